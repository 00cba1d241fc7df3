import { describe, expect, it } from 'vitest';
import { QnMoveOrderDetailModel } from '../../models/qn_move_order_detail_model';
import { deriveDisplay, presenceOf } from './qn_move_order_detail_records';

const info = (order: Record<string, unknown>) => deriveDisplay(QnMoveOrderDetailModel.fromJson(order), 7).orderInfo;

describe('what the order detail shows', () => {
  const INVOICE = 'https://files.example.test/inv.png';
  // booking, status, isAppraise, invoiceUrl → label, appraise, cancel, invoice, move card
  it.each<[boolean | undefined, number, number | undefined, string | undefined, string, boolean, boolean, boolean, boolean]>([
    [true, 1, 0, INVOICE, '车辆基价', false, true, false, false],
    [true, 3, 0, INVOICE, '订单总价', false, false, false, false],
    [true, 11, 0, INVOICE, '订单总价', true, false, false, false],
    [false, 1, 0, INVOICE, '订单总价', false, false, false, false],
    [false, 3, 0, INVOICE, '订单总价', false, false, false, true],
    [false, 6, 0, undefined, '订单总价', false, false, false, true],
    [false, 11, 0, INVOICE, '订单总价', true, false, true, true],
    [false, 11, 1, INVOICE, '订单总价', false, false, true, true],
    [false, 11, undefined, INVOICE, '订单总价', false, false, true, true],
    [false, 11, 0, '', '订单总价', true, false, false, true],
    [undefined, 1, 0, INVOICE, '订单总价', false, false, false, false],
    [undefined, 11, 0, INVOICE, '订单总价', true, false, false, false],
  ])('booking %s, status %i, isAppraise %s, invoice %j', (booking, orderStatus, isAppraise, invoiceUrl, label, appraise, cancel, invoice, moveCard) => {
    const p = presenceOf(info({ booking, orderStatus, isAppraise, invoiceUrl, estimateCost: 2400, amount: 2260.5 }));
    expect(p).toMatchObject({ priceLabel: label, appraise, cancel, invoice, moveCard });
    expect(p.price).toBe(label === '车辆基价' ? '¥2400.0' : '¥2260.5');
  });

  it('before the first load: a dash price, the move card, no buttons and no service icon', () => {
    expect(presenceOf(undefined)).toEqual({
      serviceIcon: false,
      priceLabel: '订单总价',
      price: '-',
      appraise: false,
      cancel: false,
      invoice: false,
      moveCard: true,
    });
  });

  it.each([
    [{ servicePhone: '' }, true],
    [{ servicePhone: '021-60906090' }, true],
    [{}, false],
  ])('service icon for %j: %s', (order, shown) => {
    expect(presenceOf(info(order)).serviceIcon).toBe(shown);
  });
});

describe('deriveDisplay', () => {
  it('prices, title, goods, vehicles and the eight order lines', () => {
    const d = deriveDisplay(
      QnMoveOrderDetailModel.fromJson({
        orderStatusDesc: '司机已接单',
        carTypeDesc: '小车',
        moveCost: 120,
        goods: [
          { goodsName: '冰箱', goodsDesc: '双开门', unit: '1台', unitCost: 80 },
          { goodsName: '纸箱', unit: '12个' },
        ],
        cars: [{ title: '车辆1', licensePlateNumber: '', driverName: '马师傅', driverPhone: '13700002222' }, {}],
        orderNo: 'MV1',
        orderTime: 0,
        shipperName: '陈一舟',
      }),
      1002,
    );
    expect(d.statusText).toBe('司机已接单');
    const i = d.orderInfo!;
    expect([i.orderId, i.title, i.moveCostStr, i.chaiAllPriceStr, i.totalPrice, i.isAppraise, i.orderImageUrl]).toEqual([
      1002, '搬场-小车', '¥120.0', '¥0.0', '¥0.0', 1, '',
    ]);
    expect(d.goodsLines.map((l) => [l.label, l.value])).toEqual([
      ['冰箱 (双开门) 1台', '￥80.0'],
      ['纸箱 () 12个', '￥-'],
    ]);
    expect(d.vehicles.map((v) => [v.title, v.licensePlateNumber, v.driverName, v.driverPhone])).toEqual([
      ['车辆1', '-', '马师傅', '13700002222'],
      ['车辆', '-', '-', undefined],
    ]);
    const epoch = new Date(0);
    const two = (n: number) => String(n).padStart(2, '0');
    const epochText = `${epoch.getFullYear()}.${two(epoch.getMonth() + 1)}.${two(epoch.getDate())} ${two(epoch.getHours())}:${two(epoch.getMinutes())}`;
    expect(d.orderLines.map((l) => [l.label, l.value])).toEqual([
      ['交易订单号', 'MV1'],
      ['下单时间', epochText],
      ['订单车型', '小车'],
      ['发货人', '陈一舟'],
      ['发货人电话', '-'],
      [' ', ' '],
      ['收货人', '-'],
      ['收货人电话', '-'],
    ]);
  });

  it('"搬场-" alone without a vehicle type, and no lines without goods', () => {
    const d = deriveDisplay(QnMoveOrderDetailModel.fromJson({}), undefined);
    expect([d.orderInfo!.title, d.goodsLines, d.vehicles]).toEqual(['搬场-', [], []]);
  });
});
