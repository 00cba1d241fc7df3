import { expect, test } from '@playwright/test';
import { openDevhost, type Devhost } from './support';

// The test-scores page in the development host: the simulated host keeps the
// scores of the mock exams, the page shows the report card and draws them.

const USER = 'scores-e2e';

/** Two mock exams of subject four kept by the simulated host, as its save keeps them. */
async function seedScores(host: Devhost, user: string, scores: number[]) {
  const at = Date.UTC(2024, 4, 1, 9);
  await host.setStore(`study.${user}`, {
    records: {},
    errors: {},
    unread: {},
    favorites: {},
    scores: {
      4: scores.map((score, i) => ({
        score,
        startTime: at + i * 3_600_000,
        endTime: at + i * 3_600_000 + 1_200_000,
        areaCode: 0,
        answered: 50,
        savedAt: at + i * 3_600_000 + 1_200_000,
      })),
    },
    config: 1,
    seq: 0,
  });
}

const openScores = (host: Devhost, subject: string) =>
  host.pageRequest('/study_home/vip', JSON.stringify({ path: 'myTestScores', subject }));

test('two saved scores: the counts, the pass rate and both points of the chart', async ({ page }) => {
  const host = await openDevhost(page, { user: USER });
  await seedScores(host, USER, [96, 80]);
  await host.clearLog();
  await openScores(host, '4');
  const m = host.module;

  const args = (await host.waitForCall('requestExamScore')) as Record<string, number>;
  expect(args).toMatchObject({ subject: 4, rightCount: 0, areaCode: 0 });
  expect(args.total).toBeGreaterThan(0);
  await expect(m.getByText('我的成绩')).toBeVisible();
  await expect(m.getByText('预测科目四考试通过率')).toBeVisible();
  // The host predicts from the recent scores: 0.75 × 88 % with nothing practised.
  await expect(m.getByText('66', { exact: true })).toBeVisible();
  const count = (label: string) =>
    m.getByText(label, { exact: true }).locator('xpath=preceding-sibling::*[1]');
  await expect(count('合格次数')).toHaveText('1');
  await expect(count('累计考试次数')).toHaveText('2');
  await expect(count('未做题数')).toHaveText(String(args.total));

  const chart = m.getByRole('img', { name: '近10次模考情况，及格线90分：96分、80分' });
  await expect(chart).toHaveAttribute('data-points', '2');
  await expect(chart.getByText('及格线90分')).toBeVisible();
  await expect(chart.getByText('近10次模考情况')).toBeVisible();
  const plot = chart.locator('.u-over');
  await expect(plot).toBeVisible();
  const box = (await plot.boundingBox())!;
  // x runs from 1 at the left edge to 10 at the right: the points are at 1 and 2.
  await page.mouse.move(box.x + 1, box.y + box.height / 2);
  await expect(chart.getByText('96.0', { exact: true })).toBeVisible();
  await page.mouse.move(box.x + box.width / 9, box.y + box.height / 2);
  await expect(chart.getByText('80.0', { exact: true })).toBeVisible();
  await expect(chart.getByText('96.0', { exact: true })).toBeHidden();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(chart.getByText('80.0', { exact: true })).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('scores.png') });
});

test('signed out: the prompt, the host login, and the page loads again for the user', async ({ page }) => {
  const host = await openDevhost(page, { user: null });
  await openScores(host, '1');
  const m = host.module;
  await expect(m.getByText('预测科目一考试通过率')).toBeVisible();
  await expect(m.getByRole('img', { name: /暂无成绩$/ })).toBeVisible();
  await host.waitForCall('requestExamScore');
  const prompt = m.getByText('立即登录保存考试记录');
  await expect(prompt).toBeVisible();
  await host.clearLog();
  await prompt.tap();
  await expect.poll(() => host.choice().then((c) => c?.title ?? null)).toBe('登录');
  await host.choose(0);
  await expect(m.getByText('陈一舟')).toBeVisible();
  expect((await host.calls()).map((c) => c.method)).toEqual(
    expect.arrayContaining(['toLoginPage', 'isLogin', 'getUserInfo', 'requestExamScore']),
  );
});
