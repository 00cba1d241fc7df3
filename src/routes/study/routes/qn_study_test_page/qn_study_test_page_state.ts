// The rules of the practice page, apart from its view: where a run starts, what
// an answer does and records, the favourite flag of the current question, the
// answer-card sheet, answer and recite modes, and clearing the record. The view
// draws the observables; the pager is reached through a small port.
import { Observable } from '../../../../platform/observable';
import { notAwaited } from '../../../../platform/not_awaited';
import { Common } from '../../../../common/models/qn_common';
import { SubjectsManager } from '../../../../common/models/qn_subjects_manager';
import { getUserErrExamConfig } from '../../../../common/models/qn_util';
import type { QNStudyTestPageProps } from '../../../../common/models/qn_page_props';
import { ExErciseType } from '../../models/qn_exercise_type';
import type { QNSubjectModel } from '../../models/qn_subject_model';
import { QNSubjectChanges } from '../../models/qn_subject_changes';
import { QNSubjectFavorites } from '../../models/qn_subject_favorites';
import { QNHud } from '../../widgets/qn_alert_dialog';

export const MSG_CLEAR_CONFIRM = '是否确定清空做题记录';
export const MSG_WORKING = '操作中...';
export const MSG_CLEARING = '清除中...';
export const MSG_LIKED = '收藏成功';
export const MSG_UNLIKED = '取消收藏';
export const MSG_CLEARED = '操作成功';
export const MSG_CLEAR_FAILED = '操作失败';
export const MSG_SERVER_CLEAR_FAILED = '操作失败，请稍后重试!';

/** 0 answer mode ("答题模式"), 1 recite mode ("背题模式"). */
export const MODE_ANSWER = 0;
export const MODE_RECITE = 1;

/** What the page is opened with; the last flag of some openers is not read. */
export type QNStudyTestPageInput = Omit<QNStudyTestPageProps, 'last'>;

/** What the state asks of the pager. */
export interface QNPagerPort {
  animateTo(index: number): void;
  jumpTo(index: number): void;
}

/**
 * The first question shown: the first one when nothing was answered; after
 * the resume index while it is below the last; else the resume index, kept
 * inside the list (a host record may point past its end).
 */
export function startIndex(length: number, resume: number, wrong: number, right: number): number {
  if (length === 0) return 0;
  const last = length - 1;
  let i: number;
  if (wrong + right === 0) i = 0;
  else if (resume < last) i = resume + 1;
  else i = resume;
  return Math.max(0, Math.min(last, Number.isInteger(i) ? i : 0));
}

function report(what: string, e: unknown): void {
  console.error(`[QNStudyTestPage] ${what}`, e);
}

export class QNStudyTestPageState {
  readonly type: ExErciseType;
  readonly subject: number;
  readonly questions: Observable<readonly QNSubjectModel[]>;
  readonly current: Observable<number>;
  readonly counts: Observable<{ wrong: number; right: number }>;
  readonly mode = new Observable(MODE_ANSWER);
  readonly favourite = new Observable(false);
  readonly sheetOpen = new Observable(false);
  /** Whether the page is still shown: answers that arrive later change nothing. */
  private shown = true;
  private likeLookup = 0;
  private pager: QNPagerPort | null = null;

  constructor(input: QNStudyTestPageInput) {
    this.type = input.type;
    this.subject = input.subject;
    this.questions = new Observable<readonly QNSubjectModel[]>(input.questions);
    this.current = new Observable(
      startIndex(input.questions.length, input.index, input.wrongCount, input.rightCount),
    );
    this.counts = new Observable({ wrong: input.wrongCount, right: input.rightCount });
  }

  /** The page is shown: look the favourite flag up. */
  start(pager: QNPagerPort): void {
    this.pager = pager;
    notAwaited(this.freshLikeState(), 'favourite lookup');
  }

  dispose(): void {
    this.shown = false;
    this.pager = null;
  }

  /** Answers are shown and taps ignored: recite mode, or the wrong questions of an exam. */
  get isJustLook(): boolean {
    return this.type === ExErciseType.examAnswerErr || this.mode.value === MODE_RECITE;
  }

  get hideCounters(): boolean {
    return this.type === ExErciseType.examAnswerErr;
  }

  private get last(): number {
    return this.questions.value.length - 1;
  }

  setMode(mode: number): void {
    if (this.shown) this.mode.value = mode;
  }

  /** The question view at `index` reported a finished answer (its answer text is set). */
  finishCurrentSubject(index: number, correct: boolean): void {
    const q = this.questions.value[index];
    if (!q || !this.shown) return;
    QNSubjectChanges.judge(q, correct);
    const moveOn = correct && index < this.last;
    if (moveOn) this.pager?.animateTo(index + 1);
    const c = this.counts.value;
    this.counts.value = correct ? { ...c, right: c.right + 1 } : { ...c, wrong: c.wrong + 1 };
    if (moveOn) this.setCurrent(index + 1);
    this.record(q, correct);
  }

  private record(q: QNSubjectModel, correct: boolean): void {
    switch (this.type) {
      case ExErciseType.exercise:
      case ExErciseType.like:
        notAwaited(SubjectsManager.addSubjectsRecord(q), 'addSubjectRecord');
        break;
      case ExErciseType.error:
        if (!correct) return;
        notAwaited(
          getUserErrExamConfig().then((on) => (on ? SubjectsManager.addSubjectsRecord(q) : undefined)),
          'addSubjectRecord',
        );
        break;
      default:
        break;
    }
  }

  /** The pager settled on `index`. */
  pageChanged(index: number): void {
    if (index !== this.current.value) this.setCurrent(index);
  }

  /** A cell of the answer card: there at once, and the card closes. */
  jumpFromCard(index: number): void {
    if (!this.shown || index < 0 || index > this.last) return;
    this.pager?.jumpTo(index);
    this.sheetOpen.value = false;
    this.setCurrent(index);
  }

  toggleSheet(): void {
    this.sheetOpen.value = !this.sheetOpen.value;
  }

  closeSheet(): void {
    this.sheetOpen.value = false;
  }

  private setCurrent(index: number): void {
    this.current.value = index;
    notAwaited(this.freshLikeState(), 'favourite lookup');
  }

  /**
   * Looks up whether the current question is a favourite. Each lookup is
   * tagged: an answer that arrives after a newer lookup began (the user has
   * moved on) is dropped.
   */
  async freshLikeState(): Promise<void> {
    if (this.type === ExErciseType.exam) return;
    const q = this.questions.value[this.current.value];
    if (!q) return;
    const tag = ++this.likeLookup;
    const like = await QNSubjectFavorites.of(this.subject).userIsFavorites(q.id ?? 0);
    if (!this.shown || tag !== this.likeLookup) return;
    this.favourite.value = like;
  }

  /** The answer card's favourite control. */
  async toggleFavourite(): Promise<void> {
    if (!(await Common.isLogin())) {
      notAwaited(Common.jumpToLogin(), 'login');
      return;
    }
    const q = this.questions.value[this.current.value];
    if (!q) return;
    const wasLike = this.favourite.value;
    let code: number | undefined;
    await QNHud.showLoadingMask(undefined, MSG_WORKING);
    try {
      const f = QNSubjectFavorites.of(this.subject);
      const answer = await (wasLike ? f.remove(q.id ?? 0) : f.add(q.id ?? 0));
      code = answer.code;
    } catch (e) {
      // A failure changes nothing and shows nothing.
      report('favourite toggle failed', e);
    } finally {
      QNHud.closeLoadingMask();
    }
    if (code !== 0) return;
    notAwaited(Common.showToast(wasLike ? MSG_UNLIKED : MSG_LIKED), 'showToast');
    await this.freshLikeState();
  }

  /** Clears the subject's answers (after the user confirmed). */
  async clearRecords(): Promise<void> {
    let toast: string;
    await QNHud.showLoadingMask(undefined, MSG_CLEARING);
    try {
      toast = await this.clearAtHost();
    } catch (e) {
      report('clearing the record failed', e);
      toast = MSG_CLEAR_FAILED;
    } finally {
      QNHud.closeLoadingMask();
    }
    notAwaited(Common.showToast(toast), 'showToast');
  }

  /** The toast to show; the questions are reset when the host cleared. */
  private async clearAtHost(): Promise<string> {
    if (await Common.isLogin()) {
      if (!(await SubjectsManager.clearSubjectRecordFromService(this.subject)))
        return MSG_SERVER_CLEAR_FAILED;
    }
    const answer = await SubjectsManager.clearSubjectRecord(this.subject);
    if (answer.code !== 0) return answer.message || MSG_CLEAR_FAILED;
    const list = [...this.questions.value];
    QNSubjectChanges.reset(list);
    if (this.shown) {
      this.counts.value = { wrong: 0, right: 0 };
      this.sheetOpen.value = false;
      this.questions.value = list;
    }
    return MSG_CLEARED;
  }
}
