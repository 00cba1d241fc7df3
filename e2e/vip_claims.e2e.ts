import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { openDevhost, type Devhost } from './support';

const SHOT = resolve(import.meta.dirname, '../devhost/data/pictures/thumb_01.png');
const CANARY = 'Canary-PW-7f3a91';
const FORM = '/study_home/vip/vipCompensatePage';
const RESULT = '/study_home/vip/resultOfCompensationClaimsPage';

async function openForm(page: Page, subject: number): Promise<Devhost> {
  const host = await openDevhost(page);
  await host.pageRequest('vip_compensate_page', {}, { count: 1 });
  await host.toPage(`${FORM}/${subject}`);
  await expect(form(host)).toBeVisible();
  return host;
}

const form = (host: Devhost) => host.module.locator('[data-page="QNVipCompensatePage"]');
const result = (host: Devhost) => host.module.locator('[data-page="QNResultOfCompensationClaimsPage"]');

async function fill(host: Devhost, password: string): Promise<void> {
  const f = form(host);
  await f.getByLabel('考试成绩').fill('86');
  await f.getByLabel('真实姓名').fill('陈一舟');
  await f.getByLabel('12123账号').fill('310101199001011234');
  // Typed key by key, as the user would.
  await f.getByLabel('12123登录密码').pressSequentially(password);
  await f.getByLabel('银行卡号').fill('6222020200112233445');
  await f.getByLabel('银行卡所属开户行').fill('示例银行杭州云栖支行');
}

async function pickCity(host: Devhost, name: string): Promise<void> {
  await form(host)
    .getByRole('button', { name: /考试城市/ })
    .click();
  await host.module.getByRole('group', { name: '选择考试城市' }).getByRole('button', { name }).click();
  await expect(form(host).getByRole('button', { name: /考试城市/ })).toContainText(name);
}

async function addShot(page: Page, host: Devhost, slot: number): Promise<void> {
  await form(host)
    .getByRole('button', { name: `上传截图${slot}` })
    .click();
  const chooser = page.waitForEvent('filechooser');
  await host.module.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(SHOT);
  await expect(form(host).getByRole('img', { name: `截图${slot}` })).toBeVisible();
}

test('files a claim with a city and two screenshots, sees it under review, and withdraws it; the password goes nowhere else', async ({
  page,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  const requests: { url: string; body: string }[] = [];
  page.on('request', (r) => requests.push({ url: r.url(), body: r.postData() ?? '' }));

  const host = await openForm(page, 1);
  await expect(form(host).getByText('补考科目').locator('..')).toContainText('科目一');
  await fill(host, CANARY);
  await expect(form(host).getByLabel('12123登录密码')).toHaveAttribute('type', 'password');
  await expect(form(host).getByLabel('12123登录密码')).toHaveAttribute('autocomplete', 'off');

  // The checks stop at the first failure: the city is missing, the screenshots too.
  await form(host).getByRole('button', { name: '提交审核' }).click();
  await expect(form(host).getByRole('alert')).toHaveText('请选择考试城市!');
  await pickCity(host, '杭州市');
  await form(host).getByRole('button', { name: '提交审核' }).click();
  await expect(form(host).getByRole('alert')).toHaveText('请至少上传一张截图!');

  await addShot(page, host, 1);
  await addShot(page, host, 2);
  await host.clearLog();
  // A double tap files one claim.
  await form(host).getByRole('button', { name: '提交审核' }).dblclick();

  await expect(result(host).getByText('审核中', { exact: true })).toBeVisible();
  await expect(result(host).locator('[data-picture]')).toHaveAttribute('data-picture', /status_wait\.png$/);
  await expect(result(host).getByText('申请人姓名').locator('..')).toContainText('陈一舟');
  await expect(result(host).getByText('考试城市').locator('..')).toContainText('杭州市');
  expect(
    (await host.calls()).map((c) => c.method).filter((m) => ['showHud', 'uploadFile', 'hideHud'].includes(m)),
  ).toEqual(['showHud', 'uploadFile', 'uploadFile', 'hideHud']);
  expect((await host.calls('showHud'))[0].args).toEqual({ text: '上传截图中...' });
  const stats = await host.stubStats();
  expect(stats.counts['/drivertrain/compensation/insertCompensation']).toBe(1);
  const filed = stats.requests.find((r) => r.path === '/drivertrain/compensation/insertCompensation')!
    .body as Record<string, unknown>;
  expect(Object.keys(filed)).toEqual([
    'bankCard',
    'bankName',
    'carAccount',
    'carPassword',
    'examAreaId',
    'examScores',
    'fileUrl',
    'name',
    'subject',
  ]);
  expect(filed).toMatchObject({ carPassword: '******', examAreaId: 3, examScores: '86', subject: 1 });
  expect(filed.fileUrl).toMatch(
    /^https:\/\/files\.example\.test\/uploads\/\d{4}\.png, https:\/\/files\.example\.test\/uploads\/\d{4}\.png$/,
  );
  expect(await host.toasts()).toContain('补偿申请已提交');

  // The canary is in the one request that files the claim, and nowhere else.
  const carrying = requests.filter((r) => r.url.includes(CANARY) || r.body.includes(CANARY));
  expect(carrying.map((r) => new URL(r.url).pathname)).toEqual([
    '/api/drivertrain/compensation/insertCompensation',
  ]);
  expect(consoleLines.filter((l) => l.includes(CANARY))).toEqual([]);
  expect(JSON.stringify(await host.log())).not.toContain(CANARY);
  expect(JSON.stringify(await host.stubStats())).not.toContain(CANARY);
  const storage = () => JSON.stringify([{ ...localStorage }, { ...sessionStorage }, history.state]);
  expect(await page.evaluate(storage)).not.toContain(CANARY);
  expect(await host.frame().evaluate(storage)).not.toContain(CANARY);
  expect(await host.frame().evaluate(() => document.documentElement.outerHTML)).not.toContain(CANARY);
  expect(
    JSON.stringify(await host.frame().evaluate(() => localStorage.getItem('qn.app.flutter_init_param'))),
  ).not.toContain(CANARY);

  await result(host).getByRole('button', { name: '撤销申请' }).click();
  await host.module
    .getByRole('alertdialog', { name: '确认撤销补偿申请' })
    .getByRole('button', { name: '确认' })
    .click();
  await expect(result(host)).toHaveCount(0);
  expect(await host.toasts()).toContain('撤销申请成功');
  expect((await host.stubStats()).requests.at(-1)).toMatchObject({
    path: '/drivertrain/compensation/cancelCompensation',
    body: { id: 57 },
  });
});

test("a refused claim shows the reviewer's remark and re-applies for its subject", async ({ page }) => {
  const host = await openDevhost(page);
  await host.pageRequest('results_of_compensation_claims_page', {}, { count: 1 });
  await host.toPage(`${RESULT}/4?subject=4`);
  await expect(result(host).getByText('审核未通过')).toBeVisible();
  await expect(result(host).getByText(/成绩单截图不清晰/)).toHaveCSS('color', 'rgb(247, 98, 96)');
  await expect(result(host).getByRole('button', { name: '撤销申请' })).toHaveCount(0);
  await result(host).getByRole('button', { name: '重新发起申请' }).click();
  await expect(form(host).getByText('补考科目').locator('..')).toContainText('科目四');
  await expect(result(host)).toHaveCount(0);
});

test('a failed upload and a refused claim leave the form as it was', async ({ page }) => {
  const host = await openForm(page, 1);
  await fill(host, 'pw-1');
  await pickCity(host, '上海市');
  await addShot(page, host, 2);

  await host.setMode('uploadFile', 'null');
  await form(host).getByRole('button', { name: '提交审核' }).click();
  await expect.poll(() => host.toasts()).toContain('上传截图失败');
  await expect.poll(() => host.hud()).toBeNull();
  expect((await host.stubStats()).counts['/drivertrain/compensation/insertCompensation']).toBeUndefined();

  await host.setMode('uploadFile', 'normal');
  await host.stubFail({
    path: '/drivertrain/compensation/insertCompensation',
    code: 5,
    message: '服务繁忙，请稍后再试',
    times: 1,
  });
  await form(host).getByRole('button', { name: '提交审核' }).click();
  await expect.poll(() => host.toasts()).toContain('服务繁忙，请稍后再试');
  await expect.poll(() => host.hud()).toBeNull();
  await expect(form(host).getByLabel('真实姓名')).toHaveValue('陈一舟');
  await expect(form(host).getByRole('img', { name: '截图2' })).toBeVisible();

  // An expired login: the host is asked to sign the user in, the form stays.
  await host.stubFail({ path: '/drivertrain/compensation/insertCompensation', code: 101, times: 1 });
  await form(host).getByRole('button', { name: '提交审核' }).click();
  await expect.poll(() => host.toasts()).toContain('登录失效');
  await host.waitForCall('toLoginPage');
  await expect(form(host).getByLabel('银行卡号')).toHaveValue('6222020200112233445');

  // The same form files once the server takes it.
  await form(host).getByRole('button', { name: '提交审核' }).click();
  await expect(result(host).getByText('审核中', { exact: true })).toBeVisible();
});
