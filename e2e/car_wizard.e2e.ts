import { expect, test, type Page } from '@playwright/test';
import { fixtureUrl, openDevhost, type Devhost } from './support';

async function openWizard(page: Page, query: string): Promise<Devhost> {
  const host = await openDevhost(page);
  await page.locator('#module').evaluate(
    (f: HTMLIFrameElement, url) => {
      f.src = url;
    },
    fixtureUrl('car_views', query),
  );
  return host;
}

const final = async (host: Devhost) =>
  JSON.parse((await host.module.locator('[data-final]').textContent()) ?? 'null') as Record<string, unknown>;

test('"add_car_info" runs from brand to plate: hot brand, series drawer, displacement and year, plate checks', async ({
  page,
}) => {
  const host = await openDevhost(page);
  await host.pageRequest('add_car_info', {}, { count: 1 });
  const m = host.module;
  await expect(m.getByText('热门品牌')).toBeVisible();
  const asked = (await host.stubStats()).requests.map((r) => [r.path, r.body]);
  expect(asked).toEqual(
    expect.arrayContaining([
      ['/maintain/carVehicle/queryBrand', { pageIndex: 1, pageSize: 1000 }],
      ['/maintain/carVehicle/queryHotBrand', {}],
    ]),
  );
  await expect(m.getByRole('listitem').nth(0)).toHaveAttribute('data-step', 'current');

  await m.locator('[data-brand="海鸥"]').tap();
  const drawer = m.locator('[data-series-drawer]');
  await expect(drawer.getByRole('heading', { name: '海鸥汽车' })).toBeVisible();
  expect(await host.hudHistory()).toEqual(expect.arrayContaining(['加载中...', null]));
  await drawer.getByRole('button', { name: '飞燕' }).tap();
  await expect(drawer).toHaveCount(0);

  await expect(m.getByRole('tab', { name: '1.5L' })).toHaveAttribute('aria-selected', 'true');
  const right = m.locator('[data-menu-right]');
  await expect(right.getByRole('heading')).toHaveText(['2023款', '2022款']);
  await m.getByRole('tab', { name: '1.5T' }).tap();
  await expect(right.getByRole('button')).toHaveText([
    '海鸥 飞燕 2023款 1.5T 自动 豪华型',
    '海鸥 飞燕 2022款 1.5T 手动 进取型',
  ]);
  await right.getByRole('button').first().tap();

  await expect(m.getByText('提交车辆信息')).toBeVisible();
  await expect(m.locator('[data-model-card]')).toContainText('海鸥 飞燕');
  await m.getByText('提交车辆信息').tap();
  await expect.poll(() => host.toasts()).toContain('车牌号首位不可为空');
  await m.getByRole('button', { name: '第1位 空' }).tap();
  const panel = m.locator('[data-plate-keyboard]');
  await panel.getByRole('button', { name: '鄂' }).tap();
  for (const k of 'A5N27') await panel.getByRole('button', { name: k, exact: true }).tap();
  await panel.getByRole('button', { name: '确定' }).tap();
  await m.getByText('提交车辆信息').tap();
  await expect.poll(() => host.toasts()).toContain('请完善车牌号');
  await m.getByRole('button', { name: '第7位 空' }).tap();
  await panel.getByRole('button', { name: '1', exact: true }).tap();
  await panel.getByRole('button', { name: '确定' }).tap();
  await m.getByText('提交车辆信息').tap();

  // The run hands the car to the final page in the wizard's place, which asks for a scan.
  const last = m.locator('[data-page="QNAddCarLastPage"]');
  await expect(last.locator('[data-model-card]')).toContainText('海鸥 飞燕 2023款 1.5T 自动 豪华型');
  await expect(last.locator('[data-cell="6"]')).toHaveText('1');
  await expect(m.getByRole('dialog', { name: '完善车辆信息，享更多专属权益' })).toBeVisible();
});

test('the letter index jumps by tap and by drag, with its popup and the sticky letter', async ({ page }) => {
  const host = await openWizard(page, 'brands=1000');
  const m = host.module;
  const index = m.getByRole('navigation', { name: '字母索引' });
  await expect(index).toBeVisible();
  const box = (await index.boundingBox())!;
  const line = box.height / 22;

  // A tap on "C" jumps to its group and the sticky header names it.
  await index.tap({ position: { x: box.width / 2, y: line * 2.5 } });
  await expect(m.locator('[data-sticky]')).toHaveAttribute('data-sticky', 'C');
  await expect(m.locator('[data-brand-list] [data-group="C"]')).toBeVisible();

  // A drag shows the popup and follows the finger.
  const frame = page.locator('#module');
  const fb = (await frame.boundingBox())!;
  const x = fb.x + box.x + box.width / 2;
  await page.mouse.move(x, fb.y + box.y + line * 0.5);
  await page.mouse.down();
  await page.mouse.move(x, fb.y + box.y + line * 5.5, { steps: 5 });
  await expect(m.locator('[data-letter-popup]')).toHaveText('F');
  await page.mouse.move(x, fb.y + box.y + line * 9.5, { steps: 5 });
  await page.mouse.up();
  await expect(m.locator('[data-sticky]')).toHaveAttribute('data-sticky', 'K');
  await expect(m.locator('[data-letter-popup]')).toHaveCount(0);
  // Only a window of the thousand rows is in the page.
  expect(await m.locator('[data-brand]').count()).toBeLessThan(60);

  // Back above the hot brands clears the sticky letter.
  await m.locator('[data-brand-list]').evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(m.locator('[data-sticky]')).toHaveCount(0);
});

test('the wizard that starts with the scan hands the licence, configuration and candidates on', async ({
  page,
}) => {
  const host = await openWizard(page, 'wizard=vin');
  const m = host.module;
  await m.getByRole('button', { name: '立即上传' }).tap();
  await expect.poll(() => host.choice()).not.toBeNull();
  await host.choose(0);
  await expect(m.getByRole('radio')).toHaveCount(2);
  await m.getByRole('button', { name: '下一步' }).tap();
  await expect(m.locator('[data-final]')).toBeVisible();
  expect(await final(host)).toMatchObject({
    plate: '沪AD8K52',
    vin: 'LSVAM4187C2184630',
    candidates: 2,
    config: '示例 风行 S 2021款 1.5T 自动 豪华型',
  });
});

test('both brand requests failing show the no-network page; 刷新 loads again', async ({ page }) => {
  const host = await openDevhost(page);
  await host.stubFail({ path: '/maintain/carVehicle/queryBrand', status: 500, times: 1 });
  await host.stubFail({ path: '/maintain/carVehicle/queryHotBrand', status: 500, times: 1 });
  await page.locator('#module').evaluate(
    (f: HTMLIFrameElement, url) => {
      f.src = url;
    },
    fixtureUrl('car_views', 'wizard=info'),
  );
  await expect(host.module.getByText('目前没有网络，请检查网络设置')).toBeVisible();
  await host.module.getByText('刷新').tap();
  await expect(host.module.getByText('热门品牌')).toBeVisible();
});
