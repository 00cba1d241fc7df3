import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryChannel, setHostChannel, type MemoryHost, type ScriptedHandler } from '../../../../platform/channel';
import { Navigator, NavigatorFrame, PageRoute } from '../../../../platform/navigator';
import { preferences } from '../../../../platform/storage';
import { QNNetwork } from '../../../../module/network/qn_network';
import { QNPages, type QNStudyTestPageProps } from '../../../../common/models/qn_page_props';
import { definePages } from '../../../../page_table';
import { QNChapterRes, QNExercisesModule } from '../../models/qn_study_catalogue';
import { QNSubjectRecordManager } from '../../models/qn_subject_record';
import { QNSubjectType } from '../../models/qn_subject_type';
import { QNChapterPage } from './qn_chapter_page';
import { QNSkillsPage } from './qn_skill_page';

let nav: Navigator;
let host: MemoryHost;

function hostWith(more: Record<string, ScriptedHandler> = {}) {
  const mem = memoryChannel({
    getExerciseListFromIds: (a) => ({ data: ((a as { ids: number[] }).ids ?? []).map((id) => ({ id, type: 1 })) }),
    showHud: () => null,
    hideHud: () => null,
    showToast: () => null,
    getUserInfo: () => ({ headUrl: '', userName: '陈一舟' }),
    ...more,
  });
  host = mem.host;
  setHostChannel(mem.channel);
}

const methods = () => host.calls().map(([m]) => m);
const argsOf = (m: string) => host.calls(m).map(([, a]) => a);
/** The question ids of the practice page on top, if it is one. */
const practised = () => {
  const el = nav.top?.builder() as ReactElement<QNStudyTestPageProps> | null;
  return el && Array.isArray(el.props.questions) ? el.props.questions.map((q) => q.id) : undefined;
};
const pageOnTop = () => nav.top?.name;

function mount(el: () => ReactElement) {
  nav = new Navigator({ transitionMs: 0 });
  render(<NavigatorFrame home={<div>home</div>} navigator={nav} mirrorHistory={false} />);
  act(() => void nav.push(new PageRoute({ name: 'under test', builder: el })));
}

beforeEach(async () => {
  definePages();
  QNSubjectRecordManager.resetForTest();
  await preferences.remove('flutter_j_area_code');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  setHostChannel(null);
});

const chapters = QNChapterRes.fromJson({
  code: 0,
  data: [
    { id: 31, name: '道路交通安全法律、法规和规章', examExerciseTotal: 12 },
    { id: 32, name: '交通信号' },
    { name: '没有编号的章' },
  ],
});

describe('chapter page', () => {
  it('shows each chapter with its mark and count, and opens one with the mask up until the questions are in', async () => {
    let answer!: (v: unknown) => void;
    hostWith({ requestExerciseListByExamChapterId: () => new Promise((r) => (answer = r)) });
    mount(() => <QNChapterPage chapterRes={chapters} subject={4} />);
    const rows = screen.getAllByRole('button').filter((b) => b.textContent?.includes('题'));
    expect(rows.map((r) => r.textContent)).toEqual(['道路交通安全法律、法规和规章12题', '交通信号0题', '没有编号的章0题']);
    expect(rows.map((r) => (r.firstChild as HTMLElement).style.color)).toEqual(['rgb(253, 91, 32)', 'rgb(76, 216, 104)', 'rgb(253, 91, 32)']);

    fireEvent.click(rows[0]);
    fireEvent.click(rows[1]);
    await waitFor(() => expect(argsOf('requestExerciseListByExamChapterId')).toEqual([{ areaCode: 0, subject: 4, examChapterId: 31 }]));
    expect(document.querySelector('[data-qn-hud]')).not.toBeNull();
    await act(async () => answer({ code: 0, data: [{ id: 5 }, { name: 'no id' }, { id: 9 }] }));
    await waitFor(() => expect(practised()).toEqual([5, 9]));
    expect(argsOf('getExerciseListFromIds')).toEqual([{ ids: [5, 9], fresh: 0 }]);
    expect(document.querySelector('[data-qn-hud]')).toBeNull();
  });

  it('a chapter without id says so; a failing host call still closes the mask and says so', async () => {
    hostWith({ requestExerciseListByExamChapterId: () => ({ error: { code: 'boom' } }) });
    mount(() => <QNChapterPage chapterRes={chapters} subject={1} />);
    fireEvent.click(screen.getByText('没有编号的章'));
    await waitFor(() => expect(argsOf('showToast')).toEqual([{ text: '未获取到章节id' }]));
    fireEvent.click(screen.getByText('交通信号'));
    await waitFor(() => expect(argsOf('showToast')).toHaveLength(2));
    expect(argsOf('showToast')[1]).toEqual({ text: '加载题目失败!' });
    expect(document.querySelector('[data-qn-hud]')).toBeNull();
    expect(pageOnTop()).toBe('under test');
  });
});

describe('exercise-module page', () => {
  function fakeServer(list: unknown[]) {
    const seen: string[] = [];
    host.handlers.requestToken = () => 'tok';
    host.handlers.requestBaseUrl = () => 'https://api.example.test';
    QNNetwork.setShared(
      new QNNetwork({
        fetch: (async (url: string, init: RequestInit) => {
          seen.push(`${url} ${String(init.body)}`);
          return new Response(JSON.stringify({ code: 0, message: 'ok', data: list }));
        }) as unknown as typeof fetch,
      }),
    );
    return seen;
  }

  it.each([
    [QNExercisesModule.knowledgeShorthand, '知识点速记', 'listKnowledgeSpeedget', 'knowledgeSpeedgetId'],
    [QNExercisesModule.easyToGetWrong, '易错题巩固', 'listEasyErrorConsolidate', 'easyErrorConsolidateId'],
    [QNExercisesModule.smartExam, '智能考试', 'listMindexamItem', 'mindexamItemId'],
  ])('module %i: "%s" lists its categories once and sends its id key with the host overlay', async (module, title, path, key) => {
    hostWith({ requestSubjectIdsByCategoryId: () => ({ code: 0, data: [{ id: 11 }] }) });
    const seen = fakeServer([{ id: 8, name: '口诀一', examExerciseTotal: 6 }]);
    mount(() => QNPages.element('QNExercisesModulePage', { module, subject: 1 }) as ReactElement);
    expect(await screen.findByText(title)).toBeInTheDocument();
    fireEvent.click(await screen.findByText('口诀一'));
    await waitFor(() => expect(practised()).toEqual([11]));
    expect(seen).toEqual([`https://api.example.test/drivertrain/exercise/${path} {"subject":1,"areaCode":0}`]);
    expect(argsOf('requestSubjectIdsByCategoryId')).toEqual([{ areaCode: 0, subject: 1, [key]: 8, isShow: 0 }]);
    const hud = methods().filter((m) => m === 'showHud' || m === 'hideHud');
    expect([hud, argsOf('showHud')]).toEqual([['showHud', 'hideHud'], ['加载中...']]);
  });

  it('a code other than 0 hides the overlay before its message', async () => {
    hostWith({ requestSubjectIdsByCategoryId: () => ({ code: 3, message: '暂无题目' }) });
    fakeServer([{ id: 8, name: '口诀一' }]);
    mount(() => QNPages.element('QNExercisesModulePage', { module: QNExercisesModule.smartExam, subject: 1 }) as ReactElement);
    fireEvent.click(await screen.findByText('口诀一'));
    await waitFor(() => expect(argsOf('showToast')).toEqual([{ text: '暂无题目' }]));
    expect(methods().filter((m) => ['showHud', 'hideHud', 'showToast'].includes(m))).toEqual(['showHud', 'hideHud', 'showToast']);
  });
});

describe('answer-skills page', () => {
  it.each<[string, unknown, string, number]>([
    ['an empty list shows the empty view', { code: 0, data: [] }, 'EMPTY', 0],
    ['an absent list shows the content', { code: 0 }, 'CONTENT', 0],
    ['three articles', { code: 0, data: [{ id: 'a1', title: '一' }, { id: 'a2', title: '二' }, { title: '无编号' }] }, 'CONTENT', 3],
  ])('%s', async (_n, answer, state, rows) => {
    hostWith({ requestListExamAnswerSkill: () => answer, jumpToGetExamAnswerSkillDetailById: () => null });
    mount(() => <QNSkillsPage subject={QNSubjectType.four} />);
    await waitFor(() => expect(document.querySelector('[data-page-state]')?.getAttribute('data-page-state')).toBe(`PageState.${state}`));
    expect(argsOf('requestListExamAnswerSkill')).toEqual([{ subject: 4 }]);
    const list = within(document.querySelector('[data-page="QNSkillsPage"] ul') as HTMLElement).queryAllByRole('button');
    expect(list).toHaveLength(rows);
    if (rows === 0) return;
    fireEvent.click(list[1]);
    fireEvent.click(list[2]);
    await waitFor(() => expect(argsOf('jumpToGetExamAnswerSkillDetailById')).toEqual([{ id: 'a2' }]));
  });

  it('subject two keeps loading and asks nothing; an unreadable answer is said and shows no rows', async () => {
    hostWith({ requestListExamAnswerSkill: () => ({ code: 0, data: [{ id: 7 }] }) });
    mount(() => <QNSkillsPage subject={QNSubjectType.two} />);
    await new Promise((r) => setTimeout(r, 30));
    expect(document.querySelector('[data-page-state]')?.getAttribute('data-page-state')).toBe('PageState.LOAD');
    expect(methods()).toEqual([]);

    mount(() => <QNSkillsPage subject={QNSubjectType.one} />);
    await waitFor(() => expect(argsOf('showToast')).toEqual([{ text: '数据异常' }]));
    host.handlers.requestListExamAnswerSkill = () => 'not json';
    mount(() => <QNSkillsPage subject={QNSubjectType.four} />);
    await waitFor(() => expect(argsOf('showToast')).toEqual([{ text: '数据异常' }, { text: '数据异常' }]));
    expect(document.querySelectorAll('[data-page-state="PageState.CONTENT"]')).toHaveLength(2);
  });
});

describe('special exercises', () => {
  const topics = [1, 2, 3, 4, 5].map((n) => ({ id: 100 + n, name: `专题${n}`, examExerciseTotal: n === 5 ? null : n * 10 }));

  it('numbers five topics in a checkerboard with the divider on the left column; a topic opens its questions', async () => {
    hostWith({
      requestListSpecialExam: () => ({ code: 0, data: topics }),
      requestListChapter: () => ({ code: 0, data: [] }),
      requestExerciseListByExamSpecialId: () => ({ code: 0, data: [{ id: 41 }, { id: 42 }] }),
    });
    mount(() => QNPages.element('QNSpecializedExercisesPage', { subject: 4 }) as ReactElement);
    const first = await screen.findByText('专题1');
    expect(['章节练习', '图标速记', '难题攻克', '答题技巧'].every((t) => screen.queryByText(t))).toBe(true);
    const cells = Array.from(document.querySelectorAll('[data-page="QNSpecializedExercisesPage"] [class*="cell"]'));
    expect(cells.map((c) => c.textContent)).toEqual(['1专题110', '2专题220', '3专题330', '4专题440', '5专题50']);
    expect(cells.map((c) => c.querySelector('[data-divider]') !== null)).toEqual([true, false, true, false, true]);
    expect(methods().slice(0, 2)).toEqual(['requestListSpecialExam', 'requestListChapter']);
    fireEvent.click(first);
    fireEvent.click(first);
    await waitFor(() => expect(practised()).toEqual([41, 42]));
    expect(argsOf('requestExerciseListByExamSpecialId')).toEqual([{ areaCode: 0, subject: 4, examSpecialId: 101 }]);
  });
});

describe('traffic signs', () => {
  const signs = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `s${i}`, name: `标志${i + 1}`, remark: `说明${i + 1}`, url: '' }));

  it('asks for subject 4; five images of seven; "0条" without a total; two or more sub-categories open their list', async () => {
    hostWith({
      requestListFirstIconInfo: () =>
        JSON.stringify({
          code: 0,
          data: [
            { id: 'c1', name: '警告标志', total: 7, secondTotal: 1, iconInfoDetailDTOS: signs(7) },
            { id: 'c2', name: '禁令标志', secondTotal: 2 },
          ],
        }),
      requestListSecondIconInfo: () => ({ code: 0, data: [{ id: 'c21', name: '禁止通行', total: 10, iconInfoDetailDTOS: signs(10) }] }),
    });
    mount(() => QNPages.element('ClassificationTrafficICons', {}) as ReactElement);
    const warning = (await screen.findByText('警告标志')).closest('button')!;
    expect(warning.querySelectorAll('[class*="roundIcon"]')).toHaveLength(5);
    expect(screen.getByText('0条')).toBeInTheDocument();
    expect(argsOf('requestListFirstIconInfo')).toEqual([{ carType: 1, subject: 4 }]);

    fireEvent.click(screen.getByText('禁令标志'));
    fireEvent.click(await screen.findByText('禁止通行'));
    expect(argsOf('requestListSecondIconInfo')).toEqual([{ parentId: 'c2' }]);
    await waitFor(() => expect(pageOnTop()).toBe(''));
    const grid = document.querySelectorAll('[data-page="TrafficGridList"] button[class*="gridCell"]');
    expect(grid).toHaveLength(10);
    fireEvent.click(grid[3]);
    const pager = await waitFor(() => document.querySelector('[data-page="TrafficBrowseList"] [data-shown]')!);
    expect(pager.getAttribute('data-shown')).toBe('3');
    const shown = pager.querySelector('section:not([aria-hidden])')!;
    expect(shown.textContent).toBe('4/10标志4说明4');
  });

  it('a list the host garbles is said, and shows nothing', async () => {
    hostWith({ requestListFirstIconInfo: () => ({ code: 0, data: [{ id: 3 }] }) });
    mount(() => QNPages.element('ClassificationTrafficICons', {}) as ReactElement);
    await waitFor(() => expect(argsOf('showToast')).toEqual([{ text: '数据异常' }]));
    expect(document.querySelectorAll('[data-page="ClassificationTrafficICons"] li')).toHaveLength(0);
  });

  it('an answer whose code is not 0 shows nothing and says nothing', async () => {
    hostWith({ requestListFirstIconInfo: () => ({ code: 1, message: '暂无数据', data: [{ id: 'c1', name: '警告标志' }] }) });
    mount(() => QNPages.element('ClassificationTrafficICons', {}) as ReactElement);
    await waitFor(() => expect(argsOf('requestListFirstIconInfo')).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('警告标志')).toBeNull();
    expect(methods()).toEqual(['requestListFirstIconInfo']);
  });
});

describe('course hub', () => {
  it('shows the user and the subject, switches, and opens the module page of the subject shown', async () => {
    hostWith({});
    mount(() => QNPages.element('QNVipMainPage', { subject: 1, type: 1 }) as ReactElement);
    expect(await screen.findByText('陈一舟')).toBeInTheDocument();
    expect(screen.getByText('科目一')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '切换' }));
    expect(screen.getByText('科目四')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent).filter((t) => t && t.length > 3)).toEqual([
      '精选500题',
      '考场模拟',
      '考前突击',
      '考前秘籍',
      '知识点速记',
      '易错题巩固',
      '智能考试',
      '预测通过率',
    ]);
    fireEvent.click(screen.getByText('智能考试'));
    await waitFor(() => expect(nav.top?.builder()).toMatchObject({ props: { subject: 4, module: QNExercisesModule.smartExam } }));
  });
});
