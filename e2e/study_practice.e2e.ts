import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { openDevhost, type Devhost } from './support';

// The practice page over the simulated host's sample bank, opened from the
// development gallery; the host's record calls are read from the call log.
const shots = process.env.E2E_SHOTS; // a folder: screenshots for a look by eye
type Q = { id: number; type: number; itemList: { isTrue: number }[] };

async function swipe(page: Page, cdp: CDPSession, dx: number) {
  const frame = (await page.locator('iframe').first().boundingBox())!;
  const y = frame.y + 300;
  const x0 = frame.x + (dx < 0 ? 330 : 45);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x0 + (dx * i) / 8, y }],
    });
  }
  // Held still before the release: no fling is left for the next tap to stop.
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + dx, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The questions the module loaded, from the host's reply in the log. */
async function loaded(host: Devhost): Promise<Q[]> {
  const log = await host.log();
  const call = log.find(
    (e) => e.dir === 'module' && (e.message as { method?: string }).method === 'listExamExercise',
  );
  const id = (call!.message as { id: number }).id;
  const reply = log.find(
    (e) =>
      e.dir === 'host' &&
      (e.message as { id?: number; type?: string }).id === id &&
      (e.message as { type?: string }).type === 'reply',
  );
  return (reply!.message as { result: { data: Q[] } }).result.data;
}

test('practice: answer, swipe, jump from the card, favourite and clear, with the host hearing each', async ({
  page,
}) => {
  const host = await openDevhost(page, { user: 'practice-e2e' });
  const cdp = await page.context().newCDPSession(page);
  await host.toPage('/tmp/gallery', { practice: { subject: 1, type: 1 } });
  const m = host.module;
  const practice = m.locator('[data-page="QNStudyTestPage"]');
  await expect(practice).toBeVisible();
  const questions = await loaded(host);
  const position = practice.getByRole('button', { name: /^答题卡/ });
  await expect(position).toHaveAccessibleName(`答题卡 1/${questions.length}`);
  const pageOf = (i: number) => practice.locator(`[data-page-index="${i}"]`);
  const options = (i: number) => pageOf(i).locator('[role="radio"], [role="checkbox"]');
  const answer = async (i: number, right: boolean) => {
    const items = questions[i].itemList;
    const picks = right
      ? items.flatMap((o, k) => (o.isTrue === 1 ? [k] : []))
      : [items.findIndex((o) => o.isTrue !== 1)];
    for (const k of picks) await options(i).nth(k).tap();
  };
  const pager = practice.locator('[data-qn-pager]');
  const settled = () => expect(pager).not.toHaveAttribute('data-moving');
  const records = async () =>
    (await host.calls('addSubjectRecord')).map((c) => c.args as { subjectId: number; isTrue: number });

  // right: on to the next question; a second tap at once, while the pages move, answers nothing
  const right0 = questions[0].itemList.findIndex((o) => o.isTrue === 1);
  const spot = (await options(0).nth(right0).boundingBox())!;
  await answer(0, true);
  await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height / 2);
  await expect(position).toHaveAccessibleName(`答题卡 2/${questions.length}`);
  await settled();
  await expect(pageOf(1).locator('[aria-checked="true"]')).toHaveCount(0);
  await answer(1, false); // wrong: stays, with the explanation
  await expect(pageOf(1).getByText('试题详解')).toBeVisible();
  if (shots)
    await page
      .locator('iframe')
      .first()
      .screenshot({ path: `${shots}/practice_wrong.png` });
  await expect(position).toHaveAccessibleName(`答题卡 2/${questions.length}`);
  await swipe(page, cdp, -250);
  await expect(position).toHaveAccessibleName(`答题卡 3/${questions.length}`);
  await settled();
  await answer(2, true);
  await expect(position).toHaveAccessibleName(`答题卡 4/${questions.length}`);
  await settled();
  await swipe(page, cdp, 250);
  await expect(position).toHaveAccessibleName(`答题卡 3/${questions.length}`);
  await settled();
  await expect(pageOf(2).locator('[aria-checked="true"]')).not.toHaveCount(0);
  await expect.poll(records).toEqual([
    { subjectId: questions[0].id, isTrue: 1, optStr: expect.any(String) },
    { subjectId: questions[1].id, isTrue: 0, optStr: expect.any(String) },
    { subjectId: questions[2].id, isTrue: 1, optStr: expect.any(String) },
  ]);
  await expect(practice.getByLabel('答对 2')).toBeVisible();
  await expect(practice.getByLabel('答错 1')).toBeVisible();

  // the card: cells by state, a jump closes it
  await position.tap();
  const grid = practice.locator('[data-qn-card-grid]');
  await expect(grid.locator('[data-index="1"]')).toHaveAttribute('data-state', 'error');
  await expect(grid.locator('[data-index="0"]')).toHaveAttribute('data-state', 'right');
  if (shots) {
    await page.waitForTimeout(500);
    await page
      .locator('iframe')
      .first()
      .screenshot({ path: `${shots}/practice_card.png` });
  }
  await grid.getByRole('button', { name: '10', exact: true }).tap();
  await expect(position).toHaveAccessibleName(`答题卡 10/${questions.length}`);
  await expect(position).toHaveAttribute('aria-expanded', 'false');

  // favourite the question shown
  await practice.getByRole('button', { name: '收藏' }).tap();
  await expect(practice.getByRole('button', { name: '已收藏' })).toBeVisible();
  expect((await host.calls('favoriteExamExercise')).map((c) => c.args)).toEqual([
    { subject: 1, examExerciseId: questions[9].id, type: 1 },
  ]);
  expect(await host.toasts()).toContain('收藏成功');

  if (shots) {
    await practice.getByRole('button', { name: '设置' }).tap();
    await m.locator('[data-qn-theme-setting]').getByRole('radio', { name: '夜间' }).tap();
    await m.locator('[data-cw-drawer-mask]').tap({ position: { x: 180, y: 100 } });
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForTimeout(400);
    await page
      .locator('iframe')
      .first()
      .screenshot({ path: `${shots}/practice_dark.png` });
    await practice.getByRole('tab', { name: '背题模式' }).tap();
    await page
      .locator('iframe')
      .first()
      .screenshot({ path: `${shots}/practice_dark_recite.png` });
    await practice.getByRole('tab', { name: '答题模式' }).tap();
  }

  // clear the record: confirmed, the host clears, every question opens again
  await position.tap();
  await practice.getByRole('button', { name: '清除练题记录，重新学习' }).tap();
  await expect(m.getByText('是否确定清空做题记录')).toBeVisible();
  await m.getByRole('button', { name: '确认' }).tap();
  await expect.poll(() => host.toasts()).toContain('操作成功');
  expect((await host.calls()).map((c) => c.method).filter((x) => x.startsWith('clearSubjectRecord'))).toEqual(
    ['clearSubjectRecordFromService', 'clearSubjectRecord'],
  );
  await expect(practice.getByLabel('答对 0')).toBeVisible();
  await expect(position).toHaveAccessibleName(`答题卡 10/${questions.length}`);
  await position.tap();
  await expect(grid.locator('[data-index="1"]')).toHaveAttribute('data-state', 'normal');

  // the back arrow and the system back leave by the navigator, back to the gallery
  await position.tap();
  await practice.getByRole('button', { name: '返回' }).tap();
  await expect(practice).toHaveCount(0);
  await m.getByRole('button', { name: '科目四练习' }).tap();
  await expect(practice).toBeVisible();
  await host.back();
  await expect(practice).toHaveCount(0);
  await expect(m.getByRole('button', { name: '科目四练习' })).toBeVisible();
});
