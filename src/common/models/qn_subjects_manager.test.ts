import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformException, setHostChannel, type MemoryHost } from '../../platform/channel';
import { DecodeError } from '../../platform/json';
import { QNSubjectModel } from '../../routes/study/models/qn_subject_model';
import { QNExercisesRes } from '../../routes/study/models/qn_exercises_res';
import { preferences } from '../../platform/storage';
import { setAreaCode } from './qn_util';
import { resetSubjectsManagerForTest, SubjectsManager } from './qn_subjects_manager';
import { hostAnswering } from './test_support';

let host: MemoryHost;

function setUp(answers: Record<string, unknown> = {}): void {
  host = hostAnswering(answers);
}

beforeEach(async () => {
  await preferences.remove('flutter_j_area_code');
  resetSubjectsManagerForTest();
});
afterEach(() => setHostChannel(null));

function answered(id: number, done = true): QNSubjectModel {
  const q = QNSubjectModel.fromJson({ id, type: 1, itemList: [{ title: 'A', isTrue: 1 }, { title: 'B', isTrue: 0 }] });
  q.options[1].selected = done;
  if (done) q.checkAnswer();
  return q;
}

const q1 = { id: 1, type: 1, itemList: [{ title: 'A', desc: 'x', isTrue: 1 }] };

type Row = [name: string, run: () => Promise<unknown>, method: string, answer: unknown, sent: unknown, result: unknown];

// With area 110100 stored: every "areaCode" sent must be it.
const ROWS: Row[] = [
  ['clearSubjectRecord ok', () => SubjectsManager.clearSubjectRecord(1), 'clearSubjectRecord', { code: 0, message: 'ok' }, { subject: 1 }, { code: 0, message: 'ok' }],
  ['clearSubjectRecord nothing', () => SubjectsManager.clearSubjectRecord(4), 'clearSubjectRecord', null, { subject: 4 }, { code: 1, message: '操作失败' }],
  ['clearSubjectRecordFromService code 0', () => SubjectsManager.clearSubjectRecordFromService(1), 'clearSubjectRecordFromService', { code: 0 }, { subject: 1 }, true],
  ['clearSubjectRecordFromService nothing', () => SubjectsManager.clearSubjectRecordFromService(1), 'clearSubjectRecordFromService', null, { subject: 1 }, false],
  ['submitExamExercise nothing', () => SubjectsManager.submitExamExercise(), 'submitExamExercise', null, null, { code: 1, message: '数据同步失败' }],
  ['submitExamExercise code only', () => SubjectsManager.submitExamExercise(), 'submitExamExercise', { code: 0 }, null, { code: 0, message: '数据同步失败' }],
  ['syncServeToLocal nothing', () => SubjectsManager.syncServeToLocal(4), 'syncServiceToLocal', null, { subject: 4, areaCode: 110100 }, { code: 1, message: '同步数据失败', data: [] }],
  ['syncServeToLocal ok', () => SubjectsManager.syncServeToLocal(1), 'syncServiceToLocal', { code: 0, message: 'ok', data: [1] }, { subject: 1, areaCode: 110100 }, { code: 0, message: 'ok', data: [1] }],
  ['clearErrBadge passes the answer', () => SubjectsManager.clearErrBadge(1), 'clearErrBadge', { any: 'thing' }, { subject: 1 }, { any: 'thing' }],
  ['clearErrBadge nothing', () => SubjectsManager.clearErrBadge(1), 'clearErrBadge', null, { subject: 1 }, null],
  ['requestUpdateUserExerciseConfig on', () => SubjectsManager.requestUpdateUserExerciseConfig(1, true), 'requestUpdateUserExerciseConfig', null, { subject: 1, flag: 1, type: 1 }, { code: 1, message: '修改配置失败, 请稍后重试!' }],
  ['requestUpdateUserExerciseConfig off', () => SubjectsManager.requestUpdateUserExerciseConfig(4, false), 'requestUpdateUserExerciseConfig', { code: 0, message: '' }, { subject: 4, flag: 0, type: 1 }, { code: 0, message: '' }],
  ['requestCleanExamExerciseRecord nothing', () => SubjectsManager.requestCleanExamExerciseRecord(1, 2), 'requestCleanExamExerciseRecord', null, { areaCode: 110100, subject: 1, type: 2 }, { code: 1, message: '清空数据失败' }],
  ['requestExerciseListByExamChapterId', () => SubjectsManager.requestExerciseListByExamChapterId(1, 5), 'requestExerciseListByExamChapterId', { code: 0, data: [{ id: 3 }] }, { areaCode: 110100, subject: 1, examChapterId: 5 }, { code: 0, data: [{ id: 3 }] }],
  ['requestExerciseListByExamChapterId nothing', () => SubjectsManager.requestExerciseListByExamChapterId(1, 5), 'requestExerciseListByExamChapterId', null, { areaCode: 110100, subject: 1, examChapterId: 5 }, {}],
  ['requestSubjectIdsByCategoryId', () => SubjectsManager.requestSubjectIdsByCategoryId(1, 7, 'mindexamItemId'), 'requestSubjectIdsByCategoryId', null, { areaCode: 110100, subject: 1, mindexamItemId: 7, isShow: 0 }, {}],
  ['requestExerciseListByExamSpecialId', () => SubjectsManager.requestExerciseListByExamSpecialId(4, 9), 'requestExerciseListByExamSpecialId', { code: 2, message: 'no' }, { areaCode: 110100, subject: 4, examSpecialId: 9 }, { code: 2, message: 'no' }],
  ['addSubjectsRecord wrong answer', () => SubjectsManager.addSubjectsRecord(answered(12)), 'addSubjectRecord', { data: 1 }, { subjectId: 12, isTrue: 0, optStr: 'B' }, true],
  ['addSubjectsRecord "1" is not 1', () => SubjectsManager.addSubjectsRecord(answered(12)), 'addSubjectRecord', { data: '1' }, { subjectId: 12, isTrue: 0, optStr: 'B' }, false],
  ['addSubjectsRecord without id, nothing', () => SubjectsManager.addSubjectsRecord(new QNSubjectModel()), 'addSubjectRecord', null, { subjectId: 0, isTrue: 0, optStr: '' }, false],
];

describe('SubjectsManager: message sent and result', () => {
  it.each(ROWS)('%s', async (_n, run, method, answer, sent, result) => {
    await setAreaCode(110100);
    setUp({ [method]: answer });
    await expect(run()).resolves.toEqual(result);
    expect(host.calls()).toEqual([[method, sent]]);
    // and with the keys in the host's order
    expect(JSON.stringify(host.calls())).toBe(JSON.stringify([[method, sent]]));
  });

  it('reads the stored area afresh for every call', async () => {
    setUp({ listExamExercise: null, requestCleanExamExerciseRecord: null });
    await setAreaCode(440100);
    await SubjectsManager.loadSubjectsWithType(1);
    await setAreaCode(110100);
    await SubjectsManager.loadSubjectsWithType(1);
    await SubjectsManager.requestCleanExamExerciseRecord(1, 1);
    expect(JSON.stringify(host.calls())).toBe(
      JSON.stringify([
        ['listExamExercise', { areaCode: 440100, subjectType: 1, difficult: 0 }],
        ['listExamExercise', { areaCode: 110100, subjectType: 1, difficult: 0 }],
        ['requestCleanExamExerciseRecord', { areaCode: 110100, subject: 1, type: 1 }],
      ]),
    );
  });

  it('sends area 0 when none is stored', async () => {
    setUp({ listExamExercise: null, requestErrSubjectsList: null });
    await SubjectsManager.loadSubjectsWithType(1);
    await SubjectsManager.requestErrSubjectsList(4);
    expect(host.calls()).toEqual([
      ['listExamExercise', { areaCode: 0, subjectType: 1, difficult: 0 }],
      ['requestErrSubjectsList', { subject: 4, areaCode: 0 }],
    ]);
  });
});

describe('question lists', () => {
  it('an absent answer is an empty list with every counter 0', async () => {
    setUp({ listExamExercise: null, getExerciseListFromIds: null });
    const empty = { data: [], total: 0, unReadErrCount: 0, errTotalCount: 0, maxIndex: 0 };
    await expect(SubjectsManager.loadSubjectsWithType(1)).resolves.toEqual(empty);
    await expect(SubjectsManager.getExerciseListFromIds([1], true)).resolves.toEqual(empty);
    expect(host.calls('getExerciseListFromIds')).toEqual([['getExerciseListFromIds', { ids: [1], fresh: 1 }]]);
  });

  it('decodes questions in order and takes the counters given', async () => {
    setUp({ listExamExercise: { data: [q1, { ...q1, id: 2 }], total: 5, maxIndex: 1 } });
    const r = await SubjectsManager.loadSubjectsWithType(4);
    expect(r.data.map((q) => q.id)).toEqual([1, 2]);
    expect(r.data[0]).toBeInstanceOf(QNSubjectModel);
    expect([r.total, r.unReadErrCount, r.errTotalCount, r.maxIndex]).toEqual([5, 0, 0, 1]);
  });

  it.each([
    ['a map without "data"', { total: 1 }],
    ['"data" that is not a list', { data: {} }],
    ['an element that is not a map', { data: [q1, 'x'] }],
    ['a question value of the wrong kind', { data: [{ ...q1, score: '2' }] }],
    ['a counter of the wrong kind', { data: [], total: '1' }],
  ])('loadSubjectsWithType fails on %s', async (_n, answer) => {
    setUp({ listExamExercise: answer });
    await expect(SubjectsManager.loadSubjectsWithType(1)).rejects.toBeInstanceOf(DecodeError);
  });

  it('getExerciseListFromIds takes a map without "data" as an empty list', async () => {
    setUp({ getExerciseListFromIds: { total: 2 } });
    await expect(SubjectsManager.getExerciseListFromIds([1], false)).resolves.toMatchObject({ data: [], total: 2 });
  });

  it('the error book answer decodes into grouped ids', async () => {
    setUp({
      requestErrSubjectsList: {
        code: 0,
        data: { examExerciseIdList: [{ examChapterId: 1, examChapterName: 'c', examExerciseIdList: [3, 4] }], userExamConfig: 1 },
      },
    });
    const r = await SubjectsManager.requestErrSubjectsList(1);
    expect(r).toBeInstanceOf(QNExercisesRes);
    expect(r.allIds()).toEqual([3, 4]);
    expect(r.data?.userExamConfig).toBe(1);
  });

  it('a host error reaches the caller', async () => {
    setUp({ clearSubjectRecord: { error: { code: 'boom', message: 'host failed' } } });
    await expect(SubjectsManager.clearSubjectRecord(1)).rejects.toBeInstanceOf(PlatformException);
  });

  it('a list answer where a map is expected fails', async () => {
    setUp({ clearSubjectRecord: [1] });
    await expect(SubjectsManager.clearSubjectRecord(1)).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('submitExamExercise busy flag', () => {
  it('a second call while one is out answers at once without reaching the host', async () => {
    setUp({ submitExamExercise: { code: 0, message: 'done' } });
    host.hold = true;
    const first = SubjectsManager.submitExamExercise();
    await expect(SubjectsManager.submitExamExercise()).resolves.toEqual({ code: 1, message: '数据同步中，请稍后再试' });
    await Promise.resolve();
    const calls = host.log.filter((e) => e.message.method === 'submitExamExercise');
    expect(calls).toHaveLength(1);
    host.answer(calls[0].message.id as number, { code: 0, message: 'done' });
    await expect(first).resolves.toEqual({ code: 0, message: 'done' });
  });

  it('after a failed upload the next call reaches the host again', async () => {
    setUp({ submitExamExercise: { error: { code: 'offline' } } });
    await expect(SubjectsManager.submitExamExercise()).rejects.toBeInstanceOf(PlatformException);
    host.handlers.submitExamExercise = () => ({ code: 0, message: 'ok' });
    await expect(SubjectsManager.submitExamExercise()).resolves.toEqual({ code: 0, message: 'ok' });
    expect(host.calls('submitExamExercise')).toHaveLength(2);
  });
});
