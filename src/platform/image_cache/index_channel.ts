/*
 * Sends index requests from the page to a worker and matches each answer to its caller by id, so
 * answers may arrive in any order. A start timeout or a worker error ends the channel for good:
 * waiting calls reject, and later ones reject without being sent. `ready` resolves to null in
 * those cases instead of rejecting.
 */
import type { IndexReady, IndexRequest, IndexResults, WorkerMessage } from './protocol';

type Op = IndexRequest['op'];
/**
 * The fields a caller supplies for one operation; `call` adds `id` and `op` itself.
 */
type Args<K extends Op> = Omit<Extract<IndexRequest, { op: K }>, 'id' | 'op'>;

export type ReadyInfo = Extract<IndexReady, { type: 'ready' }>;

/** The page's side of the index: ask it something, get the answer later. */
export interface IndexChannel {
  /** Where the index lives, or null when there is none and the cache is bypassed. */
  readonly ready: Promise<ReadyInfo | null>;
  call<K extends Op>(op: K, args: Args<K>): Promise<IndexResults[K]>;
}

// A worker that has not answered by then is given up, so pictures never wait on it.
const START_TIMEOUT_MS = 10_000;

/** Talks to the index worker over postMessage. */
export class WorkerIndexChannel implements IndexChannel {
  readonly ready: Promise<ReadyInfo | null>;
  private nextId = 1;
  private dead = false;
  /**
   * Calls sent but not yet answered, by id. An entry leaves when its answer arrives or when `fail`
   * rejects them all.
   */
  private readonly pending = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();

  constructor(private readonly worker: Worker) {
    this.ready = new Promise((resolve) => {
      const timer = setTimeout(() => {
        console.warn('image cache: the index worker did not start in time, pictures load without the cache');
        this.fail('index worker did not start');
        resolve(null);
      }, START_TIMEOUT_MS);
      worker.addEventListener('message', (e: MessageEvent<WorkerMessage>) => {
        const m = e.data;
        if (m.type === 'ready' || m.type === 'unavailable') {
          clearTimeout(timer);
          resolve(m.type === 'ready' ? m : null);
          return;
        }
        const p = this.pending.get(m.id);
        // An answer whose id is no longer waiting is dropped.
        if (!p) return;
        this.pending.delete(m.id);
        if (m.ok) p.resolve(m.result);
        else p.reject(new Error(m.error));
      });
      worker.addEventListener('error', (e) => {
        e.preventDefault();
        clearTimeout(timer);
        console.warn(`image cache: the index worker failed (${e.message || 'no detail'}), pictures load without the cache`);
        this.fail('index worker failed');
        // Has no effect if the worker had already reported ready, since a promise settles once;
        // calls then learn of the failure through their own rejection.
        resolve(null);
      });
    });
  }

  call<K extends Op>(op: K, args: Args<K>): Promise<IndexResults[K]> {
    if (this.dead) return Promise.reject(new Error('index worker is gone'));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ id, op, ...args });
    });
  }

  /**
   * Runs its work once, whichever of timeout and error comes first. `dead` is set before the
   * rejections, so a caller that retries in response is refused at once.
   */
  private fail(reason: string): void {
    if (this.dead) return;
    this.dead = true;
    for (const p of this.pending.values()) p.reject(new Error(reason));
    this.pending.clear();
    this.worker.terminate();
  }
}

export function startIndexWorker(): IndexChannel {
  return new WorkerIndexChannel(
    new Worker(new URL('./worker.ts', import.meta.url), { type: 'module', name: 'qn-image-index' }),
  );
}
