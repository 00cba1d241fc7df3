import { describe, expect, it } from 'vitest';
import { QNNetworkResult } from '../../../module/network/qn_network';
import { QNCarInfoModel } from '../../../common/models/qn_car_model';
import { QNCarBrandModel } from '../model/qn_car_brand_model';
import { QNCarEmissionsModel } from '../model/qn_car_emissions_model';
import { QNCarTypeModel } from '../model/qn_car_type_model';
import { QNCarVehicleLicenseModel } from '../model/qn_car_vehicle_license_model';
import { clampDate, licenseDateText, wheelChoices } from '../widget/qn_date_wheels';
import {
  BrandPickerState,
  hotBrandHeight,
  layoutBrands,
  stickyKey,
  touchedIndex,
} from './qn_add_car_brand_state';
import { nextBand, rowAt, rowOffsets } from './qn_add_car_brand_window';
import { MSG_PLATE_FIRST, MSG_PLATE_SHORT, writeAndCheckPlate } from './qn_add_car_license_page';
import { PickModelState, rightEntries, type PickModelPorts } from './qn_add_car_pick_model_state';

const brands = (letters: string) =>
  Array.from(
    letters,
    (l, i) => new QNCarBrandModel({ pinyin: l === '_' ? undefined : l, brandName: `${l}${i}` }),
  );
const hot = (n: number) => Array.from({ length: n }, (_, i) => new QNCarBrandModel({ brandName: `hot${i}` }));

describe('brand list layout', () => {
  it.each([
    [0, 0],
    [1, 128],
    [5, 128],
    [6, 205],
    [11, 282],
  ])('%i hot brands make a card of %i', (n, height) => {
    expect(hotBrandHeight(n)).toBe(height);
  });

  it.each([
    [
      'no hot brands, AAB',
      'AAB',
      0,
      [
        ['A', 80, 212],
        ['B', 212, 299],
      ],
    ],
    [
      '7 hot brands: the first letter starts at 285',
      'AB',
      7,
      [
        ['A', 285, 372],
        ['B', 372, 459],
      ],
    ],
    [
      'groups of one',
      'ABC',
      1,
      [
        ['A', 208, 295],
        ['B', 295, 382],
        ['C', 382, 469],
      ],
    ],
  ])('%s', (_n, letters, nHot, want) => {
    const l = layoutBrands(brands(letters), hot(nHot));
    expect(l.entries.map((e) => [e.key, e.offset, e.height])).toEqual(want);
    // The drawn rows add up to the same offsets.
    const drawn = l.rows.reduce((sum, r) => sum + r.height, 0);
    expect(drawn).toBe(want[want.length - 1][2]);
  });

  it('marks the card corners: first, last, and a group of one only first', () => {
    const b = brands('AAB');
    layoutBrands(b, []);
    expect(b.map((x) => [x.isFirstInGroup, x.isLastInGroup])).toEqual([
      [true, false],
      [false, true],
      [true, true],
    ]);
  });

  it('unlettered brands keep their run in the list but get no index line', () => {
    const l = layoutBrands(brands('AB_'), []);
    expect(l.entries.map((e) => e.key)).toEqual(['A', 'B', '']);
    expect(l.indexList.map((e) => e.key)).toEqual(['A', 'B']);
  });

  it.each([
    [0, 0],
    [-5, 0],
    [30, 1],
    [149, 5],
    [400, 5],
  ])('a touch at y %i on six letters is line %i', (y, i) => {
    expect(touchedIndex(y, 6)).toBe(i);
  });

  const entries = layoutBrands(brands('AAB'), []).entries;
  it.each([
    ['above the list clears it', 50, 'A', ''],
    ['a letter start names that letter', 80, '', 'A'],
    ['inside A', 150, '', 'A'],
    ['the boundary belongs to the later letter', 212, 'A', 'B'],
    ['past the end keeps the letter', 400, 'B', 'B'],
  ])('sticky letter: %s', (_n, y, current, want) => {
    expect(stickyKey(y, entries, 0, current)).toBe(want);
  });
});

describe('brand list window', () => {
  const { starts, ends, total } = rowOffsets([80, 42, 45, 45, 42, 45]);
  it('rows sit where their heights put them; the row under an offset', () => {
    expect([starts, total]).toEqual([[0, 80, 122, 167, 212, 254], 299]);
    // A row's end belongs to the row after it; past the end is the last row.
    expect([0, 79.9, 80, 212, 298, 1e6].map((y) => rowAt(ends, y))).toEqual([0, 0, 1, 4, 5, 5]);
  });

  const band = { from: 10, to: 40 };
  it.each([
    ['unchanged while the view moves less than a step', band, 20, 30, 100, band],
    ['ahead fills up once a step is missing', band, 22, 32, 100, { from: 10, to: 43 }],
    ['behind drops once a step is spare', band, 23, 26, 100, { from: 13, to: 37 }],
    ['a row in view that is not drawn takes the whole band at once', band, 60, 70, 100, { from: 50, to: 81 }],
    ['the last rows of the list are filled up however few', band, 20, 32, 42, { from: 10, to: 42 }],
    ['and the first ones', { from: 2, to: 40 }, 9, 28, 100, { from: 0, to: 40 }],
    ['the ends of the list bound the band', { from: 0, to: 0 }, 0, 5, 16, { from: 0, to: 16 }],
    ['an empty list draws nothing', band, 0, 0, 0, { from: 0, to: 0 }],
  ])('%s', (_n, b, first, last, count, want) => {
    const got = nextBand(b, first, last, count, 10, 3);
    expect(got).toEqual(want);
    if (want === band) expect(got).toBe(band);
  });
});

describe('configuration picker', () => {
  const t = (year: string, name: string, id?: number) =>
    new QNCarTypeModel({ year, completeName: name, carModelId: id });

  it('years newest first, within a year the server order reversed', () => {
    const out = rightEntries([t('2019', 'a'), t('2021', 'b'), t('2020', 'c'), t('2021', 'd')]);
    expect(out.map((e) => `${e.groupName} ${e.title}`)).toEqual(['2021 d', '2021 b', '2020 c', '2019 a']);
  });

  function picker(answers: Record<string, () => Promise<QNNetworkResult<QNCarTypeModel[]>>>) {
    const asked: string[] = [];
    const ports: PickModelPorts = {
      emissions: () =>
        Promise.resolve(
          new QNNetworkResult(
            true,
            0,
            undefined,
            ['1.5L', '1.5T', '2.0T'].map((d) => new QNCarEmissionsModel(d)),
          ),
        ),
      carTypes: (_c, d) => {
        asked.push(d);
        return answers[d]();
      },
    };
    return { st: new PickModelState(new QNCarInfoModel(), ports), asked };
  }
  const ok =
    (...ids: number[]) =>
    () =>
      Promise.resolve(
        new QNNetworkResult(
          true,
          0,
          undefined,
          ids.map((id) => t('2021', `m${id}`, id)),
        ),
      );

  it('asks once per displacement with an answer, again after an empty one', async () => {
    let twoEmpty = true;
    const { st, asked } = picker({
      '1.5L': ok(1),
      '1.5T': () => (twoEmpty ? ((twoEmpty = false), ok()()) : ok(2)()),
      '2.0T': ok(3),
    });
    await st.load();
    await st.requestCarTypesAt(1);
    await st.requestCarTypesAt(0);
    await st.requestCarTypesAt(1);
    await st.requestCarTypesAt(0);
    expect(asked).toEqual(['1.5L', '1.5T', '1.5T']);
    expect(st.carTypes.list.map((x) => x.carModelId)).toEqual([1]);
  });

  it('a slow answer for an earlier tap does not replace the later choice, and is still kept', async () => {
    let release: () => void = () => {};
    const slow = () =>
      new Promise<QNNetworkResult<QNCarTypeModel[]>>(
        (r) => (release = () => r(new QNNetworkResult(true, 0, undefined, [t('2021', 'slow', 20)]))),
      );
    const { st, asked } = picker({ '1.5L': ok(1), '1.5T': slow, '2.0T': ok(3) });
    await st.load();
    const first = st.requestCarTypesAt(1);
    await st.requestCarTypesAt(2);
    release();
    await first;
    expect([st.selectedIndex.value, st.carTypes.list.map((x) => x.carModelId)]).toEqual([2, [3]]);
    await st.requestCarTypesAt(1);
    expect([asked.filter((d) => d === '1.5T').length, st.carTypes.list.map((x) => x.carModelId)]).toEqual([
      1,
      [20],
    ]);
  });

  it('picks the first configuration of an id; one without an id is never picked', async () => {
    const { st } = picker({
      '1.5L': () =>
        Promise.resolve(
          new QNNetworkResult(true, 0, undefined, [t('2021', 'a', 7), t('2021', 'b', 7), t('2021', 'c')]),
        ),
    });
    await st.load();
    expect(st.pick(7)?.completeName).toBe('a');
    expect(st.pick(rightEntries(st.carTypes.list).find((e) => e.title === 'c')!.id)).toBeUndefined();
  });
});

describe('plate checks', () => {
  const cells = (t: string) => t.split(',');
  it.each([
    ['seven cells and an empty eighth end the run', '沪,A,1,2,3,4,5,', null],
    ['an empty first cell comes first', ',A,1,2,3,4,5,6', MSG_PLATE_FIRST],
    ['six characters are too few', '沪,A,1,2,3,4,,', MSG_PLATE_SHORT],
    ['only the eighth cell', ',,,,,,,D', MSG_PLATE_FIRST],
  ])('%s', (_n, c, want) => {
    const car = new QNCarInfoModel();
    expect(writeAndCheckPlate(car, cells(c))).toBe(want);
    expect(car.licenseNumList).toEqual(cells(c));
  });

  it('with a licence the plate goes to its carNum and the cells stay', () => {
    const car = new QNCarInfoModel();
    const before = car.licenseNumList;
    car.licenseModel = new QNCarVehicleLicenseModel({ carNum: '浙A7Q31X' });
    expect(writeAndCheckPlate(car, cells('京,B,1,2,3,4,5,'))).toBeNull();
    expect([car.licenseModel.carNum, car.licenseNumList]).toEqual(['京B12345', before]);
  });
});

describe('licence date wheels', () => {
  const today = { year: 2026, month: 3, day: 31 };
  it('the current year ends at this month and today; earlier years run to December', () => {
    expect(wheelChoices(today, today).months.at(-1)).toBe(3);
    expect(wheelChoices(today, today).days.at(-1)).toBe(31);
    expect(wheelChoices({ year: 2019, month: 2, day: 1 }, today)).toMatchObject({
      months: expect.arrayContaining([12]),
    });
    expect(wheelChoices({ year: 2019, month: 2, day: 1 }, today).days.at(-1)).toBe(28);
    expect(wheelChoices(today, today).years[0]).toBe(1970);
  });

  it.each([
    [
      'a later month of this year comes back to today',
      { year: 2026, month: 8, day: 20 },
      { year: 2026, month: 3, day: 10 },
    ],
    [
      'a later day of this month comes back to today',
      { year: 2026, month: 3, day: 25 },
      { year: 2026, month: 3, day: 10 },
    ],
    ['a day past the month end', { year: 2019, month: 2, day: 31 }, { year: 2019, month: 2, day: 28 }],
    ['before 1970', { year: 1960, month: 1, day: 1 }, { year: 1970, month: 1, day: 1 }],
  ])('%s', (_n, at, want) => {
    expect(clampDate(at, { year: 2026, month: 3, day: 10 })).toEqual(want);
  });

  it('a picked 7 March 2019 is stored as 2019-03-07', () => {
    expect(licenseDateText({ year: 2019, month: 3, day: 7 })).toBe('2019-03-07');
  });
});

describe('brand picker loading', () => {
  function picker(brandsOk: boolean, hotOk: boolean) {
    const seen: string[] = [];
    const st = new BrandPickerState({
      showHud: (t) => seen.push(`showHud ${t}`),
      hideHud: () => seen.push('hideHud'),
      toast: () => {},
      brands: () =>
        Promise.resolve(new QNNetworkResult(brandsOk, brandsOk ? 0 : -1, undefined, brands('AB'))),
      hotBrands: () => Promise.resolve(new QNNetworkResult(hotOk, hotOk ? 0 : -1, undefined, hot(2))),
      series: () => {
        seen.push('series');
        return Promise.resolve([]);
      },
    });
    return { st, seen };
  }

  it.each([
    ['both fail: the error view', false, false, true, 1],
    ['the hot list fails: the brands alone', true, false, false, 5],
    ['the brands fail: the hot card alone', false, true, false, 2],
  ])('%s', async (_n, b, h, error, rows) => {
    const { st } = picker(b, h);
    await st.load();
    expect([st.isNetworkError.value, error ? 1 : st.layout.value.rows.length]).toEqual([error, rows]);
  });

  it("a brand's series load once under the overlay, an empty answer too", async () => {
    const { st, seen } = picker(true, true);
    const brand = brands('A')[0];
    await st.seriesOf(brand);
    await st.seriesOf(brand);
    expect(seen).toEqual(['showHud 加载中...', 'series', 'hideHud']);
  });
});
