import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../../../common/models/qn_global';
import { memoryChannel, setHostChannel, type MemoryHost } from '../../../platform/channel';
import { Navigator, NavigatorFrame, PageRoute } from '../../../platform/navigator';
import { Overlay } from '../../../platform/overlay';
import { settle } from '../../../module/network/test_support';
import { QNCarMoveCompanyModel } from '../models/qn_car_move_company_model';
import { RELOCATION_SERVICE_PHONE } from '../../../common/models/qn_service_phones';
import { companyNameWidth, QNRelocationCompanyList } from './qn_relocation_company_list';
import { QNRelocationOrderResultPage } from './qn_reloaction_order_result_page';

let host: MemoryHost;
afterEach(() => setHostChannel(null));

function frame() {
  const mem = memoryChannel({
    showToast: () => null,
    setSlideBack: () => null,
    callPhone: () => null,
    showHud: () => null,
    hideHud: () => null,
    requestToken: () => null,
    requestBaseUrl: () => '',
    setScreenOrientation: () => null,
    pop: () => null,
  });
  host = mem.host;
  setHostChannel(mem.channel);
  const nav = new Navigator({ transitionMs: 0 });
  render(<NavigatorFrame navigator={nav} overlay={new Overlay()} mirrorHistory={false} home={<p>booking</p>} />);
  return nav;
}
const toasts = () => host.calls('showToast').map(([, a]) => (a as { text: string }).text);

describe('company name room', () => {
  it('a name gets the row less the insets and the badges', () => {
    expect(companyNameWidth(1)).toBe(375 - 32 - 30 - 7.5 - 48 - 2.5);
  });
});

describe('QNRelocationCompanyList', () => {
  const list = [
    new QNCarMoveCompanyModel('17', 501, '顺达搬家', 1, 1),
    new QNCarMoveCompanyModel('19', 503, '快马同城物流', 4, 0),
    new QNCarMoveCompanyModel('20', 504, '青梧同城货运', 3, 2),
  ];
  const push = (nav: Navigator) => {
    let result: Promise<unknown>;
    act(() => {
      result = nav.push(new PageRoute({ name: '/company/list', builder: () => <QNRelocationCompanyList list={list} /> }));
    });
    return result!;
  };

  it('colours only partners dark; a non-partner refuses with a toast, any other partner value is chosen', async () => {
    const nav = frame();
    const result = push(nav);
    const names = (await screen.findAllByRole('button')).slice(1).map((b) => b.querySelector('span')!);
    expect(names.map((n) => [n.textContent, n.style.color])).toEqual([
      ['顺达搬家', 'rgb(51, 51, 51)'],
      ['快马同城物流', 'rgb(180, 180, 180)'],
      ['青梧同城货运', 'rgb(180, 180, 180)'],
    ]);
    await userEvent.click(screen.getByText('快马同城物流'));
    await settle();
    expect(toasts()).toEqual(['暂未开通在线预约']);
    expect(nav.routes.length).toBe(2);
    await userEvent.click(screen.getByText('青梧同城货运'));
    expect(await result).toBe(list[2]);
  });

  it('the back arrow gives no result', async () => {
    const nav = frame();
    const result = push(nav);
    await userEvent.click(await screen.findByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
  });
});

describe('QNRelocationOrderResultPage', () => {
  it('refuses the system back, dials only from the number, and opens the order with a back arrow that leaves', async () => {
    const nav = frame();
    Global.init('push');
    act(() => void nav.push(QNRelocationOrderResultPage.route(1234)));
    await screen.findByText('预约成功');
    expect(await act(() => nav.back())).toBe(true);
    expect(nav.routes.length).toBe(2);

    await userEvent.click(screen.getByText(/工作人员会于2个工作日内与您联系/));
    await settle();
    expect(host.calls('callPhone')).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: RELOCATION_SERVICE_PHONE }));
    await settle();
    expect(host.calls('callPhone')).toEqual([['callPhone', { phone: RELOCATION_SERVICE_PHONE }]]);

    await userEvent.click(screen.getByRole('button', { name: '查看订单' }));
    await waitFor(() => expect(nav.routes.map((r) => r.name).at(-1)).toBe('/move/orderDetail'));
    const detail = document.querySelector('[data-page="QNMoveOrderDetailPage"]') as HTMLElement;
    await userEvent.click(detail.querySelector('button[aria-label="返回"]')!);
    await settle();
    expect(host.calls('pop')).toHaveLength(1);
  });
});
