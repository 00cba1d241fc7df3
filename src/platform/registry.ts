// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

/** Life-cycle hooks an instance may have: onInit when it enters the registry, onClose when removed. */
interface LifeCycle {
  onInit?: () => void;
  onClose?: () => void;
}

type Entry = { instance?: unknown; factory?: () => unknown };

function keyOf(cls: Ctor<unknown>, tag: string): string {
  const name = cls.name || '(anonymous class)';
  return tag === '' ? name : `${name} (tag "${tag}")`;
}

function init(instance: unknown): void {
  const i = instance as LifeCycle | null;
  if (i && typeof i.onInit === 'function') i.onInit();
}

/** The container of long-lived services, found by class (and tag). */
export class Registry {
  private readonly entries = new Map<Ctor<unknown>, Map<string, Entry>>();
  private readonly pending = new Set<string>();
  /** Asynchronous registrations run one after another, in call order. */
  private queue: Promise<unknown> = Promise.resolve();

  private slot(cls: Ctor<unknown>): Map<string, Entry> {
    let m = this.entries.get(cls);
    if (!m) {
      m = new Map();
      this.entries.set(cls, m);
    }
    return m;
  }

  /** Registers `instance` under its class (and tag), replacing one registered before. */
  register<T>(cls: Ctor<T>, instance: T, tag = ''): T {
    this.slot(cls).set(tag, { instance });
    init(instance);
    return instance;
  }

  /** Registers a factory run by the first find. */
  registerLazy<T>(cls: Ctor<T>, factory: () => T, tag = ''): void {
    this.slot(cls).set(tag, { factory });
  }

  /**
   * Runs `factory` after every asynchronous registration asked for before
   * it, and registers what it gives. A failing factory registers nothing.
   */
  registerAsync<T>(cls: Ctor<T>, factory: () => Promise<T>, tag = ''): Promise<T> {
    const key = keyOf(cls, tag);
    this.pending.add(key);
    const run = this.queue.then(async () => {
      try {
        const instance = await factory();
        return this.register(cls, instance, tag);
      } finally {
        this.pending.delete(key);
      }
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  isRegistered<T>(cls: Ctor<T>, tag = ''): boolean {
    return this.entries.get(cls)?.has(tag) ?? false;
  }

  /** The instance of `cls` (and tag); throws an error naming the class when there is none. */
  find<T>(cls: Ctor<T>, tag = ''): T {
    const e = this.entries.get(cls)?.get(tag);
    if (!e) {
      const key = keyOf(cls, tag);
      const why = this.pending.has(key) ? 'is still being registered (await its registerAsync)' : 'is not registered';
      throw new Error(`${key} ${why}`);
    }
    if (e.instance === undefined && e.factory) {
      const factory = e.factory;
      let made: unknown;
      try {
        made = factory();
      } catch (err) {
        throw new Error(`${keyOf(cls, tag)}: its lazy factory failed: ${err instanceof Error ? err.message : String(err)}`, {
          cause: err,
        });
      }
      e.instance = made;
      delete e.factory;
      init(made);
    }
    return e.instance as T;
  }

  /** Removes the entry and calls its instance's close hook; false when there was none. */
  remove<T>(cls: Ctor<T>, tag = ''): boolean {
    const m = this.entries.get(cls);
    const e = m?.get(tag);
    if (!m || !e) return false;
    m.delete(tag);
    if (m.size === 0) this.entries.delete(cls);
    const inst = e.instance as LifeCycle | undefined;
    try {
      inst?.onClose?.();
    } catch (err) {
      console.error(`[registry] close hook of ${keyOf(cls, tag)} failed`, err);
    }
    return true;
  }

  /** Empties the registry; for tests. */
  reset(): void {
    this.entries.clear();
    this.pending.clear();
    this.queue = Promise.resolve();
  }
}

export const registry = new Registry();
