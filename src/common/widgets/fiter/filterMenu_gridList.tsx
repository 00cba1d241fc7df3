import { useReducer, useState, type ReactNode } from 'react';
import { argb } from '../../../platform/color';
import { w } from '../../../platform/screen';
import { CopyExtension, type FilterGroupItem, type FilterItem } from '../../models/qn_filter_item';
import { CWText } from '../cw_text';
import { cssLength, type Length } from '../style_values';
import { ACCENT, LINE, TEXT } from './filter_style';
import { resetGroups, tapGridItem } from './filter_rules';
import s from './filterMenu_gridList.module.css';

/** Height of the grid menu's body. */
export const GRID_LIST_HEIGHT = 450;

export interface FilterMenuGridListCellItemProps {
  text: string;
  selected: boolean;
  width: Length;
  height: Length;
}

/** One chip: a bordered box with its text on one line, orange when chosen. */
export function FilterMenuGridListCellItem({ text, selected, width, height }: FilterMenuGridListCellItemProps): ReactNode {
  const color = selected ? ACCENT : TEXT;
  return (
    <span
      className={s.chip}
      style={{ width: cssLength(width), height: cssLength(height), borderColor: argb(selected ? ACCENT : LINE) }}
    >
      <CWText text={text} fontSize="calc(15 * var(--sp, 1px))" color={color} maxLines={1} className={s.chipText} />
    </span>
  );
}

export interface FilterMenuGridListCellProps {
  title: string;
  items: readonly FilterItem[];
  onTap: (groupIndex: number, itemIndex: number) => void;
  groupIndex: number;
}

/** A titled block of chips, three to a row on the design's width. */
export function FilterMenuGridListCell({ title, items, onTap, groupIndex }: FilterMenuGridListCellProps): ReactNode {
  return (
    <div className={s.cell} role="group" aria-label={title}>
      <CWText text={title} fontSize="calc(18 * var(--sp, 1px))" color={TEXT} fontWeight={500} />
      <div className={s.chips}>
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            className={s.chipButton}
            aria-pressed={item.selected}
            aria-label={item.text + item.description}
            onClick={() => onTap(groupIndex, i)}
          >
            <FilterMenuGridListCellItem
              text={item.text + item.description}
              selected={item.selected}
              width={w(104)}
              height={w(30)}
            />
          </button>
        ))}
      </div>
    </div>
  );
}

export interface FilterMenuGridListProps {
  /** After "确定" has written the choices back into `dataArr`. */
  onConfirm?: () => void;
  /** The caller's groups: chips edit a copy of them until "确定". */
  dataArr: FilterGroupItem[];
}

/** The grid menu's body: the groups above, "重置" and "确定" below. */
export function FilterMenuGridList({ onConfirm, dataArr }: FilterMenuGridListProps): ReactNode {
  const [groups, setGroups] = useState(() => CopyExtension.cusCopy(dataArr));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const itemTap = (groupIndex: number, itemIndex: number) => {
    const g = groups[groupIndex];
    if (g && tapGridItem(g, itemIndex)) rebuild();
  };

  // "重置" works on the caller's groups themselves and starts a new copy.
  const reset = () => {
    resetGroups(dataArr);
    setGroups(CopyExtension.cusCopy(dataArr));
  };

  const makeSure = () => {
    CopyExtension.modifyItemsFrom(dataArr, groups);
    onConfirm?.();
  };

  return (
    <div className={s.box} style={{ height: w(GRID_LIST_HEIGHT) }} data-filter-grid="">
      <div className={s.groups}>
        {groups.map((g, i) => (
          <FilterMenuGridListCell key={i} title={g.title} items={g.items} onTap={itemTap} groupIndex={i} />
        ))}
      </div>
      <div className={s.bar}>
        <button type="button" className={s.action} aria-label="重置" onClick={reset}>
          <CWText text="重置" fontSize="calc(17 * var(--sp, 1px))" color={TEXT} />
        </button>
        <span className={s.split} />
        <button type="button" className={s.action} aria-label="确定" onClick={makeSure}>
          <CWText text="确定" fontSize="calc(17 * var(--sp, 1px))" color={ACCENT} />
        </button>
      </div>
    </div>
  );
}
