import { expect, test, type Page } from '@playwright/test';
import { openFixture } from './support';

const names = (page: Page) => page.evaluate(() => window.__nav.names());
const depth = (page: Page) => page.evaluate(() => window.__nav.depth());
const events = (page: Page) => page.evaluate(() => [...window.__nav.events]);
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();

async function back(page: Page) {
  await page.evaluate(() => history.back());
}

test.beforeEach(async ({ page }) => {
  await openFixture(page, 'navigator');
  await expect(page.getByRole('heading', { name: 'home' })).toBeVisible();
});

test('browser back pops pages in step with the history; covered pages keep their state', async ({ page }) => {
  await page.getByLabel('note home').fill('kept');
  await page.getByRole('button', { name: 'push a' }).click();
  await expect(top(page).getByTestId('route')).toHaveText('/page/a?from=home {"id":"a"} {"from":"home"}');
  await top(page).getByRole('button', { name: 'push b' }).click();
  await expect(top(page).getByRole('heading')).toHaveText('page b');
  expect(await depth(page)).toBe(2);
  // The covered home is out of the accessibility tree.
  await expect(page.getByRole('heading', { name: 'home' })).toHaveCount(0);

  await back(page);
  await expect(top(page).getByRole('heading')).toHaveText('page a');
  await expect.poll(() => names(page)).toEqual(['/', '/page/a?from=home']);
  await back(page);
  await expect.poll(() => names(page)).toEqual(['/']);
  await expect(page.getByLabel('note home')).toHaveValue('kept');
  expect(await depth(page)).toBe(0);
  expect(await events(page)).toEqual([
    '/:pushed',
    '/:covered',
    '/page/a?from=home:pushed',
    '/page/a?from=home:covered',
    '/page/b:pushed',
    '/page/a?from=home:uncovered',
    '/page/b:popped',
    '/:uncovered',
    '/page/a?from=home:popped',
  ]);
});

test('a pop in code steps the history back', async ({ page }) => {
  await page.getByRole('button', { name: 'push a' }).click();
  await top(page).getByRole('button', { name: 'push b' }).click();
  await expect.poll(() => depth(page)).toBe(2);
  await top(page).getByRole('button', { name: 'pop' }).click();
  await expect.poll(() => depth(page)).toBe(1);
  await expect.poll(() => names(page)).toEqual(['/', '/page/a?from=home']);
});

test('back closes a dialog, and a drawer consumes it', async ({ page }) => {
  await page.getByRole('button', { name: 'open dialog' }).click();
  await expect(page.getByText('a dialog')).toBeVisible();
  await back(page);
  await expect(page.getByText('a dialog')).toHaveCount(0);
  await expect.poll(() => events(page)).toContain('dialog:undefined');

  await page.getByRole('button', { name: 'open drawer' }).click();
  await expect(page.getByText('a drawer')).toBeVisible();
  await back(page);
  await back(page);
  await expect.poll(() => depth(page)).toBe(1);
  await expect(page.getByText('a drawer')).toBeVisible();
  await page.getByRole('button', { name: 'close drawer' }).click();
  await expect.poll(() => names(page)).toEqual(['/']);
  await expect.poll(() => depth(page)).toBe(0);
});

test('an open menu closes on back and the pop goes on', async ({ page }) => {
  await page.getByRole('button', { name: 'push a' }).click();
  await top(page).getByRole('button', { name: 'open menu' }).click();
  await expect(page.getByText('a menu')).toBeVisible();
  await back(page);
  await expect(page.getByText('a menu')).toHaveCount(0);
  await expect.poll(() => names(page)).toEqual(['/']);
});

test('a page that refuses to be popped stays, by back and by swipe', async ({ page }) => {
  await page.getByRole('button', { name: 'push refusing' }).click();
  await expect(top(page).getByRole('heading')).toHaveText('result');
  await back(page);
  await expect.poll(() => events(page)).toContain('refused');
  await expect.poll(() => depth(page)).toBe(1);
  expect(await names(page)).toEqual(['/', '/result']);
  await expect(page.locator('[data-swipe-back]')).toHaveCount(0);
  // The page's own button still closes it.
  await top(page).getByRole('button', { name: 'pop' }).click();
  await expect.poll(() => names(page)).toEqual(['/']);
  await expect.poll(() => depth(page)).toBe(0);
});

test('a swipe from the left edge pops the page; a short one does not', async ({ page }) => {
  await page.getByRole('button', { name: 'push a' }).click();
  await expect(page.locator('[data-swipe-back]')).toHaveCount(1);
  const cdp = await page.context().newCDPSession(page);
  const swipe = async (to: number) => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 4, y: 400 }] });
    for (let x = 20; x <= to; x += 20) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 400 }] });
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(100); // slow at the end: no fling
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await swipe(80);
  await page.waitForTimeout(400);
  expect(await names(page)).toEqual(['/', '/page/a?from=home']);
  await swipe(260);
  await expect.poll(() => names(page)).toEqual(['/']);
  await expect.poll(() => depth(page)).toBe(0);
});

test('a page that fails to build shows the empty page and the module goes on', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.getByRole('button', { name: 'push failing' }).click();
  await expect.poll(() => names(page)).toEqual(['/', '/broken']);
  await expect(top(page)).toHaveText('');
  expect(errors.filter((e) => e.includes('failed to build'))).toHaveLength(1);
  await back(page);
  await expect.poll(() => names(page)).toEqual(['/']);
  await page.getByRole('button', { name: 'push b' }).click();
  await expect(top(page).getByRole('heading')).toHaveText('page b');
});
