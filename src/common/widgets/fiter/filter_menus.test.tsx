import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorFrame, PageRoute } from '../../../platform/navigator';
import { overlay } from '../../../platform/overlay';
import { FilterGroupItem, FilterItem } from '../../models/qn_filter_item';
import { MKDropDownMenuController } from '../drop_down_menu';
import { FilterListMenu } from './filterList_Menu';
import { FilterListGridMenu } from './filterList_gridMenu';
import { chosenItems, hasFilterItem, pickListItem, tapGridItem } from './filter_rules';

/** A group from a picture of its flags: "1.0." is "全部" chosen, two more unchosen. */
function group(flags: string, title = '带教科目（多选）'): FilterGroupItem {
  const items = [...flags].map(
    (f, i) =>
      new FilterItem(i === 0 ? '全部' : `科目${i}`, String(i), { selected: f === '1', isAll: i === 0, groupId: 4004 }),
  );
  return new FilterGroupItem(title, items);
}
const flags = (g: FilterGroupItem) => g.items.map((i) => (i.selected ? '1' : '.')).join('');

describe('chip rules', () => {
  it.each([
    // before, tapped chip, after, changed
    ['1...', 0, '1...', false],
    ['.1.1', 0, '1...', true],
    ['1...', 1, '.1..', true],
    ['.1..', 2, '.11.', true],
    ['.11.', 1, '..1.', true],
    ['..1.', 2, '1...', true],
    // a group that somehow has nothing chosen: a chip is chosen, "全部" stays off
    ['....', 3, '...1', true],
    ['1...', 9, '1...', false],
  ])('%s, tap %i → %s', (before, chip, after, changed) => {
    const g = group(before);
    expect(tapGridItem(g, chip)).toBe(changed);
    expect(flags(g)).toBe(after);
  });

  it('two chips chosen and then both taken back restore "全部"', () => {
    const g = group('1...');
    for (const i of [1, 2, 1, 2]) tapGridItem(g, i);
    expect(flags(g)).toBe('1...');
  });

  it.each([
    [['1..', '1..'], false, []],
    [['.1.', '1..'], true, ['0:1']],
    [['1..', '.11'], true, ['1:1', '1:2']],
    [['...', '1..'], false, []],
    [[], false, []],
  ])('groups %j: lit %s, chosen %j', (pictures, lit, chosen) => {
    const groups = pictures.map((p, i) => {
      const g = group(p);
      g.items.forEach((it) => (it.groupId = i));
      return g;
    });
    expect(hasFilterItem(groups)).toBe(lit);
    expect(chosenItems(groups).map((i) => `${i.groupId}:${i.value}`)).toEqual(chosen);
  });

  it('the list never marks "全部"', () => {
    const items = group('....').items;
    expect(pickListItem(items, 0, 2)).toBe(true);
    expect(items.map((i) => i.selected)).toEqual([false, false, true, false]);
    expect(pickListItem(items, 2, 2)).toBe(false);
    expect(pickListItem(items, 2, 0)).toBe(true);
    expect(items.map((i) => i.selected)).toEqual([false, false, false, false]);
  });
});

describe('filter menus', () => {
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
  const menu = () => document.querySelector<HTMLElement>('[data-dropdown-body]');
  const header = () => document.querySelector<HTMLElement>('[data-dropdown-header]')!;

  function show(node: React.ReactNode) {
    render(<NavigatorFrame home={<div>home</div>} navigator={nav} mirrorHistory={false} />);
    act(() => {
      void nav.push(new PageRoute({ builder: () => node }));
    });
  }

  function years(): FilterItem[] {
    return [
      new FilterItem('全部', '-1', { isAll: true }),
      ...['1-3年', '4-6年', '7-9年'].map((t, i) => new FilterItem(t, String(i + 1), { index: i + 1, groupId: 2 })),
    ];
  }

  it('single choice: reports, the header title, and the marks on the items', () => {
    const items = years();
    const heard: string[] = [];
    const controller = new MKDropDownMenuController();
    show(<FilterListMenu items={items} title="教龄" dropController={controller} onChanged={(o, i) => heard.push(`${o}:${i}`)} />);
    expect(header()).toHaveTextContent('教龄');
    expect(header().querySelector('[data-chevron]')).toHaveAttribute('data-chevron', 'down');

    fireEvent.click(header());
    settle();
    expect(heard).toEqual(['true:0', 'true:0']);
    expect(header().querySelector('[data-chevron]')).toHaveAttribute('data-chevron', 'up');
    expect(menu()!.style.height).toBe('calc(216 * var(--w, 1px))');

    fireEvent.click(within(menu()!).getByText('4-6年'));
    settle();
    expect(heard.slice(2)).toEqual(['false:2', 'false:2']);
    expect(header()).toHaveTextContent('4-6年');
    expect(items.map((i) => i.selected)).toEqual([false, false, true, false]);
    expect(menu()).toBeNull();

    // The current row only closes the menu.
    fireEvent.click(header());
    settle();
    fireEvent.click(within(menu()!).getByText('4-6年'));
    settle();
    expect(heard.slice(4)).toEqual(['true:2', 'true:2', 'false:2']);

    // "全部" unmarks the row, marks none and shows the title again.
    fireEvent.click(header());
    settle();
    expect(within(menu()!).getByRole('button', { name: '4-6年' })).toHaveAttribute('aria-current', 'true');
    fireEvent.click(within(menu()!).getByText('全部'));
    settle();
    expect(heard.slice(7)).toEqual(['true:2', 'true:2', 'false:0', 'false:0']);
    expect(header()).toHaveTextContent('教龄');
    expect(items.some((i) => i.selected)).toBe(false);
  });

  function sampleGroups(): FilterGroupItem[] {
    const cars = FilterGroupItem.fromMap({
      title: '准教车型（多选）',
      data: [
        { text: 'C1', value: '1', groupId: 10004, description: '小型手动挡汽车' },
        { text: 'C2', value: '2', groupId: 10004, description: '小型自动挡汽车' },
      ],
    });
    const subjects = FilterGroupItem.fromMap({
      title: '带教科目（多选）',
      data: [
        { text: '科目一', value: '1', groupId: 4004 },
        { text: '科目二', value: '2', groupId: 4004 },
      ],
    });
    return [cars, subjects];
  }

  function grid() {
    const groups = sampleGroups();
    const confirmed: string[][] = [];
    const shows: boolean[] = [];
    const controller = new MKDropDownMenuController();
    show(
      <FilterListGridMenu
        dropController={controller}
        groups={groups}
        title="筛选"
        onConfirm={(items) => confirmed.push(items.map((i) => i.text))}
        onShow={(b) => shows.push(b)}
      />,
    );
    const open = () => {
      fireEvent.click(header());
      settle();
      return within(menu()!);
    };
    const lit = () => header().querySelector('[data-highlighted]') !== null;
    return { groups, confirmed, shows, open, lit };
  }

  it('grid: chips edit a copy; "确定" writes it back, reports the real choices and keeps the header lit', () => {
    const { groups, confirmed, shows, open, lit } = grid();
    let m = open();
    expect(lit()).toBe(true);
    // A chip's text is the text and the description joined.
    fireEvent.click(m.getByRole('button', { name: 'C2小型自动挡汽车' }));
    fireEvent.click(m.getByRole('button', { name: '科目二' }));
    expect(m.getByRole('button', { name: 'C2小型自动挡汽车' })).toHaveAttribute('aria-pressed', 'true');
    expect(groups[0].items[2].selected).toBe(false);
    fireEvent.click(m.getByRole('button', { name: '确定' }));
    settle();
    expect(confirmed).toEqual([['C2', '科目二']]);
    expect(groups.map(flags)).toEqual(['..1', '..1']);
    expect(menu()).toBeNull();
    expect(lit()).toBe(true);
    expect(shows).toEqual([true, true, false]);

    // Chips not confirmed are dropped; the next opening starts from the caller's groups.
    m = open();
    fireEvent.click(m.getByRole('button', { name: 'C1小型手动挡汽车' }));
    fireEvent.click(document.querySelector<HTMLElement>('[data-dropdown-mask]')!);
    settle();
    expect(groups.map(flags)).toEqual(['..1', '..1']);
    m = open();
    expect(m.getByRole('button', { name: 'C1小型手动挡汽车' })).toHaveAttribute('aria-pressed', 'false');
    expect(confirmed.length).toBe(1);
  });

  it('grid: "重置" resets the caller\'s groups at once; closed without "确定" nothing is reported and the header goes out', () => {
    const { groups, confirmed, open, lit } = grid();
    let m = open();
    fireEvent.click(m.getByRole('button', { name: '科目一' }));
    fireEvent.click(m.getByRole('button', { name: '确定' }));
    settle();
    expect(lit()).toBe(true);
    m = open();
    fireEvent.click(m.getByRole('button', { name: '重置' }));
    expect(groups.map(flags)).toEqual(['1..', '1..']);
    expect(m.getByRole('button', { name: '科目一' })).toHaveAttribute('aria-pressed', 'false');
    expect(menu()).not.toBeNull();
    fireEvent.click(header());
    settle();
    expect(confirmed).toEqual([['科目一']]);
    expect(lit()).toBe(false);
  });

  it('grid: "确定" with only "全部" chosen reports an empty list and leaves the header unlit', () => {
    const { confirmed, open, lit } = grid();
    fireEvent.click(open().getByRole('button', { name: '确定' }));
    settle();
    expect(confirmed).toEqual([[]]);
    expect(lit()).toBe(false);
  });
});
