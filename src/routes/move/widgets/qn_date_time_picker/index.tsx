import { showWheelSheet, type WheelColumnSpec } from '../../../../common/widgets/wheel';
import type { Navigator } from '../../../../platform/navigator';
import { choose, columnValues, dateOf, wheelTimeOf, type WheelColumn } from './date_time_wheels';

const two = (n: number) => String(n).padStart(2, '0');

const COLUMNS: readonly WheelColumnSpec<WheelColumn>[] = [
  { key: 'year', label: '年', format: (v) => `${v}年` },
  { key: 'month', label: '月', format: (v) => `${v}月` },
  { key: 'day', label: '日', format: (v) => `${v}日` },
  { key: 'hour', label: '时', format: (v) => `${two(v)}时` },
  { key: 'minute', label: '分', format: (v) => `${two(v)}分` },
];

/**
 * Opens wheels for year, month, day, hour and minute in a bottom sheet,
 * starting at `min` and never before it. `onConfirm` hears the chosen time;
 * a cancel, a tap outside or the back close the sheet and call nothing.
 */
export function showDateTimePicker(nav: Navigator | null | undefined, min: Date, onConfirm: (picked: Date) => void): void {
  const floor = wheelTimeOf(min);
  showWheelSheet(
    nav,
    'QNDateTimePicker',
    {
      title: '选择用车时间',
      columns: COLUMNS,
      initial: floor,
      valuesOf: (c, at) => columnValues(c, at, floor),
      choose: (at, c, v) => choose(at, c, v, floor),
    },
    (picked) => onConfirm(dateOf(picked)),
  );
}
