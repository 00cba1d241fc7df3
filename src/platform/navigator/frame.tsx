import {
  memo,
  useContext,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useObservable } from '../observable';
import { notAwaited } from '../not_awaited';
import { OverlayLayer } from '../overlay/overlay_layer';
import { overlay as moduleOverlay, type Overlay } from '../overlay/overlay';
import { ErrorBoundary } from './boundary';
import { NavigatorContext, RouteContext } from './context';
import { HistoryMirror } from './history';
import type { Navigator, StackEntry } from './navigator';
import { PopupRoute, type Route } from './route';
import { EmptyPage } from './route_table';
import { navigator as moduleNavigator } from './shared';
import s from './frame.module.css';

export interface NavigatorFrameProps {
  /** The first route's page. A different node remounts the stack with it. */
  home: ReactNode;
  navigator?: Navigator;
  overlay?: Overlay;
  /** Mirror the stack in the browser history (on by default). */
  mirrorHistory?: boolean;
  className?: string;
}

/** Renders a navigator's stack, with the overlay layer above it. */
export function NavigatorFrame({
  home,
  navigator: nav = moduleNavigator,
  overlay = moduleOverlay,
  mirrorHistory = true,
  className,
}: NavigatorFrameProps): ReactNode {
  // The first home is in the frame's first render, so that its page mounts
  // (and its layout effects run) with the frame; later ones replace it after.
  if (!nav.homeSet) nav.setHome(home);
  useLayoutEffect(() => {
    nav.setHome(home);
  }, [nav, home]);

  useEffect(() => {
    if (!mirrorHistory || typeof window === 'undefined') return;
    return new HistoryMirror(nav, window).attach();
  }, [nav, mirrorHistory]);

  const entries = useObservable(nav.entries);
  const [swiping, setSwiping] = useState<number | null>(null);

  const live = entries.filter((e) => e.phase !== 'leaving');
  const top = live[live.length - 1]?.route;
  const canPop = live.length > 1;

  // A settled page hides what lies below it (still mounted, state kept).
  const covered: boolean[] = new Array<boolean>(entries.length);
  let cover = false;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    covered[i] = cover;
    if (e.route.kind === 'page' && e.phase === 'idle' && e.route.id !== swiping) cover = true;
  }

  const style = {
    '--qn-nav-ms': `${nav.transitionMs}ms`,
  } as CSSProperties;

  return (
    <NavigatorContext.Provider value={nav}>
      <div className={className ? `${s.frame} ${className}` : s.frame} style={style} data-navigator="">
        {entries.map((e, i) => (
          <EntryView
            key={e.route.id}
            entry={e}
            nav={nav}
            isTop={e.route === top}
            covered={covered[i]}
            canSwipe={
              e.route === top &&
              canPop &&
              e.phase === 'idle' &&
              e.route.kind === 'page' &&
              (e.route as { swipeBack?: boolean }).swipeBack !== false &&
              !e.route.willPop
            }
            onSwipe={setSwiping}
          />
        ))}
        <OverlayLayer overlay={overlay} />
      </div>
    </NavigatorContext.Provider>
  );
}

interface EntryProps {
  entry: StackEntry;
  nav: Navigator;
  isTop: boolean;
  covered: boolean;
  canSwipe: boolean;
  onSwipe: (id: number | null) => void;
}

const EntryView = memo(function EntryView({
  entry,
  nav,
  isTop,
  covered,
  canSwipe,
  onSwipe,
}: EntryProps): ReactNode {
  const { route, phase, animated } = entry;
  const inert = !isTop;
  if (route instanceof PopupRoute) {
    return <PopupView route={route} nav={nav} phase={phase} inert={inert} covered={covered} />;
  }
  const cls = [s.page];
  if (phase === 'entering') cls.push(s.enter);
  if (phase === 'leaving') cls.push(s.leave, animated ? s.animated : '');
  if (covered) cls.push(s.covered);
  return (
    <PageView
      route={route}
      nav={nav}
      className={cls.join(' ')}
      inert={inert}
      canSwipe={canSwipe}
      onSwipe={onSwipe}
    />
  );
});

function PageView({
  route,
  nav,
  className,
  inert,
  canSwipe,
  onSwipe,
}: {
  route: Route;
  nav: Navigator;
  className: string;
  inert: boolean;
  canSwipe: boolean;
  onSwipe: (id: number | null) => void;
}): ReactNode {
  const el = useRef<HTMLDivElement>(null);
  const drag = useSwipeBack(el, route, nav, onSwipe, canSwipe);
  // Watched from the page's own events, so a tap near the edge still reaches the page.
  return (
    <div
      ref={el}
      className={className}
      inert={inert}
      aria-hidden={inert || undefined}
      data-route={route.name}
      data-route-id={route.id}
      data-swipe-back={canSwipe ? '' : undefined}
      onPointerDownCapture={drag.down}
      onPointerMoveCapture={drag.move}
      onPointerUpCapture={drag.up}
      onPointerCancelCapture={drag.cancel}
    >
      <RouteBody route={route} />
    </div>
  );
}

function PopupView({
  route,
  nav,
  phase,
  inert,
  covered,
}: {
  route: PopupRoute;
  nav: Navigator;
  phase: StackEntry['phase'];
  inert: boolean;
  covered: boolean;
}): ReactNode {
  const fade = route.transition === 'fade';
  const cls = [s.popup];
  if (fade && phase === 'entering') cls.push(s.fadeIn);
  if (phase === 'leaving') cls.push(fade ? s.fadeOut : s.leave);
  if (covered) cls.push(s.covered);
  const style = { '--qn-popup-ms': `${route.transitionMs}ms` } as CSSProperties;
  const dismiss = () => {
    if (route.barrierDismissible && route.isCurrent) {
      notAwaited(nav.maybePop(), '[navigator] barrier dismiss');
    }
  };
  return (
    <div
      className={cls.join(' ')}
      style={style}
      inert={inert}
      aria-hidden={inert || undefined}
      data-route={route.name}
      data-route-id={route.id}
      data-popup=""
    >
      <div
        className={s.barrier}
        style={{ background: route.barrierColor }}
        data-barrier=""
        onClick={dismiss}
        role={route.barrierDismissible ? 'button' : undefined}
        aria-label={route.barrierDismissible ? route.barrierLabel : undefined}
      />
      <div
        className={s.popupContent}
        role={route.label ? 'dialog' : undefined}
        aria-modal={route.label ? true : undefined}
        aria-label={route.label}
      >
        <RouteBody route={route} />
      </div>
    </div>
  );
}

/** A route's content: built once per route, inside its own error boundary. */
const RouteBody = memo(function RouteBody({ route }: { route: Route }): ReactNode {
  return (
    <RouteContext.Provider value={route}>
      <ErrorBoundary label={`route "${route.name || route.kind}"`} fallback={<FailedRoute />}>
        <Build route={route} />
      </ErrorBoundary>
    </RouteContext.Provider>
  );
});

/** The navigator's empty page, in place of a page that failed to build. */
function FailedRoute(): ReactNode {
  const nav = useContext(NavigatorContext);
  return nav ? nav.table.emptyPage() : <EmptyPage />;
}

function Build({ route }: { route: Route }): ReactNode {
  return route.builder();
}

// ---- swipe back from the left edge ----

/** A pointer that goes down this close to the page's left edge may swipe it back. */
export const EDGE_PX = 20;
/** How far it moves before the swipe starts; a tap moves less. */
export const SWIPE_SLOP_PX = 8;
const COMMIT_FRACTION = 0.35;
const COMMIT_VELOCITY = 0.5; // px per ms
const SETTLE_MS = 200;
const FLING_WINDOW_MS = 80;

interface Gesture {
  id: number;
  x0: number;
  y0: number;
  x: number;
  t: number;
  v: number;
  width: number;
  /** False while it may still be a tap or a vertical drag. */
  active: boolean;
}

function useSwipeBack(
  el: React.RefObject<HTMLDivElement | null>,
  route: Route,
  nav: Navigator,
  onSwipe: (id: number | null) => void,
  enabled: boolean,
) {
  const st = useRef<Gesture | null>(null);

  // A finger that has become a swipe must not scroll the page under it
  // (the browser would take the pointer away); only a non-passive listener can say so.
  useEffect(() => {
    const node = el.current;
    if (!node) return;
    const onTouchMove = (e: TouchEvent) => {
      const g = st.current;
      if (!g || !e.cancelable) return;
      const t = e.touches[0];
      const dx = t ? t.clientX - g.x0 : 0;
      const dy = t ? t.clientY - g.y0 : 0;
      if (g.active || (dx > 0 && dx >= Math.abs(dy))) e.preventDefault();
    };
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => node.removeEventListener('touchmove', onTouchMove);
  }, [el]);

  const settle = useCallback(
    (commit: boolean) => {
      const node = el.current;
      st.current = null;
      if (!node) {
        onSwipe(null);
        return;
      }
      node.style.transition = `transform ${SETTLE_MS}ms ease-out`;
      node.style.transform = commit ? 'translateX(100%)' : 'translateX(0)';
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        node.removeEventListener('transitionend', finish);
        if (commit && route.isCurrent) nav.popWithoutTransition();
        node.style.transition = '';
        node.style.transform = '';
        node.classList.remove(s.swiping);
        onSwipe(null);
      };
      node.addEventListener('transitionend', finish);
      setTimeout(finish, SETTLE_MS + 50);
    },
    [el, route, nav, onSwipe],
  );

  const begin = (g: Gesture, e: ReactPointerEvent<HTMLDivElement>, node: HTMLDivElement) => {
    g.active = true;
    g.x = e.clientX;
    g.t = e.timeStamp;
    try {
      node.setPointerCapture(e.pointerId);
    } catch {
      // capture is a nicety; the page's move events still arrive
    }
    // The lift that ends a swipe is no tap on what lay under the finger.
    const swallow = (c: MouseEvent) => {
      c.stopPropagation();
      c.preventDefault();
    };
    node.addEventListener('click', swallow, { capture: true, once: true });
    window.addEventListener(
      'pointerup',
      () => setTimeout(() => node.removeEventListener('click', swallow, true), 0),
      {
        once: true,
      },
    );
    node.classList.add(s.swiping);
    onSwipe(route.id);
  };

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    const node = el.current;
    if (!enabled || !node || st.current) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const box = node.getBoundingClientRect();
    if (e.clientX - box.left > EDGE_PX) return;
    st.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      x: e.clientX,
      t: e.timeStamp,
      v: 0,
      width: box.width || 375,
      active: false,
    };
  };

  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = st.current;
    const node = el.current;
    if (!g || g.id !== e.pointerId || !node) return;
    if (!g.active) {
      const dx = e.clientX - g.x0;
      const dy = e.clientY - g.y0;
      if (Math.abs(dy) > SWIPE_SLOP_PX && Math.abs(dy) > dx)
        st.current = null; // the page's own drag
      else if (dx < -SWIPE_SLOP_PX) st.current = null;
      else if (dx > SWIPE_SLOP_PX) begin(g, e, node);
      return;
    }
    const dt = Math.max(1, e.timeStamp - g.t);
    g.v = (e.clientX - g.x) / dt;
    g.x = e.clientX;
    g.t = e.timeStamp;
    node.style.transform = `translateX(${Math.max(0, e.clientX - g.x0)}px)`;
  };

  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = st.current;
    if (!g || g.id !== e.pointerId) return;
    if (!g.active) {
      st.current = null;
      return;
    }
    const dx = Math.max(0, e.clientX - g.x0);
    // A finger that rested before lifting did not fling.
    const v = e.timeStamp - g.t > FLING_WINDOW_MS ? 0 : g.v;
    settle(dx / g.width > COMMIT_FRACTION || (v > COMMIT_VELOCITY && dx > 10));
  };

  const cancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    const g = st.current;
    if (!g || g.id !== e.pointerId) return;
    if (g.active) settle(false);
    else st.current = null;
  };

  return { down, move, up, cancel };
}
