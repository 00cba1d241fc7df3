import { daysInMonth, numberRange } from '../../../common/widgets/wheel/wheel_values';

// The licence date picker's three wheels, kept within 1970-01-01 and today.

export interface YMD {
  year: number;
  month: number;
  day: number;
}

export const FIRST_YEAR = 1970;

export function ymdOf(d: Date): YMD {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** The choices of each wheel for `at`, none of them after `today`. */
export function wheelChoices(at: YMD, today: YMD): { years: number[]; months: number[]; days: number[] } {
  const lastMonth = at.year === today.year ? today.month : 12;
  const lastDay =
    at.year === today.year && at.month === today.month ? today.day : daysInMonth(at.year, at.month);
  return {
    years: numberRange(FIRST_YEAR, today.year),
    months: numberRange(1, lastMonth),
    days: numberRange(1, lastDay),
  };
}

/** Moves `at` to the nearest date the wheels can show. */
export function clampDate(at: YMD, today: YMD): YMD {
  const year = Math.min(Math.max(at.year, FIRST_YEAR), today.year);
  const month = Math.min(Math.max(at.month, 1), year === today.year ? today.month : 12);
  const maxDay = year === today.year && month === today.month ? today.day : daysInMonth(year, month);
  return { year, month, day: Math.min(Math.max(at.day, 1), maxDay) };
}

/** The stored form of a picked date: 2021-03-05. */
export function licenseDateText(d: YMD): string {
  return `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
}
