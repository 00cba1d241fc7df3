import { screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Start-up as the host's web view runs it: main.tsx imported fresh, a host
// bridge object on the window that answers every call with null, and the
// host's calls given to QNModuleBridge.receive.

const CLOSE_METHODS = ['pop', 'dismiss', 'finishActivity'];

interface Bridge {
  calls: string[];
  send(method: string, args?: unknown): void;
}

let bridge: Bridge;
let releaseChunk: () => void;
/** Whether the held chunk's import started before the root page was first shown. */
let importedBeforeRoot: boolean | undefined;

function installBridge(): Bridge {
  const calls: string[] = [];
  let id = 0;
  // A reply that comes after its test has ended finds no module: it is dropped.
  const receive = (msg: object) =>
    (window as unknown as { QNModuleBridge?: { receive(t: string): void } }).QNModuleBridge?.receive(
      JSON.stringify(msg),
    );
  Object.defineProperty(window, 'QNHostBridge', {
    configurable: true,
    value: {
      postMessage(text: string) {
        const m = JSON.parse(text) as { type: string; id: number; method: string };
        if (m.type !== 'call') return;
        calls.push(m.method);
        setTimeout(() => receive({ type: 'reply', id: m.id, result: null }), 0);
      },
    },
  });
  return {
    calls,
    send: (method, args = null) => receive({ type: 'call', id: `h${++id}`, method, args }),
  };
}

/** The page table with stand-ins; "QNRelocationPage" comes in a chunk that loads when the test says. */
async function standInPages(): Promise<{ definePages(): void }> {
  const { QNPages } = await import('./common/models/qn_page_props');
  const { PageChunk } = await import('./platform/navigator');
  const { RootPage } = await import('./routes/other/root_page');
  const { QNEmptyPage } = await import('./routes/other/qn_empty_page');
  const actual = await vi.importActual<typeof import('./page_table')>('./page_table');
  const held = new Promise<void>((r) => (releaseChunk = r));
  const standIn = (name: string) => () => createElement('h1', { 'data-page': name }, name);
  const chunk = new PageChunk('held', async () => {
    importedBeforeRoot ??= !bridge.calls.includes('hideHud');
    await held;
    return { QNRelocationPage: standIn('QNRelocationPage') };
  });
  return {
    definePages() {
      actual.definePages();
      const table = Object.fromEntries(
        QNPages.names().map((name) => [
          name,
          name === 'RootPage'
            ? RootPage
            : name === 'QNRelocationPage'
              ? chunk.page('QNRelocationPage')
              : standIn(name),
        ]),
      );
      QNPages.define(table as unknown as Parameters<typeof QNPages.define>[0], QNEmptyPage);
    },
  };
}

const request = (route: string, count: number) =>
  bridge.send('toFlutter', { jumpType: 'push', platform: 'android', route, count, data: {} });

async function boot(): Promise<void> {
  vi.resetModules();
  importedBeforeRoot = undefined;
  vi.doMock('./page_table', standInPages);
  document.body.innerHTML = '<div id="qn-static-loading">加载中...</div><div id="root"></div>';
  bridge = installBridge();
  await import('./main');
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  releaseChunk?.();
  vi.doUnmock('./page_table');
  vi.restoreAllMocks();
  delete (window as unknown as Record<string, unknown>).QNHostBridge;
  delete (window as unknown as Record<string, unknown>).QNModuleBridge;
});

describe('start-up', () => {
  it('a request right after start-up, before the root page is first shown, shows its page inside the root page', async () => {
    await boot();
    request('study_home', 1);
    expect(await screen.findByText('QNStudyHome')).toBeInTheDocument();
    expect(document.getElementById('qn-static-loading')).toBeNull();
    // The root page serves: a sign-out leaves the module open.
    bridge.send('signOut');
    await new Promise((r) => setTimeout(r, 50));
    expect(bridge.calls.filter((m) => CLOSE_METHODS.includes(m))).toEqual([]);
    expect(bridge.calls).toContain('hideHud');
  });

  it("a newer request while the first page's code loads wins", async () => {
    await boot();
    request('relocation', 1);
    request('vip_main_page', 2);
    expect(await screen.findByText('QNVipMainPage')).toBeInTheDocument();
    releaseChunk();
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('QNRelocationPage')).toBeNull();
    expect(screen.getByText('QNVipMainPage')).toBeVisible();
  });

  it('a page asked for while the module starts: its code is fetched at once and the root page waits for it, so its first frame shows the page', async () => {
    await boot();
    request('relocation', 1);
    await new Promise((r) => setTimeout(r, 100));
    expect(importedBeforeRoot).toBe(true);
    // Only the static loading view so far.
    expect(bridge.calls).not.toContain('hideHud');
    expect(document.getElementById('qn-static-loading')).not.toBeNull();
    releaseChunk();
    expect(await screen.findByText('QNRelocationPage')).toBeInTheDocument();
    expect(bridge.calls).toContain('hideHud');
    expect(document.getElementById('qn-static-loading')).toBeNull();
    // The root page's own loading view was never built.
    expect(screen.queryAllByText('加载中...')).toEqual([]);
  });

  it("the root page waits at most half a second for a page's code, then serves the request and shows the page once its code is in", async () => {
    await boot();
    request('relocation', 1);
    await new Promise((r) => setTimeout(r, 300));
    expect(bridge.calls).not.toContain('hideHud');
    await waitFor(() => expect(bridge.calls).toContain('hideHud'), { timeout: 1000 });
    expect(screen.queryByText('QNRelocationPage')).toBeNull();
    releaseChunk();
    expect(await screen.findByText('QNRelocationPage')).toBeInTheDocument();
  });

  it("once the first page's chunk is in, the other chunks are hinted right after the first frame, not after the fallback wait", async () => {
    const meta = document.createElement('meta');
    meta.name = 'qn-page-chunks';
    meta.content = 'assets/other_pages.js assets/other_pages.css';
    document.head.appendChild(meta);
    try {
      await boot();
      request('relocation', 1);
      releaseChunk();
      expect(await screen.findByText('QNRelocationPage')).toBeInTheDocument();
      await waitFor(
        () =>
          expect(document.querySelector('link[rel="modulepreload"][href$="other_pages.js"]')).not.toBeNull(),
        {
          timeout: 1000,
        },
      );
      expect(
        document.querySelector('link[rel="preload"][as="style"][href$="other_pages.css"]'),
      ).not.toBeNull();
    } finally {
      meta.remove();
      document.head.querySelectorAll('link').forEach((l) => l.remove());
    }
  });

  it('without a request the root page shows its own loading view in place of the static one', async () => {
    await boot();
    await waitFor(() => expect(bridge.calls).toContain('hideHud'));
    expect(document.getElementById('qn-static-loading')).toBeNull();
    expect(screen.getByText('加载中...')).toBeInTheDocument();
  });

  it('a page in a chunk shows once its code is in', async () => {
    await boot();
    await waitFor(() => expect(bridge.calls).toContain('hideHud'));
    request('relocation', 1);
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('QNRelocationPage')).toBeNull();
    releaseChunk();
    expect(await screen.findByText('QNRelocationPage')).toBeInTheDocument();
  });
});
