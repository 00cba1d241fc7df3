// @vitest-environment node
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageCache, ImageLoadError, type ImageCacheDeps } from './image_cache';
import { ImageIndex } from './image_index';
import type { IndexChannel, ReadyInfo } from './index_channel';
import type { IndexRequest } from './protocol';
import { BYTES_BUCKET, MAX_AGE_MS } from './rules';
import { wrapSqlite } from './sql';

let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/** Cache Storage in memory, enough for the cache's calls. */
class MemoryCaches {
  readonly buckets = new Map<string, Map<string, { blob: Blob; headers: Headers }>>();
  async open(name: string) {
    let b = this.buckets.get(name);
    if (!b) this.buckets.set(name, (b = new Map()));
    const bucket = b;
    return {
      put: async (key: string, res: Response) => void bucket.set(key, { blob: await res.blob(), headers: res.headers }),
      match: async (key: string) => {
        const e = bucket.get(key);
        return e ? new Response(e.blob, { headers: e.headers }) : undefined;
      },
      delete: async (key: string) => bucket.delete(key),
    };
  }
  async match(key: string, opts: { cacheName: string }) {
    return this.buckets.has(opts.cacheName) ? (await this.open(opts.cacheName)).match(key) : undefined;
  }
  async delete(name: string) {
    return this.buckets.delete(name);
  }
}

/** The worker's side played in-process over a real index. */
function localIndex(index: ImageIndex | null, info: Partial<ReadyInfo> = {}): IndexChannel {
  return {
    ready: Promise.resolve(
      index ? { type: 'ready', store: 'memory', durable: true, fresh: false, evicted: [], ...info } : null,
    ),
    async call(op, args) {
      if (!index) throw new Error('no index');
      const req = { op, ...args } as unknown as IndexRequest;
      switch (req.op) {
        case 'lookup':
          return index.lookup(req.url, req.now) as never;
        case 'touch':
          index.touch(req.url, req.now);
          return null as never;
        case 'put':
          return index.put(req.url, req.key, req.size, req.now) as never;
        case 'forget':
          return index.forget(req.url) as never;
        case 'prune':
          return index.prune(req.now) as never;
        case 'clear':
          return index.clear() as never;
      }
    },
  };
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
const T0 = Date.UTC(2025, 4, 1);

interface Setup {
  cache: ImageCache;
  /** The same device after a reload: a new cache over the same index and bytes. */
  reload(overrides?: Partial<ImageCacheDeps>): ImageCache;
  fetch: ReturnType<typeof vi.fn>;
  caches: MemoryCaches;
  index: ImageIndex;
  clock: { now: number };
}

function setup(
  respond: (url: string) => Response | Promise<Response> = () => new Response(PNG, { headers: { 'Content-Type': 'image/png' } }),
  opts: { index?: ImageIndex | null; info?: Partial<ReadyInfo>; caches?: MemoryCaches | null; maxEntries?: number } = {},
): Setup {
  const index =
    opts.index === undefined
      ? ImageIndex.open(wrapSqlite(new sqlite3.oo1.DB(':memory:')), { maxEntries: opts.maxEntries ?? 200, maxAgeMs: MAX_AGE_MS })
      : opts.index;
  const caches = opts.caches === undefined ? new MemoryCaches() : opts.caches;
  const clock = { now: T0 };
  const fetch = vi.fn(async (input: RequestInfo | URL) => respond(String(input)));
  const deps: ImageCacheDeps = {
    openIndex: () => localIndex(index, opts.info),
    caches: (caches ?? undefined) as unknown as CacheStorage | undefined,
    fetch: fetch as unknown as typeof globalThis.fetch,
    now: () => clock.now,
    digest: (data) => crypto.subtle.digest('SHA-256', data),
    createObjectURL: (blob) => URL.createObjectURL(blob),
    revokeObjectURL: (u) => URL.revokeObjectURL(u),
  };
  return { cache: new ImageCache(deps), reload: (overrides = {}) => new ImageCache({ ...deps, ...overrides }), fetch, caches: caches!, index: index!, clock };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('image cache', () => {
  it('downloads a picture once and then reads it from the device', async () => {
    const s = setup();
    const first = await s.cache.load('https://p.test/a.png');
    expect(first.from).toBe('network');
    expect(first.src).toMatch(/^blob:/);
    s.clock.now += 1000;
    const second = await s.cache.load('https://p.test/a.png');
    expect(second.from).toBe('cache');
    const afterReload = await s.reload().load('https://p.test/a.png');
    expect(afterReload.from).toBe('cache');
    expect(s.fetch).toHaveBeenCalledTimes(1);
    const blob = await (await fetch(second.src)).arrayBuffer();
    expect(new Uint8Array(blob)).toEqual(PNG);
    expect(s.index.entries()).toMatchObject([{ url: 'https://p.test/a.png', size: PNG.length }]);
  });

  it('shows a picture on the device before the index has started', async () => {
    const s = setup();
    await s.cache.load('https://p.test/a.png');
    const slow: IndexChannel = { ready: new Promise(() => {}), call: () => new Promise(() => {}) };
    const early = s.reload({ openIndex: () => slow });
    expect((await early.load('https://p.test/a.png')).from).toBe('cache');
    expect(s.fetch).toHaveBeenCalledTimes(1);
  });

  it('shares one download between views that ask at the same time', async () => {
    const s = setup();
    const all = await Promise.all([1, 2, 3].map(() => s.cache.load('https://p.test/a.png')));
    expect(s.fetch).toHaveBeenCalledTimes(1);
    expect(new Set(all.map((a) => a.src)).size).toBe(1);
  });

  it('fetches a picture again after 30 days, and keeps the old copy when offline', async () => {
    let online = true;
    const s = setup(() => {
      if (!online) throw new TypeError('Failed to fetch');
      return new Response(PNG);
    });
    await s.cache.load('https://p.test/a.png');
    s.clock.now += MAX_AGE_MS;
    expect((await s.cache.load('https://p.test/a.png')).from).toBe('network');
    expect(s.fetch).toHaveBeenCalledTimes(2);

    s.clock.now += MAX_AGE_MS + 1;
    online = false;
    expect((await s.cache.load('https://p.test/a.png')).from).toBe('cache');
  });

  it('downloads again when the bytes are gone though the index has them', async () => {
    const s = setup();
    await s.cache.load('https://p.test/a.png');
    s.caches.buckets.get(BYTES_BUCKET)!.clear();
    expect((await s.reload().load('https://p.test/a.png')).from).toBe('network');
  });

  it('deletes the bytes of pictures pushed out of the index', async () => {
    const s = setup(undefined, { maxEntries: 2 });
    for (const n of ['a', 'b', 'c']) {
      await s.cache.load(`https://p.test/${n}.png`);
      s.clock.now += 10;
    }
    expect(s.caches.buckets.get(BYTES_BUCKET)!.size).toBe(2);
    expect(s.index.entries().map((e) => e.url)).toEqual(['https://p.test/c.png', 'https://p.test/b.png']);
  });

  it('leaves a picture it cannot read (no CORS, network down) to the img element', async () => {
    const s = setup(() => {
      throw new TypeError('Failed to fetch');
    });
    const image = await s.cache.load('https://other.test/a.png');
    expect(image).toMatchObject({ src: 'https://other.test/a.png', from: 'plain' });
    expect(s.index.entries()).toEqual([]);
  });

  it.each([
    ['an empty address', '', () => new Response(PNG)],
    ['a missing picture', 'https://p.test/missing.png', () => new Response('no', { status: 404 })],
    ['an empty body', 'https://p.test/empty.png', () => new Response(new Uint8Array(0))],
  ])('fails for %s', async (_label, url, respond) => {
    const s = setup(respond);
    await expect(s.cache.load(url)).rejects.toBeInstanceOf(ImageLoadError);
    expect(s.index.entries()).toEqual([]);
  });

  it('keeps an old copy while the server fails for now', async () => {
    let status = 200;
    const s = setup(() => new Response(status === 200 ? PNG : null, { status }));
    await s.cache.load('https://p.test/a.png');
    s.clock.now += MAX_AGE_MS;
    status = 503;
    expect((await s.cache.load('https://p.test/a.png')).from).toBe('cache');
    expect(s.index.entries()).toHaveLength(1);
  });

  it('forgets a cached picture the server no longer has', async () => {
    let status = 200;
    const s = setup(() => new Response(status === 200 ? PNG : null, { status }));
    await s.cache.load('https://p.test/a.png');
    s.clock.now += MAX_AGE_MS;
    status = 404;
    await expect(s.cache.load('https://p.test/a.png')).rejects.toBeInstanceOf(ImageLoadError);
    await vi.waitFor(() => expect(s.index.entries()).toEqual([]));
  });

  it.each([
    ['no index', { index: null }],
    ['no Cache Storage', { caches: null }],
  ] as const)('with %s, pictures load plainly', async (_label, opts) => {
    const s = setup(undefined, opts);
    expect((await s.cache.load('https://p.test/a.png')).from).toBe('plain');
    expect(s.fetch).not.toHaveBeenCalled();
  });

  it('empties the bucket of a fresh index and uses a session bucket for one in memory', async () => {
    const caches = new MemoryCaches();
    (await caches.open(BYTES_BUCKET)).put('https://qn-image-cache.invalid/orphan', new Response(PNG));
    const durable = setup(undefined, { caches, info: { durable: true, fresh: true } });
    await durable.cache.load('https://p.test/a.png');
    expect([...caches.buckets.get(BYTES_BUCKET)!.keys()]).not.toContain('https://qn-image-cache.invalid/orphan');

    const memory = setup(undefined, { caches, info: { durable: false, fresh: true } });
    await memory.cache.load('https://p.test/b.png');
    expect(caches.buckets.get(`${BYTES_BUCKET}-session`)!.size).toBe(1);
  });

  it('still shows a picture when storing it fails', async () => {
    const s = setup();
    vi.spyOn(s.index, 'put').mockImplementation(() => {
      throw new Error('disk full');
    });
    expect((await s.cache.load('https://p.test/a.png')).from).toBe('network');
  });

  it('shares one object URL per picture, kept while it is shown or in memory', async () => {
    const s = setup();
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const a = await s.cache.load('https://p.test/a.png');
    const b = await s.cache.load('https://p.test/a.png');
    expect(b.src).toBe(a.src);
    a.release();
    a.release();
    b.release();
    // Still remembered: showing it again reuses the URL.
    expect(revoke).not.toHaveBeenCalled();
    const c = s.cache.peek('https://p.test/a.png')!;
    expect(c.src).toBe(a.src);
    expect(s.cache.peek('https://p.test/other.png')).toBeUndefined();
    await s.cache.forget('https://p.test/a.png');
    expect(revoke).not.toHaveBeenCalled();
    c.release();
    expect(revoke).toHaveBeenCalledTimes(1);
    expect(revoke).toHaveBeenCalledWith(a.src);
  });
});
