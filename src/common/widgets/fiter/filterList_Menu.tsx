import { useRef, useState, type ReactNode } from 'react';
import { w } from '../../../platform/screen';
import type { FilterItem } from '../../models/qn_filter_item';
import { MKDropDownMenu, type MKDropDownMenuController } from '../drop_down_menu';
import { FilterButton } from './filterButton_widget';
import { FILTER_ROW_HEIGHT, FilterMenuList } from './filterMenu_list';
import { pickListItem } from './filter_rules';

/** Black at alpha 0x1F: the filter menus' mask. */
export const FILTER_MASK_COLOR = 0x1f000000;

export interface FilterListMenuProps {
  /** The first is the "全部" item. */
  items: FilterItem[];
  /** Shown while the first item is the choice. */
  title: string;
  dropController: MKDropDownMenuController;
  /**
   * (true, index) when opening and when open; (false, i) at a new choice;
   * (false, index) when closing and when closed. Compare indexes to see a change.
   */
  onChanged: (isOpen: boolean, index: number) => void;
  className?: string;
}

/** A single-choice drop-down filter. */
export function FilterListMenu({ items, title, dropController, onChanged, className }: FilterListMenuProps): ReactNode {
  const selected = useRef(0);
  const [, setSelectedIndex] = useState(0);
  const [isOpen, setIsOpen] = useState(false);
  const [currentTitle, setCurrentTitle] = useState(title);

  const onShowChanged = (isShow: boolean) => {
    onChanged(isShow, selected.current);
    if (isOpen !== isShow) setIsOpen(isShow);
  };

  const select = (i: number) => {
    dropController.hideMenu();
    if (!pickListItem(items, selected.current, i)) return;
    selected.current = i;
    setSelectedIndex(i);
    onChanged(false, i);
    setCurrentTitle(i >= 1 ? (items[i]?.text ?? title) : title);
  };

  return (
    <MKDropDownMenu
      maskColor={FILTER_MASK_COLOR}
      controller={dropController}
      headerBuilder={() => <FilterButton title={currentTitle} highlighted={isOpen} />}
      menuBuilder={() => <FilterMenuList items={items} onTap={select} />}
      menuHeight={w(items.length * FILTER_ROW_HEIGHT)}
      onShowChanged={onShowChanged}
      className={className}
    />
  );
}
