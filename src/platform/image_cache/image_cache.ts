import type { Lookup } from './image_index';
import { startIndexWorker, type IndexChannel, type ReadyInfo } from './index_channel';
import { BYTES_BUCKET, MAX_AGE_MS } from './rules';
import { notAwaited } from '../not_awaited';

/** What a view shows for one picture. */
export interface CachedImage {
  /** An object URL of the bytes, or the address itself when the bytes cannot be read here. */
  readonly src: string;
  /** "cache": read from the device; "network": just downloaded and stored; "plain": left to the img element. */
  readonly from: 'cache' | 'network' | 'plain';
  /** Frees the object URL; call when the picture leaves the screen. */
  release(): void;
}

/** The picture cannot be shown (empty address, the server refused it, the bytes were empty). */
export class ImageLoadError extends Error {
  override name = 'ImageLoadError';
}

export interface ImageCacheDeps {
  /** Started on first use. */
  openIndex: () => IndexChannel;
  caches: CacheStorage | undefined;
  fetch: typeof fetch;
  now: () => number;
  digest: ((data: Uint8Array<ArrayBuffer>) => Promise<ArrayBuffer>) | undefined;
  createObjectURL: (blob: Blob) => string;
  revokeObjectURL: (url: string) => void;
}

type Resolved = { kind: 'blob'; blob: Blob; from: 'cache' | 'network' } | { kind: 'plain' };

interface Opened {
  index: IndexChannel;
  bucket: Promise<Cache>;
}

// Bytes are stored under a made-up address of their own, whatever the page's origin.
const KEY_BASE = 'https://qn-image-cache.invalid/';
const VALID_UNTIL = 'X-Valid-Until';

// Pictures shown lately stay in memory too, so showing one again skips the
// worker and Cache Storage; bounded by count and by bytes.
const MEMORY_ENTRIES = 64;
const MEMORY_BYTES = 16 * 1024 * 1024;

interface Remembered {
  blob: Blob;
  key: string;
  validUntil: number;
}

function logFailure(what: string, e: unknown): void {
  console.warn(`image cache: ${what} (${e instanceof Error ? e.message : String(e)})`);
}

/**
 * Downloads a picture once and then serves it from the device: the bytes in
 * Cache Storage, the index in SQLite in a worker. Anything that goes wrong in
 * the cache leaves the picture to the img element, so it still shows.
 */
export class ImageCache {
  private static instance: ImageCache | undefined;

  static get shared(): ImageCache {
    ImageCache.instance ??= new ImageCache({
      openIndex: startIndexWorker,
      caches: typeof caches === 'undefined' ? undefined : caches,
      fetch: (input, init) => fetch(input, init),
      now: () => Date.now(),
      digest:
        typeof crypto !== 'undefined' && crypto.subtle ? (data) => crypto.subtle.digest('SHA-256', data) : undefined,
      createObjectURL: (blob) => URL.createObjectURL(blob),
      revokeObjectURL: (url) => URL.revokeObjectURL(url),
    });
    return ImageCache.instance;
  }

  private opened: Promise<Opened | null> | undefined;
  private readonly inflight = new Map<string, Promise<Resolved>>();
  private readonly memory = new Map<string, Remembered>();
  private readonly rememberedBlobs = new Set<Blob>();
  private readonly objectUrls = new Map<Blob, { src: string; refs: number }>();
  private memoryBytes = 0;
  private storeFailureLogged = false;

  constructor(private readonly deps: ImageCacheDeps) {}

  /** Gets the picture at `url`, from the device when it is there. */
  async load(url: string): Promise<CachedImage> {
    if (url.trim() === '') throw new ImageLoadError('empty address');
    let pending = this.inflight.get(url);
    if (!pending) {
      pending = this.resolve(url).finally(() => this.inflight.delete(url));
      this.inflight.set(url, pending);
    }
    const r = await pending;
    if (r.kind === 'plain') return { src: url, from: 'plain', release: () => {} };
    const src = this.acquireUrl(r.blob);
    let released = false;
    return {
      src,
      from: r.from,
      release: () => {
        if (released) return;
        released = true;
        this.releaseUrl(r.blob);
      },
    };
  }

  // One object URL per picture while it is shown or in memory: showing it
  // again reuses the URL, and with it the browser's decoded image.
  private acquireUrl(blob: Blob): string {
    let u = this.objectUrls.get(blob);
    if (!u) this.objectUrls.set(blob, (u = { src: this.deps.createObjectURL(blob), refs: 0 }));
    u.refs++;
    return u.src;
  }

  private releaseUrl(blob: Blob): void {
    const u = this.objectUrls.get(blob);
    if (!u) return;
    u.refs = Math.max(0, u.refs - 1);
    this.dropUrlIfUnused(blob);
  }

  private dropUrlIfUnused(blob: Blob): void {
    const u = this.objectUrls.get(blob);
    if (!u || u.refs > 0 || this.rememberedBlobs.has(blob)) return;
    this.objectUrls.delete(blob);
    this.deps.revokeObjectURL(u.src);
  }

  /** The picture at once when it is in memory (a view can skip its spinner), else undefined. */
  peek(url: string): CachedImage | undefined {
    const known = this.memory.get(url);
    const now = this.deps.now();
    if (!known || known.validUntil <= now) return undefined;
    this.remember(url, known);
    this.countUse(url, now);
    const src = this.acquireUrl(known.blob);
    let released = false;
    return {
      src,
      from: 'cache',
      release: () => {
        if (released) return;
        released = true;
        this.releaseUrl(known.blob);
      },
    };
  }

  /** Drops a picture whose bytes turned out unusable, so the next show downloads it again. */
  async forget(url: string): Promise<void> {
    this.unremember(url);
    const opened = await this.open();
    if (!opened) return;
    try {
      await this.deleteBytes(opened, await opened.index.call('forget', { url }));
    } catch (e) {
      logFailure('forgetting a picture failed', e);
    }
  }

  private open(): Promise<Opened | null> {
    this.opened ??= this.start();
    return this.opened;
  }

  private async start(): Promise<Opened | null> {
    const { caches } = this.deps;
    if (!caches || !this.deps.digest) {
      console.warn('image cache: Cache Storage unavailable here, pictures load without the cache');
      return null;
    }
    let index: IndexChannel;
    let info: ReadyInfo | null;
    try {
      index = this.deps.openIndex();
      info = await index.ready;
    } catch (e) {
      logFailure('the index did not start, pictures load without the cache', e);
      return null;
    }
    if (!info) return null;
    // An index in memory lasts one page, so its bytes get a bucket that is emptied with it.
    const name = info.durable ? BYTES_BUCKET : `${BYTES_BUCKET}-session`;
    const fresh = info.fresh;
    const bucket = (async () => {
      if (fresh) await caches.delete(name);
      return caches.open(name);
    })();
    const opened = { index, bucket };
    notAwaited(
      bucket.then(() => this.deleteBytes(opened, info.evicted)),
      'opening Cache Storage',
      logFailure,
    );
    return opened;
  }

  private remember(url: string, entry: Remembered): void {
    if (this.memory.get(url)?.blob === entry.blob) {
      // Only the order changes: most recent last.
      this.memory.delete(url);
      this.memory.set(url, entry);
      return;
    }
    this.unremember(url);
    if (entry.blob.size > MEMORY_BYTES / 4) return;
    this.memory.set(url, entry);
    this.rememberedBlobs.add(entry.blob);
    this.memoryBytes += entry.blob.size;
    for (const old of this.memory.keys()) {
      if (this.memory.size <= MEMORY_ENTRIES && this.memoryBytes <= MEMORY_BYTES) break;
      this.unremember(old);
    }
  }

  private unremember(url: string): void {
    const e = this.memory.get(url);
    if (!e) return;
    this.memory.delete(url);
    this.rememberedBlobs.delete(e.blob);
    this.memoryBytes -= e.blob.size;
    this.dropUrlIfUnused(e.blob);
  }

  private async resolve(url: string): Promise<Resolved> {
    const now = this.deps.now();
    const known = this.memory.get(url);
    if (known && known.validUntil > now) {
      this.remember(url, known);
      this.countUse(url, now);
      return { kind: 'blob', blob: known.blob, from: 'cache' };
    }
    // Bytes carry their own expiry, so a picture on the device shows without
    // waiting for the index worker to start.
    const early = await this.readFresh(url, now);
    if (early) {
      this.remember(url, early);
      this.countUse(url, now);
      return { kind: 'blob', blob: early.blob, from: 'cache' };
    }
    const opened = await this.open();
    if (!opened) return { kind: 'plain' };
    let bucket: Cache;
    let found: Lookup;
    try {
      bucket = await opened.bucket;
      found = await opened.index.call('lookup', { url, now });
    } catch (e) {
      logFailure('index lookup failed, loading the picture directly', e);
      return { kind: 'plain' };
    }
    if (found.status === 'hit') {
      const blob = await this.readBytes(bucket, found.key);
      if (blob) {
        this.remember(url, { blob, key: found.key, validUntil: found.validUntil });
        return { kind: 'blob', blob, from: 'cache' };
      }
    }
    let response: Response;
    try {
      response = await this.deps.fetch(url, { mode: 'cors', credentials: 'same-origin' });
    } catch {
      // The server does not allow reading the bytes (no CORS), or the network is down:
      // an old copy is better than none; else the img element tries on its own.
      if (found.status === 'stale') {
        const blob = await this.readBytes(bucket, found.key);
        if (blob) return { kind: 'blob', blob, from: 'cache' };
      }
      return { kind: 'plain' };
    }
    if (!response.ok) {
      const gone = response.status === 404 || response.status === 410;
      if (gone && found.status !== 'miss') void this.forget(url);
      // A server that fails for now does not take away the old copy.
      if (!gone && found.status === 'stale') {
        const old = await this.readBytes(bucket, found.key);
        if (old) return { kind: 'blob', blob: old, from: 'cache' };
      }
      throw new ImageLoadError(`HTTP ${response.status}`);
    }
    let blob: Blob;
    try {
      blob = await response.blob();
    } catch {
      return { kind: 'plain' }; // cut off mid-way: the img element tries on its own
    }
    if (blob.size === 0) throw new ImageLoadError('empty picture');
    await this.store(opened, bucket, url, blob);
    return { kind: 'blob', blob, from: 'network' };
  }

  private async store(opened: Opened, bucket: Cache, url: string, blob: Blob): Promise<void> {
    try {
      const key = await this.keyOf(url);
      const now = this.deps.now();
      const headers = { 'Content-Type': blob.type || 'application/octet-stream', [VALID_UNTIL]: String(now + MAX_AGE_MS) };
      await bucket.put(KEY_BASE + key, new Response(blob, { headers }));
      const evicted = await opened.index.call('put', { url, key, size: blob.size, now });
      this.remember(url, { blob, key, validUntil: now + MAX_AGE_MS });
      await this.deleteBytes(opened, evicted);
    } catch (e) {
      // Quota or a broken index: the picture shows anyway, just not from the device next time.
      if (!this.storeFailureLogged) {
        this.storeFailureLogged = true;
        logFailure('storing a picture failed', e);
      }
    }
  }

  private countUse(url: string, now: number): void {
    notAwaited(
      this.open().then((opened) => opened?.index.call('touch', { url, now })),
      'counting a use',
      logFailure,
    );
  }

  /** Bytes in the lasting bucket that are still within their age, read without the index. */
  private async readFresh(url: string, now: number): Promise<Remembered | undefined> {
    const { caches, digest } = this.deps;
    if (!caches || !digest) return undefined;
    try {
      const key = await this.keyOf(url);
      const hit = await caches.match(KEY_BASE + key, { cacheName: BYTES_BUCKET });
      const validUntil = Number(hit?.headers.get(VALID_UNTIL));
      if (!hit || !Number.isFinite(validUntil) || validUntil <= now) return undefined;
      const blob = await hit.blob();
      return blob.size > 0 ? { blob, key, validUntil } : undefined;
    } catch {
      return undefined; // the index path decides
    }
  }

  private async readBytes(bucket: Cache, key: string): Promise<Blob | undefined> {
    try {
      const hit = await bucket.match(KEY_BASE + key);
      if (!hit) return undefined;
      const blob = await hit.blob();
      return blob.size > 0 ? blob : undefined;
    } catch (e) {
      logFailure('reading cached bytes failed', e);
      return undefined;
    }
  }

  private async deleteBytes(opened: Opened, keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const gone = new Set(keys);
    for (const [url, e] of this.memory) if (gone.has(e.key)) this.unremember(url);
    const bucket = await opened.bucket;
    await Promise.all(keys.map((k) => bucket.delete(KEY_BASE + k)));
  }

  private async keyOf(url: string): Promise<string> {
    const digest = await this.deps.digest!(new TextEncoder().encode(url));
    return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  }
}

/** The view's one call: the shared cache's picture for `url`. */
export function loadCachedImage(url: string): Promise<CachedImage> {
  return ImageCache.shared.load(url);
}

export function peekCachedImage(url: string): CachedImage | undefined {
  return ImageCache.shared.peek(url);
}

export function forgetCachedImage(url: string): Promise<void> {
  return ImageCache.shared.forget(url);
}
