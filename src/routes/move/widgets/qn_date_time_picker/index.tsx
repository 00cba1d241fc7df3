import { useEffect, useId, useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { CWDrawer, CWDrawerStyle } from '../../../../common/widgets/drawer';
import type { Navigator } from '../../../../platform/navigator';
import { choose, columnValues, dateOf, WHEEL_COLUMNS, wheelTimeOf, type WheelColumn, type WheelTime } from './date_time_wheels';
import styles from './qn_date_time_picker.module.css';

const ROW = 40;
const UNIT: Record<WheelColumn, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };
const two = (n: number) => String(n).padStart(2, '0');
const label = (c: WheelColumn, v: number) => `${c === 'hour' || c === 'minute' ? two(v) : v}${UNIT[c]}`;

export interface QNDateTimePickerProps {
  /** The earliest selectable minute; also the first choice. */
  min: Date;
  onConfirm: (picked: Date) => void;
  onCancel: () => void;
}

/** Wheels for year, month, day, hour and minute, never before `min`. */
export function QNDateTimePicker({ min, onConfirm, onCancel }: QNDateTimePickerProps): ReactNode {
  const uid = useId();
  const [floor] = useState(() => wheelTimeOf(min));
  const [value, setValue] = useState<WheelTime>(floor);
  const latest = useRef(value);
  latest.current = value;
  const pick = (column: WheelColumn, v: number) => setValue((t) => choose(t, column, v, floor));
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择用车时间">
      <div className={styles.bar}>
        <button type="button" className={`${styles.barButton} ${styles.cancel}`} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={`${styles.barButton} ${styles.confirm}`} onClick={() => onConfirm(dateOf(latest.current))}>
          确定
        </button>
      </div>
      <div className={styles.wheels}>
        <div className={styles.band} />
        {WHEEL_COLUMNS.map((c) => (
          <Wheel key={c} id={`${uid}-${c}`} column={c} values={columnValues(c, value, floor)} selected={value[c]} onPick={(v) => pick(c, v)} />
        ))}
      </div>
    </div>
  );
}

interface WheelProps {
  /** Prefix of the rows' element ids. */
  id: string;
  column: WheelColumn;
  values: number[];
  selected: number;
  onPick: (v: number) => void;
}

/** One wheel: a snapping scroller whose row in the band is the choice. */
function Wheel({ id, column, values, selected, onPick }: WheelProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const index = Math.max(0, values.indexOf(selected));
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ values, selected, onPick });
  latest.current = { values, selected, onPick };

  // The choice can change from outside (a column above moved): bring its row into the band.
  useLayoutEffect(() => {
    const el = box.current;
    if (el && Math.round(el.scrollTop / ROW) !== index) el.scrollTop = index * ROW;
  }, [index, values.length]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  // When the wheel stops, the row in the band is chosen.
  const onScroll = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const el = box.current;
      if (!el) return;
      const { values: vs, selected: sel, onPick: pick } = latest.current;
      const i = Math.min(vs.length - 1, Math.max(0, Math.round(el.scrollTop / ROW)));
      if (vs[i] !== sel) pick(vs[i]);
    }, 120);
  };

  const onKey = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowDown' ? 1 : e.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    const v = values[index + step];
    if (v !== undefined) onPick(v);
  };

  return (
    <div
      ref={box}
      className={styles.column}
      role="listbox"
      aria-label={UNIT[column]}
      aria-activedescendant={`${id}-${selected}`}
      tabIndex={0}
      onScroll={onScroll}
      onKeyDown={onKey}
    >
      <div className={styles.spacer} />
      {values.map((v) => (
        <div
          key={v}
          id={`${id}-${v}`}
          className={styles.item}
          role="option"
          aria-selected={v === selected}
          onClick={() => onPick(v)}
        >
          {label(column, v)}
        </div>
      ))}
      <div className={styles.spacer} />
    </div>
  );
}

/**
 * Opens the wheels in a bottom sheet. `onConfirm` hears the chosen time; a
 * cancel or a tap outside closes the sheet and calls nothing.
 */
export function showDateTimePicker(nav: Navigator | null | undefined, min: Date, onConfirm: (picked: Date) => void): void {
  let dismiss: () => void = () => {};
  CWDrawer.show(
    nav,
    <QNDateTimePicker
      min={min}
      onCancel={() => dismiss()}
      onConfirm={(picked) => {
        dismiss();
        onConfirm(picked);
      }}
    />,
    (d) => (dismiss = d),
    CWDrawerStyle.bottom,
  );
}
