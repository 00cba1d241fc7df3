import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryChannel, setHostChannel, type MemoryHost } from '../../../platform/channel';
import { DecodeError } from '../../../platform/json';
import { preferences } from '../../../platform/storage';
import { QNNetwork } from '../../../module/network/qn_network';
import { QNExercisesRes } from './qn_exercises_res';
import {
  Data,
  QNChapterRes,
  QNExercisesModule,
  QNExercisesModuleExtend,
  QNListExamAnswerSkillModel,
  QNListExamDriverSkillModel,
  QNSpecializedExercisesReq,
  QNSpecializedExercisesRes,
  QNStudyAreaRes,
  QNStudyAreaResData,
} from './qn_study_catalogue';

let host: MemoryHost;

beforeEach(async () => {
  await preferences.remove('flutter_j_area_code');
  const mem = memoryChannel({});
  host = mem.host;
  setHostChannel(mem.channel);
});
afterEach(() => {
  setHostChannel(null);
  QNNetwork.setShared(null);
});

describe('catalogue answers', () => {
  const decoders = [
    ['chapters', QNChapterRes.fromJson],
    ['topics', QNSpecializedExercisesRes.fromJson],
    ['areas', QNStudyAreaRes.fromJson],
    ['driving skills', QNListExamDriverSkillModel.fromJson],
    ['answer skills', QNListExamAnswerSkillModel.fromJson],
  ] as const;

  it.each(decoders)('%s: no list, an empty list, a null list', (_n, fromJson) => {
    expect(fromJson({ code: 0, message: 'success' }).toJson()).toEqual({ code: 0, message: 'success' });
    expect(fromJson({ code: 0, data: [] }).toJson()).toEqual({ code: 0, message: null, data: [] });
    const nul = fromJson({ code: 0, data: null });
    expect(nul.data).toBeUndefined();
    expect(nul.toJson()).not.toHaveProperty('data');
  });

  it('items keep their order and every key, absent ones written as null', () => {
    const r = QNChapterRes.fromJson({
      code: 0,
      data: [
        { id: 2, subject: 1, name: '道路交通信号', sortNum: 9, examExerciseTotal: 40 },
        { id: 1, subject: 1, name: '驾驶证申领', sortNum: 1, examExerciseTotal: 30, locality: 0 },
      ],
    });
    expect(r.data!.map((c) => c.id)).toEqual([2, 1]);
    expect(r.data![0].locality).toBeUndefined();
    expect(Object.entries(r.data![0].toJson())).toEqual([
      ['id', 2], ['subject', 1], ['name', '道路交通信号'], ['sortNum', 9], ['examExerciseTotal', 40], ['locality', null],
    ]);
    const area = QNStudyAreaResData.fromJson({ areaCode: 0, areaName: '全国' });
    expect(area.toJson()).toEqual({ id: null, areaCode: 0, areaName: '全国' });
  });

  it.each([
    ['a chapter id as text', () => QNChapterRes.fromJson({ data: [{ id: '1' }] })],
    ['a topic id as text', () => QNSpecializedExercisesRes.fromJson({ data: [{ id: '1' }] })],
    ['an area id as text', () => QNStudyAreaRes.fromJson({ data: [{ id: '1' }] })],
    // Text and whole numbers are both driving-skill ids; anything else is not.
    ['a driving-skill id as a fraction', () => QNListExamDriverSkillModel.fromJson({ data: [{ id: 1.5 }] })],
    ['a driving-skill id as a flag', () => QNListExamDriverSkillModel.fromJson({ data: [{ id: true }] })],
    ['an answer-skill id as a number', () => QNListExamAnswerSkillModel.fromJson({ data: [{ id: 1 }] })],
    ['an element that is not a map', () => QNChapterRes.fromJson({ data: [3] })],
    ['a driving-skill element as text', () => QNListExamDriverSkillModel.fromJson({ data: ['{"id":"a"}'] })],
    ['a code as text', () => QNStudyAreaRes.fromJson({ code: '0' })],
    ['"data" as a map', () => QNChapterRes.fromJson({ data: {} })],
  ])('a wrong kind fails: %s', (_n, run) => {
    expect(run).toThrow(DecodeError);
  });

  it('answer skills accept a JSON text whose list mixes maps and texts', () => {
    const text = JSON.stringify({
      code: 0,
      data: [{ id: 'a1', subject: 1, title: '看灯' }, JSON.stringify({ id: 'a2', subject: 1, title: '记数' })],
    });
    const r = QNListExamAnswerSkillModel.fromJson(text);
    expect(r.data!.map((d) => d.id)).toEqual(['a1', 'a2']);
    expect(r.data![1]).toBeInstanceOf(Data);
    expect(QNListExamAnswerSkillModel.fromJsonStr(text).data).toHaveLength(2);
    expect(Data.fromJsonStr('{"id":"x"}').id).toBe('x');
  });

  it('driving-skill ids are kept as the host gave them, text or whole number', () => {
    const r = QNListExamDriverSkillModel.fromJson({ code: 0, data: [{ id: 'ds-1' }, { id: 502 }, {}] });
    expect(r.data!.map((d) => d.id)).toEqual(['ds-1', 502, undefined]);
    expect(r.data![1].toJson()).toEqual({ iconUrl: null, id: 502, subject: null, title: null });
  });

  it('a text that is not JSON is a format failure, a JSON list a type failure', () => {
    expect(() => QNListExamAnswerSkillModel.fromJson('{nope')).toThrow(SyntaxError);
    expect(() => QNListExamDriverSkillModel.fromJson('{nope')).toThrow(SyntaxError);
    expect(() => QNListExamDriverSkillModel.fromJson('[1]')).toThrow(DecodeError);
  });

  it('the skill models and areas can be made from their fields', () => {
    expect(new QNListExamDriverSkillModel({ code: 1, message: '数据异常' }).toJson()).toEqual({ code: 1, message: '数据异常' });
    expect(new QNListExamAnswerSkillModel().toJson()).toEqual({ code: null, message: null });
    expect(new QNStudyAreaResData({ areaCode: 0, areaName: '' }).id).toBeUndefined();
  });
});

describe('id lists', () => {
  it('decodes groups, keeps a null group as empty, and writes defaults', () => {
    const r = QNExercisesRes.fromJson({
      data: { examExerciseIdList: [{ examExerciseId: 1, examExerciseIdList: [4, 5], examChapterId: 2, examChapterName: '章' }, null] },
    });
    expect(r.data!.examExerciseIdList).toHaveLength(2);
    expect(r.allIds()).toEqual([4, 5]);
    expect(r.toJson()).toEqual({
      code: 1,
      message: '',
      data: {
        examExerciseIdList: [
          { examExerciseId: 1, examExerciseIdList: [4, 5], examChapterId: 2, examChapterName: '章' },
          { examExerciseId: null, examExerciseIdList: null, examChapterId: null, examChapterName: null },
        ],
        userExamConfig: null,
      },
    });
    expect(new QNExercisesRes({ code: 0 }).toJson()).toEqual({ code: 0, message: '' });
    expect(() => QNExercisesRes.fromJson({ data: [] })).toThrow(DecodeError);
    expect(() => QNExercisesRes.fromJson({ data: { examExerciseIdList: [{ examExerciseIdList: [1.5] }] } })).toThrow(DecodeError);
  });
});

describe('catalogue requests', () => {
  beforeEach(() => {
    // the HTTP layer prints every request
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, m).mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['chapters', 'requestListChapter', () => QNChapterRes.fromNetwork(4)],
    ['topics', 'requestListSpecialExam', () => QNSpecializedExercisesReq.requestList(4)],
    ['topics (instance)', 'requestListSpecialExam', () => new QNSpecializedExercisesReq().requestList(4)],
  ] as const)('%s ask the host with the subject and the area; nothing answered is an empty answer', async (_n, method, run) => {
    host.handlers[method] = () => null;
    const r = await run();
    expect(host.calls()).toEqual([[method, { subject: 4, areaCode: 0 }]]);
    expect([r.code, r.message, r.data]).toEqual([undefined, undefined, undefined]);
  });

  it('sends the stored area code', async () => {
    await preferences.setInt('flutter_j_area_code', 310000);
    host.handlers.requestListChapter = () => ({ code: 0, data: [{ id: 1, name: 'x' }] });
    const r = await QNChapterRes.fromNetwork(1);
    expect(host.calls()).toEqual([['requestListChapter', { subject: 1, areaCode: 310000 }]]);
    expect(r.data![0].name).toBe('x');
  });

  function fakeServer(reply: (url: string, body: unknown) => Response): string[] {
    const seen: string[] = [];
    host.handlers.requestToken = () => 'tok';
    host.handlers.requestBaseUrl = () => 'https://api.example.test';
    QNNetwork.setShared(
      new QNNetwork({
        fetch: (async (url: string, init: RequestInit) => {
          seen.push(`${url} ${String(init.body)}`);
          return reply(url, JSON.parse(String(init.body)));
        }) as unknown as typeof fetch,
      }),
    );
    return seen;
  }

  it.each([
    [QNExercisesModule.knowledgeShorthand, '/drivertrain/exercise/listKnowledgeSpeedget', 'QNExercisesModule.knowledgeShorthand'],
    [QNExercisesModule.easyToGetWrong, '/drivertrain/exercise/listEasyErrorConsolidate', 'QNExercisesModule.easyToGetWrong'],
    [QNExercisesModule.smartExam, '/drivertrain/exercise/listMindexamItem', 'QNExercisesModule.smartExam'],
  ])('module %i posts to its path', async (member, path, text) => {
    expect(QNExercisesModuleExtend.url(member)).toBe(path);
    expect(QNExercisesModuleExtend.text(member)).toBe(text);
    const seen = fakeServer(() => new Response(JSON.stringify({ code: 0, message: 'ok', data: [{ id: 3, name: '口诀' }] })));
    const r = await QNExercisesModuleExtend.requestList(member, 4);
    expect(seen).toEqual([`https://api.example.test${path} {"subject":4,"areaCode":0}`]);
    expect([r.code, r.message, r.data![0].name]).toEqual([0, undefined, '口诀']);
  });

  it.each([
    ['an envelope error', () => new Response(JSON.stringify({ code: 1050, message: '无数据' })), 1050, '无数据'],
    ['an HTTP failure', () => new Response('x', { status: 500 }), -1, '访问服务器失败 500'],
    ['a list that cannot be read', () => new Response(JSON.stringify({ code: 0, data: [{ id: 'x' }] })), -1, '数据异常'],
  ])('a failed module request still answers, without a list: %s', async (_n, reply, code, message) => {
    fakeServer(reply);
    const r = await QNExercisesModuleExtend.requestList(QNExercisesModule.smartExam, 1);
    expect([r.code, r.message, r.data]).toEqual([code, message, undefined]);
  });
});
