import { expect, test, type Page } from '@playwright/test';
import { fixtureUrl, openDevhost, type Devhost } from './support';

async function openViews(page: Page): Promise<Devhost> {
  const host = await openDevhost(page);
  await page.locator('#module').evaluate((f: HTMLIFrameElement, url) => {
    f.src = url;
  }, fixtureUrl('car_views'));
  await expect(host.module.getByText('车牌号码')).toBeVisible();
  return host;
}

test('a plate is typed on the plate keyboard: provinces first, then letters, delete, and the keyboard slides away', async ({
  page,
}) => {
  const host = await openViews(page);
  const m = host.module;
  await m.getByRole('button', { name: '第1位 空' }).tap();
  const panel = m.locator('[data-plate-keyboard]');
  await expect(panel).toHaveAttribute('data-plate-keyboard', 'province');
  await expect(m.locator('[data-shown="true"]')).toBeVisible();
  await panel.getByRole('button', { name: '沪' }).tap();
  await expect(panel).toHaveAttribute('data-plate-keyboard', 'letters');
  for (const k of ['A', 'I', 'D', '8', 'K', '5', '2', '9'])
    await panel.getByRole('button', { name: k, exact: true }).tap({ force: true });
  await expect(m.getByTestId('plate')).toHaveText('沪AD8K529');
  await panel.getByRole('button', { name: '删除' }).tap();
  await expect(m.getByTestId('plate')).toHaveText('沪AD8K52');
  // The eighth cell is the new-energy cell again; the selection stepped back.
  await expect(m.getByRole('button', { name: '新能源' })).toHaveAttribute('aria-pressed', 'false');
  await expect(m.getByRole('button', { name: '第7位 2' })).toHaveAttribute('aria-pressed', 'true');
  await panel.getByRole('button', { name: '确定' }).tap();
  await expect(panel).toHaveCount(0);
});

test('a VIN is typed on its keyboard; 17 characters are needed, a tap outside closes it with nothing', async ({
  page,
}) => {
  const host = await openViews(page);
  const m = host.module;
  await m.getByRole('button', { name: '输入VIN' }).tap();
  const sheet = m.getByRole('dialog', { name: '请选择VIN号码' });
  for (const k of 'LSVAM418') await sheet.getByRole('button', { name: k, exact: true }).tap();
  await sheet.getByRole('button', { name: 'Q', exact: true }).tap({ force: true });
  await sheet.getByText('确定').tap();
  await expect.poll(() => host.toasts()).toContain('请输入有效VIN码');
  for (const k of '7C2184630') await sheet.getByRole('button', { name: k, exact: true }).tap();
  await sheet.getByText('确定').tap();
  await expect(m.getByTestId('vin')).toHaveText('LSVAM4187C2184630');
  await expect(sheet).toHaveCount(0);

  await m.getByRole('button', { name: '输入VIN' }).tap();
  await sheet.getByRole('button', { name: '删除' }).tap();
  await page.locator('#module').tap({ position: { x: 180, y: 200 } });
  await expect(sheet).toHaveCount(0);
  await expect(m.getByTestId('vin')).toHaveText('LSVAM4187C2184630');
});

test('a licence is scanned, its VIN corrected, a candidate picked, and the run finishes', async ({
  page,
}) => {
  const host = await openViews(page);
  const m = host.module;
  await m.getByRole('button', { name: '扫描' }).tap();
  await expect(m.getByText('请上传车辆行驶证照片')).toBeVisible();

  // A failed scan changes nothing.
  await m.getByRole('button', { name: '立即上传' }).tap();
  await expect.poll(() => host.choice()).not.toBeNull();
  await host.choose((await host.choice())!.labels.indexOf('识别失败'));
  await expect(m.getByRole('button', { name: '立即上传' })).toBeVisible();

  await m.getByRole('button', { name: '立即上传' }).tap();
  await expect.poll(() => host.choice()).not.toBeNull();
  await host.choose(2); // only the VIN was read
  await expect(m.getByRole('radio')).toHaveCount(1);
  await expect(m.getByRole('button', { name: '下一步' })).toHaveAttribute('aria-disabled', 'true');
  expect(await host.hudHistory()).toEqual(expect.arrayContaining(['识别中...', null]));
  expect(await host.hud()).toBeNull();

  // A VIN outside the catalogue: the red line, no candidates, no Next.
  await m.getByRole('button', { name: /VIN码/ }).tap();
  const sheet = m.getByRole('dialog', { name: '请选择VIN号码' });
  await sheet.getByRole('button', { name: '1', exact: true }).tap();
  await sheet.getByText('确定').tap();
  await expect(m.getByText('VIN码校验失败，请输入正确的VIN码')).toBeVisible();
  await expect(m.getByRole('button', { name: '下一步' })).toHaveCount(0);

  await m.getByRole('button', { name: /VIN码/ }).tap();
  for (const k of 'LFV2A21K5G3009127') await sheet.getByRole('button', { name: k, exact: true }).tap();
  await sheet.getByText('确定').tap();
  await expect(m.getByRole('radio')).toHaveCount(3);
  await expect(m.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  await m.getByRole('radio').nth(2).tap();

  await m.getByRole('button', { name: '第1位 空' }).tap();
  const panel = m.locator('[data-plate-keyboard]');
  await panel.getByRole('button', { name: '浙' }).tap();
  for (const k of 'A7Q31X') await panel.getByRole('button', { name: k, exact: true }).tap();
  await panel.getByRole('button', { name: '确定' }).tap();
  await expect(m.getByRole('button', { name: '下一步' })).toHaveAttribute('aria-disabled', 'false');
  await m.getByRole('button', { name: '下一步' }).tap();
  await expect(m.getByRole('button', { name: '扫描' })).toBeVisible();
  const finished = await host.page
    .frames()
    .find((f) => f.url().includes('fixture=car_views'))!
    .evaluate(() => window.carViews.finished);
  expect(finished).toEqual({
    plate: '浙A7Q31X',
    vin: 'LFV2A21K5G3009127',
    salesName: '2022款 1.5L 手动 进取型',
    candidates: 3,
  });
});
