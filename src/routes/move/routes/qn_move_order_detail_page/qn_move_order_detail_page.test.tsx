import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { setHostChannel } from '../../../../platform/channel';
import { Navigator, NavigatorFrame } from '../../../../platform/navigator';
import { Overlay } from '../../../../platform/overlay';
import { QNNetwork } from '../../../../module/network/qn_network';
import { settle, stubServer } from '../../../../module/network/test_support';
import { QNMoveOrderDetailPage } from './index';

const OPEN = { booking: true, orderStatus: 1, orderStatusDesc: '待接单', estimateCost: 2400, amount: 2400, servicePhone: '021-60906090' };
const FINISHED = {
  booking: false,
  orderStatus: 11,
  orderStatusDesc: '已完成',
  isAppraise: 0,
  amount: 2260.5,
  invoiceUrl: 'https://files.example.test/inv.png',
  cars: [
    { title: '车辆1', licensePlateNumber: '沪C5K882', driverName: '马师傅', driverPhone: '13700002222' },
    { title: '车辆2', licensePlateNumber: '沪C7P310', driverName: '胡师傅' },
  ],
};

afterEach(() => {
  setHostChannel(null);
  QNNetwork.setShared(null);
});

function open(orders: Record<number, Record<string, unknown>>) {
  const server = stubServer(
    (c) => {
      const id = (c.body as { orderId: number }).orderId;
      if (c.url.endsWith('/closeOrder')) {
        orders[id] = { ...orders[id], orderStatus: 12, orderStatusDesc: '已取消' };
        return { body: { code: 0, data: true } };
      }
      return { body: { code: 0, data: orders[id] } };
    },
    {
      showHud: () => null,
      hideHud: () => null,
      setSlideBack: () => null,
      callPhone: () => null,
      pushToCarMoveOrderAppraise: () => null,
      saveImageToAlbum: () => null,
    },
  );
  const nav = new Navigator({ transitionMs: 0 });
  render(
    <NavigatorFrame navigator={nav} overlay={new Overlay()} mirrorHistory={false} home={<QNMoveOrderDetailPage orderId={Number(Object.keys(orders)[0])} backType={0} />} />,
  );
  return { ...server, nav };
}

const toasts = (host: ReturnType<typeof open>['host']) => host.calls('showToast').map(([, a]) => (a as { text: string }).text);

describe('QNMoveOrderDetailPage', () => {
  it('cancels an open booking after the confirmation and shows it reloaded', async () => {
    const { host, calls } = open({ 1001: { ...OPEN } });
    expect(await screen.findByText('¥2400.0')).toBeInTheDocument();
    expect(screen.getByText('车辆基价')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '搬场信息' })).toBeNull();
    expect(screen.getByRole('button', { name: '联系客服' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '取消订单' }));
    const dialog = await screen.findByRole('alertdialog', { name: '是否取消搬场订单?' });
    await userEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.getByTestId('order-status')).toHaveTextContent('已取消'));
    expect(calls.map((c) => c.url.replace('https://api.test', ''))).toEqual([
      '/quenor/movingOrder/findOrderDetail',
      '/quenor/movingOrder/closeOrder',
      '/quenor/movingOrder/findOrderDetail',
    ]);
    expect(toasts(host)).toEqual(['取消订单成功']);
    expect(host.calls('showHud').length).toBe(2);
    await settle();
    expect(host.calls('hideHud').length).toBe(2);
    expect(screen.queryByRole('button', { name: '取消订单' })).toBeNull();
  });

  it('a finished order: appraisal, vehicles, dialling and the invoice, whose back arrow returns here', async () => {
    const { host, nav } = open({ 1003: { ...FINISHED } });
    expect(await screen.findByText('¥2260.5')).toBeInTheDocument();
    const card = screen.getByRole('region', { name: '搬场信息' });
    expect(within(card).getAllByRole('button', { name: '联系司机' })).toHaveLength(1);
    await userEvent.click(within(card).getByRole('button', { name: '联系司机' }));
    expect(host.calls('callPhone').at(-1)).toEqual(['callPhone', { phone: '13700002222' }]);
    expect(screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t === '去评价' || t === '查看发票')).toEqual([
      '去评价',
      '查看发票',
    ]);

    await userEvent.click(screen.getByRole('button', { name: '去评价' }));
    await waitFor(() => expect(host.calls('showHud').length).toBe(2));
    expect(host.calls('pushToCarMoveOrderAppraise')).toEqual([['pushToCarMoveOrderAppraise', { orderId: 1003 }]]);

    await userEvent.click(screen.getByRole('button', { name: '查看发票' }));
    await screen.findByText('下载到手机');
    await userEvent.click(screen.getByText('下载到手机'));
    await userEvent.click(screen.getByText('下载到手机'));
    expect(host.calls('saveImageToAlbum')).toEqual([
      ['saveImageToAlbum', { imageUrl: 'https://files.example.test/inv.png' }],
      ['saveImageToAlbum', { imageUrl: 'https://files.example.test/inv.png' }],
    ]);
    const invoice = document.querySelector('[data-page="QNViewInvoicePage"]')!;
    await userEvent.click(within(invoice as HTMLElement).getByRole('button', { name: '返回' }));
    await act(async () => nav.finishTransitions());
    expect(nav.routes.length).toBe(1);
  });
});
