// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { BaseModel, QNNetwork, QNNetworkResponse, QNNetworkResult } from './qn_network';
import { scriptedHost, startFakeServer, type FakeReply, type FakeServer } from './test_support';
import { bridgeNetworkHost } from './qn_network_host';
import { setHostChannel } from '../../platform/channel';
import { mapItem, readInt, type JsonMap } from '../../platform/json';

let fake: FakeServer;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
beforeAll(async () => {
  fake = await startFakeServer();
});
afterAll(() => fake.close());
afterEach(() => {
  fake.seen.length = 0;
  fake.reply = () => ({ body: '{"code":0}' });
  setHostChannel(null);
  vi.restoreAllMocks();
});

async function postWith(reply: FakeReply, net = new QNNetwork()) {
  fake.reply = () => reply;
  const host = scriptedHost(fake.base);
  const success = vi.fn();
  const fail = vi.fn();
  const response = await net.post('/x/y', { a: 1 }, success, fail);
  return { response, success, fail, host };
}

describe('QNNetwork.post outcomes', () => {
  it.each<[string, FakeReply, QNNetworkResponse, 'success' | 'fail', unknown]>([
    ['code 0 with data', { body: '{"code":0,"message":"ok","data":{"n":1}}' }, new QNNetworkResponse(true, 0, undefined, { n: 1 }), 'success', { n: 1 }],
    ['code 0 without data', { body: '{"code":0}' }, new QNNetworkResponse(true, 0), 'success', undefined],
    ['code 101 keeps no message of its own', { body: '{"code":101,"message":"token expired"}' }, new QNNetworkResponse(false, 101, '登录失效'), 'fail', '登录失效'],
    ['other code with message', { body: '{"code":1050,"message":"车辆已被绑定"}' }, new QNNetworkResponse(false, 1050, '车辆已被绑定'), 'fail', '车辆已被绑定'],
    ['other code without message', { body: '{"code":3}' }, new QNNetworkResponse(false, 3, '操作失败'), 'fail', '操作失败'],
    ['no code, a message', { body: '{"message":"m"}' }, new QNNetworkResponse(false, -1, 'm'), 'fail', 'm'],
    ['no code, no message', { body: '{}' }, new QNNetworkResponse(false, -1, '操作失败'), 'fail', '操作失败'],
    ['body not JSON', { body: '<html>oops</html>' }, new QNNetworkResponse(false, -1, '操作失败'), 'fail', '操作失败'],
    ['body a JSON list', { body: '[1,2]' }, new QNNetworkResponse(false, -1, '操作失败'), 'fail', '操作失败'],
    ['code a text', { body: '{"code":"0","data":1}' }, new QNNetworkResponse(false, -1, '操作失败'), 'fail', '操作失败'],
    ['code not whole', { body: '{"code":0.5}' }, new QNNetworkResponse(false, -1, '操作失败'), 'fail', '操作失败'],
    ['message not a text', { body: '{"code":4,"message":7}' }, new QNNetworkResponse(false, 4, '操作失败'), 'fail', '操作失败'],
    ['status 204', { status: 204 }, new QNNetworkResponse(false, 204, '请求服务器失败'), 'fail', '请求服务器失败'],
    ['status 201 with an envelope', { status: 201, body: '{"code":0}' }, new QNNetworkResponse(false, 201, '请求服务器失败'), 'fail', '请求服务器失败'],
    ['status 500', { status: 500, body: '{"code":0}' }, new QNNetworkResponse(false, -1, '访问服务器失败 500'), 'fail', '访问服务器失败 500'],
    ['status 404', { status: 404 }, new QNNetworkResponse(false, -1, '访问服务器失败 404'), 'fail', '访问服务器失败 404'],
    ['a redirect is not followed', { status: 302, headers: { Location: '/elsewhere' } }, new QNNetworkResponse(false, -1, '访问服务器失败 302'), 'fail', '访问服务器失败 302'],
  ])('%s', async (_name, reply, want, which, arg) => {
    const { response, success, fail } = await postWith(reply);
    expect(response).toEqual(want);
    // Exactly one callback, always.
    expect(success.mock.calls.length + fail.mock.calls.length).toBe(1);
    expect((which === 'success' ? success : fail).mock.calls[0]).toEqual([arg]);
    expect(fake.seen.map((s) => s.url)).toEqual(['/x/y']);
  });

  it('code 101 sends the host to its login page, other codes do not', async () => {
    const a = await postWith({ body: '{"code":101}' });
    await Promise.resolve();
    expect(a.host.calls('toLoginPage')).toEqual([['toLoginPage', null]]);
    const b = await postWith({ body: '{"code":100}' });
    expect(b.host.calls('toLoginPage')).toEqual([]);
  });

  it('a time-out ends in the transport failure without status', async () => {
    const { response, fail } = await postWith({ hang: true }, new QNNetwork({ timeoutMs: 80 }));
    expect(response).toEqual(new QNNetworkResponse(false, -1, '访问服务器失败 '));
    expect(fail).toHaveBeenCalledExactlyOnceWith('访问服务器失败 ');
  });

  it('no server at all ends in the transport failure ending in the blank', async () => {
    const probe = createServer();
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    const { port } = probe.address() as AddressInfo;
    await new Promise<void>((r) => probe.close(() => r()));
    scriptedHost(`http://127.0.0.1:${port}`);
    const fail = vi.fn();
    const r = await new QNNetwork().post('/p', {}, undefined, fail);
    expect(r).toEqual(new QNNetworkResponse(false, -1, '访问服务器失败 '));
    expect(fail).toHaveBeenCalledExactlyOnceWith('访问服务器失败 ');
  });

  it.each([
    ['null', null],
    ['a number', 42],
    ['the empty text', ''],
    ['a relative path', 'api'],
    ['an origin-relative path', '/api'],
    ['not http', 'javascript:alert(1)//'],
  ])('a base address that is %s sends nothing', async (_n, base) => {
    scriptedHost(base);
    const fail = vi.fn();
    const r = await new QNNetwork().post('/p', { a: 1 }, undefined, fail);
    expect(r).toEqual(new QNNetworkResponse(false, -1, '访问服务器失败 '));
    expect(fail).toHaveBeenCalledOnce();
    expect(fake.seen).toEqual([]);
  });

  it('a host that fails the token question ends the request without sending', async () => {
    scriptedHost(fake.base, undefined, { requestToken: () => ({ error: { code: 'boom' } }) });
    const fail = vi.fn();
    const r = await new QNNetwork().post('/p', {}, undefined, fail);
    expect(r.code).toBe(-1);
    expect(fail).toHaveBeenCalledExactlyOnceWith('访问服务器失败 ');
    expect(fake.seen).toEqual([]);
  });
});

describe('QNNetwork.post request', () => {
  it('asks token, then base address, and posts the JSON body with both headers', async () => {
    const host = scriptedHost(fake.base, 'tok-9');
    await new QNNetwork().post('/quenor/a', { b: [1, 2], c: 'x' });
    expect(host.calls().map(([m]) => m)).toEqual(['requestToken', 'requestBaseUrl']);
    const seen = fake.seen[0];
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('/quenor/a');
    expect(seen.headers['x-access-token']).toBe('tok-9');
    expect(seen.headers['source']).toBe('flutter_Android');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.body).toBe('{"b":[1,2],"c":"x"}');
  });

  it.each([
    ['an empty token still adds both headers', '', { token: '', source: 'flutter_Android' }],
    ['no token text adds neither', null, { token: undefined, source: undefined }],
    ['a number is no token', 5, { token: undefined, source: undefined }],
  ])('%s', async (_n, token, want) => {
    scriptedHost(fake.base, token);
    await new QNNetwork().post('/p');
    const h = fake.seen[0].headers;
    expect({ token: h['x-access-token'], source: h['source'] }).toEqual(want);
    expect(fake.seen[0].body).toBe('');
  });
});

describe('the host port', () => {
  it('asks the installed host; without one nothing is sent and the request fails as a transport failure', async () => {
    const asked: string[] = [];
    QNNetwork.installHost({
      requestToken: async () => (asked.push('token'), 'tok'),
      requestBaseUrl: async () => (asked.push('base'), fake.base),
      toLoginPage: async () => asked.push('login'),
    });
    fake.reply = () => ({ body: '{"code":101}' });
    await expect(new QNNetwork().post('/p')).resolves.toEqual(new QNNetworkResponse(false, 101, '登录失效'));
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(['token', 'base', 'login']);

    QNNetwork.installHost(null);
    const fail = vi.fn();
    await expect(new QNNetwork().post('/p', undefined, undefined, fail)).resolves.toEqual(new QNNetworkResponse(false, -1, '访问服务器失败 '));
    expect(fail).toHaveBeenCalledWith('访问服务器失败 ');
    expect(fake.seen).toHaveLength(1);
    QNNetwork.installHost(bridgeNetworkHost);
  });
});

describe('request logs', () => {
  it('never show the token or the password, and show a bank card by its last four digits', async () => {
    const logs: string[] = [];
    const sink = (...a: unknown[]) => void logs.push(a.map(String).join(' '));
    vi.spyOn(console, 'log').mockImplementation(sink);
    vi.spyOn(console, 'error').mockImplementation(sink);
    const body = { bankCard: '6222020200112233', carPassword: 'pw-Secret-1', name: '王五' };
    scriptedHost(fake.base, 'tok-Secret-2');
    fake.reply = () => ({ body: '{"code":0,"data":{"bankCard":"6222020200112233","carPassword":"pw-Secret-1"}}' });
    await new QNNetwork().post('/ok', body);
    fake.reply = () => ({ status: 500 });
    await new QNNetwork().post('/bad', body);
    fake.reply = () => ({ body: 'bankCard=6222020200112233 carPassword=pw-Secret-1' });
    await new QNNetwork().post('/text', body);

    const all = logs.join('\n');
    expect(logs.filter((l) => l.startsWith('请求地址: ')).length).toBe(4);
    expect(logs.filter((l) => l.startsWith('请求地址报错: ')).length).toBe(2);
    for (const secret of ['pw-Secret-1', 'tok-Secret-2', '6222020200112233']) expect(all).not.toContain(secret);
    expect(all).toContain('****2233');
    expect(all).toContain('王五');
    expect(all).toMatch(/\n结果：statusCode = 200 data = .* data is map == false/);
    expect(all).toContain('\n errCode: 500');
  });
});

describe('QNNetwork.shared', () => {
  it('is made once; init installs a new one after asking for the base address', async () => {
    const first = QNNetwork.shared;
    expect(QNNetwork.shared).toBe(first);
    const host = scriptedHost('http://h');
    await QNNetwork.init();
    expect(host.calls('requestBaseUrl').length).toBe(1);
    expect(QNNetwork.shared).not.toBe(first);
  });
});

const num = (m: JsonMap) => readInt(m, 'n');
const ok = (data?: unknown) => new QNNetworkResponse(true, 0, undefined, data);
const bad = new QNNetworkResponse(false, 7, 'no');

describe('QNNetworkResult', () => {
  it.each<[string, QNNetworkResponse, ((m: JsonMap) => number) | undefined, QNNetworkResult<number>]>([
    ['success with a map', ok({ n: 3 }), num, new QNNetworkResult(true, 0, undefined, 3)],
    ['no builder never fills data', ok({ n: 3 }), undefined, new QNNetworkResult(true, 0)],
    ['data not a map', ok([1]), num, new QNNetworkResult(true, 0)],
    ['failure copies code and message', bad, num, new QNNetworkResult(false, 7, 'no')],
    ['data that cannot be read is a failure', ok({ n: 'x' }), num, new QNNetworkResult(false, -1, '数据异常')],
  ])('initFromResponse: %s', (_n, response, builder, want) => {
    expect(QNNetworkResult.initFromResponse(response, builder)).toEqual(want);
  });

  const item = mapItem(num);
  it.each<[string, QNNetworkResponse, string | undefined, QNNetworkResult<number[]>]>([
    ['a data list, in order', ok([{ n: 2 }, { n: 1 }]), undefined, new QNNetworkResult(true, 0, undefined, [2, 1])],
    ['a list under the key', ok({ data: [{ n: 5 }], total: 1 }), 'data', new QNNetworkResult(true, 0, undefined, [5])],
    ['a map without the key', ok({ rows: [] }), 'data', new QNNetworkResult(true, 0)],
    ['data of another shape', ok({ n: 1 }), undefined, new QNNetworkResult(true, 0)],
    ['a key on list data', ok([{ n: 1 }]), 'data', new QNNetworkResult(true, 0)],
    ['failure', bad, undefined, new QNNetworkResult(false, 7, 'no')],
    ['an element that cannot be read', ok([{ n: 1 }, 'x']), undefined, new QNNetworkResult(false, -1, '数据异常')],
  ])('initFromResponseList: %s', (_n, response, key, want) => {
    expect(QNNetworkResult.initFromResponseList(response, item, key)).toEqual(want);
  });
});

describe('BaseModel', () => {
  it('fromJson2Map decodes texts only', () => {
    expect(BaseModel.fromJson2Map('{"a":[1]}')).toEqual({ a: [1] });
    const m = { a: 1 };
    expect(BaseModel.fromJson2Map(m)).toBe(m);
    expect(BaseModel.fromJson2Map(null)).toBeNull();
    expect(() => BaseModel.fromJson2Map('{')).toThrow(SyntaxError);
  });

  it('mergeHttpParams overwrites known keys in place and adds none', () => {
    const base = { pageIndex: 1, carType: 1 };
    const out = BaseModel.mergeHttpParams(base, { carType: 2, extra: 'x' });
    expect(out).toBe(base);
    expect(base).toEqual({ pageIndex: 1, carType: 2 });
    expect(BaseModel.mergeHttpParams({ a: 1 }, null)).toEqual({ a: 1 });
  });
});
