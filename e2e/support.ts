/**
 * Helpers for browser tests. Run tests with `npm run e2e -- [files]` (it
 * builds the development host and serves it on E2E_PORT, default 4173).
 *
 *   import { test, expect } from '@playwright/test';
 *   import { openDevhost, openFixture, stubFail } from './support';
 *
 *   test('shows the page', async ({ page }) => {
 *     const host = await openDevhost(page, { user: 'u10001', modes: { isLogin: 'null' } });
 *     await host.pageRequest('relocation', {}, { count: 1 });
 *     await expect(host.module.getByText('预约')).toBeVisible();   // the module's iframe
 *     const args = await host.waitForCall('showHud');               // a module → host call
 *     await host.setMode('requestCarCoachList', 'error');
 *     await host.stubFail({ path: '/quenor/orderOil/detail', code: 500 });
 *     expect(await host.toasts()).toContain('操作成功');
 *   });
 *
 * openDevhost(page, opts) opens "/" (the development host), resets the stub
 * server (opts.reset, default true), and waits until the module has loaded.
 * opts.user signs a user in before the module starts; opts.modes sets host
 * method modes before the module starts. It returns a Devhost:
 *   module            FrameLocator of the module's iframe (getByText, tap, ...)
 *   frame()           the module's Frame (evaluate in the module)
 *   pageRequest(route, data?, {jumpType?, count?})  "toFlutter"; resolves with
 *                     the module's reply {result} or {error}
 *   pageRequestFromPanel(route, data?, {jumpType?, count?})  the same through the panel form
 *   call(method, args?)  any host → module call ({result} or {error})
 *   signIn(user?), signOut(), toPage(routeName, args?), back() (system back),
 *   reloadModule()
 *   log()             every message: {seq, dir: 'module'|'host'|'note', text, message}
 *   calls(method?)    module → host calls seen: {id, method, args}
 *   waitForCall(method, {after?, timeout?})  waits for the next module call of
 *                     `method` (after log seq `after`) and gives its args
 *   clearLog()
 *   setMode(method, 'normal'|'null'|'error'|'delay'|'hang', delayMs?) or
 *   setMode(method, {mode: 'error', code, message})
 *   toasts()          every toast text shown so far; hud() the overlay text
 *                     (null when hidden); hudHistory()
 *   choice(), choose(index | null)  the simulated host's chooser dialog
 *   store(key), setStore(key, value)  the simulated host's storage
 *   stubFail(rule), stubClear(path?), stubReset(), stubStats()
 * stubFail/stubClear/stubReset/stubStats also exist as functions of a Page or
 * APIRequestContext, for fixture pages. A stub failure rule is
 * {path?, code?, message?, status?, delay?, nonJson?, times?}: path is after
 * /api (exact, or a prefix ending in "/"), absent for every path.
 *
 * openFixture(page, name, {query?, reset?}) resets the stub server (unless
 * reset is false) and opens the fixture e2e/fixtures/<name>.tsx in the shared
 * fixture page (built with the development host), with `query` added to its
 * address; it resolves once the fixture is drawn. fixtureUrl(name, query?)
 * is that address. fingerDrag(cdp, from, to, steps?) moves one finger by touch
 * events.
 */
import { expect, type APIRequestContext, type CDPSession, type Frame, type FrameLocator, type Page } from '@playwright/test';
import type { SimMode, SimModeName } from '../devhost/sim/host';
import type { FailureRule, StubStats } from '../devhost/server/stub';

export type { SimMode, SimModeName, FailureRule, StubStats };

export interface LogEntry {
  seq: number;
  dir: 'module' | 'host' | 'note';
  text: string;
  message: unknown;
}

export type Reply = { result: unknown } | { error: { code: string; message: string; details: unknown } };

type Requester = Page | APIRequestContext;

function requestOf(r: Requester): APIRequestContext {
  return 'request' in r ? r.request : r;
}

async function control(r: Requester, action: string, body: unknown = {}): Promise<unknown> {
  const res = await requestOf(r).post(`/__stub/${action}`, { data: body });
  if (!res.ok()) throw new Error(`/__stub/${action}: ${res.status()} ${await res.text()}`);
  return res.json();
}

export const stubReset = (r: Requester) => control(r, 'reset').then(() => undefined);
export const stubFail = (r: Requester, rule: FailureRule) => control(r, 'fail', rule).then(() => undefined);
export const stubClear = (r: Requester, path?: string) => control(r, 'clear', path === undefined ? {} : { path }).then(() => undefined);
export async function stubStats(r: Requester): Promise<StubStats> {
  const res = await requestOf(r).get('/__stub/stats');
  return (await res.json()) as StubStats;
}

export interface OpenOptions {
  reset?: boolean;
  user?: string | null;
  modes?: Record<string, SimModeName | SimMode>;
}

export class Devhost {
  readonly module: FrameLocator;

  constructor(readonly page: Page) {
    this.module = page.frameLocator('#module');
  }

  frame(): Frame {
    const f = this.page.frames().find((x) => x.url().includes('/module.html'));
    if (!f) throw new Error('the module frame is not there');
    return f;
  }

  pageRequest(route: string, data?: unknown, opts: { jumpType?: string; count?: number } = {}): Promise<Reply> {
    return this.page.evaluate(
      ([route, data, opts]) => window.__devhost!.toFlutter({ route, data, ...opts }),
      [route, data, opts] as const,
    ) as Promise<Reply>;
  }

  async pageRequestFromPanel(route: string, data: unknown = {}, opts: { jumpType?: string; count?: number } = {}): Promise<void> {
    const form = this.page.getByRole('region', { name: 'Page request (toFlutter)' });
    await form.getByLabel('route', { exact: true }).selectOption(route);
    if (opts.jumpType) await form.getByLabel('jumpType').selectOption(opts.jumpType);
    if (opts.count !== undefined) await form.getByLabel('count', { exact: true }).fill(String(opts.count));
    await form.getByLabel('data', { exact: true }).fill(JSON.stringify(data));
    await form.getByRole('button', { name: 'Send toFlutter' }).click();
  }

  call(method: string, args: unknown = null): Promise<Reply> {
    return this.page.evaluate(([m, a]) => window.__devhost!.call(m, a), [method, args] as const) as Promise<Reply>;
  }

  signIn(user = 'u10001'): Promise<Reply> {
    return this.page.evaluate((u) => window.__devhost!.signIn(u), user) as Promise<Reply>;
  }

  signOut(): Promise<Reply> {
    return this.page.evaluate(() => window.__devhost!.signOut()) as Promise<Reply>;
  }

  toPage(routeName: string, args: Record<string, unknown> = {}): Promise<Reply> {
    return this.page.evaluate(([r, a]) => window.__devhost!.toPage(r, a), [routeName, args] as const) as Promise<Reply>;
  }

  back(): Promise<void> {
    return this.page.evaluate(() => window.__devhost!.back());
  }

  reloadModule(): Promise<void> {
    return this.page.evaluate(() => window.__devhost!.reloadModule());
  }

  log(): Promise<LogEntry[]> {
    return this.page.evaluate(() => window.__devhost!.log()) as Promise<LogEntry[]>;
  }

  async calls(method?: string): Promise<{ seq: number; id: unknown; method: string; args: unknown }[]> {
    const out = [];
    for (const e of await this.log()) {
      const m = e.message as { type?: string; id?: unknown; method?: string; args?: unknown } | null;
      if (e.dir === 'module' && m?.type === 'call' && (method === undefined || m.method === method)) {
        out.push({ seq: e.seq, id: m.id, method: m.method!, args: m.args });
      }
    }
    return out;
  }

  async waitForCall(method: string, opts: { after?: number; timeout?: number } = {}): Promise<unknown> {
    let found: { args: unknown } | undefined;
    await expect
      .poll(
        async () => {
          found = (await this.calls(method)).find((c) => c.seq > (opts.after ?? 0));
          return found !== undefined;
        },
        { timeout: opts.timeout ?? 5000, message: `the module calls ${method}` },
      )
      .toBe(true);
    return found!.args;
  }

  clearLog(): Promise<void> {
    return this.page.evaluate(() => window.__devhost!.clearLog());
  }

  setMode(method: string, mode: SimModeName | SimMode, delay?: number): Promise<void> {
    return this.page.evaluate(([m, x, d]) => window.__devhost!.setMode(m, x, d), [method, mode, delay] as const);
  }

  toasts(): Promise<string[]> {
    return this.page.evaluate(() => window.__devhost!.toasts());
  }

  hud(): Promise<string | null> {
    return this.page.evaluate(() => window.__devhost!.hud());
  }

  hudHistory(): Promise<(string | null)[]> {
    return this.page.evaluate(() => window.__devhost!.hudHistory());
  }

  choice(): Promise<{ title: string; labels: string[] } | null> {
    return this.page.evaluate(() => window.__devhost!.choice());
  }

  choose(index: number | null): Promise<void> {
    return this.page.evaluate((i) => window.__devhost!.choose(i), index);
  }

  store(key: string): Promise<unknown> {
    return this.page.evaluate((k) => window.__devhost!.store.get(k), key);
  }

  setStore(key: string, value: unknown): Promise<void> {
    return this.page.evaluate(([k, v]) => window.__devhost!.store.set(k, v), [key, value] as const);
  }

  stubFail(rule: FailureRule): Promise<void> {
    return stubFail(this.page, rule);
  }

  stubClear(path?: string): Promise<void> {
    return stubClear(this.page, path);
  }

  stubReset(): Promise<void> {
    return stubReset(this.page);
  }

  stubStats(): Promise<StubStats> {
    return stubStats(this.page);
  }
}

export async function openDevhost(page: Page, opts: OpenOptions = {}): Promise<Devhost> {
  if (opts.reset !== false) await stubReset(page);
  await page.addInitScript(
    ([user, modes]) => {
      // Only the top page: the module's frame runs this too.
      if (window.top !== window) return;
      if (user !== undefined) localStorage.setItem('devhost.user', JSON.stringify(user));
      (window as Window & { __devhostInit?: unknown }).__devhostInit = { modes };
    },
    [opts.user, opts.modes ?? {}] as const,
  );
  await page.goto('/');
  await page.waitForFunction(() => window.__devhost !== undefined);
  await page.evaluate(() => window.__devhost!.whenReady());
  return new Devhost(page);
}

/** One finger from `from` to `to` in `steps` moves, through the page's CDP session. */
export async function fingerDrag(cdp: CDPSession, from: [number, number], to: [number, number], steps = 10): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1] }] });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export function fixtureUrl(name: string, query = ''): string {
  const rest = query.replace(/^[?&]/, '');
  return `/e2e/fixtures/shell.html?fixture=${encodeURIComponent(name)}${rest ? `&${rest}` : ''}`;
}

export async function openFixture(page: Page, name: string, opts: { query?: string; reset?: boolean } = {}): Promise<void> {
  if (opts.reset !== false) await stubReset(page);
  await page.goto(fixtureUrl(name, opts.query));
  await page.locator('html[data-fixture="ready"]').waitFor({ state: 'attached' });
}

// The development host's test interface, as seen from the test's side.
declare global {
  interface Window {
    __devhost?: import('../devhost/host/api').DevhostApi;
  }
}
