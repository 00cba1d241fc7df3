import { expect, test } from '@playwright/test';
import { fixtureUrl, openDevhost } from './support';

test('from the result page, "本次错题" replaces it with the wrong questions; back returns below it', async ({ page }) => {
  const host = await openDevhost(page);
  await page.locator('#module').evaluate((f: HTMLIFrameElement, src) => {
    f.src = src;
  }, fixtureUrl('study_result'));
  const m = host.module;
  await m.getByRole('button', { name: '查看成绩' }).tap();
  const result = m.locator('[data-page="QNTestResult"]');
  await expect(result.getByText('考试成绩', { exact: true })).toBeVisible();
  await expect(result.getByText('不合格')).toBeVisible();
  await expect(result.getByText('立即登录保存考试记录')).toBeVisible();
  await result.getByRole('button', { name: '本次错题' }).tap();
  await expect(m.locator('[data-page="QNStudyTestPage"]')).toBeVisible();
  await expect(result).toHaveCount(0);
  await host.back();
  await expect(m.getByRole('heading', { name: '考完了' })).toBeVisible();
  await expect(result).toHaveCount(0);
});
