// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;

interface Closable {
  onClose?: () => void;
}

type Entry = { instance?: unknown; factory?: () => unknown };

function keyOf(cls: Ctor<unknown>, tag?: string): string {
  return tag === undefined ? cls.name : `${cls.name}#${tag}`;
}

/** The container of long-lived services, found by class (and tag). */
export class Registry {
  private readonly entries = new Map<Ctor<unknown>, Map<string, Entry>>();

  private slot(cls: Ctor<unknown>): Map<string, Entry> {
    let m = this.entries.get(cls);
    if (!m) {
      m = new Map();
      this.entries.set(cls, m);
    }
    return m;
  }

  register<T>(cls: Ctor<T>, instance: T, tag = ''): T {
    this.slot(cls).set(tag, { instance });
    return instance;
  }

  registerLazy<T>(cls: Ctor<T>, factory: () => T, tag = ''): void {
    this.slot(cls).set(tag, { factory });
  }

  async registerAsync<T>(cls: Ctor<T>, factory: () => Promise<T>, tag = ''): Promise<T> {
    const instance = await factory();
    return this.register(cls, instance, tag);
  }

  isRegistered<T>(cls: Ctor<T>, tag = ''): boolean {
    return this.entries.get(cls)?.has(tag) ?? false;
  }

  find<T>(cls: Ctor<T>, tag = ''): T {
    const e = this.entries.get(cls)?.get(tag);
    if (!e) throw new Error(`${keyOf(cls, tag || undefined)} is not registered`);
    if (!('instance' in e) || e.instance === undefined) {
      e.instance = e.factory!();
      delete e.factory;
    }
    return e.instance as T;
  }

  /** Removes the entry and calls its instance's close hook. */
  remove<T>(cls: Ctor<T>, tag = ''): boolean {
    const m = this.entries.get(cls);
    const e = m?.get(tag);
    if (!m || !e) return false;
    m.delete(tag);
    const inst = e.instance as Closable | undefined;
    inst?.onClose?.();
    return true;
  }

  /** Empties the registry; for tests. */
  reset(): void {
    this.entries.clear();
  }
}

export const registry = new Registry();
