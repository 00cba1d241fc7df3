import { expect, test, type Page } from '@playwright/test';
import { openFixture } from './support';

const unit = 375 / 375;
const sheet = (page: Page) => page.getByRole('listbox', { name: '配置' });

test('the sheet is as high as its rows plus the bottom safe area, and reports a tap', async ({ page }) => {
  await openFixture(page, 'lists_sheet', { reset: false });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } });

  await page.getByRole('button', { name: '三个配置' }).tap();
  await expect(sheet(page)).toBeVisible();
  const panel = (await sheet(page).locator('..').boundingBox())!;
  expect(panel.height).toBeCloseTo(3 * 44 * unit + 34, 0);
  // Rows keep clear of the bottom area.
  const rows = page.getByRole('option');
  await expect(rows).toHaveCount(3);
  const last = (await rows.nth(2).boundingBox())!;
  expect(last.y + last.height).toBeCloseTo(667 - 34, 0);
  await expect(rows.nth(1)).toHaveAttribute('aria-selected', 'true');

  await rows.nth(2).tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.getByTestId('chosen')).toHaveText('2');
});

test('twenty rows are capped at 400 w and scroll', async ({ page }) => {
  await openFixture(page, 'lists_sheet', { reset: false });
  await page.getByRole('button', { name: '二十个配置' }).tap();
  await expect(sheet(page)).toBeVisible();
  const panel = (await sheet(page).locator('..').boundingBox())!;
  expect(panel.height).toBeCloseTo(400 * unit, 0);
  const list = sheet(page);
  expect(await list.evaluate((el) => el.scrollHeight)).toBeCloseTo(20 * 44 * unit, 0);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.getByText('配置 20', { exact: true }).tap();
  await expect(page.getByTestId('chosen')).toHaveText('19');
});

test('the step counter stops at 1 and counts up without limit', async ({ page }) => {
  await openFixture(page, 'lists_sheet', { reset: false });
  const minus = page.getByRole('button', { name: '减少' });
  const plus = page.getByRole('button', { name: '增加' });
  const box = (await page.getByRole('group').boundingBox())!;
  expect(box.height).toBeCloseTo(30 * unit, 0);
  expect(box.width).toBeCloseTo(140 * unit + 2, 0);
  // Greyed at 1 (aria-disabled), yet a tap still lands and does nothing.
  await minus.tap({ force: true });
  await expect(page.getByTestId('count')).toHaveText('1');
  await plus.tap();
  await plus.tap();
  await expect(page.getByTestId('count')).toHaveText('3');
  await expect(page.getByRole('group')).toContainText('3');
});
