// The window of the brand list: which rows are in the page. Rows have fixed
// heights, so their positions are computed once per load and never measured.

export interface RowOffsets {
  /** Where each row starts, in design units. */
  starts: number[];
  /** Where each row ends. */
  ends: number[];
  total: number;
}

export function rowOffsets(heights: readonly number[]): RowOffsets {
  const starts: number[] = [];
  const ends: number[] = [];
  let y = 0;
  for (const h of heights) {
    starts.push(y);
    y += h;
    ends.push(y);
  }
  return { starts, ends, total: y };
}

/** The row under offset `y`: the first whose end lies below it, the last row past the end. */
export function rowAt(ends: readonly number[], y: number): number {
  let lo = 0;
  let hi = ends.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (ends[mid] <= y) lo = mid + 1;
    else hi = mid;
  }
  return Math.max(lo, 0);
}

/** Rows `from` up to (not including) `to`. */
export interface Band {
  from: number;
  to: number;
}

export const EMPTY_BAND: Band = { from: 0, to: 0 };

/**
 * The band to draw while rows `first` to `last` are in view: `margin` rows
 * beyond each edge, moved a few rows at a time so that each scrolled frame
 * builds only a few rows. Gives `band` itself when nothing needs to change,
 * and the whole wanted band when a row in view is not drawn (a jump).
 */
export function nextBand(
  band: Band,
  first: number,
  last: number,
  count: number,
  margin: number,
  step: number,
): Band {
  const want = { from: Math.max(0, first - margin), to: Math.min(count, last + 1 + margin) };
  if (count === 0) return band.from === 0 && band.to === 0 ? band : EMPTY_BAND;
  if (first < band.from || last >= band.to) return want;
  let { from, to } = band;
  // Ahead: fill up once `step` rows are missing, or the last few of the list;
  // behind: drop once `step` rows are spare.
  if (Math.abs(want.to - to) >= step || (want.to === count && to < count)) to = want.to;
  if (Math.abs(want.from - from) >= step || (want.from === 0 && from > 0)) from = want.from;
  return from === band.from && to === band.to ? band : { from, to };
}
