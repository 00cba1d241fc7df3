import { expect, test, type Page } from '@playwright/test';
import { openDevhost } from './support';

test('page requests, toPage, a delayed sub-route and sign-out walk through the shell', async ({ page }) => {
  const host = await openDevhost(page);
  await expect(host.module.getByText('加载中...')).toBeVisible();
  expect((await host.calls('setSlideBack')).length).toBeGreaterThan(0);

  expect(await host.pageRequest('relocation', {}, { count: 1 })).toEqual({ result: null });
  await expect(host.module.locator('[data-page="QNRelocationPage"]')).toBeVisible();

  await host.toPage('/tmp/test2', { from: 'panel' });
  await expect(host.module.getByText('测试页面', { exact: true })).toBeVisible();
  await host.back();
  await expect(host.module.locator('[data-page="QNRelocationPage"]')).toBeVisible();

  await host.pageRequest(
    'move_order_detail_page',
    { orderId: 9, subRoute: '/study/home', subData: { a: 1 } },
    { count: 2 },
  );
  await expect(host.module.locator('[data-page="QNMoveOrderDetailPage"]')).toBeVisible();
  await expect(host.module.locator('[data-page="QNStudyHome"]')).toBeVisible({ timeout: 5000 });

  // A malformed request changes nothing and is still answered with null.
  expect(await host.pageRequest('sale_oil_didi_order_detail_page', { orderId: 'x' }, { count: 3 })).toEqual({
    result: null,
  });
  await expect(host.module.locator('[data-page="QNStudyHome"]')).toBeVisible();

  await host.signOut();
  await expect(host.module.locator('[data-page="QNStudyHome"]')).toBeVisible();
});

/** A finger tap at (x, y) of the module's own view. */
async function tapInModule(page: Page, x: number, y: number): Promise<void> {
  const frame = await page.locator('#module').boundingBox();
  await page.touchscreen.tap(frame!.x + x, frame!.y + y);
}

test('a tap near the left edge reaches the page: the back arrow of a pushed page pops it', async ({
  page,
}) => {
  const host = await openDevhost(page);
  await host.pageRequest('relocation', {}, { count: 1 });
  await expect(host.module.locator('[data-page="QNRelocationPage"]')).toBeVisible();
  await host.toPage('/tmp/test2');
  await expect(host.module.getByText('测试页面', { exact: true })).toBeVisible();
  // Settled: the swipe back is on, so the whole left edge is watched.
  await expect(host.module.locator('[data-route="/tmp/test2"][data-swipe-back]')).toHaveCount(1);
  const arrow = await host.module.getByRole('button', { name: '返回' }).last().boundingBox();
  const frame = await page.locator('#module').boundingBox();
  await tapInModule(page, 10, arrow!.y - frame!.y + arrow!.height / 2);
  await expect(host.module.getByText('测试页面', { exact: true })).toHaveCount(0);
  await expect(host.module.locator('[data-page="QNRelocationPage"]')).toBeVisible();
});

test('the empty page of an unknown route has a back arrow that pops it', async ({ page }) => {
  const host = await openDevhost(page);
  await host.pageRequest('relocation', {}, { count: 1 });
  await host.toPage('/nowhere');
  const empty = host.module.locator('[data-route]:not([inert]) [data-page="empty"]');
  await expect(empty).toBeVisible();
  await empty.getByRole('button', { name: '返回' }).click();
  await expect(host.module.locator('[data-page="empty"]')).toHaveCount(0);
  await expect(host.module.locator('[data-page="QNRelocationPage"]')).toBeVisible();
  // A mock-exam route whose subject is not a whole number is subject 1's.
  await host.toPage('/mockTestTips/x');
  await expect(host.module.getByText('100题，45分钟')).toBeVisible();
  expect(await host.calls('pop')).toEqual([]);
});

test('the built bundle names each service as it starts', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await openDevhost(page);
  await expect
    .poll(() => lines.filter((l) => l.endsWith(' 初始化成功')))
    .toEqual(
      [
        'DeviceService',
        'LearnDriveIOSService',
        'UserService',
        'DeepLinkService',
        'LearnDriveUserService',
        'LearnDriveDataService',
        'LearnDriveVipService',
        'LearnDrivePageService',
        'LearnDriveRouteService',
      ].map((n) => `${n} 初始化成功`),
    );
});
