import type { ReactNode } from 'react';
import { w } from '../../../platform/screen';
import type { FilterItem } from '../../models/qn_filter_item';
import { FilterMenuListCell } from './filterMenu_listCell';
import s from './filterMenu_list.module.css';

export const FILTER_ROW_HEIGHT = 54;

export interface FilterMenuListProps {
  items: readonly FilterItem[];
  onTap: (index: number) => void;
}

/**
 * One row per item, 54 high each. Held in a lower box (a menu of at most
 * seven rows) the list takes that box's height and scrolls.
 */
export function FilterMenuList({ items, onTap }: FilterMenuListProps): ReactNode {
  return (
    <div className={s.list} style={{ height: w(items.length * FILTER_ROW_HEIGHT) }} data-filter-list="">
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          className={s.row}
          aria-current={item.selected || undefined}
          onClick={() => onTap(i)}
        >
          <FilterMenuListCell text={item.text} selected={item.selected} />
        </button>
      ))}
    </div>
  );
}
