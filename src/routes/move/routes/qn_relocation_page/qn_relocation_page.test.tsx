import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../../../common/models/qn_log';
import { setHostChannel } from '../../../../platform/channel';
import { isJsonMap } from '../../../../platform/json';
import { Navigator, NavigatorFrame } from '../../../../platform/navigator';
import { Overlay } from '../../../../platform/overlay';
import { QNNetwork } from '../../../../module/network/qn_network';
import { settle, stubServer } from '../../../../module/network/test_support';
import { QNCarMoveCompanyModel } from '../../models/qn_car_move_company_model';
import { QNRelocationCompanyList } from '../qn_relocation_company_list';
import { QNRelocationPage } from './index';

afterEach(() => {
  setHostChannel(null);
  QNNetwork.setShared(null);
});

const ADDRESSES = [
  { address: '上海市青梧区银杏路 18 号', latitude: 31.2201, longitude: 121.4452 },
  { address: '上海市临川区海棠大道 560 弄 3 号', latitude: 31.1419, longitude: 121.6671 },
];

describe('QNRelocationPage', () => {
  it('books a move: prefill, company, addresses, time, agreement, then the result page', async () => {
    let picks = 0;
    const server = stubServer(
      (c) =>
        c.url.endsWith('/findMovingCompany')
          ? { body: { code: 0, data: [{ id: 17, companyId: 501, name: '顺达搬家', grade: 1, isPartner: 1 }] } }
          : { body: { code: 0, data: 2001 } },
      {
        getUserInfo: () => ({ headUrl: '', userName: '陈一舟', phone: '13900001234' }),
        pushToChooseAddress: () => ADDRESSES[picks++ % 2],
        isLogin: () => 1,
        showHud: () => null,
        hideHud: () => null,
        setSlideBack: () => null,
      },
    );
    const nav = new Navigator({ transitionMs: 0 });
    nav.setRoutes([
      {
        path: '/company/list',
        build: (r) => <QNRelocationCompanyList list={isJsonMap(r.arguments) ? (r.arguments.list as QNCarMoveCompanyModel[]) : []} />,
      },
    ]);
    render(<NavigatorFrame navigator={nav} overlay={new Overlay()} mirrorHistory={false} home={<QNRelocationPage />} />);
    await waitFor(() => expect(screen.getByPlaceholderText('请填写姓名')).toHaveValue('陈一舟'));
    const order = screen.getByRole('button', { name: '确定下单' });
    expect(order).toHaveAttribute('aria-disabled', 'true');

    await userEvent.click(screen.getByRole('button', { name: '请选择搬场单位' }));
    await userEvent.click(await screen.findByText('顺达搬家'));
    await waitFor(() => expect(nav.routes.length).toBe(1));
    expect(within(screen.getByRole('region', { name: '搬场单位' })).getByText('顺达搬家')).toBeInTheDocument();

    await userEvent.click(screen.getByText('请选择搬场起点'));
    await userEvent.click(await screen.findByText('请选择搬场终点'));
    await screen.findByText(ADDRESSES[1].address);

    await userEvent.click(screen.getByText('请选择用车时间'));
    const sheet = await screen.findByRole('dialog', { name: '选择用车时间' });
    await userEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('请选择用车时间')).toBeNull());
    await waitFor(() => expect(nav.routes.length).toBe(1));
    expect(order).toHaveAttribute('aria-disabled', 'false');

    await userEvent.click(screen.getByRole('button', { name: '增加' }));
    await userEvent.click(screen.getByRole('button', { name: /大车/ }));
    await userEvent.click(screen.getByText('我已阅读并同意'));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('button', { name: '《搬场服务协议》' }));
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

    await userEvent.click(order);
    await screen.findByText('预约成功');
    await act(settle);
    const create = server.calls.find((c) => c.url.endsWith('/createBookingOrder'))!;
    const body = create.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'carTypes', 'consigneeAddress', 'consigneeLat', 'consigneeLon', 'remark', 'shipperAddress', 'shipperLat', 'shipperLon',
      'shipperName', 'shipperPhone', 'useCarTime', 'companyId',
    ]);
    expect(body).toMatchObject({ carTypes: [2, 2], shipperAddress: ADDRESSES[0].address, consigneeAddress: ADDRESSES[1].address, companyId: '501' });
    expect(body.useCarTime as number).toBeGreaterThanOrEqual(Date.now() + 172_800_000 - 60_000);
    const host = server.host;
    expect(host.calls('pushToArticlesWithCode')).toEqual([['pushToArticlesWithCode', { code: 825 }]]);
    expect(host.calls('showToast').map(([, a]) => (a as { text: string }).text)).toEqual(['下单成功']);
    expect(host.calls('showHud')).toEqual([['showHud', { text: '创建订单中...' }]]);
  });

  it('a release build prints none of the contact data it checks', async () => {
    stubServer(() => ({ body: { code: 0, data: [] } }), {
      getUserInfo: () => ({ headUrl: '', userName: '陈一舟', phone: '13900001234' }),
      hideHud: () => null,
      setSlideBack: () => null,
    });
    const debug = Log.isDebug;
    Log.isDebug = false;
    const lines: string[] = [];
    const spies = (['log', 'info', 'debug', 'error', 'warn'] as const).map((k) =>
      vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' '))),
    );
    try {
      render(<NavigatorFrame navigator={new Navigator({ transitionMs: 0 })} overlay={new Overlay()} mirrorHistory={false} home={<QNRelocationPage />} />);
      await waitFor(() => expect(screen.getByPlaceholderText('请填写手机号')).toHaveValue('13900001234'));
      await userEvent.type(screen.getByPlaceholderText('请备注搬场的物品信息'), '床');
      expect(lines.filter((l) => l.includes('13900001234') || l.includes('陈一舟'))).toEqual([]);
    } finally {
      Log.isDebug = debug;
      for (const s of spies) s.mockRestore();
    }
  });
});
