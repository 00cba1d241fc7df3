import { createContext, useContext, useEffect, useRef } from 'react';
import type { Navigator } from './navigator';
import type { Route, WillPop } from './route';

export const NavigatorContext = createContext<Navigator | null>(null);
export const RouteContext = createContext<Route | null>(null);

let fallback: () => Navigator = () => {
  throw new Error('no navigator');
};

/** @internal the module-wide navigator, for views outside any frame. */
export function setFallbackNavigator(f: () => Navigator): void {
  fallback = f;
}

/** The navigator of the enclosing frame, or the module-wide one. */
export function useNavigator(): Navigator {
  return useContext(NavigatorContext) ?? fallback();
}

/** The route that shows this view: name, arguments, path parameters and query. */
export function useRoute<T extends Route = Route>(): T {
  const r = useContext(RouteContext);
  if (!r) throw new Error('useRoute() is called outside a route');
  return r as T;
}

/** The enclosing route, or null in views that no route shows (overlay entries). */
export function useRouteOrNull(): Route | null {
  return useContext(RouteContext);
}

/**
 * While mounted, the enclosing route asks `willPop` before the system back
 * pops it (false refuses); the swipe back is off meanwhile.
 */
export function useWillPop(willPop: WillPop): void {
  const route = useContext(RouteContext);
  const latest = useRef(willPop);
  useEffect(() => {
    latest.current = willPop;
  });
  useEffect(() => {
    if (!route) return;
    const before = route.willPop;
    const mine: WillPop = () => latest.current();
    route.willPop = mine;
    return () => {
      if (route.willPop === mine) route.willPop = before;
    };
  }, [route]);
}
