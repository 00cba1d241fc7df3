import { expect, test, type Page } from '@playwright/test';
import { openFixture } from './support';

const drawer = (page: Page) => page.locator('[data-cw-drawer]');
const depth = (page: Page) => page.evaluate(() => window.drawer.depth());

async function open(
  page: Page,
  style: 'bottom' | 'center' | 'right',
  maskBehaviour = true,
  maskTransparent = false,
) {
  await page.evaluate(([s, b, t]) => window.drawer.open(s, b, t), [
    style,
    maskBehaviour,
    maskTransparent,
  ] as const);
  await expect(drawer(page)).toHaveAttribute('data-phase', 'shown');
}

test.beforeEach(async ({ page }) => {
  await openFixture(page, 'drawer');
  await expect(page.getByTestId('behind')).toHaveText('taps 0');
});

test('a bottom sheet slides up flush with the screen over a dark mask, and a tap on the mask closes it', async ({
  page,
}) => {
  // Measured before its first paint: when it enters the page it already stands fully below the screen.
  const first = await page.evaluate(
    () =>
      new Promise<{ y: number; visibility: string }>((resolve) => {
        const mo = new MutationObserver(() => {
          const el = document.querySelector('[data-testid="sheet"]');
          if (!el) return;
          mo.disconnect();
          resolve({ y: el.getBoundingClientRect().y, visibility: getComputedStyle(el).visibility });
        });
        mo.observe(document.body, { childList: true, subtree: true });
        window.drawer.open('bottom');
      }),
  );
  expect(first).toEqual({ y: 667, visibility: 'visible' });
  await expect(drawer(page)).toHaveAttribute('data-phase', 'shown');
  expect(await page.getByTestId('sheet').boundingBox()).toEqual({ x: 0, y: 367, width: 375, height: 300 });
  const mask = page.locator('[data-cw-drawer-mask]');
  expect(await mask.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.298)');
  expect(await page.evaluate(() => window.drawer.calls)).toBe(1);
  await page.screenshot({ path: 'test-results/drawer-bottom.png' });

  await page.touchscreen.tap(187, 200);
  await expect(drawer(page)).toHaveCount(0);
  expect(await depth(page)).toBe(1);
  await expect(page.getByTestId('behind')).toHaveText('taps 0');
  await page.getByTestId('behind').tap();
  await expect(page.getByTestId('behind')).toHaveText('taps 1');
});

test('a clear mask still takes the tap beside the sheet', async ({ page }) => {
  await open(page, 'bottom', true, true);
  expect(
    await page.locator('[data-cw-drawer-mask]').evaluate((el) => getComputedStyle(el).backgroundColor),
  ).toBe('rgba(0, 0, 0, 0)');
  await page.touchscreen.tap(187, 200);
  await expect(drawer(page)).toHaveCount(0);
  await expect(page.getByTestId('behind')).toHaveText('taps 0');
});

test('a centred dialog ignores the mask and the system back, and closes from its own button', async ({
  page,
}) => {
  await open(page, 'center', false);
  const box = (await page.getByTestId('sheet').boundingBox())!;
  expect(Math.abs(box.x + box.width / 2 - 187.5)).toBeLessThan(1);
  await page.touchscreen.tap(20, 40);
  await page.goBack();
  await page.waitForTimeout(400);
  await expect(drawer(page)).toHaveAttribute('data-phase', 'shown');
  expect(await depth(page)).toBe(2);

  await page.getByRole('button', { name: '完成' }).tap();
  await expect(drawer(page)).toHaveCount(0);
  expect(await depth(page)).toBe(1);
  await expect(page.getByTestId('behind')).toHaveText('taps 0');
});

test('a right-hand list slides in to the right edge and goes back out on dismiss', async ({ page }) => {
  await open(page, 'right');
  expect(await page.getByTestId('sheet').boundingBox()).toEqual({ x: 115, y: 0, width: 260, height: 667 });
  await page.evaluate(() => window.drawer.dismiss());
  await expect(drawer(page)).toHaveAttribute('data-phase', 'leaving');
  await expect(drawer(page)).toHaveCount(0);
  expect(await depth(page)).toBe(1);
});
