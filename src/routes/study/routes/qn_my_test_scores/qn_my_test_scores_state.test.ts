import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  memoryChannel,
  setHostChannel,
  type MemoryHost,
  type ScriptedHandler,
} from '../../../../platform/channel';
import { preferences } from '../../../../platform/storage';
import { QNSubjectRecordManager } from '../../models/qn_subject_record';
import { MSG_BAD_DATA, QNMyTestScoresState } from './qn_my_test_scores_state';

let host: MemoryHost;

const question = (id: number) => ({
  id,
  type: 3,
  itemList: [
    { title: 'A', desc: '正确', isTrue: 1 },
    { title: 'B', desc: '错误', isTrue: 0 },
  ],
});
/** Five questions, three answered, one of them wrongly. */
const bank = { data: [1, 2, 3, 4, 5].map(question), total: 3, errTotalCount: 1, maxIndex: 2 };
const report = (data: unknown) => ({ code: 0, message: 'success', data });

function setup(handlers: Record<string, ScriptedHandler> = {}) {
  const mem = memoryChannel({
    isLogin: () => 1,
    getUserInfo: () => ({ headUrl: 'https://img.example/u.png', userName: '陈一舟', phone: '13900001234' }),
    listExamExercise: () => bank,
    requestExamScore: () =>
      report({ examCount: 2, passCount: 1, passRate: 64, unExerciseCount: 7, scores: [96, 80] }),
    showToast: () => null,
    showHud: () => null,
    hideHud: () => null,
    ...handlers,
  });
  host = mem.host;
  setHostChannel(mem.channel);
  const push = vi.fn();
  return { state: new QNMyTestScoresState(4, { push }), push };
}

const wire = () => host.calls().map(([m, a]) => `${m} ${JSON.stringify(a)}`);

beforeEach(async () => {
  QNSubjectRecordManager.resetForTest();
  await preferences.setInt('flutter_j_area_code', 110100);
});
afterEach(async () => {
  setHostChannel(null);
  await preferences.remove('flutter_j_area_code');
});

describe('loading the report', () => {
  it('signed in: login, user, the record fresh, then the report with the practice figures', async () => {
    const { state } = setup();
    await state.requestExamReport();
    expect(wire()).toEqual([
      'isLogin null',
      'getUserInfo null',
      'listExamExercise {"areaCode":110100,"subjectType":4,"difficult":0}',
      'requestExamScore {"subject":4,"total":5,"rightCount":2,"areaCode":110100}',
    ]);
    expect(state.loggedIn.value).toBe(true);
    expect(state.user.value).toMatchObject({ userName: '陈一舟' });
    expect(state.card.value?.toJson()).toEqual({
      examCount: 2,
      passCount: 1,
      passRate: 64,
      unExerciseCount: 7,
      scores: [96, 80],
    });
  });

  it('signed out: no user is asked for, and the report still is', async () => {
    const { state } = setup({ isLogin: () => 0 });
    await state.requestExamReport();
    expect(host.calls().map(([m]) => m)).toEqual(['isLogin', 'listExamExercise', 'requestExamScore']);
    expect([state.loggedIn.value, state.user.value, state.card.value?.passRate]).toEqual([
      false,
      undefined,
      64,
    ]);
  });

  it.each([
    ['0', 0, 2],
    ['absent', undefined, 2],
    ['negative', -3, 2],
    ['1', 1, 1],
    ['812', 812, 812],
  ])('unExerciseCount %s from the host', async (_n, given, shown) => {
    const { state } = setup({ requestExamScore: () => report({ unExerciseCount: given }) });
    await state.requestExamReport();
    // Below 1: the subject's own count of unanswered questions (5 − 3).
    expect(state.card.value?.unExerciseCount).toBe(shown);
  });

  it.each([
    ['another code', () => ({ code: 7, message: '暂无成绩' })],
    ['no answer', () => null],
  ])('%s changes nothing and says nothing', async (_n, requestExamScore) => {
    const { state } = setup();
    await state.requestExamReport();
    const before = state.card.value;
    host.handlers.requestExamScore = requestExamScore;
    await state.requestExamReport();
    expect(state.card.value).toBe(before);
    expect(host.calls('showToast')).toEqual([]);
  });

  it('a report of the wrong shape keeps the figures and says so', async () => {
    const { state } = setup({ requestExamScore: () => report({ passRate: '64%' }) });
    await state.requestExamReport();
    expect(state.card.value).toBeUndefined();
    expect(host.calls('showToast')).toEqual([['showToast', { text: MSG_BAD_DATA }]]);
  });

  it('a record that cannot be reloaded still lets the report be asked for, with no progress', async () => {
    const { state } = setup({ listExamExercise: () => ({ error: { code: 'busy' } }) });
    await state.requestExamReport();
    expect(host.calls('requestExamScore')).toEqual([
      ['requestExamScore', { subject: 4, total: 0, rightCount: 0, areaCode: 110100 }],
    ]);
    expect(state.card.value?.unExerciseCount).toBe(7);
  });

  it('answers that arrive after the page went change nothing', async () => {
    const { state } = setup();
    host.hold = true;
    const load = state.requestExamReport();
    await vi.waitFor(() => expect(host.calls('isLogin')).toHaveLength(1));
    state.dispose();
    host.hold = false;
    host.answer(host.log[0].message.id as number, 1);
    await load;
    expect([state.loggedIn.value, state.card.value]).toEqual([false, undefined]);
    expect(host.calls().map(([m]) => m)).toEqual(['isLogin']);
  });
});

describe('the login prompt', () => {
  it('signed out: the host login, then everything again', async () => {
    let signedIn = false;
    const { state } = setup({
      isLogin: () => (signedIn ? 1 : 0),
      toLoginPage: () => {
        signedIn = true;
        return 1;
      },
      syncServiceToLocal: () => ({ code: 0 }),
    });
    await state.requestExamReport();
    host.log.length = 0;
    await Promise.all([state.handleLoginAction(), state.handleLoginAction()]);
    const methods = host.calls().map(([m]) => m);
    expect(methods.filter((m) => m === 'toLoginPage')).toHaveLength(1);
    expect(methods.slice(-4)).toEqual(['isLogin', 'getUserInfo', 'listExamExercise', 'requestExamScore']);
    expect(state.loggedIn.value).toBe(true);
  });

  it.each([
    ['signed in already', 1, 1, 0],
    ['the login closed without signing in', 0, 0, 1],
  ])('%s: nothing is reloaded', async (_n, isLogin, toLoginPage, logins) => {
    const { state } = setup({ isLogin: () => isLogin, toLoginPage: () => toLoginPage });
    await state.requestExamReport();
    host.log.length = 0;
    await state.handleLoginAction();
    expect(host.calls().map(([m]) => m)).toEqual(Array(logins).fill('toLoginPage'));
  });
});

describe('the unanswered questions', () => {
  it('open the practice page of the cached record without asking the host again', async () => {
    const { state, push } = setup();
    await state.requestExamReport();
    host.log.length = 0;
    await state.handleUndoQuestion();
    expect(host.calls()).toEqual([]);
    expect(push).toHaveBeenCalledTimes(1);
  });
});
