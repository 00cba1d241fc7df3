// A horizontal pager of question pages driven by a QNQuestionPagerController.
// Only the pages next to the current one are built (at most five); the
// position is painted onto them straight from the controller, so a swipe or
// a page animation renders no page per frame. The page at the whole part of
// the position stays in place while the next one slides in over it.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { QNQuestionPagerController } from './qn_question_pager_controller';
import s from './qn_question_pager.module.css';

export interface QNQuestionPagerProps {
  controller: QNQuestionPagerController;
  count: number;
  /** The page at `index`. */
  builder: (index: number) => ReactNode;
  /** Pages built either side of the current one. */
  keep?: number;
}

const SLOP = 8;

/** Where page `i` stands, in page widths, at `position`. */
export function pageOffset(i: number, position: number): number {
  const base = Math.floor(position);
  return i === base ? 0 : i - position;
}

export function QNQuestionPager({ controller, count, builder, keep = 2 }: QNQuestionPagerProps) {
  const [center, setCenter] = useState(controller.page);
  const box = useRef<HTMLDivElement>(null);
  const pages = useRef(new Map<number, HTMLDivElement>());
  const width = useRef(0);

  controller.count = count;
  const paint = (position: number) => {
    const w = width.current || box.current?.clientWidth || window.innerWidth;
    for (const [i, el] of pages.current)
      el.style.transform = `translate3d(${pageOffset(i, position) * w}px, 0, 0)`;
  };

  useLayoutEffect(() => {
    paint(controller.position);
  });
  useEffect(() => {
    const el = box.current;
    const measure = () => {
      width.current = el?.clientWidth ?? 0;
      paint(controller.position);
    };
    measure();
    const offPos = controller.addPositionListener(paint);
    // The built pages follow the current one once the pages are still: a page
    // built mid-swipe would cost a frame, and the neighbours are built already.
    const offPage = controller.onPageChanged((p) => {
      if (!controller.isMoving) setCenter(p);
    });
    const offMoving = controller.onMoving((on) => {
      // No tap reaches a page while the pages move: it could land on the one sliding in.
      if (el) el.toggleAttribute('data-moving', on);
      if (!on) setCenter(controller.page);
    });
    setCenter(controller.page);
    window.addEventListener('resize', measure);
    return () => {
      offPos();
      offPage();
      offMoving();
      window.removeEventListener('resize', measure);
    };
  }, [controller]);

  const drag = useRef<{
    id: number;
    x0: number;
    y0: number;
    last: number;
    on: boolean;
    trail: { x: number; t: number }[];
  } | null>(null);
  const dragged = useRef(false);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      last: e.clientX,
      on: false,
      trail: [{ x: e.clientX, t: e.timeStamp }],
    };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (!d.on) {
      const dx = e.clientX - d.x0;
      const dy = e.clientY - d.y0;
      if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        // Vertical: the question scrolls.
        drag.current = null;
        return;
      }
      d.on = true;
      d.last = e.clientX;
      controller.dragStart();
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // The pointer may be gone already.
      }
    }
    const w = width.current || e.currentTarget.clientWidth || 1;
    controller.dragUpdate(-(e.clientX - d.last) / w);
    d.last = e.clientX;
    d.trail.push({ x: e.clientX, t: e.timeStamp });
    while (d.trail.length > 2 && e.timeStamp - d.trail[0].t > 100) d.trail.shift();
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.on) return;
    dragged.current = true;
    setTimeout(() => (dragged.current = false), 0);
    const first = d.trail[0];
    const dt = (e.timeStamp - first.t) / 1000;
    const w = width.current || e.currentTarget.clientWidth || 1;
    const velocity = dt > 0 ? -(e.clientX - first.x) / w / dt : 0;
    void controller.dragEnd(velocity, e.type === 'pointercancel');
  };

  const shown: number[] = [];
  for (let i = Math.max(0, center - keep); i <= Math.min(count - 1, center + keep); i++) shown.push(i);
  return (
    <div
      ref={box}
      className={s.pager}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClickCapture={(e) => {
        // The release of a swipe is not a tap on what lies under it.
        if (dragged.current) {
          e.stopPropagation();
          e.preventDefault();
        }
      }}
      data-qn-pager=""
    >
      {shown.map((i) => (
        <div
          key={i}
          ref={(el) => {
            if (el) pages.current.set(i, el);
            else pages.current.delete(i);
          }}
          className={s.page}
          style={{ zIndex: i, transform: `translate3d(${pageOffset(i, controller.position) * 100}%, 0, 0)` }}
          data-page-index={i}
          aria-hidden={i === center ? undefined : true}
        >
          {builder(i)}
        </div>
      ))}
    </div>
  );
}
