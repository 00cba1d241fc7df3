// Small calendar helpers the wheel pickers' rules share.

/** Days of a month; month 1–12. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

/** The whole numbers from `from` to `to`, both included; empty when `to` is below `from`. */
export function numberRange(from: number, to: number): number[] {
  const out: number[] = [];
  for (let v = from; v <= to; v++) out.push(v);
  return out;
}
