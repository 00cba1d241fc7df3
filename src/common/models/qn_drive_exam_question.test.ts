import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlatformException, setHostChannel, type MemoryHost } from '../../platform/channel';
import { DecodeError, type JsonMap } from '../../platform/json';
import { preferences } from '../../platform/storage';
import { QNSubjectModel } from '../../routes/study/models/qn_subject_model';
import { DriveExamQuestion, hasExamPaper } from './qn_drive_exam_question';
import { hostAnswering } from './test_support';

let host: MemoryHost;

function setUp(answers: Record<string, unknown>): void {
  host = hostAnswering(answers);
}

beforeEach(async () => {
  await preferences.setInt('flutter_j_area_code', 110100);
});
afterEach(async () => {
  setHostChannel(null);
  await preferences.remove('flutter_j_area_code');
});

const q = (id: number) => ({ id, type: 3, score: 1, itemList: [{ title: 'A', desc: '正确', isTrue: 1 }, { title: 'B', desc: '错误', isTrue: 0 }] });

describe('DriveExamQuestion: message sent and result', () => {
  it.each([
    ['paper without records', { code: 0 }, { data: [], code: 0 }],
    ['another code', { code: 2 }, { message: '未获取到考试试题' }],
    ['another code with a message', { code: 2, message: '题库未下载' }, { message: '题库未下载' }],
    ['nothing', null, { message: '未获取到考试试题' }],
  ])('requestExamQuestions answered %s', async (_n, answer, result) => {
    setUp({ requestExamQuestions: answer });
    await expect(DriveExamQuestion.requestExamQuestions(1)).resolves.toEqual(result);
    expect(host.calls()).toEqual([['requestExamQuestions', { areaCode: 110100, subject: 1 }]]);
  });

  it('requestExamQuestions adds area and subject to the caller’s own map and reads the paper', async () => {
    setUp({ requestExamQuestions: { code: 0, records: [q(1), q(2)] } });
    const params: JsonMap = { isRealExam: 1 };
    const r = await DriveExamQuestion.requestExamQuestions(4, params);
    // the caller's keys first, then the area and the subject
    expect(JSON.stringify(host.calls())).toBe(JSON.stringify([['requestExamQuestions', { isRealExam: 1, areaCode: 110100, subject: 4 }]]));
    expect(params).toEqual({ isRealExam: 1, areaCode: 110100, subject: 4 });
    expect(hasExamPaper(r)).toBe(true);
    if (hasExamPaper(r)) {
      expect(r.data.map((x) => x.id)).toEqual([1, 2]);
      expect(r.data[0]).toBeInstanceOf(QNSubjectModel);
    }
    expect(r).not.toHaveProperty('areaCode');
  });

  it('a paper with a bad question fails', async () => {
    setUp({ requestExamQuestions: { code: 0, records: [q(1), { id: 'x' }] } });
    await expect(DriveExamQuestion.requestExamQuestions(1)).rejects.toThrow(/records\[1\]\.id/);
  });

  it.each([
    ['saved', { code: 0, message: '保存成功' }, { code: 0, message: '保存成功' }],
    ['nothing', null, { message: '保存失败' }],
  ])('requestSaveExamScore %s', async (_n, answer, result) => {
    setUp({ saveExamScore: answer });
    const attempt = { score: 92, subject: 1, startTime: 1, endTime: 2, areaCode: null, records: [] };
    await expect(DriveExamQuestion.requestSaveExamScore(attempt)).resolves.toEqual(result);
    expect(host.calls()).toEqual([['saveExamScore', attempt]]);
  });

  it('requestSaveExamScore fails for an answer that is not a map', async () => {
    setUp({ saveExamScore: 'ok' });
    await expect(DriveExamQuestion.requestSaveExamScore({})).rejects.toBeInstanceOf(DecodeError);
  });

  it.each([
    ['a report card', { code: 0, data: { scores: [90] } }, { code: 0, data: { scores: [90] } }],
    ['nothing', null, { code: 1, message: 'failed' }],
  ])('requestExamScore %s', async (_n, answer, result) => {
    setUp({ requestExamScore: answer });
    await expect(DriveExamQuestion.requestExamScore(4, 500, 320)).resolves.toEqual(result);
    expect(JSON.stringify(host.calls())).toBe(JSON.stringify([['requestExamScore', { subject: 4, total: 500, rightCount: 320, areaCode: 110100 }]]));
  });

  it('toVideoDetailController sends the id and a host error reaches the caller', async () => {
    setUp({ toVideoDetailController: { error: { code: 'noVideo' } } });
    await expect(DriveExamQuestion.toVideoDetailController('v9')).rejects.toBeInstanceOf(PlatformException);
    expect(host.calls()).toEqual([['toVideoDetailController', { id: 'v9' }]]);
  });
});
