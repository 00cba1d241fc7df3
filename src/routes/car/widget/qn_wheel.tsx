import { useEffect, useRef, type ReactNode } from 'react';
import s from './qn_wheel.module.css';

const SETTLE_MS = 120;

export interface QNWheelProps {
  label: string;
  values: readonly number[];
  value: number;
  suffix: string;
  onChange: (value: number) => void;
}

/** One wheel of numbers: it snaps to a row, and the row in the middle is the choice. */
export function QNWheel({ label, values, value, suffix, onChange }: QNWheelProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const index = Math.max(0, values.indexOf(value));

  // The wheel follows the choice, also when the others clamp it.
  useEffect(() => {
    const el = box.current;
    const row = el?.firstElementChild?.nextElementSibling as HTMLElement | null | undefined;
    if (!el || !row) return;
    const target = index * row.offsetHeight;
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
      const row = el?.firstElementChild?.nextElementSibling as HTMLElement | null | undefined;
      if (!el || !row || row.offsetHeight === 0) return;
      const i = Math.min(values.length - 1, Math.max(0, Math.round(el.scrollTop / row.offsetHeight)));
      if (values[i] !== value) onChange(values[i]);
    }, SETTLE_MS);
  };

  return (
    <div className={s.wheel}>
      <div ref={box} className={s.list} role="listbox" aria-label={label} onScroll={onScroll}>
        <div className={s.pad} />
        {values.map((v) => (
          <div
            key={v}
            role="option"
            aria-selected={v === value}
            className={v === value ? `${s.row} ${s.on}` : s.row}
            onClick={() => onChange(v)}
          >
            {v}
            {suffix}
          </div>
        ))}
        <div className={s.pad} />
      </div>
      <div className={s.band} aria-hidden="true" />
    </div>
  );
}
