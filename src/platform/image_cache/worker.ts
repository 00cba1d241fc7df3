// The image cache's index: SQLite in a dedicated worker, off the page's thread.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { ImageIndex } from './image_index';
import { openImageIndex, type IndexStore } from './open_index';
import type { IndexReady, IndexReply, IndexRequest } from './protocol';
import { INDEX_FILE, OPFS_POOL } from './rules';
import { wrapSqlite } from './sql';

interface WorkerScope {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (e: MessageEvent<IndexRequest>) => void): void;
}

const scope = self as unknown as WorkerScope;
const warn = (line: string) => console.warn(line);

// SQLite's own console chatter is dropped: every failure that matters reaches
// this worker as an exception and is logged once, below.
const quiet = () => {};
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = { debug: quiet, log: quiet, warn: quiet, error: quiet };

async function start(): Promise<ImageIndex | null> {
  let sqlite3;
  try {
    sqlite3 = await sqlite3InitModule();
  } catch (e) {
    warn(`image cache: SQLite did not load (${e instanceof Error ? e.message : String(e)}), pictures load without the cache`);
    scope.postMessage({ type: 'unavailable' } satisfies IndexReady);
    return null;
  }
  const stores: IndexStore[] = [];
  try {
    // Only one page of the origin can hold the pool at a time; the others
    // get an index in memory.
    // preserveOnInitFailure: a pool this page cannot open is another page's, never to be deleted.
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: OPFS_POOL, initialCapacity: 4, preserveOnInitFailure: true });
    stores.push({
      name: 'opfs-sahpool',
      durable: true,
      open: () => wrapSqlite(new pool.OpfsSAHPoolDb(INDEX_FILE)),
      wipe: () => void pool.unlink(INDEX_FILE),
    });
  } catch (e) {
    warn(`image cache: OPFS pool unavailable (${e instanceof Error ? e.message : String(e)}), index kept in memory`);
  }
  stores.push({
    name: 'memory',
    durable: false,
    open: () => wrapSqlite(new sqlite3.oo1.DB(':memory:')),
    wipe: () => {},
  });
  const opened = openImageIndex(stores, warn);
  if (!opened) {
    scope.postMessage({ type: 'unavailable' } satisfies IndexReady);
    return null;
  }
  let evicted: string[] = [];
  try {
    evicted = opened.index.prune(Date.now());
  } catch (e) {
    warn(`image cache: pruning failed (${e instanceof Error ? e.message : String(e)})`);
  }
  scope.postMessage({
    type: 'ready',
    store: opened.store,
    durable: opened.durable,
    fresh: opened.fresh,
    evicted,
  } satisfies IndexReady);
  return opened.index;
}

function handle(index: ImageIndex, req: IndexRequest): unknown {
  switch (req.op) {
    case 'lookup':
      return index.lookup(req.url, req.now);
    case 'touch':
      index.touch(req.url, req.now);
      return null;
    case 'put':
      return index.put(req.url, req.key, req.size, req.now);
    case 'forget':
      return index.forget(req.url);
    case 'prune':
      return index.prune(req.now);
    case 'clear':
      return index.clear();
  }
}

const ready = start();
let failureLogged = false;

function logOnce(what: string, err: unknown): void {
  if (failureLogged) return;
  failureLogged = true;
  warn(`image cache: index ${what} failed (${err instanceof Error ? err.message : String(err)}); pictures load without the cache meanwhile`);
}

// Uses are written together, a moment after the pictures have been looked up.
const FLUSH_DELAY_MS = 300;
let flushTimer: ReturnType<typeof setTimeout> | undefined;
function scheduleFlush(index: ImageIndex): void {
  if (flushTimer !== undefined || !index.dirty) return;
  flushTimer = setTimeout(() => {
    flushTimer = undefined;
    try {
      index.flush();
    } catch (err) {
      logOnce('write', err);
    }
  }, FLUSH_DELAY_MS);
}

scope.addEventListener('message', (e) => {
  const req = e.data;
  void ready.then((index) => {
    let reply: IndexReply;
    if (!index) {
      reply = { type: 'reply', id: req.id, ok: false, error: 'no index' };
    } else {
      try {
        reply = { type: 'reply', id: req.id, ok: true, result: handle(index, req) };
      } catch (err) {
        logOnce(req.op, err);
        reply = { type: 'reply', id: req.id, ok: false, error: err instanceof Error ? err.message : String(err) };
      }
      scheduleFlush(index);
    }
    scope.postMessage(reply);
  });
});
