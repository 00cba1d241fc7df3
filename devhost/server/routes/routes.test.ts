// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { StubServer } from '../stub';
import { routeModules } from './index';
import { archiveList } from './car';
import { memoryChannel, setHostChannel } from '../../../src/platform/channel';
import { QNNetwork, QNNetworkResponse } from '../../../src/module/network/qn_network';
import { Car } from '../../../src/module/network/qn_network_car';
import { CarMove } from '../../../src/module/network/qn_network_car_move';
import { Oil } from '../../../src/module/network/qn_network_oil';
import { Vip } from '../../../src/module/network/qn_network_vip';
import { QnCarDetailModel } from '../../../src/routes/coach/models/qn_car_detail_model';
import { QNCarInfoModel } from '../../../src/common/models/qn_car_model';
import { QNCarTypeModel } from '../../../src/routes/car/model/qn_car_type_model';
import { QNCarVehicleLicenseModel } from '../../../src/routes/car/model/qn_car_vehicle_license_model';
import { QnMoveOrderDetailModel } from '../../../src/routes/move/models/qn_move_order_detail_model';
import { QnCompensationDetailModel } from '../../../src/routes/move/models/qn_compensation_detail_model';
import { QNSpecializedExercisesRes } from '../../../src/routes/study/models/qn_study_catalogue';
import type { JsonMap } from '../../../src/platform/json';

// The stub answers the module's own client and API groups, as a page would use them.

let server: Server;
let origin = '';
const stub = new StubServer(routeModules);

beforeAll(async () => {
  server = createServer((req, res) => stub.middleware()(req, res, () => ((res.statusCode = 404), res.end())));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  stub.reset();
  QNNetwork.setShared(null);
  const { channel } = memoryChannel({
    requestToken: () => 'devhost-token-demo',
    requestBaseUrl: () => `${origin}/api`,
    toLoginPage: () => 1,
    showToast: () => null,
  });
  setHostChannel(channel);
});
afterEach(() => {
  vi.restoreAllMocks();
  setHostChannel(null);
});

const control = (action: string, body: unknown = {}) =>
  fetch(`${origin}/__stub/${action}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json() as Promise<JsonMap>);

function callback<T extends unknown[]>() {
  let resolve: (v: T) => void = () => {};
  const done = new Promise<T>((r) => (resolve = r));
  return { fn: (...a: T) => resolve(a), done };
}

describe('car archive', () => {
  it('saves, reads, completes and unbinds a car, and forgets it all on reset', async () => {
    const car = new QNCarInfoModel();
    car.carTypeModel = QNCarTypeModel.fromJson({ carModelId: 11101, quenorBrandId: 11, brandName: '海鸥', series: '飞燕', completeName: '海鸥 飞燕 2023款 1.5L 自动 舒适型', vehicleType: 1 });
    car.licenseNumberList = ['鄂', 'A', '5', 'N', '2', '7', '1', ''];
    car.mileage = '3200';
    const saved = await Car.insertCarArchive(car);
    expect(saved.success).toBe(true);
    const id = archiveList().find((a) => a.licensePlateNumber === '鄂A5N271')!.id;

    const read = await Car.getCarArchiveById(id);
    expect(read.success).toBe(true);
    expect([read.data!.licenseNumber, read.data!.mileage, read.data!.licenseModel, read.data!.carTypeModel?.salesName]).toEqual([
      '鄂A5N271',
      '3200.0',
      undefined,
      '2023款 1.5L 自动 舒适型',
    ]);

    const edited = read.data!;
    edited.licenseModel = new QNCarVehicleLicenseModel({ vin: 'LFV2A21K5G3009127', carNum: '鄂A5N271', registerDate: '2020-05-01' });
    edited.isDefault = true;
    expect((await Car.insertCarArchive(edited, String(id))).success).toBe(true);
    const after = archiveList();
    expect(after.find((a) => a.id === id)).toMatchObject({ vin: 'LFV2A21K5G3009127', certificateDate: '2020-05-01', isDefault: 1 });
    expect(after.filter((a) => a.isDefault === 1).length).toBe(1);

    expect((await Car.unBindCarArchive(id)).success).toBe(true);
    expect(await Car.getCarArchiveById(id)).toMatchObject({ success: false, code: 1, message: '车辆档案不存在' });
    stub.reset();
    expect(archiveList().map((a) => a.id)).toEqual([1, 2, 3]);
  });

  it('answers code 1050 for a plate bound elsewhere', async () => {
    const car = new QNCarInfoModel();
    car.licenseNumberList = Array.from('沪AD8K52');
    expect(await Car.insertCarArchive(car)).toMatchObject({ success: false, code: 1050 });
  });

  it('every sample archive reads as a car', async () => {
    for (const a of archiveList()) {
      expect(() => QnCarDetailModel.fromJson(a as unknown as JsonMap)).not.toThrow();
      expect((await Car.getCarArchiveById(a.id)).success).toBe(true);
    }
  });
});

describe('catalogue', () => {
  it('walks brand, series, displacement and configuration, and finds a VIN', async () => {
    const brands = (await Car.requestBrandList()).data!;
    expect(brands.length).toBeGreaterThan(8);
    expect(brands.some((b) => b.pinyin === undefined)).toBe(true);
    expect((await Car.requestHotBrandList()).data!.every((b) => b.isHot === true)).toBe(true);

    const car = new QNCarInfoModel();
    car.brand = brands.find((b) => b.brandName === '海鸥');
    const series = await Car.requestSeriesList('海鸥');
    car.series = series.find((s) => s.series === '飞燕');
    const displacements = (await Car.requestEmissions(car)).data!.map((d) => d.displacement);
    expect(displacements).toEqual(['1.5L', '1.5T']);
    const types = (await Car.requestCarTypes(car, '1.5L')).data!;
    expect(types.map((t) => t.carModelId)).toEqual([11101, 11102, 11103]);
    expect(types[0].vehicleType).toBe('1');

    expect((await Car.requestCarTypesWithVin('LSVAM4187C2184630')).data!.map((t) => t.carModelId)).toEqual([30117, 30118]);
    expect((await Car.requestCarTypesWithVin('LFV2A21K6A3041234')).data).toEqual([]);
    expect(await Car.requestCarTypesWithVin('bad/../vin')).toMatchObject({ success: false, code: 1 });
  });
});

describe('relocation', () => {
  it('books, reads and closes an order', async () => {
    const companies = callback<[unknown[]]>();
    await CarMove.requestCarMoveCompany(companies.fn);
    expect((await companies.done)[0].length).toBe(6);

    const created = callback<[boolean, string]>();
    await CarMove.requestCreateOrder(created.fn, {
      carTypes: [2, 2, 2],
      companyId: 501,
      consignee: { address: '杭州市云栖区竹溪路 7 号', latitude: 30.2, longitude: 120.1 },
      remark: '钢琴一台',
      shipperName: '陈一舟',
      shipperPhone: '13900001234',
      shipper: { address: '上海市青梧区银杏路 18 号', latitude: 31.2, longitude: 121.4 },
      useCarTime: Date.now() + 3 * 86_400_000,
    });
    const [ok, idText] = await created.done;
    expect(ok).toBe(true);
    const orderId = Number(idText);

    const detail = callback<[boolean, unknown]>();
    await CarMove.requestMoveOrderDetail(detail.fn, orderId);
    const order = QnMoveOrderDetailModel.fromJson((await detail.done)[1]);
    expect([order.booking, order.orderStatus, order.estimateCost, order.carTypeDesc, order.shipperPhone]).toEqual([true, 1, 3600, '大车', '13900001234']);

    const closed = callback<[boolean, unknown]>();
    await CarMove.requestCloseMoveOrder(closed.fn, orderId);
    expect(await closed.done).toEqual([true, true]);
    const again = callback<[boolean, unknown]>();
    await CarMove.requestCloseMoveOrder(again.fn, orderId);
    expect(await again.done).toEqual([false, '当前订单状态不可取消']);
  });

  it('refuses a company that takes no bookings', async () => {
    const created = callback<[boolean, string]>();
    const at = { address: '某地', latitude: 0, longitude: 0 };
    await CarMove.requestCreateOrder(created.fn, { carTypes: [1], companyId: 503, consignee: at, shipper: at, remark: '', shipperName: '甲', shipperPhone: '13900001234', useCarTime: 1 });
    expect(await created.done).toEqual([false, '该公司暂时不能提供服务，请重新选择']);
  });

  it('every sample order decodes', async () => {
    for (const id of [1001, 1002, 1003, 1004, 1005, 1006]) {
      const d = callback<[boolean, unknown]>();
      await CarMove.requestMoveOrderDetail(d.fn, id);
      const [ok, data] = await d.done;
      expect(ok).toBe(true);
      expect(QnMoveOrderDetailModel.fromJson(data).orderId).toBe(id);
    }
  });
});

describe('fuel and claims', () => {
  it('reads fuel orders', async () => {
    expect((await Oil.requestOilOrderDetail(501)).data).toMatchObject({ storeName: '银杏路加油站', payAmount: 221.1 });
    expect((await Oil.requestOilOrderDetail(503)).data).toMatchObject({ orderNo: 'DD503000000000000', amount: undefined });
    expect(await Oil.requestOilOrderDetail(9)).toMatchObject({ success: false, message: '订单不存在' });
  });

  it('files, reads and withdraws a claim, without keeping the password', async () => {
    const areas = callback<[{ id?: number; areaName?: string }[]]>();
    await Vip.requestAreaList(areas.fn);
    const area = (await areas.done)[0][0];
    const filed = callback<[boolean, string]>();
    await Vip.insertCompensation(filed.fn, {
      bankCard: '6222020200112233',
      bankName: '示例银行',
      carAccount: '310101199001011234',
      carPassword: 'pw-never-kept',
      examAreaId: area.id!,
      examScores: '86',
      fileUrls: ['https://files.example.test/a.png'],
      name: '陈一舟',
      subject: 1,
    });
    const [ok, id] = await filed.done;
    expect([ok, id]).toEqual([true, '57']);

    const detail = callback<[unknown]>();
    await Vip.getAppDetail(detail.fn, Number(id));
    const data = (await detail.done)[0] as JsonMap;
    expect(JSON.stringify(data)).not.toContain('pw-never-kept');
    expect(QnCompensationDetailModel.fromJson(data)).toMatchObject({ status: 1, examAreaIdText: area.areaName, name: '陈一舟' });

    const withdrawn = callback<[boolean]>();
    await Vip.cancelCompensation(withdrawn.fn, Number(id));
    expect(await withdrawn.done).toEqual([true]);
    const twice = callback<[boolean]>();
    await Vip.cancelCompensation(twice.fn, Number(id));
    expect(await twice.done).toEqual([false]);
  });

  it('every sample claim decodes', async () => {
    for (const id of [1, 2, 3, 4, 5, 6]) {
      const d = callback<[unknown]>();
      await Vip.getAppDetail(d.fn, id);
      expect(QnCompensationDetailModel.fromJson((await d.done)[0] as JsonMap).status).toBeDefined();
    }
  });
});

describe('exercise modules', () => {
  it.each([
    ['/drivertrain/exercise/listKnowledgeSpeedget', 1, 6],
    ['/drivertrain/exercise/listEasyErrorConsolidate', 4, 3],
    ['/drivertrain/exercise/listMindexamItem', 1, 3],
    ['/drivertrain/exercise/listMindexamItem', 2, 0],
  ])('%s for subject %i', async (path, subject, count) => {
    const r = await QNNetwork.shared.post(path, { subject, areaCode: 0 });
    const res = QNSpecializedExercisesRes.fromJson({ code: r.code, message: r.message, data: r.data });
    expect(res.data!.length).toBe(count);
  });
});

describe('failures set from a test', () => {
  it.each<[string, JsonMap, QNNetworkResponse]>([
    ['code 101', { code: 101 }, new QNNetworkResponse(false, 101, '登录失效')],
    ['code 1050', { code: 1050, message: '该车辆已被绑定' }, new QNNetworkResponse(false, 1050, '该车辆已被绑定')],
    ['another code', { code: 7 }, new QNNetworkResponse(false, 7, '模拟的失败')],
    ['status 204', { status: 204 }, new QNNetworkResponse(false, 204, '请求服务器失败')],
    ['status 500', { status: 500 }, new QNNetworkResponse(false, -1, '访问服务器失败 500')],
    ['a body that is not JSON', { nonJson: true }, new QNNetworkResponse(false, -1, '操作失败')],
  ])('%s', async (_n, rule, want) => {
    await control('fail', { path: '/quenor/orderOil/detail', times: 1, ...rule });
    expect(await QNNetwork.shared.post('/quenor/orderOil/detail', { orderId: 501 })).toEqual(want);
    expect((await QNNetwork.shared.post('/quenor/orderOil/detail', { orderId: 501 })).success).toBe(true);
  });

  it('a delay longer than the limit is a time-out', async () => {
    await control('fail', { path: '/quenor/orderOil/detail', delay: 300, times: 1 });
    const r = await new QNNetwork({ timeoutMs: 100 }).post('/quenor/orderOil/detail', { orderId: 501 });
    expect(r).toEqual(new QNNetworkResponse(false, -1, '访问服务器失败 '));
  });
});
