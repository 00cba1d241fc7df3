import { expect, test } from '@playwright/test';
import { openDevhost } from './support';

// The question-page building blocks on the development gallery page, over the
// simulated host's sample bank.
const shots = process.env.E2E_SHOTS; // a folder: screenshots for a look by eye

test('gallery: answer a question, go dark with the largest font, open the card of 3,000', async ({
  page,
}) => {
  const host = await openDevhost(page, { user: 'gallery-e2e' });
  await host.toPage('/tmp/gallery');
  const m = host.module;
  const question = m.locator('[data-qn-subject]');
  await expect(question).toBeVisible();
  await expect(m.getByText('单选题').first()).toBeVisible();
  if (shots) {
    await page
      .locator('iframe')
      .first()
      .screenshot({ path: `${shots}/gallery_light.png` });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page
      .locator('iframe')
      .first()
      .screenshot({ path: `${shots}/gallery_light_on_dark_scheme.png` });
  }

  // answer the first question: it finishes at the first tap and shows its explanation
  const options = question.getByRole('radio');
  await options.first().tap();
  await expect(options.first()).toHaveAttribute('aria-checked', 'true');
  await expect(m.getByText('试题详解')).toBeVisible();
  await expect(m.getByTestId('gallery-last')).toHaveText(/答[对错]/);
  await options.nth(1).tap();
  await expect(options.nth(1)).toHaveAttribute('aria-checked', 'false');

  // the dark theme and the largest font redraw the open question at once
  await m.getByRole('button', { name: '主题设置' }).tap();
  const sheet = m.locator('[data-qn-theme-setting]');
  await sheet.getByRole('radio', { name: '夜间' }).tap();
  await sheet.getByRole('radio', { name: '超大' }).tap();
  await expect(sheet.getByRole('radio', { name: '夜间' })).toHaveAttribute('aria-checked', 'true');
  await expect(question).toHaveCSS('background-color', 'rgb(17, 17, 17)');
  await expect(question.locator('span').nth(1)).toHaveCSS('font-size', '23px');
  if (shots)
    await page
      .locator('iframe')
      .first()
      .screenshot({ path: `${shots}/gallery_sheet_dark.png` });
  await m.locator('[data-cw-drawer-mask]').tap({ position: { x: 180, y: 100 } });
  await expect(sheet).toHaveCount(0);

  // the card of 3,000 questions: only a screenful of rows in the page
  await m.getByRole('button', { name: '3000题答题卡' }).tap();
  await m.getByRole('button', { name: '答题卡 1/3000' }).tap();
  const grid = m.locator('[data-qn-card-grid]');
  await expect(grid.locator('[data-state="current"]')).toHaveText('1');
  expect(await grid.locator('[data-row]').count()).toBeLessThanOrEqual(12);
  if (shots)
    await page
      .locator('iframe')
      .first()
      .screenshot({ path: `${shots}/gallery_card_dark.png` });
  await grid.evaluate((g) => (g.scrollTop = g.scrollHeight));
  await expect(grid.getByRole('button', { name: '3000', exact: true })).toBeVisible();
  expect(await grid.locator('[data-row]').count()).toBeLessThanOrEqual(12);
  await grid.getByRole('button', { name: '2999', exact: true }).tap();
  await expect(m.getByTestId('gallery-last')).toHaveText('第2999题');
});
