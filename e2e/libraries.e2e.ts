import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { fingerDrag, openFixture } from './support';

// The rendering libraries of the stack, on the module's runtime, driven by
// real touches before any page relies on them.

type Point = [number, number];

/** Two fingers moving apart from `centre`, from `d0` to `d1` pixels between them. */
async function pinch(cdp: CDPSession, centre: Point, d0: number, d1: number, steps = 10) {
  const at = (d: number) => [
    { x: centre[0] - d / 2, y: centre[1], id: 1 },
    { x: centre[0] + d / 2, y: centre[1], id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(d0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(d0 + ((d1 - d0) * i) / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const events = (page: Page) => page.evaluate(() => window.libs.events);

/** A touch held for a moment, as a finger taps (some gesture code ignores taps of no time). */
async function fingerTap(cdp: CDPSession, [x, y]: Point) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await new Promise((r) => setTimeout(r, 60));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until a popup has slid in: its box stops moving. */
async function settled(page: Page, selector: string) {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await page.locator(selector).first().boundingBox());
      const same = now === last;
      last = now;
      return same;
    }, { intervals: [100] })
    .toBe(true);
}

async function centreOf(page: Page, selector: string): Promise<Point> {
  const b = (await page.locator(selector).first().boundingBox())!;
  return [b.x + b.width / 2, b.y + b.height / 2];
}

test.beforeEach(async ({ page }) => {
  await openFixture(page, 'libraries', { reset: false });
});

test('antd-mobile Picker: a wheel turned by touch gives the row it stops on', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await page.getByRole('button', { name: '车牌颜色' }).tap();
  const column = page.locator('.adm-picker-view-column').first();
  await expect(column.getByText('蓝牌')).toBeVisible();
  await settled(page, '.adm-picker-view-column');
  const [x, y] = await centreOf(page, '.adm-picker-view-column');
  const row = (await page.locator('.adm-picker-view-column-item').first().boundingBox())!.height;
  await fingerDrag(cdp, [x, y], [x, y - 2 * row]);
  await page.waitForTimeout(600);
  await page.getByText('确定').tap();
  await expect.poll(async () => (await events(page)).filter((e) => !e.startsWith('picker turned'))).toEqual(['picker green']);
  expect(await events(page)).toContain('picker turned green');
  await expect(page.locator('.adm-picker')).toBeHidden();
});

test('antd-mobile DatePicker: a day wheel turned by one row confirms the next day', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await page.getByRole('button', { name: '日期' }).tap();
  await expect(page.locator('.adm-picker-view-column')).toHaveCount(3);
  await settled(page, '.adm-picker-view-column');
  const day = page.locator('.adm-picker-view-column').nth(2);
  const b = (await day.boundingBox())!;
  const row = (await day.locator('.adm-picker-view-column-item').first().boundingBox())!.height;
  await fingerDrag(cdp, [b.x + b.width / 2, b.y + b.height / 2], [b.x + b.width / 2, b.y + b.height / 2 - row]);
  await page.waitForTimeout(600);
  await page.getByText('确定').tap();
  await expect.poll(() => events(page)).toEqual(['date 2024-6-16']);
});

test('antd-mobile IndexBar: a tap on a letter brings its group to the top', async ({ page }) => {
  const index = page.getByTestId('index');
  await expect(index.getByText('A 品牌 1')).toBeVisible();
  await index.locator('.adm-index-bar-sidebar-row[data-index="M"]').tap();
  await expect(index.getByText('M 品牌 1')).toBeInViewport();
  await expect(index.getByText('A 品牌 1')).not.toBeInViewport();
  await expect.poll(() => events(page)).toContain('index M');
});

test('antd-mobile ImageViewer: shows the picture full screen and closes on a tap', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await page.getByRole('button', { name: '看图' }).tap();
  const img = page.locator('.adm-image-viewer-content img');
  await expect(img).toBeVisible();
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
  await settled(page, '.adm-image-viewer-content img');
  await fingerTap(cdp, await centreOf(page, '.adm-image-viewer-content img'));
  await expect(page.locator('.adm-image-viewer-content')).toBeHidden();
  await expect.poll(() => events(page)).toEqual(['viewer closed']);
});

test('react-zoom-pan-pinch: two fingers apart zoom the picture in', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  const centre = await centreOf(page, '[data-testid="zoom"]');
  await pinch(cdp, centre, 60, 220);
  await expect.poll(() => page.evaluate(() => window.libs.scale)).toBeGreaterThan(1.5);
  const transform = await page.locator('[data-testid="zoom"] .react-transform-component').evaluate((el) => getComputedStyle(el).transform);
  expect(transform).not.toBe('none');
});
