import { fc, test } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../platform/json';
import { QNCarMoveCompanyModel } from './qn_car_move_company_model';
import { QnCompensationDetailModel } from './qn_compensation_detail_model';
import { QnMoveOrderDetailModel } from './qn_move_order_detail_model';

describe('QnMoveOrderDetailModel', () => {
  it('reads integers into reals and leaves the rest absent', () => {
    const m = QnMoveOrderDetailModel.fromJson({ amount: 120, booking: true, orderTime: 1700000000000.5 });
    expect([m.amount, m.booking, m.orderTime, m.orderStatus, m.cars, m.goods]).toEqual([120, true, 1700000000000.5, undefined, undefined, undefined]);
  });

  it.each([
    ['an empty list', { cars: [] }, []],
    ['missing', {}, undefined],
    ['null', { cars: null }, undefined],
  ])('cars %s', (_n, map, want) => {
    expect(QnMoveOrderDetailModel.fromJson(map).cars).toEqual(want);
  });

  it('a goods line with only a name', () => {
    const g = QnMoveOrderDetailModel.fromJson({ goods: [{ goodsName: '床垫' }] }).goods!;
    expect(g.length).toBe(1);
    expect(g[0].toJson()).toEqual({ goodsDesc: null, goodsName: '床垫', goodsType: null, movingOrderId: null, unit: null, unitCost: null });
  });

  it('toJson of {} has 55 null keys; lists only when present, in their places', () => {
    const j = QnMoveOrderDetailModel.fromJson({}).toJson();
    expect(Object.keys(j).length).toBe(55);
    expect(Object.values(j).every((v) => v === null)).toBe(true);
    const keys = Object.keys(QnMoveOrderDetailModel.fromJson({ cars: [{ title: '车辆1' }], goods: [] }).toJson());
    expect(keys.length).toBe(57);
    expect(keys.slice(4, 7)).toEqual(['carTypeDesc', 'cars', 'chaiAllPrice']);
    expect(keys.slice(16, 19)).toEqual(['expectedKm', 'goods', 'invoiceStatus']);
    expect(keys[56]).toBe('isAppraise');
  });

  it.each([
    ['null data', null],
    ['absent data', undefined],
  ])('%s gives an empty record', (_n, data) => {
    expect(Object.values(QnMoveOrderDetailModel.fromJson(data).toJson()).every((v) => v === null)).toBe(true);
  });

  it('counts wrong kinds as absent, skips elements that are not maps and reports them together', () => {
    const seen: string[][] = [];
    const m = QnMoveOrderDetailModel.fromJson(
      {
        orderStatus: '1',
        amount: 99.5,
        booking: 'yes',
        cars: ['x', { title: 7, driverName: '马师傅' }, null],
        goods: { goodsName: '冰箱' },
      },
      (p) => seen.push(p),
    );
    expect([m.orderStatus, m.amount, m.booking, m.goods]).toEqual([undefined, 99.5, undefined, undefined]);
    expect(m.cars!.map((c) => [c.title, c.driverName])).toEqual([[undefined, '马师傅']]);
    expect(seen).toEqual([['booking: string', 'cars[0]: string', 'cars[1].title: integer', 'cars[2]: null', 'goods: map', 'orderStatus: string']]);
  });

  it('refuses data that is not a map', () => {
    expect(() => QnMoveOrderDetailModel.fromJson([1])).toThrow(DecodeError);
  });

  test.prop([fc.jsonValue()])('any JSON gives a record or a DecodeError', (v) => {
    try {
      expect(QnMoveOrderDetailModel.fromJson(v)).toBeInstanceOf(QnMoveOrderDetailModel);
    } catch (e) {
      expect(e).toBeInstanceOf(DecodeError);
    }
  });

  test.prop([fc.dictionary(fc.constantFrom('amount', 'cars', 'goods', 'orderStatus', 'booking', 'useCarTime'), fc.jsonValue())])(
    'any map of the order keys gives a record',
    (map) => {
      expect(QnMoveOrderDetailModel.fromJson(map)).toBeInstanceOf(QnMoveOrderDetailModel);
    },
  );
});

describe('QNCarMoveCompanyModel.fromMap', () => {
  it.each([
    ['an empty map', {}, new QNCarMoveCompanyModel('0', 0, '', 0, 0)],
    ['a numeric id', { id: 17, companyId: 3, name: '安居搬场', grade: 2, isPartner: 1 }, new QNCarMoveCompanyModel('17', 3, '安居搬场', 2, 1)],
    ['a text id', { id: 'c-9' }, new QNCarMoveCompanyModel('c-9')],
  ])('%s', (_n, map, want) => {
    expect(QNCarMoveCompanyModel.fromMap(map)).toEqual(want);
  });

  it('refuses a value of another kind', () => {
    expect(() => QNCarMoveCompanyModel.fromMap({ grade: 'A' })).toThrow(DecodeError);
  });
});

describe('QnCompensationDetailModel', () => {
  it('reads its ten keys and writes them back in order', () => {
    const m = QnCompensationDetailModel.fromJson({ status: 1, statusText: '待审核', createdTime: 0 });
    expect(m.toJson()).toEqual({
      bankCard: null, bankName: null, carAccount: null, createdTime: 0, examAreaId: null,
      examAreaIdText: null, name: null, remark: null, status: 1, statusText: '待审核',
    });
    expect(Object.keys(m.toJson())[0]).toBe('bankCard');
    expect(() => QnCompensationDetailModel.fromJson({ status: '1' })).toThrow(DecodeError);
  });
});
