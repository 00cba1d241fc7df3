import { expect, test, type Page } from '@playwright/test';
import { openFixture } from './support';

const log = (page: Page) => page.evaluate(() => [...window.menus.log]);
const clearLog = (page: Page) => page.evaluate(() => void window.menus.log.splice(0));
const body = (page: Page) => page.locator('[data-dropdown-body]');
const mask = (page: Page) => page.locator('[data-dropdown-mask]');
const header = (page: Page, testId: string) => page.getByTestId(testId).locator('[data-dropdown-header]');

/** Waits for the grow or the shrink to end (100 ms) and the end's report. */
async function settled(page: Page) {
  await page.waitForTimeout(250);
}

test.beforeEach(async ({ page }) => {
  await openFixture(page, 'menus');
  await expect(page.getByText('菜单')).toBeVisible();
});

test('a drop-down opens under its header and closes by the header and by the mask', async ({ page }) => {
  const gender = header(page, 'gender');
  const hb = (await gender.boundingBox())!;
  await gender.tap();
  await expect(body(page)).toHaveAttribute('data-open', 'true');
  await settled(page);
  const bb = (await body(page).boundingBox())!;
  // Right below the header and its divider line, across the screen, three rows of 54.
  expect(Math.abs(bb.y - (hb.y + hb.height + 0.5))).toBeLessThan(1);
  expect([bb.x, bb.width]).toEqual([0, 375]);
  expect(Math.round(bb.height)).toBe(162);
  const mb = (await mask(page).boundingBox())!;
  expect(Math.abs(mb.y - (bb.y + bb.height))).toBeLessThan(1);
  expect(Math.round(mb.y + mb.height)).toBe(667);
  expect(await mask(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await page.screenshot({ path: 'test-results/menus-list-open.png' });
  expect(await log(page)).toEqual(['性别:true:0', '性别:true:0']);

  // The header itself shows through the gap in the overlay: a tap on it closes.
  await gender.tap();
  await settled(page);
  await expect(body(page)).toHaveCount(0);
  expect(await log(page)).toEqual(['性别:true:0', '性别:true:0', '性别:false:0', '性别:false:0']);

  await clearLog(page);
  await gender.tap();
  await settled(page);
  await page.touchscreen.tap(200, 600);
  await settled(page);
  await expect(mask(page)).toHaveCount(0);
  expect(await log(page)).toEqual(['性别:true:0', '性别:true:0', '性别:false:0']);
});

test('choosing a row closes the menu and shows it in the header; a neighbour opening closes the menu at once', async ({ page }) => {
  await header(page, 'years').tap();
  await settled(page);
  await body(page).getByRole('button', { name: '4-6年' }).tap();
  await settled(page);
  await expect(body(page)).toHaveCount(0);
  await expect(header(page, 'years')).toHaveText('4-6年');
  expect(await log(page)).toEqual(['教龄:true:0', '教龄:true:0', '教龄:false:2', '教龄:false:2']);

  await clearLog(page);
  await header(page, 'gender').tap();
  await settled(page);
  // The neighbour's header lies in the overlay's gap: the tap reaches it.
  await header(page, 'years').tap();
  await settled(page);
  await expect(body(page)).toHaveCount(1);
  await expect(body(page).getByRole('button', { name: '9年以上' })).toBeVisible();
  expect(await log(page)).toEqual(['性别:true:0', '性别:true:0', '教龄:true:2', '性别:false:0', '教龄:true:2']);
});

test('the grid menu: chips three to a row, "确定" reports the choices and keeps the header lit', async ({ page }) => {
  const grid = header(page, 'grid');
  await grid.tap();
  await settled(page);
  const chips = body(page).getByRole('group', { name: '准教车型（多选）' }).getByRole('button');
  await expect(chips).toHaveCount(6);
  const boxes = await Promise.all([0, 1, 2, 3].map(async (i) => (await chips.nth(i).boundingBox())!));
  expect(boxes.slice(0, 3).map((b) => Math.round(b.x * 2) / 2)).toEqual([16, 135.5, 255]);
  expect(boxes.slice(0, 3).every((b) => b.y === boxes[0].y)).toBe(true);
  expect([Math.round(boxes[3].x), Math.round(boxes[3].y - boxes[0].y)]).toEqual([16, 45]);
  expect(Math.round(boxes[0].width)).toBe(104);
  expect(Math.round((await body(page).boundingBox())!.height)).toBe(451);
  await page.screenshot({ path: 'test-results/menus-grid-open.png' });

  await chips.nth(1).tap();
  await body(page).getByRole('button', { name: '科目二' }).tap();
  await body(page).getByRole('button', { name: '科目三' }).tap();
  await body(page).getByRole('button', { name: '科目三' }).tap();
  await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'false');
  await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
  expect(await page.evaluate(() => window.menus.groups())).toEqual(['1.....', '1...']);
  await body(page).getByRole('button', { name: '确定' }).tap();
  await settled(page);
  await expect(body(page)).toHaveCount(0);
  expect(await page.evaluate(() => window.menus.groups())).toEqual(['.1....', '..1.']);
  expect(await log(page)).toEqual(['筛选:true', '筛选:true', 'confirm:C1,科目二', '筛选:false']);
  await expect(grid.locator('[data-highlighted]')).toHaveCount(1);
  const color = await grid.getByText('筛选').evaluate((el) => getComputedStyle(el).color);
  expect(color).toBe('rgb(253, 91, 32)');

  // "重置" clears the caller's groups; closing without "确定" reports nothing and puts the header out.
  await grid.tap();
  await settled(page);
  await body(page).getByRole('button', { name: '重置' }).tap();
  expect(await page.evaluate(() => window.menus.groups())).toEqual(['1.....', '1...']);
  await page.touchscreen.tap(200, 20);
  await settled(page);
  await expect(body(page)).toHaveCount(0);
  await expect(grid.locator('[data-highlighted]')).toHaveCount(0);
  expect((await log(page)).filter((l) => l.startsWith('confirm'))).toEqual(['confirm:C1,科目二']);
});

test('the area menu shows seven rows and scrolls the rest', async ({ page }) => {
  const area = page.locator('header [data-dropdown-header]');
  await area.tap();
  await settled(page);
  expect(Math.round((await body(page).boundingBox())!.height)).toBe(7 * 54);
  const list = body(page).locator('[data-filter-list]');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await body(page).getByRole('button', { name: '南昌市' }).tap();
  // Closed at once, without the shrink.
  await expect(body(page)).toHaveCount(0);
  await expect(area).toHaveText('南昌市');
  expect(await log(page)).toEqual(['area shown:true', 'area shown:true', 'area shown:false', 'area:9']);
});

test('the system back closes an open menu and the page pops as usual', async ({ page }) => {
  await page.getByRole('button', { name: 'push page' }).tap();
  await expect(page.getByText('第二页')).toBeVisible();
  await page.waitForTimeout(400);
  await header(page, 'second-menu').tap();
  await settled(page);
  await expect(body(page)).toHaveCount(1);
  await page.goBack();
  await expect(body(page)).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => window.menus.depth())).toBe(1);
});

test('the search bar: the tap focuses the field at once; a search reports once', async ({ page }) => {
  const hint = page.locator('[data-search-hint]');
  const row = hint.locator('div').first();
  const centred = (await row.boundingBox())!;
  await hint.tap();
  expect(await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.type)).toBe('search');
  await expect(hint).toHaveCount(0);
  expect(centred.x).toBeGreaterThan(100);
  await page.keyboard.type('王建');
  expect(await log(page)).toEqual([]);
  await page.keyboard.press('Enter');
  await expect.poll(() => log(page)).toEqual(['search:王建']);
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  await page.getByRole('searchbox').tap();
  await page.keyboard.press('Enter');
  await page.waitForTimeout(200);
  expect(await log(page)).toEqual(['search:王建']);
});

test('the image picker: the album through the file chooser, a large picture scaled to the limits', async ({ page }) => {
  await page.getByRole('button', { name: 'pick picture' }).tap();
  await expect(page.getByRole('button', { name: '拍照' })).toBeVisible();
  const sheetEl = page.locator('[data-qn-image-picker]');
  await sheetEl.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  const sheet = (await sheetEl.boundingBox())!;
  expect([Math.round(sheet.y + sheet.height), Math.round(sheet.height)]).toEqual([667, 149]);
  // A picture drawn in the page, 2400 × 1200.
  const png = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 2400;
    c.height = 1200;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#fd5b20';
    ctx.fillRect(0, 0, 1200, 1200);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).tap();
  const fc = await chooser;
  expect(await fc.element().getAttribute('capture')).toBeNull();
  await fc.setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  await expect.poll(() => page.evaluate(() => window.menus.picked.length)).toBe(1);
  expect(await page.evaluate(() => window.menus.picked[0])).toEqual({
    name: 'wide.png',
    mimeType: 'image/png',
    width: 1024,
    height: 512,
    pathStart: 'data:image/png;base64,',
  });
  await expect(page.locator('[data-qn-image-picker]')).toHaveCount(0);

  // The camera: a chooser with capture; leaving it without a picture gives null.
  await page.getByRole('button', { name: 'pick picture' }).tap();
  const camera = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '拍照' }).tap();
  const cc = await camera;
  expect(await cc.element().getAttribute('capture')).toBe('user');
  await cc.element().dispatchEvent('cancel');
  await expect.poll(() => page.evaluate(() => window.menus.picked.length)).toBe(2);
  expect(await page.evaluate(() => window.menus.picked[1])).toBeNull();
});
