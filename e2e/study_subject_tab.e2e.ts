import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { openDevhost } from './support';

const Z = '\u200B';
/** The list's status texts put a zero-width space between all characters. */
const spaced = (s: string) => Z + [...s].join(Z) + Z;

async function fingerDrag(page: Page, cdp: CDPSession, x: number, y0: number, y1: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
  for (let i = 1; i <= 14; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / 14 }] });
  }
  await page.waitForTimeout(50);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('the subject one tab: pull to refresh, a second page of videos, then 错题收藏 and 顺序练题', async ({ page }) => {
  const host = await openDevhost(page, { user: 'e2e-tab' });
  await host.pageRequest('study_home', {}, { count: 5 });
  const m = host.module;
  const tab = m.locator('[data-subject-tab="1"]');
  await expect(tab.getByText('视频详解')).toBeVisible();
  await expect(tab.locator('[data-video]')).toHaveCount(20);
  await expect(tab.getByText('0/', { exact: false }).first()).toBeVisible();

  // A finger pull from the top picture down past the header.
  const frame = (await page.locator('#module').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const pages = async () => (await host.calls('requestVideoList')).map((c) => (c.args as { current: number }).current);
  const before = (await pages()).length;
  // A pull starts only once the first load's header has closed again.
  await expect(tab.getByText(spaced('下拉刷新'))).toBeAttached();
  await fingerDrag(page, cdp, frame.x + 180, frame.y + 160, frame.y + 420);
  await expect.poll(async () => (await pages()).slice(before)).toEqual([1]);
  await expect(tab.locator('[data-video]')).toHaveCount(20);

  // To the end of the list: the next page comes, and it is the last.
  await tab.locator('[data-video]').last().scrollIntoViewIfNeeded();
  await expect(tab.locator('[data-video]')).toHaveCount(27);
  expect((await pages()).at(-1)).toBe(2);
  await expect(tab.getByText(spaced('- 已经到底，没有更多啦 -'))).toBeVisible();

  await tab.getByRole('button', { name: '错题收藏' }).tap();
  await expect(m.locator('[data-page="QNErrorBookCollections"]')).toBeVisible();
  await host.back();
  await expect(m.locator('[data-page="QNErrorBookCollections"]')).toHaveCount(0);

  // Nothing answered yet: straight into the practice page.
  await tab.getByRole('button', { name: '顺序练题' }).tap();
  await expect(m.locator('[data-page="QNStudyTestPage"]')).toBeVisible();
});
