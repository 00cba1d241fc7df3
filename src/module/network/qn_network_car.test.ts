// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { QNCarBrandModel } from '../../routes/car/model/qn_car_brand_model';
import { QNCarInfoModel } from '../../common/models/qn_car_model';
import { QNCarSeriesModel } from '../../routes/car/model/qn_car_series_model';
import { QNCarTypeModel } from '../../routes/car/model/qn_car_type_model';
import { QNCarVehicleLicenseModel } from '../../routes/car/model/qn_car_vehicle_license_model';
import { Car } from './qn_network_car';
import { QNNetworkResult } from './qn_network';
import { quietNetworkTests, stubServer } from './test_support';

const BASE = 'https://api.test';

quietNetworkTests();

function fullCar(): QNCarInfoModel {
  const car = new QNCarInfoModel();
  car.carTypeModel = new QNCarTypeModel({
    brandName: '云雀',
    series: '云雀 S3',
    completeName: '云雀 S3 2023款 1.5T 自动 尊享版',
    carModelId: 3301,
    quenorBrandId: 12,
    vehicleType: '1',
  });
  car.licenseModel = new QNCarVehicleLicenseModel({
    engineNumber: 'EN5521',
    registerDate: '2021-04-03',
    getLicenseDate: '2021-04-05',
    owner: '李雷',
    vin: 'LSVAU2180N2183456',
    carNum: '沪A12345',
    imgUrl: 'https://img.test/l.jpg',
  });
  car.mileage = '12000';
  car.isDefault = true;
  return car;
}

describe('Car.insertCarArchive', () => {
  it('with an id completes the archive, every key in order', async () => {
    const s = stubServer();
    const r = await Car.insertCarArchive(fullCar(), 77);
    expect(r).toEqual(new QNNetworkResult(true, 0));
    expect(s.calls[0].url).toBe(`${BASE}/quenor/carBinding/improveCarArchive`);
    expect(Object.entries(s.calls[0].body as object)).toEqual([
      ['brandName', '云雀'],
      ['series', '云雀 S3'],
      ['carType', '云雀 S3 2023款 1.5T 自动 尊享版'],
      ['mileage', '12000'],
      ['licensePlateNumber', '沪A12345'],
      ['isDefault', 1],
      ['carModelId', 3301],
      ['brandId', 12],
      ['engineNum', 'EN5521'],
      ['certificateDate', '2021-04-03'],
      ['onLicensePlateDate', '2021-04-05'],
      ['name', '李雷'],
      ['vin', 'LSVAU2180N2183456'],
      ['id', 77],
      ['vehicleType', '1'],
      ['drivingLicenseUrl', 'https://img.test/l.jpg'],
    ]);
  });

  it('a bare car without id saves new, without licence keys, mileage "0", no isDefault', async () => {
    const s = stubServer(() => ({ body: { code: 1050, message: '该车辆已被其他用户绑定' } }));
    const car = new QNCarInfoModel();
    car.licenseNumberList = ['京', 'B', '6', '6', '8', '8', '9', ''];
    car.mileage = '';
    car.isDefault = false;
    const r = await Car.insertCarArchive(car);
    expect(r).toEqual(new QNNetworkResult(false, 1050, '该车辆已被其他用户绑定'));
    expect(s.calls[0].url).toBe(`${BASE}/quenor/carBinding/insertCarArchive`);
    expect(s.calls[0].body).toEqual({ brandName: '', carType: '', mileage: '0', licensePlateNumber: '京B66889' });
  });
});

describe('Car.getCarArchiveById', () => {
  const archive = {
    id: 9,
    licensePlateNumber: '粤B8K261',
    series: '飞燕',
    brandId: 4,
    carModelId: 88,
    vehicleType: 2,
    vehicleTypeText: '轿车',
    logoUrl: 'https://img.test/b.png',
    brandName: '海鸥',
    carType: '飞燕 2020款 手动',
    vin: 'LFV2A21K6A3041234',
    engineNum: 'E90',
    certificateDate: '2020-01-02',
    onLicensePlateDate: '2020-01-09',
    mileage: 8000,
    isDefault: 1,
  };

  it('turns the archive into the car to edit', async () => {
    const s = stubServer(() => ({ body: { code: 0, data: archive } }));
    const r = await Car.getCarArchiveById(9);
    expect(s.calls[0]).toEqual({ url: `${BASE}/quenor/carArchive/getCarArchiveById`, body: { id: 9 } });
    const car = r.data!;
    expect([r.success, car.isDefault, car.mileage, car.licenseNumber]).toEqual([true, true, '8000.0', '粤B8K261']);
    expect(car.carTypeModel).toMatchObject({ carModelId: 88, quenorBrandId: 4, salesName: '轿车', completeName: '飞燕 2020款 手动', vehicleType: '2' });
    expect(car.licenseModel).toMatchObject({ vin: 'LFV2A21K6A3041234', registerDate: '2020-01-02', getLicenseDate: '2020-01-09', engineNumber: 'E90' });
  });

  it.each([
    ['a key of another kind', { code: 0, data: { ...archive, id: 'nine' } }],
    ['no data', { code: 0 }],
    ['a list as data', { code: 0, data: [archive] }],
  ])('%s is a failure, never an empty car', async (_n, body) => {
    stubServer(() => ({ body }));
    expect(await Car.getCarArchiveById(9)).toEqual(new QNNetworkResult(false, -1, '数据异常'));
  });

  it('a server failure keeps its code and message', async () => {
    stubServer(() => ({ body: { code: 5, message: '档案不存在' } }));
    expect(await Car.getCarArchiveById(9)).toEqual(new QNNetworkResult(false, 5, '档案不存在'));
  });
});

describe('Car catalogue', () => {
  const car = () => {
    const c = new QNCarInfoModel();
    c.brand = new QNCarBrandModel({ brandName: '海鸥' });
    c.series = new QNCarSeriesModel({ manufacturers: '海鸥汽车', series: '飞燕' });
    return c;
  };

  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['unBindCarArchive', () => Car.unBindCarArchive(3), '/quenor/carBinding/unBindCarArchive', { id: 3 }],
    ['requestBrandList', () => Car.requestBrandList(), '/maintain/carVehicle/queryBrand', { pageIndex: 1, pageSize: 1000 }],
    ['requestHotBrandList', () => Car.requestHotBrandList(), '/maintain/carVehicle/queryHotBrand', undefined],
    ['requestSeriesList', () => Car.requestSeriesList('海鸥'), '/maintain/carVehicle/querySeriesByBrandName', { brandName: '海鸥' }],
    ['requestEmissions', () => Car.requestEmissions(car()), '/maintain/carVehicle/querydDisplacement', { brandName: '海鸥', manufacturers: '海鸥汽车', series: '飞燕' }],
    ['requestEmissions of a bare car', () => Car.requestEmissions(new QNCarInfoModel()), '/maintain/carVehicle/querydDisplacement', { brandName: '', manufacturers: '', series: '' }],
    ['requestCarTypes', () => Car.requestCarTypes(car(), '1.5T'), '/maintain/carVehicle/queryCarModel', { brandName: '海鸥', manufacturers: '海鸥汽车', series: '飞燕', displacement: '1.5T' }],
    ['requestCarTypesWithVin', () => Car.requestCarTypesWithVin('LFV2A21K6A3041234'), '/maintain/carVehicle/getCXInfoByVIN/LFV2A21K6A3041234', undefined],
    ['a VIN that would change the path', () => Car.requestCarTypesWithVin('../x?y#z'), '/maintain/carVehicle/getCXInfoByVIN/..%2Fx%3Fy%23z', undefined],
  ])('%s posts its path and body', async (_n, op, path, body) => {
    const s = stubServer();
    await op();
    expect(s.calls).toEqual([{ url: BASE + path, body }]);
    if (body) expect(Object.keys(s.calls[0].body as object)).toEqual(Object.keys(body));
  });

  it('a VIN of dots is not sent', async () => {
    const s = stubServer();
    const r = await Car.requestCarTypesWithVin('..');
    expect([r.success, r.code, s.calls.length]).toEqual([false, -1, 0]);
  });

  it('decodes the lists', async () => {
    const s = stubServer(() => ({ body: { code: 0, data: { total: 2, data: [{ brandName: '海鸥', pinyin: 'H' }, { brandName: '云雀' }] } } }));
    const brands = await Car.requestBrandList();
    expect(brands.data!.map((b) => [b.brandName, b.pinyin])).toEqual([['海鸥', 'H'], ['云雀', undefined]]);

    s.setReply(() => ({ body: { code: 0, data: [{ displacement: '1.5T' }, {}] } }));
    expect((await Car.requestEmissions(car())).data!.map((e) => e.displacement)).toEqual(['1.5T', '']);

    s.setReply(() => ({ body: { code: 0, data: [{ carModelId: 1, vehicleType: 3, year: '2023款' }] } }));
    const types = await Car.requestCarTypesWithVin('LFV2A21K6A3041234');
    expect(types.data![0]).toMatchObject({ carModelId: 1, vehicleType: '3', year: '2023款', listIndex: 0 });

    s.setReply(() => ({ body: { code: 0, data: { list: [] } } }));
    expect(await Car.requestHotBrandList()).toEqual(new QNNetworkResult(true, 0));

    s.setReply(() => ({ body: { code: 0, data: ['not a map'] } }));
    expect(await Car.requestHotBrandList()).toEqual(new QNNetworkResult(false, -1, '数据异常'));
  });

  it.each([
    ['a failure', { code: 9, message: 'x' }],
    ['data that is not a list', { code: 0, data: {} }],
  ])('requestSeriesList gives an empty list on %s', async (_n, body) => {
    stubServer(() => ({ body }));
    expect(await Car.requestSeriesList('海鸥')).toEqual([]);
  });
});
