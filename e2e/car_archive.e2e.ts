import { expect, test, type FrameLocator } from '@playwright/test';
import { openDevhost, type Devhost } from './support';

async function typePlate(m: FrameLocator, plate: string) {
  await m.getByRole('button', { name: /^第1位/ }).tap();
  const panel = m.locator('[data-plate-keyboard]');
  const [first, ...rest] = Array.from(plate);
  await panel.getByRole('button', { name: first }).tap();
  for (const k of rest) await panel.getByRole('button', { name: k, exact: true }).tap();
  await panel.getByRole('button', { name: '确定' }).tap();
  await expect(panel).toHaveCount(0);
}

/** Brand, series and configuration of the sample catalogue, then the plate page. */
async function pickCar(host: Devhost, plate: string) {
  const m = host.module;
  await m.locator('[data-brand="云雀"]').tap();
  await m.locator('[data-series-drawer]').getByRole('button', { name: '云雀 S3' }).tap();
  await m.locator('[data-menu-right]').getByRole('button').first().tap();
  await typePlate(m, plate);
  await m.getByText('提交车辆信息').tap();
}

const bodies = async (host: Devhost, path: string) =>
  (await host.stubStats()).requests
    .filter((r) => r.path === path)
    .map((r) => r.body as Record<string, unknown>);

test('a car is added from "add_car_info": closing the scan prompt saves it, the host hears, the module leaves', async ({
  page,
}) => {
  const host = await openDevhost(page);
  await host.pageRequest('add_car_info', {}, { count: 1, jumpType: 'push' });
  await pickCar(host, '皖K3M771');
  const m = host.module;
  const prompt = m.getByRole('dialog', { name: '完善车辆信息，享更多专属权益' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '关闭' }).tap();
  await host.waitForCall('bindingCarListChanged');
  expect(await host.hudHistory()).toContain('添加中...');
  await host.waitForCall('pop', { timeout: 3000 });
  expect(await host.hud()).toBeNull();
  const [body] = await bodies(host, '/quenor/carBinding/insertCarArchive');
  expect(body).toMatchObject({
    brandName: '云雀',
    series: '云雀 S3',
    licensePlateNumber: '皖K3M771',
    mileage: '0',
  });
  expect(body).not.toHaveProperty('vin');
});

test('a plate bound elsewhere gets the 1050 alert, which dials customer service; a scan then completes the car', async ({
  page,
}) => {
  const host = await openDevhost(page);
  await host.pageRequest('add_car_info', {}, { count: 1 });
  await pickCar(host, '京A00001');
  const m = host.module;
  await m.getByRole('button', { name: '关闭' }).tap();
  const alert = m.getByRole('alertdialog');
  await expect(alert).toContainText('该车辆已被其他账号绑定');
  await alert.getByRole('button', { name: '联系客服' }).tap();
  expect(await host.waitForCall('callPhone')).toEqual({ phone: '400-860-2580' });
  expect(await host.calls('bindingCarListChanged')).toEqual([]);

  // The scan label opens the scan; its result fills the licence block.
  await m.getByRole('button', { name: '扫描行驶证' }).tap();
  await m.getByRole('button', { name: '立即上传' }).tap();
  await expect.poll(() => host.choice()).not.toBeNull();
  await host.choose(2); // only the VIN was read
  await typePlate(m, '皖K3M772');
  await m.getByRole('button', { name: '下一步' }).tap();
  const info = m.locator('[data-license-info]');
  await expect(info).toContainText('LGBH52E05KY000417');
  await expect(m.getByLabel('发动机号', { exact: true })).toHaveValue('');
  await m.getByLabel('发动机号', { exact: true }).fill('QX9921');
  await m.getByLabel('当前公里数', { exact: true }).fill('007');
  await expect(m.getByLabel('当前公里数', { exact: true })).toHaveValue('0');
  await m.getByLabel('当前公里数', { exact: true }).fill('12000');
  await m.getByRole('checkbox', { name: '设为默认车辆' }).tap();
  await m.getByText('提交车辆信息').tap();
  await host.waitForCall('bindingCarListChanged');
  const saved = (await bodies(host, '/quenor/carBinding/insertCarArchive')).at(-1)!;
  expect(saved).toMatchObject({
    licensePlateNumber: '皖K3M772',
    vin: 'LGBH52E05KY000417',
    engineNum: 'QX9921',
    mileage: '12000',
    isDefault: 1,
  });
});

test('a stored car is edited: its mileage changed and submitted; another car is unbound', async ({
  page,
}) => {
  const host = await openDevhost(page);
  await host.pageRequest('edit_car_page', { id: 1 }, { count: 1 });
  const m = host.module;
  await expect(m.getByLabel('当前公里数', { exact: true })).toHaveValue('23500.0');
  expect(await host.hudHistory()).toEqual(expect.arrayContaining(['识别中...', null]));
  await expect(m.getByRole('button', { name: '扫描行驶证' })).toHaveCount(0);
  await m.getByLabel('当前公里数', { exact: true }).fill('24800');
  await m.getByText('提交车辆信息').tap();
  await m.getByText('提交车辆信息').tap();
  await host.waitForCall('bindingCarListChanged');
  await expect.poll(() => host.hud()).toBeNull();
  const improved = await bodies(host, '/quenor/carBinding/improveCarArchive');
  expect(improved).toHaveLength(1);
  expect(improved[0]).toMatchObject({ id: '1', mileage: '24800', vin: 'LSVAM4187C2184630', isDefault: 1 });

  await host.pageRequest('edit_car_page', { id: 3 }, { count: 2 });
  await m.getByRole('button', { name: '解绑车辆' }).tap();
  await m.getByRole('button', { name: '我再想想' }).tap();
  await m.getByRole('button', { name: '解绑车辆' }).tap();
  await m.getByRole('button', { name: '解绑', exact: true }).tap();
  await expect.poll(() => host.toasts()).toContain('解绑成功');
  expect(await host.hudHistory()).toContain('解绑中...');
  expect((await bodies(host, '/quenor/carBinding/unBindCarArchive')).map((b) => b.id)).toEqual(['3']);
});

test('"isImprove" 1 on a car without a licence prompts for a scan; the default cannot be cleared on the only car', async ({
  page,
}) => {
  const host = await openDevhost(page);
  await host.setStore('carCount', 1);
  await host.pageRequest('edit_car_page', { id: 2, isImprove: 1 }, { count: 1 });
  const m = host.module;
  const prompt = m.getByRole('dialog', { name: '完善车辆信息，享更多专属权益' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '扫描行驶证' }).tap();
  await m.getByRole('button', { name: '立即上传' }).tap();
  await expect.poll(() => host.choice()).not.toBeNull();
  await host.choose(1);
  await m.getByRole('button', { name: '下一步' }).tap();
  await expect(m.locator('[data-license-info]')).toBeVisible();
  await expect(m.getByRole('button', { name: '扫描行驶证' })).toHaveCount(0);
  // The stored mileage is still in its field after the scan.
  await expect(m.getByLabel('当前公里数', { exact: true })).toHaveValue('8000.5');

  await m.getByRole('checkbox', { name: '设为默认车辆' }).tap();
  await expect(m.getByRole('checkbox', { name: '设为默认车辆' })).toHaveAttribute('aria-checked', 'true');
  await m.getByRole('checkbox', { name: '设为默认车辆' }).tap();
  await expect.poll(() => host.toasts()).toContain('只有一辆车，不可设置为非默认');
  await expect(m.getByRole('checkbox', { name: '设为默认车辆' })).toHaveAttribute('aria-checked', 'true');
});

test('an archive that cannot be loaded closes the page with the server message', async ({ page }) => {
  const host = await openDevhost(page);
  await host.pageRequest('edit_car_page', { id: 99 }, { count: 1, jumpType: 'present' });
  await expect.poll(() => host.toasts()).toContain('车辆档案不存在');
  await host.waitForCall('dismiss');
});

test('re-picking the configuration of a car without a licence runs the wizard in modify mode and saves 250 ms after', async ({
  page,
}) => {
  const host = await openDevhost(page);
  await host.pageRequest('edit_car_page', { id: 3 }, { count: 1 });
  const m = host.module;
  await expect(m.getByRole('button', { name: '第1位 苏' })).toBeVisible();
  await m.getByRole('button', { name: '选择车型' }).tap();
  await expect(m.locator('[data-page="QNAddCarPage"]').getByText('编辑爱车')).toBeVisible();
  await m.locator('[data-brand="北辰"]').tap();
  await m.locator('[data-series-drawer]').getByRole('button', { name: '北辰 X7' }).tap();
  await m.locator('[data-menu-right]').getByRole('button').first().tap();
  // The plate page starts with the edit page's cells.
  await expect(
    m.locator('[data-page="QNAddCarLicensePage"]').getByRole('button', { name: '第1位 苏' }),
  ).toBeVisible();
  await m
    .locator('[data-page="QNAddCarLicensePage"]')
    .getByRole('button', { name: /^第7位/ })
    .tap();
  await m.locator('[data-plate-keyboard]').getByRole('button', { name: '8', exact: true }).tap();
  await m.locator('[data-plate-keyboard]').getByRole('button', { name: '确定' }).tap();
  await m.locator('[data-page="QNAddCarLicensePage"]').getByText('提交车辆信息').tap();
  await host.waitForCall('bindingCarListChanged');
  const [body] = await bodies(host, '/quenor/carBinding/improveCarArchive');
  expect(body).toMatchObject({
    id: '3',
    brandName: '北辰',
    series: '北辰 X7',
    licensePlateNumber: '苏E3M098',
  });
  expect(body).not.toHaveProperty('isDefault');
});
