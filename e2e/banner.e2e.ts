import { expect, test, type Page } from '@playwright/test';
import { fingerDrag, openFixture } from './support';

const box = (page: Page) => page.locator('[data-page]');
const stats = (page: Page) => page.evaluate(() => (window as unknown as { __banner: { refreshes: number; taps: number[] } }).__banner);

test('the banner steps every 5 s, wraps around and reports taps', async ({ page }) => {
  await page.clock.install();
  await openFixture(page, 'banners', { reset: false });
  await expect(box(page)).toHaveAttribute('data-index', '0');
  // Three pictures, but only the current page and its neighbours are in the page.
  await expect(box(page).locator('[data-item]')).toHaveCount(3);
  await expect(box(page).locator('img')).toHaveCount(3);

  for (const [page_, index] of [
    ['1', '1'],
    ['2', '2'],
    ['3', '0'],
  ]) {
    await page.clock.runFor(5000);
    await page.clock.runFor(600);
    await expect(box(page)).toHaveAttribute('data-page', page_);
    await expect(box(page)).toHaveAttribute('data-index', index);
  }
  // The lit segment follows the page.
  const lit = await box(page).locator('[data-indicator] > div').evaluateAll((els) => els.map((e) => e.getAttribute('data-active')));
  expect(lit).toEqual(['true', 'false', 'false']);
  await box(page).tap();
  expect((await stats(page)).taps).toEqual([0]);
});

test('a finger swipes the banner sideways and pulls the list down over it', async ({ page }) => {
  await openFixture(page, 'banners', { reset: false });
  const cdp = await page.context().newCDPSession(page);
  const b = (await box(page).boundingBox())!;
  const y = b.y + b.height / 2;

  await fingerDrag(cdp, [b.x + b.width - 20, y], [b.x + 40, y + 6]);
  await expect(box(page)).toHaveAttribute('data-index', '1');
  await fingerDrag(cdp, [b.x + 40, y], [b.x + b.width - 20, y]);
  await fingerDrag(cdp, [b.x + 40, y], [b.x + b.width - 20, y]);
  await expect(box(page)).toHaveAttribute('data-page', '-1');
  await expect(box(page)).toHaveAttribute('data-index', '2');
  expect((await stats(page)).refreshes).toBe(0);
  expect((await stats(page)).taps).toEqual([]);

  // Downwards over the banner the list takes the gesture.
  await fingerDrag(cdp, [b.x + 100, y], [b.x + 100, y + 200], 12);
  await expect.poll(async () => (await stats(page)).refreshes).toBe(1);
  await expect(box(page)).toHaveAttribute('data-page', '-1');

  await box(page).tap();
  await expect.poll(async () => (await stats(page)).taps).toEqual([2]);
});

test('a mouse drags the banner too', async ({ page }) => {
  await openFixture(page, 'banners', { reset: false });
  const b = (await box(page).boundingBox())!;
  const y = b.y + b.height / 2;
  await page.mouse.move(b.x + b.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(b.x + 30, y, { steps: 10 });
  await page.mouse.up();
  await expect(box(page)).toHaveAttribute('data-index', '1');
  // Ending a drag is not a tap.
  expect((await stats(page)).taps).toEqual([]);
});

test('an empty banner shows nothing, not even its spacers', async ({ page }) => {
  await openFixture(page, 'banners', { query: 'empty=1', reset: false });
  await expect(page.getByText('行 0', { exact: true })).toBeVisible();
  await expect(page.getByTestId('top')).toHaveCount(0);
  expect((await page.getByTestId('banner-slot').boundingBox())!.height).toBe(0);
});
