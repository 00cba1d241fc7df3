import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, setHostChannel, type MemoryHost } from '../../platform/channel';
import { preferences } from '../../platform/storage';
import type { QNStudyAreaResData } from '../../routes/study/models/qn_study_catalogue';
import { QNSubjectRecordManager } from '../../routes/study/models/qn_subject_record';
import { Common } from './qn_common';
import { hostAnswering } from './test_support';

let host: MemoryHost;

function setUp(answers: Record<string, unknown>): void {
  host = hostAnswering(answers);
}

beforeEach(async () => {
  await preferences.remove('flutter_j_area_code');
  QNSubjectRecordManager.resetForTest();
});
afterEach(() => setHostChannel(null));

const tick = () => new Promise((r) => setTimeout(r, 0));
const methods = () => host.calls().map(([m]) => m);

describe('Common', () => {
  it.each([
    [1, true],
    [true, false],
    [0, false],
    [null, false],
  ])('isLogin answered %s is %s', async (answer, result) => {
    setUp({ isLogin: answer });
    await expect(Common.isLogin()).resolves.toBe(result);
    expect(host.calls()).toEqual([['isLogin', null]]);
  });

  it('userInfo passes the user on, or empty texts', async () => {
    const user = { headUrl: 'https://a.test/h.png', userName: '林一', phone: '13800000000' };
    setUp({ getUserInfo: user });
    await expect(Common.userInfo()).resolves.toEqual(user);
    host.handlers.getUserInfo = () => null;
    await expect(Common.userInfo()).resolves.toEqual({ headUrl: '', userName: '', phone: '' });
  });

  it('showToast sends the text without waiting; an absent text sends nothing', async () => {
    setUp({ showToast: { error: { code: 'x' } } });
    expect(Common.showToast(null)).toBeUndefined();
    expect(Common.showToast(undefined)).toBeUndefined();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const pending = Common.showToast('已收藏');
    await expect(pending).rejects.toBeInstanceOf(PlatformException);
    expect(host.calls()).toEqual([['showToast', { text: '已收藏' }]]);
    err.mockRestore();
  });
});

describe('Common.getStudyAreaList', () => {
  async function areas(answer: unknown): Promise<[string, number | undefined][][]> {
    setUp({ requestListExamExerciseArea: answer });
    const got: QNStudyAreaResData[][] = [];
    const p = Common.getStudyAreaList((list) => got.push(list));
    expect(got).toHaveLength(1); // the built-in list comes before any wait
    await p.catch(() => {});
    return got.map((l) => l.map((a) => [a.areaName ?? '', a.areaCode]));
  }

  const builtIn: [string, number][] = [['全国', 0], ['上海市', 110100]];

  it.each([
    ['nothing', null],
    ['an empty list', '{"code":0,"data":[]}'],
    ['a list without "data"', '{"code":0}'],
  ])('keeps the built-in list when the host answers %s', async (_n, answer) => {
    expect(await areas(answer)).toEqual([builtIn]);
    expect(host.calls()).toEqual([['requestListExamExerciseArea', null]]);
  });

  it('calls back again with the host’s list', async () => {
    const text = JSON.stringify({ code: 0, message: 'success', data: [{ id: 3, areaCode: 440100, areaName: '广州市' }] });
    expect(await areas(text)).toEqual([builtIn, [['广州市', 440100]]]);
  });

  it.each([
    ['not JSON', '<html>', SyntaxError],
    ['a JSON list', '[1]', Error],
    ['a map instead of text', { code: 0 }, Error],
  ])('an answer that is %s fails after the first call-back', async (_n, answer, kind) => {
    setUp({ requestListExamExerciseArea: answer });
    const got: unknown[] = [];
    await expect(Common.getStudyAreaList((l) => got.push(l))).rejects.toBeInstanceOf(kind);
    expect(got).toHaveLength(1);
  });
});

describe('Common.jumpToLogin', () => {
  const login = {
    toLoginPage: 1,
    showHud: null,
    hideHud: null,
    syncServiceToLocal: { code: 0 },
    listExamExercise: { data: [] },
  };

  it('after a login syncs and reloads both subjects under the overlay', async () => {
    setUp(login);
    await expect(Common.jumpToLogin()).resolves.toBe(true);
    await tick();
    expect(host.calls()).toEqual([
      ['toLoginPage', null],
      ['showHud', { text: '同步云端数据...' }],
      ['syncServiceToLocal', { subject: 1, areaCode: 0 }],
      ['syncServiceToLocal', { subject: 4, areaCode: 0 }],
      ['listExamExercise', { areaCode: 0, subjectType: 1, difficult: 0 }],
      ['listExamExercise', { areaCode: 0, subjectType: 4, difficult: 0 }],
      ['hideHud', null],
    ]);
    expect(QNSubjectRecordManager.shared.cached(4)).toBeDefined();
  });

  it('a closed login page copies nothing', async () => {
    setUp({ ...login, toLoginPage: 0 });
    await expect(Common.jumpToLogin()).resolves.toBe(false);
    expect(methods()).toEqual(['toLoginPage']);
  });

  it.each([
    ['the copy', { syncServiceToLocal: { error: { code: 'offline' } } }, PlatformException],
    ['the reload', { listExamExercise: { data: 'x' } }, Error],
  ])('when %s fails the overlay is still hidden and the failure reported', async (_n, broken, kind) => {
    setUp({ ...login, ...broken });
    await expect(Common.jumpToLogin()).rejects.toBeInstanceOf(kind);
    await tick();
    expect(methods().at(-1)).toBe('hideHud');
    expect(methods().filter((m) => m === 'hideHud')).toHaveLength(1);
  });
});
