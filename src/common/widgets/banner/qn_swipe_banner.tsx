import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { AnimationController, tween } from '../../../platform/animation';
import { argb } from '../../../platform/color';
import { Curves, type Curve } from '../../../platform/easing';
import { BoxFit, CachedNetworkImage } from '../../../platform/image_cache/cached_network_image';
import { Log } from '../../models/qn_log';
import { StringExt } from '../../models/qn_util';
import { cssLength, type Length } from '../style_values';
import styles from './qn_swipe_banner.module.css';

/** Time between automatic steps. */
export const STEP_PERIOD_MS = 5000;
/** Length of a page step (and of the indicator's move). */
export const STEP_MS = 450;
/** Settling after a hand swipe. */
const SETTLE_MS = 300;
/** Movement before a press becomes a swipe. */
const SLOP = 6;
/** A fling faster than this (px/ms) turns the page even when moved less than half. */
const FLING = 0.3;

export interface QNSwipeBannerProps {
  /** The pages, in order. */
  items: readonly ReactNode[];
  width: Length;
  height: Length;
  /** Shown right above and below the banner box (not when there are no items). */
  topView?: ReactNode;
  bottomView?: ReactNode;
  /** Called with the index into `items` of the page shown when the box is tapped. */
  onTap?: (index: number) => void;
}

const INDICATOR_COLOURS = {
  '--track': argb(0xffffceb3),
  '--on': argb(0xfffd5b20),
  '--off': argb(0x4dffffff),
} as CSSProperties;

const wrap = (p: number, n: number) => ((p % n) + n) % n;

interface Swipe {
  id: number;
  x0: number;
  y0: number;
  /** Track offset when the finger went down. */
  from: number;
  width: number;
  dragging: boolean;
  /** Recent positions, for the fling speed. */
  trail: Array<{ x: number; t: number }>;
}

/**
 * An endless row of pages that moves on by one every 5 s (when there are two
 * or more), follows hand swipes and shows which page is current. Only the
 * current page and its two neighbours are in the DOM.
 */
function SwipeBanner({ items, width, height, topView, bottomView, onTap }: QNSwipeBannerProps) {
  const n = items.length;
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const boxRef = useRef<HTMLDivElement | null>(null);
  const trackRef = useRef<HTMLDivElement | null>(null);
  const offset = useRef(0);
  const anim = useRef<AnimationController | null>(null);
  const swipe = useRef<Swipe | null>(null);
  const dragged = useRef(false);

  /** The page the DOM is laid out around; pageRef runs ahead of it until React renders. */
  const rendered = useRef(0);

  // offset is relative to pageRef; the DOM is positioned around the rendered page.
  const write = useCallback(() => {
    const t = trackRef.current;
    if (!t) return;
    const lag = rendered.current - pageRef.current;
    const o = offset.current + (lag === 0 ? 0 : lag * (boxRef.current?.clientWidth ?? 0));
    t.style.transform = o === 0 ? '' : `translate3d(${o}px, 0, 0)`;
  }, []);
  const put = useCallback(
    (o: number) => {
      offset.current = o;
      write();
    },
    [write],
  );

  const stopAnim = () => {
    anim.current?.dispose();
    anim.current = null;
  };

  // A new current page is laid out around the origin: the track follows before paint.
  useLayoutEffect(() => {
    rendered.current = page;
    write();
  });

  /** Moves the track to show page current + delta, then makes that page current. */
  const moveTo = useCallback(
    (delta: number, duration: number, curve: Curve) => {
      const box = boxRef.current;
      if (!box) return;
      stopAnim();
      const w = box.clientWidth;
      const from = offset.current;
      const to = -delta * w;
      const finish = () => {
        stopAnim();
        if (delta !== 0) pageRef.current += delta;
        put(0);
        if (delta !== 0) setPage(pageRef.current);
      };
      if (duration <= 0 || from === to) {
        finish();
        return;
      }
      const motion = new AnimationController(duration, { timedFromCall: true });
      const at = tween(from, to, curve);
      motion.addListener(() => {
        if (motion.value < 1) put(at(motion.value));
      });
      motion.addStatusListener((st) => {
        if (st === 'completed') finish();
      });
      anim.current = motion;
      motion.forward();
    },
    [put],
  );

  // The step timer; hand swipes do not reset it.
  const many = n >= 2;
  useEffect(() => {
    if (!many) return;
    const timer = setInterval(() => {
      const box = boxRef.current;
      // Not laid out, or the user is holding it: skip this step.
      if (!box || !box.isConnected || swipe.current?.dragging || anim.current !== null) return;
      moveTo(1, STEP_MS, Curves.easeInOut);
    }, STEP_PERIOD_MS);
    return () => clearInterval(timer);
  }, [many, moveTo]);

  useEffect(() => stopAnim, []);

  if (n === 0) return null;

  /** A page caught more than half way to a neighbour becomes current, so quick swipes add up. */
  const rebase = (width: number) => {
    if (width <= 0) return;
    let moved = false;
    while (offset.current > width / 2) {
      pageRef.current -= 1;
      offset.current -= width;
      moved = true;
    }
    while (offset.current < -width / 2) {
      pageRef.current += 1;
      offset.current += width;
      moved = true;
    }
    if (moved) {
      write();
      setPage(pageRef.current);
    }
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (swipe.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const box = boxRef.current;
    if (!box) return;
    swipe.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      from: offset.current,
      width: box.clientWidth,
      dragging: false,
      trail: [{ x: e.clientX, t: e.timeStamp }],
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x0;
    const dy = e.clientY - s.y0;
    if (!s.dragging) {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        // Vertical: the page scrolls, not the banner.
        swipe.current = null;
        return;
      }
      s.dragging = true;
      s.x0 = e.clientX;
      stopAnim();
      rebase(s.width);
      s.from = offset.current;
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // The pointer may already be gone.
      }
    }
    const o = Math.max(-s.width, Math.min(s.width, s.from + (e.clientX - s.x0)));
    put(o);
    s.trail.push({ x: e.clientX, t: e.timeStamp });
    while (s.trail.length > 2 && e.timeStamp - s.trail[0].t > 100) s.trail.shift();
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    if (!s || s.id !== e.pointerId) return;
    swipe.current = null;
    if (!s.dragging) return;
    dragged.current = true;
    setTimeout(() => {
      dragged.current = false;
    }, 0);
    const first = s.trail[0];
    const dt = e.timeStamp - first.t;
    const v = dt > 0 ? (e.clientX - first.x) / dt : 0;
    const pos = s.width > 0 ? -offset.current / s.width : 0;
    let delta = Math.round(pos);
    if (e.type !== 'pointercancel' && Math.abs(v) > FLING) delta = v < 0 ? Math.ceil(pos) : Math.floor(pos);
    moveTo(Math.max(-1, Math.min(1, delta)), SETTLE_MS, Curves.easeOut);
  };

  const onClick = () => {
    if (dragged.current) {
      dragged.current = false;
      return;
    }
    onTap?.(wrap(pageRef.current, n));
  };

  const current = wrap(page, n);
  return (
    <div className={styles.column}>
      {topView}
      <div
        ref={boxRef}
        className={styles.box}
        style={{ width: cssLength(width), height: cssLength(height) }}
        data-page={page}
        data-index={current}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClick={onClick}
        onDragStart={(e) => e.preventDefault()}
      >
        <div ref={trackRef} className={styles.track}>
          {[page - 1, page, page + 1].map((k) => (
            <div
              key={k}
              className={styles.page}
              style={{ transform: `translate3d(${(k - page) * 100}%, 0, 0)` }}
              aria-hidden={k !== page}
              data-item={wrap(k, n)}
            >
              {items[wrap(k, n)]}
            </div>
          ))}
        </div>
        {many && (
          <div className={styles.indicator} style={INDICATOR_COLOURS} data-indicator aria-hidden>
            {items.map((_, i) => (
              <div
                key={i}
                className={i === current ? `${styles.segment} ${styles.active}` : styles.segment}
                data-active={i === current}
              />
            ))}
          </div>
        )}
      </div>
      {bottomView}
    </div>
  );
}

const logPage = (line: string) => Log._print(`QNSwipeBanner: ${line}`);

/**
 * Turns picture addresses into banner pages, one each, covering the page: the
 * cached picture alone, with nothing while it loads or when it fails.
 */
function createImageBanner(urls: readonly string[]): ReactNode[] {
  return urls.map((url, i) => (
    <div key={i} className={styles.image}>
      <CachedNetworkImage url={StringExt.toHttps(url)} fit={BoxFit.cover} log={logPage} />
    </div>
  ));
}

export const QNSwipeBanner = Object.assign(SwipeBanner, { createImageBanner });

let lastKey = 0;

export const QNSwipeBannerBuilder = {
  /**
   * A new banner whose key is the time now (ms), so an owner that builds again
   * gets a fresh banner at page 0 with a fresh timer.
   */
  build(
    items: readonly ReactNode[],
    width: Length,
    height: Length,
    topView?: ReactNode,
    bottomView?: ReactNode,
    onTap?: (index: number) => void,
  ): ReactElement {
    // Two builds in one millisecond still get two keys.
    lastKey = Math.max(Date.now(), lastKey + 1);
    return (
      <QNSwipeBanner
        key={String(lastKey)}
        items={items}
        width={width}
        height={height}
        topView={topView}
        bottomView={bottomView}
        onTap={onTap}
      />
    );
  },
};
