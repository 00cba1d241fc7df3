// The questions of one subject with the user's counters, and the module-wide
// cache of one record per subject. Filtered records share the cached question
// objects, so an answer given anywhere shows everywhere.
import type { ReactElement } from 'react';
import { readInt, type JsonMap } from '../../../platform/json';
import { PageRoute } from '../../../platform/navigator/route';
import { SubjectsManager } from '../../../common/models/qn_subjects_manager';
import { ExErciseType } from './qn_exercise_type';
import { QNSubjectModel, subjectsFromList } from './qn_subject_model';
import type { QNStudyTestPageProps } from '../../../common/models/qn_page_props';

export type { QNStudyTestPageProps };

/**
 * How the practice page is built; the practice page registers them, so that
 * the record, a model, does not depend on a page.
 */
export interface QNSubjectTestPageBuilders {
  /** The page itself, built now. */
  widget(props: QNStudyTestPageProps): ReactElement;
  /** A route to it whose page is built when the route first builds; a plain page route by default. */
  route?(props: () => QNStudyTestPageProps): PageRoute;
}

let testPage: QNSubjectTestPageBuilders | null = null;

export class QNSubjectRecord {
  /** Absent only in an empty record made with `new QNSubjectRecord()`. */
  data?: QNSubjectModel[];
  /** Answered questions. */
  total = 0;
  /** Wrong answers not yet looked at (the error-book badge). */
  unReadErrCount = 0;
  /** Questions answered wrongly. */
  errTotalCount = 0;
  /** Position of the last answered question in `data`, from 0. */
  maxIndex = 0;

  /**
   * From the wrappers' result map: "data" a list of questions (already
   * `QNSubjectModel`s, or question maps), counters 0 when absent.
   */
  static fromJson(map: JsonMap): QNSubjectRecord {
    const r = new QNSubjectRecord();
    const raw = map['data'];
    if (raw === undefined || raw === null) r.data = [];
    else if (Array.isArray(raw) && raw.every((q) => q instanceof QNSubjectModel)) r.data = raw as QNSubjectModel[];
    else r.data = subjectsFromList(raw);
    r.total = readInt(map, 'total');
    r.unReadErrCount = readInt(map, 'unReadErrCount');
    r.errTotalCount = readInt(map, 'errTotalCount');
    r.maxIndex = readInt(map, 'maxIndex');
    return r;
  }

  /** A record over this very list, counting its answered and wrong questions. */
  static fromList(list: QNSubjectModel[]): QNSubjectRecord {
    const r = new QNSubjectRecord();
    r.data = list;
    for (const q of list) {
      if (q.isDone) {
        r.total++;
        if (!q.success) r.errTotalCount++;
      }
    }
    return r;
  }

  get allCount(): number {
    return this.data?.length ?? 0;
  }

  get unfinishedCount(): number {
    return this.allCount - this.total;
  }

  /** The practice page builders; the last one registered serves. */
  static registerTestPage(builders: QNSubjectTestPageBuilders | null): void {
    testPage = builders;
  }

  /** What the practice page over this record is opened with, as the record is now. */
  testPageProps(subject: number): QNStudyTestPageProps {
    return {
      questions: this.data ?? [],
      index: this.maxIndex,
      type: ExErciseType.exercise,
      subject,
      wrongCount: this.errTotalCount,
      rightCount: this.total - this.errTotalCount,
      last: false,
    };
  }

  /** The practice page over this record, built now. */
  createSubjectTestPageWidget(subject: number): ReactElement {
    return registeredTestPage().widget(this.testPageProps(subject));
  }

  /** A page route to the practice page, built from the record as it is when the route first builds. */
  createSubjectTestPage(subject: number): PageRoute {
    const builders = registeredTestPage();
    if (builders.route) return builders.route(() => this.testPageProps(subject));
    let page: ReactElement | null = null;
    return new PageRoute({
      builder: () => (page ??= builders.widget(this.testPageProps(subject))),
    });
  }
}

function registeredTestPage(): QNSubjectTestPageBuilders {
  // Thrown while a page builds: the route's error boundary shows the empty page and logs.
  if (!testPage) throw new Error('QNSubjectRecord: no practice page registered');
  return testPage;
}

export class QNSubjectRecordManager {
  private static instance: QNSubjectRecordManager | null = null;

  static get shared(): QNSubjectRecordManager {
    return (QNSubjectRecordManager.instance ??= new QNSubjectRecordManager());
  }

  /** The name the rest of the module knows the singleton by. */
  static get _instance(): QNSubjectRecordManager {
    return QNSubjectRecordManager.shared;
  }

  /** For tests: a fresh, empty cache. */
  static resetForTest(): void {
    QNSubjectRecordManager.instance = null;
  }

  private readonly records = new Map<number, QNSubjectRecord>();

  /** The cached record of a subject; loaded when there is none or when `fresh`. */
  async recordFromSubject(subject: number, fresh = false): Promise<QNSubjectRecord> {
    let record = this.records.get(subject);
    if (fresh || !record) {
      // Overlapping loads are not merged: each stores its own result, the last wins.
      record = await this.recordFromDatabase(subject);
      this.records.set(subject, record);
    }
    return record;
  }

  /** A new record from the host; the cache is not touched. */
  async recordFromDatabase(subject: number): Promise<QNSubjectRecord> {
    const result = await SubjectsManager.loadSubjectsWithType(subject);
    return QNSubjectRecord.fromJson(result as unknown as JsonMap);
  }

  /** The cached record if there is one, without loading. */
  cached(subject: number): QNSubjectRecord | undefined {
    return this.records.get(subject);
  }

  /** A new record of the cached questions that satisfy `predicate`; not cached. */
  async filter(subject: number, predicate: (q: QNSubjectModel) => boolean): Promise<QNSubjectRecord> {
    const source = await this.recordFromSubject(subject);
    const r = new QNSubjectRecord();
    const list: QNSubjectModel[] = [];
    r.data = list;
    for (const q of source.data ?? []) {
      if (!predicate(q)) continue;
      list.push(q);
      if (q.isDone) {
        r.total++;
        r.maxIndex = list.length - 1;
        if (!q.success) r.errTotalCount++;
      }
    }
    return r;
  }

  /** The secret-paper set ("考前秘籍"). */
  secretRecords(subject: number): Promise<QNSubjectRecord> {
    return this.filter(subject, (q) => q.secretFlag === 1);
  }

  /** The carefully chosen set ("精选500题"). */
  carefullyChosen(subject: number): Promise<QNSubjectRecord> {
    return this.filter(subject, (q) => q.selectedFlag === 1);
  }

  /** A new record of the questions with these ids, from the host; not cached. */
  async getExerciseListFromIds(ids: number[]): Promise<QNSubjectRecord> {
    const result = await SubjectsManager.getExerciseListFromIds(ids, false);
    return QNSubjectRecord.fromJson(result as unknown as JsonMap);
  }
}
