import { fc, test } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../platform/json';
import { CarCoachModel, readCoachPage } from './qn_car_coach_model';

const KEYS = [
  'name',
  'trainingSubjectListText',
  'teachDate',
  'teachCarTypeText',
  'photoUrl',
  'sex',
  'driverSchoolId',
];

describe('CarCoachModel', () => {
  it('reads the host keys, with defaults for missing ones', () => {
    expect(CarCoachModel.fromMap({})).toEqual(new CarCoachModel('', '', 0, '', '', 1));
    const c = CarCoachModel.fromMap({
      name: '王建国',
      trainingSubjectListText: '科目二、科目三',
      teachDate: 7,
      teachCarTypeText: 'C1、C2',
      photoUrl: 'http://a.test/p.png',
      sex: 2,
      driverSchoolId: 1,
      extra: true,
    });
    expect(c).toEqual(new CarCoachModel('王建国', '科目二、科目三', 7, 'C1、C2', 'http://a.test/p.png', 2));
  });

  it.each([
    // teachDate, teachCarTypeText, sex → years, tags, female
    [0, '', undefined, '不满1年', [], false],
    [-2, 'C1', 1, '不满1年', ['C1'], false],
    [1, 'C1、C2', 2, '1年教龄', ['C1', 'C2'], true],
    [7, 'A2、、B2、', 3, '7年教龄', ['A2', 'B2'], false],
  ])(
    'teachDate %i, classes %j, sex %s → %s, tags %j, female %s',
    (teachDate, cars, sex, years, tags, female) => {
      const c = CarCoachModel.fromMap({ teachDate, teachCarTypeText: cars, sex });
      expect([c.yearsText, c.carTypeTags, c.isFemale]).toEqual([years, tags, female]);
    },
  );

  test.prop([fc.dictionary(fc.constantFrom(...KEYS), fc.jsonValue())])(
    'any map of the coach keys gives a model or a DecodeError',
    (m) => {
      try {
        expect(CarCoachModel.fromMap(m)).toBeInstanceOf(CarCoachModel);
      } catch (e) {
        expect(e).toBeInstanceOf(DecodeError);
      }
    },
  );
});

describe('readCoachPage', () => {
  it.each([
    [null, 0, 0],
    [undefined, 0, 0],
    [[{ name: 'a' }], 0, 0],
    ['{"data":[]}', 0, 0],
    [{}, 0, 0],
    [{ data: { name: 'a' } }, 0, 0],
    [{ data: [{ name: 'a' }, 3, { name: 4 }, {}] }, 2, 4],
  ])('%j gives %i coaches of %i sent', (answer, shown, received) => {
    const logs: string[] = [];
    const page = readCoachPage(answer, (l) => logs.push(l));
    expect([page.coaches.length, page.received]).toEqual([shown, received]);
    expect(CarCoachModel.modelListFromMap(answer)).toHaveLength(shown);
  });

  test.prop([fc.jsonValue()])('any JSON answer gives a page and never throws', (v) => {
    const page = readCoachPage(v, () => {});
    expect(page.coaches.length).toBeLessThanOrEqual(page.received);
  });
});
