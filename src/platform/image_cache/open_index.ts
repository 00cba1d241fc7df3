import { CorruptIndexError, ImageIndex } from './image_index';
import type { SqlDatabase } from './sql';

/** One place the index can live: OPFS when the browser has it, memory otherwise. */
export interface IndexStore {
  readonly name: string;
  /** Whether what it holds outlives the page. */
  readonly durable: boolean;
  open(): SqlDatabase;
  /** Deletes the stored database so the next `open` starts empty. */
  wipe(): void;
}

export interface OpenedIndex {
  index: ImageIndex;
  store: string;
  durable: boolean;
  /** True when the index starts empty: bytes left from before have no entries. */
  fresh: boolean;
}

type Warn = (line: string) => void;

function tryOpen(store: IndexStore): ImageIndex {
  const db = store.open();
  try {
    return ImageIndex.open(db);
  } catch (e) {
    try {
      db.close();
    } catch {
      // already unusable
    }
    throw e;
  }
}

/**
 * Opens the index in the first store that works. A corrupt database is wiped
 * and recreated once; a store that cannot be used at all is skipped. Each
 * problem costs one log line; null means no store works and the cache is
 * bypassed.
 */
export function openImageIndex(stores: readonly IndexStore[], warn: Warn): OpenedIndex | null {
  for (const store of stores) {
    try {
      const index = tryOpen(store);
      return { index, store: store.name, durable: store.durable, fresh: !store.durable || index.entries().length === 0 };
    } catch (e) {
      if (!(e instanceof CorruptIndexError)) {
        warn(`image cache: ${store.name} index unavailable (${describe(e)}), trying the next store`);
        continue;
      }
      warn(`image cache: ${store.name} index corrupt (${e.message}), recreating it`);
      try {
        store.wipe();
        return { index: tryOpen(store), store: store.name, durable: store.durable, fresh: true };
      } catch (again) {
        warn(`image cache: ${store.name} index could not be recreated (${describe(again)})`);
      }
    }
  }
  warn('image cache: no index available, pictures load without the cache');
  return null;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
