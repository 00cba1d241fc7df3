import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { MemoryHost, ScriptedHandler } from '../../platform/channel';
import { startStudyServices, studyTestHooks } from './test_support';

import { navigator, Navigator, NavigatorFrame } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import { registry } from '../../platform/registry';
import { QNPages, type PageName } from '../models/qn_page_props';
import { RouteManager } from '../models/qn_route_manager';
import { bankUpdateContext } from '../../routes/study/widgets/qn_bank_update_dialogs';
import {
  bestScore,
  LearnDriveDataService,
  LearnDrivePageService,
  LearnDriveRouteService,
  LearnDriveUserService,
  type BankUpdateContext,
} from './services';

let host: MemoryHost;

/** Three questions; `answered` of them answered right. */
function bank(answered: number) {
  return {
    data: [1, 2, 3].map((id) => ({ id, type: 1, selectedFlag: id === 2 ? 1 : 0, secretFlag: 1 })),
    total: answered,
    errTotalCount: 0,
    maxIndex: answered,
  };
}

async function start(more: Record<string, ScriptedHandler> = {}) {
  host = await startStudyServices({
    isLogin: () => 1,
    makePoint: () => null,
    showToast: () => null,
    showHud: () => null,
    hideHud: () => null,
    listExamExercise: () => bank(1),
    syncServiceToLocal: () => ({ code: 0 }),
    submitExamExercise: () => ({ code: 0 }),
    requestExamScore: () => ({ code: 0, data: { scores: [72, 95, 88] } }),
    ...more,
  });
}

const flush = () => new Promise((r) => setTimeout(r, 0));
/** Long enough for a record to come from the host and the opener to finish. */
async function settle() {
  for (let i = 0; i < 6; i++) await flush();
}
const toasts = () => host.calls('showToast').map(([, a]) => (a as { text: string }).text);

const NAMES: PageName[] = [
  'QNStudyHome',
  'QNVipMainPage',
  'QNExamSimulationEntryPage',
  'QNSpecializedExercisesPage',
  'QNErrorBookCollections',
  'ClassificationTrafficICons',
  'QNMyTestScores',
  'QNPracticeQuestionTips',
  'QNMockTestTips',
];

/** "Name subject" of a page element; the practice page as "practice <subject> <n questions>". */
function named(page: ReactNode): string {
  if (!isValidElement(page)) return String(page);
  const el = page as ReactElement<Record<string, unknown>>;
  const props = el.props;
  if (Array.isArray(props.questions)) return `practice ${String(props.subject)} ${props.questions.length}`;
  const name = NAMES.find((n) => el.type === QNPages.component(n)) ?? 'unknown';
  return props.subject === undefined ? name : `${name} ${String(props.subject)}`;
}

studyTestHooks();

describe('a study page by its path word', () => {
  const WORDS: [string, string, string][] = [
    // word, page for subject "4", makePoint sent
    ['vipMainPage', 'QNVipMainPage 4', 'tiku_vip_icon'],
    ['vip500', 'practice 4 1', 'tiku_vip_icon'],
    ['examSimulationRoom', 'QNExamSimulationEntryPage 4', ''],
    ['subjectTestSecret', 'practice 4 3', ''],
    ['specializedExercises', 'QNSpecializedExercisesPage 4', ''],
    ['errorCollection', 'QNErrorBookCollections 4', ''],
    ['classificationTrafficICons', 'ClassificationTrafficICons', ''],
    ['myTestScores', 'QNMyTestScores 4', ''],
    ['toSubjectTest', 'QNPracticeQuestionTips 4', ''],
    ['toExamRemind', 'QNMockTestTips 4', ''],
    ['nowhere', 'QNStudyHome', ''],
  ];

  it.each(WORDS.flatMap(([w, page, point]) => [
    [w, '4', page, point],
    // Only the text "4" names subject four.
    [w, '1', page.replace(' 4', ' 1'), point],
    [w, undefined, page.replace(' 4', ' 1'), point],
  ]))('%s, subject %j, to a builder: %s', async (word, subject, page, point) => {
    await start();
    const got: string[] = [];
    registry.find(LearnDriveRouteService).pageBuilder(JSON.stringify({ path: word, subject }), (p) => got.push(named(p)));
    await settle();
    expect(got).toEqual([page]);
    expect(host.calls('makePoint').map(([, a]) => (a as { pointFlag: string }).pointFlag)).toEqual(point ? [point] : []);
  });

  it('a subject that is not a text is a broken request: the study home', async () => {
    await start();
    const got: string[] = [];
    registry.find(LearnDriveRouteService).pageBuilder('{"path":"myTestScores","subject":4}', (p) => got.push(named(p)));
    await settle();
    expect(got).toEqual(['QNStudyHome']);
    expect(vi.mocked(console.error).mock.calls.map((c) => c[0])).toContain('pageBuilder 74');
  });

  it.each(WORDS)('%s without a builder pushes %s (an unknown word replaces the page)', async (word, page) => {
    await start();
    navigator.setRoutes(RouteManager.shared.pages);
    navigator.setHome(<p>home</p>);
    registry.find(LearnDriveRouteService).onDisPatch(word, 4);
    await settle();
    const top = navigator.top!;
    expect(navigator.routes).toHaveLength(word === 'nowhere' ? 1 : 2);
    // The mock-exam introduction is its named route, which reads the subject itself.
    if (word === 'toExamRemind') expect(top.name).toBe('/mockTestTips/4');
    else expect(named(top.builder())).toBe(page);
  });
});

describe('toSubjectTest', () => {
  it.each([
    ['an empty bank', { data: [], total: 0 }, null, '暂无习题'],
    ['nothing answered', bank(0), 'practice 1 3', null],
    ['answers given', bank(2), 'QNPracticeQuestionTips 1', null],
    ['a bank that cannot be loaded', { error: { code: 'down' } }, null, '暂无习题'],
  ])('%s: %s', async (_n, answer, page, toast) => {
    await start({ listExamExercise: () => answer });
    const got: string[] = [];
    // The module's first page: nothing has loaded the record yet.
    registry.find(LearnDrivePageService).toSubjectTest(1, (p) => got.push(named(p)));
    await settle();
    expect(got).toEqual(page ? [page] : []);
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(host.calls('listExamExercise').length).toBeGreaterThan(0);
  });

  it('a subject without a bank (2) is "暂无习题" without asking the host', async () => {
    await start();
    const got: string[] = [];
    registry.find(LearnDrivePageService).toSubjectTest(2, (p) => got.push(named(p)));
    await settle();
    expect([got, toasts(), host.calls('listExamExercise')]).toEqual([[], ['暂无习题'], []]);
  });
});

describe('toErrorCollection', () => {
  it('signed out: the login first; the page after a login, nothing after a refusal', async () => {
    for (const signIn of [1, 0]) {
      await start({ isLogin: () => 0, toLoginPage: () => signIn });
      const got: string[] = [];
      registry.find(LearnDrivePageService).toErrorCollection(4, (p) => got.push(named(p)));
      await settle();
      expect(got).toEqual(signIn ? ['QNErrorBookCollections 4'] : []);
      // After a login both records are reloaded before the page opens.
      expect(host.calls('listExamExercise').map(([, a]) => (a as { subjectType: number }).subjectType)).toEqual(
        signIn ? [1, 4] : [],
      );
    }
  });
});

describe('the user service', () => {
  it.each([
    [{ code: 0, data: { scores: [72, 95, 88] } }, 95],
    [{ code: 0, data: { scores: [] } }, 0],
    [{ code: 0, data: {} }, 0],
    [{ code: 1 }, 0],
  ])('best score of %j is %i', (answer, best) => {
    expect(bestScore(answer)).toBe(best);
  });

  it('queryUserScore reloads the record and sends its counts', async () => {
    await start();
    const cb = vi.fn();
    await registry.find(LearnDriveUserService).queryUserScore(cb, 4);
    expect(cb).toHaveBeenCalledWith(4, 95);
    expect(host.calls('requestExamScore')[0][1]).toEqual({ subject: 4, total: 3, rightCount: 1, areaCode: 0 });
  });

  it('jumpToLogin: the overlay from the sync to the reloads, closed even when a step fails', async () => {
    await start({ isLogin: () => 0, toLoginPage: () => 1, syncServiceToLocal: () => ({ error: { code: 'down' } }) });
    await expect(registry.find(LearnDriveUserService).jumpToLogin()).rejects.toBeTruthy();
    const seq = host.calls().map(([m]) => m).filter((m) => m !== 'toLoginPage');
    expect(seq).toEqual(['showHud', 'syncServiceToLocal', 'hideHud']);
  });
});

describe('the data service', () => {
  it('initSubjects, signed in: the score in the background; the cloud copy, then the record, then the load callback', async () => {
    await start();
    const loaded = vi.fn();
    const score = vi.fn();
    registry.find(LearnDriveDataService).initSubjects(score, loaded, 4);
    await vi.waitFor(() => expect(loaded).toHaveBeenCalledWith(4));
    await vi.waitFor(() => expect(score).toHaveBeenCalledWith(4, 95));
    const seq = host.calls().map(([m]) => m);
    expect(seq.indexOf('syncServiceToLocal')).toBeLessThan(seq.lastIndexOf('listExamExercise'));
    expect(registry.find(LearnDriveDataService).recordOf(4)?.allCount).toBe(3);
  });

  it('a subject other than 1 or 4 loads nothing and still calls back', async () => {
    await start();
    const loaded = vi.fn();
    await registry.find(LearnDriveDataService).refreshLocalSubjectData(loaded, 2);
    expect(loaded).toHaveBeenCalledWith(2);
    expect(host.calls('listExamExercise')).toEqual([]);
  });

  it('doSomethingWhenPop without a subject only uploads, and only when signed in', async () => {
    for (const login of [1, 0]) {
      await start({ isLogin: () => login });
      registry.find(LearnDriveDataService).doSomethingWhenPop();
      await flush();
      expect(host.calls().map(([m]) => m)).toEqual(login ? ['isLogin', 'submitExamExercise'] : ['isLogin']);
    }
  });
});

describe('the question-bank update', () => {
  let answer: (v: unknown) => void;
  let nav: Navigator;

  async function setUp(begin: ScriptedHandler = () => new Promise((r) => (answer = r)), should: unknown = 1) {
    await start({ isLogin: () => 0, subjectsShouldUpdate: () => should, beginUpdateSubjects: begin });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    nav = new Navigator({ transitionMs: 0 });
    render(<NavigatorFrame home={<p>tab</p>} navigator={nav} overlay={new Overlay()} mirrorHistory={false} />);
  }

  const data = () => registry.find(LearnDriveDataService);
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const percent = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
  const dialogShown = () => document.querySelector('[data-download-progress-dialog]') !== null;

  async function accept(ringExpected = true) {
    act(() => data().checkDatabaseVersion(bankUpdateContext(nav)));
    await advance(20);
    const notice = screen.getByRole('alertdialog', { name: '题库发现新版本！' });
    expect(within(notice).getAllByRole('button').map((b) => b.textContent)).toEqual(['立即更新']);
    fireEvent.click(within(notice).getByRole('button', { name: '立即更新' }));
    await advance(20);
    if (ringExpected) expect(screen.getByText('题库更新中...')).toBeInTheDocument();
  }

  it.each([null, 0])('an answer of %j offers nothing', async (should) => {
    await setUp(undefined, should);
    act(() => data().checkDatabaseVersion(bankUpdateContext(nav)));
    await advance(100);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(host.calls('subjectsShouldUpdate')).toEqual([['subjectsShouldUpdate', {}]]);
  });

  it('success: three quarters in 7.5 s, then on to the full circle at the same speed, closed with "题库更新完成"', async () => {
    await setUp();
    await accept();
    await advance(3750);
    expect(percent()).toBe(38);
    await advance(3800);
    expect(percent()).toBe(75);
    await act(async () => answer(1));
    await advance(1250);
    expect(percent()).toBe(88);
    await advance(1300);
    expect(dialogShown()).toBe(false);
    expect(toasts()).toEqual(['题库更新完成']);
    // The next check can offer an update again, whose ring starts over at three quarters.
    await accept();
    expect(data().progressAngle).toBeCloseTo((3 * Math.PI) / 2);
  });

  it('an early success before the ring is drawn still runs it to the full circle', async () => {
    await setUp(() => 1);
    await accept();
    await advance(10_100);
    expect(dialogShown()).toBe(false);
    expect(toasts()).toEqual(['题库更新完成']);
  });

  it.each([
    ['answer 0', () => 0],
    ['an error answer', () => ({ error: { code: 'installFailed' } })],
  ])('%s at once: the ring, not open yet, never opens; "题库更新失败" shows', async (_n, begin) => {
    await setUp(begin);
    await accept(false);
    await advance(50);
    expect(dialogShown()).toBe(false);
    expect(toasts()).toEqual(['题库更新失败']);
    expect(screen.getByText('tab')).toBeInTheDocument();
  });

  it('answer 0 after the ring has run a while closes it and shows "题库更新失败"', async () => {
    await setUp();
    await accept();
    await advance(3000);
    await act(async () => answer(0));
    await advance(20);
    expect(dialogShown()).toBe(false);
    expect(toasts()).toEqual(['题库更新失败']);
    expect(screen.getByText('tab')).toBeInTheDocument();
  });

  it('a hanging update keeps its ring at three quarters; checks meanwhile, from any tab, are ignored', async () => {
    await setUp();
    await accept();
    act(() => data().checkDatabaseVersion(bankUpdateContext(nav)));
    await advance(20_000);
    act(() => data().checkDatabaseVersion(bankUpdateContext(nav)));
    await advance(100);
    expect(percent()).toBe(75);
    expect(host.calls('subjectsShouldUpdate')).toHaveLength(1);
    expect(host.calls('beginUpdateSubjects')).toHaveLength(1);
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(0);
  });

  it('two checks at once show one notice; a notice closed by the back ends the check', async () => {
    await setUp();
    const ctx: BankUpdateContext = bankUpdateContext(nav);
    act(() => {
      data().checkDatabaseVersion(ctx);
      data().checkDatabaseVersion(ctx);
    });
    await advance(20);
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    await act(async () => void (await nav.back()));
    await advance(20);
    act(() => data().checkDatabaseVersion(ctx));
    await advance(20);
    expect(host.calls('subjectsShouldUpdate')).toHaveLength(2);
  });
});
