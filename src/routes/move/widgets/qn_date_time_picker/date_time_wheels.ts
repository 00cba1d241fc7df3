import { daysInMonth, numberRange } from '../../../../common/widgets/wheel/wheel_values';

// The columns of the date-time wheels and how a choice stays at or after the
// earliest selectable minute, apart from the view.

/** A local date and time to the minute; month 1–12. */
export interface WheelTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export type WheelColumn = keyof WheelTime;
export const WHEEL_COLUMNS: readonly WheelColumn[] = ['year', 'month', 'day', 'hour', 'minute'];

/** How many years the year wheel offers from the earliest one; there is no latest time. */
export const YEAR_SPAN = 10;

export function wheelTimeOf(d: Date): WheelTime {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() };
}

export function dateOf(t: WheelTime): Date {
  return new Date(t.year, t.month - 1, t.day, t.hour, t.minute, 0, 0);
}

/** The values a column offers, given the columns above it in `t`. */
export function columnValues(column: WheelColumn, t: WheelTime, min: WheelTime): number[] {
  const sameYear = t.year === min.year;
  const sameMonth = sameYear && t.month === min.month;
  const sameDay = sameMonth && t.day === min.day;
  const sameHour = sameDay && t.hour === min.hour;
  switch (column) {
    case 'year':
      return numberRange(min.year, min.year + YEAR_SPAN);
    case 'month':
      return numberRange(sameYear ? min.month : 1, 12);
    case 'day':
      return numberRange(sameMonth ? min.day : 1, daysInMonth(t.year, t.month));
    case 'hour':
      return numberRange(sameDay ? min.hour : 0, 23);
    case 'minute':
      return numberRange(sameHour ? min.minute : 0, 59);
  }
}

/**
 * `t` with `column` set to `value`, and each column below moved to its
 * nearest offered value, so the result is never before `min`.
 */
export function choose(t: WheelTime, column: WheelColumn, value: number, min: WheelTime): WheelTime {
  const next = { ...t, [column]: value };
  for (const c of WHEEL_COLUMNS) {
    const values = columnValues(c, next, min);
    const first = values[0];
    const last = values[values.length - 1];
    next[c] = Math.min(last, Math.max(first, next[c]));
  }
  return next;
}

/** The earliest selectable minute: 48 hours from `now`, to the minute (rounded up). */
export function earliestBooking(now: Date): Date {
  const t = new Date(now.getTime() + 172_800_000);
  if (t.getSeconds() !== 0 || t.getMilliseconds() !== 0) {
    t.setSeconds(0, 0);
    t.setMinutes(t.getMinutes() + 1);
  }
  return t;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** The booking form's time text: "2024-03-05  09:07", two spaces between date and time. */
export function bookingTimeText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}  ${two(d.getHours())}:${two(d.getMinutes())}`;
}
