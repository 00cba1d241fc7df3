import { fc, test } from '@fast-check/vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryChannel, setHostChannel, type MemoryHost, type ScriptedHandler } from '../../../platform/channel';
import { DecodeError, isJsonMap } from '../../../platform/json';
import { QNSubjectType } from './qn_subject_type';
import { QNVideoModel, QNVideoModelReq, QNVideoModelRes, type VideoListControl } from './qn_video_model';

let host: MemoryHost;

function hostWith(requestVideoList: ScriptedHandler) {
  const mem = memoryChannel({ requestVideoList, showToast: () => null });
  host = mem.host;
  setHostChannel(mem.channel);
}

const videos = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ id: `v${from + i}`, name: `视频${from + i}`, duration: 61 }));
const page = (n: number) => ({ code: 0, message: 'ok', data: { current: 1, size: 20, records: videos(n) } });

function list(): VideoListControl & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    refreshCompleted: (o) => calls.push(o?.resetFooterState ? 'refreshed, footer reset' : 'refreshed'),
    loadComplete: () => calls.push('more to come'),
    loadNoData: () => calls.push('no more'),
    loadFailed: () => calls.push('load failed'),
  };
}

const toasts = () => host.calls('showToast').map(([, a]) => (a as { text: string }).text);

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  vi.restoreAllMocks();
  setHostChannel(null);
});

describe('the first page (pull-down)', () => {
  it.each<[string, unknown, string[], number | null, string[]]>([
    ['a full page', page(20), ['refreshed, footer reset'], 20, []],
    ['fewer than 20', page(19), ['refreshed', 'no more'], 19, []],
    // More than a page may still have more behind it: the footer must not stay on "no more".
    ['more than 20', page(25), ['refreshed, footer reset'], 25, []],
    ['no records', { code: 0, data: {} }, ['refreshed', 'no more'], 0, []],
    ['a failure with a message', { code: 500, message: '服务繁忙' }, ['refreshed'], null, ['服务繁忙']],
    ['nothing', null, ['refreshed'], null, ['加载失败']],
    ['an unreadable answer', { code: 0, data: { records: 'x' } }, ['refreshed'], null, ['加载失败']],
  ])('%s', async (_n, answer, calls, count, shown) => {
    hostWith(() => answer);
    const req = new QNVideoModelReq(QNSubjectType.four);
    req.current = 3;
    const l = list();
    const got = await req.pullDown(l);
    expect(l.calls).toEqual(calls);
    expect(got === undefined ? null : got.length).toBe(count);
    expect(toasts()).toEqual(shown);
    // A failure puts the page number back.
    expect(req.current).toBe(count === null ? 3 : 1);
    expect(host.calls('requestVideoList')[0][1]).toEqual({ current: 1, size: 20, carType: 1, subject: 4 });
  });
});

describe('the next pages (load-more)', () => {
  it('asks page after page; after a failure the same page again; a short page is the end', async () => {
    const answers: unknown[] = [page(20), { code: 1 }, page(20), page(3)];
    hostWith(() => answers.shift());
    const req = new QNVideoModelReq(QNSubjectType.one);
    const l = list();
    for (let i = 0; i < 4; i++) await req.loadMore(l);
    expect(host.calls('requestVideoList').map(([, a]) => (a as { current: number }).current)).toEqual([2, 3, 3, 4]);
    expect(l.calls).toEqual(['more to come', 'load failed', 'more to come', 'no more']);
    expect(toasts()).toEqual(['加载失败']);
    expect(req.current).toBe(4);
  });
});

describe('a video', () => {
  it.each([
    [59, '00:59'],
    [60, '01:00'],
    [6000, '100:00'],
    [undefined, '00:00'],
  ])('%j seconds show as %s', (duration, text) => {
    expect(QNVideoModel.fromJson(duration === undefined ? {} : { duration }).durationStr).toBe(text);
  });

  it('writes back every key, absent ones as null; "data" and "records" only when present', () => {
    expect(QNVideoModel.fromJson({ id: 'a' }).toJson()).toMatchObject({ id: 'a', name: null, likeFlag: null });
    expect(QNVideoModelRes.fromJson({ code: 0 }).toJson()).toEqual({ code: 0, message: null });
    expect(QNVideoModelRes.fromJson({ code: 0, data: {} }).toJson()).toEqual({
      code: 0,
      message: null,
      data: { current: null, size: null, total: null, searchCount: null },
    });
  });

  const answer = fc.record(
    {
      code: fc.jsonValue(),
      message: fc.jsonValue(),
      data: fc.oneof(fc.jsonValue(), fc.record({ records: fc.oneof(fc.jsonValue(), fc.array(fc.dictionary(fc.string(), fc.jsonValue()))) })),
    },
    { requiredKeys: [] },
  );
  test.prop([fc.oneof(fc.jsonValue(), answer)])('any answer gives a page or a DecodeError', (v) => {
    if (!isJsonMap(v)) return;
    try {
      QNVideoModelRes.fromJson(v);
    } catch (e) {
      expect(e).toBeInstanceOf(DecodeError);
    }
  });
});
