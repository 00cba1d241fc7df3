import { expect, test, type Page } from '@playwright/test';
import { openDevhost, type Devhost } from './support';

// The exam simulation in the development host: the lobby turns the phone to
// landscape, the exam is answered wrongly and rightly and handed in, and the
// way out turns it back.

// A phone's browser keeps its zoom when it turns; the window here turns as a
// plain window, so the module sees the landscape size at scale 1.
test.use({ isMobile: false });

type Option = { title: string; desc: string; isTrue: number };
type Paper = { code: number; records: { id: number; type: number; itemList: Option[] }[] };

/** The host's answer to the module's last call of `method`. */
async function answerTo(host: Devhost, method: string): Promise<unknown> {
  const call = (await host.calls(method)).at(-1);
  if (!call) throw new Error(`no ${method} call`);
  let result: unknown;
  await expect
    .poll(async () => {
      const reply = (await host.log()).find((e) => {
        const m = e.message as { type?: string; id?: unknown } | null;
        return e.dir === 'host' && m?.type === 'reply' && m.id === call.id;
      });
      result = (reply?.message as { result?: unknown } | undefined)?.result;
      return reply !== undefined;
    })
    .toBe(true);
  return result;
}

/** The phone turned as the host turned it: the window takes the frame's shape. */
async function turn(page: Page, host: Devhost, orientation: 'landscape' | 'portrait') {
  await expect(page.getByTestId('phone')).toHaveAttribute('data-orientation', orientation);
  await page.setViewportSize(
    orientation === 'landscape' ? { width: 667, height: 375 } : { width: 375, height: 667 },
  );
  expect(await host.page.evaluate(() => window.__devhost!.orientation())).toBe(
    orientation === 'landscape' ? 1 : 0,
  );
}

test('lobby in landscape, a wrong and a right answer, hand-in, and back in portrait', async ({ page }) => {
  const host = await openDevhost(page, { user: 'exam-e2e' });
  await host.clearLog();
  await host.pageRequest('exam_simulation_entry_page', {});
  const m = host.module;
  await expect(m.getByRole('heading', { name: '驾驶人科目一考试系统' })).toBeVisible();
  expect(await host.waitForCall('setScreenOrientation')).toEqual({ orientation: 1 });
  await turn(page, host, 'landscape');
  await expect(m.getByText('考试须知')).toBeVisible();

  await m.getByRole('button', { name: '确认', exact: true }).tap();
  expect(await host.waitForCall('showHud')).toEqual({ text: '加载试题中...' });
  expect(await host.waitForCall('requestExamQuestions')).toEqual({ isRealExam: 1, areaCode: 0, subject: 1 });
  await host.waitForCall('hideHud');
  const paper = (await answerTo(host, 'requestExamQuestions')) as Paper;
  expect(paper.records).toHaveLength(100);
  await expect(m.getByRole('timer', { name: '剩余时间' })).toHaveText(/^(45:00|44:5\d)$/);
  await expect(m.getByRole('group', { name: '答题卡' }).getByRole('button')).toHaveCount(100);

  // A true/false question: its buttons are named by their texts.
  const [first, second] = paper.records;
  const wrong = first.itemList.find((o) => o.isTrue !== 1)!;
  await m.getByRole('button', { name: wrong.desc, exact: true }).tap();
  const study = m.getByRole('dialog', { name: '错题学习' });
  await expect(study).toBeVisible();
  await expect(study).toContainText('秒后关闭，返回考试界面');
  await study.getByRole('button', { name: '确定' }).tap();
  await expect(study).toBeHidden();
  // The wrong answer is red in its cell; the question stays shown.
  await expect(m.getByRole('button', { name: '第1题' })).toHaveAttribute('aria-current', 'true');

  await m.getByRole('button', { name: '下一题' }).tap();
  const right = second.itemList.find((o) => o.isTrue === 1)!;
  await m.getByRole('button', { name: right.desc, exact: true }).tap();
  await expect(m.getByRole('button', { name: '第3题' })).toHaveAttribute('aria-current', 'true');

  await m.getByRole('button', { name: '交卷' }).tap();
  const handIn = m.getByRole('dialog', { name: '考试确认窗口' });
  await expect
    .poll(() => handIn.evaluate((el) => el.textContent!.replaceAll('\u200b', '')))
    .toContain('你当前考试答对1题，答错1题，未答98题');
  await handIn.getByRole('button', { name: '确认交卷' }).tap();
  const result = m.getByRole('dialog', { name: '考试不合格' });
  await expect(result).toBeVisible();
  await result.getByRole('button', { name: '关闭' }).tap();
  const saved = (await host.waitForCall('saveExamScore')) as {
    score: number;
    subject: number;
    areaCode: number;
    records: { examExerciseId: number }[];
  };
  expect(saved).toMatchObject({ score: 1, subject: 1, areaCode: 0 });
  expect(saved.records.map((r) => r.examExerciseId)).toEqual([first.id, second.id]);
  const order = (await host.calls())
    .map((c) => c.method)
    .filter((x) => ['showHud', 'saveExamScore', 'hideHud'].includes(x));
  expect(order.slice(-3)).toEqual(['showHud', 'saveExamScore', 'hideHud']);

  // Saved: back in the lobby, still landscape; its back turns the phone upright and leaves.
  await expect(m.getByRole('heading', { name: '驾驶人科目一考试系统' })).toBeVisible();
  await expect(page.getByTestId('phone')).toHaveAttribute('data-orientation', 'landscape');
  await host.clearLog();
  await m.getByRole('button', { name: '返回' }).tap();
  await host.waitForCall('pop');
  expect((await host.calls('setScreenOrientation')).map((c) => c.args)).toEqual([
    { orientation: 1 },
    { orientation: 0 },
    { orientation: 0 },
  ]);
  await turn(page, host, 'portrait');

  // The simulated host keeps the simulation's score with the mock exams'.
  await host.reloadModule();
  await host.pageRequest('/study_home/vip', { path: 'myTestScores', subject: '1' });
  await expect(m.getByRole('img', { name: '近10次模考情况，及格线90分：1分' })).toBeVisible();
});

test('a failed save keeps the exam; the hand-in again saves it', async ({ page }) => {
  const host = await openDevhost(page, {
    modes: { saveExamScore: { mode: 'error', code: 'busy', message: 'store busy' } },
  });
  await host.pageRequest('exam_simulation_entry_page', { subject: 4 });
  const m = host.module;
  await expect(m.getByRole('heading', { name: '驾驶人科目四考试系统' })).toBeVisible();
  await turn(page, host, 'landscape');
  await m.getByRole('button', { name: '确认', exact: true }).tap();
  await expect(m.getByRole('group', { name: '答题卡' }).getByRole('button')).toHaveCount(50);

  const handIn = async () => {
    await m.getByRole('button', { name: '交卷' }).tap();
    await m.getByRole('dialog', { name: '考试确认窗口' }).getByRole('button', { name: '确认交卷' }).tap();
    await m.getByRole('dialog', { name: '考试不合格' }).getByRole('button', { name: '关闭' }).tap();
  };
  await handIn();
  await expect.poll(() => host.toasts()).toContain('提交试卷失败');
  await expect.poll(() => host.hud()).toBeNull();
  await expect(m.getByRole('group', { name: '答题卡' })).toBeVisible();

  await host.setMode('saveExamScore', 'normal');
  await handIn();
  await expect(m.getByRole('heading', { name: '驾驶人科目四考试系统' })).toBeVisible();
  expect(await host.calls('saveExamScore')).toHaveLength(2);
});
