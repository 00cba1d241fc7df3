import { useRef, useState, type ReactNode } from 'react';
import { navigator as moduleNavigator, PopupRoute, type Navigator } from '../../../platform/navigator';
import { notAwaited } from '../../../platform/not_awaited';
import { QNWheelColumn } from './qn_wheel_column';
import styles from './qn_wheel.module.css';

/** One wheel of a sheet: which field of the choice it moves, its name and its rows' text. */
export interface WheelColumnSpec<K extends string> {
  key: K;
  label: string;
  format: (value: number) => string;
}

/** What a page's picker decides: its wheels, what each offers, and how a turn moves the others. */
export interface WheelSheetRules<K extends string, T extends Record<K, number>> {
  /** The sheet's accessible name. */
  title: string;
  columns: readonly WheelColumnSpec<K>[];
  /** The first choice. */
  initial: T;
  /** The values a wheel offers for the choice `at`. */
  valuesOf: (key: K, at: T) => readonly number[];
  /** `at` with one wheel turned to `value`, the others moved back within bounds. */
  choose: (at: T, key: K, value: number) => T;
}

export interface QNWheelSheetProps<K extends string, T extends Record<K, number>> extends WheelSheetRules<
  K,
  T
> {
  onCancel: () => void;
  onConfirm: (picked: T) => void;
}

/** The picker sheet: "取消" and "确定" over a row of wheels with one band across them. */
export function QNWheelSheet<K extends string, T extends Record<K, number>>({
  title,
  columns,
  initial,
  valuesOf,
  choose,
  onCancel,
  onConfirm,
}: QNWheelSheetProps<K, T>): ReactNode {
  const [at, setAt] = useState<T>(initial);
  const latest = useRef(at);
  latest.current = at;
  return (
    <div className={styles.sheet} role="dialog" aria-label={title}>
      <div className={styles.bar}>
        <button type="button" className={`${styles.barButton} ${styles.cancel}`} onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className={`${styles.barButton} ${styles.confirm}`}
          onClick={() => onConfirm(latest.current)}
        >
          确定
        </button>
      </div>
      <div className={styles.wheels}>
        <div className={styles.band} aria-hidden="true" />
        {columns.map((c) => (
          <QNWheelColumn
            key={c.key}
            label={c.label}
            values={valuesOf(c.key, at)}
            value={at[c.key]}
            format={c.format}
            onChange={(v) => setAt((x) => choose(x, c.key, v))}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Opens a wheel sheet at the bottom of the screen. "确定" closes it and hands
 * the choice to `onPicked`, once; "取消", a tap beside it or the back close it
 * without a call.
 */
export function showWheelSheet<K extends string, T extends Record<K, number>>(
  context: Navigator | null | undefined,
  name: string,
  rules: WheelSheetRules<K, T>,
  onPicked: (picked: T) => void,
): PopupRoute<void> {
  const route: PopupRoute<void> = new PopupRoute<void>({
    name,
    barrierColor: 'rgba(0, 0, 0, 0.4)',
    barrierDismissible: true,
    builder: () => (
      <div className={styles.area}>
        <QNWheelSheet
          {...rules}
          onCancel={() => route.close()}
          onConfirm={(picked) => {
            if (!route.isActive) return;
            route.close();
            onPicked(picked);
          }}
        />
      </div>
    ),
  });
  notAwaited((context ?? moduleNavigator).push(route), `[${name}] route`);
  return route;
}
