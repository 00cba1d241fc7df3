import { act, cleanup, render, screen } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostChannel, type MemoryHost } from '../../platform/channel';
import { navigator } from '../../platform/navigator';
import { QNChannel } from '../../common/models/qn_channel';
import { Global } from '../../common/models/qn_global';
import { NativeToFlutterPageEnumExtension } from '../../common/models/qn_native_page_name';
import { ModuleView } from '../../app_router';
import { startupHandler } from './qn_host_calls';
import { moduleHome, showInNewFrame } from './qn_module_view';
import { RootPage } from './root_page';
import { SUB_ROUTE_DELAY_MS } from './qn_request_sequence';
import { CLOSE_METHODS, startShell } from './test_support';

let host: MemoryHost;

beforeEach(async () => {
  host = await startShell();
  navigator.transitionMs = 0;
  Global.init('push');
  QNChannel.setMethodCallHandler(startupHandler);
});

afterEach(() => {
  // The pages go while the channel is still there.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setHostChannel(null);
});

/** Starts the module's frame with the root page, as start-up does. */
async function start(): Promise<void> {
  showInNewFrame(<RootPage />);
  render(<ModuleView />);
  await act(async () => {});
}

async function send(method: string, args: unknown = null): Promise<Record<string, unknown>> {
  let reply!: Record<string, unknown>;
  await act(async () => {
    reply = await host.call(method, args);
  });
  // Chunks and effects settle.
  await act(async () =>
    vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((r) => setTimeout(r, 0)),
  );
  return reply;
}

const request = (route: string, count: number, data?: unknown) =>
  send('toFlutter', { jumpType: 'push', route, count, data });
const shown = (name: string) => document.querySelectorAll(`[data-page="${name}"]`).length;
const closes = () => host.calls().filter(([m]) => CLOSE_METHODS.includes(m));

describe('the root page', () => {
  it('on first show hides the host overlay, takes the channel and reads the base address; every build sends setSlideBack', async () => {
    await start();
    expect(host.calls('hideHud')).toEqual([['hideHud', null]]);
    expect(host.calls('requestBaseUrl')).toHaveLength(1);
    expect(Global.hasRootHandler).toBe(true);
    const builds = host.calls('setSlideBack').length;
    expect(builds).toBeGreaterThanOrEqual(1);
    await request('relocation', 1);
    await vi.waitFor(() => expect(shown('QNRelocationPage')).toBe(1));
    expect(host.calls('setSlideBack').length).toBeGreaterThan(builds);
    expect(host.calls('setSlideBack').every(([, a]) => JSON.stringify(a) === '{"open":1}')).toBe(true);
  });

  it('when disposed it says so and, being the last, gives the channel back to the start-up handler', async () => {
    await start();
    await act(async () => moduleHome.setAndNotify(null));
    expect(console.log).toHaveBeenCalledWith('[Root Page] dispose');
    expect(Global.hasRootHandler).toBe(false);
    await request('vip_main_page', 1);
    // Served by the start-up handler: a new frame.
    expect(await screen.findByText('QNVipMainPage')).toBeInTheDocument();
    expect(document.querySelector('[data-route="/"] [data-page="QNVipMainPage"]')).not.toBeNull();
  });

  it('a root page pushed over the first gives the channel back to it when it goes', async () => {
    await start();
    const home = moduleHome.value;
    await request('relocation', 1);
    await send('toPage', { routeName: '/root' });
    await request('vip_main_page', 2);
    expect(await screen.findByText('QNVipMainPage')).toBeInTheDocument();
    act(() => {
      navigator.pop();
    });
    await act(async () => {});
    await request('study_home', 3);
    // Shown inside the first root page; the frame stays.
    expect(moduleHome.value).toBe(home);
    expect(await screen.findByText('QNStudyHome')).toBeInTheDocument();
    expect(shown('QNRelocationPage')).toBe(0);
    await send('signOut');
    expect(closes()).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
  });

  it('a host page name without a page of its own shows the empty page with its back arrow; an unknown one the loading view', async () => {
    await start();
    await request('test_result', 1);
    expect(document.querySelector('[data-route="/"] [data-page="empty"]')).not.toBeNull();
    expect(screen.getAllByRole('button', { name: '返回' }).filter((b) => b.closest('[aria-hidden]') === null)).toHaveLength(1);
    await request('nowhere', 2);
    expect(document.querySelector('[data-route="/"] [data-page="empty"]')).toBeNull();
    expect(screen.getByText('加载中...')).toBeVisible();
  });

  it('a page that fails to build shows the empty page inside the root page, which goes on serving', async () => {
    await start();
    const Broken = (): never => {
      throw new Error('cannot build');
    };
    vi.spyOn(NativeToFlutterPageEnumExtension, 'loadWidget').mockReturnValueOnce({
      element: <Broken />,
      key: '1',
    });
    await request('relocation', 1);
    expect(document.querySelector('[data-route="/"] [data-page="empty"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    await send('signOut');
    expect(closes()).toEqual([]);
    await request('relocation', 2);
    await vi.waitFor(() => expect(shown('QNRelocationPage')).toBe(1));
  });

  it('rejects page data nested past the limit whole, and logs it', async () => {
    await start();
    await request('relocation', 1);
    const depth = 20_000;
    const text = `{"type":"call","id":"deep","method":"toFlutter","args":{"jumpType":"push","route":"study_home","count":2,"data":${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}}}`;
    await act(async () => {
      host.deliverText(text);
      await new Promise((r) => setTimeout(r, 0));
    });
    const reply = host.log.find((e) => e.dir === 'module' && e.message.id === 'deep');
    expect(reply?.message).toMatchObject({ type: 'reply', result: null });
    expect(
      vi.mocked(console.error).mock.calls.some((c) => String(c[0]).includes('page request rejected')),
    ).toBe(true);
    expect(shown('QNRelocationPage')).toBe(1);
    expect(shown('QNStudyHome')).toBe(0);
  });
});

describe('the root handler', () => {
  it('"toPage" pushes the named route with the whole map', async () => {
    await start();
    await send('toPage', { routeName: '/move/home', from: 'host' });
    expect(navigator.currentRoute).toBe('/move/home');
    expect(navigator.top?.arguments).toEqual({ routeName: '/move/home', from: 'host' });
  });

  it('"/study_home/anywhere" shows the study home over the decoded map inside the root page', async () => {
    await start();
    const home = moduleHome.value;
    await send('toFlutter', {
      jumpType: 'push',
      route: '/study_home/anywhere',
      data: '{"path":"vip500","n":1}',
    });
    expect(await screen.findByText(/"n": 1/)).toBeInTheDocument();
    expect(shown('QNStudyHome')).toBe(1);
    expect(moduleHome.value).toBe(home);
  });

  it('pushes a "subRoute" two seconds after the page, unless a newer request came first', async () => {
    await start();
    vi.useFakeTimers();
    await request('relocation', 1, { subRoute: '/tmp/test2', subData: { a: 1 } });
    await act(async () => vi.advanceTimersByTimeAsync(SUB_ROUTE_DELAY_MS - 1));
    expect(navigator.currentRoute).toBe('/');
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(navigator.currentRoute).toBe('/tmp/test2');
    expect(navigator.top?.arguments).toEqual({ a: 1 });

    await request('relocation', 2, { subRoute: '/move/home' });
    await request('vip_main_page', 3);
    await act(async () => vi.advanceTimersByTimeAsync(SUB_ROUTE_DELAY_MS * 2));
    expect(navigator.currentRoute).toBe('/tmp/test2');
  });
});

// ---- what the host may send: valid calls with hostile arguments, malformed texts, stray replies ----

const HOST_NAMES = [
  'study_home',
  'relocation',
  'car_coach_list',
  'edit_car_page',
  'vip_main_page',
  'test_result',
  'sale_oil_didi_order_detail_page',
];
const ROUTES = [
  '/root',
  '/tmp/test',
  '/tmp/test2',
  '/move/home',
  '/car/addFirst',
  '/mockTestTips/4',
  '/mockTestTips/x',
  '/nowhere',
  '/oil/saleOilDidiOrderDetail',
];

const deep = fc.integer({ min: 1, max: 200 }).map((n) => {
  let v: unknown = 1;
  for (let i = 0; i < n; i++) v = { a: v };
  return v;
});
const hostile = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  deep,
  fc.constantFrom(null, '', '{', '[1]', 'null', 1.5, -1),
);
const pageRequest = fc.record(
  {
    jumpType: fc.oneof(fc.constantFrom('push', 'present', 'Android'), hostile),
    platform: hostile,
    route: fc.oneof(
      fc.constantFrom(...HOST_NAMES, '/study_home/vip', '/study_home/anywhere'),
      fc.string(),
      hostile,
    ),
    count: fc.oneof(fc.integer({ min: 0, max: 5 }), hostile),
    data: fc.oneof(
      fc.record(
        {
          index: hostile,
          orderId: hostile,
          id: hostile,
          subRoute: fc.oneof(fc.constantFrom(...ROUTES), hostile),
          subData: hostile,
        },
        { requiredKeys: [] },
      ),
      fc.constantFrom('{"path":"myTestScores","subject":"4"}', '{"path":"nowhere"}', '[1]', 'not json'),
      hostile,
    ),
  },
  { requiredKeys: [] },
);
const call = fc.oneof(
  fc.record({
    method: fc.constant('toFlutter'),
    args: fc.oneof({ weight: 4, arbitrary: pageRequest }, { weight: 1, arbitrary: hostile }),
  }),
  fc.record({
    method: fc.constant('toPage'),
    args: fc.oneof(
      fc.record(
        { routeName: fc.oneof(fc.constantFrom(...ROUTES), hostile), x: hostile },
        { requiredKeys: [] },
      ),
      hostile,
    ),
  }),
  fc.record({ method: fc.constantFrom('signIn', 'signOut'), args: hostile }),
  fc.record({ method: fc.string(), args: hostile }),
);
// Far deeper than any stack: written as text, as a host would send it.
const deepRequest = fc
  .tuple(fc.constantFrom(...HOST_NAMES), fc.integer({ min: 1_000, max: 30_000 }))
  .map(
    ([route, n]) =>
      `{"type":"call","id":"d${n}","method":"toFlutter","args":{"jumpType":"push","route":"${route}","count":${n},"data":${'{"a":'.repeat(n)}1${'}'.repeat(n)}}}`,
  );
const message = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .tuple(call, fc.oneof(fc.string(), fc.integer()))
      .map(([c, id]) => JSON.stringify({ type: 'call', id, ...c })),
  },
  { weight: 1, arbitrary: deepRequest },
  {
    weight: 1,
    arbitrary: fc.oneof(
      fc.string(),
      fc.constantFrom('', '{', '{"type":"call"}', '{"type":"call","id":1}', '[]', 'null'),
    ),
  },
  {
    weight: 1,
    arbitrary: fc
      .record(
        { id: fc.oneof(fc.integer(), fc.string()), result: hostile, error: fc.option(hostile) },
        { requiredKeys: ['id'] },
      )
      .map((r) => JSON.stringify({ type: 'reply', ...r })),
  },
);

describe('a seeded run of random host messages', () => {
  it(
    'never closes the module after its first page, and leaves it serving',
    { timeout: 120_000 },
    async () => {
      await start();
      await request('relocation', 1);
      const texts = fc.sample(message, { seed: 20240613, numRuns: 10_000 });

      for (let i = 0; i < texts.length; i += 50) {
        await act(async () => {
          for (const t of texts.slice(i, i + 50)) host.deliverText(t);
          await new Promise((r) => setTimeout(r, 0));
        });
      }
      expect(closes()).toEqual([]);
      act(() => navigator.popUntil((r) => r.name === '/'));
      await request('vip_main_page', 99);
      expect(await screen.findByText('QNVipMainPage')).toBeInTheDocument();
    },
  );
});
