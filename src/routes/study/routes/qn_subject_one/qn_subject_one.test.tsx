import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { QNPages, type PageName } from '../../../../common/models/qn_page_props';
import { describe, expect, it, vi } from 'vitest';
import { startStudyServices, studyTestHooks } from '../../../../common/service/test_support';
import type { MemoryHost, ScriptedHandler } from '../../../../platform/channel';
import type { JsonMap } from '../../../../platform/json';
import { navigator, Navigator, NavigatorFrame, PageRoute } from '../../../../platform/navigator';
import { Overlay } from '../../../../platform/overlay';
import { registry } from '../../../../platform/registry';
import { QNUser } from '../../../../common/models/qn_user';
import { pointName, QNSubjectOneController } from '../../controller/qn_subject_one_controller';
import { badgeText } from '../../models/qn_study_menu_icon_model';
import { QNSubjectType } from '../../models/qn_subject_type';
import { QNVideoModelReq } from '../../models/qn_video_model';
import { QNSubjectOne } from '.';

vi.mock('../../widgets/qn_lottie_icon', () => ({ QNLottieIcon: () => <span data-lottie="" /> }));

let host: MemoryHost;
let nav: Navigator;

const bank = { data: [1, 2, 3, 4].map((id) => ({ id, type: 1 })), total: 3, errTotalCount: 1, unReadErrCount: 7 };
const videos = (n: number) => ({ code: 0, data: { records: Array.from({ length: n }, (_, i) => ({ id: `v${i}`, name: `第${i}课` })) } });

async function start(more: Record<string, ScriptedHandler> = {}) {
  host = await startStudyServices({
    isLogin: () => 0,
    setSlideBack: () => null,
    makePoint: () => null,
    showToast: () => null,
    listExamExercise: () => bank,
    requestExamScore: () => ({ code: 0, data: { scores: [80, 95] } }),
    syncServiceToLocal: () => ({ code: 0 }),
    submitExamExercise: () => ({ code: 0 }),
    listExamExerciseFavoriteRecord: () => ({ code: 0, data: { examExerciseIdList: [] } }),
    queryBanner: () => ({ code: 0, data: [] }),
    requestVideoList: () => videos(3),
    subjectsShouldUpdate: () => 0,
    ...more,
  });
}

/** The tabs on the module's navigator, where the openers push. */
function show(tabs: { subject: number; routeData?: JsonMap }[]) {
  nav = navigator;
  const home = (
    <div>
      {tabs.map((t) => (
        <div key={t.subject} style={{ height: 600 }}>
          <QNSubjectOne
            subject={t.subject}
            routeData={t.routeData}
            videoRequest={new QNVideoModelReq(t.subject === 4 ? QNSubjectType.four : QNSubjectType.one)}
          />
        </div>
      ))}
    </div>
  );
  render(<NavigatorFrame home={home} navigator={nav} overlay={new Overlay()} mirrorHistory={false} />);
  act(() => nav.setHome(home));
}

const methods = () => host.calls().map(([m]) => m).filter((m) => m !== 'setSlideBack');
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

studyTestHooks();

function fakeTime() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
}

describe('first show', () => {
  it('before the first frame the record, upload and score; after it the load, the refresh and the bank check', async () => {
    await start({ isLogin: () => 1 });
    fakeTime();
    show([{ subject: 4 }]);
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    // Nothing of the first frame yet.
    expect(methods().filter((m) => ['subjectsShouldUpdate', 'syncServiceToLocal', 'queryBanner'].includes(m))).toEqual([]);
    await advance(20);
    const afterFrame = methods();
    expect(afterFrame).toContain('subjectsShouldUpdate');
    expect(afterFrame.indexOf('syncServiceToLocal')).toBeGreaterThan(-1);
    // Signed in, the cloud copy comes before the reload it serves.
    await advance(100);
    const all = methods();
    expect(all.lastIndexOf('listExamExercise')).toBeGreaterThan(all.indexOf('syncServiceToLocal'));
    expect(all.filter((m) => m === 'listExamExercise').length).toBeGreaterThanOrEqual(4);
    await advance(600);
    expect(host.calls('queryBanner')).toEqual([['queryBanner', { pushPlatform: 1, position: 9 }]]);
    expect(host.calls('requestVideoList')).toEqual([['requestVideoList', { current: 1, size: 20, carType: 1, subject: 4 }]]);
    expect(host.calls('listExamExerciseFavoriteRecord')).toEqual([['listExamExerciseFavoriteRecord', { subject: 4 }]]);
    expect(screen.getByText('3/4')).toBeInTheDocument();
    expect(screen.getByText('95分')).toBeInTheDocument();
    expect(document.querySelector('[data-badge]')).toHaveTextContent('7');
    expect(screen.getByText('视频详解')).toBeInTheDocument();
  });

  it('route data naming a "subRoute" asks for no bank update, neither at first nor on a return', async () => {
    await start();
    fakeTime();
    show([{ subject: 1, routeData: { subRoute: '/study/home' } }]);
    await advance(700);
    act(() => void nav.push(new PageRoute({ builder: () => <p>above</p> })));
    await advance(50);
    act(() => void nav.pop());
    await advance(100);
    expect(host.calls('subjectsShouldUpdate')).toEqual([]);
  });

  it('back from a page above: the counters again and the bank check, once for both tabs', async () => {
    await start();
    fakeTime();
    show([{ subject: 1 }, { subject: 4 }]);
    await advance(700);
    const checks = host.calls('subjectsShouldUpdate').length;
    const loads = host.calls('listExamExercise').length;
    act(() => void nav.push(new PageRoute({ builder: () => <p>above</p> })));
    await advance(50);
    act(() => void nav.pop());
    await advance(100);
    expect(host.calls('subjectsShouldUpdate').length).toBe(checks + 1);
    // Each tab reloads its record and its best score.
    const subjects = host.calls('listExamExercise').slice(loads).map(([, a]) => (a as { subjectType: number }).subjectType);
    expect(subjects.filter((s) => s === 1)).toHaveLength(2);
    expect(subjects.filter((s) => s === 4)).toHaveLength(2);
  });

  it('a sign-in reaches both tabs', async () => {
    await start();
    fakeTime();
    show([{ subject: 1 }, { subject: 4 }]);
    await advance(700);
    const loads = host.calls('listExamExercise').length;
    act(() => QNUser.shared.postNotify(true));
    await advance(50);
    const subjects = host.calls('listExamExercise').slice(loads).map(([, a]) => (a as { subjectType: number }).subjectType);
    expect(new Set(subjects)).toEqual(new Set([1, 4]));
  });
});

describe('the counters', () => {
  it('a failed record load stops the spinner and keeps the counters', async () => {
    let fail = false;
    await start({ listExamExercise: () => (fail ? { error: { code: 'down' } } : bank) });
    fakeTime();
    show([{ subject: 1 }]);
    await advance(700);
    expect(screen.getByText('3/4')).toBeInTheDocument();
    fail = true;
    act(() => registry.find(QNSubjectOneController, '1').doSomethingWhenPop());
    expect(within(screen.getByRole('button', { name: /^顺序练题/ })).getByRole('progressbar')).toBeInTheDocument();
    await advance(50);
    expect(within(screen.getByRole('button', { name: /^顺序练题/ })).queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('3/4')).toBeInTheDocument();
  });

  it.each([
    [1, '1'],
    [99, '99'],
    [100, '...'],
    [250, '...'],
  ])('a badge of %i reads %s', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });
});

describe('the menu', () => {
  it.each([
    ['tubiao', 1, 'tiku_keyi_tubiao'],
    ['moni', 4, 'tiku_kesi_moni'],
    ['500ti', 4, 'tiku_kesi_500ti'],
    ['miji', 1, 'tiku_keyi_miji'],
  ] as const)('%s on the tab of subject %i is %s', (base, subject, name) => {
    expect(pointName(base, subject)).toBe(name);
  });

  it.each([
    ['图标速记', ['tiku_kesi_tubiao'], 'ClassificationTrafficICons'],
    ['考场模拟', ['tiku_kesi_moni'], 'QNExamSimulationEntryPage'],
    ['VIP题库', ['tiku_vip_icon'], 'QNVipMainPage'],
    ['精选500题', ['tiku_kesi_500ti', 'tiku_vip_icon'], null],
    ['我的成绩', [], 'QNMyTestScores'],
  ])('%s sends %j and opens its page', async (entry, points, page) => {
    await start();
    show([{ subject: 4 }]);
    const before = nav.routes.length;
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`${entry}$`) }));
    await vi.waitFor(() => expect(nav.routes.length).toBe(before + 1));
    expect(host.calls('makePoint').map(([, a]) => (a as { pointFlag: string }).pointFlag)).toEqual(points);
    if (page) expect((nav.top!.builder() as ReactElement).type).toBe(QNPages.component(page as PageName));
  });

  it('the top picture runs 精选500题', async () => {
    await start();
    show([{ subject: 1 }]);
    fireEvent.click(screen.getByRole('button', { name: '顶部图片' }));
    await vi.waitFor(() => expect(host.calls('makePoint').length).toBeGreaterThan(0));
    expect(host.calls('makePoint')[0][1]).toEqual({ pointFlag: 'tiku_keyi_500ti' });
  });
});

describe('videos', () => {
  it('a load-more does not start while a pull-down waits for its page', async () => {
    let answer!: (v: unknown) => void;
    await start({ requestVideoList: () => new Promise((r) => (answer = r)) });
    show([{ subject: 1 }]);
    const c = registry.find(QNSubjectOneController, '1');
    const pulling = c.pullDown(() => true);
    await c.loadMore(() => true);
    await vi.waitFor(() => expect(host.calls('requestVideoList')).toHaveLength(1));
    answer(videos(20));
    await pulling;
    expect(c.videoRequest!.current).toBe(1);
    expect(c.videos.length).toBe(20);
  });
});
