// @vitest-environment node
// The question bank on a phone-sized budget: a 3,000-question answer from the
// host decoded into a subject record, and the record filtered into its sets.
// Prints ms per 1,000 questions and writes bench/out/bank.json.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { generateBank } from '../devhost/data/bank/generate';
import { memoryChannel, setHostChannel } from '../src/platform/channel';
import type { JsonMap } from '../src/platform/json';
import { subjectsFromList } from '../src/routes/study/models/qn_subject_model';
import { QNSubjectRecord, QNSubjectRecordManager } from '../src/routes/study/models/qn_subject_record';

const N = 3000;
const bank = generateBank({ one: N, four: 10, seed: 11 });
// A third of the bank answered, as a user midway through.
const answer: JsonMap = {
  data: bank.subjects[1].questions.map((q, i) => ({
    ...q,
    // a real host sends the picture's address, not the picture
    ...(q.url ? { url: `https://img.example.test/q/${q.id}.png` } : {}),
    isLike: i % 17 === 0,
    isDone: i % 3 === 0,
    success: i % 9 !== 0,
    doneOpt: i % 3 === 0 ? 'A' : '',
  })),
  total: 1000,
  unReadErrCount: 12,
  errTotalCount: 333,
  maxIndex: 2997,
};
const text = JSON.stringify(answer);

const parsed = JSON.parse(text) as JsonMap;

/** The models and the record from the answer as the channel hands it over (already parsed). */
function decode(): QNSubjectRecord {
  return QNSubjectRecord.fromJson({ ...parsed, data: subjectsFromList(parsed.data) });
}

async function filterAll(): Promise<number> {
  const m = QNSubjectRecordManager.shared;
  const a = await m.secretRecords(1);
  const b = await m.carefullyChosen(1);
  const c = await m.filter(1, (q) => q.easyErrorFlag === 1);
  return a.allCount + b.allCount + c.allCount;
}

beforeAll(async () => {
  // The host answers from memory; the record is cached once for the filters.
  const { channel } = memoryChannel({ listExamExercise: () => JSON.parse(text) as unknown });
  setHostChannel(channel);
  await QNSubjectRecordManager.shared.recordFromSubject(1);
});

function msPer1000(run: () => unknown, rounds: number): number {
  run();
  const t0 = performance.now();
  for (let i = 0; i < rounds; i++) run();
  return ((performance.now() - t0) / rounds) * (1000 / N);
}

async function msPer1000Async(run: () => Promise<unknown>, rounds: number): Promise<number> {
  await run();
  const t0 = performance.now();
  for (let i = 0; i < rounds; i++) await run();
  return ((performance.now() - t0) / rounds) * (1000 / N);
}

afterAll(async () => {
  const figures = {
    questions: N,
    answerBytes: text.length,
    jsonParseMsPer1000: +msPer1000(() => JSON.parse(text), 30).toFixed(3),
    decodeMsPer1000: +msPer1000(decode, 30).toFixed(3),
    filterThreeSetsMsPer1000: +(await msPer1000Async(filterAll, 200)).toFixed(3),
    loadThroughChannelMsPer1000: +(await msPer1000Async(() => QNSubjectRecordManager.shared.recordFromSubject(1, true), 20)).toFixed(3),
  };
  console.log(
    `bank: ${N} questions (${(text.length / 1024).toFixed(0)} Ki chars): JSON parse ${figures.jsonParseMsPer1000} ms, ` +
      `decode into a record ${figures.decodeMsPer1000} ms, ` +
      `filter three sets ${figures.filterThreeSetsMsPer1000} ms, load through the channel ${figures.loadThroughChannelMsPer1000} ms, per 1,000 questions`,
  );
  writeFileSync(resolve(import.meta.dirname, 'out/bank.json'), JSON.stringify(figures, null, 2) + '\n');
  setHostChannel(null);
});

describe(`question bank, ${N} questions`, () => {
  bench('parse the answer text', () => {
    JSON.parse(text);
  });
  bench('decode the parsed answer into a record', () => {
    decode();
  });
  bench('filter the cached record into secret, chosen and hard sets', async () => {
    await filterAll();
  });
  bench('load fresh through the channel', async () => {
    await QNSubjectRecordManager.shared.recordFromSubject(1, true);
  });
});
