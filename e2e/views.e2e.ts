import { expect, test, type Page } from '@playwright/test';
import { openFixture } from './support';

async function open(page: Page) {
  await openFixture(page, 'views');
  await expect(page.getByTestId('behind')).toHaveText('taps 0');
}

/** A real tap at the centre of the element, whatever lies on top of it there. */
async function tapThrough(page: Page, testId: string) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('the confirm dialog blocks the page, ignores a tap outside, and answers from its buttons', async ({ page }) => {
  await open(page);
  await page.evaluate(() => window.views.showDialog('确定清空错题本全部数据吗？'));
  const card = page.locator('[data-qn-alert]');
  await expect(card).toBeVisible();
  await card.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const box = (await card.boundingBox())!;
  expect(Math.round(box.width)).toBe(270);
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(1);
  await page.screenshot({ path: 'test-results/views-dialog.png' });

  await tapThrough(page, 'behind');
  await page.touchscreen.tap(10, 650);
  await expect(card).toBeVisible();
  await expect(page.getByTestId('behind')).toHaveText('taps 0');
  expect(await page.evaluate(() => window.views.answers)).toEqual([]);

  await page.getByRole('button', { name: '确认' }).tap();
  await expect(card).toHaveCount(0);
  expect(await page.evaluate(() => window.views.answers)).toEqual([true]);
  await page.getByTestId('behind').tap();
  await expect(page.getByTestId('behind')).toHaveText('taps 1');
});

test('the system back closes the dialog without an answer', async ({ page }) => {
  await open(page);
  await page.evaluate(() => window.views.showDialog('是否要登录后保留做题记录', true));
  await expect(page.locator('[data-qn-alert]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-qn-alert]')).toHaveCount(0);
  expect(await page.evaluate(() => window.views.answers)).toEqual([]);
  expect(await page.evaluate(() => window.views.depth())).toBe(1);
});

test('one loading mask at a time covers everything, dialogs included, until it is closed', async ({ page }) => {
  await open(page);
  await page.evaluate(() => window.views.showDialog('下面的对话框'));
  await page.evaluate(async () => {
    await window.views.showMask('清除中...');
    await window.views.showMask('操作中...');
  });
  const mask = page.locator('[data-qn-hud]');
  await expect(mask).toHaveCount(1);
  await expect(mask).toContainText('清除中...');
  await expect(page.getByText('操作中...')).toHaveCount(0);
  const filter = await mask.evaluate((el) => getComputedStyle(el).backdropFilter);
  expect(filter).toBe('blur(2px)');
  await page.screenshot({ path: 'test-results/views-mask.png' });

  // Neither the dialog's buttons nor the page behind it take a tap.
  const confirm = (await page.getByRole('button', { name: '确认' }).boundingBox())!;
  await page.touchscreen.tap(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2);
  await tapThrough(page, 'behind');
  await expect(page.locator('[data-qn-alert]')).toBeVisible();
  expect(await page.evaluate(() => window.views.answers)).toEqual([]);

  await page.evaluate(() => window.views.closeMask());
  await expect(mask).toHaveCount(0);
  await page.getByRole('button', { name: '确认' }).tap();
  expect(await page.evaluate(() => window.views.answers)).toEqual([true]);
  await page.getByTestId('behind').tap();
  await expect(page.getByTestId('behind')).toHaveText('taps 1');
});

test('the bar is 56 high with the title after the arrow; CWText cuts and wraps per character', async ({ page }) => {
  await open(page);
  const bar = (await page.getByRole('banner').boundingBox())!;
  expect(bar.height).toBe(56);
  const title = (await page.getByText('共享视图').boundingBox())!;
  expect(title.x).toBeGreaterThanOrEqual(70);
  expect(title.x).toBeLessThan(76);

  const one = page.getByTestId('cw-one').locator('span');
  const metrics = await one.evaluate((el) => ({
    height: el.getBoundingClientRect().height,
    line: parseFloat(getComputedStyle(el).fontSize) * 2,
    cut: el.scrollHeight > el.clientHeight,
  }));
  expect(metrics.height).toBeLessThan(metrics.line);
  expect(metrics.cut).toBe(true);

  const many = page.getByTestId('cw-many').locator('span');
  const m = await many.evaluate((el) => ({ height: el.getBoundingClientRect().height, width: el.getBoundingClientRect().width }));
  expect(m.width).toBeLessThanOrEqual(120);
  expect(m.height).toBeGreaterThan(14 * 2.5);

  const pill = page.getByTestId('pill').locator('span');
  const p = await pill.evaluate((el) => ({ lines: el.getBoundingClientRect().height, over: el.scrollWidth > el.clientWidth }));
  expect(p.lines).toBeLessThan(36);
  expect(p.over).toBe(true);
  await page.screenshot({ path: 'test-results/views-home.png' });
});

test('the back arrow of type 1 pops a pushed page; the state views draw their pictures', async ({ page }) => {
  await open(page);
  await page.evaluate(() => window.views.pushPage());
  await expect(page.getByText('目前没有网络，请检查网络设置')).toBeVisible();
  // Our own pictures, loaded, at their design size.
  for (const [name, w] of [
    ['images/img_error_questions_empty.png', 150],
    ['images/img_network_error.png', 180],
  ] as const) {
    const img = page.locator(`[data-route="/state"] img[data-asset="${name}"]`);
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBe(w * 3);
    expect(Math.round((await img.boundingBox())!.width)).toBe(w);
  }
  const refresh = (await page.getByRole('button', { name: '刷新' }).boundingBox())!;
  expect(Math.round(refresh.width)).toBe(150);
  expect(Math.round(refresh.height)).toBe(40);
  await page.getByRole('button', { name: '刷新' }).tap();
  expect(await page.evaluate(() => window.views.answers)).toEqual([true]);
  await page.screenshot({ path: 'test-results/views-state.png' });
  await page.locator('[data-route="/state"]').getByRole('button', { name: '返回' }).tap();
  await expect.poll(() => page.evaluate(() => window.views.depth())).toBe(1);
  await expect(page.getByTestId('behind')).toBeVisible();
});

test('the progress dialog: a 200 × 200 box whose ring counts up to 100%, kept by a tap outside, closed by its own hide', async ({ page }) => {
  await open(page);
  // A whole circle per second: 37% of a turn takes 370 ms.
  await page.evaluate(() => window.views.progress(0.37 * 2 * Math.PI, 1000));
  const box = page.locator('[data-download-progress-dialog]');
  await expect(box).toBeVisible();
  const b = (await box.boundingBox())!;
  expect([Math.round(b.width), Math.round(b.height)]).toEqual([200, 200]);
  expect(Math.abs(b.x + b.width / 2 - 375 / 2)).toBeLessThan(1);
  await expect(page.getByRole('progressbar')).toHaveText('37%');
  await expect(box).toContainText('题库更新中...');
  await expect.poll(() => page.evaluate(() => window.views.finished)).toEqual([false]);

  await page.touchscreen.tap(10, 650);
  await expect(box).toBeVisible();
  await expect(page.getByTestId('behind')).toHaveText('taps 0');

  // Past a full circle the ring stops at it and reports it.
  await page.evaluate(() => window.views.progress(7, 1000));
  await expect(page.getByRole('progressbar')).toHaveText('100%');
  await expect.poll(() => page.evaluate(() => window.views.finished)).toEqual([false, true]);
  await page.evaluate(() => window.views.hideProgress());
  await expect(box).toHaveCount(0);
  await page.getByTestId('behind').tap();
  await expect(page.getByTestId('behind')).toHaveText('taps 1');
});
