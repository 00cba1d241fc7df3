import { expect, test, type Page } from '@playwright/test';
import { fingerDrag, openDevhost, type Devhost } from './support';

const Z = '\u200B';
/** CWText puts a zero-width space between all characters. */
const spaced = (s: string) => Z + [...s].join(Z) + Z;

type Query = Record<string, unknown>;

/** The coach requests the module sent since `after` (a log seq). */
async function queries(host: Devhost, after = 0): Promise<Query[]> {
  return (await host.calls('requestCarCoachList')).filter((c) => c.seq > after).map((c) => c.args as Query);
}

async function lastSeq(host: Devhost): Promise<number> {
  const log = await host.log();
  return log.length > 0 ? log[log.length - 1].seq : 0;
}

/** Waits until the module asked once more since `after`, and gives that request. */
async function nextQuery(host: Devhost, after: number): Promise<Query> {
  await expect.poll(async () => (await queries(host, after)).length).toBeGreaterThan(0);
  return (await queries(host, after))[0];
}

/** Waits until the pull-down header is back at rest. */
async function headerSettled(host: Devhost) {
  await expect(host.module.locator('[aria-live="polite"][data-status="idle"]')).toBeAttached();
}

/**
 * Waits for a drop-down to finish growing: the menu takes no choice while it
 * opens (100 ms), as a finger never could.
 */
async function menuOpened(page: Page, host: Devhost) {
  await expect(host.module.locator('[data-dropdown-body][data-open]')).toBeAttached();
  await page.waitForTimeout(250);
}

async function open(page: Page): Promise<Devhost> {
  const host = await openDevhost(page);
  await host.pageRequest('car_coach_list', undefined, { count: 1 });
  await expect(host.module.getByRole('listitem').first()).toBeVisible();
  await headerSettled(host);
  return host;
}

test('search a name, filter by gender and subjects, pull to refresh and load a second page', async ({
  page,
}) => {
  const host = await open(page);
  const m = host.module;
  expect(await queries(host)).toEqual([{ pageIndex: 1, pageSize: 20, driverSchoolId: 1 }]);
  const cdp = await page.context().newCDPSession(page);

  // A name: the hint gives way to the field; the search key asks the host.
  const firstName = (await m
    .getByRole('listitem')
    .first()
    .locator('[data-coach] span')
    .first()
    .textContent())!;
  let seq = await lastSeq(host);
  await m.getByRole('button', { name: '请输入教练姓名' }).tap();
  const field = m.getByRole('searchbox');
  await expect(field).toBeFocused();
  await field.fill(firstName);
  await field.press('Enter');
  expect(await nextQuery(host, seq)).toEqual({
    pageIndex: 1,
    pageSize: 20,
    driverSchoolId: 1,
    name: firstName,
  });
  await headerSettled(host);
  const rows = m.getByRole('listitem');
  await expect(rows.first()).toContainText(firstName);
  expect(await rows.count()).toBeLessThan(5);

  // Emptied, the next request has no name.
  seq = await lastSeq(host);
  await field.fill('');
  await field.press('Enter');
  expect(await nextQuery(host, seq)).not.toHaveProperty('name');
  await headerSettled(host);

  // Gender: "女" lists women only.
  seq = await lastSeq(host);
  await m.getByRole('button', { name: /性别/ }).tap();
  await menuOpened(page, host);
  await m.getByRole('button', { name: '女', exact: true }).tap();
  expect(await nextQuery(host, seq)).toMatchObject({ pageIndex: 1, sex: 2 });
  await headerSettled(host);
  await expect(m.getByRole('img', { name: '男' })).toHaveCount(0);
  await expect(m.getByRole('img', { name: '女' }).first()).toBeVisible();

  // Back to men, then the subjects: the values go, not the positions.
  seq = await lastSeq(host);
  await m.getByRole('button', { name: /^女/ }).tap();
  await menuOpened(page, host);
  await m.getByRole('button', { name: '男', exact: true }).tap();
  await expect.poll(async () => (await queries(host, seq)).at(-1)).toMatchObject({ sex: 1 });
  await headerSettled(host);
  await m.getByRole('button', { name: /筛选/ }).tap();
  await menuOpened(page, host);
  await m.getByRole('button', { name: '科目二' }).tap();
  await m.getByRole('button', { name: '科目三' }).tap();
  await m.getByRole('button', { name: '确定' }).tap();
  const chosen = { pageIndex: 1, pageSize: 20, driverSchoolId: 1, sex: 1, trainingSubjectList: '[2,4]' };
  await expect.poll(async () => (await queries(host, seq)).at(-1)).toEqual(chosen);
  await headerSettled(host);
  await expect(m.getByRole('img', { name: '女' })).toHaveCount(0);

  // A pull past the header refreshes page 1 under the same choices.
  seq = await lastSeq(host);
  const list = (await m.getByRole('list', { name: '教练列表' }).boundingBox())!;
  await fingerDrag(cdp, [list.x + 150, list.y + 20], [list.x + 150, list.y + 260], 14);
  await expect(m.getByText(spaced('刷新完成'), { exact: true })).toBeAttached();
  expect(await nextQuery(host, seq)).toEqual(chosen);
  await headerSettled(host);

  // The end of the list loads page 2; it is the last.
  seq = await lastSeq(host);
  await m.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await m
    .locator('[data-page="CarCoachListPage"] [class*="scroller"]')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  expect(await nextQuery(host, seq)).toMatchObject({ pageIndex: 2, sex: 1, trainingSubjectList: '[2,4]' });
  await expect(m.getByText(spaced('- 已经到底，没有更多啦 -'), { exact: true })).toBeVisible();
  const setsize = Number(await m.getByRole('listitem').last().getAttribute('aria-setsize'));
  expect(setsize).toBeGreaterThan(20);
  expect(setsize).toBeLessThan(40);

  // Scrolled down, the app bar offers the search; a tap brings the field back, focused.
  await m.getByRole('button', { name: '搜索教练' }).tap();
  await expect(field).toBeFocused();
  await expect(m.getByRole('button', { name: '搜索教练' })).toHaveCount(0);
});

test('a host error ends the refresh and the load-more as failed, keeps the list and toasts nothing', async ({
  page,
}) => {
  const host = await open(page);
  const m = host.module;
  const cdp = await page.context().newCDPSession(page);
  const rows = m.getByRole('listitem');
  const first = await rows.first().textContent();

  await host.setMode('requestCarCoachList', 'error');
  const list = (await m.getByRole('list', { name: '教练列表' }).boundingBox())!;
  await fingerDrag(cdp, [list.x + 150, list.y + 20], [list.x + 150, list.y + 260], 14);
  await headerSettled(host);
  await expect(rows.first()).toHaveText(first!);

  await m
    .locator('[data-page="CarCoachListPage"] [class*="scroller"]')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(m.getByText(spaced('加载更多失败'), { exact: true })).toBeVisible();
  expect(await host.toasts()).toEqual([]);

  // With the host back, a tap on the footer loads page 2.
  await host.setMode('requestCarCoachList', 'normal');
  const seq = await lastSeq(host);
  await m.getByText(spaced('加载更多失败'), { exact: true }).tap();
  expect(await nextQuery(host, seq)).toMatchObject({ pageIndex: 2 });
  await expect(m.getByText(spaced('上拉加载更多'), { exact: true })).toBeAttached();
  expect(Number(await rows.last().getAttribute('aria-setsize'))).toBe(40);
});
