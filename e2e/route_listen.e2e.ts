import { expect, test } from '@playwright/test';
import { fixtureUrl, openDevhost, type Devhost } from './support';

/** The "setSlideBack" values the module sent after log entry `after`, as 1 and 0. */
async function values(host: Devhost, after: number): Promise<number[]> {
  return (await host.calls('setSlideBack'))
    .filter((c) => c.seq > after)
    .map((c) => (c.args as { open: number }).open);
}

async function lastSeq(host: Devhost): Promise<number> {
  return (await host.log()).at(-1)?.seq ?? 0;
}

/** Runs `step` and waits until the host has heard only `value` since. */
async function expectHeard(host: Devhost, value: number, step: () => Promise<void>) {
  const after = await lastSeq(host);
  await step();
  await expect.poll(() => values(host, after)).not.toEqual([]);
  // Every message of the step tells the same current value.
  await expect.poll(async () => [...new Set(await values(host, after))]).toEqual([value]);
}

test('the host hears whether its swipe back may close the module while two pages are pushed and popped', async ({
  page,
}) => {
  const host = await openDevhost(page);
  // The wrapped pages run in the module's frame, talking to the simulated host.
  await host.clearLog();
  await page.locator('#module').evaluate((f: HTMLIFrameElement, src) => {
    f.src = src;
  }, fixtureUrl('drawer_pages'));
  const m = host.module;
  const pagesFrame = () => page.frames().find((f) => f.url().includes('fixture=drawer_pages'))!;
  await expect(m.getByRole('heading', { name: '首页' })).toBeVisible();
  await expect.poll(() => values(host, 0)).not.toEqual([]);
  expect([...new Set(await values(host, 0))]).toEqual([1]);

  await expectHeard(host, 0, () => m.getByRole('button', { name: '下一页' }).tap());
  await expect(m.getByRole('heading', { name: '第1页' })).toBeVisible();
  await expectHeard(host, 0, () => m.getByRole('button', { name: '下一页' }).last().tap());
  await expect(m.getByRole('heading', { name: '第2页' })).toBeVisible();
  await expectHeard(host, 0, () => m.getByRole('button', { name: '返回' }).last().tap());
  await expect(m.getByRole('heading', { name: '第2页' })).toHaveCount(0);
  await expectHeard(host, 1, () => m.getByRole('button', { name: '返回' }).last().tap());
  await expect(m.getByRole('heading', { name: '第1页' })).toHaveCount(0);
  expect(await host.store('slideBack')).toBe(true);

  const events = await pagesFrame().evaluate(() => window.pages.events);
  expect(events).toEqual([
    '首页 appear CWRouteChangeType.push',
    '首页 disappear CWRouteChangeType.push',
    '第1页 appear CWRouteChangeType.push',
    '第1页 disappear CWRouteChangeType.push',
    '第2页 appear CWRouteChangeType.push',
    '第1页 appear CWRouteChangeType.pop',
    '第2页 disappear CWRouteChangeType.pop',
    '首页 appear CWRouteChangeType.pop',
    '第1页 disappear CWRouteChangeType.pop',
  ]);

  // A drawer over the first page is no page: no reports, and the swipe is the module's while it is open.
  await expectHeard(host, 0, () => m.getByRole('button', { name: '抽屉' }).tap());
  expect(await pagesFrame().evaluate(() => window.pages.events.length)).toBe(9);
});
