import { asList, mapItem, readInt, readRawListReq, readText, readTextReq, type JsonMap } from '../../platform/json';

export interface FilterItemOptions {
  groupId?: number;
  index?: number;
  selected?: boolean;
  description?: string;
  isAll?: boolean;
}

/** One choice of a drop-down filter. */
export class FilterItem {
  groupId: number;
  text: string;
  /** The code the item stands for (an exam area's code as decimal text). */
  value: string;
  /** The position its owner gives it. */
  index: number;
  selected: boolean;
  description: string;
  /** The "全部" choice of a list. */
  isAll: boolean;

  constructor(text: string, value: string, o: FilterItemOptions = {}) {
    this.groupId = o.groupId ?? 0;
    this.text = text;
    this.value = value;
    this.index = o.index ?? 0;
    this.selected = o.selected ?? false;
    this.description = o.description ?? '';
    this.isAll = o.isAll ?? false;
  }

  /** Missing keys give "" (groupId 0); a present value of another kind throws. */
  static fromMap(map: JsonMap): FilterItem {
    return new FilterItem(readText(map, 'text'), readText(map, 'value'), {
      groupId: readInt(map, 'groupId'),
      description: readText(map, 'description'),
    });
  }

  /** Same group, text, description and value; index, selected and isAll do not count. */
  equals(other: unknown): boolean {
    return (
      other instanceof FilterItem &&
      Object.getPrototypeOf(other) === FilterItem.prototype &&
      other.groupId === this.groupId &&
      other.text === this.text &&
      other.description === this.description &&
      other.value === this.value
    );
  }

  copy(): FilterItem {
    return new FilterItem(this.text, this.value, {
      groupId: this.groupId,
      index: this.index,
      selected: this.selected,
      description: this.description,
      isAll: this.isAll,
    });
  }

  toString(): string {
    return `{text: ${this.text}, value: ${this.value}, des: ${this.description}, index: ${this.index}, isAll: ${this.isAll}, groupId: ${this.groupId}}`;
  }
}

export const ALL_TEXT = '全部';

/** A titled group of choices, "全部" first. */
export class FilterGroupItem {
  constructor(
    public title: string,
    public items: FilterItem[],
  ) {}

  /** "title" (a text) and "data" (a list of item maps) are required. */
  static fromMap(map: JsonMap): FilterGroupItem {
    const title = readTextReq(map, 'title');
    const items = asList(readRawListReq(map, 'data'), 'data', mapItem(FilterItem.fromMap));
    const all = new FilterItem(ALL_TEXT, '0', { selected: true, isAll: true });
    return new FilterGroupItem(title, [all, ...items]);
  }

  /** Takes `other`'s selected flags position by position, up to the shorter list. */
  modifyDataFrom(other: FilterGroupItem): void {
    const n = Math.min(this.items.length, other.items.length);
    for (let i = 0; i < n; i++) this.items[i].selected = other.items[i].selected;
  }
}

/** The working copy of the grid filter menu and its write-back. */
export const CopyExtension = {
  /** New groups of new items; changing the copy leaves the source alone. */
  cusCopy(groups: readonly FilterGroupItem[]): FilterGroupItem[] {
    return groups.map((g) => new FilterGroupItem(g.title, g.items.map((i) => i.copy())));
  },

  /** `groups[i]` takes the flags of `sources[i]`, up to the shorter list. */
  modifyItemsFrom(groups: readonly FilterGroupItem[], sources: readonly FilterGroupItem[]): void {
    const n = Math.min(groups.length, sources.length);
    for (let i = 0; i < n; i++) groups[i].modifyDataFrom(sources[i]);
  },
};
