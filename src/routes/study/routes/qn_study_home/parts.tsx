// The study home's tab bar and its pager of kept-alive pages.
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import s from './qn_study_home.module.css';

export const TAB_LABELS = ['科一', '科二', '科三', '科四', '领证'] as const;

/** The labels with a label-wide indicator under the chosen one. */
export function TabBar({ index, onTap }: { index: number; onTap: (i: number) => void }): ReactNode {
  return (
    <div className={s.tabBar} role="tablist">
      {TAB_LABELS.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${s.tab} ${s.tabOn}` : s.tab}
          onClick={() => onTap(i)}
        >
          <span className={s.tabLabel}>
            {label}
            <span className={s.indicator} />
          </span>
        </button>
      ))}
    </div>
  );
}

/** Movement before a touch becomes a swipe; a swipe past this share of the width turns the page. */
const SLOP = 8;
const TURN_SHARE = 0.25;
const FLING_PX_PER_MS = 0.4;
const SETTLE_MS = 250;

interface Drag {
  x0: number;
  y0: number;
  t0: number;
  /** Decided by the first clear movement: a sideways swipe is ours, anything else the page's. */
  mode: 'undecided' | 'swipe' | 'other';
  dx: number;
}

/**
 * Pages side by side, swiped by a finger or moved by the tab bar. A page is
 * built when it first comes into view and then kept with its state and
 * scroll position; the pages not shown are hidden from assistive technology.
 */
export function TabPager({
  index,
  onIndex,
  pages,
}: {
  index: number;
  onIndex: (i: number) => void;
  pages: readonly { key: string; render: () => ReactNode }[];
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const shownBefore = useRef(index);
  const [visited, setVisited] = useState(() => new Set([index]));

  const visit = (is: number[]) => {
    setVisited((v) => {
      const fresh = is.filter((i) => i >= 0 && i < pages.length && !v.has(i));
      return fresh.length === 0 ? v : new Set([...v, ...fresh]);
    });
  };

  // A move to another page: every page on the way comes into view.
  useEffect(() => {
    const from = shownBefore.current;
    shownBefore.current = index;
    const lo = Math.min(from, index);
    visit(Array.from({ length: Math.abs(index - from) + 1 }, (_, k) => lo + k));
    place(0, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  function place(dx: number, animate: boolean) {
    const t = track.current;
    if (!t) return;
    t.style.transition = animate ? `transform ${SETTLE_MS}ms ease-out` : 'none';
    t.style.transform = `translate3d(calc(${-index * 100}% + ${dx}px), 0, 0)`;
  }

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) return;
    const t = e.touches[0];
    drag.current = { x0: t.clientX, y0: t.clientY, t0: performance.now(), mode: 'undecided', dx: 0 };
  };

  const onTouchMove = (e: TouchEvent) => {
    const d = drag.current;
    if (!d || e.touches.length !== 1) return;
    const t = e.touches[0];
    const dx = t.clientX - d.x0;
    const dy = t.clientY - d.y0;
    if (d.mode === 'undecided') {
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      d.mode = Math.abs(dx) > Math.abs(dy) ? 'swipe' : 'other';
      if (d.mode === 'swipe') visit([index - 1, index + 1]);
    }
    if (d.mode !== 'swipe') return;
    // No page past either end: the track follows at a third.
    const atEnd = (dx > 0 && index === 0) || (dx < 0 && index === pages.length - 1);
    d.dx = atEnd ? dx / 3 : dx;
    place(d.dx, false);
  };

  const onTouchEnd = () => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.mode !== 'swipe') return;
    const width = box.current?.clientWidth ?? 1;
    const speed = d.dx / Math.max(1, performance.now() - d.t0);
    let next = index;
    if (d.dx < -width * TURN_SHARE || speed < -FLING_PX_PER_MS) next = index + 1;
    else if (d.dx > width * TURN_SHARE || speed > FLING_PX_PER_MS) next = index - 1;
    next = Math.min(pages.length - 1, Math.max(0, next));
    if (next === index) place(0, true);
    else onIndex(next);
  };

  return (
    <div
      className={s.pager}
      ref={box}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div className={s.track} ref={track} style={{ transform: `translate3d(${-index * 100}%, 0, 0)` }}>
        {pages.map((p, i) => (
          <div
            key={p.key}
            className={s.page}
            aria-hidden={i === index ? undefined : true}
            inert={i === index ? undefined : true}
            data-tab-page={i}
          >
            {visited.has(i) ? p.render() : null}
          </div>
        ))}
      </div>
    </div>
  );
}
