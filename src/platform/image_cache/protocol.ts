import type { Lookup } from './image_index';

/** Calls from the page to the index worker. */
export type IndexRequest =
  | { id: number; op: 'lookup'; url: string; now: number }
  | { id: number; op: 'touch'; url: string; now: number }
  | { id: number; op: 'put'; url: string; key: string; size: number; now: number }
  | { id: number; op: 'forget'; url: string }
  | { id: number; op: 'prune'; now: number }
  | { id: number; op: 'clear' };

export interface IndexResults {
  lookup: Lookup;
  touch: null;
  put: string[];
  forget: string[];
  prune: string[];
  clear: string[];
}

/** The worker's first message: where the index lives, or that there is none. */
export type IndexReady =
  | { type: 'ready'; store: string; durable: boolean; fresh: boolean; evicted: string[] }
  | { type: 'unavailable' };

export type IndexReply =
  | { type: 'reply'; id: number; ok: true; result: unknown }
  | { type: 'reply'; id: number; ok: false; error: string };

export type WorkerMessage = IndexReady | IndexReply;
