import { expect, test, type Page } from '@playwright/test';
import { openDevhost } from './support';

/** Two fingers from `from` px apart to `to` px apart around (x, y), through real touch events. */
async function pinch(page: Page, x: number, y: number, from: number, to: number, hold?: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  const points = (d: number) => [
    { x: x - d / 2, y, id: 1 },
    { x: x + d / 2, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  const steps = 8;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(from + ((to - from) * i) / steps) });
  }
  await hold?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('an open booking is cancelled after the confirmation and shown again from the server', async ({ page }) => {
  const host = await openDevhost(page, { user: 'u10001' });
  await host.pageRequest('move_order_detail_page', { orderId: 1001 }, { count: 1 });
  const m = host.module;
  await expect(m.getByTestId('order-price')).toHaveText('¥2400.0');
  await expect(m.getByText('车辆基价')).toBeVisible();
  await expect(m.getByText('搬场-大车')).toBeVisible();
  await expect(m.getByRole('region', { name: '物品信息' })).toContainText('冰箱 (双开门) 1台');
  await expect(m.getByRole('region', { name: '物品信息' })).toContainText('￥80.0');
  await expect(m.getByRole('region', { name: '搬场信息' })).toHaveCount(0);
  expect((await host.hudHistory()).slice(-2)).toEqual(['加载订单中...', null]);

  await m.getByRole('button', { name: '取消订单' }).tap();
  const dialog = m.getByRole('alertdialog', { name: '是否取消搬场订单?' });
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(m.getByTestId('order-status')).toHaveText('已取消');
  await expect(m.getByRole('button', { name: '取消订单' })).toHaveCount(0);
  expect(await host.toasts()).toContain('取消订单成功');
  const stats = await host.stubStats();
  expect(stats.counts['/quenor/movingOrder/findOrderDetail']).toBe(2);
  expect(stats.counts['/quenor/movingOrder/closeOrder']).toBe(1);
  await expect.poll(() => host.hud()).toBeNull();
});

test('a finished order: appraisal through the host page, a driver to dial, the invoice pinched and saved', async ({ page }) => {
  const host = await openDevhost(page, { user: 'u10001' });
  await host.pageRequest('move_order_detail_page', { orderId: 1003 }, { count: 1 });
  const m = host.module;
  await expect(m.getByTestId('order-price')).toHaveText('¥2260.5');
  const drivers = m.getByRole('region', { name: '搬场信息' });
  await expect(drivers.getByRole('button', { name: '联系司机' })).toHaveCount(1);
  await drivers.getByRole('button', { name: '联系司机' }).tap();
  expect(await host.waitForCall('callPhone')).toEqual({ phone: '13700002222' });

  // The host's appraisal page stays open until the person closes it; then the order loads again.
  await m.getByRole('button', { name: '去评价' }).tap();
  await expect.poll(() => host.choice()).toMatchObject({ title: '评价订单 1003' });
  expect((await host.stubStats()).counts['/quenor/movingOrder/findOrderDetail']).toBe(1);
  await host.choose(0);
  await expect(m.getByRole('button', { name: '去评价' })).toHaveCount(0);
  expect((await host.stubStats()).counts['/quenor/movingOrder/findOrderDetail']).toBe(2);

  await m.getByRole('button', { name: '查看发票' }).tap();
  await expect(m.getByText('下载到手机')).toBeVisible();
  const area = m.locator('[data-zoom-area]');
  await expect(area.locator('img[data-from]')).toBeVisible();
  // Measured once the page has slid in: a box taken mid-slide puts the fingers off the picture.
  const frameBox = (await page.locator('#module').boundingBox())!;
  await expect.poll(async () => (await area.boundingBox())!.x).toBeCloseTo(frameBox.x, 0);
  const box = (await area.boundingBox())!;
  const scale = () =>
    area.locator('.react-transform-component').evaluate((el) => {
      const t = getComputedStyle(el).transform;
      return t === 'none' ? 1 : new DOMMatrix(t).a;
    });
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;

  // Spread far: at most 3.5 while the fingers are down, 3.0 once they lift.
  let during = 0;
  await pinch(page, cx, cy, 40, 300, async () => {
    during = await scale();
  });
  expect(during).toBeGreaterThan(3.0);
  expect(during).toBeLessThanOrEqual(3.5);
  await expect.poll(scale).toBeCloseTo(3.0, 1);

  // Squeeze hard: down to 0.7 while held, back to 0.9 after.
  await pinch(page, cx, cy, 300, 20, async () => {
    during = await scale();
  });
  expect(during).toBeGreaterThanOrEqual(0.69);
  expect(during).toBeLessThan(0.9);
  await expect.poll(scale).toBeCloseTo(0.9, 1);

  await m.getByRole('button', { name: '下载到手机' }).tap();
  expect(await host.waitForCall('saveImageToAlbum')).toEqual({ imageUrl: '/pictures/road_large.png' });
  await m.getByRole('button', { name: '返回' }).last().tap();
  await expect(m.locator('[data-page="QNViewInvoicePage"]')).toHaveCount(0);
  await expect(m.getByTestId('order-price')).toHaveText('¥2260.5');
});

test('without an order id nothing is asked of the server', async ({ page }) => {
  const host = await openDevhost(page);
  await host.pageRequest('move_order_detail_page', {}, { count: 1 });
  await expect.poll(() => host.toasts()).toContain('订单id不能为空!');
  await expect(host.module.getByRole('region', { name: '搬场信息' })).toContainText('车牌号码');
  expect((await host.stubStats()).counts['/quenor/movingOrder/findOrderDetail'] ?? 0).toBe(0);
  expect((await host.hudHistory()).slice(-2)).toEqual(['加载订单中...', null]);
});
