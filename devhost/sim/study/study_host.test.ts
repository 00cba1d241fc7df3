import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryChannel, setHostChannel } from '../../../src/platform/channel';
import { preferences } from '../../../src/platform/storage';
import { Common } from '../../../src/common/models/qn_common';
import { DriveExamQuestion, hasExamPaper } from '../../../src/common/models/qn_drive_exam_question';
import { SubjectsManager } from '../../../src/common/models/qn_subjects_manager';
import { QNDriveExamModel } from '../../../src/routes/study/models/qn_drive_exam_model';
import { QNChapterRes, QNSpecializedExercisesReq } from '../../../src/routes/study/models/qn_study_catalogue';
import { QNSubjectFavorites } from '../../../src/routes/study/models/qn_subject_favorites';
import type { QNSubjectModel } from '../../../src/routes/study/models/qn_subject_model';
import { QNSubjectRecordManager } from '../../../src/routes/study/models/qn_subject_record';
import { handlers } from '../handlers/study';
import { StudyHost } from './study_host';
import type { SimContext } from '../types';

// The module's own wrappers and caches against the simulated host, so the
// answers are checked by the decoders that read them.

let user: string | null;
let storage: Map<string, string>;

function ctx(): SimContext {
  return {
    toast: () => {},
    hud: () => {},
    log: () => {},
    choose: async () => null,
    store: {
      get: <T,>(k: string, f: T): T => (storage.has(k) ? (JSON.parse(storage.get(k)!) as T) : f),
      set: (k, v) => void storage.set(k, JSON.stringify(v)),
    },
    user: () => user,
    baseUrl: () => 'http://localhost/api',
    orientation: () => {},
  };
}

function connect(): void {
  const c = ctx();
  const table = Object.fromEntries(Object.entries(handlers).map(([m, h]) => [m, (args: unknown) => h(args, c)]));
  const { channel } = memoryChannel({ ...table, isLogin: () => (user ? 1 : 0), toLoginPage: () => 1, showHud: () => null, hideHud: () => null });
  setHostChannel(channel);
}

beforeEach(async () => {
  user = 'u1';
  storage = new Map();
  await preferences.remove('flutter_j_area_code');
  QNSubjectRecordManager.resetForTest();
  QNSubjectFavorites.resetForTest();
  connect();
});
afterEach(() => setHostChannel(null));

/** Answers a question right or wrong through its options, as the practice page does. */
function answer(q: QNSubjectModel, right: boolean): void {
  for (const o of q.options) o.selected = false;
  const pick = right ? q.options.filter((o) => o.isTrue === 1) : [q.options.find((o) => o.isTrue !== 1)!];
  for (const o of pick) {
    o.selected = true;
    q.checkAnswer();
  }
}

describe('simulated question bank', () => {
  it('serves both subjects and records answers that survive a reload', async () => {
    const m = QNSubjectRecordManager.shared;
    const one = await m.recordFromSubject(1);
    const four = await m.recordFromSubject(4);
    expect(one.allCount).toBeGreaterThanOrEqual(120);
    expect(four.allCount).toBeGreaterThanOrEqual(60);
    expect(one.total).toBe(0);

    const [q0, q1, q2] = one.data!;
    answer(q0, true);
    answer(q2, false);
    answer(q1, true);
    for (const q of [q0, q2, q1]) expect(await SubjectsManager.addSubjectsRecord(q)).toBe(true);

    connect(); // a reload of the development host: only storage is kept
    const again = await QNSubjectRecordManager.shared.recordFromSubject(1, true);
    expect([again.total, again.errTotalCount, again.unReadErrCount, again.maxIndex]).toEqual([3, 1, 1, 1]);
    expect(again.data![2]).toMatchObject({ isDone: true, success: false });
    expect(again.data![0].doneOpt).toBe(q0.doneOpt);
  });

  it('keeps the error book, its badge and its setting', async () => {
    const rec = await QNSubjectRecordManager.shared.recordFromSubject(4);
    const wrong = rec.data!.slice(0, 3);
    for (const q of wrong) {
      answer(q, false);
      await SubjectsManager.addSubjectsRecord(q);
    }
    let book = await SubjectsManager.requestErrSubjectsList(4);
    expect(book.allIds()).toEqual(wrong.map((q) => q.id));
    expect(book.data?.userExamConfig).toBe(1);
    expect((await QNSubjectRecordManager.shared.recordFromSubject(4, true)).unReadErrCount).toBe(3);
    await SubjectsManager.clearErrBadge(4);
    expect((await QNSubjectRecordManager.shared.recordFromSubject(4, true)).unReadErrCount).toBe(0);

    // a right answer takes a question out while the setting is on
    answer(wrong[0], true);
    await SubjectsManager.addSubjectsRecord(wrong[0]);
    expect((await SubjectsManager.requestErrSubjectsList(4)).allIds()).toEqual(wrong.slice(1).map((q) => q.id));
    expect(await SubjectsManager.requestUpdateUserExerciseConfig(4, false)).toEqual({ code: 0, message: '设置成功' });
    answer(wrong[1], true);
    await SubjectsManager.addSubjectsRecord(wrong[1]);
    book = await SubjectsManager.requestErrSubjectsList(4);
    expect([book.allIds().length, book.data?.userExamConfig]).toEqual([2, 0]);

    // practising the error book asks fresh: no answer state
    const practice = await SubjectsManager.getExerciseListFromIds(book.allIds(), true);
    expect(practice.data.every((q) => !q.isDone)).toBe(true);
    expect((await SubjectsManager.requestCleanExamExerciseRecord(4, 1)).code).toBe(0);
    expect((await SubjectsManager.requestErrSubjectsList(4)).allIds()).toEqual([]);
  });

  it('keeps favourites per user', async () => {
    const rec = await QNSubjectRecordManager.shared.recordFromSubject(1);
    const f = QNSubjectFavorites.of(1);
    const id = rec.data![5].id!;
    expect(await f.add(id)).toEqual({ code: 0, message: '收藏成功' });
    expect(await f.userIsFavorites(id)).toBe(true);
    expect((await SubjectsManager.loadSubjectsWithType(1)).data[5].id).toBe(id);

    user = 'u2';
    f.clear();
    expect(await f.userIsFavorites(id)).toBe(false);
    user = null;
    expect(await f.add(id)).toEqual({ code: 1, message: '请先登录' });
    user = 'u1';
    f.clear();
    expect(await f.userIsFavorites(id)).toBe(true);
    expect(await f.remove(id)).toEqual({ code: 0, message: '已取消收藏' });
    expect(f._getAllIds()).toEqual([]);
  });

  it('lists chapters and topics whose ids load as practice lists', async () => {
    const chapters = await QNChapterRes.fromNetwork(1);
    const topics = await QNSpecializedExercisesReq.requestList(4);
    expect(chapters.data!.length).toBe(4);
    expect(topics.data!.length).toBeGreaterThan(3);
    const byChapter = await SubjectsManager.requestExerciseListByExamChapterId(1, chapters.data![1].id!);
    const ids = (byChapter.data as { id: number }[]).map((x) => x.id);
    expect(ids.length).toBe(chapters.data![1].examExerciseTotal);
    const list = await QNSubjectRecordManager.shared.getExerciseListFromIds(ids);
    expect(list.data!.every((q) => q.examChapterId === chapters.data![1].id)).toBe(true);
    const byTopic = await SubjectsManager.requestExerciseListByExamSpecialId(4, topics.data![0].id!);
    expect((byTopic.data as unknown[]).length).toBe(topics.data![0].examExerciseTotal);
    const byCategory = await SubjectsManager.requestSubjectIdsByCategoryId(1, 7, 'easyErrorConsolidateId');
    expect(byCategory.code).toBe(0);
    expect((await SubjectsManager.requestExerciseListByExamChapterId(1, 999)).code).toBe(1);
  });

  it.each([
    [1, 100, { 3: 40, 1: 60, 2: 0 }],
    [4, 50, { 3: 20, 1: 20, 2: 10 }],
  ])('an exam paper of subject %i has %i questions of the real mix, and its score is kept', async (subject, n, mix) => {
    const r = await DriveExamQuestion.requestExamQuestions(subject, { isRealExam: 1 });
    expect(hasExamPaper(r)).toBe(true);
    if (!hasExamPaper(r)) return;
    expect(r.data).toHaveLength(n);
    expect(new Set(r.data.map((q) => q.id)).size).toBe(n);
    for (const t of [1, 2, 3] as const) expect(r.data.filter((q) => q.type === t)).toHaveLength(mix[t]);

    const exam = new QNDriveExamModel();
    exam.subject = subject;
    for (const q of r.data) {
      answer(q, true);
      exam.addAnsweredQuestion(q.doneOpt, q.id!);
      exam.addScore(q.score ?? 1);
    }
    expect(exam.score).toBe(100);
    expect(await DriveExamQuestion.requestSaveExamScore(exam.toMap())).toEqual({ code: 0, message: '保存成功' });
    const card = await DriveExamQuestion.requestExamScore(subject, 100, 50);
    expect(card).toMatchObject({ code: 0, data: { examCount: 1, passCount: 1, scores: [100] } });
  });

  it('answers the exam-area list as JSON text and the bank update', async () => {
    const got: string[][] = [];
    await Common.getStudyAreaList((l) => got.push(l.map((a) => a.areaName ?? '')));
    expect(got[0]).toEqual(['全国', '上海市']);
    expect(got[1]).toContain('广州市');
    expect(handlers.subjectsShouldUpdate({}, ctx())).toBe(0);
    storage.set('study.bankUpdate', 'true');
    expect(handlers.subjectsShouldUpdate({}, ctx())).toBe(1);
    // Told to fail, the update answers 0 and stays on offer; then it installs and is gone.
    const bank = new StudyHost({ store: ctx().store, user: () => user, updateMs: 0 });
    storage.set('study.bankUpdateFails', 'true');
    expect(await bank.beginUpdateSubjects()).toBe(0);
    expect(bank.subjectsShouldUpdate()).toBe(1);
    storage.set('study.bankUpdateFails', 'false');
    expect(await bank.beginUpdateSubjects()).toBe(1);
    expect(bank.subjectsShouldUpdate()).toBe(0);
  });

  it('a login copies the cloud answers into the user’s store', async () => {
    const rec = await QNSubjectRecordManager.shared.recordFromSubject(1);
    answer(rec.data![0], true);
    await SubjectsManager.addSubjectsRecord(rec.data![0]);
    expect(await SubjectsManager.submitExamExercise()).toEqual({ code: 0, message: '同步成功' });
    storage.delete('study.u1'); // another device: nothing local yet
    expect(await Common.jumpToLogin()).toBe(true);
    expect(QNSubjectRecordManager.shared.cached(1)?.total).toBe(1);
  });

  it('stored progress of the wrong shape starts afresh part by part', async () => {
    storage.set('study.u1', JSON.stringify({ records: 5, errors: { 1: 'x' }, favorites: [], scores: { 1: 3 }, config: 0, seq: 'n' }));
    const rec = await QNSubjectRecordManager.shared.recordFromSubject(1);
    expect(rec.total).toBe(0);
    answer(rec.data![0], false);
    expect(await SubjectsManager.addSubjectsRecord(rec.data![0])).toBe(true);
    expect(await QNSubjectFavorites.of(1).add(rec.data![1].id!)).toMatchObject({ code: 0 });
    const book = await SubjectsManager.requestErrSubjectsList(1);
    expect([book.allIds(), book.data?.userExamConfig]).toEqual([[rec.data![0].id], 0]);
    expect(await DriveExamQuestion.requestExamScore(1, 10, 5)).toMatchObject({ code: 0, data: { examCount: 0 } });
  });

  it.each([
    ['listExamExercise', { subjectType: '1' }],
    ['getExerciseListFromIds', { ids: ['1'], fresh: 0 }],
    ['addSubjectRecord', null],
    ['requestSubjectIdsByCategoryId', { subject: 1, isShow: 0 }],
  ])('%s with bad arguments is an error answer', (method, args) => {
    expect(() => handlers[method](args, ctx())).toThrow();
  });
});
