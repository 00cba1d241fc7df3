import { Observable } from '../../../platform/observable';
import type { QNNetworkResult } from '../../../module/network/qn_network';
import { BoolController, StringController } from '../../../common/models/qn_value_controller';
import { QNCarBrandModel } from '../model/qn_car_brand_model';
import type { QNCarSeriesModel } from '../model/qn_car_series_model';
import { logError, underHud, type CarHostPort } from './qn_car_page_support';

// The brand list's layout is computed, never measured: every row keeps the
// fixed height used here, in design units.
export const HEADER_HEIGHT = 80;
export const GROUP_HEADER_HEIGHT = 42;
export const ROW_HEIGHT = 45;
export const INDEX_ITEM_HEIGHT = 25;

/** The hot-brand card: 51 + rows × 56 + gaps × 21 + 21, or 0 without hot brands. */
export function hotBrandHeight(n: number): number {
  if (n <= 0) return 0;
  const r = Math.ceil(n / 5);
  return 51 + r * 56 + (r - 1) * 21 + 21;
}

/** A letter's stretch of the list: from "offset" to "height" (an end, despite its name). */
export interface IndexEntry {
  key: string;
  offset: number;
  height: number;
}

export type BrandRow =
  | { kind: 'header'; height: number }
  | { kind: 'hot'; height: number; brands: QNCarBrandModel[] }
  | { kind: 'group'; height: number; letter: string }
  | { kind: 'brand'; height: number; brand: QNCarBrandModel };

const letterOf = (b: QNCarBrandModel) => b.pinyin ?? '';

/** Marks the first and last brand of each run of one letter. */
export function markGroups(brands: readonly QNCarBrandModel[]): void {
  let prev: QNCarBrandModel | undefined;
  let prevLetter = '';
  for (const b of brands) {
    b.isFirstInGroup = false;
    b.isLastInGroup = false;
  }
  brands.forEach((b, i) => {
    const letter = letterOf(b);
    if (i === 0 || letter !== prevLetter) {
      b.isFirstInGroup = true;
      if (prev) prev.isLastInGroup = true;
    }
    prev = b;
    prevLetter = letter;
  });
  if (prev) prev.isLastInGroup = true;
}

export interface BrandLayout {
  rows: BrandRow[];
  /** Every run of the list, the unlettered one too. */
  entries: IndexEntry[];
  /** The lettered runs: the lines of the letter index. */
  indexList: IndexEntry[];
  hotHeight: number;
}

/**
 * The rows in the server's order with a header before each run of one
 * letter, and one index entry per run, at the offsets the rows are drawn.
 */
export function layoutBrands(
  brands: readonly QNCarBrandModel[],
  hot: readonly QNCarBrandModel[],
): BrandLayout {
  markGroups(brands);
  const hotHeight = hotBrandHeight(hot.length);
  const rows: BrandRow[] = [{ kind: 'header', height: HEADER_HEIGHT }];
  if (hot.length > 0) rows.push({ kind: 'hot', height: hotHeight, brands: [...hot] });
  const entries: IndexEntry[] = [];
  let offset = HEADER_HEIGHT + hotHeight;
  for (const b of brands) {
    if (b.isFirstInGroup) {
      rows.push({ kind: 'group', height: GROUP_HEADER_HEIGHT, letter: letterOf(b) });
      entries.push({ key: letterOf(b), offset, height: offset + GROUP_HEADER_HEIGHT });
      offset += GROUP_HEADER_HEIGHT;
    }
    rows.push({ kind: 'brand', height: ROW_HEIGHT, brand: b });
    offset += ROW_HEIGHT;
    entries[entries.length - 1].height = offset;
  }
  return { rows, entries, indexList: entries.filter((e) => e.key !== ''), hotHeight };
}

/** The index line under a finger at `y` inside the column. */
export function touchedIndex(y: number, count: number): number {
  if (count <= 0) return -1;
  if (y <= 0) return 0;
  if (y >= count * INDEX_ITEM_HEIGHT) return count - 1;
  return Math.floor(y / INDEX_ITEM_HEIGHT);
}

/**
 * The letter of the sticky header at scroll offset `y`: the run that holds
 * it, each run from its start up to (not including) its end, so a jump to a
 * letter's start names that letter. None above the hot-brand card's end.
 */
export function stickyKey(
  y: number,
  entries: readonly IndexEntry[],
  hotHeight: number,
  current: string,
): string {
  if (y < HEADER_HEIGHT + hotHeight) return '';
  const e = entries.find((x) => x.offset <= y && y < x.height);
  return e ? e.key : current;
}

export interface BrandPorts extends CarHostPort {
  brands(): Promise<QNNetworkResult<QNCarBrandModel[]>>;
  hotBrands(): Promise<QNNetworkResult<QNCarBrandModel[]>>;
  series(brandName: string): Promise<QNCarSeriesModel[]>;
}

export const MSG_LOADING = '加载中...';

/** The brand picker's data and its letter index, apart from its view. */
export class BrandPickerState {
  readonly layout = new Observable<BrandLayout>(layoutBrands([], []));
  readonly isNetworkError = new Observable(false);
  readonly isTouchingIndex = new BoolController();
  readonly currentIndexKey = new StringController();
  /** Scrolls the list to an offset in design units, without animation. */
  jump: (offset: number) => void = () => {};
  private closed = false;

  constructor(private readonly ports: BrandPorts) {}

  close(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  async load(): Promise<void> {
    const brands = await this.settled(this.ports.brands(), 'brand list');
    const hot = await this.settled(this.ports.hotBrands(), 'hot brands');
    if (this.closed) return;
    if (!brands.success && !hot.success) {
      this.isNetworkError.value = true;
      return;
    }
    const list = brands.success ? (brands.data ?? []) : [];
    const next = layoutBrands(list, hot.success ? (hot.data ?? []) : []);
    // Without brands the letter index keeps what it had.
    if (list.length === 0) {
      next.entries = this.layout.value.entries;
      next.indexList = this.layout.value.indexList;
    }
    this.layout.value = next;
    this.isNetworkError.value = false;
  }

  private async settled<T>(
    p: Promise<QNNetworkResult<T>>,
    what: string,
  ): Promise<{ success: boolean; data?: T }> {
    try {
      return await p;
    } catch (e) {
      logError(what, e);
      return { success: false };
    }
  }

  /** A finger at `y` on the index column; `moving` once it has moved. */
  touchIndex(y: number): void {
    const list = this.layout.value.indexList;
    const i = touchedIndex(y, list.length);
    if (i < 0) return;
    const e = list[i];
    if (e.key === this.currentIndexKey.value) return;
    this.currentIndexKey.value = e.key;
    this.jump(e.offset);
  }

  onScroll(y: number): void {
    if (this.isTouchingIndex.value) return;
    const l = this.layout.value;
    this.currentIndexKey.value = stickyKey(y, l.entries, l.hotHeight, this.currentIndexKey.value);
  }

  /** The brand's series, loaded once under "加载中..." and kept on the brand, an empty list too. */
  async seriesOf(brand: QNCarBrandModel): Promise<QNCarSeriesModel[]> {
    if (brand.seriesList) return brand.seriesList;
    let list: QNCarSeriesModel[] = [];
    try {
      list = await underHud(this.ports, MSG_LOADING, () => this.ports.series(brand.brandName ?? ''));
    } catch (e) {
      logError('series', e);
    }
    brand.seriesList = list;
    return list;
  }
}

export { QNCarBrandModel };
