import { expect, test } from '@playwright/test';
import { openDevhost } from './support';

const USER = 'e2e-errbook';

/** The simulated host's study record of the user: three wrong answers of subject 1, two favourites. */
function study(errors: number[]) {
  return { records: {}, errors: { '1': errors }, unread: { '1': errors.length }, favorites: { '1': [10010, 10011] }, scores: {}, config: 1, seq: 0 };
}

test('the error book practises its questions and shows the new count after the practice page', async ({ page }) => {
  const host = await openDevhost(page, { user: USER });
  await host.setStore(`study.${USER}`, study([10001, 10002, 10003]));
  await host.pageRequest('error_book_collections', {}, { count: 1 });
  const m = host.module;
  const book = m.locator('[data-page="QNErrorBookCollections"]');
  await expect(book.getByText('错题数', { exact: true })).toBeVisible();
  await expect(book.locator('[data-count]').first()).toHaveText('3');
  expect(await host.waitForCall('clearErrBadge')).toEqual({ subject: 1 });

  await book.getByRole('button', { name: '查看全部错题' }).tap();
  await expect(m.locator('[data-page="QNStudyTestPage"]')).toBeVisible();
  expect(await host.waitForCall('getExerciseListFromIds')).toEqual({ ids: [10001, 10002, 10003], fresh: 1 });

  // Answered right meanwhile: the host's error book holds one question less.
  await host.setStore(`study.${USER}`, study([10002, 10003]));
  const before = (await host.log()).at(-1)!.seq;
  await host.back();
  await expect(m.locator('[data-page="QNStudyTestPage"]')).toHaveCount(0);
  await host.waitForCall('requestErrSubjectsList', { after: before });
  await expect(book.locator('[data-count]').first()).toHaveText('2');

  await book.getByRole('tab', { name: '收藏夹' }).tap();
  await expect(book.getByText('收藏题数', { exact: true })).toBeVisible();
  await expect(book.locator('[data-count]').last()).toHaveText('2');
});
