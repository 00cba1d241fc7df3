import { fc, test } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';
import { FilterItem } from '../../../common/models/qn_filter_item';
import { sampleCoachFilter } from '../../../common/models/qn_sample_coach_filter';
import { CarCoachFilters, coachQuery, readDecimal } from './qn_car_coach_filters';

const sample = () => CarCoachFilters.fromMap(sampleCoachFilter(), () => {});
const texts = (items: FilterItem[]) => items.map((i) => i.text);

describe('CarCoachFilters', () => {
  it('puts the two kinds of "全部" in front: "-1" unchosen for the lists, "0" chosen for each grid group', () => {
    const f = sample();
    expect(f.schoolName).toBe('驾校的名称');
    expect(texts(f.genderItems)).toEqual(['全部', '男', '女']);
    expect(texts(f.yearsItems)).toEqual(['全部', '1-3年', '4-6年', '7-9年', '9年以上']);
    expect(f.yearsItems.map((i) => i.index)).toEqual([0, 1, 2, 3, 4]);
    for (const list of [f.genderItems, f.yearsItems]) {
      expect(list[0]).toMatchObject({ value: '-1', isAll: true, selected: false, groupId: 0 });
    }
    expect(f.otherGroups.map((g) => [g.title, g.items.length])).toEqual([
      ['准教车型（多选）', 13],
      ['带教科目（多选）', 6],
    ]);
    for (const g of f.otherGroups)
      expect(g.items[0]).toMatchObject({ text: '全部', value: '0', isAll: true, selected: true });
    expect(f.otherGroups[0].items[1]).toMatchObject({
      text: 'C1',
      description: '小型手动挡汽车',
      groupId: 10004,
    });
  });

  it('a map without lists gives single "全部" menus and no groups; unreadable entries are left out and logged', () => {
    const logs: string[] = [];
    const f = CarCoachFilters.fromMap(
      {
        gender: 'x',
        years: [{ text: '1-3年', value: '1' }, { text: 5 }, 'y', { text: '4-6年', value: '2' }],
        other: [{ title: 't' }],
      },
      (l) => logs.push(l),
    );
    expect(texts(f.genderItems)).toEqual(['全部']);
    expect(f.yearsItems.map((i) => [i.text, i.index])).toEqual([
      ['全部', 0],
      ['1-3年', 1],
      ['4-6年', 2],
    ]);
    expect(f.otherGroups).toEqual([]);
    expect(f.schoolName).toBe('');
    expect(logs).toHaveLength(4);
  });

  test.prop([fc.dictionary(fc.constantFrom('gender', 'years', 'other', 'schoolName', 'id'), fc.jsonValue())])(
    'any filter map gives filters',
    (m) => {
      const f = CarCoachFilters.fromMap(m, () => {});
      expect(f.genderItems[0].isAll && f.yearsItems[0].isAll).toBe(true);
    },
  );
});

describe('coachQuery', () => {
  const f = sample();
  const pick = (...names: string[]) =>
    f.otherGroups.flatMap((g) => g.items).filter((i) => names.includes(i.text));
  const base = {
    page: 1,
    schoolId: 1,
    name: '',
    gender: f.genderItems[0],
    years: f.yearsItems[0],
    other: [] as FilterItem[],
  };

  it.each([
    ['nothing chosen', {}, {}],
    [
      '男, 4-6年, C1, C2, 科目二',
      { gender: f.genderItems[1], years: f.yearsItems[2], other: pick('C1', 'C2', '科目二') },
      { sex: 1, teachStartDate: 2, teachCarType: '[1,2]', trainingSubjectList: '[2]' },
    ],
    [
      '科目三 and 科目四 send their values',
      { other: pick('科目三', '科目四') },
      { trainingSubjectList: '[4,8]' },
    ],
    [
      'the grid\'s "全部" and other groups are not sent',
      { other: [...pick('全部', 'F'), new FilterItem('x', '9', { groupId: 7 })] },
      { teachCarType: '[12]' },
    ],
    ['a name is sent as typed', { name: ' 李 ' }, { name: ' 李 ' }],
    ['"全部" of the lists sends no key', { gender: f.genderItems[0], years: f.yearsItems[0] }, {}],
  ])('%s', (_, over, keys) => {
    const q = coachQuery({ ...base, ...over }, () => {});
    expect(q).toEqual({ pageIndex: 1, pageSize: 20, driverSchoolId: 1, ...keys });
  });

  it('keeps the host order of the keys', () => {
    const q = coachQuery(
      {
        ...base,
        page: 3,
        schoolId: 9,
        name: 'n',
        gender: f.genderItems[2],
        years: f.yearsItems[4],
        other: pick('科目一', 'C5'),
      },
      () => {},
    );
    expect(Object.keys(q)).toEqual([
      'pageIndex',
      'pageSize',
      'driverSchoolId',
      'name',
      'sex',
      'teachStartDate',
      'teachCarType',
      'trainingSubjectList',
    ]);
  });

  it('a gender or years value that is not an integer leaves its key out and logs', () => {
    const logs: string[] = [];
    const q = coachQuery(
      { ...base, gender: new FilterItem('男', 'M'), years: new FilterItem('老', '1.5') },
      (l) => logs.push(l),
    );
    expect(q).toEqual({ pageIndex: 1, pageSize: 20, driverSchoolId: 1 });
    expect(logs.join('\n')).toMatch(/"sex" left out[\s\S]*"teachStartDate" left out/);
  });

  it.each([
    ['1', 1],
    ['007', 7],
    [' 12 ', 12],
    ['-1', -1],
    ['', undefined],
    ['1e3', undefined],
    ['0x1', undefined],
    ['1.0', undefined],
    ['99999999999999999999', undefined],
  ])('readDecimal(%j) is %s', (text, n) => {
    expect(readDecimal(text)).toBe(n);
  });
});
