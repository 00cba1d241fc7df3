import { Observable, useObservable } from '../../platform/observable';

type Listener = () => void;

/**
 * A holder of one observable value. Views follow `obs` (through
 * `useController`); `addListener` is the holder's own update listeners, told
 * after the observable.
 */
abstract class QNController<T> {
  readonly obs: Observable<T>;
  private readonly listeners = new Set<Listener>();

  protected constructor(initial: T) {
    this.obs = new Observable<T>(initial);
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected update(): void {
    for (const l of [...this.listeners]) l();
  }

  /** The registry calls it when the holder's owner removes it. */
  onClose(): void {
    console.log(`${this.kind} onClose`);
  }

  protected abstract get kind(): string;
}

/** Notifies only when the new value differs. */
abstract class ChangeController<T> extends QNController<T> {
  get value(): T {
    return this.obs.value;
  }

  set value(v: T) {
    if (Object.is(v, this.obs.value)) return;
    this.obs.value = v;
    this.update();
  }
}

export class BoolController extends ChangeController<boolean> {
  constructor() {
    super(false);
  }
  protected get kind(): string {
    return 'BoolController';
  }
}

export class IntController extends ChangeController<number> {
  constructor(initial: number) {
    super(initial);
  }
  protected get kind(): string {
    return 'IntController';
  }
}

export class StringController extends ChangeController<string> {
  constructor() {
    super('');
  }
  protected get kind(): string {
    return 'StringController';
  }
}

/** Notifies on every set, the same value included. */
export class ValueController<T> extends QNController<T> {
  constructor(initial: T) {
    super(initial);
  }

  get value(): T {
    return this.obs.value;
  }

  set value(v: T) {
    this.obs.setAndNotify(v);
    this.update();
  }

  protected get kind(): string {
    return 'ValueController';
  }
}

/**
 * An observable list. Each change publishes a new array, so a view that
 * follows it renders again; `list` hands out a copy.
 */
export class ListController<T> extends QNController<readonly T[]> {
  constructor(items: readonly T[] = []) {
    super([...items]);
  }

  /** A new plain list of the current elements. */
  get list(): T[] {
    return [...this.obs.value];
  }

  get length(): number {
    return this.obs.value.length;
  }

  at(index: number): T | undefined {
    return this.obs.value[index];
  }

  /** Sets the element at `index` (0 ≤ index < length). */
  set(index: number, value: T): void {
    const cur = this.obs.value;
    if (!Number.isInteger(index) || index < 0 || index >= cur.length) {
      throw new RangeError(`index ${index} out of range 0..${cur.length - 1}`);
    }
    this.change((l) => {
      l[index] = value;
    });
  }

  add(value: T): void {
    this.change((l) => l.push(value));
  }

  addAll(values: Iterable<T>): void {
    this.change((l) => l.push(...values));
  }

  removeAt(index: number): T | undefined {
    let out: T | undefined;
    this.change((l) => {
      out = l.splice(index, 1)[0];
    });
    return out;
  }

  clear(): void {
    this.change((l) => {
      l.length = 0;
    });
  }

  /** Replaces every element. */
  assignAll(values: Iterable<T>): void {
    this.change((l) => {
      l.length = 0;
      l.push(...values);
    });
  }

  private change(edit: (l: T[]) => void): void {
    const next = [...this.obs.value];
    edit(next);
    this.obs.setAndNotify(next);
    this.update();
  }

  protected get kind(): string {
    return 'ListController';
  }
}

/** The holder's value, rendering again on each notify. */
export function useController<T>(c: { obs: Observable<T> }): T {
  return useObservable(c.obs);
}
