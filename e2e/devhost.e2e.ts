import { expect, test } from '@playwright/test';
import { openDevhost, type Devhost } from './support';

// A call as the module would send it, posted from inside the module's frame,
// and the reply as the frame receives it; ids from 9000 up stay clear of the
// module's own calls.
async function moduleCall(host: Devhost, id: number, method: string, args: unknown = null): Promise<unknown> {
  return host.frame().evaluate(
    ([id, method, args]) =>
      new Promise((resolve) => {
        const onMessage = (e: MessageEvent) => {
          if (e.source !== parent || typeof e.data !== 'string') return;
          const m = JSON.parse(e.data) as { type?: string; id?: unknown };
          if (m.type !== 'reply' || m.id !== id) return;
          window.removeEventListener('message', onMessage);
          resolve(m);
        };
        window.addEventListener('message', onMessage);
        parent.postMessage(JSON.stringify({ type: 'call', id, method, args }), location.origin);
      }),
    [id, method, args] as const,
  );
}

test('a page request from the panel is answered with null and logged both ways', async ({ page }) => {
  const host = await openDevhost(page);
  await host.pageRequestFromPanel('relocation', { orderId: 7 }, { count: 3 });
  await expect(page.getByTestId('toFlutter-reply')).toHaveText('{"result":null}');

  // The module's own calls (start-up and the page) are logged too; look at this exchange.
  const messages = (await host.log())
    .filter((e) => (e.message as { id?: unknown } | null)?.id === 'h1')
    .map((e) => [e.dir, e.message]);
  expect(messages).toEqual([
    [
      'host',
      {
        type: 'call',
        id: 'h1',
        method: 'toFlutter',
        args: { jumpType: 'push', platform: 'android', route: 'relocation', data: { orderId: 7 }, count: 3 },
      },
    ],
    ['module', { type: 'reply', id: 'h1', result: null }],
  ]);
  const log = page.getByTestId('message-log');
  await expect(log).toContainText('"method":"toFlutter"');
  await page.getByLabel('log filter').fill('"id":"h1"');
  await expect(log.locator('[data-dir]')).toHaveCount(2);

  // Special routes carry "data" as a JSON text; the other host calls answer null as well.
  await host.pageRequestFromPanel('/study_home/anywhere', { index: 1 });
  await expect(page.getByTestId('toFlutter-reply')).toHaveText('{"result":null}');
  const sent = (await host.log()).find((e) => (e.message as { id?: unknown } | null)?.id === 'h2');
  expect((sent?.message as { args: { data: unknown } }).args.data).toBe('{"index":1}');
  expect(await host.signIn('u42')).toEqual({ result: null });
  await expect(page.getByTestId('user')).toHaveText('signed in as u42');
  expect(await host.toPage('/move/home', { a: 1 })).toEqual({ result: null });
  expect(await host.signOut()).toEqual({ result: null });
});

test('the simulated host answers by handler and by mode', async ({ page }) => {
  const host = await openDevhost(page, { user: 'u7' });
  const base = new URL(page.url()).origin;

  expect(await moduleCall(host, 9001, 'requestBaseUrl')).toEqual({ type: 'reply', id: 9001, result: `${base}/api` });
  expect(await moduleCall(host, 9002, 'requestToken')).toMatchObject({ result: 'devhost-token-u7' });
  // The log shows that the token was answered, never the token.
  const logged = (await host.log()).filter((e) => (e.message as { id?: unknown } | null)?.id === 9002);
  expect(logged.map((e) => e.message)).toEqual([
    { type: 'call', id: 9002, method: 'requestToken', args: null },
    { type: 'reply', id: 9002, result: '******' },
  ]);
  expect(JSON.stringify(await host.log())).not.toContain('devhost-token');
  expect(await moduleCall(host, 9003, 'noSuchMethod')).toMatchObject({ error: { code: 'notImplemented' } });

  await host.setMode('requestBaseUrl', 'null');
  expect(await moduleCall(host, 9004, 'requestBaseUrl')).toMatchObject({ result: null });
  await host.setMode('requestBaseUrl', { mode: 'error', code: 'E42', message: 'down' });
  expect(await moduleCall(host, 9005, 'requestBaseUrl')).toMatchObject({ error: { code: 'E42', message: 'down' } });
  await host.setMode('requestBaseUrl', 'delay', 400);
  const t0 = Date.now();
  expect(await moduleCall(host, 9006, 'requestBaseUrl')).toMatchObject({ result: `${base}/api` });
  expect(Date.now() - t0).toBeGreaterThanOrEqual(400);

  // The panel shows the mode and can set it back.
  await page.getByLabel('mode of requestBaseUrl').selectOption('normal');
  expect(await moduleCall(host, 9007, 'requestBaseUrl')).toMatchObject({ result: `${base}/api` });

  await moduleCall(host, 9008, 'showToast', { text: '保存成功' });
  await expect(page.getByTestId('host-toast')).toHaveText('保存成功');
  await moduleCall(host, 9009, 'showHud', { text: '加载中...' });
  await expect(page.getByTestId('host-hud')).toHaveText('加载中...');
  await moduleCall(host, 9010, 'hideHud');
  await expect(page.getByTestId('host-hud')).toBeHidden();
  expect((await host.hudHistory()).slice(-2)).toEqual(['加载中...', null]);
});

test('messages from a window other than the module are dropped', async ({ page }) => {
  const host = await openDevhost(page);
  await page.evaluate(() =>
    window.postMessage(JSON.stringify({ type: 'call', id: 99, method: 'requestBaseUrl', args: null }), location.origin),
  );
  await expect.poll(async () => (await host.log()).some((e) => e.dir === 'note' && /unexpected window/.test(e.text))).toBe(true);
  expect((await host.log()).some((e) => (e.message as { id?: unknown } | null)?.id === 99)).toBe(false);
});

test('the stub server answers under /api and takes failures from the panel', async ({ page }) => {
  const host = await openDevhost(page);
  const echo = () =>
    host.frame().evaluate(async () => {
      const res = await fetch('/api/stub/echo', { method: 'POST', body: JSON.stringify({ q: 1 }) });
      return { status: res.status, body: await res.text() };
    });
  expect(JSON.parse((await echo()).body)).toEqual({ code: 0, message: '操作成功', data: { body: { q: 1 }, calls: 1 } });

  await page.getByLabel('stub path').fill('/stub/echo');
  await page.getByLabel('stub code').fill('101');
  await page.getByRole('button', { name: 'set failure' }).click();
  await expect(page.getByTestId('stub-output')).toContainText('"code":101');
  expect(JSON.parse((await echo()).body)).toMatchObject({ code: 101, data: null });

  await host.stubFail({ path: '/stub/echo', status: 503 });
  expect((await echo()).status).toBe(503);
  expect((await host.stubStats()).counts['/stub/echo']).toBe(3);

  await page.getByRole('button', { name: 'reset stub' }).click();
  await expect(page.getByTestId('stub-output')).toContainText('"ok":true');
  expect(JSON.parse((await echo()).body)).toMatchObject({ code: 0, data: { calls: 1 } });
});

test('system back and orientation reach the phone frame', async ({ page }) => {
  const host = await openDevhost(page);
  await host.toPage('/tmp/test2');
  await expect(host.module.getByText('测试页面', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'system back' }).click();
  await expect(host.module.getByText('测试页面', { exact: true })).toBeHidden();
  // At the first page the back is the host's: the module stays loaded.
  await page.getByRole('button', { name: 'system back' }).click();
  await expect(host.module.getByText('加载中...')).toBeVisible();
  await expect(page.getByTestId('phone')).toHaveAttribute('data-orientation', 'portrait');
});
