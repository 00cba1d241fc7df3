import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import {
  routeObserver,
  useNavigator,
  useRouteOrNull,
  type Navigator,
  type RouteAware,
  type RouteObserver,
} from '../../platform/navigator';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../models/qn_bridge_channel';
import { enumText } from '../models/qn_enum';
import { Log } from '../models/qn_log';

/** How a page came into or went out of view. */
export enum CWRouteChangeType {
  push,
  pop,
}

export const CWRouteChangeTypeString = {
  /** "CWRouteChangeType.pop". */
  text(type: CWRouteChangeType): string {
    return enumText('CWRouteChangeType', CWRouteChangeType[type]);
  },
};

export interface RouteListenCallbacks {
  /** push: its route was pushed (and on every new subscription); pop: the page above it was popped. */
  onAppear?: (type: CWRouteChangeType) => void;
  /** push: a page was pushed above it; pop: its own route was popped. */
  onDisappear?: (type: CWRouteChangeType) => void;
}

export interface CWRouteListenWidgetProps extends RouteListenCallbacks {
  /** The page's content, shown unchanged (children work as well). */
  child?: ReactNode;
  children?: ReactNode;
}

/**
 * Tells the host whether its swipe back may close the module: true when the
 * navigator has nothing to go back to. Not awaited; the answer is ignored.
 */
export function sendSlideBack(nav: Navigator | null | undefined): void {
  const value = nav ? !nav.canPop() : true;
  QNBridgeChannelNameString.invoke(QNBridgeChannelName.setSlideBack, value).catch((e: unknown) =>
    Log._print(`setSlideBack failed: ${String(e)}`),
  );
}

function tell(f: ((type: CWRouteChangeType) => void) | undefined, type: CWRouteChangeType): void {
  if (!f) return;
  try {
    f(type);
  } catch (e) {
    // One page's failing handler must not keep the others from hearing.
    console.error('[CWRouteListenWidget] route callback failed', e);
  }
}

/**
 * The wrapper's behaviour as a hook, for pages that would rather not wrap:
 * the slide-back message on every render and route event, and the page's
 * appear and disappear reports.
 */
export function useRouteListen(callbacks: RouteListenCallbacks = {}): void {
  const nav = useNavigator();
  const route = useRouteOrNull();
  const latest = useRef(callbacks);
  useEffect(() => {
    latest.current = callbacks;
  });

  // A change of whether its route is on top (a page or a dialog above it)
  // renders the page again, and so sends the current value.
  const subscribe = useCallback((f: () => void) => nav.entries.subscribe(f), [nav]);
  useSyncExternalStore(subscribe, () => route?.isCurrent ?? false);

  useEffect(() => {
    if (!route) return;
    const observer = nav.observer;
    const aware: RouteAware = {
      pushed: () => {
        sendSlideBack(nav);
        tell(latest.current.onAppear, CWRouteChangeType.push);
      },
      uncovered: () => {
        sendSlideBack(nav);
        tell(latest.current.onAppear, CWRouteChangeType.pop);
      },
      covered: () => {
        sendSlideBack(nav);
        tell(latest.current.onDisappear, CWRouteChangeType.push);
      },
      popped: () => {
        sendSlideBack(nav);
        tell(latest.current.onDisappear, CWRouteChangeType.pop);
      },
    };
    // A new subscription under the route that holds the page reports pushed at once.
    observer.unsubscribe(aware);
    observer.subscribe(aware, route);
    return () => observer.unsubscribe(aware);
  }, [nav, route]);

  useEffect(() => {
    sendSlideBack(nav);
  });
}

/**
 * Wraps a page: keeps the host's swipe back in step with the page stack and
 * reports to the page when it comes into and goes out of view.
 *
 *   <CWRouteListenWidget onAppear={(t) => t === CWRouteChangeType.pop && reload()}>
 *     <Page />
 *   </CWRouteListenWidget>
 */
export function CWRouteListenWidget({
  child,
  children,
  onAppear,
  onDisappear,
}: CWRouteListenWidgetProps): ReactNode {
  useRouteListen({ onAppear, onDisappear });
  return <>{child ?? children}</>;
}

/** The route observer every wrapper listens to: the module-wide navigator's. */
CWRouteListenWidget.routeObserver = routeObserver as RouteObserver;
