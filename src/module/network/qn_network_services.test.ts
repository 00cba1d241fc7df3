// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { QNCarMoveCompanyModel } from '../../routes/move/models/qn_car_move_company_model';
import { CarMove, type QNMoveBooking } from './qn_network_car_move';
import { Oil } from './qn_network_oil';
import { Vip, type QNCompensationClaim } from './qn_network_vip';
import { quietNetworkTests, settle, stubServer } from './test_support';

const BASE = 'https://api.test';

quietNetworkTests();

const FAIL = { code: 3, message: '服务繁忙' };

describe('CarMove', () => {
  it.each<[string, unknown, QNCarMoveCompanyModel[]]>([
    ['a list', { code: 0, data: [{ id: 17, companyId: 5, name: '顺达搬家', grade: 1, isPartner: 1 }, {}] }, [new QNCarMoveCompanyModel('17', 5, '顺达搬家', 1, 1), new QNCarMoveCompanyModel()]],
    ['a failure', FAIL, []],
    ['data not a list', { code: 0, data: { list: [] } }, []],
    ['an element of the wrong kind', { code: 0, data: [{ companyId: '5' }] }, []],
  ])('requestCarMoveCompany with %s calls back once', async (_n, body, want) => {
    const s = stubServer(() => ({ body }));
    const cb = vi.fn();
    await CarMove.requestCarMoveCompany(cb);
    expect(cb.mock.calls).toEqual([[want]]);
    expect(s.calls).toEqual([{ url: `${BASE}/quenor/movingOrder/findMovingCompany`, body: undefined }]);
  });

  const booking: QNMoveBooking = {
    carTypes: [2, 2],
    companyId: 5,
    consignee: { address: '浦东新区锦绣路 100 号', latitude: 31.2, longitude: 121.5 },
    remark: '冰箱一台',
    shipperName: '韩梅梅',
    shipperPhone: '13800001111',
    shipper: { address: '徐汇区漕溪路 8 号', latitude: 31.1, longitude: 121.4 },
    useCarTime: 1767225600000,
  };

  it('requestCreateOrder sends the booking in order and gives the order id as text', async () => {
    const s = stubServer(() => ({ body: { code: 0, data: 1234 } }));
    const cb = vi.fn();
    await CarMove.requestCreateOrder(cb, booking);
    expect(s.calls[0].url).toBe(`${BASE}/quenor/movingOrder/createBookingOrder`);
    expect(Object.entries(s.calls[0].body as object)).toEqual([
      ['carTypes', [2, 2]],
      ['consigneeAddress', '浦东新区锦绣路 100 号'],
      ['consigneeLat', 31.2],
      ['consigneeLon', 121.5],
      ['remark', '冰箱一台'],
      ['shipperAddress', '徐汇区漕溪路 8 号'],
      ['shipperLat', 31.1],
      ['shipperLon', 121.4],
      ['shipperName', '韩梅梅'],
      ['shipperPhone', '13800001111'],
      ['useCarTime', 1767225600000],
      ['companyId', '5'],
    ]);
    expect(cb.mock.calls).toEqual([[true, '1234']]);
  });

  it.each<[string, unknown, unknown[]]>([
    ['no data', { code: 0 }, [true, '']],
    ['a failure', FAIL, [false, '服务繁忙']],
  ])('requestCreateOrder with %s', async (_n, body, want) => {
    stubServer(() => ({ body }));
    const cb = vi.fn();
    await CarMove.requestCreateOrder(cb, booking);
    expect(cb.mock.calls).toEqual([want]);
  });

  it.each([
    ['requestMoveOrderDetail', CarMove.requestMoveOrderDetail, '/quenor/movingOrder/findOrderDetail'],
    ['requestCloseMoveOrder', CarMove.requestCloseMoveOrder, '/quenor/movingOrder/closeOrder'],
  ])('%s passes the data on unchanged, or the message', async (_n, op, path) => {
    const s = stubServer(() => ({ body: { code: 0, data: { orderStatus: 1 } } }));
    const cb = vi.fn();
    await op(cb, 42);
    s.setReply(() => ({ body: FAIL }));
    await op(cb, 42);
    expect(s.calls[0]).toEqual({ url: BASE + path, body: { orderId: 42 } });
    expect(cb.mock.calls).toEqual([
      [true, { orderStatus: 1 }],
      [false, '服务繁忙'],
    ]);
  });
});

describe('Oil.requestOilOrderDetail', () => {
  it('reads the order from a map, and nothing from another shape', async () => {
    const s = stubServer(() => ({ body: { code: 0, data: { orderNo: 'D100', amount: 20, unitPrice: 7.35 } } }));
    const r = await Oil.requestOilOrderDetail(88);
    expect(s.calls[0]).toEqual({ url: `${BASE}/quenor/orderOil/detail`, body: { orderId: 88 } });
    expect(r.data).toMatchObject({ orderNo: 'D100', amount: 20, unitPrice: 7.35, storeName: undefined });
    s.setReply(() => ({ body: { code: 0, data: 'D100' } }));
    expect((await Oil.requestOilOrderDetail(88)).data).toBeUndefined();
    s.setReply(() => ({ status: 204 }));
    expect(await Oil.requestOilOrderDetail(88)).toMatchObject({ success: false, code: 204, message: '请求服务器失败' });
  });
});

describe('Vip', () => {
  const claim: QNCompensationClaim = {
    bankCard: '6222020200112233',
    bankName: '招商银行上海分行',
    carAccount: '310101199001011234',
    carPassword: 'pw-1',
    examAreaId: 3,
    examScores: '007',
    fileUrls: ['https://img.test/1.png', 'https://img.test/2.png'],
    name: '王五',
    subject: 1,
  };

  const toasts = (host: ReturnType<typeof stubServer>['host']) => host.calls('showToast').map(([, a]) => a);

  it('insertCompensation sends the claim in order, calls back, then toasts', async () => {
    const s = stubServer(() => ({ body: { code: 0, data: 57 } }));
    const order: string[] = [];
    await Vip.insertCompensation((ok, text) => order.push(`${ok}:${text}`), claim);
    await settle();
    expect(s.calls[0].url).toBe(`${BASE}/drivertrain/compensation/insertCompensation`);
    expect(Object.entries(s.calls[0].body as object)).toEqual([
      ['bankCard', '6222020200112233'],
      ['bankName', '招商银行上海分行'],
      ['carAccount', '310101199001011234'],
      ['carPassword', 'pw-1'],
      ['examAreaId', 3],
      ['examScores', '007'],
      ['fileUrl', 'https://img.test/1.png, https://img.test/2.png'],
      ['name', '王五'],
      ['subject', 1],
    ]);
    expect(order).toEqual(['true:57']);
    expect(toasts(s.host)).toEqual([{ text: '补偿申请已提交' }]);
  });

  it('insertCompensation failure: callback with the message, then its toast', async () => {
    const s = stubServer(() => ({ body: FAIL }));
    const cb = vi.fn();
    await Vip.insertCompensation(cb, { ...claim, fileUrls: ['https://img.test/3.png'] });
    await settle();
    expect((s.calls[0].body as { fileUrl: string }).fileUrl).toBe('https://img.test/3.png');
    expect(cb.mock.calls).toEqual([[false, '服务繁忙']]);
    expect(toasts(s.host)).toEqual([{ text: '服务繁忙' }]);
  });

  it('insertCompensation keeps brackets that belong to an address', async () => {
    const s = stubServer(() => ({ body: { code: 0, data: 58 } }));
    await Vip.insertCompensation(vi.fn(), { ...claim, fileUrls: ['https://img.test/a[1].png', 'https://img.test/[b].png'] });
    expect((s.calls[0].body as { fileUrl: string }).fileUrl).toBe('https://img.test/a[1].png, https://img.test/[b].png');
  });

  it.each<[string, unknown, boolean, unknown[]]>([
    ['true', { code: 0, data: true }, true, []],
    ['false', { code: 0, data: false }, false, []],
    ['absent data', { code: 0 }, false, []],
    ['data not a flag', { code: 0, data: 'true' }, false, []],
    ['a failure', FAIL, false, [{ text: '服务繁忙' }]],
  ])('cancelCompensation answered %s', async (_n, body, want, wantToasts) => {
    const s = stubServer(() => ({ body }));
    const cb = vi.fn();
    await Vip.cancelCompensation(cb, 57);
    await settle();
    expect(s.calls[0]).toEqual({ url: `${BASE}/drivertrain/compensation/cancelCompensation`, body: { id: 57 } });
    expect(cb.mock.calls).toEqual([[want]]);
    expect(toasts(s.host)).toEqual(wantToasts);
  });

  it('getAppDetail gives the data, or only a toast', async () => {
    const s = stubServer(() => ({ body: { code: 0, data: { status: 1 } } }));
    const cb = vi.fn();
    await Vip.getAppDetail(cb, 57);
    s.setReply(() => ({ body: FAIL }));
    await Vip.getAppDetail(cb, 57);
    await settle();
    expect(s.calls[0]).toEqual({ url: `${BASE}/drivertrain/compensation/getAppDetail`, body: { id: 57 } });
    expect(cb.mock.calls).toEqual([[{ status: 1 }]]);
    expect(toasts(s.host)).toEqual([{ text: '服务繁忙' }]);
  });

  it.each<[string, unknown, unknown[][]]>([
    ['a list', { code: 0, data: [{ id: 1, areaCode: 310100, areaName: '上海市' }, { areaName: '全国' }] }, [[[{ id: 1, areaCode: 310100, areaName: '上海市' }, { areaName: '全国' }]]]],
    ['an empty list', { code: 0, data: [] }, [[[]]]],
    ['a failure', FAIL, []],
    ['data not a list', { code: 0, data: {} }, []],
    ['an item of the wrong kind', { code: 0, data: [{ id: '1' }] }, []],
  ])('requestAreaList with %s', async (_n, body, want) => {
    const s = stubServer(() => ({ body }));
    const cb = vi.fn();
    await Vip.requestAreaList(cb);
    await settle();
    expect(s.calls).toEqual([{ url: `${BASE}/drivertrain/exercise/listExamExerciseArea`, body: undefined }]);
    expect(cb.mock.calls).toEqual(want);
    expect(toasts(s.host)).toEqual([]);
  });
});
