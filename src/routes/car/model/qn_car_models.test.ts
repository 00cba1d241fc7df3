import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { DecodeError, type JsonMap } from '../../../platform/json';
import { Navigator, PageRoute } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { ValueController } from '../../../common/models/qn_value_controller';
import { QNCarSeriesModel } from './qn_car_series_model';
import { QNCarBrandModel } from './qn_car_brand_model';
import { QnCarDetailModel } from '../../coach/models/qn_car_detail_model';
import { QNCarEmissionsModel } from './qn_car_emissions_model';
import {
  QNBindingCarManager,
  QNBindingCarType,
  QNBindingCarTypeExtension,
  QNCarInfoModel,
} from '../../../common/models/qn_car_model';
import { QNCarTypeModel } from './qn_car_type_model';
import { QNCarVehicleLicenseModel } from './qn_car_vehicle_license_model';

describe('catalogue records', () => {
  it.each([
    ['a number', { vehicleType: 5 }, '5'],
    ['a text', { vehicleType: 'SUV' }, 'SUV'],
    ['missing', {}, ''],
    ['null', { vehicleType: null }, ''],
  ])('vehicleType as %s', (_n, map, want) => {
    expect(QNCarTypeModel.fromJson(map).vehicleType).toBe(want);
  });

  it('values of another kind are absent; missing displacement is ""', () => {
    const b = QNCarBrandModel.fromJson({ brandName: '海鸥', quenorBrandId: 12, isHot: 1 });
    expect([b.brandName, b.pinyin, b.quenorBrandId, b.isHot, b.isHeader, b.seriesList]).toEqual([
      '海鸥',
      undefined,
      undefined,
      undefined,
      false,
      undefined,
    ]);
    expect(QNCarEmissionsModel.fromJson({}).displacement).toBe('');
    expect(QNCarTypeModel.fromJson({ carModelId: '7', year: 2023 })).toMatchObject({
      carModelId: undefined,
      year: undefined,
      listIndex: 0,
    });
  });

  it('writers give every key in order, absent ones as null', () => {
    expect(Object.entries(new QNCarBrandModel({ brandName: 'x' }).toJson())).toEqual([
      ['pinyin', null],
      ['brandName', 'x'],
      ['quenorBrandLogoUrl', null],
      ['quenorBrandId', null],
      ['isHot', null],
    ]);
    expect(Object.keys(QNCarTypeModel.fromJson({}).toJson())).toEqual([
      'carModelId',
      'quenorBrandId',
      'manufacturers',
      'brandName',
      'series',
      'models',
      'year',
      'salesName',
      'quenorBrandLogoUrl',
      'completeName',
      'vehicleType',
    ]);
  });
});

describe('QNCarInfoModel plate', () => {
  it('a fresh car has 8 empty cells and an empty plate', () => {
    const car = new QNCarInfoModel();
    expect(car.loadLicenseNumberList).toEqual(Array(8).fill(''));
    expect(car.licenseNumber).toBe('');
    expect(car.actionType).toBe(QNBindingCarType.add);
    expect(QNBindingCarTypeExtension.title(QNBindingCarType.modify)).toBe('编辑');
  });

  it('without a licence the given list itself becomes the cells', () => {
    const car = new QNCarInfoModel();
    const list = ['沪', 'A', '1', '', '', '', '', ''];
    car.licenseNumberList = list;
    expect(car.loadLicenseNumberList).toBe(list);
    expect(car.licenseNumber).toBe('沪A1');
  });

  it.each([
    ['9 characters keep the first 8', '沪AD123456', ['沪', 'A', 'D', '1', '2', '3', '4', '5']],
    ['6 characters pad with 2 empty cells', '沪A1234', ['沪', 'A', '1', '2', '3', '4', '', '']],
  ])('with a licence: %s', (_n, carNum, want) => {
    const car = new QNCarInfoModel();
    car.licenseModel = new QNCarVehicleLicenseModel({ carNum });
    expect(car.loadLicenseNumberList).toEqual(want);
  });

  it('setting the plate with a licence changes the licence, not the cells', () => {
    const car = new QNCarInfoModel();
    const before = car.licenseNumList;
    car.licenseModel = new QNCarVehicleLicenseModel({ carNum: '沪A1' });
    car.licenseNumberList = ['京', 'B', '2'];
    expect(car.licenseModel.carNum).toBe('京B2');
    expect(car.licenseNumList).toBe(before);
    expect(car.licenseNumber).toBe('京B2');
  });
});

describe('QnCarDetailModel', () => {
  it('toJson writes the sixteen keys in order', () => {
    const m = QnCarDetailModel.fromJson({ id: 1, mileage: 12345.5, isDefault: 1 });
    const j = m.toJson();
    expect(Object.keys(j)).toEqual([
      'id',
      'licensePlateNumber',
      'series',
      'brandId',
      'carModelId',
      'vehicleType',
      'vehicleTypeText',
      'logoUrl',
      'brandName',
      'carType',
      'vin',
      'engineNum',
      'certificateDate',
      'onLicensePlateDate',
      'mileage',
      'isDefault',
    ]);
    expect([j.id, j.mileage, j.vin]).toEqual([1, 12345.5, null]);
  });

  it.each([
    ['absent', {}, ''],
    ['a whole number keeps one zero', { mileage: 8000 }, '8000.0'],
    ['a real', { mileage: 12345.5 }, '12345.5'],
  ])('mileage %s', (_n, map, want) => {
    expect(QnCarDetailModel.fromJson(map).mileage).toBe(want);
    expect(QnCarDetailModel.fromJson(map).toCarInfoModel().mileage).toBe(want);
  });

  it.each([
    ['a text id', { id: '1' }],
    ['a text mileage', { mileage: '8000' }],
    ['a real isDefault', { isDefault: 1.5 }],
  ])('refuses %s', (_n, map) => {
    expect(() => QnCarDetailModel.fromJson(map)).toThrow(DecodeError);
  });

  it('an archive without a VIN converts without licence, the plate in the cells', () => {
    const car = QnCarDetailModel.fromJson({
      vin: '',
      licensePlateNumber: '浙C5F3K7',
      isDefault: 2,
    }).toCarInfoModel();
    expect(car.licenseModel).toBeUndefined();
    expect(car.licenseNumList).toEqual(['浙', 'C', '5', 'F', '3', 'K', '7', '']);
    expect(car.isDefault).toBe(false);
    expect(car.carTypeModel?.vehicleType).toBe('');
    expect(car.carTypeModel).toMatchObject({
      manufacturers: undefined,
      models: undefined,
      year: undefined,
      listIndex: 0,
    });
  });

  it('an archive with a VIN reads the plate from its licence', () => {
    const car = QnCarDetailModel.fromJson({
      vin: 'LFV2A21K6A3041234',
      licensePlateNumber: '浙C5F3K7',
      isDefault: 1,
      vehicleType: 3,
    }).toCarInfoModel();
    expect(car.licenseModel).toMatchObject({
      vin: 'LFV2A21K6A3041234',
      carNum: '浙C5F3K7',
      imgUrl: undefined,
      owner: undefined,
    });
    expect([car.licenseNumber, car.isDefault, car.carTypeModel?.vehicleType]).toEqual([
      '浙C5F3K7',
      true,
      '3',
    ]);
  });
});

describe('QNBindingCarManager', () => {
  function stack(...names: string[]) {
    const nav = new Navigator({ transitionMs: 0 });
    nav.setHome(null);
    for (const n of names) void nav.push(new PageRoute({ name: n, builder: () => null }));
    return nav;
  }

  it('holds one car under its tag; deleteCar starts afresh and tells the listeners', () => {
    const m = QNBindingCarManager.shared;
    expect(registry.find(ValueController, 'QNBindingCarManager')).toBe(m.carController);
    const heard = vi.fn();
    const off = m.carController.addListener(heard);
    const before = m.car;
    m.car = before;
    m.deleteCar();
    off();
    expect([heard.mock.calls.length, m.car === before]).toEqual([2, false]);
  });

  it.each([
    ['pops back to the page of the return route', '/car/edit', ['/', '/car/edit'], true],
    ['stops at the first page when no page carries it', '/nowhere', ['/'], true],
    ['an absent return route also stops at the first page', undefined, ['/'], true],
  ])('finshedToRoute %s, then calls back and resets', (_n, routeName, left, called) => {
    const nav = stack('/car/edit', '/brands', '/models', '/plate');
    const m = QNBindingCarManager.shared;
    const car = new QNCarInfoModel();
    car.routeName = routeName;
    const got: (QNCarInfoModel | undefined)[] = [];
    car.callback = (c) => {
      got.push(c);
      expect(m.car).toBe(car);
    };
    m.finshedToRoute(car, nav);
    expect([nav.routes.map((r) => r.name), got[0] === car, m.car === car]).toEqual([left, called, false]);
  });
});

describe('decoders', () => {
  const decoders: [string, (m: JsonMap) => unknown][] = [
    ['brand', QNCarBrandModel.fromJson],
    ['series', QNCarSeriesModel.fromJson],
    ['emissions', QNCarEmissionsModel.fromJson],
    ['type', QNCarTypeModel.fromJson],
    ['licence', QNCarVehicleLicenseModel.fromJson],
    ['archive', (m) => QnCarDetailModel.fromJson(m).toCarInfoModel()],
  ];
  it.each(decoders)('any JSON map gives a %s or a DecodeError', (_n, decode) => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (m) => {
        try {
          decode(m as JsonMap);
        } catch (e) {
          if (!(e instanceof DecodeError)) throw e;
        }
      }),
    );
  });
});
