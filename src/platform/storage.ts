// Key-value stores on localStorage, each under its own prefix, JSON-encoded:
//   appStore      the app-private store: await ready(), then get(key); set/remove return
//                 promises that callers may leave unawaited
//   preferences   the preference store: getInt/setInt, getBool/setBool, remove (all async)
// A full or missing localStorage degrades to memory with one log line; no write of the
// running session is lost, reads see it.
import { parseJson } from './json';

/** The part of the Web Storage API the stores use. */
export interface StorageLike {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function defaultStorage(): StorageLike | null {
  try {
    // Reading the property itself throws where storage is blocked.
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/**
 * The values of one prefix, kept in memory and written through to storage.
 * Reads come from memory, so a write that storage refused is still seen.
 */
export class PrefixedStore {
  private readonly mem = new Map<string, unknown>();
  private loaded = false;
  private degraded = false;
  private backing: StorageLike | null | undefined;

  constructor(
    readonly prefix: string,
    storage?: StorageLike | null,
  ) {
    this.backing = storage;
  }

  /** True once storage has failed and the store lives in memory only. */
  get inMemoryOnly(): boolean {
    return this.degraded;
  }

  private store(): StorageLike | null {
    if (this.backing === undefined) this.backing = defaultStorage();
    return this.backing;
  }

  private fail(what: string, e?: unknown): void {
    if (this.degraded) return;
    this.degraded = true;
    console.warn(`[storage] ${this.prefix}: ${what}; keeping values in memory for this session`, e ?? '');
  }

  /** Loads every stored value of the prefix; later calls do nothing. */
  load(): void {
    if (this.loaded) return;
    this.loaded = true;
    const st = this.store();
    if (!st) {
      this.fail('localStorage is not available');
      return;
    }
    try {
      const keys: string[] = [];
      for (let i = 0; i < st.length; i++) {
        const k = st.key(i);
        if (k !== null && k.startsWith(this.prefix)) keys.push(k);
      }
      for (const k of keys) {
        const raw = st.getItem(k);
        if (raw === null) continue;
        try {
          this.mem.set(k.slice(this.prefix.length), parseJson(raw));
        } catch {
          console.warn(`[storage] ${k} does not hold JSON; read as absent`);
        }
      }
    } catch (e) {
      this.fail('localStorage cannot be read', e);
    }
  }

  get(key: string): unknown {
    this.load();
    return this.mem.get(key);
  }

  has(key: string): boolean {
    this.load();
    return this.mem.has(key);
  }

  keys(): string[] {
    this.load();
    return [...this.mem.keys()];
  }

  set(key: string, value: unknown): void {
    this.load();
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      throw new TypeError(`[storage] the value of "${key}" cannot be written as JSON: ${String(e)}`);
    }
    if (text === undefined) {
      // undefined (or a function) has no JSON form: the same as removing.
      this.remove(key);
      return;
    }
    this.mem.set(key, parseJson(text));
    // Writes go on being tried after a failure: space may have been freed.
    const st = this.store();
    if (!st) return;
    try {
      st.setItem(this.prefix + key, text);
    } catch (e) {
      this.fail('localStorage refused a write (full?)', e);
    }
  }

  remove(key: string): void {
    this.load();
    this.mem.delete(key);
    try {
      this.store()?.removeItem(this.prefix + key);
    } catch (e) {
      this.fail('localStorage refused a removal', e);
    }
  }

  clear(): void {
    for (const k of this.keys()) this.remove(k);
  }
}

/** The app-private key-value store. */
export class AppStore {
  private readonly kv: PrefixedStore;
  private readyP: Promise<void> | null = null;

  constructor(prefix = 'qn.app.', storage?: StorageLike | null) {
    this.kv = new PrefixedStore(prefix, storage);
  }

  /** Resolves once the stored values are loaded. */
  ready(): Promise<void> {
    this.readyP ??= Promise.resolve().then(() => this.kv.load());
    return this.readyP;
  }

  /** The value under `key` (a copy of what was written), undefined when absent. */
  get<T = unknown>(key: string): T | undefined {
    return this.kv.get(key) as T | undefined;
  }

  has(key: string): boolean {
    return this.kv.has(key);
  }

  /** Stores at once; the promise is for callers that want to wait. */
  set(key: string, value: unknown): Promise<void> {
    try {
      this.kv.set(key, value);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }

  remove(key: string): Promise<void> {
    this.kv.remove(key);
    return Promise.resolve();
  }

  keys(): string[] {
    return this.kv.keys();
  }

  get inMemoryOnly(): boolean {
    return this.kv.inMemoryOnly;
  }
}

/** The preference store of integers and booleans. */
export class Preferences {
  private readonly kv: PrefixedStore;

  constructor(prefix = 'qn.prefs.', storage?: StorageLike | null) {
    this.kv = new PrefixedStore(prefix, storage);
  }

  /** The integer under `key`; undefined when absent or not an integer. */
  async getInt(key: string): Promise<number | undefined> {
    const v = this.kv.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  /** Stores an integer; a value that is not one is refused with a TypeError. */
  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`[preferences] "${key}": ${value} is not an integer`);
    this.kv.set(key, value);
    return true;
  }

  /** The boolean under `key`; undefined when absent or not a boolean. */
  async getBool(key: string): Promise<boolean | undefined> {
    const v = this.kv.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  async setBool(key: string, value: boolean): Promise<boolean> {
    if (typeof value !== 'boolean') throw new TypeError(`[preferences] "${key}": not a boolean`);
    this.kv.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.kv.remove(key);
    return true;
  }

  get inMemoryOnly(): boolean {
    return this.kv.inMemoryOnly;
  }
}

export const appStore = new AppStore();
export const preferences = new Preferences();
