import { useState, type ReactNode } from 'react';
import { w } from '../../../platform/screen';
import type { FilterGroupItem, FilterItem } from '../../models/qn_filter_item';
import { MKDropDownMenu, type MKDropDownMenuController } from '../drop_down_menu';
import { FILTER_IMAGE, FilterButton } from './filterButton_widget';
import { FilterMenuGridList } from './filterMenu_gridList';
import { FILTER_MASK_COLOR } from './filterList_Menu';
import { chosenItems, hasFilterItem } from './filter_rules';

export interface FilterListGridMenuProps {
  dropController: MKDropDownMenuController;
  /** The caller's groups; "确定" writes the choices into them. */
  groups: FilterGroupItem[];
  /** At "确定": every chosen item that is not a "全部" item, group by group. */
  onConfirm: (items: FilterItem[]) => void;
  onShow: (isOpen: boolean) => void;
  title?: string;
  className?: string;
}

/** A multi-group, multi-choice drop-down filter; each opening starts from the caller's groups. */
export function FilterListGridMenu({
  dropController,
  groups,
  onConfirm,
  onShow,
  title = '筛选',
  className,
}: FilterListGridMenuProps): ReactNode {
  const [isHighlighted, setHighlighted] = useState(false);

  // Lit while open, and after closing while a real choice stands.
  const onShowChanged = (isShow: boolean) => {
    setHighlighted(isShow ? true : hasFilterItem(groups));
    onShow(isShow);
  };

  const makeSureClick = () => {
    dropController.hideMenu();
    onConfirm(chosenItems(groups));
  };

  return (
    <MKDropDownMenu
      maskColor={FILTER_MASK_COLOR}
      controller={dropController}
      headerBuilder={() => <FilterButton title={title} highlighted={isHighlighted} image={FILTER_IMAGE} />}
      menuBuilder={() => <FilterMenuGridList dataArr={groups} onConfirm={makeSureClick} />}
      menuHeight={w(451)}
      onShowChanged={onShowChanged}
      className={className}
    />
  );
}
