import { expect, test } from '@playwright/test';

// The module in a web view whose host sends its page request as soon as the
// module's bridge object is there: before the root page was first shown.

declare global {
  interface Window {
    __host: { calls: string[]; sentBeforeRoot: boolean | null; send(method: string, args?: unknown): void };
  }
}

test('a request that comes while the module starts shows its page, and the root page then serves the host', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const calls: string[] = [];
    let id = 0;
    const receive = (m: object) =>
      (window as unknown as { QNModuleBridge: { receive(t: string): void } }).QNModuleBridge.receive(
        JSON.stringify(m),
      );
    const host = {
      calls,
      sentBeforeRoot: null as boolean | null,
      send: (method: string, args: unknown = null) => receive({ type: 'call', id: `h${++id}`, method, args }),
    };
    window.__host = host;
    (window as unknown as Record<string, unknown>).QNHostBridge = {
      postMessage(text: string) {
        const m = JSON.parse(text) as { type: string; id: number; method: string };
        if (m.type !== 'call') return;
        calls.push(m.method);
        setTimeout(() => receive({ type: 'reply', id: m.id, result: null }), 0);
      },
    };
    const poll = () => {
      if (!('QNModuleBridge' in window)) return void setTimeout(poll, 0);
      // The root page says hideHud when it is first shown.
      host.sentBeforeRoot = !calls.includes('hideHud');
      host.send('toFlutter', {
        jumpType: 'push',
        platform: 'android',
        route: 'vip_main_page',
        data: {},
        count: 1,
      });
    };
    poll();
  });
  await page.goto('/module.html');
  await expect.poll(() => page.evaluate(() => window.__host.sentBeforeRoot)).toBe(true);
  // The static loading view gives way to the requested page itself: the root
  // page waited for the page's code, so its own loading view was never built.
  await expect(page.locator('[data-page="QNVipMainPage"]')).toBeVisible();
  await expect(page.locator('#qn-static-loading')).toHaveCount(0);
  await expect(page.getByText('加载中...')).toHaveCount(0);
  expect(await page.evaluate(() => window.__host.calls)).toContain('hideHud');

  // Served by the root page: a sign-out leaves the module open.
  await page.evaluate(() => window.__host.send('signOut'));
  await page.waitForTimeout(300);
  const calls = await page.evaluate(() => window.__host.calls);
  expect(calls.filter((m) => ['pop', 'dismiss', 'finishActivity'].includes(m))).toEqual([]);
});
