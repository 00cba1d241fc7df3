import type { ReactNode } from 'react';
import type { Navigator } from './navigator';

/** A will-pop hook: false (or a promise of false) refuses the pop. */
export type WillPop = () => boolean | Promise<boolean>;

export interface RouteOptions {
  /** The route's name; "/"-style paths for named routes. Unnamed routes have "". */
  name?: string;
  /** Anything the opener passes; stays in memory, so functions are fine. */
  arguments?: unknown;
  /** Asked by maybePop (the system back); may refuse. */
  willPop?: WillPop;
  /** Builds the route's content. Read the route inside it with useRoute(). */
  builder: () => ReactNode;
}

export interface PageRouteOptions extends RouteOptions {
  /** Swipe back from the left edge; on unless turned off. Off while the route has a will-pop. */
  swipeBack?: boolean;
}

export interface PopupRouteOptions extends RouteOptions {
  /** CSS colour of the barrier under the popup; transparent when absent. */
  barrierColor?: string;
  /** A tap on the barrier pops the popup (as the system back would). */
  barrierDismissible?: boolean;
  /** Accessible label of the barrier when it dismisses. */
  barrierLabel?: string;
  /** "fade" (default) fades barrier and content in and out; "none" leaves all motion to the content. */
  transition?: 'fade' | 'none';
  /** Length of the route's own transition; the frame keeps a leaving popup this long. */
  transitionMs?: number;
  /**
   * The popup's accessible name: given, the popup is announced as a modal
   * dialog of that name; absent, its content announces itself (a dialog or
   * alert dialog of its own), so that no unnamed dialog wraps a named one.
   */
  label?: string;
}

let nextId = 1;

/** Path parameters and query of a route name such as "/mockTestTips/4?from=home". */
export interface RouteLocation {
  /** The name without the query. */
  path: string;
  params: Readonly<Record<string, string>>;
  query: Readonly<Record<string, string>>;
}

/** One entry of a navigator's stack. */
export abstract class Route<T = unknown> {
  readonly id = nextId++;
  readonly name: string;
  readonly arguments: unknown;
  readonly builder: () => ReactNode;
  private will: WillPop | undefined;
  /** Set when the route was made from the named-route table. */
  location: RouteLocation;
  /** Set by the navigator while the route is on its stack. */
  navigator: Navigator | null = null;

  abstract readonly kind: 'page' | 'popup';

  private settle!: (v: unknown) => void;
  private done = false;
  /** Resolves with the value the route is popped with (undefined when removed). */
  readonly popped: Promise<T | undefined>;

  constructor(o: RouteOptions) {
    this.name = o.name ?? '';
    this.arguments = o.arguments;
    this.builder = o.builder;
    this.will = o.willPop;
    this.location = { path: this.name.split('?')[0], params: {}, query: parseQuery(this.name) };
    this.popped = new Promise<T | undefined>((r) => {
      this.settle = r as (v: unknown) => void;
    });
  }

  /** Asked by maybePop; a page sets it with useWillPop. Turns the swipe back off while set. */
  get willPop(): WillPop | undefined {
    return this.will;
  }

  set willPop(f: WillPop | undefined) {
    this.will = f;
    this.navigator?.routeChanged(this);
  }

  get params(): Readonly<Record<string, string>> {
    return this.location.params;
  }

  get query(): Readonly<Record<string, string>> {
    return this.location.query;
  }

  /** Whether the route is still on its navigator's stack. */
  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  /** Whether the route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    const r = this.navigator?.routes;
    return !!r && r[r.length - 1] === this;
  }

  /**
   * Closes this route wherever it is on the stack: popped (with its exit
   * transition) when it is on top, otherwise taken out without touching
   * the routes above it. Its will-pop is not asked.
   */
  close(result?: T): void {
    const nav = this.navigator;
    if (!nav || !this.isActive) return;
    if (this.isCurrent) nav.pop(result);
    else nav.removeRoute(this, result);
  }

  /** @internal completes the push promise once. */
  complete(result: T | undefined): void {
    if (this.done) return;
    this.done = true;
    this.settle(result);
  }
}

export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  swipeBack: boolean;
  constructor(o: PageRouteOptions) {
    super(o);
    this.swipeBack = o.swipeBack ?? true;
  }
}

export class PopupRoute<T = unknown> extends Route<T> {
  readonly kind = 'popup' as const;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string;
  readonly transition: 'fade' | 'none';
  readonly transitionMs: number;
  readonly label: string | undefined;
  constructor(o: PopupRouteOptions) {
    super(o);
    this.barrierColor = o.barrierColor ?? 'transparent';
    this.barrierDismissible = o.barrierDismissible ?? false;
    this.barrierLabel = o.barrierLabel ?? '关闭';
    this.transition = o.transition ?? 'fade';
    this.transitionMs = o.transitionMs ?? 200;
    this.label = o.label || undefined;
  }
}

export function isPageRoute(r: Route | undefined | null): r is PageRoute {
  return r instanceof PageRoute;
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

/** The query of a route name as a plain map; the first of repeated keys wins. */
export function parseQuery(name: string): Record<string, string> {
  const q = name.indexOf('?');
  // No prototype: a key such as "__proto__" is plain data here.
  const out = Object.create(null) as Record<string, string>;
  if (q < 0) return out;
  for (const part of name.slice(q + 1).split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const k = safeDecode(eq < 0 ? part : part.slice(0, eq));
    const v = eq < 0 ? '' : safeDecode(part.slice(eq + 1));
    if (!(k in out)) out[k] = v;
  }
  return out;
}
