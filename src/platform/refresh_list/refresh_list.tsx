import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type Ref, type UIEvent } from 'react';
import { useObservable } from '../observable';
import { LoadStatus, RefreshStatus, type RefreshController, type RefreshListView } from './refresh_controller';
import { easeOut, linear, pullOffset } from './pull_physics';
import styles from './refresh_list.module.css';

/** The pull-down header of a list: its size, timing and content per state. */
export interface RefreshHeaderConfig {
  /** Height in px; pulling it fully into view arms a refresh. */
  height: number;
  /** How long "completed" and "failed" stay before the header closes, in ms. */
  completeDuration: number;
  builder: (status: RefreshStatus | undefined) => ReactNode;
}

/** The load-more footer, laid out at the end of the list in every state. */
export interface LoadFooterConfig {
  height: number;
  builder: (status: LoadStatus | undefined) => ReactNode;
}

export interface RefreshListProps {
  controller: RefreshController;
  header?: RefreshHeaderConfig;
  footer?: LoadFooterConfig;
  /** Default true. */
  enablePullDown?: boolean;
  /** Default false; without it no footer is shown. */
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  /** Loading starts when the end of the list is this close to the viewport's end (px). */
  footerTriggerDistance?: number;
  /** The scrolling element, for a virtualiser or a scroll listener. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

const DEFAULT_HEADER: RefreshHeaderConfig = { height: 60, completeDuration: 600, builder: () => null };
const DEFAULT_FOOTER: LoadFooterConfig = { height: 60, builder: () => null };
/** Distance a short list is pulled up to arm a load. */
const PULL_UP_TRIGGER = 40;
/** Movement before a mouse press counts as a drag. */
const MOUSE_SLOP = 5;

type Mode = 'undecided' | 'pullDown' | 'pullUp' | 'native' | 'ignore';

interface Gesture {
  id: number;
  startX: number;
  startY: number;
  lastY: number;
  /** Finger position where the pull began. */
  baseY: number;
  mode: Mode;
  /** Whether this gesture's moves can still be cancelled (so we may scroll by hand). */
  ownsScroll: boolean;
  mouse: boolean;
  startScrollTop: number;
}

/** Moves the content (with the header above it) down, or up for a footer pull. */
function applyOffset(inner: HTMLElement | null, offsetRef: { current: number }, o: number): void {
  offsetRef.current = o;
  if (inner) inner.style.transform = o === 0 ? '' : `translate3d(0, ${o}px, 0)`;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (!ref) return;
  if (typeof ref === 'function') ref(value);
  else (ref as { current: T | null }).current = value;
}

/**
 * A scrolling list that refreshes when pulled down past its header and loads
 * more when scrolled to its end. Works with touch and with a mouse (drag or
 * wheel). Motion is written straight to the DOM, so a pull does not render the
 * list's rows again; the rows may be a virtualised list on `scrollRef`.
 */
export function RefreshList(props: RefreshListProps) {
  const { controller, enablePullDown = true, enablePullUp = false } = props;
  const header = props.header ?? DEFAULT_HEADER;
  const footer = props.footer ?? DEFAULT_FOOTER;

  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const innerRef = useRef<HTMLDivElement | null>(null);
  const offsetRef = useRef(0);
  const animRef = useRef<{ frame: number; finish: (done: boolean) => void } | null>(null);
  const latest = useRef(props);
  const suppressClick = useRef(false);

  useLayoutEffect(() => {
    latest.current = props;
  });

  const { scrollRef } = props;
  useLayoutEffect(() => {
    assignRef(scrollRef, scrollerRef.current);
    return () => assignRef(scrollRef, null);
  }, [scrollRef]);

  // Binding to the controller, with the motions it asks for.
  useLayoutEffect(() => {
    const apply = (o: number) => applyOffset(innerRef.current, offsetRef, o);
    const stop = () => {
      const a = animRef.current;
      if (a) {
        animRef.current = null;
        cancelAnimationFrame(a.frame);
        a.finish(false);
      }
    };
    const headerCfg = () => latest.current.header ?? DEFAULT_HEADER;
    const view: RefreshListView = {
      get headerHeight() {
        return headerCfg().height;
      },
      get completeDuration() {
        return headerCfg().completeDuration;
      },
      get footerTriggerDistance() {
        return PULL_UP_TRIGGER;
      },
      get enablePullDown() {
        return latest.current.enablePullDown ?? true;
      },
      get enablePullUp() {
        return latest.current.enablePullUp ?? false;
      },
      onRefresh: () => latest.current.onRefresh?.(),
      onLoading: () => latest.current.onLoading?.(),
      moveHeader(target, duration, scrollToTop = false) {
        stop();
        const el = scrollerRef.current;
        const from = offsetRef.current;
        if (!el) {
          apply(target);
          return Promise.resolve(true);
        }
        // Closing a header that is scrolled out of sight: drop it without a jump.
        if (target === 0 && from > 0 && el.scrollTop >= from) {
          const top = el.scrollTop;
          apply(0);
          el.scrollTop = top - from;
          return Promise.resolve(true);
        }
        // The motion runs over one axis: list position minus header offset.
        const startV = (scrollToTop ? el.scrollTop : 0) - from;
        const endV = -target;
        const put = (v: number) => {
          if (scrollToTop) el.scrollTop = Math.max(0, v);
          apply(Math.max(0, -v));
        };
        if (duration <= 0 || startV === endV) {
          put(endV);
          return Promise.resolve(true);
        }
        const curve = scrollToTop ? linear : easeOut;
        return new Promise<boolean>((resolve) => {
          const t0 = performance.now();
          const step = () => {
            const t = Math.min(1, (performance.now() - t0) / duration);
            put(startV + (endV - startV) * curve(t));
            if (t >= 1) {
              animRef.current = null;
              resolve(true);
            } else if (animRef.current) {
              animRef.current.frame = requestAnimationFrame(step);
            }
          };
          animRef.current = { frame: requestAnimationFrame(step), finish: resolve };
        });
      },
    };
    const s = controller.headerStatus;
    apply(s === RefreshStatus.refreshing || s === RefreshStatus.completed || s === RefreshStatus.failed ? headerCfg().height : 0);
    const detach = controller.attach(view);
    return () => {
      stop();
      detach();
    };
  }, [controller]);

  // Gestures: native listeners, because a pull must be able to cancel scrolling.
  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    let g: Gesture | null = null;

    const apply = (o: number) => applyOffset(innerRef.current, offsetRef, o);
    const headerCfg = () => latest.current.header ?? DEFAULT_HEADER;
    const maxScroll = () => Math.max(0, el.scrollHeight - el.clientHeight);
    const isShort = () => el.scrollHeight - el.clientHeight <= 1;
    const canPullUp = () => {
      const s = controller.footerStatus;
      return (
        (latest.current.enablePullUp ?? false) &&
        offsetRef.current === 0 &&
        isShort() &&
        (s === LoadStatus.idle || s === LoadStatus.failed)
      );
    };

    const begin = (id: number, x: number, y: number, mouse: boolean) => {
      g = { id, startX: x, startY: y, lastY: y, baseY: y, mode: 'undecided', ownsScroll: true, mouse, startScrollTop: el.scrollTop };
    };

    /** Returns true when the move is ours (so the browser must not scroll). */
    const move = (x: number, y: number, cancelable: boolean): boolean => {
      if (!g) return false;
      const dx = x - g.startX;
      const dy = y - g.startY;
      if (g.mode === 'undecided') {
        const slop = g.mouse ? MOUSE_SLOP : 3;
        const atTop = el.scrollTop <= 0;
        if (Math.abs(dx) < slop && Math.abs(dy) < slop) {
          g.lastY = y;
          // Keep the gesture ours while it may still become a pull.
          return !g.mouse && atTop && dy >= 0 && controller.canPullDown();
        }
        if (Math.abs(dx) > Math.abs(dy)) {
          g.mode = 'ignore';
        } else if (dy > 0 && atTop && controller.canPullDown()) {
          g.mode = 'pullDown';
          g.baseY = g.startY;
        } else if (dy < 0 && canPullUp()) {
          g.mode = 'pullUp';
          g.baseY = g.startY;
        } else {
          g.mode = 'native';
          g.ownsScroll = false;
        }
        if (g.mouse && g.mode !== 'ignore') startMouseDrag();
      }
      const lastY = g.lastY;
      g.lastY = y;
      switch (g.mode) {
        case 'ignore':
          return false;
        case 'native': {
          if (g.mouse) {
            el.scrollTop = Math.min(maxScroll(), Math.max(0, g.startScrollTop - dy));
          }
          // Scrolled back to the top and still pulling: the pull takes over.
          if (el.scrollTop <= 0 && y > lastY && controller.canPullDown()) {
            g.mode = 'pullDown';
            g.baseY = y;
            g.ownsScroll = g.mouse || cancelable;
            return g.ownsScroll;
          }
          return g.mouse;
        }
        case 'pullDown': {
          const d = y - g.baseY;
          if (d >= 0) {
            if (g.ownsScroll && el.scrollTop !== 0) el.scrollTop = 0;
            const o = pullOffset(d, headerCfg().height * 3);
            apply(o);
            controller.pullDown(o);
          } else {
            apply(0);
            controller.pullDown(0);
            if (g.ownsScroll) el.scrollTop = Math.min(maxScroll(), -d);
          }
          return g.ownsScroll;
        }
        case 'pullUp': {
          const d = g.baseY - y;
          const o = pullOffset(Math.max(0, d), (latest.current.footer ?? DEFAULT_FOOTER).height * 2);
          apply(-o);
          controller.pullUp(o);
          return true;
        }
        default:
          return false;
      }
    };

    const end = () => {
      const cur = g;
      g = null;
      if (!cur) return;
      if (cur.mode === 'pullDown') {
        if (offsetRef.current > 0) controller.releasePullDown();
      } else if (cur.mode === 'pullUp') {
        apply(0);
        controller.releasePullUp();
      }
      if (cur.mouse) endMouseDrag(cur.mode !== 'undecided');
    };

    // Touch.
    const onTouchStart = (e: TouchEvent) => {
      if (g && !g.mouse) {
        // A second finger: the first one keeps the gesture.
        return;
      }
      const t = e.changedTouches[0];
      if (t) begin(t.identifier, t.clientX, t.clientY, false);
    };
    const findTouch = (list: TouchList): Touch | null => {
      for (let i = 0; i < list.length; i++) if (list[i].identifier === g?.id) return list[i];
      return null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (!g || g.mouse) return;
      const t = findTouch(e.changedTouches);
      if (!t) return;
      if (move(t.clientX, t.clientY, e.cancelable) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (!g || g.mouse) return;
      if (findTouch(e.changedTouches)) end();
    };

    // Mouse and pen (touch comes through the touch events above).
    let captured: number | null = null;
    const startMouseDrag = () => {
      if (!g) return;
      el.classList.add(styles.dragging);
      try {
        el.setPointerCapture(g.id);
        captured = g.id;
      } catch {
        captured = null;
      }
    };
    const endMouseDrag = (dragged: boolean) => {
      el.classList.remove(styles.dragging);
      if (captured !== null && el.hasPointerCapture?.(captured)) el.releasePointerCapture(captured);
      captured = null;
      if (dragged) {
        // The click that ends a drag is not a tap.
        suppressClick.current = true;
        setTimeout(() => {
          suppressClick.current = false;
        }, 0);
      }
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0 || g) return;
      begin(e.pointerId, e.clientX, e.clientY, true);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (!g || !g.mouse || e.pointerId !== g.id) return;
      if ((e.buttons & 1) === 0) {
        end();
        return;
      }
      if (move(e.clientX, e.clientY, true)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (g && g.mouse && e.pointerId === g.id) end();
    };
    const onClickCapture = (e: MouseEvent) => {
      if (suppressClick.current) {
        suppressClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && isShort() && offsetRef.current === 0) controller.footerActivated();
    };

    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    el.addEventListener('pointerdown', onPointerDown);
    el.addEventListener('pointermove', onPointerMove);
    el.addEventListener('pointerup', onPointerUp);
    el.addEventListener('pointercancel', onPointerUp);
    el.addEventListener('click', onClickCapture, true);
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
      el.removeEventListener('pointerdown', onPointerDown);
      el.removeEventListener('pointermove', onPointerMove);
      el.removeEventListener('pointerup', onPointerUp);
      el.removeEventListener('pointercancel', onPointerUp);
      el.removeEventListener('click', onClickCapture, true);
      el.removeEventListener('wheel', onWheel);
      el.classList.remove(styles.dragging);
    };
  }, [controller]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (latest.current.enablePullUp) {
      const trigger = latest.current.footerTriggerDistance ?? 15;
      controller.footerInView(el.scrollHeight - el.scrollTop - el.clientHeight <= trigger);
    }
    props.onScroll?.(e);
  };

  return (
    <div
      ref={scrollerRef}
      className={props.className ? `${styles.scroller} ${props.className}` : styles.scroller}
      style={props.style}
      onScroll={onScroll}
      onDragStart={(e) => e.preventDefault()}
    >
      <div ref={innerRef} className={styles.inner}>
        {enablePullDown && (
          <div className={styles.header} style={{ height: header.height, top: -header.height }}>
            <HeaderSlot controller={controller} config={header} />
          </div>
        )}
        {props.children}
        {enablePullUp && (
          <div className={styles.footer} style={{ height: footer.height }} onClick={() => controller.footerActivated()}>
            <FooterSlot controller={controller} config={footer} />
          </div>
        )}
      </div>
    </div>
  );
}

function HeaderSlot({ controller, config }: { controller: RefreshController; config: RefreshHeaderConfig }) {
  const status = useObservable(controller.headerStatus$);
  return (
    <div className={styles.slot} data-status={status} aria-hidden={status === RefreshStatus.idle} aria-live="polite">
      {config.builder(status)}
    </div>
  );
}

function FooterSlot({ controller, config }: { controller: RefreshController; config: LoadFooterConfig }) {
  const status = useObservable(controller.footerStatus$);
  return (
    <div className={styles.slot} data-status={status}>
      {config.builder(status)}
    </div>
  );
}
