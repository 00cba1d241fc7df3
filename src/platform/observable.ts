import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * A value that tells its subscribers when it changes. `notify()` publishes a
 * new version even when the value is the same object, so React renders again.
 */
export class Observable<T> {
  private current: T;
  private version = 0;
  private readonly listeners = new Set<Listener>();
  private snap: { value: T; version: number };

  constructor(initial: T) {
    this.current = initial;
    this.snap = { value: initial, version: 0 };
  }

  get value(): T {
    return this.current;
  }

  /** Sets and notifies when the value differs (Object.is). */
  set value(v: T) {
    if (Object.is(v, this.current)) return;
    this.current = v;
    this.notify();
  }

  /** Sets and always notifies. */
  setAndNotify(v: T): void {
    this.current = v;
    this.notify();
  }

  notify(): void {
    this.version++;
    this.snap = { value: this.current, version: this.version };
    for (const l of [...this.listeners]) l();
  }

  /** The current value with its version; a new object on each notify. */
  snapshot(): { value: T; version: number } {
    return this.snap;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Drops every subscriber (its owner is done with it). */
  clear(): void {
    this.listeners.clear();
  }
}

/** Renders again on every notify of `obs`, and gives its value. */
export function useObservable<T>(obs: Observable<T>): T {
  const snap = useSyncExternalStore(
    (l) => obs.subscribe(l),
    () => obs.snapshot(),
    () => obs.snapshot(),
  );
  return snap.value;
}
