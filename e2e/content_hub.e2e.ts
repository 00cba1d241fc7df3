/*
 * Follows the course hub along its ways out: special exercises to a practice page, a module row,
 * and the mock exam. Both tests open the hub by a page request, find each page by its data-page
 * attribute, and read the host's record of calls to see what the module asked for. A response mode
 * set with setMode has to be in place before the tap that sends the request.
 */
import { expect, test } from '@playwright/test';
import { openDevhost } from './support';

test('course hub → special exercises → a topic opens its practice page once; back returns with the grid as it was', async ({ page }) => {
  const host = await openDevhost(page);
  await host.pageRequest('vip_main_page', {}, { count: 1 });
  const m = host.module;
  const hub = m.locator('[data-page="QNVipMainPage"]');
  await expect(hub.getByText('科目一')).toBeVisible();
  await hub.getByRole('button', { name: '切换' }).tap();
  await expect(hub.getByText('科目四')).toBeVisible();

  // The hub opens the special exercises through the study route service, as the subject tab does.
  await host.pageRequest('/study_home/vip', { path: 'specializedExercises', subject: '4' }, { count: 2 });
  const special = m.locator('[data-page="QNSpecializedExercisesPage"]');
  await expect(special.getByText('难题攻克')).toBeVisible();
  expect(await host.waitForCall('requestListSpecialExam')).toMatchObject({ subject: 4 });
  const firstTopic = special.locator('button[class*="cell"]').first();
  await expect(firstTopic).toBeVisible();
  // The 400 ms delay keeps the first request pending while the second tap lands. With an immediate
  // answer the practice page could already cover the cell, and the double tap would prove nothing.
  await host.setMode('requestExerciseListByExamSpecialId', 'delay', 400);
  await firstTopic.tap();
  await firstTopic.tap();
  await expect(m.locator('[data-page="QNStudyTestPage"]')).toBeVisible();
  // Two taps, one request: the second tap must be dropped while the first is in flight.
  expect((await host.calls('requestExerciseListByExamSpecialId')).length).toBe(1);
  await expect(m.locator('[data-page="QNStudyTestPage"]')).toHaveCount(1);

  await host.back();
  await expect(m.locator('[data-page="QNStudyTestPage"]')).toHaveCount(0);
  await expect(firstTopic).toBeVisible();
});

test('the hub\'s 考前突击 opens the mock exam with breachFlag 1; a module row with a failing host hides the overlay', async ({ page }) => {
  const host = await openDevhost(page);
  await host.pageRequest('vip_main_page', {}, { count: 1 });
  const m = host.module;
  const hub = m.locator('[data-page="QNVipMainPage"]');
  await hub.getByRole('button', { name: '智能考试' }).tap();
  const module = m.locator('[data-page="QNExercisesModulePage"]');
  await expect(module.getByText('智能考试')).toBeVisible();
  const row = module.locator('li button').first();
  await expect(row).toBeVisible();
  await host.setMode('requestSubjectIdsByCategoryId', 'error');
  await row.tap();
  await expect.poll(() => host.toasts()).toContain('加载题目失败!');
  await expect.poll(() => host.hud()).toBeNull();
  // Index 0 is the failed attempt, since the retry has not been made yet. The item id depends on
  // the row, so only its type is checked.
  expect((await host.calls('requestSubjectIdsByCategoryId'))[0].args).toMatchObject({ subject: 1, mindexamItemId: expect.any(Number), isShow: 0 });
  await host.setMode('requestSubjectIdsByCategoryId', 'normal');
  await row.tap();
  await expect(m.locator('[data-page="QNStudyTestPage"]')).toBeVisible();
  await expect.poll(() => host.hud()).toBeNull();

  // Two steps, one for the practice page and one for the module page, because the next button is
  // on the hub.
  await host.back();
  await host.back();
  await hub.getByRole('button', { name: '考前突击' }).tap();
  await expect(m.locator('[data-page="QNStudyExamPage"]')).toBeVisible();
  expect(await host.waitForCall('requestExamQuestions')).toMatchObject({ breachFlag: 1, subject: 1 });
});
