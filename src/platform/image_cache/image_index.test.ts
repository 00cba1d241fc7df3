// @vitest-environment node
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { CorruptIndexError, ImageIndex } from './image_index';
import { openImageIndex, type IndexStore } from './open_index';
import { MAX_AGE_MS, MAX_ENTRIES } from './rules';
import { wrapSqlite, type SqlDatabase } from './sql';

/**
 * Assigned in `beforeAll`, so the helpers below work only from inside a running test; in a
 * `describe` body it would still be undefined.
 */
let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2025, 2, 1);

/**
 * Each call gives a separate, empty database, so a test that opens a second index on the same rows
 * has to keep the handle.
 */
function memoryDb(): SqlDatabase {
  return wrapSqlite(new sqlite3.oo1.DB(':memory:'));
}

/**
 * Entry i is used at `start + i`, which makes `k0` the least recently used. This holds while
 * `start` is later than the index's last stamp; otherwise `stamp` pushes the values up.
 */
function fill(index: ImageIndex, n: number, start = T0): void {
  for (let i = 0; i < n; i++) index.put(`https://p.test/${i}.png`, `k${i}`, 100 + i, start + i);
}

describe('image index', () => {
  it('keeps the documented defaults', () => {
    expect(MAX_ENTRIES).toBe(200);
    expect(MAX_AGE_MS).toBe(30 * DAY);
  });

  it('finds what was put, and misses what was not', () => {
    const index = ImageIndex.open(memoryDb());
    expect(index.lookup('https://p.test/a.png', T0)).toEqual({ status: 'miss' });
    expect(index.put('https://p.test/a.png', 'ka', 321, T0)).toEqual([]);
    expect(index.lookup('https://p.test/a.png', T0 + 1)).toEqual({ status: 'hit', key: 'ka', size: 321, validUntil: T0 + MAX_AGE_MS });
  });

  // `lookup` calls an entry stale when `validUntil <= now`, so the end itself is already outside:
  // at T0 + 30 days the entry is stale, a minute earlier it is a hit.
  it.each([
    ['one day old', 'hit', 1 * DAY],
    ['a minute short of 30 days old', 'hit', 30 * DAY - 60_000],
    ['exactly 30 days old', 'stale', 30 * DAY],
    ['31 days old', 'stale', 31 * DAY],
  ] as const)('an entry %s is a %s', (_label, status, age) => {
    const index = ImageIndex.open(memoryDb());
    index.put('https://p.test/a.png', 'ka', 1, T0);
    expect(index.lookup('https://p.test/a.png', T0 + age).status).toBe(status);
  });

  it('a download over a stale entry makes it valid for another 30 days', () => {
    const index = ImageIndex.open(memoryDb());
    index.put('https://p.test/a.png', 'ka', 1, T0);
    // The address conflicts on the primary key, so the row is overwritten, not added. It now lasts
    // until day 31 + 30 = 61, so day 60 is a hit.
    index.put('https://p.test/a.png', 'ka2', 2, T0 + 31 * DAY);
    expect(index.lookup('https://p.test/a.png', T0 + 60 * DAY)).toMatchObject({ status: 'hit', key: 'ka2', size: 2 });
    expect(index.entries()).toHaveLength(1);
  });

  it('keeps at most 200 entries and pushes out the least recently used', () => {
    const index = ImageIndex.open(memoryDb());
    fill(index, 200);
    // A use makes entry 0 the most recent; entry 1 is now the oldest.
    expect(index.lookup('https://p.test/0.png', T0 + 1000).status).toBe('hit');
    // `put` writes the waiting use of entry 0 (T0 + 1000) before it prunes. Of the 201 rows then
    // stored, the one beyond the 200 newest is entry 1, stamped T0 + 1.
    expect(index.put('https://p.test/new.png', 'knew', 1, T0 + 1001)).toEqual(['k1']);
    expect(index.entries()).toHaveLength(200);
    expect(index.lookup('https://p.test/1.png', T0 + 1002)).toEqual({ status: 'miss' });
    expect(index.lookup('https://p.test/0.png', T0 + 1002).status).toBe('hit');
    expect(index.lookup('https://p.test/new.png', T0 + 1002).status).toBe('hit');
  });

  it('writes uses together on flush, and counts them before anything is pushed out', () => {
    const db = memoryDb();
    const index = ImageIndex.open(db, { maxEntries: 2, maxAgeMs: MAX_AGE_MS });
    index.put('https://p.test/a.png', 'ka', 1, T0);
    index.put('https://p.test/b.png', 'kb', 1, T0 + 1);
    index.lookup('https://p.test/a.png', T0 + 2);
    // Reads the table directly, because `entries()` flushes first and would hide that the use of
    // a.png is still only in memory.
    const stored = () => db.all('SELECT url FROM image_index ORDER BY last_used DESC').map((r) => r.url);
    expect(stored()).toEqual(['https://p.test/b.png', 'https://p.test/a.png']);
    expect(index.dirty).toBe(true);
    index.flush();
    expect(index.dirty).toBe(false);
    expect(stored()).toEqual(['https://p.test/a.png', 'https://p.test/b.png']);

    // A use shown from memory (touch) counts the same, written or not.
    index.touch('https://p.test/b.png', T0 + 3);
    // The stamps are now a = T0 + 2, b = T0 + 3 and c = T0 + 4. Without the flush inside `put`, b
    // would still stand at T0 + 1 and go instead of a.
    expect(index.put('https://p.test/c.png', 'kc', 1, T0 + 4)).toEqual(['ka']);
  });

  it('orders uses within one millisecond by their order', () => {
    const index = ImageIndex.open(memoryDb(), { maxEntries: 2, maxAgeMs: MAX_AGE_MS });
    index.put('https://p.test/a.png', 'ka', 1, T0);
    index.put('https://p.test/b.png', 'kb', 1, T0);
    // With the clock standing at T0, `stamp` gives a T0, b T0 + 1, then a T0 + 2 here and c T0 +
    // 3, so b is the lowest.
    index.lookup('https://p.test/a.png', T0);
    expect(index.put('https://p.test/c.png', 'kc', 1, T0)).toEqual(['kb']);
  });

  it('prune drops expired entries and the excess, and returns their keys', () => {
    const index = ImageIndex.open(memoryDb(), { maxEntries: 5, maxAgeMs: 10 * DAY });
    index.put('https://p.test/old.png', 'kold', 1, T0);
    fill(index, 3, T0 + 5 * DAY);
    // The old entry ends exactly now and goes; the other three last until about day 15, so the
    // next call takes them. Keys are sorted because the query behind `prune` promises no order.
    expect(index.prune(T0 + 10 * DAY).sort()).toEqual(['kold']);
    expect(index.prune(T0 + 20 * DAY).sort()).toEqual(['k0', 'k1', 'k2']);
    expect(index.entries()).toEqual([]);

    // A lower limit (a later version, say) takes effect on the next prune.
    const db = memoryDb();
    fill(ImageIndex.open(db, { maxEntries: 5, maxAgeMs: MAX_AGE_MS }), 5);
    // Both indexes share one database, so this one finds five unexpired rows and applies its own
    // limit: k3 and k4 are the newest and stay.
    expect(ImageIndex.open(db, { maxEntries: 2, maxAgeMs: MAX_AGE_MS }).prune(T0 + 10).sort()).toEqual(['k0', 'k1', 'k2']);
  });

  it('forget and clear return the keys they drop', () => {
    const index = ImageIndex.open(memoryDb());
    fill(index, 3);
    expect(index.forget('https://p.test/1.png')).toEqual(['k1']);
    expect(index.forget('https://p.test/1.png')).toEqual([]);
    expect(index.clear().sort()).toEqual(['k0', 'k2']);
  });

  it('treats addresses as data, whatever they contain', () => {
    const index = ImageIndex.open(memoryDb());
    // Spliced into SQL text, the quote would end the string literal and the rest would run as a
    // statement; bound parameters keep it a plain value.
    const nasty = "https://p.test/x.png?q=1'); DROP TABLE image_index; --";
    index.put(nasty, "k'1", 5, T0);
    expect(index.lookup(nasty, T0 + 1)).toMatchObject({ status: 'hit', key: "k'1", size: 5 });
    expect(index.entries()).toHaveLength(1);
  });

  it('survives closing and reopening the same database file', () => {
    const file = `/reopen-${Math.random().toString(36).slice(2)}.db`;
    const first = wrapSqlite(new sqlite3.oo1.DB(file, 'c'));
    ImageIndex.open(first).put('https://p.test/a.png', 'ka', 7, T0);
    first.close();
    const again = ImageIndex.open(wrapSqlite(new sqlite3.oo1.DB(file, 'c')));
    expect(again.lookup('https://p.test/a.png', T0 + 1)).toMatchObject({ status: 'hit', key: 'ka', size: 7 });
  });

  it('refuses a database that is not an index', () => {
    const db = memoryDb();
    // `CREATE TABLE IF NOT EXISTS` leaves this one-column table as it is, so preparing it fails
    // for want of the other columns, and `open` reports any such failure as `CorruptIndexError`.
    db.run('CREATE TABLE image_index (url TEXT)');
    expect(() => ImageIndex.open(db)).toThrow(CorruptIndexError);
    const future = memoryDb();
    // The version is checked before the schema runs, which would otherwise set `user_version` back
    // to 1.
    future.run('PRAGMA user_version = 99');
    expect(() => ImageIndex.open(future)).toThrow(CorruptIndexError);
  });
});

describe('opening the index', () => {
  function garbageFile(): string {
    const file = `/garbage-${Math.random().toString(36).slice(2)}.db`;
    // SQLite checks the header when it first reads the file, so the failure surfaces in
    // `ImageIndex.open` and counts as corruption. A plain error from `store.open` would skip the
    // store instead.
    const bytes = new TextEncoder().encode('this is not a database file at all, '.repeat(200));
    sqlite3.capi.sqlite3_js_posix_create_file(file, bytes);
    return file;
  }

  function fileStore(file: string, durable = true): IndexStore & { wiped: number } {
    return {
      name: 'file',
      durable,
      wiped: 0,
      open: () => wrapSqlite(new sqlite3.oo1.DB(file, 'c')),
      wipe() {
        this.wiped++;
        // SQLite takes a zero-length file for a new, empty database, so the next `open` starts
        // over at the same path.
        sqlite3.capi.sqlite3_js_posix_create_file(file, new Uint8Array(0));
      },
    };
  }

  it('recreates a corrupt database with one log line and works on', () => {
    const logs: string[] = [];
    const store = fileStore(garbageFile());
    const opened = openImageIndex([store], (l) => logs.push(l));
    expect(opened).not.toBeNull();
    expect(opened!.fresh).toBe(true);
    expect(store.wiped).toBe(1);
    expect(logs).toHaveLength(1);
    expect(logs[0]).toMatch(/corrupt.*recreating/);
    opened!.index.put('https://p.test/a.png', 'ka', 1, T0);
    expect(opened!.index.lookup('https://p.test/a.png', T0).status).toBe('hit');
  });

  it('falls back to the next store when one cannot open, and to none at all', () => {
    const logs: string[] = [];
    const broken: IndexStore = {
      name: 'opfs',
      durable: true,
      open: () => {
        // A plain error, not a `CorruptIndexError`, so the store is passed over without a wipe or
        // a second try.
        throw new Error('no handles');
      },
      wipe: () => {},
    };
    const memory: IndexStore = { name: 'memory', durable: false, open: memoryDb, wipe: () => {} };
    const opened = openImageIndex([broken, memory], (l) => logs.push(l));
    expect(opened).toMatchObject({ store: 'memory', durable: false, fresh: true });
    expect(logs).toHaveLength(1);

    logs.length = 0;
    expect(openImageIndex([broken], (l) => logs.push(l))).toBeNull();
    expect(logs.at(-1)).toMatch(/without the cache/);
  });

  it('a durable index that holds entries is not fresh', () => {
    const file = `/kept-${Math.random().toString(36).slice(2)}.db`;
    const store = fileStore(file);
    openImageIndex([store], () => {})!.index.put('https://p.test/a.png', 'ka', 1, T0);
    // No flush is needed in between: `put` writes its row directly, and only uses wait in memory.
    expect(openImageIndex([store], () => {})!.fresh).toBe(false);
  });
});
