import { fc, test } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';
import { bookingTimeText, choose, columnValues, dateOf, earliestBooking, WHEEL_COLUMNS, wheelTimeOf } from './date_time_wheels';

const MIN = { year: 2025, month: 12, day: 30, hour: 22, minute: 45 };

describe('date-time wheels', () => {
  it('offer nothing before the earliest minute on its own day and hour', () => {
    expect(columnValues('month', MIN, MIN)).toEqual([12]);
    expect(columnValues('day', MIN, MIN)).toEqual([30, 31]);
    expect(columnValues('hour', MIN, MIN)).toEqual([22, 23]);
    expect(columnValues('minute', MIN, MIN)[0]).toBe(45);
    const nextYear = { ...MIN, year: 2026 };
    expect([columnValues('month', nextYear, MIN)[0], columnValues('minute', { ...MIN, hour: 23 }, MIN)[0]]).toEqual([1, 0]);
  });

  it.each([
    ['an earlier day moves the time up to the earliest', { ...MIN, day: 31, hour: 3, minute: 5 }, 'day', 30, { ...MIN, day: 30, hour: 22, minute: 45 }],
    ['a shorter month takes its last day', { year: 2026, month: 1, day: 31, hour: 8, minute: 0 }, 'month', 2, { year: 2026, month: 2, day: 28, hour: 8, minute: 0 }],
    ['a leap February keeps the 29th', { year: 2028, month: 1, day: 29, hour: 8, minute: 0 }, 'month', 2, { year: 2028, month: 2, day: 29, hour: 8, minute: 0 }],
  ] as const)('%s', (_n, from, column, value, want) => {
    expect(choose(from, column, value, MIN)).toEqual(want);
  });

  test.prop([fc.integer({ min: 0, max: 4 }), fc.integer({ min: -5, max: 70 }), fc.date({ min: new Date(2020, 0, 1), max: new Date(2040, 0, 1), noInvalidDate: true })])(
    'any choice stays at or after the earliest minute',
    (col, value, when) => {
      const min = wheelTimeOf(when);
      const t = choose(min, WHEEL_COLUMNS[col], value, min);
      expect(dateOf(t).getTime()).toBeGreaterThanOrEqual(new Date(when).setSeconds(0, 0));
    },
  );

  it('the earliest booking is 48 hours on, up to the whole minute', () => {
    expect(earliestBooking(new Date(2025, 2, 3, 9, 30, 0, 0))).toEqual(new Date(2025, 2, 5, 9, 30));
    expect(earliestBooking(new Date(2025, 2, 3, 9, 30, 0, 1))).toEqual(new Date(2025, 2, 5, 9, 31));
  });

  it('the form shows a time with two spaces', () => {
    expect(bookingTimeText(new Date(2024, 2, 5, 9, 7))).toBe('2024-03-05  09:07');
  });
});
