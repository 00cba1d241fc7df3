import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../platform/json';
import { CopyExtension, FilterGroupItem, FilterItem } from './qn_filter_item';

const item = (text: string, value: string, o = {}) => new FilterItem(text, value, o);

describe('FilterItem', () => {
  it('fromMap of an empty map takes every default', () => {
    const i = FilterItem.fromMap({});
    expect([i.text, i.value, i.description, i.groupId, i.index, i.selected, i.isAll]).toEqual(['', '', '', 0, 0, false, false]);
  });

  it('fromMap reads its four keys and refuses values of another kind', () => {
    const i = FilterItem.fromMap({ text: '男', value: '1', groupId: 3, description: 'd', selected: true, index: 9 });
    expect(i.toString()).toBe('{text: 男, value: 1, des: d, index: 0, isAll: false, groupId: 3}');
    expect(() => FilterItem.fromMap({ text: 1 })).toThrow(DecodeError);
    expect(() => FilterItem.fromMap({ groupId: '1' })).toThrow(DecodeError);
  });

  it.each([
    ['differ only in selected and index', item('a', '1', { selected: true, index: 2 }), item('a', '1'), true],
    ['differ in isAll', item('a', '1', { isAll: true }), item('a', '1'), true],
    ['same text, other value', item('a', '1'), item('a', '2'), false],
    ['other group', item('a', '1', { groupId: 1 }), item('a', '1'), false],
    ['other description', item('a', '1', { description: 'x' }), item('a', '1'), false],
  ])('equality: %s', (_n, a, b, want) => {
    expect(a.equals(b)).toBe(want);
    expect(b.equals(a)).toBe(want);
  });

  it('is not equal to a subtype or a plain object with the same fields', () => {
    class Sub extends FilterItem {}
    const a = item('a', '1');
    expect(a.equals(new Sub('a', '1'))).toBe(false);
    expect(a.equals({ ...a })).toBe(false);
  });
});

describe('FilterGroupItem', () => {
  it('fromMap puts a selected "全部" item first', () => {
    const g = FilterGroupItem.fromMap({ title: '教龄', data: [{ text: '1-3年', value: '1' }] });
    expect(g.title).toBe('教龄');
    expect(g.items.map((i) => [i.text, i.value, i.selected, i.isAll, i.index, i.groupId])).toEqual([
      ['全部', '0', true, true, 0, 0],
      ['1-3年', '1', false, false, 0, 0],
    ]);
    expect(FilterGroupItem.fromMap({ title: 't', data: [] }).items.map((i) => i.text)).toEqual(['全部']);
  });

  it.each([
    ['no title', { data: [] }],
    ['no data', { title: 't' }],
    ['an element that is not a map', { title: 't', data: ['x'] }],
  ])('fromMap fails with %s', (_n, map) => {
    expect(() => FilterGroupItem.fromMap(map)).toThrow(DecodeError);
  });
});

describe('CopyExtension', () => {
  const groups = () => [
    new FilterGroupItem('A', [item('全部', '0', { selected: true, isAll: true }), item('x', '1'), item('y', '2')]),
    new FilterGroupItem('B', [item('全部', '0', { selected: true, isAll: true }), item('z', '3')]),
  ];

  it('cusCopy copies every field into new objects', () => {
    const src = groups();
    const copy = CopyExtension.cusCopy(src);
    expect(copy).toEqual(src);
    copy[0].items[1].selected = true;
    copy[0].title = 'changed';
    expect(src[0].items[1].selected).toBe(false);
    expect(src[0].title).toBe('A');
    expect(CopyExtension.cusCopy([])).toEqual([]);
  });

  it('modifyItemsFrom writes back flags by position only, up to the shorter list', () => {
    const target = groups();
    const edited = CopyExtension.cusCopy(target);
    edited[0].items[0].selected = false;
    edited[0].items[2].selected = true;
    edited[0].items.pop(); // a shorter source group keeps the rest of the flags
    edited[1].items[1].selected = true;
    edited.push(new FilterGroupItem('extra', [item('q', '9', { selected: true })]));
    target[0].items[2].selected = true;
    CopyExtension.modifyItemsFrom(target, edited);
    expect(target.map((g) => g.items.map((i) => i.selected))).toEqual([
      [false, false, true],
      [true, true],
    ]);
    expect(target.length).toBe(2);
  });
});
