import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryChannel, setHostChannel, type MemoryHost } from '../../../platform/channel';
import { Navigator, NavigatorFrame, PageRoute, type RouteEntry } from '../../../platform/navigator';
import { QNPages } from '../../../common/models/qn_page_props';
import { RouteManager } from '../../../common/models/qn_route_manager';
import { definePages } from '../../../page_table';
import { QNSubjectModel } from '../models/qn_subject_model';
import { QNSubjectRecordManager } from '../models/qn_subject_record';

vi.mock('../../../platform/image_cache/image_cache', () => ({
  loadCachedImage: vi.fn(() => Promise.reject(new Error('offline'))),
  peekCachedImage: vi.fn(() => undefined),
  forgetCachedImage: vi.fn(async () => {}),
}));

let nav: Navigator;
let host: MemoryHost;

function hostWith(login: boolean, user: unknown = { headUrl: 'https://p.test/me.png', userName: '小周' }) {
  const mem = memoryChannel({
    isLogin: () => (login ? 1 : 0),
    getUserInfo: () => user,
    listExamExercise: () => ({ data: [{ id: 1, type: 1 }, { id: 2, type: 1 }], total: 1, errTotalCount: 1 }),
  });
  host = mem.host;
  setHostChannel(mem.channel);
}

function frame(routes: RouteEntry[] = RouteManager.shared.pages) {
  nav = new Navigator({ transitionMs: 0 });
  nav.setRoutes(routes);
  render(<NavigatorFrame home={<div>home</div>} navigator={nav} mirrorHistory={false} />);
}

async function shown(name: string) {
  // The first page of a chunk waits for the chunk to load.
  await waitFor(() => expect(document.querySelector(`[data-page="${name}"]`)).not.toBeNull(), { timeout: 5000 });
}

beforeEach(() => {
  definePages();
  QNSubjectRecordManager.resetForTest();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  setHostChannel(null);
});

describe('mock-exam introduction: which subject', () => {
  it.each([
    ['/mockTestTips/4', '50题，45分钟'],
    ['/mockTestTips/1', '100题，45分钟'],
    ['/mockTestTips/x', '100题，45分钟'],
  ])('the route %s shows %s', async (name, time) => {
    hostWith(false);
    frame();
    act(() => void nav.pushNamed(name));
    await shown('QNMockTestTips');
    expect(screen.getByText(time)).toBeInTheDocument();
  });

  it('a subject given wins over the route parameter', async () => {
    hostWith(false);
    frame([{ path: '/mockTestTips/:subject', build: () => QNPages.element('QNMockTestTips', { subject: 4 }) }]);
    act(() => void nav.pushNamed('/mockTestTips/1'));
    await shown('QNMockTestTips');
    expect(screen.getByText('50题，45分钟')).toBeInTheDocument();
    expect(screen.getByText(/每做错1题扣2分/)).toBeInTheDocument();
  });

  it('signed in without a name shows 佚名; "成绩单" keeps the page below the scores', async () => {
    hostWith(true, { headUrl: '' });
    frame();
    act(() => void nav.pushNamed('/mockTestTips/4'));
    await shown('QNMockTestTips');
    await screen.findByText('佚名');
    fireEvent.click(screen.getByRole('button', { name: '成绩单' }));
    await waitFor(() => expect(nav.routes).toHaveLength(3));
    expect(nav.routes[1].name).toBe('/mockTestTips/4');
  });
});

describe('practice introduction', () => {
  it('shows the cached record\'s figures and the signed-out prompt; the avatar takes no tap', async () => {
    hostWith(false);
    frame();
    act(() => void nav.push(new PageRoute({ builder: () => QNPages.element('QNPracticeQuestionTips', { subject: 4 }) })));
    await shown('QNPracticeQuestionTips');
    // 2 questions, 1 answered wrong.
    await waitFor(() => expect(document.querySelector('[data-figure="答错率"]')).toHaveTextContent('50.0%'));
    expect(screen.getByText('科目四顺序练题')).toBeInTheDocument();
    expect(document.querySelector('[data-figure="forecast"]')).toHaveTextContent('0%');
    expect(screen.getByRole('button', { name: '立即登录保存考试记录' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '登录' })).toBeNull();
  });

  it('signed in, "开始练题" puts the practice page in its place', async () => {
    hostWith(true);
    frame();
    act(() => void nav.push(new PageRoute({ builder: () => QNPages.element('QNPracticeQuestionTips', { subject: 1 }) })));
    await shown('QNPracticeQuestionTips');
    await screen.findByText('小周');
    fireEvent.click(screen.getByRole('button', { name: '开始练题' }));
    await shown('QNStudyTestPage');
    expect(nav.routes).toHaveLength(2);
    expect(document.querySelector('[data-page="QNPracticeQuestionTips"]')).toBeNull();
  });
});

describe('exam result', () => {
  function result(score: number, qualified: boolean, wrong: QNSubjectModel[]) {
    act(
      () =>
        void nav.push(
          new PageRoute({
            builder: () => QNPages.element('QNTestResult', { subject: 1, score, qualified, wrongQuestions: wrong }),
          }),
        ),
    );
    return shown('QNTestResult');
  }

  it.each([
    [90, true, '合格', 'rgb(82, 215, 94)'],
    [89, false, '不合格', 'rgb(253, 91, 32)'],
    // The verdict given, never the score compared.
    [95, false, '不合格', 'rgb(253, 91, 32)'],
  ])('score %i, qualified %s: %s', async (score, qualified, verdict, colour) => {
    hostWith(false);
    frame();
    await result(score, qualified, []);
    expect(screen.getByText(verdict)).toHaveStyle({ background: colour });
    expect(screen.getByRole('button', { name: '重新考试' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '本次错题' })).toBeNull();
  });

  it('an avatar that fails to load shows "error"; "本次错题" replaces the page', async () => {
    hostWith(true);
    frame();
    await result(70, false, [new QNSubjectModel()]);
    expect(await screen.findByText('error')).toBeInTheDocument();
    expect(screen.getByText('小周')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '本次错题' }));
    await shown('QNStudyTestPage');
    expect(nav.routes).toHaveLength(2);
    expect(host.calls('toLoginPage')).toEqual([]);
  });
});
