import { expect, test } from '@playwright/test';
import { openDevhost, type Devhost } from './support';

// The simulated host's question bank in the running development host: calls
// posted from inside the module's frame as the module sends them (ids from
// 9100 up stay clear of the module's own), answers read from the call log.
async function moduleCall(host: Devhost, id: number, method: string, args: unknown = null): Promise<Record<string, unknown>> {
  await host.frame().evaluate(
    ([id, method, args]) => parent.postMessage(JSON.stringify({ type: 'call', id, method, args }), location.origin),
    [id, method, args] as const,
  );
  let reply: Record<string, unknown> | undefined;
  await expect
    .poll(async () => {
      reply = (await host.log()).find((e) => {
        const m = e.message as { type?: string; id?: unknown } | null;
        return e.dir === 'host' && m?.type === 'reply' && m.id === id;
      })?.message as Record<string, unknown> | undefined;
      return reply !== undefined;
    })
    .toBe(true);
  return reply!;
}

type Question = { id: number; isDone: boolean; success: boolean; isLike: boolean; doneOpt: string };

test('answers and favourites are kept per user across a reload of the development host', async ({ page }) => {
  let host = await openDevhost(page, { user: 'bank-e2e' });
  const first = (await moduleCall(host, 9101, 'listExamExercise', { areaCode: 0, subjectType: 1, difficult: 0 })).result as {
    data: Question[];
    total: number;
  };
  expect(first.data.length).toBeGreaterThanOrEqual(120);
  expect(first.total).toBe(0);
  const id = first.data[3].id;
  expect((await moduleCall(host, 9102, 'addSubjectRecord', { subjectId: id, isTrue: 0, optStr: 'B' })).result).toEqual({ data: 1 });
  expect((await moduleCall(host, 9103, 'favoriteExamExercise', { subject: 1, examExerciseId: id, type: 1 })).result).toEqual({
    code: 0,
    message: '收藏成功',
  });

  host = await openDevhost(page, { user: 'bank-e2e' }); // loads the page again
  const again = (await moduleCall(host, 9104, 'listExamExercise', { areaCode: 0, subjectType: 1, difficult: 0 })).result as {
    data: Question[];
    total: number;
    errTotalCount: number;
    unReadErrCount: number;
    maxIndex: number;
  };
  expect([again.total, again.errTotalCount, again.unReadErrCount, again.maxIndex]).toEqual([1, 1, 1, 3]);
  expect(again.data[3]).toMatchObject({ isDone: true, success: false, doneOpt: 'B', isLike: true });
  const book = (await moduleCall(host, 9105, 'requestErrSubjectsList', { subject: 1, areaCode: 0 })).result as {
    data: { examExerciseIdList: { examExerciseIdList: number[] }[] };
  };
  expect(book.data.examExerciseIdList.flatMap((g) => g.examExerciseIdList)).toEqual([id]);

  // another user sees none of it
  await host.signIn('bank-e2e-other');
  const other = (await moduleCall(host, 9106, 'listExamExercise', { areaCode: 0, subjectType: 1, difficult: 0 })).result as {
    data: Question[];
    total: number;
  };
  expect([other.total, other.data[3].isLike]).toEqual([0, false]);
});

test('an exam paper has the real size and the area list is JSON text', async ({ page }) => {
  const host = await openDevhost(page);
  const paper = (await moduleCall(host, 9111, 'requestExamQuestions', { isRealExam: 1, areaCode: 0, subject: 4 })).result as {
    code: number;
    records: unknown[];
  };
  expect([paper.code, paper.records.length]).toEqual([0, 50]);
  const areas = (await moduleCall(host, 9112, 'requestListExamExerciseArea')).result;
  expect(typeof areas).toBe('string');
  expect(JSON.parse(areas as string)).toMatchObject({ code: 0, data: expect.arrayContaining([{ id: 1, areaCode: 0, areaName: '全国' }]) });
  const bad = await moduleCall(host, 9113, 'getExerciseListFromIds', { ids: 'x', fresh: 0 });
  expect(bad.error).toBeTruthy();
});
