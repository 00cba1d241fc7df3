import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleCoachFilter } from '../../../../common/models/qn_sample_coach_filter';
import { memoryChannel, setHostChannel, type MemoryHost } from '../../../../platform/channel';
import { Navigator, NavigatorFrame } from '../../../../platform/navigator';
import { Overlay } from '../../../../platform/overlay';
import { settle } from '../../../../module/network/test_support';
import { CarCoachListPage } from './index';

// jsdom lays nothing out: the list gets a phone's height so that its rows are built.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(667);
});
afterEach(() => {
  setHostChannel(null);
  vi.restoreAllMocks();
});

const COACHES = [
  { name: '王建国', teachDate: 0, teachCarTypeText: 'C1', trainingSubjectListText: '科目二', photoUrl: '' },
  {
    name: '黄雪梅',
    teachDate: 7,
    teachCarTypeText: 'C1、B2',
    trainingSubjectListText: '',
    sex: 2,
    photoUrl: 'http://a.test/p/2.png',
  },
  { name: '胡振华', teachDate: 14, teachCarTypeText: '', sex: 1, driverSchoolId: 1 },
];

function open(answer: (args: Record<string, unknown>) => unknown, id = '1') {
  const { host, channel } = memoryChannel({
    requestCarCoachList: (a) => answer(a as Record<string, unknown>),
    setScreenOrientation: () => null,
    pop: () => null,
  });
  setHostChannel(channel);
  const nav = new Navigator({ transitionMs: 0 });
  const page = (schoolId: string) => (
    <CarCoachListPage filter={{ ...sampleCoachFilter(), id: schoolId }} id={schoolId} />
  );
  const view = render(
    <NavigatorFrame navigator={nav} overlay={new Overlay()} mirrorHistory={false} home={page(id)} />,
  );
  return {
    host,
    nav,
    reopen: (schoolId: string) =>
      view.rerender(
        <NavigatorFrame
          navigator={nav}
          overlay={new Overlay()}
          mirrorHistory={false}
          home={page(schoolId)}
        />,
      ),
  };
}

const wire = (host: MemoryHost) =>
  host.log
    .filter((e) => e.dir === 'module' && e.message.method === 'requestCarCoachList')
    .map((e) => JSON.stringify(e.message));

describe('CarCoachListPage', () => {
  it('asks the host for page 1 after the first frame and shows the coaches', async () => {
    const { host } = open(() => ({ data: COACHES }));
    expect(screen.getByText('教练团队')).toBeInTheDocument();
    expect(screen.queryByTestId('coach-empty')).toBeNull();
    const list = await screen.findByRole('list', { name: '教练列表' });
    expect(wire(host)).toEqual([
      '{"type":"call","id":1,"method":"requestCarCoachList","args":{"pageIndex":1,"pageSize":20,"driverSchoolId":1}}',
    ]);
    const rows = within(list).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      '王建国C1不满1年科目二',
      '黄雪梅C1B27年教龄',
      '胡振华14年教龄',
    ]);
    expect(
      rows.map((r) =>
        within(r)
          .getByRole('img', { name: /^[男女]$/ })
          .getAttribute('aria-label'),
      ),
    ).toEqual(['男', '女', '男']);
    // Three coaches are all there is: the footer says so.
    expect(document.querySelector('[data-status="noMore"]')).not.toBeNull();
  });

  it('shows the empty view after an answer without coaches, and the search bar takes the focus from the filters', async () => {
    open(() => null);
    const empty = await screen.findByTestId('coach-empty');
    expect(empty.querySelector('[data-text]')).toHaveAttribute('data-text', '哎吆！没有符合您条件的信息');
    await userEvent.click(screen.getByRole('button', { name: '请输入教练姓名' }));
    const field = await screen.findByRole('searchbox');
    await waitFor(() => expect(field).toHaveFocus());
    await userEvent.click(screen.getByRole('button', { name: /性别/ }));
    expect(field).not.toHaveFocus();
  });

  it('starts anew, keyed by the school id', async () => {
    const { host, reopen } = open((a) => ({ data: a.driverSchoolId === 1 ? COACHES : COACHES.slice(0, 1) }));
    await screen.findByText('黄雪梅');
    act(() => reopen('2'));
    await waitFor(() => expect(wire(host)).toHaveLength(2));
    expect(wire(host)[1]).toContain('"driverSchoolId":2');
    await waitFor(() => expect(screen.queryByText('黄雪梅')).toBeNull());
    expect(screen.getByText('王建国')).toBeInTheDocument();
  });

  it('the back arrow leaves the module', async () => {
    const { host } = open(() => ({ data: [] }));
    await screen.findByTestId('coach-empty');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(host.calls('setScreenOrientation')).toEqual([['setScreenOrientation', { orientation: 0 }]]);
  });
});
