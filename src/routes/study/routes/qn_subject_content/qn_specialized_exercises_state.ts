// The rules of "专项练习": the lists it loads once, what each tap opens, the
// hard-question run and the topic colours, apart from the view.
import type { JsonMap } from '../../../../platform/json';
import { Observable } from '../../../../platform/observable';
import type { QNChapterRes, QNSpecializedExercisesRes } from '../../models/qn_study_catalogue';
import { QNSubjectRecord } from '../../models/qn_subject_record';
import type { QNSubjectModel } from '../../models/qn_subject_model';
import { MSG_LOAD_FAILED, QNQuestionSetOpener, type QuestionSetPorts } from './qn_question_set_opener';

export const MSG_NO_HARD_QUESTIONS = '暂无习题';
export const MSG_DATA_ERROR = '数据异常';

/** Green on even (row + column), orange on odd: a checkerboard of two columns. */
export function iconColorFromIndex(i: number): string {
  const r = Math.floor(i / 2);
  const c = i % 2;
  return (r + c) % 2 === 0 ? 'rgb(120, 199, 146)' : 'rgb(255, 152, 105)';
}

/** The hard questions (easyErrorFlag 1) in order, resuming at the last answered one. */
export function hardQuestionRecord(questions: readonly QNSubjectModel[] | undefined): QNSubjectRecord {
  const list: QNSubjectModel[] = [];
  let lastDone = 0;
  let right = 0;
  let wrong = 0;
  for (const q of questions ?? []) {
    if (q.easyErrorFlag !== 1) continue;
    list.push(q);
    if (q.isDone) {
      lastDone = list.length - 1;
      if (q.success) right++;
      else wrong++;
    }
  }
  const r = new QNSubjectRecord();
  r.data = list;
  r.maxIndex = lastDone;
  r.total = right + wrong;
  r.errTotalCount = wrong;
  return r;
}

export interface SpecializedPorts extends QuestionSetPorts {
  requestTopics(subject: number): Promise<QNSpecializedExercisesRes>;
  requestChapters(subject: number): Promise<QNChapterRes>;
  topicIds(subject: number, id: number): Promise<JsonMap>;
  recordOf(subject: number): Promise<QNSubjectRecord>;
  openChapters(chapters: QNChapterRes | undefined): void;
  openSigns(): void;
  openSkills(): void;
}

export class QNSpecializedExercisesState {
  readonly topics = new Observable<QNSpecializedExercisesRes | undefined>(undefined);
  private chapters: QNChapterRes | undefined;
  private readonly opener: QNQuestionSetOpener;

  constructor(
    private readonly ports: SpecializedPorts,
    readonly subject: number,
  ) {
    this.opener = new QNQuestionSetOpener(ports, subject);
  }

  /** Topics, then chapters; both kept only while the page is shown. */
  async load(): Promise<void> {
    const topics = await this.read('topics', () => this.ports.requestTopics(this.subject));
    const chapters = await this.read('chapters', () => this.ports.requestChapters(this.subject));
    if (this.opener.guard.isClosed) return;
    this.chapters = chapters;
    this.topics.value = topics;
  }

  /** An unreadable list is logged and said; the other list still shows. */
  private async read<T>(what: string, ask: () => Promise<T>): Promise<T | undefined> {
    try {
      return await ask();
    } catch (e) {
      this.ports.log(`the ${what} could not be read: ${String(e)}`);
      if (!this.opener.guard.isClosed) this.ports.toast(MSG_DATA_ERROR);
      return undefined;
    }
  }

  onTapAt(i: number): Promise<boolean> {
    return this.opener.open(this.topics.value?.data?.[i]?.id, (id) => this.ports.topicIds(this.subject, id));
  }

  onClickTopAt(index: number): Promise<boolean> | undefined {
    switch (index) {
      case 0:
        return void this.ports.openChapters(this.chapters);
      case 1:
        return void this.ports.openSigns();
      case 2:
        return this.openHardQuestions();
      case 3:
        return void this.ports.openSkills();
      default:
        return undefined;
    }
  }

  /** 难题攻克; shares the busy guard with the topic taps. */
  openHardQuestions(): Promise<boolean> {
    return this.opener.guard.run(async () => {
      try {
        const record = hardQuestionRecord((await this.ports.recordOf(this.subject)).data);
        if (this.opener.guard.isClosed) return;
        if (record.allCount === 0) return this.ports.toast(MSG_NO_HARD_QUESTIONS);
        this.ports.push(record.createSubjectTestPage(this.subject));
      } catch (e) {
        this.ports.log(`hard questions could not be loaded: ${String(e)}`);
        if (!this.opener.guard.isClosed) this.ports.toast(MSG_LOAD_FAILED);
      }
    });
  }

  dispose(): void {
    this.opener.close();
  }
}
