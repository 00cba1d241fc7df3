import { expect, test } from '@playwright/test';
import { openDevhost } from './support';

const two = (n: number) => String(n).padStart(2, '0');

// The earliest time is two days on; from 23:00 that day offers one hour alone, so
// the clock starts mid-morning (and runs on from there).
const MID_MORNING = new Date(2030, 4, 14, 10, 0, 0);

test('a relocation booked end to end, reaching its order through "查看订单"', async ({ page }) => {
  await page.clock.install({ time: MID_MORNING });
  const host = await openDevhost(page, { user: 'u10001' });
  await host.pageRequest('relocation', {}, { count: 1 });
  const m = host.module;
  const order = m.getByRole('button', { name: '确定下单' });
  await expect(m.getByPlaceholder('请填写手机号')).toHaveValue('13900001234');
  await expect(order).toHaveAttribute('aria-disabled', 'true');

  // The company list: a company that takes no bookings stays, a partner is chosen.
  await m.getByRole('button', { name: '请选择搬场单位' }).tap();
  await m.getByText('快马同城物流').tap();
  await expect.poll(() => host.toasts()).toContain('暂未开通在线预约');
  await m.getByText('顺达搬家').tap();
  await expect(m.getByRole('region', { name: '搬场单位' })).toContainText('顺达搬家');

  // While the remark is edited, the first tap on a row only ends the editing.
  await m.getByPlaceholder('请备注搬场的物品信息').fill('冰箱一台');
  await m.getByText('请选择搬场起点').tap();
  await expect(m.getByPlaceholder('请备注搬场的物品信息')).not.toBeFocused();
  expect(await host.choice()).toBeNull();
  await m.getByText('请选择搬场起点').tap();
  await expect.poll(() => host.choice()).toMatchObject({ title: '选择地址' });
  await host.choose(0);
  await expect(m.getByText('上海市青梧区银杏路 18 号（青梧汽车城南门）')).toBeVisible();
  // A picker left without a choice keeps the address.
  await m.getByText('上海市青梧区银杏路 18 号（青梧汽车城南门）').tap();
  await expect.poll(() => host.choice()).not.toBeNull();
  await host.choose(null);
  await expect(m.getByText('上海市青梧区银杏路 18 号（青梧汽车城南门）')).toBeVisible();
  await m.getByText('请选择搬场终点').tap();
  await expect.poll(() => host.choice()).not.toBeNull();
  await host.choose(1);
  await expect(m.getByText('上海市临川区海棠大道 560 弄 3 号')).toBeVisible();

  // The time: 48 hours from now at the earliest; the hour wheel turned by one row.
  const opened = await m.locator('body').evaluate(() => Date.now());
  await m.getByText('请选择用车时间').tap();
  const sheet = m.getByRole('dialog', { name: '选择用车时间' });
  const earliest = new Date(opened + 172_800_000 + 60_000);
  await expect(sheet.getByRole('listbox', { name: '年' }).getByRole('option').first()).toHaveText(`${earliest.getFullYear()}年`);
  const hours = sheet.getByRole('listbox', { name: '时' });
  const firstHour = Number((await hours.getByRole('option').first().textContent())!.slice(0, 2));
  expect(firstHour).toBe(earliest.getHours());
  await hours.evaluate((el) => el.scrollBy({ top: 40 }));
  await expect(hours.getByRole('option', { selected: true })).toHaveText(`${two((firstHour + 1) % 24)}时`);
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(m.getByText('请选择用车时间')).toHaveCount(0);
  await expect(m.getByRole('region', { name: '搬场信息' })).toContainText(new RegExp(`\\d{4}-\\d{2}-\\d{2}  ${two((firstHour + 1) % 24)}:\\d{2}`));
  await expect(order).toHaveAttribute('aria-disabled', 'false');

  await m.getByRole('button', { name: '增加' }).tap();
  await m.getByRole('button', { name: /大车/ }).tap();

  // Complete, but not agreed: a toast and nothing sent.
  await order.tap();
  await expect.poll(() => host.toasts()).toContain('请阅读并同意《搬场服务协议》后方可为您提供服务');
  await m.getByRole('button', { name: '《搬场服务协议》' }).tap();
  expect(await host.waitForCall('pushToArticlesWithCode')).toEqual({ code: 825 });
  await expect(m.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await m.getByText('我已阅读并同意').tap();
  await expect(m.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

  await order.tap();
  await expect(m.getByText('预约成功')).toBeVisible();
  expect(await host.toasts()).toContain('下单成功');
  expect(await host.hudHistory()).toContain('创建订单中...');
  const stats = await host.stubStats();
  expect(stats.counts['/quenor/movingOrder/createBookingOrder']).toBe(1);
  const booked = stats.requests.find((r) => r.path === '/quenor/movingOrder/createBookingOrder')!.body as Record<string, unknown>;
  expect(booked).toMatchObject({
    carTypes: [2, 2],
    companyId: '501',
    remark: '冰箱一台',
    shipperName: '陈一舟',
    shipperPhone: '13900001234',
    shipperAddress: '上海市青梧区银杏路 18 号（青梧汽车城南门）',
    consigneeAddress: '上海市临川区海棠大道 560 弄 3 号',
  });
  expect(booked.useCarTime as number).toBeGreaterThanOrEqual(opened + 172_800_000);

  // The system back is refused on the result page.
  await host.back();
  await expect(m.getByText('预约成功')).toBeVisible();
  await m.getByRole('button', { name: '查看订单' }).tap();
  await expect(m.getByTestId('order-status')).toHaveText('待接单');
  await expect(m.getByTestId('order-price')).toHaveText('¥2400.0');
  await expect(m.getByText('车辆基价')).toBeVisible();
});

test('the back arrow asks first; "确认" leaves the module', async ({ page }) => {
  const host = await openDevhost(page);
  await host.pageRequest('relocation', {}, { count: 1 });
  const m = host.module;
  await m.getByRole('button', { name: '返回' }).tap();
  const dialog = m.getByRole('alertdialog', { name: '您的搬场信息尚未保存下单，是否确定返回？' });
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
  expect(await host.calls('pop')).toHaveLength(0);
  await m.getByRole('button', { name: '返回' }).tap();
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect.poll(async () => (await host.calls('pop')).length).toBe(1);
});
