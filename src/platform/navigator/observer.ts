import { isPageRoute, type Route } from './route';

/** Told of every change of a navigator's stack, synchronously. */
export interface NavigatorObserver {
  /** `route` was pushed above `previous` (the top before the push). */
  didPush?(route: Route, previous: Route | undefined): void;
  /** `route` was popped; `previous` is the new top. */
  didPop?(route: Route, previous: Route | undefined): void;
  /** `route` was taken out without a pop (removeRoute, pushAndRemoveUntil, a new home). */
  didRemove?(route: Route, previous: Route | undefined): void;
  /** `oldRoute` was replaced by `newRoute`. */
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/** What a page hears about its own route. */
export interface RouteAware {
  /** Its route was pushed (also told at once on every new subscription). */
  pushed?(): void;
  /** Its own route was popped. */
  popped?(): void;
  /** A page route was pushed directly above its route. */
  covered?(): void;
  /** The page route above its route was popped. */
  uncovered?(): void;
}

/**
 * Tells subscribers of page routes when their route is pushed, popped,
 * covered by a pushed page or uncovered by a pop. Popups, replacements and
 * removals notify nobody.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subs = new Map<Route, Set<RouteAware>>();

  /** Adds `s` to the subscribers of `route`; a new subscriber is told pushed at once. */
  subscribe(s: RouteAware, route: Route): void {
    let set = this.subs.get(route);
    if (!set) {
      set = new Set();
      this.subs.set(route, set);
    }
    if (set.has(s)) return;
    set.add(s);
    s.pushed?.();
  }

  /** Removes `s` from the subscribers of every route. */
  unsubscribe(s: RouteAware): void {
    for (const [route, set] of this.subs) {
      set.delete(s);
      if (set.size === 0) this.subs.delete(route);
    }
  }

  subscriberCount(route: Route): number {
    return this.subs.get(route)?.size ?? 0;
  }

  private each(route: Route, f: (s: RouteAware) => void): void {
    const set = this.subs.get(route);
    if (set) for (const s of [...set]) f(s);
  }

  didPush(route: Route, previous: Route | undefined): void {
    if (isPageRoute(route) && isPageRoute(previous)) this.each(previous, (s) => s.covered?.());
  }

  didPop(route: Route, previous: Route | undefined): void {
    if (isPageRoute(route) && isPageRoute(previous)) {
      this.each(previous, (s) => s.uncovered?.());
      this.each(route, (s) => s.popped?.());
    }
    this.subs.delete(route);
  }

  didRemove(route: Route): void {
    this.subs.delete(route);
  }

  didReplace(_newRoute: Route, oldRoute: Route): void {
    this.subs.delete(oldRoute);
  }
}
