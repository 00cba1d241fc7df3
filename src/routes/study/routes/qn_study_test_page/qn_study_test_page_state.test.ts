import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateBank } from '../../../../../devhost/data/bank/generate';
import { memoryChannel, setHostChannel, type MemoryHost } from '../../../../platform/channel';
import { preferences } from '../../../../platform/storage';
import { setUserErrExamConfig } from '../../../../common/models/qn_util';
import { ExErciseType } from '../../models/qn_exercise_type';
import { QNSubjectModel } from '../../models/qn_subject_model';
import { QNSubjectFavorites } from '../../models/qn_subject_favorites';
import { QNApplication, QNHud } from '../../widgets/qn_alert_dialog';
import { MODE_RECITE, QNStudyTestPageState, startIndex } from './qn_study_test_page_state';

const bank = generateBank({ one: 30, four: 1, seed: 3 }).subjects[1].questions;
let host: MemoryHost;
let signedIn: boolean;
let likes: Set<number>;
const settle = () => new Promise((r) => setTimeout(r, 0));
const maskShown = () => QNApplication.shared.overlayEntry?.mounted === true;

function setUp(over: Record<string, (a: unknown) => unknown> = {}) {
  const mem = memoryChannel({
    isLogin: () => (signedIn ? 1 : 0),
    toLoginPage: () => 0,
    showToast: () => null,
    addSubjectRecord: () => ({ data: 1 }),
    listExamExerciseFavoriteRecord: () => ({
      code: 0,
      data: { examExerciseIdList: [{ examExerciseIdList: [...likes] }] },
    }),
    favoriteExamExercise: (a) => {
      const { examExerciseId, type } = a as { examExerciseId: number; type: number };
      if (type === 1) likes.add(examExerciseId);
      else likes.delete(examExerciseId);
      return { code: 0, message: 'ok' };
    },
    clearSubjectRecordFromService: () => ({ code: 0 }),
    clearSubjectRecord: () => ({ code: 0, message: 'ok' }),
    ...over,
  });
  host = mem.host;
  setHostChannel(mem.channel);
}

function page(
  type = ExErciseType.exercise,
  o: { index?: number; wrong?: number; right?: number; n?: number } = {},
) {
  const questions = bank.slice(0, o.n ?? 10).map((q) => QNSubjectModel.fromJson(q));
  const state = new QNStudyTestPageState({
    questions,
    index: o.index ?? 0,
    type,
    subject: 1,
    wrongCount: o.wrong ?? 0,
    rightCount: o.right ?? 0,
  });
  const pager = { animateTo: vi.fn(), jumpTo: vi.fn() };
  state.start(pager);
  return { state, pager, questions };
}

/** Answers question `i` as the question view does: its answer text first. */
function answer(p: ReturnType<typeof page>, i: number, correct: boolean) {
  const q = p.questions[i];
  q.doneOpt = correct ? q.caculateAnswerOpt() : 'Z';
  p.state.finishCurrentSubject(i, correct);
}

const toasts = () => host.calls('showToast').map(([, a]) => (a as { text: string }).text);

beforeEach(async () => {
  signedIn = true;
  likes = new Set([bank[1].id]);
  await preferences.remove('userExamConfig');
  QNSubjectFavorites.resetForTest();
  setUp();
});
afterEach(() => {
  setHostChannel(null);
  vi.restoreAllMocks();
});

describe('start index', () => {
  it.each([
    ['no answers: the first, whatever the resume index', [100, 57, 0, 0], 0],
    ['after the resume index', [100, 41, 30, 12], 42],
    ['the last one stays the last', [100, 99, 30, 12], 99],
    ['a resume index past the end is kept inside the list', [100, 150, 3, 0], 99],
    ['an empty list', [0, 7, 3, 1], 0],
  ])('%s', (_what, [length, resume, wrong, right], expected) => {
    expect(startIndex(length, resume, wrong, right)).toBe(expected);
  });
});

describe('answering', () => {
  it('a right answer judges, moves on with the pager, counts, refreshes the favourite and records', async () => {
    const p = page(ExErciseType.exercise, { index: 0, right: 1, wrong: 0 });
    expect(p.state.current.value).toBe(1);
    await settle();
    expect(p.state.favourite.value).toBe(true); // bank[1] is a favourite
    answer(p, 1, true);
    expect([p.questions[1].isDone, p.questions[1].success]).toEqual([true, true]);
    expect(p.pager.animateTo).toHaveBeenCalledWith(2);
    expect(p.state.counts.value).toEqual({ wrong: 0, right: 2 });
    expect(p.state.current.value).toBe(2);
    await settle();
    expect(p.state.favourite.value).toBe(false);
    expect(host.calls('addSubjectRecord')).toEqual([
      [
        'addSubjectRecord',
        { subjectId: p.questions[1].id, isTrue: 1, optStr: p.questions[1].caculateDoneOpt() },
      ],
    ]);
  });

  it('a wrong answer stays on its question; a right one on the last stays there too', () => {
    const p = page(ExErciseType.exercise, { n: 3 });
    answer(p, 0, false);
    expect(p.pager.animateTo).not.toHaveBeenCalled();
    expect([p.state.current.value, p.state.counts.value.wrong]).toEqual([0, 1]);
    answer(p, 2, true);
    expect(p.pager.animateTo).not.toHaveBeenCalled();
    expect(p.state.counts.value).toEqual({ wrong: 1, right: 1 });
  });

  it.each([
    [ExErciseType.exercise, true, [1, 1]],
    [ExErciseType.exercise, false, [1, 1]],
    [ExErciseType.like, true, [1, 1]],
    [ExErciseType.error, true, [1, 0]],
    [ExErciseType.error, false, [0, 0]],
    [ExErciseType.exam, true, [0, 0]],
    [ExErciseType.examAnswerErr, true, [0, 0]],
  ])(
    'kind %s, error-book setting %s: records [right, wrong] = %j',
    async (type, setting, [rights, wrongs]) => {
      await setUserErrExamConfig(setting);
      const p = page(type);
      answer(p, 0, true);
      answer(p, 1, false);
      await settle();
      await settle();
      const sent = host.calls('addSubjectRecord').map(([, a]) => (a as { isTrue: number }).isTrue);
      expect([sent.filter((x) => x === 1).length, sent.filter((x) => x === 0).length]).toEqual([
        rights,
        wrongs,
      ]);
    },
  );

  it('the error-book setting is read at the moment of the answer', async () => {
    const p = page(ExErciseType.error);
    answer(p, 0, true);
    await settle();
    await setUserErrExamConfig(false);
    answer(p, 1, true);
    await settle();
    expect(host.calls('addSubjectRecord')).toHaveLength(1);
  });

  it('a failed record is logged, never an unhandled rejection', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    setUp({ addSubjectRecord: () => ({ error: { code: 'down' } }) });
    const p = page();
    answer(p, 0, false);
    await settle();
    await settle();
    expect(err).toHaveBeenCalledWith('addSubjectRecord failed', expect.anything());
  });

  it('recite mode shows answers; back in answer mode only open questions answer again', () => {
    const p = page();
    answer(p, 0, false);
    p.state.setMode(MODE_RECITE);
    expect(p.state.isJustLook).toBe(true);
    p.state.setMode(0);
    expect(p.state.isJustLook).toBe(false);
    expect(p.questions[0].isDone).toBe(true);
    expect(page(ExErciseType.examAnswerErr).state.isJustLook).toBe(true);
  });
});

describe('favourite flag', () => {
  it('a slow answer for an earlier question does not mark the one now shown', async () => {
    const answers: ((v: unknown) => void)[] = [];
    setUp({ isLogin: () => new Promise((r) => answers.push(r)) });
    const p = page(); // lookup for question 0
    p.state.pageChanged(1); // lookup for question 1 (a favourite)
    await settle();
    expect(answers).toHaveLength(2);
    answers[1](1);
    await settle();
    await settle();
    expect(p.state.favourite.value).toBe(true);
    answers[0](1); // the lookup for question 0 answers last
    await settle();
    await settle();
    expect(p.state.favourite.value).toBe(true);
  });

  it('the kind exam looks nothing up', async () => {
    page(ExErciseType.exam);
    await settle();
    expect(host.calls('isLogin')).toEqual([]);
  });

  it('toggle: mask, add, toast "收藏成功", flag refreshed; then "取消收藏"', async () => {
    const shown = vi.spyOn(QNHud, 'showLoadingMask');
    const p = page();
    await settle();
    await p.state.toggleFavourite();
    expect(shown).toHaveBeenCalledWith(undefined, '操作中...');
    expect(maskShown()).toBe(false);
    expect(p.state.favourite.value).toBe(true);
    await p.state.toggleFavourite();
    expect(host.calls('favoriteExamExercise').map(([, a]) => (a as { type: number }).type)).toEqual([1, 0]);
    expect(toasts()).toEqual(['收藏成功', '取消收藏']);
  });

  it.each([
    ['an error answer', { error: { code: 'down' } }],
    ['an answer without a code', {}],
  ])('toggle with %s: the mask closes, nothing shows, nothing changes', async (_what, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setUp({ favoriteExamExercise: () => reply });
    const p = page();
    await settle();
    await p.state.toggleFavourite();
    expect(maskShown()).toBe(false);
    expect(toasts()).toEqual([]);
    expect(p.state.favourite.value).toBe(false);
  });

  it('toggle while signed out opens the login and changes nothing else', async () => {
    signedIn = false;
    const p = page();
    await p.state.toggleFavourite();
    await settle();
    expect(host.calls('toLoginPage')).toHaveLength(1);
    expect(host.calls('favoriteExamExercise')).toEqual([]);
    expect(maskShown()).toBe(false);
  });
});

describe('clearing the record', () => {
  it.each([
    [
      'signed in: the server first, then the host',
      true,
      ['clearSubjectRecordFromService', 'clearSubjectRecord'],
    ],
    ['signed out: the host only', false, ['clearSubjectRecord']],
  ])('%s; every question reset, counters 0, sheet closed, position kept', async (_what, login, calls) => {
    signedIn = login;
    const p = page(ExErciseType.exercise, { index: 3, right: 2, wrong: 2 });
    answer(p, 4, false);
    p.questions[4].options[0].selected = true;
    p.state.toggleSheet();
    await p.state.clearRecords();
    expect(
      host
        .calls()
        .map(([m]) => m)
        .filter((m) => m.startsWith('clear')),
    ).toEqual(calls);
    expect(
      p.state.questions.value.every(
        (q) => !q.isDone && q.doneOpt === '' && q.options.every((o) => !o.selected),
      ),
    ).toBe(true);
    expect(p.state.questions.value[4]).toBe(p.questions[4]);
    expect(p.state.counts.value).toEqual({ wrong: 0, right: 0 });
    expect([p.state.sheetOpen.value, p.state.current.value]).toEqual([false, 4]);
    expect(toasts()).toEqual(['操作成功']);
    expect(maskShown()).toBe(false);
  });

  it.each([
    [
      'the server clear fails',
      { clearSubjectRecordFromService: () => ({ code: 1 }) },
      '操作失败，请稍后重试!',
      false,
    ],
    [
      'the host answers a message',
      { clearSubjectRecord: () => ({ code: 3, message: '记录被占用' }) },
      '记录被占用',
      false,
    ],
    ['the host answers no message', { clearSubjectRecord: () => ({ code: 3 }) }, '操作失败', false],
    [
      'the host fails the call',
      { clearSubjectRecord: () => ({ error: { code: 'down' } }) },
      '操作失败',
      true,
    ],
  ])('%s: the mask closes and the toast says why', async (_what, over, toast, logged) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    setUp(over);
    const p = page();
    answer(p, 0, false);
    await p.state.clearRecords();
    expect(maskShown()).toBe(false);
    expect(toasts()).toEqual([toast]);
    expect(p.questions[0].isDone).toBe(true);
    expect(err.mock.calls.length > 0).toBe(logged);
  });
});
