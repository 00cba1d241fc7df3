// The timed mock exam without its views: the paper and the question shown,
// the 45-minute count-down, the answering rules, the commit and pause dialogs
// and handing in. The page draws what the observables hold and forwards taps.
import { readIntLoose, readTextOr, type JsonMap } from '../../../platform/json';
import { notAwaited } from '../../../platform/not_awaited';
import { Observable } from '../../../platform/observable';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../common/models/qn_bridge_channel';
import { Common } from '../../../common/models/qn_common';
import {
  DriveExamQuestion,
  hasExamPaper,
  MSG_NO_EXAM_QUESTIONS,
  MSG_SAVE_FAILED,
  type QNExamQuestionsResult,
} from '../../../common/models/qn_drive_exam_question';
import { Log } from '../../../common/models/qn_log';
import { SubjectsManager } from '../../../common/models/qn_subjects_manager';
import { QNDriveExamModel } from '../models/qn_drive_exam_model';
import { QNSubjectChanges } from '../models/qn_subject_changes';
import type { QNSubjectModel } from '../models/qn_subject_model';
import type { QNExamCommitAlertProps } from '../widgets/qn_exam_commit_alert';
import type { QNExamPauseAlertProps } from '../widgets/qn_exam_pause_alert';
import { realExamClock, type ExamClock } from './qn_exam_simulation_clock';

/** 45 minutes. */
export const STUDY_EXAM_SECONDS = 2700;
export const STUDY_EXAM_PASS_SCORE = 90;
/** What the question request passes the host's overlay: a bare text. */
export const MSG_LOADING = '加载中...';
/** When a save answer carries no message. */
export const MSG_SAVE_NO_MESSAGE = 'failed';
/** The page turn after a right answer. */
export const TURN_MS = 450;

/** The wrong answer that brings the commit dialog with its tip: the 11th in subject 1, the 6th in subject 4. */
export function wrongTipAt(subject: number): number | undefined {
  if (subject === 1) return 11;
  if (subject === 4) return 6;
  return undefined;
}

/** What a dialog shows: the dialogs' own inputs, less their theme and callback. */
export type StudyExamDialog =
  | ({ kind: 'commit' } & Omit<QNExamCommitAlertProps, 'callback' | 'theme'>)
  | ({ kind: 'pause' } & Omit<QNExamPauseAlertProps, 'callback' | 'theme'>);

/** A shown dialog: its answer (nothing when it was closed without a choice), and a way to close it. */
export interface DialogHandle {
  readonly result: Promise<number | undefined>;
  close(): void;
}

/** What the rules need of the screen. */
export interface StudyExamView {
  showDialog(dialog: StudyExamDialog): DialogHandle;
  /** Shows the question at `index`, turning the page over 450 ms or at once. */
  turnTo(index: number, animate: boolean): void;
  /** Puts the result page in this page's place. */
  showResult(result: {
    subject: number;
    score: number;
    qualified: boolean;
    wrongQuestions: QNSubjectModel[];
  }): void;
  /** Leaves as the back arrow does: back to the page below, or out of the module. */
  leave(): void;
}

/** What the rules need of the host. */
export interface StudyExamHost {
  requestExamQuestions(subject: number, params: JsonMap): Promise<QNExamQuestionsResult>;
  /** Sent without waiting; the answer is not looked at. */
  addSubjectsRecord(question: QNSubjectModel): void;
  saveExamScore(record: JsonMap): Promise<JsonMap>;
  showHud(text: string): void;
  hideHud(): void;
  showToast(text: string): void;
}

const log = (what: string, e: unknown) => Log._print(`mock exam: ${what} failed: ${String(e)}`);

export const bridgeStudyExamHost: StudyExamHost = {
  requestExamQuestions: (subject, params) => DriveExamQuestion.requestExamQuestions(subject, params),
  addSubjectsRecord: (q) => notAwaited(SubjectsManager.addSubjectsRecord(q), 'mock exam: addSubjectRecord'),
  saveExamScore: (record) => DriveExamQuestion.requestSaveExamScore(record),
  showHud: (text) =>
    notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.showHud, text), 'showHud'),
  hideHud: () => notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.hideHud), 'hideHud'),
  showToast: (text) => void Common.showToast(text),
};

export interface StudyExamInputs {
  subject: number;
  /** Passed to the host with the question request ({"breachFlag": 1} from the course hub). */
  params?: JsonMap;
}

export class QNStudyExamController {
  readonly subject: number;
  /** The paper; answers change its questions in place, through the question change signal. */
  readonly questions = new Observable<readonly QNSubjectModel[]>([]);
  readonly currentIndex = new Observable(0);
  readonly errorCount = new Observable(0);
  readonly rightCount = new Observable(0);
  readonly remainingSeconds = new Observable(STUDY_EXAM_SECONDS);
  /** Whether the count-down runs; the timer view shows its paused state otherwise. */
  readonly running = new Observable(false);
  /** The answer card is open. */
  readonly expanded = new Observable(false);
  readonly examModel = new QNDriveExamModel();

  private readonly params: JsonMap | undefined;
  private cancelTimer: (() => void) | null = null;
  private dialog: DialogHandle | null = null;
  private loading = false;
  private committing = false;
  private started = false;
  private disposed = false;

  constructor(
    inputs: StudyExamInputs,
    private readonly view: StudyExamView,
    private readonly host: StudyExamHost = bridgeStudyExamHost,
    private readonly clock: ExamClock = realExamClock,
  ) {
    this.subject = inputs.subject;
    this.params = inputs.params;
  }

  get questionCount(): number {
    return this.questions.value.length;
  }

  get isDialogOpen(): boolean {
    return this.dialog !== null;
  }

  // ---- life cycle ----

  /** After the first frame: the paper is asked for. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    void this.requestExamQuestion();
  }

  /** The page goes: no tick, no dialog, and late answers change nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stop();
    const d = this.dialog;
    this.dialog = null;
    d?.close();
  }

  async requestExamQuestion(): Promise<void> {
    if (this.loading || this.disposed) return;
    this.loading = true;
    this.host.showHud(MSG_LOADING);
    // A copy: the wrapper writes the area code and subject into the map it is given.
    const params: JsonMap = { ...(this.params ?? {}) };
    let answer: QNExamQuestionsResult;
    try {
      answer = await this.host.requestExamQuestions(this.subject, params);
    } catch (e) {
      log('requestExamQuestions', e);
      answer = { message: MSG_NO_EXAM_QUESTIONS };
    } finally {
      this.host.hideHud();
      this.loading = false;
    }
    if (!hasExamPaper(answer)) {
      if (!this.disposed) this.host.showToast(answer.message);
      return;
    }
    this.examModel.startTime = this.clock.now();
    this.examModel.areaCode = readIntLoose(params, 'areaCode');
    this.examModel.subject = this.subject;
    if (this.disposed) return;
    // An empty paper: nothing to sit, the page goes without a word.
    if (answer.data.length === 0) {
      this.view.leave();
      return;
    }
    this.questions.value = answer.data;
    this.play();
  }

  // ---- the clock ----

  play(): void {
    if (this.disposed || this.cancelTimer) return;
    this.cancelTimer = this.clock.periodic(1000, () => this.tick());
    this.running.value = true;
  }

  stop(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.running.value = false;
  }

  private tick(): void {
    if (this.remainingSeconds.value !== 0) this.remainingSeconds.value -= 1;
    else this.onTapCommit();
  }

  /** The count-down view: a stopped clock starts, a running one pauses. */
  onTimerTap(): void {
    if (this.disposed || this.dialog) return;
    if (this.running.value) this.showPauseAlert();
    else this.play();
  }

  // ---- answering ----

  /** The question view reports the question at `index` answered. */
  finishCurrentSubject(index: number, right: boolean): void {
    const q = this.questions.value[index];
    // A question is counted once.
    if (!q || q.isDone || this.disposed) return;
    QNSubjectChanges.judge(q, right);
    if (right) this.examModel.addScore(q.score ?? 1);
    else this.examModel.wrongQuestions.push(q);
    this.examModel.addAnsweredQuestion(q.doneOpt ?? '', q.id ?? 0, () => this.clock.now());
    this.host.addSubjectsRecord(q);
    const last = index === this.questionCount - 1;
    if (right && !last) this.view.turnTo(index + 1, true);
    if (right) this.rightCount.value += 1;
    else this.errorCount.value += 1;
    if (right && !last) this.currentIndex.value = index + 1;
    if (last) this.onTapCommit();
    else if (!right && this.examModel.wrongQuestions.length === wrongTipAt(this.subject))
      this.onTapCommit(true);
  }

  /** The pager settled on a page. */
  onPageChanged(index: number): void {
    if (index >= 0 && index < this.questionCount) this.currentIndex.value = index;
  }

  /** A cell of the answer card: that question at once, the card closed. */
  onCardItem(index: number): void {
    if (index < 0 || index >= this.questionCount) return;
    this.view.turnTo(index, false);
    this.expanded.value = false;
    this.currentIndex.value = index;
  }

  toggleCard(): void {
    this.expanded.value = !this.expanded.value;
  }

  /** The back arrow: the commit dialog, or straight out while there is no paper to hand in. */
  onBackTap(): void {
    if (this.disposed) return;
    if (this.questionCount === 0) {
      this.leaveUnsaved();
      return;
    }
    this.onTapCommit();
  }

  // ---- dialogs ----

  private present(dialog: StudyExamDialog, onValue: (value: number) => void): void {
    if (this.disposed || this.dialog) return;
    const handle = this.view.showDialog(dialog);
    this.dialog = handle;
    handle.result.then(
      (value) => {
        if (this.dialog === handle) this.dialog = null;
        // Closed without a choice (the system back): the clock stays stopped.
        if (value === undefined || this.disposed) return;
        onValue(value);
      },
      (e: unknown) => {
        if (this.dialog === handle) this.dialog = null;
        log(`the ${dialog.kind} dialog`, e);
      },
    );
  }

  onTapCommit(isShowErrCountTip = false): void {
    if (this.disposed || this.dialog) return;
    this.stop();
    const score = this.examModel.score;
    this.present(
      {
        kind: 'commit',
        title: score < STUDY_EXAM_PASS_SCORE ? '考试不合格' : '考试合格',
        remainingSeconds: this.remainingSeconds.value,
        wrongCount: this.examModel.wrongQuestions.length,
        isShowErrCountTip,
        score,
        unansweredCount: this.questionCount - this.examModel.records.length,
      },
      (value) => {
        if (value === 1) this.play();
        else void this.requestCommit();
      },
    );
  }

  showPauseAlert(): void {
    if (this.disposed || this.dialog) return;
    this.stop();
    this.present(
      {
        kind: 'pause',
        // Counted from 0, unlike the answer card's position.
        progress: `${this.currentIndex.value}/${this.questionCount}`,
        remainingSeconds: this.remainingSeconds.value,
      },
      (value) => {
        if (value === 0) this.onTapCommit();
        else this.play();
      },
    );
  }

  // ---- handing in ----

  /** Saves the attempt; a saved one gives way to the result page, a failed one stays to be handed in again. */
  async requestCommit(): Promise<void> {
    if (this.committing || this.disposed) return;
    // No paper came: there is nothing to save, and an empty attempt must not
    // join the user's score history.
    if (this.questionCount === 0) {
      this.leaveUnsaved();
      return;
    }
    this.committing = true;
    this.examModel.endTime = this.clock.now();
    let failure: string | null = MSG_SAVE_FAILED;
    try {
      const answer = await this.host.saveExamScore(this.examModel.toMap());
      failure = answer['code'] === 0 ? null : readTextOr(answer, 'message', MSG_SAVE_NO_MESSAGE);
    } catch (e) {
      log('saveExamScore', e);
    }
    if (this.disposed) return;
    if (failure === null) {
      const score = this.examModel.score;
      this.view.showResult({
        subject: this.subject,
        score,
        qualified: score >= STUDY_EXAM_PASS_SCORE,
        wrongQuestions: this.examModel.wrongQuestions,
      });
      return;
    }
    this.committing = false;
    this.host.showToast(failure);
  }

  private leaveUnsaved(): void {
    this.stop();
    this.view.leave();
  }
}
