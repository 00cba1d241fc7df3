// Builds a question bank from the facts: the development host's sample bank
// (one question per fact and kind) or a bank of any size for the benchmarks
// (the facts again with fresh ids and shuffled options). Deterministic for a seed.
import type { JsonMap } from '../../../src/platform/json';
import {
  CHAPTERS,
  FACTS_FOUR,
  FACTS_ONE,
  GROUPS_FOUR,
  GROUPS_ONE,
  TOPICS,
  type Fact,
  type GroupFact,
  type PictureSpec,
} from './facts';
import { drawPicture, topicIcon } from './pictures';

export type BankSubjectNo = 1 | 4;

/** One question as the host keeps it (the host's question map, without the user's state). */
export interface BankQuestion extends JsonMap {
  id: number;
  carType: number;
  examChapterId: number;
  subject: number;
  type: 1 | 2 | 3;
  style: number;
  difficulty: number;
  url?: string;
  score: number;
  question: string;
  itemList: { desc: string; title: string; isTrue: 0 | 1 }[];
  answer: string;
  remark: string;
  easyErrorFlag: 0 | 1;
  errorProneFlag: 0 | 1;
  selectedFlag: 0 | 1;
  sourceType: number;
  sourceId: string;
  vipFlag: 0 | 1;
  secretFlag: 0 | 1;
  breachFlag: 0 | 1;
}

export interface BankChapter {
  id: number;
  subject: number;
  name: string;
  sortNum: number;
  examExerciseTotal: number;
  locality: number;
  ids: number[];
}

export interface BankTopic {
  id: number;
  subject: number;
  name: string;
  url: string;
  sortNum: number;
  examExerciseTotal: number;
  ids: number[];
}

export interface BankSubject {
  subject: BankSubjectNo;
  questions: BankQuestion[];
  chapters: BankChapter[];
  topics: BankTopic[];
}

export interface QuestionBank {
  subjects: Record<BankSubjectNo, BankSubject>;
  byId: Map<number, BankQuestion>;
}

export interface BankOptions {
  /** Questions of subject 1; the facts once each when absent. */
  one?: number;
  /** Questions of subject 4; the facts once each when absent. */
  four?: number;
  seed?: number;
}

/** A small seeded generator (mulberry32). */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffle<T>(list: T[], random: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

const LETTERS = 'ABCDEFGH';

type Seed = { kind: 'single' | 'judge'; fact: Fact; n: number } | { kind: 'multi'; fact: GroupFact; n: number };

function seedsOf(facts: Fact[], groups: GroupFact[]): Seed[] {
  const out: Seed[] = [];
  facts.forEach((fact, n) => {
    out.push({ kind: 'single', fact, n });
    out.push({ kind: 'judge', fact, n });
  });
  groups.forEach((fact, n) => out.push({ kind: 'multi', fact, n }));
  return out;
}

const pictures = new Map<string, string>();
function picture(spec: PictureSpec | undefined): string | undefined {
  if (!spec) return undefined;
  const key = JSON.stringify(spec);
  let url = pictures.get(key);
  if (url === undefined) {
    url = drawPicture(spec);
    pictures.set(key, url);
  }
  return url;
}

const fill = (statement: string, value: string): string => statement.replace('{}', value);

/** One sample remark carries markup a page must never run; the question view sanitises it. */
const HOSTILE_REMARK =
  '<p>饮酒后驾驶机动车，一次记12分。</p><img src="x" onerror="window.__qnRemarkScript=1"><script>window.__qnRemarkScript=2</script>';

function explain(plain: string, answer: string, k: number, own?: string): string {
  if (own) return own;
  // every third question has an HTML explanation, the others plain text
  if (k % 3 === 1) return `<p><b>解析：</b>${plain}</p><p>正确答案：<span style="color:#fd5b20">${answer}</span></p>`;
  return plain;
}

function build(seed: Seed, k: number, variant: number, subject: BankSubjectNo, id: number, random: () => number, chapterName: string): BankQuestion {
  const base = {
    id,
    carType: 1,
    examChapterId: seed.fact.c,
    subject,
    style: 0,
    difficulty: 1 + (k % 3),
    score: subject === 1 ? 1 : 2,
    sourceType: 1,
    sourceId: 'qn-sample-v1',
  };
  const hard = (seed.kind !== 'multi' && seed.fact.hard) || k % 7 === 3 ? 1 : 0;
  const selected = k % 3 === 0 ? 1 : 0;
  const flags = {
    easyErrorFlag: hard as 0 | 1,
    errorProneFlag: hard as 0 | 1,
    selectedFlag: selected as 0 | 1,
    vipFlag: selected as 0 | 1,
    secretFlag: (k % 5 === 0 ? 1 : 0) as 0 | 1,
    breachFlag: (k % 4 === 1 ? 1 : 0) as 0 | 1,
  };
  if (seed.kind === 'multi') {
    const f = seed.fact;
    const options = shuffle([...f.a.map((t) => ({ t, ok: 1 as const })), ...f.d.map((t) => ({ t, ok: 0 as const }))], random);
    const itemList = options.map((o, i) => ({ desc: o.t, title: LETTERS[i], isTrue: o.ok }));
    const answer = itemList.filter((o) => o.isTrue === 1).map((o) => o.title).join(',');
    return {
      ...base,
      type: 2,
      question: f.q,
      itemList,
      answer,
      remark: explain(`本题考查“${chapterName}”，正确的选项有：${f.a.join('、')}。`, answer, k, f.x),
      ...flags,
    };
  }
  const f = seed.fact;
  const url = picture(f.pic) ?? (k % 11 === 10 ? '' : undefined);
  if (seed.kind === 'single') {
    const options = shuffle([{ t: f.a, ok: 1 as const }, ...f.d.map((t) => ({ t, ok: 0 as const }))], random);
    const itemList = options.map((o, i) => ({ desc: o.t, title: LETTERS[i], isTrue: o.ok }));
    const answer = itemList.find((o) => o.isTrue === 1)!.title;
    const remark = subject === 1 && k === 8 ? HOSTILE_REMARK : explain(`本题考查“${chapterName}”。${fill(f.s, f.a)}`, answer, k, f.x);
    return { ...base, type: 1, ...(url === undefined ? {} : { url }), question: f.q, itemList, answer, remark, ...flags };
  }
  const truth = (seed.n + variant) % 2 === 0;
  const question = fill(f.s, truth ? f.a : f.d[0]);
  const itemList = [
    { desc: '正确', title: 'A', isTrue: (truth ? 1 : 0) as 0 | 1 },
    { desc: '错误', title: 'B', isTrue: (truth ? 0 : 1) as 0 | 1 },
  ];
  const answer = truth ? '正确' : '错误';
  const plain = truth ? `该说法正确。${fill(f.s, f.a)}` : `该说法错误。正确的说法是：${fill(f.s, f.a)}`;
  return { ...base, type: 3, ...(url === undefined ? {} : { url }), question, itemList, answer, remark: explain(plain, answer, k, f.x), ...flags };
}

function buildSubject(subject: BankSubjectNo, count: number | undefined, random: () => number): BankSubject {
  const seeds = subject === 1 ? seedsOf(FACTS_ONE, GROUPS_ONE) : seedsOf(FACTS_FOUR, GROUPS_FOUR);
  const n = count ?? seeds.length;
  const chapterNames = new Map(CHAPTERS[subject].map((c) => [c.id, c.name]));
  const made: { q: BankQuestion; tags: string[] }[] = [];
  for (let k = 0; k < n; k++) {
    const seed = seeds[k % seeds.length];
    const variant = Math.floor(k / seeds.length);
    made.push({ q: build(seed, k, variant, subject, 0, random, chapterNames.get(seed.fact.c) ?? ''), tags: seed.fact.t ?? [] });
  }
  // The host's order: by chapter, then as made.
  const order = CHAPTERS[subject].map((c) => c.id);
  made.sort((a, b) => order.indexOf(a.q.examChapterId) - order.indexOf(b.q.examChapterId));
  made.forEach((m, i) => (m.q.id = subject * 10000 + i + 1));

  const chapters = CHAPTERS[subject].map((c, i): BankChapter => {
    const ids = made.filter((m) => m.q.examChapterId === c.id).map((m) => m.q.id);
    return { id: c.id, subject, name: c.name, sortNum: i + 1, examExerciseTotal: ids.length, locality: 0, ids };
  });
  const topics = TOPICS[subject].map((t, i): BankTopic => {
    const ids = made.filter((m) => m.tags.includes(t.tag)).map((m) => m.q.id);
    return { id: t.id, subject, name: t.name, url: topicIcon(t.name, t.colour), sortNum: i + 1, examExerciseTotal: ids.length, ids };
  });
  return { subject, questions: made.map((m) => m.q), chapters, topics };
}

/** A bank; without sizes, the sample bank of the development host. */
export function generateBank(options: BankOptions = {}): QuestionBank {
  const random = rng(options.seed ?? 20240607);
  const one = buildSubject(1, options.one, random);
  const four = buildSubject(4, options.four, random);
  const byId = new Map<number, BankQuestion>();
  for (const q of [...one.questions, ...four.questions]) byId.set(q.id, q);
  return { subjects: { 1: one, 4: four }, byId };
}

let sample: QuestionBank | null = null;

/** The development host's bank, made once. */
export function sampleBank(): QuestionBank {
  return (sample ??= generateBank());
}
