import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { openFixture } from './support';

const Z = '\u200B';
/** CWText puts a zero-width space between all characters. */
const spaced = (s: string) => Z + [...s].join(Z) + Z;

async function touch(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** A finger drag from (x, y0) to (x, y1) in `steps` moves, with real touch events. */
async function fingerDrag(cdp: CDPSession, x: number, y0: number, y1: number, opts: { steps?: number; hold?: () => Promise<void> } = {}) {
  const steps = opts.steps ?? 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / steps }] });
  }
  if (opts.hold) await opts.hold();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const stats = (page: Page) => page.evaluate(() => (window as unknown as { __lists: { refreshes: number; loads: number } }).__lists);
const status = (page: Page, text: string) => page.getByText(spaced(text), { exact: true });

test('pulling the list down past its header refreshes it, by touch and by mouse', async ({ page }) => {
  await openFixture(page, 'lists');
  await expect(page.getByText('行 0', { exact: true })).toBeVisible();
  const cdp = await touch(page);

  // A short pull springs back.
  await fingerDrag(cdp, 180, 150, 190);
  await page.waitForTimeout(400);
  expect((await stats(page)).refreshes).toBe(0);

  await fingerDrag(cdp, 180, 150, 330, {
    hold: async () => {
      await expect(status(page, '松开立即刷新')).toBeAttached();
      // The header moves down with the content.
      const row = await page.getByText('行 0', { exact: true }).boundingBox();
      expect(row!.y).toBeGreaterThan(60);
    },
  });
  await expect(status(page, '正在刷新...')).toBeVisible();
  await expect(status(page, '刷新完成')).toBeVisible();
  await expect(page.getByText('刷新1 0', { exact: true })).toBeVisible();
  await expect(status(page, '下拉刷新')).toBeAttached();
  await expect.poll(async () => (await page.getByText('刷新1 0', { exact: true }).boundingBox())!.y).toBeLessThan(5);
  expect((await stats(page)).refreshes).toBe(1);

  await page.mouse.move(180, 150);
  await page.mouse.down();
  await page.mouse.move(180, 350, { steps: 12 });
  await expect(status(page, '松开立即刷新')).toBeAttached();
  await page.mouse.up();
  await expect(page.getByText('刷新2 0', { exact: true })).toBeVisible();
  expect((await stats(page)).refreshes).toBe(2);
});

test('scrolling to the end loads the next pages until there are no more', async ({ page }) => {
  await openFixture(page, 'lists');
  await expect(page.getByText('行 0', { exact: true })).toBeVisible();
  await expect(status(page, '上拉加载更多')).toBeAttached();

  // By a finger: swipes up until the footer shows and loading starts.
  const cdp = await touch(page);
  for (let i = 0; i < 6 && (await stats(page)).loads === 0; i++) {
    await fingerDrag(cdp, 180, 600, 100, { steps: 8 });
    await page.waitForTimeout(300);
  }
  expect((await stats(page)).loads).toBe(1);
  await expect(page.getByText('行 39', { exact: true })).toBeAttached();

  // By the wheel.
  for (let i = 0; i < 20 && !(await page.getByText('行 59', { exact: true }).count()); i++) {
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
  }
  await expect(page.getByText('行 59', { exact: true })).toBeAttached();
  await page.mouse.wheel(0, 2000);
  await expect(status(page, '- 已经到底，没有更多啦 -')).toBeVisible();
  await page.mouse.wheel(0, -500);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  expect((await stats(page)).loads).toBe(2);
});

test('a failed load says so and a tap on the footer tries again', async ({ page }) => {
  await openFixture(page, 'lists', { query: 'failLoad=1', reset: false });
  await page.mouse.move(180, 300);
  await page.mouse.wheel(0, 3000);
  await expect(status(page, '加载更多失败')).toBeVisible();
  await page.touchscreen.tap(180, 640);
  await expect(page.getByText('行 39', { exact: true })).toBeAttached();
  expect((await stats(page)).loads).toBe(2);
});

test('a virtualised list keeps few rows in the page, refreshes and loads at its end', async ({ page }) => {
  await openFixture(page, 'lists', { query: 'kind=virtual', reset: false });
  await expect(page.getByText('第 0 行', { exact: true })).toBeVisible();
  expect(await page.locator('[data-row]').count()).toBeLessThan(60);

  const cdp = await touch(page);
  await fingerDrag(cdp, 180, 150, 330);
  await expect(status(page, '刷新完成')).toBeVisible();
  expect((await stats(page)).refreshes).toBe(1);

  await page.mouse.move(180, 300);
  for (let i = 0; i < 10 && (await stats(page)).loads === 0; i++) {
    await page.evaluate(() => {
      const el = document.querySelector('[data-row]')!.closest('[class*="scroller"]') as HTMLElement;
      el.scrollTop = el.scrollHeight;
    });
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(100);
  }
  expect((await stats(page)).loads).toBe(1);
  await expect(page.locator('[data-row="5000"]')).toBeAttached();
  expect(await page.locator('[data-row]').count()).toBeLessThan(60);
});
