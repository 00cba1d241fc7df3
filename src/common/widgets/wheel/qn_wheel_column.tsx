import { useEffect, useId, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import styles from './qn_wheel.module.css';

// How long a wheel must rest before the row in the band counts as chosen.
const SETTLE_MS = 120;

export interface QNWheelColumnProps {
  /** The accessible name of the wheel, e.g. "年". */
  label: string;
  values: readonly number[];
  /** The chosen value; the first row stands in the band when it is not offered. */
  value: number;
  /** The text of a row. */
  format: (value: number) => string;
  onChange: (value: number) => void;
}

/**
 * One wheel of numbers: a scroller that snaps to its rows, where the row in
 * the band is the choice. A tap on a row or the arrow keys choose too.
 */
export function QNWheelColumn({ label, values, value, format, onChange }: QNWheelColumnProps): ReactNode {
  const uid = useId();
  const box = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const index = Math.max(0, values.indexOf(value));
  // The settle timer reads the wheel as it is when it fires, not as it was when scrolling began.
  const latest = useRef({ values, value, onChange });
  latest.current = { values, value, onChange };

  // The choice can change from outside (a wheel to the left clamped it): bring its row into the band.
  useLayoutEffect(() => {
    const el = box.current;
    const row = rowHeight(el);
    if (!el || row === 0) return;
    const target = index * row;
    if (Math.abs(el.scrollTop - target) > 1) el.scrollTop = target;
  }, [index, values.length]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = box.current;
      const row = rowHeight(el);
      if (!el || row === 0) return;
      const { values: vs, value: v, onChange: change } = latest.current;
      const i = Math.min(vs.length - 1, Math.max(0, Math.round(el.scrollTop / row)));
      if (vs[i] !== undefined && vs[i] !== v) change(vs[i]);
    }, SETTLE_MS);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const next = values[index + step];
    if (next !== undefined) onChange(next);
  };

  return (
    <div
      ref={box}
      className={styles.column}
      role="listbox"
      aria-label={label}
      aria-activedescendant={values.length > 0 ? `${uid}-${values[index]}` : undefined}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      <div className={styles.spacer} />
      {values.map((v) => (
        <div
          key={v}
          id={`${uid}-${v}`}
          className={styles.item}
          role="option"
          aria-selected={v === value}
          onClick={() => onChange(v)}
        >
          {format(v)}
        </div>
      ))}
      <div className={styles.spacer} />
    </div>
  );
}

function rowHeight(el: HTMLElement | null): number {
  const row = el?.querySelector<HTMLElement>('[role="option"]');
  return row?.offsetHeight ?? 0;
}
