/*
 * Walks the traffic sign browser from the category list down to the detail pager and back up, then
 * opens it with a failing list. Pages are told apart by data-page, and the arguments of the list
 * requests are compared exactly, so an extra field would fail the test. The first category leads
 * through a sub-category page and the second goes directly to the grid, which decides how many
 * steps back each one needs.
 */
import { expect, test } from '@playwright/test';
import { openDevhost } from './support';

test('traffic signs: categories → sub-categories → grid → the detail pager at the tapped sign, and back', async ({ page }) => {
  const host = await openDevhost(page);
  await host.pageRequest('/study_home/vip', { path: 'classificationTrafficICons', subject: '1' }, { count: 1 });
  const m = host.module;
  const list = m.locator('[data-page="ClassificationTrafficICons"]');
  await expect(list.getByText('禁令标志')).toBeVisible();
  // Subject 4 whichever tab opened the browser.
  expect(await host.waitForCall('requestListFirstIconInfo')).toEqual({ carType: 1, subject: 4 });

  await list.getByText('禁令标志').tap();
  const subs = m.locator('[data-page="TrafficTypeListWidget"]');
  await expect(subs.getByText('限制类')).toBeVisible();
  expect(await host.waitForCall('requestListSecondIconInfo')).toEqual({ parentId: 'c1' });
  await host.back();

  // One sub-category or none: straight to the grid.
  await list.getByText('指示标志').tap();
  const grid = m.locator('[data-page="TrafficGridList"]');
  await expect(grid.getByText('环岛')).toBeVisible();
  await grid.getByText('环岛').tap();
  const pager = m.locator('[data-page="TrafficBrowseList"] [data-shown]');
  await expect(pager).toHaveAttribute('data-shown', '1');
  // data-shown counts from zero and the printed position from one, so index 1 reads 2/3. The
  // aria-hidden filter leaves the section on show.
  await expect(pager.locator('section:not([aria-hidden])')).toContainText('2/3环岛车辆应靠右环行');
  // One clientWidth is one page of the pager.
  await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
  await expect(pager).toHaveAttribute('data-shown', '2');
  await expect(pager.locator('section:not([aria-hidden])')).toContainText('3/3步行');
  // Index 2 is the last of three signs, so a further scroll must leave it there.
  await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
  await expect(pager).toHaveAttribute('data-shown', '2');

  await host.back();
  await host.back();
  await expect(list.getByText('禁令标志')).toBeVisible();
});

test('a failing sign list leaves the page empty and usable', async ({ page }) => {
  const host = await openDevhost(page);
  // Set before the page request, because the list is asked for as the page opens.
  await host.setMode('requestListFirstIconInfo', 'error');
  await host.pageRequest('/study_home/vip', { path: 'classificationTrafficICons', subject: '1' }, { count: 1 });
  const list = host.module.locator('[data-page="ClassificationTrafficICons"]');
  await expect(list.getByText('图标速记')).toBeVisible();
  // Waiting for the call first matters: a list that has not been requested yet also has no rows.
  await host.waitForCall('requestListFirstIconInfo');
  await expect(list.locator('li')).toHaveCount(0);
  await list.getByRole('button', { name: '返回' }).tap();
});
