import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { setHostChannel } from '../../../platform/channel';
import { Navigator, NavigatorFrame } from '../../../platform/navigator';
import { Overlay } from '../../../platform/overlay';
import { QNNetwork } from '../../../module/network/qn_network';
import { settle, stubServer } from '../../../module/network/test_support';
import { FUEL_PARTNER_SERVICE_PHONE } from '../../../common/models/qn_service_phones';
import { QNOilOrderDetailModel } from '../models/qn_oid_order_detail_model';
import { oilOrderIdOf } from '../models/qn_oil_routes';
import { amountLinesOf, orderLinesOf } from './qn_oil_order_lines';
import { QNSaleOilDiDiOrderDetailPage } from './qn_sale_oil_didi_order_detail_page';

afterEach(() => {
  setHostChannel(null);
  QNNetwork.setShared(null);
});

const values = (lines: { value: string }[]) => lines.map((l) => l.value);

describe('fuel order lines', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['whole and half amounts', { unitPrice: 7, quantity: 6.5, amount: 25.5, discountAmount: 2, payAmount: 23.5 }, ['-', '-', '7.0', '6.5', '¥25.5', '-¥2.0', '¥23.5']],
    ['no amounts: the prefixes stay', {}, ['-', '-', '-', '-', '¥-', '-¥-', '¥-']],
    ['long decimals kept as they are', { unitPrice: 7.123456, amount: 300, itemName: '92#', gunNo: '6' }, ['92#', '6', '7.123456', '-', '¥300.0', '-¥-', '¥-']],
  ])('%s', (_n, order, want) => {
    expect(values(amountLinesOf(QNOilOrderDetailModel.fromJson(order)))).toEqual(want);
  });

  it('the paid amount is orange and the address takes two lines', () => {
    expect(amountLinesOf().at(-1)).toMatchObject({ label: '实付金额', valueColor: 0xfffd5b20 });
    expect(orderLinesOf().at(-1)).toMatchObject({ label: '地址', maxLines: 2 });
  });

  it('a creation time of 0 is the epoch in local time; none is "-"', () => {
    const e = new Date(0);
    const two = (n: number) => String(n).padStart(2, '0');
    const epoch = `${e.getFullYear()}.${two(e.getMonth() + 1)}.${two(e.getDate())} ${two(e.getHours())}:${two(e.getMinutes())}`;
    expect(orderLinesOf(QNOilOrderDetailModel.fromJson({ createdTime: 0 }))[1].value).toBe(epoch);
    expect(orderLinesOf(QNOilOrderDetailModel.fromJson({}))[1].value).toBe('-');
  });

  it.each<[unknown, number | undefined]>([
    [501, 501],
    [{ orderId: 502, routeName: '/oil/saleOilDidiOrderDetail' }, 502],
    [{ orderId: '502' }, undefined],
    [{ orderId: 5.5 }, undefined],
    [{}, undefined],
    ['501', undefined],
    [null, undefined],
    [[501], undefined],
  ])('the route reads %j as order id %s', (arg, id) => {
    expect(oilOrderIdOf(arg)).toBe(id);
  });
});

describe('QNSaleOilDiDiOrderDetailPage', () => {
  function open(orderId: number | undefined, reply: () => { status?: number; body?: unknown }) {
    const s = stubServer(reply, { setSlideBack: () => null, callPhone: () => null });
    render(<NavigatorFrame navigator={new Navigator({ transitionMs: 0 })} overlay={new Overlay()} mirrorHistory={false} home={<QNSaleOilDiDiOrderDetailPage orderId={orderId} />} />);
    return s;
  }
  const toasts = (s: ReturnType<typeof open>) => s.host.calls('showToast').map(([, a]) => (a as { text: string }).text);

  it('shows placeholders and the invoice card, then the order once; dials the partner in digits', async () => {
    const s = open(502, () => ({ body: { code: 0, data: { orderNo: 'DD502', amount: 25.5, discountAmount: 2, payAmount: 23.5 } } }));
    const amount = screen.getByRole('region', { name: '金额' });
    expect(within(amount).getAllByText('-')).toHaveLength(7);
    expect(screen.getByText('油站开票（限当日当次票）')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('DD502')).toBeInTheDocument());
    expect(within(amount).getByText('-¥2.0')).toBeInTheDocument();
    expect(s.calls.map((c) => c.body)).toEqual([{ orderId: 502 }]);
    await userEvent.click(screen.getByRole('button', { name: FUEL_PARTNER_SERVICE_PHONE }));
    await settle();
    expect(s.host.calls('callPhone')).toEqual([['callPhone', { phone: FUEL_PARTNER_SERVICE_PHONE.replace(/-/g, '') }]]);
  });

  it.each<[string, number | undefined, () => { status?: number; body?: unknown }, string]>([
    ['a failed request', 502, () => ({ status: 500, body: '' }), '访问服务器失败 500'],
    ['an order of the wrong shape', 502, () => ({ body: { code: 0, data: { orderId: 'x' } } }), '数据异常'],
    ['no order id', undefined, () => ({ body: { code: 0 } }), '订单id不能为空!'],
  ])('%s: one toast and the placeholders stay', async (_n, id, reply, toast) => {
    const s = open(id, reply);
    await waitFor(() => expect(toasts(s)).toEqual([toast]));
    expect(within(screen.getByRole('region', { name: '订单' })).getAllByText('-')).toHaveLength(4);
    expect(s.calls.length).toBe(id === undefined ? 0 : 1);
  });
});
