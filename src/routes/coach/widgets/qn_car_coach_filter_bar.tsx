import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { FilterGroupItem, FilterItem } from '../../../common/models/qn_filter_item';
import { MKDropDownMenuController } from '../../../common/widgets/drop_down_menu';
import { FilterListMenu } from '../../../common/widgets/fiter/filterList_Menu';
import { FilterListGridMenu } from '../../../common/widgets/fiter/filterList_gridMenu';
import s from './qn_car_coach_filter_bar.module.css';

/** The bar's height, which the header holding it reserves. */
export const FILTER_BAR_HEIGHT = 54;

export interface CarCoachFilterBarReport {
  /** The choices after a change: gender index, years index, the chosen grid items. */
  onChanged(genderIndex: number, yearsIndex: number, other: FilterItem[]): void;
  /** A menu opened. */
  onShow(): void;
}

/**
 * The bar's choices and its three menus. Opening one menu closes the others
 * at once; a choice is reported only when it changes (a grid confirmation
 * also when it repeats a non-empty choice).
 */
export class CarCoachFilterBarState {
  genderIndex = 0;
  yearsIndex = 0;
  other: FilterItem[] = [];
  readonly gender = new MKDropDownMenuController();
  readonly years = new MKDropDownMenuController();
  readonly grid = new MKDropDownMenuController();

  constructor(private readonly report: () => CarCoachFilterBarReport) {}

  /** What a list menu tells: (true, i) when it opens, (false, i) when it closes or a row is chosen. */
  listChanged(menu: 'gender' | 'years', isOpen: boolean, index: number): void {
    if (isOpen) {
      this.opened(menu === 'gender' ? this.gender : this.years);
      return;
    }
    const current = menu === 'gender' ? this.genderIndex : this.yearsIndex;
    if (index === current) return;
    if (menu === 'gender') this.genderIndex = index;
    else this.yearsIndex = index;
    this.changed();
  }

  gridShown(isOpen: boolean): void {
    if (isOpen) this.opened(this.grid);
  }

  gridConfirmed(items: FilterItem[]): void {
    if (items.length === 0 && this.other.length === 0) return;
    this.other = items;
    this.changed();
  }

  private opened(menu: MKDropDownMenuController): void {
    this.report().onShow();
    for (const c of [this.gender, this.years, this.grid]) if (c !== menu && c.isShow) c.dismissMenu();
  }

  private changed(): void {
    this.report().onChanged(this.genderIndex, this.yearsIndex, [...this.other]);
  }
}

export interface CarCoachFilterBarProps extends CarCoachFilterBarReport {
  genderItems: FilterItem[];
  yearsItems: FilterItem[];
  otherGroups: FilterGroupItem[];
}

/** "性别" and "教龄" as list menus in pills, a divider, and "筛选" as the grid menu. */
export function CarCoachFilterBar(props: CarCoachFilterBarProps): ReactNode {
  const latest = useRef<CarCoachFilterBarReport>(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [state] = useState(() => new CarCoachFilterBarState(() => latest.current));
  const listMenu = (menu: 'gender' | 'years', title: string, items: FilterItem[]) => (
    <div className={s.share}>
      <FilterListMenu
        className={s.pill}
        items={items}
        title={title}
        dropController={state[menu]}
        onChanged={(open, i) => state.listChanged(menu, open, i)}
      />
    </div>
  );
  return (
    <div className={s.bar} style={{ height: FILTER_BAR_HEIGHT }} data-filter-bar="">
      {listMenu('gender', '性别', props.genderItems)}
      <div className={s.gap30} />
      {listMenu('years', '教龄', props.yearsItems)}
      <div className={s.gap1} />
      <div className={`${s.share} ${s.gridShare}`}>
        <span className={s.divider} />
        <FilterListGridMenu
          className={s.gridHeader}
          dropController={state.grid}
          groups={props.otherGroups}
          title="筛选"
          onConfirm={(items) => state.gridConfirmed(items)}
          onShow={(open) => state.gridShown(open)}
        />
      </div>
    </div>
  );
}
