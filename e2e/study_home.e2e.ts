import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { openDevhost, type Devhost } from './support';

async function swipe(page: Page, cdp: CDPSession, y: number, from: number, to: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 10, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(350);
}

/** The scroll offset of tab `i`'s list. */
function scrollOf(host: Devhost, i: number) {
  return host.frame().evaluate((i) => {
    const page = document.querySelector(`[data-tab-page="${i}"]`);
    const list = [...(page?.querySelectorAll('*') ?? [])].find((e) => getComputedStyle(e).overflowY === 'auto');
    return list ? Math.round(list.scrollTop) : -1;
  }, i);
}

function scrollTo(host: Devhost, i: number, y: number) {
  return host.frame().evaluate(
    ([i, y]) => {
      const page = document.querySelector(`[data-tab-page="${i}"]`);
      const list = [...(page?.querySelectorAll('*') ?? [])].find((e) => getComputedStyle(e).overflowY === 'auto');
      if (!list) return -1;
      // Well above the end, where no next page is asked for.
      list.scrollTop = Math.min(y, (list.scrollHeight - list.clientHeight) / 2);
      return Math.round(list.scrollTop);
    },
    [i, y] as const,
  );
}

test('the study home: another area, a swipe through the five tabs and back, each tab where it was left', async ({ page }) => {
  const host = await openDevhost(page);
  await host.pageRequest('study_home', {}, { count: 1 });
  const m = host.module;
  await expect(m.getByRole('tab', { name: '科一', selected: true })).toBeVisible();

  await m.getByText('全国', { exact: true }).tap();
  await m.getByRole('button', { name: '杭州市' }).tap();
  await expect(m.getByText('杭州市', { exact: true })).toBeVisible();
  // Every question-bank call sends the area shown.
  await expect
    .poll(async () => (await host.calls('listExamExercise')).at(-1)?.args)
    .toMatchObject({ areaCode: 330100 });
  await expect(m.locator('[data-tab-page="0"] [data-video]').first()).toBeVisible();

  const frame = (await page.locator('#module').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = frame.y + 400;
  const offsets: number[] = [];
  for (let i = 0; i < 5; i++) {
    await expect(m.getByRole('tab', { selected: true })).toHaveText(['科一', '科二', '科三', '科四', '领证'][i]);
    await expect(m.locator(`[data-tab-page="${i}"] [data-video]`).first()).toBeVisible();
    // The first load's header has closed again.
    await expect(m.locator(`[data-tab-page="${i}"] [data-status]`).first()).toHaveAttribute('data-status', 'idle');
    await page.waitForTimeout(200);
    // Each tab scrolled a different way down.
    offsets.push(await scrollTo(host, i, 260 - 40 * i));
    expect(offsets[i]).toBeGreaterThan(20);
    if (i < 4) await swipe(page, cdp, y, frame.x + 300, frame.x + 60);
  }
  for (let i = 4; i > 0; i--) await swipe(page, cdp, y, frame.x + 60, frame.x + 300);
  await expect(m.getByRole('tab', { name: '科一', selected: true })).toBeVisible();
  for (let i = 0; i < 5; i++) expect(await scrollOf(host, i)).toBe(offsets[i]);

  // A tap on a tab moves the pages too.
  await m.getByRole('tab', { name: '领证' }).tap();
  await expect(m.getByRole('tab', { name: '领证', selected: true })).toBeVisible();
  await expect(m.locator('[data-tab-page="4"]')).not.toHaveAttribute('aria-hidden', 'true');
});
