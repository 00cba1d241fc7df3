import { expect, test } from '@playwright/test';
import { fixtureUrl, openDevhost } from './support';

test('"/study_home/vip" with "toExamRemind" for subject "4" shows the subject four rules', async ({ page }) => {
  const host = await openDevhost(page);
  await host.pageRequest('/study_home/vip', JSON.stringify({ path: 'toExamRemind', subject: '4' }), { count: 3 });
  const tips = host.module.locator('[data-page="QNMockTestTips"]');
  await expect(tips.getByText('50题，45分钟')).toBeVisible();
  await expect(tips.getByText(/每做错1题扣2分/)).toBeVisible();
});

test('an update offered from the panel runs its ring to "题库更新完成"; a failing one ends in "题库更新失败"', async ({ page }) => {
  test.setTimeout(60_000);
  const host = await openDevhost(page);
  await page.locator('#module').evaluate((f: HTMLIFrameElement, src) => {
    f.src = src;
  }, fixtureUrl('study_bank_update'));
  const m = host.module;
  /** Ticks a switch of the panel, then brings the phone back into view. */
  const tick = async (label: string) => {
    await page.getByLabel(label).check();
    await page.evaluate(() => window.scrollTo(0, 0));
  };
  await tick('offer a question-bank update (subjectsShouldUpdate)');

  await m.getByRole('button', { name: '检查题库' }).tap();
  await m.getByRole('alertdialog', { name: '题库发现新版本！' }).getByRole('button', { name: '立即更新' }).tap();
  await expect(m.getByText('题库更新中...')).toBeVisible();
  expect(await host.waitForCall('beginUpdateSubjects')).toEqual({});
  await expect.poll(() => host.toasts(), { timeout: 15_000 }).toContain('题库更新完成');
  await expect(m.getByText('题库更新中...')).toHaveCount(0);
  // Installed: nothing more on offer.
  await m.getByRole('button', { name: '检查题库' }).tap();
  await expect.poll(async () => (await host.calls('subjectsShouldUpdate')).length).toBe(2);
  await expect(m.getByRole('alertdialog')).toHaveCount(0);

  await tick('offer a question-bank update (subjectsShouldUpdate)');
  await tick('the update fails: beginUpdateSubjects answers 0');
  await m.getByRole('button', { name: '检查题库' }).tap();
  await m.getByRole('button', { name: '立即更新' }).tap();
  await expect.poll(() => host.toasts(), { timeout: 10_000 }).toContain('题库更新失败');
  await expect(m.getByText('题库更新中...')).toHaveCount(0);
});
