import type { ReactNode } from 'react';
import { afterNextFrame } from '../frame_yield';
import { Observable } from '../observable';
import type { NavigatorObserver } from './observer';
import { RouteObserver } from './observer';
import { PageRoute, type Route } from './route';
import { RouteTable, type RouteEntry, type RouteInfo } from './route_table';

/** How an entry is shown: sliding or fading in, settled, or on its way out. */
export type Phase = 'entering' | 'idle' | 'leaving';

/** One rendered entry; a popped route stays here, leaving, until its exit transition ends. */
export interface StackEntry {
  readonly route: Route;
  readonly phase: Phase;
  /** False for a leaving entry that goes without an exit transition (replaced, swiped away). */
  readonly animated: boolean;
}

/** Runs on the system back before any route is asked; true consumes the back. */
export type BackInterceptor = () => boolean;

export interface NavigatorOptions {
  /** Length of a page transition; 0 turns transitions off (tests). */
  transitionMs?: number;
  /** The named-route table to share; a navigator of its own makes one. */
  table?: RouteTable;
}

export const PAGE_TRANSITION_MS = 300;

function logError(text: string, e?: unknown): void {
  console.error(`[navigator] ${text}`, ...(e === undefined ? [] : [e]));
}

/** A stack of page and popup routes. See index.ts for the operations. */
export class Navigator {
  readonly table: RouteTable;
  /** The route observer of the route-aware pages; always told. */
  readonly observer = new RouteObserver();
  /** The rendered entries (the frame subscribes); a new array on each change. */
  readonly entries = new Observable<readonly StackEntry[]>([]);
  /** Writes one line per navigation when set (the application's navigation log). */
  logWriter: ((text: string) => void) | null = null;
  transitionMs: number;

  private readonly observers = new Set<NavigatorObserver>();
  private readonly interceptors: BackInterceptor[] = [];
  private readonly timers = new Map<Route, ReturnType<typeof setTimeout>>();
  private homeNode: ReactNode = undefined;
  private hasHome = false;

  constructor(o: NavigatorOptions = {}) {
    this.transitionMs = o.transitionMs ?? PAGE_TRANSITION_MS;
    this.table = o.table ?? new RouteTable();
  }

  // ---- reading the stack ----

  /** The routes on the stack, bottom first; leaving routes are not counted. */
  get routes(): readonly Route[] {
    return this.entries.value.filter((e) => e.phase !== 'leaving').map((e) => e.route);
  }

  get top(): Route | undefined {
    const r = this.routes;
    return r[r.length - 1];
  }

  /** The name of the top route ("" when empty). */
  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  /** The name of the route below the top ("" when none). */
  get previousRoute(): string {
    const r = this.routes;
    return r.length > 1 ? r[r.length - 2].name : '';
  }

  /** True when there is a route to go back to (popups count). */
  canPop(): boolean {
    return this.routes.length > 1;
  }

  // ---- named routes ----

  /** Sets the named-route table and, optionally, the page of unknown names ("/pageNotFound"). */
  setRoutes(entries: readonly RouteEntry[], notFound?: RouteEntry): void {
    this.table.set(entries, notFound);
  }

  /** A page route for `name` from the table, not yet pushed; unknown names give the empty page. */
  routeNamed<T = unknown>(name: string, args?: unknown): PageRoute<T> {
    const { entry, location, found } = this.table.resolve(name);
    if (!found) logError(`no route named "${name}": showing ${location.path}`);
    const routeName = found ? name : location.path;
    const info: RouteInfo = { name: routeName, arguments: args, ...location };
    const route = new PageRoute<T>({
      name: routeName,
      arguments: args,
      swipeBack: entry.swipeBack,
      builder: () => entry.build(info),
    });
    route.location = location;
    return route;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.routeNamed<T>(name, args));
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.routeNamed<T>(name, args), result);
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (r: Route) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.routeNamed<T>(name, args), predicate);
  }

  // ---- observers and the back ----

  addObserver(o: NavigatorObserver): () => void {
    this.observers.add(o);
    return () => {
      this.observers.delete(o);
    };
  }

  /** Interceptors run newest first on the system back; one that returns true consumes it. */
  addBackInterceptor(fn: BackInterceptor): () => void {
    this.interceptors.push(fn);
    return () => {
      const i = this.interceptors.lastIndexOf(fn);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  /**
   * The system back: the interceptors, then maybePop. True when the module
   * handled it; false leaves it to the host (only the first route left).
   */
  async back(): Promise<boolean> {
    for (const fn of [...this.interceptors].reverse()) {
      try {
        if (fn()) return true;
      } catch (e) {
        logError('a back interceptor failed', e);
      }
    }
    return this.maybePop();
  }

  // ---- changing the stack ----

  /** Pushes `route`; resolves with the value it is popped with, undefined when removed. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    if (route.navigator) throw new Error(`route "${route.name}" is already on a navigator`);
    const previous = this.top;
    this.add(route);
    this.log(`GOING TO ROUTE ${route.name || route.kind}`);
    this.tell((o) => o.didPush?.(route, previous));
    return route.popped;
  }

  /** Pushes `route` in place of the top route, which completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    if (!old) return this.push(route);
    if (route.navigator) throw new Error(`route "${route.name}" is already on a navigator`);
    this.leave(old, result, false);
    this.add(route);
    this.log(`REPLACE ROUTE ${old.name || old.kind} BY ${route.name || route.kind}`);
    this.tell((o) => o.didReplace?.(route, old));
    return route.popped;
  }

  /** Removes routes from the top until `predicate` holds (all of them when it never does), then pushes. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (r: Route) => boolean): Promise<T | undefined> {
    if (route.navigator) throw new Error(`route "${route.name}" is already on a navigator`);
    const previous = this.top;
    const removed: Route[] = [];
    for (const r of [...this.routes].reverse()) {
      if (predicate(r)) break;
      removed.push(r);
    }
    for (const r of removed) {
      // The old top stays visible under the new route until that one has come in.
      if (r === previous) this.leave(r, undefined, false);
      else this.drop(r, undefined);
    }
    this.add(route);
    this.log(`GOING TO ROUTE ${route.name || route.kind}, REMOVED ${removed.length}`);
    this.tell((o) => o.didPush?.(route, previous));
    const below = this.routes;
    for (const r of removed) this.tell((o) => o.didRemove?.(r, below[below.length - 2]));
    return route.popped;
  }

  /** Pops the top route with `result`. The first route is never popped: false then. */
  pop(result?: unknown): boolean {
    return this.popTop(result, true);
  }

  /** @internal a pop whose exit motion already happened (the swipe back). */
  popWithoutTransition(): boolean {
    return this.popTop(undefined, false);
  }

  private popTop(result: unknown, animated: boolean): boolean {
    const rs = this.routes;
    if (rs.length <= 1) {
      if (rs.length === 1) this.log('pop refused: the first route stays');
      return false;
    }
    const route = rs[rs.length - 1];
    const previous = rs[rs.length - 2];
    this.leave(route, result, animated);
    this.log(`CLOSE TO ROUTE ${route.name || route.kind}`);
    this.tell((o) => o.didPop?.(route, previous));
    return true;
  }

  /**
   * Asks the top route's will-pop, then pops it. Resolves true when the back
   * was handled here (popped or refused), false when there is nothing to pop.
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (route.willPop) {
      let ok: boolean;
      try {
        ok = await route.willPop();
      } catch (e) {
        logError(`will-pop of "${route.name}" failed`, e);
        ok = false;
      }
      if (!ok) return true;
      if (!route.isCurrent) return true;
    }
    if (this.routes.length <= 1) return false;
    return this.pop(result);
  }

  /** Pops until `predicate` holds for the top route or only the first route is left. */
  popUntil(predicate: (r: Route) => boolean): void {
    while (this.routes.length > 1 && !predicate(this.top!)) this.pop();
  }

  /** Takes `route` out wherever it is, without a transition; it completes with `result`. */
  removeRoute(route: Route, result?: unknown): boolean {
    const rs = this.routes;
    const i = rs.indexOf(route);
    if (i < 0) return false;
    if (rs.length === 1) {
      this.log('remove refused: the first route stays');
      return false;
    }
    this.drop(route, result);
    this.log(`REMOVE ROUTE ${route.name || route.kind}`);
    const below = i > 0 ? rs[i - 1] : undefined;
    this.tell((o) => o.didRemove?.(route, below));
    return true;
  }

  /** Pushes after the next frame has been drawn (a dialog asked for while a page is built). */
  pushAfterFrame<T>(route: Route<T>): Promise<T | undefined> {
    return new Promise((resolve, reject) => {
      afterNextFrame(() => {
        try {
          this.push(route).then(resolve, reject);
        } catch (e) {
          reject(e);
        }
      });
    });
  }

  // ---- the home ----

  /** The node shown by the first route ("/"). */
  get home(): ReactNode {
    return this.homeNode;
  }

  /** Whether a home was ever set. */
  get homeSet(): boolean {
    return this.hasHome;
  }

  /**
   * Sets the first route's page. A different home than the one shown
   * remounts the stack: every route is removed and a fresh "/" shows it.
   */
  setHome(home: ReactNode): void {
    if (this.hasHome && Object.is(home, this.homeNode)) return;
    const first = !this.hasHome;
    this.hasHome = true;
    this.homeNode = home;
    const root = new PageRoute({ name: '/', builder: () => home });
    root.navigator = this;
    const old = this.routes;
    if (first) {
      // Routes pushed before the frame came up stay above the home.
      this.publish([{ route: root, phase: 'idle', animated: false }, ...this.entries.value]);
      this.tell((o) => o.didPush?.(root, undefined));
      return;
    }
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    for (const e of this.entries.value) {
      e.route.navigator = null;
      e.route.complete(undefined);
    }
    this.publish([{ route: root, phase: 'idle', animated: false }]);
    this.log('NEW HOME');
    for (const r of old) this.tell((o) => o.didRemove?.(r, undefined));
    this.tell((o) => o.didPush?.(root, undefined));
  }

  // ---- internals ----

  /** @internal a route's own settings changed (its will-pop): the frame draws again. */
  routeChanged(route: Route): void {
    if (this.entries.value.some((e) => e.route === route)) this.publish([...this.entries.value]);
  }

  private durationOf(route: Route): number {
    if (this.transitionMs <= 0) return 0;
    return route.kind === 'popup'
      ? ((route as { transitionMs?: number }).transitionMs ?? 200)
      : this.transitionMs;
  }

  private add(route: Route): void {
    route.navigator = this;
    const ms = this.durationOf(route);
    this.publish([...this.entries.value, { route, phase: ms > 0 ? 'entering' : 'idle', animated: true }]);
    if (ms > 0) this.later(route, ms, () => this.setPhase(route, 'idle'));
  }

  /** Marks `route` leaving; it is unmounted after its exit transition. */
  private leave(route: Route, result: unknown, animated: boolean): void {
    const ms = this.durationOf(route);
    if (ms <= 0) {
      this.drop(route, result);
      return;
    }
    this.publish(
      this.entries.value.map((e) => (e.route === route ? { route, phase: 'leaving', animated } : e)),
    );
    route.complete(result);
    this.later(route, ms, () => this.unmount(route));
  }

  private drop(route: Route, result: unknown): void {
    this.publish(this.entries.value.filter((e) => e.route !== route));
    this.clearTimer(route);
    route.navigator = null;
    route.complete(result);
  }

  private unmount(route: Route): void {
    this.publish(this.entries.value.filter((e) => e.route !== route));
    route.navigator = null;
  }

  private setPhase(route: Route, phase: Phase): void {
    this.publish(
      this.entries.value.map((e) => (e.route === route && e.phase !== 'leaving' ? { ...e, phase } : e)),
    );
  }

  private later(route: Route, ms: number, f: () => void): void {
    this.clearTimer(route);
    this.timers.set(
      route,
      setTimeout(() => {
        this.timers.delete(route);
        f();
      }, ms),
    );
  }

  private clearTimer(route: Route): void {
    const t = this.timers.get(route);
    if (t !== undefined) {
      clearTimeout(t);
      this.timers.delete(route);
    }
  }

  /** Settles every transition at once; for tests and for a frame that has no motion. */
  finishTransitions(): void {
    for (const [route, t] of [...this.timers]) {
      clearTimeout(t);
      this.timers.delete(route);
      const e = this.entries.value.find((x) => x.route === route);
      if (e?.phase === 'leaving') this.unmount(route);
      else this.setPhase(route, 'idle');
    }
  }

  private publish(list: StackEntry[]): void {
    this.entries.value = list;
  }

  private tell(f: (o: NavigatorObserver) => void): void {
    const all: NavigatorObserver[] = [this.observer, ...this.observers];
    for (const o of all) {
      try {
        f(o);
      } catch (e) {
        logError('a navigator observer failed', e);
      }
    }
  }

  private log(text: string): void {
    if (!this.logWriter) return;
    try {
      this.logWriter(text);
    } catch {
      // a broken log writer must not break navigation
    }
  }
}
