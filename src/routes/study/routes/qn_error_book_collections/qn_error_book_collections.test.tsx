import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryChannel, setHostChannel, type MemoryHost, type ScriptedHandler } from '../../../../platform/channel';
import { Navigator, NavigatorFrame, PageRoute } from '../../../../platform/navigator';
import { preferences } from '../../../../platform/storage';
import { QNPages, type QNStudyTestPageProps } from '../../../../common/models/qn_page_props';
import type { ReactElement } from 'react';
import { ExErciseType } from '../../models/qn_exercise_type';
import { resetSubjectsManagerForTest } from '../../../../common/models/qn_subjects_manager';
import { getUserErrExamConfig } from '../../../../common/models/qn_util';
import { definePages } from '../../../../page_table';
import { QNSubjectFavorites } from '../../models/qn_subject_favorites';

let nav: Navigator;
let host: MemoryHost;

const groups = (config?: number) => ({
  code: 0,
  message: 'ok',
  data: {
    examExerciseIdList: [
      { examChapterId: 1, examChapterName: '道路交通安全法律', examExerciseIdList: [11, 12, 13] },
      { examChapterId: 2, examChapterName: '交通信号', examExerciseIdList: [] },
    ],
    ...(config === undefined ? {} : { userExamConfig: config }),
  },
});

const likes = { code: 0, data: { examExerciseIdList: [{ examChapterName: '安全行车', examExerciseIdList: [21, 22] }] } };

function hostWith(more: Record<string, ScriptedHandler> = {}) {
  const mem = memoryChannel({
    clearErrBadge: () => ({ code: 0 }),
    submitExamExercise: () => ({ code: 0 }),
    requestErrSubjectsList: () => groups(1),
    isLogin: () => 1,
    listExamExerciseFavoriteRecord: () => likes,
    getExerciseListFromIds: (a) => ({ data: ((a as { ids: number[] }).ids ?? []).map((id) => ({ id, type: 1 })) }),
    showHud: () => null,
    hideHud: () => null,
    showToast: () => null,
    requestUpdateUserExerciseConfig: () => ({ code: 0, message: 'ok' }),
    requestCleanExamExerciseRecord: () => ({ code: 0, message: 'ok' }),
    ...more,
  });
  host = mem.host;
  setHostChannel(mem.channel);
}

const methods = () => host.calls().map(([m]) => m);
/** The props of the practice page on top, if one is. */
const practised = () => {
  const el = nav.top?.builder() as ReactElement<QNStudyTestPageProps> | null;
  return el && Array.isArray(el.props.questions) ? el.props : undefined;
};
const toasts = () => host.calls('showToast').map(([, a]) => (a as { text: string }).text);
const tab = (name: string) => document.querySelectorAll('[data-page-state]')[name === 'errors' ? 0 : 1] as HTMLElement;

async function open(subject = 1) {
  nav = new Navigator({ transitionMs: 0 });
  render(<NavigatorFrame home={<div>home</div>} navigator={nav} mirrorHistory={false} />);
  act(() => void nav.push(new PageRoute({ builder: () => QNPages.element('QNErrorBookCollections', { subject }) })));
  await waitFor(() => expect(document.querySelector('[data-page="QNErrorBookCollections"]')).not.toBeNull());
}

beforeEach(async () => {
  definePages();
  resetSubjectsManagerForTest();
  QNSubjectFavorites.resetForTest();
  await preferences.remove('userExamConfig');
  await preferences.remove('flutter_j_area_code');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  setHostChannel(null);
});

describe('first show', () => {
  it('clears the badge first, then uploads, then lists; the host\'s setting replaces the stored one', async () => {
    hostWith({ requestErrSubjectsList: () => groups(undefined) });
    await open(4);
    await waitFor(() => expect(tab('errors')).toHaveAttribute('data-page-state', 'PageState.CONTENT'));
    const order = methods().filter((m) => ['clearErrBadge', 'submitExamExercise', 'requestErrSubjectsList'].includes(m));
    expect(order).toEqual(['clearErrBadge', 'submitExamExercise', 'requestErrSubjectsList']);
    expect(host.calls('clearErrBadge')).toEqual([['clearErrBadge', { subject: 4 }]]);
    // An answer without the setting turns the switch off and stores false.
    expect(within(tab('errors')).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    expect(await getUserErrExamConfig()).toBe(false);
    expect(within(tab('errors')).getByText('3')).toBeInTheDocument();
    expect(within(tab('errors')).getByText('0题')).toBeInTheDocument();
    expect(within(tab('errors')).getByText('3题')).toBeInTheDocument();
  });

  it.each([
    ['the host\'s message', { code: 3, message: '网络不给力' }, '网络不给力'],
    // A toast with nothing in it would tell the user nothing.
    ['a failure without a message', { code: 3 }, '操作失败'],
    ['no answer at all', null, '数据异常'],
  ])('a failed first load keeps the loading view and shows %s', async (_n, answer, toast) => {
    hostWith({ requestErrSubjectsList: () => answer });
    await open();
    await waitFor(() => expect(toasts()).toEqual([toast]));
    expect(tab('errors')).toHaveAttribute('data-page-state', 'PageState.LOAD');
  });

  it('an answer that cannot be read is a clear failure, not a dead page', async () => {
    hostWith({ requestErrSubjectsList: () => ({ code: 0, data: { examExerciseIdList: 'x' } }) });
    await open();
    await waitFor(() => expect(toasts()).toEqual(['数据异常']));
    expect(tab('errors')).toHaveAttribute('data-page-state', 'PageState.LOAD');
  });
});

describe('practice from a tab', () => {
  it('"查看全部错题" practises every id fresh in the error kind, and the tab reloads when the page is popped', async () => {
    hostWith();
    await open();
    await waitFor(() => expect(tab('errors')).toHaveAttribute('data-page-state', 'PageState.CONTENT'));
    fireEvent.click(within(tab('errors')).getByRole('button', { name: '查看全部错题' }));
    await waitFor(() => expect(document.querySelector('[data-page="QNStudyTestPage"]')).not.toBeNull());
    expect(host.calls('getExerciseListFromIds')).toEqual([['getExerciseListFromIds', { ids: [11, 12, 13], fresh: 1 }]]);
    expect(practised()).toMatchObject({ type: ExErciseType.error, subject: 1, index: 0, wrongCount: 0, rightCount: 0 });
    const lists = host.calls('requestErrSubjectsList').length;
    act(() => void nav.pop());
    await waitFor(() => expect(host.calls('requestErrSubjectsList').length).toBe(lists + 1));
  });

  it('a chapter without ids practises an empty list; nothing to practise is a toast and no host call', async () => {
    hostWith({ requestErrSubjectsList: () => ({ code: 0, data: { examExerciseIdList: [], userExamConfig: 1 } }) });
    await open();
    await waitFor(() => expect(tab('errors')).toHaveAttribute('data-page-state', 'PageState.EMPTY'));
    // The empty view shows; the content's button is still built behind it.
    fireEvent.click(within(tab('errors')).getByRole('button', { name: '查看全部错题', hidden: true }));
    await waitFor(() => expect(toasts()).toEqual(['没有错题记录']));
    expect(host.calls('getExerciseListFromIds')).toEqual([]);
  });

  it('switching tabs reloads the chosen one; the favourites practise in the like kind', async () => {
    hostWith();
    await open();
    await waitFor(() => expect(tab('likes')).toHaveAttribute('data-page-state', 'PageState.CONTENT'));
    const favs = host.calls('listExamExerciseFavoriteRecord').length;
    fireEvent.click(screen.getByRole('tab', { name: '收藏夹' }));
    await waitFor(() => expect(host.calls('listExamExerciseFavoriteRecord').length).toBe(favs + 1));
    const errs = host.calls('requestErrSubjectsList').length;
    fireEvent.click(screen.getByRole('tab', { name: '错题本' }));
    await waitFor(() => expect(host.calls('requestErrSubjectsList').length).toBe(errs + 1));
    fireEvent.click(within(tab('likes')).getByRole('button', { name: '安全行车2题', hidden: true }));
    await waitFor(() => expect(practised()?.type).toBe(ExErciseType.like));
    expect(host.calls('getExerciseListFromIds').at(-1)).toEqual(['getExerciseListFromIds', { ids: [21, 22], fresh: 1 }]);
  });
});

describe('the setting and the clear links', () => {
  it('the switch keeps its place until the host answers; a refusal leaves the switch and the setting', async () => {
    let answer!: (v: unknown) => void;
    hostWith({ requestUpdateUserExerciseConfig: () => new Promise((r) => (answer = r)) });
    await open();
    await waitFor(() => expect(tab('errors')).toHaveAttribute('data-page-state', 'PageState.CONTENT'));
    const sw = within(tab('errors')).getByRole('switch');
    expect(sw).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(sw);
    await waitFor(() => expect(host.calls('requestUpdateUserExerciseConfig')).toHaveLength(1));
    expect(host.calls('requestUpdateUserExerciseConfig')[0][1]).toEqual({ subject: 1, flag: 0, type: 1 });
    expect(host.calls('showHud').at(-1)?.[1]).toEqual({ text: '同步至云端...' });
    expect(sw).toHaveAttribute('aria-checked', 'true');
    await act(async () => answer({ code: 1, message: 'no' }));
    await waitFor(() => expect(host.calls('hideHud')).toHaveLength(1));
    expect(sw).toHaveAttribute('aria-checked', 'true');
    expect(await getUserErrExamConfig()).toBe(true);
  });

  it('a host error on the setting still closes the overlay', async () => {
    hostWith({ requestUpdateUserExerciseConfig: () => ({ error: { code: 'boom' } }) });
    await open();
    await waitFor(() => expect(tab('errors')).toHaveAttribute('data-page-state', 'PageState.CONTENT'));
    fireEvent.click(within(tab('errors')).getByRole('switch'));
    await waitFor(() => expect(host.calls('hideHud')).toHaveLength(1));
    expect(within(tab('errors')).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    expect(toasts()).toEqual(['操作失败']);
  });

  it.each([
    ['errors', '清空错题数据', '确定清空错题本全部数据吗？', 1],
    ['likes', '清空收藏夹数据', '确定清空收藏夹全部数据吗？', 2],
  ])('%s: confirmed, clears under "清除中..." and reloads into the empty view', async (name, link, question, type) => {
    let cleared = false;
    hostWith({
      requestCleanExamExerciseRecord: () => {
        cleared = true;
        return { code: 0 };
      },
      requestErrSubjectsList: () => (cleared ? { code: 0, data: { examExerciseIdList: [], userExamConfig: 1 } } : groups(1)),
      listExamExerciseFavoriteRecord: () => (cleared ? { code: 0, data: { examExerciseIdList: [] } } : likes),
    });
    await open();
    await waitFor(() => expect(tab(name)).toHaveAttribute('data-page-state', 'PageState.CONTENT'));
    fireEvent.click(within(tab(name)).getByRole('button', { name: link, hidden: true }));
    const dialog = await screen.findByRole('alertdialog', { name: question });
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(tab(name)).toHaveAttribute('data-page-state', 'PageState.EMPTY'));
    expect(host.calls('requestCleanExamExerciseRecord')[0][1]).toEqual({ areaCode: 0, subject: 1, type });
    expect(host.calls('showHud').at(-1)?.[1]).toEqual({ text: '清除中...' });
    expect(host.calls('hideHud')).toHaveLength(1);
  });

  it.each([
    ['errors', '清空错题数据', { code: 2 }, '清空数据失败'],
    ['likes', '清空收藏夹数据', { code: 2 }, '清空数据失败'],
    ['errors', '清空错题数据', { error: { code: 'down' } }, '操作失败'],
    ['likes', '清空收藏夹数据', { error: { code: 'down' } }, '操作失败'],
  ])('%s: %s answered %j toasts %s and closes the overlay', async (name, link, answer, text) => {
    hostWith({ requestCleanExamExerciseRecord: () => answer });
    await open();
    await waitFor(() => expect(tab(name)).toHaveAttribute('data-page-state', 'PageState.CONTENT'));
    fireEvent.click(within(tab(name)).getByRole('button', { name: link, hidden: true }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(host.calls('hideHud')).toHaveLength(1));
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(tab(name)).toHaveAttribute('data-page-state', 'PageState.CONTENT');
  });
});

it('an answer that arrives after the page has gone opens nothing', async () => {
  let answer!: (v: unknown) => void;
  hostWith({ getExerciseListFromIds: () => new Promise((r) => (answer = r)) });
  await open();
  await waitFor(() => expect(tab('errors')).toHaveAttribute('data-page-state', 'PageState.CONTENT'));
  fireEvent.click(within(tab('errors')).getByRole('button', { name: '查看全部错题' }));
  await waitFor(() => expect(host.calls('getExerciseListFromIds')).toHaveLength(1));
  act(() => void nav.pop());
  await act(async () => answer({ data: [{ id: 11, type: 1 }] }));
  expect(nav.routes).toHaveLength(1);
});
