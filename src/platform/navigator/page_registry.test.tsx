import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageChunk, PageRegistry } from './page_registry';
import { preloadPageChunks, preloadPageChunksGradually } from './chunk_preload';

interface Props {
  Eager: { n: number };
  Lazy: { text: string };
  Other: { text: string };
}

const Eager = ({ n }: { n: number }) => <b>eager {n}</b>;
const Lazy = ({ text }: { text: string }) => <i>lazy {text}</i>;
const Other = ({ text }: { text: string }) => <i>other {text}</i>;
const Failed = () => <p>empty page</p>;

/** A chunk whose imports the test settles one by one. */
function scripted() {
  const attempts: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const importer = vi.fn(
    () =>
      new Promise<{ Lazy: typeof Lazy; Other: typeof Other }>((resolve, reject) => {
        attempts.push({ resolve: () => resolve({ Lazy, Other }), reject });
      }),
  );
  const chunk = new PageChunk('feature', importer);
  const pages = new PageRegistry<Props>();
  pages.define({ Eager, Lazy: chunk.page('Lazy'), Other: chunk.page('Other') }, Failed);
  const settle = async (f: (a: (typeof attempts)[number]) => void) => {
    await act(async () => f(attempts[attempts.length - 1]));
  };
  return { pages, importer, settle };
}

afterEach(() => vi.restoreAllMocks());

describe('page registry', () => {
  it('gives one stable component per name; a page of the first chunk draws at once', () => {
    const { pages, importer } = scripted();
    expect(pages.component('Lazy')).toBe(pages.component('Lazy'));
    expect(pages.component('Lazy')).not.toBe(pages.component('Other'));
    render(pages.element('Eager', { n: 3 }));
    expect(screen.getByText('eager 3')).toBeInTheDocument();
    expect(importer).not.toHaveBeenCalled();
  });

  it('loads a chunk once, when its first page opens, and draws its pages with their props', async () => {
    const { pages, importer, settle } = scripted();
    const { container } = render(
      <>
        {pages.element('Lazy', { text: 'a' })}
        {pages.element('Other', { text: 'b' })}
      </>,
    );
    expect(container).toBeEmptyDOMElement();
    await settle((a) => a.resolve());
    expect(screen.getByText('lazy a')).toBeInTheDocument();
    expect(screen.getByText('other b')).toBeInTheDocument();
    // Loaded code draws in the first render: no blank frame on the next open.
    render(pages.element('Lazy', { text: 'c' }));
    expect(screen.getByText('lazy c')).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('a failed load logs and shows the empty page; the next open tries again', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { pages, importer, settle } = scripted();
    const first = render(pages.element('Lazy', { text: 'a' }));
    await settle((a) => a.reject(new Error('offline')));
    expect(screen.getByText('empty page')).toBeInTheDocument();
    expect(err).toHaveBeenCalledWith('[pages] the chunk "feature" failed to load', expect.any(Error));
    expect(importer).toHaveBeenCalledTimes(1);

    // The same page shown again with new props is a new open.
    first.rerender(pages.element('Lazy', { text: 'again' }));
    expect(importer).toHaveBeenCalledTimes(2);
    await settle((a) => a.resolve());
    expect(screen.getByText('lazy again')).toBeInTheDocument();
    expect(screen.queryByText('empty page')).toBeNull();
  });

  it('a fresh page after a failure tries again, and a failure does not retry by itself', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { pages, importer, settle } = scripted();
    const first = render(pages.element('Lazy', { text: 'a' }));
    await settle((a) => a.reject(new Error('offline')));
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(importer).toHaveBeenCalledTimes(1);
    first.unmount();

    render(pages.element('Other', { text: 'b' }));
    expect(importer).toHaveBeenCalledTimes(2);
    await settle((a) => a.resolve());
    expect(screen.getByText('other b')).toBeInTheDocument();
  });

  it('prefetch starts the chunk of a page element once; the page then draws in its first render', async () => {
    const { pages, importer, settle } = scripted();
    expect(pages.prefetch(pages.element('Eager', { n: 1 }))).toBeNull();
    expect(pages.prefetch(null)).toBeNull();
    const loading = pages.prefetch(pages.element('Lazy', { text: 'a' }));
    expect(loading).toBeInstanceOf(Promise);
    expect(importer).toHaveBeenCalledTimes(1);
    await settle((a) => a.resolve());
    await loading;
    expect(pages.prefetch(pages.element('Other', { text: 'b' }))).toBeNull();
    render(pages.element('Other', { text: 'b' }));
    expect(screen.getByText('other b')).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('a chunk without the named export shows the empty page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const pages = new PageRegistry<{ Missing: object }>();
    const chunk = new PageChunk('feature', async () => ({}) as { Missing: () => null });
    pages.define({ Missing: chunk.page('Missing') }, Failed);
    render(pages.element('Missing', {}));
    expect(await screen.findByText('empty page')).toBeInTheDocument();
  });
});

describe('chunk preload hints', () => {
  it('adds one module preload per listed script and a style preload per sheet, once', () => {
    const meta = document.createElement('meta');
    meta.name = 'qn-page-chunks';
    meta.content = 'assets/a.js  assets/a.css assets/b.js';
    document.head.appendChild(meta);
    try {
      expect(preloadPageChunks()).toBe(3);
      expect(preloadPageChunks()).toBe(0);
      const links = [...document.head.querySelectorAll('link')].map((l) => [
        l.rel,
        l.getAttribute('as'),
        new URL(l.href).pathname,
      ]);
      expect(links).toEqual([
        ['modulepreload', null, '/assets/a.js'],
        ['preload', 'style', '/assets/a.css'],
        ['modulepreload', null, '/assets/b.js'],
      ]);
    } finally {
      document.head.replaceChildren();
    }
  });

  it('adds them a few per task when asked to go gradually', async () => {
    const meta = document.createElement('meta');
    meta.name = 'qn-page-chunks';
    meta.content = 'a.js b.js c.js d.js e.js';
    document.head.appendChild(meta);
    try {
      const done = preloadPageChunksGradually(document, 2);
      expect(document.head.querySelectorAll('link')).toHaveLength(2);
      expect(await done).toBe(5);
      expect(document.head.querySelectorAll('link')).toHaveLength(5);
    } finally {
      document.head.replaceChildren();
    }
  });
});
