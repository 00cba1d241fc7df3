import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleCoachFilter } from '../../../common/models/qn_sample_coach_filter';
import { Navigator, NavigatorFrame, PageRoute } from '../../../platform/navigator';
import { overlay } from '../../../platform/overlay';
import { CarCoachFilters } from '../models/qn_car_coach_filters';
import { CarCoachFilterBar } from './qn_car_coach_filter_bar';

describe('CarCoachFilterBar', () => {
  let nav: Navigator;
  beforeEach(() => {
    vi.useFakeTimers();
    nav = new Navigator({ transitionMs: 0 });
    overlay.clear();
  });
  afterEach(() => {
    overlay.clear();
    vi.useRealTimers();
  });

  const settle = () => act(() => vi.advanceTimersByTime(150));
  const menus = () => document.querySelectorAll<HTMLElement>('[data-dropdown-body]');
  const header = (name: string) =>
    [...document.querySelectorAll<HTMLElement>('[data-dropdown-header]')].find(
      (h) => h.textContent === name,
    )!;

  function show(f = CarCoachFilters.fromMap(sampleCoachFilter(), () => {})) {
    const heard: string[] = [];
    let shows = 0;
    render(<NavigatorFrame home={<div>home</div>} navigator={nav} mirrorHistory={false} />);
    act(() => {
      void nav.push(
        new PageRoute({
          builder: () => (
            <CarCoachFilterBar
              genderItems={f.genderItems}
              yearsItems={f.yearsItems}
              otherGroups={f.otherGroups}
              onChanged={(g, y, other) => heard.push(`${g}/${y}/${other.map((i) => i.text).join(',')}`)}
              onShow={() => shows++}
            />
          ),
        }),
      );
    });
    return { heard, shows: () => shows };
  }

  const choose = (menu: string, row: string) => {
    fireEvent.click(header(menu));
    settle();
    fireEvent.click(within(menus()[0]).getByText(row));
    settle();
  };

  it('opening one menu closes the open one at once and tells the page', () => {
    const { shows } = show();
    fireEvent.click(header('性别'));
    settle();
    expect(menus()).toHaveLength(1);
    fireEvent.click(header('教龄'));
    // No closing animation: the gender menu is gone before any time passes.
    expect(menus()).toHaveLength(1);
    expect(within(menus()[0]).queryByText('男')).toBeNull();
    settle();
    expect(within(menus()[0]).getByText('4-6年')).toBeInTheDocument();
    fireEvent.click(header('筛选'));
    expect(menus()).toHaveLength(1);
    expect(within(menus()[0]).getByRole('group', { name: '准教车型（多选）' })).toBeInTheDocument();
    expect(shows()).toBeGreaterThanOrEqual(3);
  });

  it('reports a list choice only when it changes, and "全部" again after "女"', () => {
    const { heard } = show();
    choose('性别', '女');
    choose('女', '女');
    choose('教龄', '7-9年');
    choose('女', '全部');
    expect(heard).toEqual(['2/0/', '2/3/', '0/3/']);
  });

  it('reports a grid choice unless it stays empty, and again when a non-empty one is confirmed again', () => {
    const { heard } = show();
    const confirm = (...chips: string[]) => {
      fireEvent.click(header('筛选'));
      settle();
      const m = within(menus()[0]);
      for (const c of chips) {
        const [group, chip] = c.includes('/') ? c.split('/') : [undefined, c];
        fireEvent.click(
          (group ? within(m.getByRole('group', { name: group })) : m).getByRole('button', { name: chip }),
        );
      }
      fireEvent.click(m.getByRole('button', { name: '确定' }));
      settle();
    };
    confirm();
    expect(heard).toEqual([]);
    confirm('C1小型手动挡汽车', 'C2小型自动挡汽车', '科目二');
    confirm();
    confirm('科目二', '带教科目（多选）/全部');
    expect(heard).toEqual(['0/0/C1,C2,科目二', '0/0/C1,C2,科目二', '0/0/C1,C2']);
    confirm('C1小型手动挡汽车', 'C2小型自动挡汽车');
    confirm();
    // Taking both back reports the empty choice once; confirming it again says nothing.
    expect(heard.slice(3)).toEqual(['0/0/']);
  });

  it('a map without "gender" or "other" gives a gender menu of "全部" alone and an empty grid', () => {
    show(CarCoachFilters.fromMap({ years: sampleCoachFilter().years }, () => {}));
    fireEvent.click(header('性别'));
    settle();
    expect(
      within(menus()[0])
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['全部']);
    fireEvent.click(header('筛选'));
    settle();
    expect(within(menus()[0]).queryAllByRole('group')).toEqual([]);
    expect(within(menus()[0]).getByRole('button', { name: '确定' })).toBeInTheDocument();
  });
});
