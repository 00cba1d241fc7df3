import { MAX_AGE_MS, MAX_ENTRIES } from './rules';
import type { SqlDatabase, SqlRow } from './sql';

export interface IndexEntry {
  url: string;
  key: string;
  size: number;
  lastUsed: number;
  validUntil: number;
}

export type Lookup =
  | { status: 'hit'; key: string; size: number; validUntil: number }
  /** Known but past its age: fetch again; the old bytes may still serve offline. */
  | { status: 'stale'; key: string }
  | { status: 'miss' };

export interface IndexLimits {
  maxEntries: number;
  maxAgeMs: number;
}

/** The index cannot be used as it is: the caller recreates it. */
export class CorruptIndexError extends Error {
  override name = 'CorruptIndexError';
}

const SCHEMA_VERSION = 1;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS image_index (
  url TEXT PRIMARY KEY NOT NULL,
  key TEXT NOT NULL,
  size INTEGER NOT NULL,
  last_used INTEGER NOT NULL,
  valid_until INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS image_index_last_used ON image_index (last_used);
PRAGMA user_version = ${SCHEMA_VERSION};
`;

function num(row: SqlRow, col: string): number | undefined {
  const v = row[col];
  if (typeof v === 'bigint') return Number(v);
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

function text(row: SqlRow, col: string): string | undefined {
  const v = row[col];
  return typeof v === 'string' ? v : undefined;
}

/**
 * Which pictures the cache holds, when each was last shown and until when it
 * is trusted. The bytes live elsewhere under `key`; every method that drops
 * entries returns their keys so the caller can delete the bytes too.
 */
export class ImageIndex {
  // Last-use stamps strictly increase, so two uses within one millisecond
  // still order correctly for eviction.
  private lastStamp: number;
  // Uses waiting to be written: a lookup only reads, and the writes go out
  // together (before anything that depends on the order of use).
  private readonly touches = new Map<string, number>();

  private constructor(
    private readonly db: SqlDatabase,
    private readonly limits: IndexLimits,
  ) {
    const row = db.all('SELECT max(last_used) AS m FROM image_index')[0];
    this.lastStamp = (row && num(row, 'm')) ?? 0;
  }

  /** Checks and prepares the database; throws `CorruptIndexError` when it is unusable. */
  static open(db: SqlDatabase, limits: IndexLimits = { maxEntries: MAX_ENTRIES, maxAgeMs: MAX_AGE_MS }): ImageIndex {
    try {
      const check = db.all('PRAGMA quick_check');
      const verdict = check[0] && Object.values(check[0])[0];
      if (verdict !== 'ok') throw new CorruptIndexError(`quick_check: ${String(verdict)}`);
      const version = num(db.all('PRAGMA user_version')[0] ?? {}, 'user_version') ?? 0;
      if (version > SCHEMA_VERSION) throw new CorruptIndexError(`unknown schema version ${version}`);
      db.run(SCHEMA);
      const cols = db.all('SELECT name FROM pragma_table_info(?)', ['image_index']).map((r) => text(r, 'name'));
      for (const c of ['url', 'key', 'size', 'last_used', 'valid_until']) {
        if (!cols.includes(c)) throw new CorruptIndexError(`column ${c} missing`);
      }
      return new ImageIndex(db, limits);
    } catch (e) {
      if (e instanceof CorruptIndexError) throw e;
      throw new CorruptIndexError(e instanceof Error ? e.message : String(e));
    }
  }

  private stamp(now: number): number {
    this.lastStamp = Math.max(now, this.lastStamp + 1);
    return this.lastStamp;
  }

  /** Finds a picture; a hit counts as a use. */
  lookup(url: string, now: number): Lookup {
    const row = this.db.all('SELECT key, size, valid_until FROM image_index WHERE url = ?', [url])[0];
    if (!row) return { status: 'miss' };
    const key = text(row, 'key');
    const validUntil = num(row, 'valid_until');
    if (key === undefined || validUntil === undefined) {
      this.db.run('DELETE FROM image_index WHERE url = ?', [url]);
      return { status: 'miss' };
    }
    if (validUntil <= now) return { status: 'stale', key };
    this.touches.set(url, this.stamp(now));
    const size = num(row, 'size') ?? 0;
    return { status: 'hit', key, size, validUntil };
  }

  /** Counts a use of a picture shown from memory. */
  touch(url: string, now: number): void {
    this.touches.set(url, this.stamp(now));
  }

  /** Whether uses wait to be written. */
  get dirty(): boolean {
    return this.touches.size > 0;
  }

  /** Writes the waiting uses in one transaction. */
  flush(): void {
    if (this.touches.size === 0) return;
    const pending = [...this.touches];
    this.touches.clear();
    this.db.transaction(() => {
      for (const [url, stamp] of pending) {
        this.db.run('UPDATE image_index SET last_used = max(last_used, ?) WHERE url = ?', [stamp, url]);
      }
    });
  }

  /** Records a fresh download and returns the keys of the entries it pushed out. */
  put(url: string, key: string, size: number, now: number): string[] {
    this.touches.delete(url);
    this.flush();
    return this.db.transaction(() => {
      this.db.run(
        `INSERT INTO image_index (url, key, size, last_used, valid_until) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (url) DO UPDATE SET key = excluded.key, size = excluded.size,
           last_used = excluded.last_used, valid_until = excluded.valid_until`,
        [url, key, size, this.stamp(now), now + this.limits.maxAgeMs],
      );
      return this.pruneInside(now, url);
    });
  }

  /** Drops one picture (its bytes were unreadable or the server no longer has it). */
  forget(url: string): string[] {
    this.touches.delete(url);
    return this.db.transaction(() => {
      const keys = this.db.all('SELECT key FROM image_index WHERE url = ?', [url]);
      this.db.run('DELETE FROM image_index WHERE url = ?', [url]);
      return keys.map((r) => text(r, 'key')).filter((k): k is string => k !== undefined);
    });
  }

  /** Drops expired entries and those beyond the limit, least recently used first. */
  prune(now: number): string[] {
    this.flush();
    return this.db.transaction(() => this.pruneInside(now, null));
  }

  clear(): string[] {
    this.touches.clear();
    return this.db.transaction(() => {
      const keys = this.db.all('SELECT key FROM image_index');
      this.db.run('DELETE FROM image_index');
      return keys.map((r) => text(r, 'key')).filter((k): k is string => k !== undefined);
    });
  }

  entries(): IndexEntry[] {
    this.flush();
    return this.db
      .all('SELECT url, key, size, last_used, valid_until FROM image_index ORDER BY last_used DESC')
      .map((r) => ({
        url: text(r, 'url') ?? '',
        key: text(r, 'key') ?? '',
        size: num(r, 'size') ?? 0,
        lastUsed: num(r, 'last_used') ?? 0,
        validUntil: num(r, 'valid_until') ?? 0,
      }));
  }

  private pruneInside(now: number, keep: string | null): string[] {
    // The entry just stored is never its own victim.
    const victims = this.db.all(
      `SELECT url, key FROM image_index WHERE valid_until <= ? AND url IS NOT ?
       UNION
       SELECT url, key FROM (
         SELECT url, key FROM image_index ORDER BY last_used DESC LIMIT -1 OFFSET ?
       )`,
      [now, keep, this.limits.maxEntries],
    );
    const keys: string[] = [];
    for (const v of victims) {
      const url = text(v, 'url');
      if (url === undefined || url === keep) continue;
      this.db.run('DELETE FROM image_index WHERE url = ?', [url]);
      const key = text(v, 'key');
      if (key !== undefined) keys.push(key);
    }
    return keys;
  }
}
