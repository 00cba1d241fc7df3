import { expect, test } from '@playwright/test';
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

  await host.pageRequest('move_order_detail_page', { orderId: 9, subRoute: '/study/home', subData: { a: 1 } }, { count: 2 });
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
