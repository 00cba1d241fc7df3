import { expect, test } from '@playwright/test';
import { openDevhost } from './support';

test('a fuel order opened by page name: placeholders, then the order once, and the partner dialled in digits', async ({ page }) => {
  const host = await openDevhost(page);
  await host.stubFail({ path: '/quenor/orderOil/detail', delay: 600, times: 1 });
  await host.pageRequest('sale_oil_didi_order_detail_page', { orderId: 502 }, { count: 1 });
  const m = host.module;
  const amount = m.getByRole('region', { name: '金额' });
  await expect(amount.getByText('-', { exact: true })).toHaveCount(7);
  await expect(m.getByRole('region', { name: '发票' })).toContainText('油站开票（限当日当次票）');
  await expect(amount).toContainText('-¥2.0');
  await expect(amount).toContainText('¥25.5');
  await expect(amount).toContainText('3.0');
  await expect(amount).toContainText('8.5');
  await expect(m.getByRole('region', { name: '订单' })).toContainText('DD502202502210815');

  await m.getByRole('button', { name: /400-/ }).tap();
  const dialled = (await host.waitForCall('callPhone')) as { phone: string };
  expect(dialled.phone).toMatch(/^\d+$/);
  await expect(m.getByText('滴滴加油客服电话：')).toBeVisible();
});

test('the fuel route opened by the host\'s toPage reads the order id from its map; without one it says so', async ({ page }) => {
  const host = await openDevhost(page);
  await host.toPage('/oil/saleOilDidiOrderDetail', { orderId: 503 });
  const m = host.module;
  const amount = m.getByRole('region', { name: '金额' });
  await expect(m.getByRole('region', { name: '订单' })).toContainText('竹溪路加油站');
  await expect(amount).toContainText('¥-');
  await expect(amount).toContainText('-¥-');
  await host.back();

  await host.toPage('/oil/saleOilDidiOrderDetail', { orderId: 'x' });
  await expect.poll(() => host.toasts()).toContain('订单id不能为空!');
  expect((await host.stubStats()).counts['/quenor/orderOil/detail']).toBe(1);
});

test('a failed fuel request keeps the placeholders and says why', async ({ page }) => {
  const host = await openDevhost(page);
  await host.stubFail({ path: '/quenor/orderOil/detail', status: 502 });
  await host.pageRequest('sale_oil_didi_order_detail_page', { orderId: 501 }, { count: 1 });
  await expect.poll(() => host.toasts()).toContain('访问服务器失败 502');
  await expect(host.module.getByRole('region', { name: '订单' }).getByText('-', { exact: true })).toHaveCount(4);
});
