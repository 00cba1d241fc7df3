import {
  createElement,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Observable } from '../observable';

/** How many page chunks have loaded so far; start-up waits for the first before it fetches the rest. */
export const loadedChunks = new Observable(0);

/**
 * The code of a group of pages, imported when one of them is first opened.
 * A failed import is logged and forgotten, so the next open tries again.
 */
export class PageChunk<M> {
  private module: M | null = null;
  private pending: Promise<M> | null = null;

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<M>,
  ) {}

  /** The module once it has loaded, else null. */
  get loaded(): M | null {
    return this.module;
  }

  load(): Promise<M> {
    if (this.module) return Promise.resolve(this.module);
    this.pending ??= this.importer().then(
      (m) => {
        this.module = m;
        this.pending = null;
        loadedChunks.value += 1;
        return m;
      },
      (e: unknown) => {
        this.pending = null;
        console.error(`[pages] the chunk "${this.name}" failed to load`, e);
        throw e;
      },
    );
    return this.pending;
  }

  /** One of the chunk's exports as a page. */
  page<K extends keyof M & string>(exportName: K): LazyPage<M[K]> {
    return new LazyPage(this, exportName);
  }
}

/** A page whose component is the export `exportName` of a chunk. */
export class LazyPage<C> {
  constructor(
    readonly chunk: PageChunk<unknown>,
    readonly exportName: string,
  ) {}

  /** The component when the chunk is already loaded. */
  peek(): C | null {
    const m = this.chunk.loaded as Record<string, unknown> | null;
    return m ? this.pick(m) : null;
  }

  async load(): Promise<C> {
    return this.pick((await this.chunk.load()) as Record<string, unknown>);
  }

  private pick(m: Record<string, unknown>): C {
    const c = m[this.exportName];
    if (typeof c !== 'function')
      throw new Error(`the chunk "${this.chunk.name}" has no page "${this.exportName}"`);
    return c as C;
  }
}

/** Where a page's component comes from: the first chunk, or a chunk of its own loaded on first use. */
export type PageSource<P> = ComponentType<P> | LazyPage<ComponentType<P>>;

/** One source per page name, with the props each page takes. */
export type PageTable<Props> = { [K in keyof Props]: PageSource<Props[K]> };

/**
 * Pages by name. Lower layers open a page through `component(name)` without
 * importing its code; start-up fills the table from above with `define`.
 */
export class PageRegistry<Props extends { [K in keyof Props]: object }> {
  private table: Partial<PageTable<Props>> = {};
  private failedView: ComponentType = () => null;
  private readonly components = new Map<keyof Props, ComponentType<never>>();

  /** Sets the page table and the view shown where a page's chunk failed to load. */
  define(table: PageTable<Props>, failed?: ComponentType): void {
    this.table = { ...table };
    if (failed) this.failedView = failed;
  }

  /** The names the table holds. */
  names(): (keyof Props & string)[] {
    return Object.keys(this.table) as (keyof Props & string)[];
  }

  /** A stable component per page name: the same name gives the same type, so a page keeps its state. */
  component<K extends keyof Props & string>(name: K): ComponentType<Props[K]> {
    let c = this.components.get(name) as ComponentType<Props[K]> | undefined;
    if (!c) {
      const Page = (props: Props[K]): ReactNode => {
        const source = this.table[name] as PageSource<Props[K]> | undefined;
        if (!source) throw new Error(`no page "${name}" in the page table`);
        if (source instanceof LazyPage)
          return <ChunkView page={source} props={props} failed={this.failedView} />;
        return createElement(source as ComponentType<object>, props);
      };
      Page.displayName = name;
      c = Page;
      this.components.set(name, c as ComponentType<never>);
    }
    return c;
  }

  element<K extends keyof Props & string>(name: K, props: Props[K]): ReactElement {
    return createElement(this.component(name) as ComponentType<object>, props);
  }

  /**
   * Starts loading the code of the page that `element` opens, when it is a
   * page of this registry in a chunk not loaded yet; gives the loading, which
   * settles once the code is in or has failed (it never rejects), else null.
   */
  prefetch(element: ReactElement | null | undefined): Promise<unknown> | null {
    const name = [...this.components].find(([, c]) => c === element?.type)?.[0];
    const source = name === undefined ? undefined : this.table[name];
    if (!(source instanceof LazyPage) || source.peek()) return null;
    // A failure is logged by the chunk, and the page tries again when it opens.
    return source.load().catch(() => undefined);
  }

  /** Loads the page's code; resolves with its component. */
  async load<K extends keyof Props & string>(name: K): Promise<ComponentType<Props[K]>> {
    const source = this.table[name] as PageSource<Props[K]> | undefined;
    if (!source) throw new Error(`no page "${name}" in the page table`);
    return source instanceof LazyPage ? source.load() : source;
  }
}

type Loaded<P> = { component: ComponentType<P> | null; failed: boolean };

function ChunkView<P extends object>({
  page,
  props,
  failed: Failed,
}: {
  page: LazyPage<ComponentType<P>>;
  props: P;
  failed: ComponentType;
}): ReactNode {
  const [state, setState] = useState<Loaded<P>>(() => ({ component: page.peek(), failed: false }));
  // The import starts while the page is built, not after its first frame;
  // its failure is logged by the chunk and shown by the effect.
  const early = useRef<Promise<ComponentType<P>> | null | undefined>(undefined);
  if (early.current === undefined) {
    early.current = state.component ? null : page.load();
    early.current?.catch(() => undefined);
  }
  useEffect(() => {
    let live = true;
    const loading = early.current ?? page.load();
    early.current = null;
    loading.then(
      (component) => {
        if (live) setState((s) => (s.component === component ? s : { component, failed: false }));
      },
      () => {
        if (live) setState({ component: null, failed: true });
      },
    );
    return () => {
      live = false;
    };
    // A new open of the page (new props) after a failure tries the chunk again.
  }, [page, props]);
  if (state.component) return createElement(state.component as ComponentType<object>, props);
  return state.failed ? <Failed /> : null;
}
