// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok } from './types';
import { lookupRoute, StubServer } from './stub';

const reset = vi.fn();
let n = 0;
const modules = [
  {
    routes: {
      '/a': () => ok({ n: ++n }),
      '/vin/': (_b: Record<string, unknown>, path: string) => ok(path),
      '/vin/long/': () => ok('long'),
      '/boom': () => {
        throw new Error('bad');
      },
    },
    reset: () => {
      n = 0;
      reset();
    },
  },
];
const stub = new StubServer(modules);
let server: Server;
let base = '';

beforeAll(async () => {
  const handle = stub.middleware();
  server = createServer((req, res) =>
    handle(req, res, () => {
      res.statusCode = 418;
      res.end();
    }),
  );
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => {
  stub.reset();
  // The failing route logs on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

async function post(path: string, body: unknown = {}): Promise<{ status: number; json: unknown; text: string }> {
  const res = await fetch(base + path, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });
  const text = await res.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    /* not JSON */
  }
  return { status: res.status, json, text };
}

describe('route lookup', () => {
  it.each([
    ['/a', '/a'],
    ['/vin/ABC', '/vin/'],
    ['/vin/long/X', '/vin/long/'],
    ['/vin', null],
    ['/a/b', null],
  ])('%s → %s', (path, key) => {
    expect(lookupRoute(modules, path)?.key ?? null).toBe(key);
  });
});

describe('StubServer over HTTP', () => {
  it('answers routes with the envelope, 404 for unknown paths, 400 for a bad body, 405 for GET', async () => {
    expect(await post('/api/a', { x: 1 })).toMatchObject({ status: 200, json: { code: 0, data: { n: 1 } } });
    expect(await post('/api/vin/LSV123')).toMatchObject({ json: { data: '/vin/LSV123' } });
    expect(await post('/api/nope')).toMatchObject({ status: 404, json: { code: 404, data: null } });
    expect(await post('/api/a', '{bad')).toMatchObject({ status: 400, json: { code: 400 } });
    expect(await post('/api/a', '[1]')).toMatchObject({ status: 400 });
    expect(await post('/api/boom')).toMatchObject({ status: 500, json: { code: 500 } });
    expect((await fetch(`${base}/api/a`)).status).toBe(405);
  });

  it('injects failures by path, with counts, times and reset', async () => {
    expect((await post('/__stub/fail', { path: '/a', code: 101, times: 1 })).status).toBe(200);
    expect(await post('/api/a')).toMatchObject({ status: 200, json: { code: 101, data: null } });
    expect(await post('/api/a')).toMatchObject({ json: { code: 0 } });
    await post('/__stub/fail', { status: 502 });
    expect(await post('/api/a')).toMatchObject({ status: 502 });
    await post('/__stub/fail', { path: '/vin/', nonJson: true });
    const nonJson = await post('/api/vin/X');
    expect(nonJson.json).toBeNull();
    expect(nonJson.text).toContain('not JSON');
    await post('/__stub/fail', { path: '/a', delay: 30 });
    const t0 = Date.now();
    expect(await post('/api/a')).toMatchObject({ json: { code: 0 } });
    expect(Date.now() - t0).toBeGreaterThanOrEqual(25);

    const stats = (await (await fetch(`${base}/__stub/stats`)).json()) as { counts: Record<string, number>; total: number };
    expect(stats.counts).toEqual({ '/a': 4, '/vin/X': 1 });
    expect(stats.total).toBe(5);

    await post('/__stub/reset');
    expect(reset).toHaveBeenCalled();
    expect(await post('/api/a')).toMatchObject({ status: 200, json: { code: 0, data: { n: 1 } } });
  });

  it('keeps no password or token in the recorded requests', async () => {
    const body = { carPassword: 'pw-1', nested: [{ accessToken: 'tk-2', name: 'x' }], carPasswordHint: null };
    await fetch(`${base}/api/a`, { method: 'POST', body: JSON.stringify(body), headers: { 'X-ACCESS-TOKEN': 'tk-3', source: 'app' } });
    await post('/api/a', 'carPassword=pw-4');
    const stats = stub.stats();
    const text = JSON.stringify(stats);
    for (const secret of ['pw-1', 'tk-2', 'tk-3', 'pw-4']) expect(text).not.toContain(secret);
    expect(stats.requests[0]).toMatchObject({
      body: { carPassword: '******', nested: [{ accessToken: '******', name: 'x' }], carPasswordHint: null },
      headers: { 'x-access-token': '******', source: 'app' },
    });
  });

  it.each([
    [{ path: 'a' }, 'path'],
    [{ code: '1' }, 'code'],
    [{ status: 99 }, 'status'],
    [{ nonJson: 1 }, 'nonJson'],
    [[], 'object'],
  ])('refuses the rule %j', async (rule, word) => {
    const r = await post('/__stub/fail', rule);
    expect(r.status).toBe(400);
    expect(JSON.stringify(r.json)).toContain(word);
  });
});
