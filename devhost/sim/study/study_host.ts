// The simulated host's question bank: it serves the sample bank and keeps each
// user's answers, error book, favourites and exam scores in the development
// host's storage (signed-out use is kept under "guest"). A "cloud" copy of the
// answers stands in for the server the real host syncs with.
import {
  asInt,
  asList,
  asMap,
  DecodeError,
  isJsonMap,
  readInt,
  readIntOpt,
  readIntOr,
  readIntReq,
  readNumOpt,
  readRawListReq,
  readText,
  type JsonMap,
} from '../../../src/platform/json';
import { sampleBank, type BankQuestion, type BankSubject, type QuestionBank } from '../../data/bank/generate';
import type { SimContext } from '../types';
import { EXAM_AREAS } from '../../data/common/exam_areas';

interface AnswerRec {
  /** 1 right, 0 wrong. */
  ok: 0 | 1;
  opt: string;
  at: number;
  /** Order of answering, for the resume position (several answers can share a millisecond). */
  n?: number;
}

interface SavedScore {
  score: number;
  startTime: number;
  endTime: number;
  areaCode: number | null;
  answered: number;
  savedAt: number;
}

interface UserStudy {
  records: Record<string, Record<string, AnswerRec>>;
  errors: Record<string, number[]>;
  unread: Record<string, number>;
  favorites: Record<string, number[]>;
  scores: Record<string, SavedScore[]>;
  /** 1: a right answer takes the question out of the error book. */
  config: 0 | 1;
  /** Answers given so far. */
  seq: number;
}

interface CloudStudy {
  records: Record<string, Record<string, AnswerRec>>;
}

export interface StudyEnv {
  store: SimContext['store'];
  user(): string | null;
  now?: () => number;
  random?: () => number;
  /** How long "beginUpdateSubjects" takes. */
  updateMs?: number;
  bank?: QuestionBank;
}

/** The exam areas the host offers: the whole shared table. */
export const HOST_AREAS = EXAM_AREAS;

/** Store key of a pending bank update; set it to true to see the update dialog. */
export const BANK_UPDATE_KEY = 'study.bankUpdate';
/** Store key: true makes "beginUpdateSubjects" answer 0 (failed); the update stays on offer. */
export const BANK_UPDATE_FAILS_KEY = 'study.bankUpdateFails';

/** Paper sizes by kind, as the real exams have them. */
const PAPER: Record<number, { judge: number; single: number; multi: number }> = {
  1: { judge: 40, single: 60, multi: 0 },
  4: { judge: 20, single: 20, multi: 10 },
};

const CATEGORY_KEYS = ['knowledgeSpeedgetId', 'easyErrorConsolidateId', 'mindexamItemId'] as const;

const ok = (message = 'success'): JsonMap => ({ code: 0, message });
const fail = (message: string): JsonMap => ({ code: 1, message });

/** An integer the call must carry. */
const need = readIntReq;

function emptyStudy(): UserStudy {
  return { records: {}, errors: {}, unread: {}, favorites: {}, scores: {}, config: 1, seq: 0 };
}

export class StudyHost {
  private readonly bank: QuestionBank;
  private readonly now: () => number;
  private readonly random: () => number;

  constructor(private readonly env: StudyEnv) {
    this.bank = env.bank ?? sampleBank();
    this.now = env.now ?? Date.now;
    this.random = env.random ?? Math.random;
  }

  // ---- state --------------------------------------------------------------

  private userKey(): string {
    return this.env.user() ?? 'guest';
  }

  private load(): UserStudy {
    const raw = this.env.store.get<unknown>(`study.${this.userKey()}`, null);
    // Storage written by an older build, or by hand, starts afresh (part by part)
    // rather than failing every call.
    const s = emptyStudy();
    if (!isJsonMap(raw)) return s;
    const maps = ['records', 'errors', 'unread', 'favorites', 'scores'] as const;
    for (const k of maps) if (isJsonMap(raw[k])) (s as unknown as JsonMap)[k] = raw[k];
    for (const [subject, ids] of Object.entries(s.errors)) if (!Array.isArray(ids)) delete s.errors[subject];
    for (const [subject, ids] of Object.entries(s.favorites)) if (!Array.isArray(ids)) delete s.favorites[subject];
    for (const [subject, list] of Object.entries(s.scores)) if (!Array.isArray(list)) delete s.scores[subject];
    for (const [subject, recs] of Object.entries(s.records)) if (!isJsonMap(recs)) delete s.records[subject];
    if (raw.config === 0 || raw.config === 1) s.config = raw.config;
    s.seq = readIntOr(raw, 'seq', s.seq);
    return s;
  }

  private save(s: UserStudy): void {
    this.env.store.set(`study.${this.userKey()}`, s);
  }

  private loadCloud(): CloudStudy {
    const raw = this.env.store.get<unknown>(`study.cloud.${this.userKey()}`, null);
    return isJsonMap(raw) && isJsonMap(raw.records) ? (raw as unknown as CloudStudy) : { records: {} };
  }

  private subject(n: number): BankSubject | undefined {
    return n === 1 || n === 4 ? this.bank.subjects[n] : undefined;
  }

  private withState(q: BankQuestion, s: UserStudy, fresh: boolean): JsonMap {
    const rec = fresh ? undefined : s.records[String(q.subject)]?.[String(q.id)];
    const liked = this.env.user() !== null && (s.favorites[String(q.subject)] ?? []).includes(q.id);
    return { ...q, isLike: liked, isDone: rec !== undefined, success: rec?.ok === 1, doneOpt: rec?.opt ?? '' };
  }

  /** A question list with the counters of its answered questions. */
  private listAnswer(questions: BankQuestion[], s: UserStudy, fresh: boolean, unread: number): JsonMap {
    let total = 0;
    let wrong = 0;
    let maxIndex = 0;
    let last = -1;
    const data = questions.map((q, i) => {
      const m = this.withState(q, s, fresh);
      const rec = fresh ? undefined : s.records[String(q.subject)]?.[String(q.id)];
      if (rec) {
        total++;
        if (rec.ok !== 1) wrong++;
        const order = rec.n ?? rec.at;
        if (order >= last) {
          last = order;
          maxIndex = i;
        }
      }
      return m;
    });
    return { data, total, unReadErrCount: unread, errTotalCount: wrong, maxIndex };
  }

  /** Ids grouped by chapter, in the bank's chapter order and the list's own order. */
  private groups(subject: BankSubject, ids: number[]): JsonMap[] {
    return subject.chapters
      .map((c) => {
        const inChapter = new Set(c.ids);
        return {
          examExerciseId: c.id,
          examExerciseIdList: ids.filter((id) => inChapter.has(id)),
          examChapterId: c.id,
          examChapterName: c.name,
        };
      })
      .filter((g) => g.examExerciseIdList.length > 0);
  }

  // ---- the host's methods -------------------------------------------------

  listExamExercise(args: unknown): JsonMap {
    const a = asMap(args, 'arguments');
    const sub = this.subject(need(a, 'subjectType'));
    if (!sub) return { data: [], total: 0, unReadErrCount: 0, errTotalCount: 0, maxIndex: 0 };
    const s = this.load();
    return this.listAnswer(sub.questions, s, false, s.unread[String(sub.subject)] ?? 0);
  }

  getExerciseListFromIds(args: unknown): JsonMap {
    const a = asMap(args, 'arguments');
    const ids = asList(readRawListReq(a, 'ids'), 'ids', (v) => asInt(v));
    const fresh = readInt(a, 'fresh') === 1;
    const questions = ids.map((id) => this.bank.byId.get(id)).filter((q): q is BankQuestion => q !== undefined);
    return this.listAnswer(questions, this.load(), fresh, 0);
  }

  addSubjectRecord(args: unknown): JsonMap {
    const a = asMap(args, 'arguments');
    const q = this.bank.byId.get(need(a, 'subjectId'));
    if (!q) return { data: 0 };
    const right = need(a, 'isTrue') === 1;
    const s = this.load();
    const key = String(q.subject);
    (s.records[key] ??= {})[String(q.id)] = { ok: right ? 1 : 0, opt: readText(a, 'optStr'), at: this.now(), n: ++s.seq };
    const errors = (s.errors[key] ??= []);
    if (!right && !errors.includes(q.id)) {
      errors.push(q.id);
      s.unread[key] = (s.unread[key] ?? 0) + 1;
    } else if (right && s.config === 1 && errors.includes(q.id)) {
      s.errors[key] = errors.filter((id) => id !== q.id);
    }
    this.save(s);
    return { data: 1 };
  }

  clearSubjectRecord(args: unknown): JsonMap {
    const subject = need(asMap(args, 'arguments'), 'subject');
    const s = this.load();
    delete s.records[String(subject)];
    this.save(s);
    return ok('清除成功');
  }

  clearSubjectRecordFromService(args: unknown): JsonMap {
    const subject = need(asMap(args, 'arguments'), 'subject');
    if (this.env.user() === null) return fail('请先登录');
    const cloud = this.loadCloud();
    delete cloud.records[String(subject)];
    this.env.store.set(`study.cloud.${this.userKey()}`, cloud);
    return ok();
  }

  submitExamExercise(): JsonMap {
    if (this.env.user() === null) return fail('请先登录');
    const s = this.load();
    const cloud = this.loadCloud();
    for (const [subject, recs] of Object.entries(s.records)) cloud.records[subject] = { ...(cloud.records[subject] ?? {}), ...recs };
    this.env.store.set(`study.cloud.${this.userKey()}`, cloud);
    return ok('同步成功');
  }

  syncServiceToLocal(args: unknown): JsonMap {
    const subject = String(need(asMap(args, 'arguments'), 'subject'));
    if (this.env.user() === null) return { ...fail('请先登录'), data: [] };
    const cloud = this.loadCloud().records[subject] ?? {};
    const s = this.load();
    const local = (s.records[subject] ??= {});
    for (const [id, rec] of Object.entries(cloud)) {
      if (!local[id] || local[id].at < rec.at) local[id] = rec;
    }
    this.save(s);
    return { ...ok(), data: [] };
  }

  clearErrBadge(args: unknown): JsonMap {
    const subject = need(asMap(args, 'arguments'), 'subject');
    const s = this.load();
    s.unread[String(subject)] = 0;
    this.save(s);
    return ok();
  }

  requestErrSubjectsList(args: unknown): JsonMap {
    const sub = this.subject(need(asMap(args, 'arguments'), 'subject'));
    const s = this.load();
    const groups = sub ? this.groups(sub, s.errors[String(sub.subject)] ?? []) : [];
    return { ...ok(), data: { examExerciseIdList: groups, userExamConfig: s.config } };
  }

  requestUpdateUserExerciseConfig(args: unknown): JsonMap {
    const flag = need(asMap(args, 'arguments'), 'flag');
    const s = this.load();
    s.config = flag === 1 ? 1 : 0;
    this.save(s);
    return ok('设置成功');
  }

  requestCleanExamExerciseRecord(args: unknown): JsonMap {
    const a = asMap(args, 'arguments');
    const subject = String(need(a, 'subject'));
    const type = need(a, 'type');
    const s = this.load();
    if (type === 1) {
      s.errors[subject] = [];
      s.unread[subject] = 0;
    } else if (type === 2) {
      if (this.env.user() === null) return fail('请先登录');
      s.favorites[subject] = [];
    } else {
      return fail('不支持的清空类型');
    }
    this.save(s);
    return ok('清空成功');
  }

  private idList(ids: number[] | undefined, missing: string): JsonMap {
    if (!ids) return fail(missing);
    return { ...ok(), data: ids.map((id) => ({ id })) };
  }

  requestExerciseListByExamChapterId(args: unknown): JsonMap {
    const a = asMap(args, 'arguments');
    const chapterId = need(a, 'examChapterId');
    return this.idList(this.subject(need(a, 'subject'))?.chapters.find((c) => c.id === chapterId)?.ids, '未找到该章节');
  }

  requestExerciseListByExamSpecialId(args: unknown): JsonMap {
    const a = asMap(args, 'arguments');
    const topicId = need(a, 'examSpecialId');
    return this.idList(this.subject(need(a, 'subject'))?.topics.find((t) => t.id === topicId)?.ids, '未找到该专项');
  }

  /** A category's questions: a stable pick of the subject's questions for the category id. */
  requestSubjectIdsByCategoryId(args: unknown): JsonMap {
    const a = asMap(args, 'arguments');
    const key = CATEGORY_KEYS.find((k) => a[k] !== undefined && a[k] !== null);
    if (!key) throw new DecodeError(CATEGORY_KEYS.join('|'), 'integer', 'nothing');
    const id = need(a, key);
    const sub = this.subject(need(a, 'subject'));
    if (!sub) return this.idList([], '');
    let pool = sub.questions;
    if (key === 'easyErrorConsolidateId') pool = pool.filter((q) => q.easyErrorFlag === 1);
    const step = key === 'mindexamItemId' ? 5 : 4;
    const picked = pool.filter((_q, i) => i % step === Math.abs(id) % step).slice(0, 25);
    return this.idList(picked.map((q) => q.id), '');
  }

  requestExamQuestions(args: unknown): JsonMap {
    const a = asMap(args, 'arguments');
    const subject = need(a, 'subject');
    const sub = this.subject(subject);
    if (!sub) return fail('暂无该科目的考试试题');
    const breach = readIntOpt(a, 'breachFlag') === 1;
    const paper = PAPER[subject];
    const pick = (type: number, n: number): BankQuestion[] => {
      const pool = this.shuffled(sub.questions.filter((q) => q.type === type));
      if (breach) pool.sort((x, y) => y.breachFlag - x.breachFlag);
      return pool.slice(0, n);
    };
    const questions = [...pick(3, paper.judge), ...pick(1, paper.single), ...pick(2, paper.multi)];
    const s = emptyStudy();
    return { ...ok(), records: questions.map((q) => this.withState(q, s, true)) };
  }

  private shuffled<T>(list: T[]): T[] {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [out[i], out[j]] = [out[j], out[i]];
    }
    return out;
  }

  saveExamScore(args: unknown): JsonMap {
    if (!isJsonMap(args)) return fail('成绩数据有误');
    let entry: SavedScore;
    let subject: number;
    try {
      subject = need(args, 'subject');
      const records = args['records'];
      entry = {
        score: need(args, 'score'),
        startTime: readNumOpt(args, 'startTime') ?? 0,
        endTime: readNumOpt(args, 'endTime') ?? 0,
        areaCode: readIntOpt(args, 'areaCode') ?? null,
        answered: Array.isArray(records) ? records.length : 0,
        savedAt: this.now(),
      };
    } catch (e) {
      if (e instanceof DecodeError) return fail(`成绩数据有误: ${e.message}`);
      throw e;
    }
    const s = this.load();
    (s.scores[String(subject)] ??= []).push(entry);
    this.save(s);
    return ok('保存成功');
  }

  requestExamScore(args: unknown): JsonMap {
    const a = asMap(args, 'arguments');
    const subject = need(a, 'subject');
    const total = readInt(a, 'total');
    const right = readInt(a, 'rightCount');
    const s = this.load();
    const scores = (s.scores[String(subject)] ?? []).map((e) => e.score);
    const passCount = scores.filter((x) => x >= 90).length;
    const recent = scores.slice(-5);
    const practice = total > 0 ? Math.min(1, Math.max(0, right / total)) : 0;
    const exam = recent.length > 0 ? recent.reduce((x, y) => x + y, 0) / recent.length / 100 : 0;
    const rate = Math.round(100 * (recent.length > 0 ? 0.75 * exam + 0.25 * practice : 0.6 * practice));
    const sub = this.subject(subject);
    const answered = Object.keys(s.records[String(subject)] ?? {}).length;
    return {
      ...ok(),
      data: {
        examCount: scores.length,
        passCount,
        passRate: Math.max(0, Math.min(99, rate)),
        unExerciseCount: sub ? Math.max(0, sub.questions.length - answered) : 0,
        scores: scores.slice(-10),
      },
    };
  }

  requestListChapter(args: unknown): JsonMap {
    const sub = this.subject(need(asMap(args, 'arguments'), 'subject'));
    return { ...ok(), data: (sub?.chapters ?? []).map(({ ids: _ids, ...c }) => c) };
  }

  requestListSpecialExam(args: unknown): JsonMap {
    const sub = this.subject(need(asMap(args, 'arguments'), 'subject'));
    return { ...ok(), data: (sub?.topics ?? []).map(({ ids: _ids, ...t }) => t) };
  }

  favoriteExamExercise(args: unknown): JsonMap {
    const a = asMap(args, 'arguments');
    const subject = need(a, 'subject');
    const id = need(a, 'examExerciseId');
    const type = need(a, 'type');
    if (this.env.user() === null) return fail('请先登录');
    const q = this.bank.byId.get(id);
    if (!q || q.subject !== subject) return fail('题目不存在');
    if (type !== 0 && type !== 1) return fail('操作类型错误');
    const s = this.load();
    const list = (s.favorites[String(subject)] ??= []);
    if (type === 1 && !list.includes(id)) list.push(id);
    if (type === 0) s.favorites[String(subject)] = list.filter((x) => x !== id);
    this.save(s);
    return ok(type === 1 ? '收藏成功' : '已取消收藏');
  }

  listExamExerciseFavoriteRecord(args: unknown): JsonMap {
    const sub = this.subject(need(asMap(args, 'arguments'), 'subject'));
    const s = this.load();
    const ids = this.env.user() === null || !sub ? [] : (s.favorites[String(sub.subject)] ?? []);
    return { ...ok(), data: { examExerciseIdList: sub ? this.groups(sub, ids) : [] } };
  }

  requestListExamExerciseArea(): string {
    return JSON.stringify({ code: 0, message: 'success', data: HOST_AREAS });
  }

  subjectsShouldUpdate(): number {
    return this.env.store.get<boolean>(BANK_UPDATE_KEY, false) === true ? 1 : 0;
  }

  async beginUpdateSubjects(): Promise<number> {
    await new Promise((r) => setTimeout(r, this.env.updateMs ?? 2000));
    if (this.env.store.get<boolean>(BANK_UPDATE_FAILS_KEY, false) === true) return 0;
    this.env.store.set(BANK_UPDATE_KEY, false);
    return 1;
  }
}
