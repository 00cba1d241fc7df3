import { expect, test } from '@playwright/test';
import { openDevhost, type Devhost } from './support';

// The mock exam in the development host: reached from the mock-exam
// introduction's "开始考试", answered through the question pages, paused and
// handed in; the simulated host's paper and its calls are read from the log.

type Q = { id: number; type: number; score?: number; itemList: { isTrue: number }[] };

/** The host's answer to the module's last call of `method`. */
async function answerTo(host: Devhost, method: string): Promise<unknown> {
  let result: unknown;
  await expect
    .poll(async () => {
      const log = await host.log();
      const call = log
        .filter((e) => e.dir === 'module' && (e.message as { method?: string }).method === method)
        .at(-1);
      const id = (call?.message as { id?: unknown } | undefined)?.id;
      const reply = log.find((e) => {
        const m = e.message as { type?: string; id?: unknown } | null;
        return e.dir === 'host' && m?.type === 'reply' && id !== undefined && m.id === id;
      });
      result = (reply?.message as { result?: unknown } | undefined)?.result;
      return reply !== undefined;
    })
    .toBe(true);
  return result;
}

async function openExam(host: Devhost, subject: number) {
  await host.clearLog();
  await host.toPage(`/mockTestTips/${subject}`);
  await host.module.getByRole('button', { name: '开始考试' }).tap();
  const exam = host.module.locator('[data-page="QNStudyExamPage"]');
  await expect(exam).toBeVisible();
  const paper = ((await answerTo(host, 'requestExamQuestions')) as { records: Q[] }).records;
  return { exam, paper };
}

test('a 50-question paper of subject four, answered and handed in, ends on the result page', async ({
  page,
}) => {
  test.slow();
  const host = await openDevhost(page, { user: 'mock-e2e' });
  const { exam, paper } = await openExam(host, 4);
  expect(await host.waitForCall('showHud')).toBe('加载中...');
  expect(await host.waitForCall('requestExamQuestions')).toEqual({ areaCode: 0, subject: 4 });
  await host.waitForCall('hideHud');
  expect(paper).toHaveLength(50);
  const clock = exam.getByRole('button', { name: /^倒计时/ });
  await expect(clock).toHaveAccessibleName(/^倒计时 (45:00|44:5\d)，暂停$/);

  const pager = exam.locator('[data-qn-pager]');
  const position = exam.getByRole('button', { name: /^答题卡/ });
  const options = (i: number) =>
    exam.locator(`[data-page-index="${i}"]`).locator('[role="radio"], [role="checkbox"]');
  const answer = async (i: number, right: boolean) => {
    const items = paper[i].itemList;
    const picks = right
      ? items.flatMap((o, k) => (o.isTrue === 1 ? [k] : []))
      : [items.findIndex((o) => o.isTrue !== 1)];
    for (const k of picks) await options(i).nth(k).tap();
  };
  // Five wrong answers, one under the sixth that would bring the tip; each
  // stays on its question, so the answer card moves on.
  for (let i = 0; i < 5; i++) {
    await answer(i, false);
    await position.tap();
    await exam.locator(`[data-qn-card-grid] button[data-index="${i + 1}"]`).tap();
    await expect(position).toHaveAccessibleName(`答题卡 ${i + 2}/50`);
  }
  for (let i = 5; i < 50; i++) {
    await expect(pager).not.toHaveAttribute('data-moving');
    await answer(i, true);
    if (i < 49) await expect(position).toHaveAccessibleName(`答题卡 ${i + 2}/50`);
  }
  const commit = host.module.getByRole('alertdialog', { name: /^考试/ });
  await expect(commit).toBeVisible();
  await expect(commit).toContainText('0未做题5错题数');
  expect((await host.calls('addSubjectRecord')).length).toBe(50);
  await commit.getByRole('button', { name: '现在交卷' }).tap();
  const saved = (await host.waitForCall('saveExamScore')) as {
    score: number;
    subject: number;
    records: unknown[];
  };
  const points = paper.slice(5).reduce((n, q) => n + (q.score ?? 1), 0);
  expect(saved).toMatchObject({ score: points, subject: 4 });
  expect(saved.records).toHaveLength(50);
  await expect(host.module.locator('[data-page="QNTestResult"]')).toBeVisible();
  await expect(exam).toHaveCount(0);

  // The simulated host keeps the attempt: the test scores show it (a page
  // request is taken only on the module's root page, so it starts again).
  await host.reloadModule();
  await host.pageRequest('/study_home/vip', { path: 'myTestScores', subject: '4' });
  const scores = host.module.locator('[data-page="QNMyTestScores"]');
  await expect(scores.getByRole('img', { name: `近10次模考情况，及格线90分：${points}分` })).toBeVisible();
  await expect(scores.getByText('累计考试次数').locator('xpath=preceding-sibling::*[1]')).toHaveText('1');
});

test('pause and resume: the clock stops under the pause dialog and runs again after "继续答题"', async ({
  page,
}) => {
  const host = await openDevhost(page, { user: 'mock-e2e' });
  const { exam } = await openExam(host, 1);
  // Under a dialog the page is hidden from assistive technology: found by its state.
  const clock = exam.locator('button[data-paused]');
  await expect(clock).toHaveAttribute('aria-label', /，暂停$/);
  await clock.tap();
  const pause = host.module.getByRole('alertdialog', { name: '当前做题进度 0/100' });
  await expect(pause).toBeVisible();
  const stopped = (await clock.getAttribute('aria-label'))!;
  await expect(clock).toHaveAttribute('data-paused', 'true');
  await page.waitForTimeout(1500);
  await expect(clock).toHaveAttribute('aria-label', stopped);
  await pause.getByRole('button', { name: '继续答题' }).tap();
  await expect(pause).toBeHidden();
  await expect(clock).toHaveAttribute('data-paused', 'false');
  await expect(clock).not.toHaveAttribute('aria-label', stopped.replace('继续', '暂停'), { timeout: 3000 });

  // The system back closes a dialog without a choice; the clock stays stopped.
  await clock.tap();
  await expect(pause).toBeVisible();
  await host.back();
  await expect(pause).toBeHidden();
  await expect(clock).toHaveAttribute('data-paused', 'true');
  // And on the exam itself the system back does nothing.
  await host.back();
  await expect(exam).toBeVisible();

  // A tap on the stopped clock starts it; the next one pauses, and "现在交卷"
  // there brings the commit dialog.
  await clock.tap();
  await expect(clock).toHaveAttribute('data-paused', 'false');
  await clock.tap();
  await pause.getByRole('button', { name: '现在交卷' }).tap();
  await expect(host.module.getByRole('alertdialog', { name: '考试不合格' })).toContainText('100未做题');
});
