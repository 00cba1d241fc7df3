import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';

export type SqlParam = string | number | null;
export type SqlRow = Record<string, SqlValue>;

/**
 * The few calls the index needs from a database. Values always travel as
 * bound parameters: no caller ever splices a value into the SQL text.
 */
export interface SqlDatabase {
  run(sql: string, params?: readonly SqlParam[]): void;
  all(sql: string, params?: readonly SqlParam[]): SqlRow[];
  transaction<T>(work: () => T): T;
  close(): void;
}

/** Adapts a sqlite-wasm database to `SqlDatabase`. */
export function wrapSqlite(db: Database): SqlDatabase {
  return {
    run(sql, params = []) {
      db.exec({ sql, bind: params.length ? [...params] : undefined });
    },
    all(sql, params = []) {
      return db.selectObjects(sql, params.length ? [...params] : undefined) as SqlRow[];
    },
    transaction(work) {
      return db.transaction(() => work());
    },
    close() {
      db.close();
    },
  };
}
