// The choice rules of the filter menus, on the shared FilterItem objects.
import type { FilterGroupItem, FilterItem } from '../../models/qn_filter_item';

/**
 * A tap on chip `itemIndex` of `group`: "全部" (the first chip) excludes the
 * others, and a group never ends with nothing chosen. False when nothing
 * changed (a tap on "全部" while it is chosen, or on no chip at all).
 */
export function tapGridItem(group: FilterGroupItem, itemIndex: number): boolean {
  const items = group.items;
  const x = items[itemIndex];
  if (!x) return false;
  if (itemIndex === 0) {
    if (x.selected) return false;
    for (const it of items) it.selected = it === x;
    return true;
  }
  if (x.selected) {
    x.selected = false;
    if (!items.some((it) => it.selected)) items[0].selected = true;
  } else {
    x.selected = true;
    items[0].selected = false;
  }
  return true;
}

/** Every group back on "全部". */
export function resetGroups(groups: readonly FilterGroupItem[]): void {
  for (const g of groups) {
    for (const it of g.items) it.selected = false;
    if (g.items.length > 0) g.items[0].selected = true;
  }
}

/** The chosen items that are not "全部" items, group by group, in order. */
export function chosenItems(groups: readonly FilterGroupItem[]): FilterItem[] {
  const out: FilterItem[] = [];
  for (const g of groups) for (const it of g.items) if (it.selected && !it.isAll) out.push(it);
  return out;
}

/** Whether some group's first chosen item is a real choice (not its first item). */
export function hasFilterItem(groups: readonly FilterGroupItem[]): boolean {
  return groups.some((g) => g.items.findIndex((it) => it.selected) >= 1);
}

/**
 * The single-choice list's pick of row `next` after row `current`: the old
 * row is unmarked and the new one marked, except the first ("全部"), which
 * is never marked. False when the row is the current one.
 */
export function pickListItem(items: readonly FilterItem[], current: number, next: number): boolean {
  if (next === current) return false;
  const prev = items[current];
  if (prev) prev.selected = false;
  const item = items[next];
  if (item) item.selected = next >= 1;
  return true;
}
