import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryChannel, setHostChannel, type MemoryHost } from '../../../platform/channel';
import { preferences } from '../../../platform/storage';
import { QNUser } from '../../../common/models/qn_user';
import { QNSubjectFavorites } from './qn_subject_favorites';

let host: MemoryHost;
let signedIn: boolean;
/** Favourite ids per subject at the host. */
let likes: Record<number, number[][]>;

const answerOf = (groups: number[][]) => ({
  code: 0,
  message: 'ok',
  data: { examExerciseIdList: groups.map((ids, i) => ({ examChapterId: i + 1, examChapterName: `第${i + 1}章`, examExerciseIdList: ids })) },
});

beforeEach(async () => {
  await preferences.remove('flutter_j_area_code');
  QNSubjectFavorites.resetForTest();
  signedIn = true;
  likes = { 1: [[11, 12], [13]], 4: [[41]] };
  const mem = memoryChannel({
    isLogin: () => (signedIn ? 1 : 0),
    listExamExerciseFavoriteRecord: (a) => answerOf(likes[(a as { subject: number }).subject] ?? []),
    favoriteExamExercise: (a) => {
      const { subject, examExerciseId, type } = a as { subject: number; examExerciseId: number; type: number };
      const g = (likes[subject] ??= [[]]);
      if (type === 1) g[0].push(examExerciseId);
      else likes[subject] = g.map((ids) => ids.filter((i) => i !== examExerciseId));
      return { code: 0, message: '成功' };
    },
  });
  host = mem.host;
  setHostChannel(mem.channel);
});
afterEach(() => setHostChannel(null));

const loads = () => host.calls('listExamExerciseFavoriteRecord');
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('favourites cache', () => {
  it('signed out: the empty answer, no mark, and no load', async () => {
    signedIn = false;
    const f = QNSubjectFavorites.of(1);
    const r = await f.getData();
    expect([r.code, r.message, r.data]).toEqual([0, '暂无数据', undefined]);
    expect(await f.userIsFavorites(11)).toBe(false);
    expect(loads()).toEqual([]);
  });

  it('loads once per subject and keeps subjects apart', async () => {
    const f = QNSubjectFavorites.of(1);
    expect(await f.userIsFavorites(13)).toBe(true);
    expect(f._getAllIds()).toEqual([11, 12, 13]);
    QNSubjectFavorites.of(4);
    expect(await f.userIsFavorites(41)).toBe(true);
    expect(await f.userIsFavorites(11)).toBe(false);
    QNSubjectFavorites.of(1);
    expect(await f.userIsFavorites(11)).toBe(true);
    expect(loads()).toEqual([
      ['listExamExerciseFavoriteRecord', { subject: 1 }],
      ['listExamExerciseFavoriteRecord', { subject: 4 }],
    ]);
  });

  it('an answer without a group list is loaded again on every call', async () => {
    host.handlers.listExamExerciseFavoriteRecord = () => ({ code: 0, data: {} });
    const f = QNSubjectFavorites.of(1);
    await f.getData();
    await f.getData();
    expect(loads()).toHaveLength(2);
  });

  it('a failed load keeps the earlier answer; a forced one replaces it', async () => {
    const f = QNSubjectFavorites.of(1);
    const first = await f.getData();
    host.handlers.listExamExerciseFavoriteRecord = () => ({ code: 2, message: 'busy' });
    expect(await f.getData(true)).toBe(first);
    host.handlers.listExamExerciseFavoriteRecord = () => answerOf([[99]]);
    expect((await f.getData(true)).allIds()).toEqual([99]);
  });

  it('an answer that cannot be read is logged and changes nothing', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const f = QNSubjectFavorites.of(1);
    const first = await f.getData();
    host.handlers.listExamExerciseFavoriteRecord = () => ({ code: 0, data: { examExerciseIdList: [{ examExerciseIdList: ['11'] }] } });
    expect(await f.getData(true)).toBe(first);
    expect(err).toHaveBeenCalledWith(expect.stringContaining('listExamExerciseFavoriteRecord'));
    err.mockRestore();
  });

  it('an id in two groups is listed twice', async () => {
    likes[1] = [[5, 6], [6]];
    const f = QNSubjectFavorites.of(1);
    await f.getData();
    expect(f._getAllIds()).toEqual([5, 6, 6]);
  });

  it('add and remove go through the host and reload, so the mark needs no further load', async () => {
    const f = QNSubjectFavorites.of(1);
    await expect(f.add(77)).resolves.toEqual({ code: 0, message: '成功' });
    expect(host.calls('favoriteExamExercise')).toEqual([['favoriteExamExercise', { subject: 1, examExerciseId: 77, type: 1 }]]);
    const loaded = loads().length;
    expect(await f.userIsFavorites(77)).toBe(true);
    expect(loads()).toHaveLength(loaded);
    await f.remove(77);
    expect(host.calls('favoriteExamExercise')[1]).toEqual(['favoriteExamExercise', { subject: 1, examExerciseId: 77, type: 0 }]);
    expect(await f.userIsFavorites(77)).toBe(false);
  });

  it.each([
    ['nothing', null, { code: 1, message: '操作失败' }],
    ['no code, no message', {}, { code: 1, message: '操作失败' }],
    ['a failure code', { code: 3, message: '已达上限' }, { code: 3, message: '已达上限' }],
  ])('a like answered with %s reports it and does not reload', async (_n, answer, result) => {
    host.handlers.favoriteExamExercise = () => answer;
    await expect(QNSubjectFavorites.of(1).add(1)).resolves.toEqual(result);
    expect(loads()).toEqual([]);
  });

  it.each([
    ['a text code', { code: '0', message: 'ok' }, { code: 1, message: 'ok' }],
    ['a code that is not whole', { code: 0.5 }, { code: 1, message: '操作失败' }],
    ['a message that is no text', { code: 4, message: ['x'] }, { code: 4, message: '操作失败' }],
    ['a list', [1], { code: 1, message: '操作失败' }],
    ['a text', 'ok', { code: 1, message: '操作失败' }],
  ])('a like answered with %s is a failure value, not a rejection', async (_n, answer, result) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    host.handlers.favoriteExamExercise = () => answer;
    await expect(QNSubjectFavorites.of(1).remove(11)).resolves.toEqual(result);
    expect(loads()).toEqual([]);
    err.mockRestore();
  });

  it.each([
    ['a host error', () => ({ error: { code: 'busy' } })],
    ['an answer that is no map', () => [1]],
    ['an answer of the wrong kinds', () => ({ code: 0, data: { examExerciseIdList: 'x' } })],
  ])('a reload after a like that fails (%s) keeps the old cache and reports the like', async (_n, reload) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const f = QNSubjectFavorites.of(1);
    const first = await f.getData();
    host.handlers.listExamExerciseFavoriteRecord = reload;
    await expect(f.add(77)).resolves.toEqual({ code: 0, message: '成功' });
    expect(f.cachedFor(1)).toBe(first);
    expect(f._getAllIds()).toEqual([11, 12, 13]);
    err.mockRestore();
  });

  it('clearing at the host sends the area and type 2 and leaves the cache alone', async () => {
    await preferences.setInt('flutter_j_area_code', 110100);
    host.handlers.requestCleanExamExerciseRecord = () => null;
    const f = QNSubjectFavorites.of(4);
    const cached = await f.getData();
    await expect(f.requestCleanFavorites()).resolves.toEqual({ code: 1, message: '清空数据失败' });
    expect(host.calls('requestCleanExamExerciseRecord')).toEqual([
      ['requestCleanExamExerciseRecord', { areaCode: 110100, subject: 4, type: 2 }],
    ]);
    expect(f.cachedFor(4)).toBe(cached);
  });
});

describe('favourites cache mends', () => {
  it('a load keeps the subject it started with when the current subject changes meanwhile', async () => {
    const f = QNSubjectFavorites.of(1);
    host.hold = true;
    const pending = f.getData();
    await tick();
    const isLogin = host.log.find((e) => e.message.method === 'isLogin')!;
    host.answer(isLogin.message.id as number, 1);
    await tick();
    QNSubjectFavorites.of(4); // another page switches subject while the host answers
    const load = host.log.find((e) => e.message.method === 'listExamExerciseFavoriteRecord')!;
    expect(load.message.args).toEqual({ subject: 1 });
    host.answer(load.message.id as number, answerOf([[11]]));
    expect((await pending).allIds()).toEqual([11]);
    expect(f.cachedFor(1)?.allIds()).toEqual([11]);
    expect(f.cachedFor(4)).toBeUndefined();
  });

  it('a like reloads the subject it was made for', async () => {
    const f = QNSubjectFavorites.of(1);
    host.hold = true;
    const pending = f.add(12);
    await tick();
    QNSubjectFavorites.of(4);
    host.hold = false;
    const like = host.log.find((e) => e.message.method === 'favoriteExamExercise')!;
    host.answer(like.message.id as number, { code: 0, message: 'ok' });
    await pending;
    expect(loads()).toEqual([['listExamExerciseFavoriteRecord', { subject: 1 }]]);
    expect(f.cachedFor(4)).toBeUndefined();
  });

  it.each([true, false])('the host signing in (%s) or out empties the cache', async (isSignIn) => {
    const f = QNSubjectFavorites.of(1);
    await f.getData();
    expect(f.cachedFor(1)).toBeDefined();
    QNUser.shared.postNotify(isSignIn);
    expect(f.cachedFor(1)).toBeUndefined();
  });

  it('clear empties the cache so the next lookup reloads, and a load begun before it stores nothing', async () => {
    likes[1] = [[11]];
    const f = QNSubjectFavorites.of(1);
    expect(await f.userIsFavorites(11)).toBe(true);
    f.clear(); // signed out, another user signs in
    expect(f.cachedFor(1)).toBeUndefined();
    likes[1] = [[22]];
    expect(await f.userIsFavorites(11)).toBe(false);
    expect(await f.userIsFavorites(22)).toBe(true);
    expect(loads()).toHaveLength(2);

    host.hold = true;
    const stale = f.getData(true);
    await tick();
    const isLogin = host.log.filter((e) => e.message.method === 'isLogin').at(-1)!;
    host.answer(isLogin.message.id as number, 1);
    await tick();
    f.clear();
    const load = host.log.filter((e) => e.message.method === 'listExamExerciseFavoriteRecord').at(-1)!;
    host.answer(load.message.id as number, answerOf([[33]]));
    await stale;
    expect(f.cachedFor(1)).toBeUndefined();
  });
});
