import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { startStudyServices, studyTestHooks } from '../../../../common/service/test_support';
import { preferences } from '../../../../platform/storage';
import type { MemoryHost, ScriptedHandler } from '../../../../platform/channel';
import { NavigatorFrame, navigator } from '../../../../platform/navigator';
import { Global } from '../../../../common/models/qn_global';
import { QNSubjectType } from '../../models/qn_subject_type';
import { QNVideoModelReq, QNVideoPaging } from '../../models/qn_video_model';
import { QNListExamDriverSkillModel } from '../../models/qn_study_skills';
import { QNSubjectContentState } from './qn_subject_content_state';
import { QNStudyHome } from '../qn_study_home';
import { QNGetDriveLicense } from '.';

vi.mock('../../widgets/qn_lottie_icon', () => ({ QNLottieIcon: () => <span data-lottie="" /> }));

let host: MemoryHost;
const videos = (n: number) => ({ code: 0, data: { records: Array.from({ length: n }, (_, i) => ({ id: `v${i}`, name: `第${i}课` })) } });
const skills = (n: number) => ({ code: 0, data: Array.from({ length: n }, (_, i) => ({ id: i === 0 ? 7001 : `s${i}`, title: `技巧${i}`, iconUrl: '' })) });

async function start(more: Record<string, ScriptedHandler> = {}) {
  host = await startStudyServices({
    setSlideBack: () => null,
    showToast: () => null,
    isLogin: () => 0,
    queryBanner: () => ({ code: 0, data: [{ bannerImgUrl: 'https://p.test/b.png' }] }),
    requestVideoList: () => videos(3),
    requestListExamDriverSkill: () => skills(7),
    jumpToListExamDriverSkillDetailById: () => null,
    listExamExercise: () => ({ data: [] }),
    requestExamScore: () => ({ code: 0, data: {} }),
    submitExamExercise: () => ({ code: 0 }),
    subjectsShouldUpdate: () => 0,
    requestListExamExerciseArea: () => JSON.stringify({ code: 0, data: [{ areaCode: 0, areaName: '全国' }, { areaCode: 330100, areaName: '杭州市' }] }),
    makePoint: () => null,
    setScreenOrientation: () => null,
    pop: () => null,
    ...more,
  });
}

function show(node: React.ReactNode) {
  render(<NavigatorFrame home={node} navigator={navigator} mirrorHistory={false} />);
  act(() => navigator.setHome(node));
}

const methods = () => host.calls().map(([m]) => m).filter((m) => !['setSlideBack'].includes(m));

studyTestHooks();

describe('the subject two, three and licence tabs', () => {
  it('the licence tab: banners beside, then page 1 of the videos, then the skills; seven skills in rows of five', async () => {
    await start();
    show(<QNGetDriveLicense videoRequest={new QNVideoModelReq(QNSubjectType.cer)} />);
    await screen.findByText('新手帮助');
    expect(methods()).toEqual(['queryBanner', 'requestVideoList', 'requestListExamDriverSkill']);
    expect(host.calls('queryBanner')[0][1]).toEqual({ pushPlatform: 1, position: 5 });
    expect(host.calls('requestListExamDriverSkill')[0][1]).toEqual({ subject: 5 });
    expect(document.querySelectorAll('[data-qn-net-icon-group] button')).toHaveLength(7);
    // The id goes back as the host gave it.
    fireEvent.click(screen.getByRole('button', { name: '技巧0' }));
    fireEvent.click(screen.getByRole('button', { name: '技巧1' }));
    await waitFor(() => expect(host.calls('jumpToListExamDriverSkillDetailById')).toHaveLength(2));
    expect(host.calls('jumpToListExamDriverSkillDetailById').map(([, a]) => a)).toEqual([{ id: 7001 }, { id: 's1' }]);
    // No analytics point on a banner tap here.
    expect(host.calls('makePoint')).toEqual([]);
  });

  it('a failed first page drops the skill answer and keeps both lists', async () => {
    let fail = false;
    await start({ requestVideoList: () => (fail ? { code: 2, message: '稍后再试' } : videos(3)) });
    const paging = new QNVideoPaging();
    paging.request = new QNVideoModelReq(QNSubjectType.two);
    const asked: number[] = [];
    const state = new QNSubjectContentState(2, paging, {
      requestSkills: async (n) => {
        asked.push(n);
        return QNListExamDriverSkillModel.fromJson(fail ? skills(2) : skills(6));
      },
      openSkill: () => {},
    });
    await state._fresh();
    expect([paging.videos.length, state.skills.value.length]).toEqual([3, 6]);
    fail = true;
    await state._fresh();
    expect([paging.videos.length, state.skills.value.length]).toEqual([3, 6]);
    expect(asked).toEqual([2, 2]);
    expect(host.calls('showToast').map(([, a]) => a)).toEqual([{ text: '稍后再试' }]);
  });

  it('an unreadable skill answer empties the skills at the next good refresh', async () => {
    await start();
    const paging = new QNVideoPaging();
    paging.request = new QNVideoModelReq(QNSubjectType.three);
    let answer: unknown = skills(4);
    const state = new QNSubjectContentState(3, paging, {
      requestSkills: async () => {
        if (answer instanceof Error) throw answer;
        return QNListExamDriverSkillModel.fromJson(answer as never);
      },
      openSkill: () => {},
    });
    await state._fresh();
    expect(state.skills.value).toHaveLength(4);
    answer = new Error('notImplemented');
    await state._fresh();
    expect(state.skills.value).toEqual([]);
    expect(paging.videos.length).toBe(3);
  });
});

describe('the study home', () => {
  it('back with the area menu open closes it at once and leaves the module without a pop', async () => {
    await start();
    Global.init('push');
    show(<QNStudyHome routeData={{}} startIndex={3} />);
    await screen.findByRole('tab', { name: '科四', selected: true });
    const header = await screen.findByText('全国');
    fireEvent.click(header);
    await waitFor(() => expect(document.querySelector('[data-filter-list]')).not.toBeNull());
    // Past the menu's opening motion.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    const routes = navigator.routes.length;
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(document.querySelector('[data-filter-list]')).toBeNull();
    await waitFor(() => expect(host.calls('pop')).toHaveLength(1));
    expect(host.calls('setScreenOrientation')).toEqual([['setScreenOrientation', { orientation: 0 }]]);
    expect(navigator.routes.length).toBe(routes);
  });

  it('the five pages are keyed by the area: another area, chosen while the menu still opens, builds them anew and closes the menu', async () => {
    await start();
    show(<QNStudyHome routeData={{}} />);
    await screen.findByText('全国');
    const page = () => document.querySelector('[data-tab-page="0"]')!.firstElementChild;
    await waitFor(() => expect(page()).not.toBeNull());
    const before = page();
    fireEvent.click(screen.getByText('全国'));
    await waitFor(() => expect(document.querySelector('[data-filter-list]')).not.toBeNull());
    fireEvent.click(await screen.findByRole('button', { name: '杭州市' }));
    await waitFor(() => expect(screen.getAllByText('杭州市')[0]).toBeInTheDocument());
    await waitFor(() => expect(page()).not.toBe(before));
    await waitFor(async () => expect(await preferences.getInt('flutter_j_area_code')).toBe(330100));
    // Past the opening motion: the menu has gone all the same.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(document.querySelector('[data-filter-list]')).toBeNull();
  });
});
