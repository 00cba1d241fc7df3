// The running exam simulation without its views: the questions and the one
// shown, the 45-minute count-down, the answering rules, the three prompts and
// handing in. The page draws what the observables hold and forwards its taps.
import { notAwaited } from '../../../platform/not_awaited';
import { Observable } from '../../../platform/observable';
import { isJsonMap, readTextOr, type JsonMap } from '../../../platform/json';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../common/models/qn_bridge_channel';
import { Common } from '../../../common/models/qn_common';
import { DriveExamQuestion } from '../../../common/models/qn_drive_exam_question';
import { Log } from '../../../common/models/qn_log';
import { QNDriveExamModel } from '../../study/models/qn_drive_exam_model';
import type { QNSubjectModel } from '../../study/models/qn_subject_model';
import { realExamClock, type ExamClock } from './qn_exam_simulation_clock';

/** 45 minutes. */
export const EXAM_SECONDS = 2700;
/** The wrong-answer dialog closes itself after this long. */
export const WRONG_DIALOG_SECONDS = 8;
/** Between "确认交卷" and the result: the hand-in dialog's closing motion (250 ms) must be over. */
export const RESULT_DELAY_MS = 300;
export const PASS_SCORE = 90;
export const MSG_SUBMIT_FAILED = '提交试卷失败';

/** More wrong answers than this bring the hand-in prompt, once. */
export function wrongLimit(subject: number): number {
  return subject === 1 ? 10 : 5;
}

export type ExamDialogKind = 'submit' | 'result' | 'wrong';

export type ExamDialog =
  | {
      kind: 'submit';
      questions: readonly QNSubjectModel[];
      hasTime: boolean;
      onSubmit: () => void;
      onContinue: () => void;
    }
  | { kind: 'result'; examModel: QNDriveExamModel; onClose: () => void }
  | { kind: 'wrong'; question: QNSubjectModel; questionIndex: number; seconds: number; onClose: () => void };

/** What the rules need of the screen. */
export interface ExamSimulationView {
  /** Shows a dialog modally; `ready` receives the function that closes it (possibly later). */
  showDialog(dialog: ExamDialog, ready: (dismiss: () => void) => void): void;
  /** Leaves the exam page, back to the entry page. */
  leave(): void;
  openBigImage(url: string): void;
}

/** What the rules need of the host. */
export interface ExamSimulationHost {
  userInfo(): Promise<JsonMap>;
  showHud(): void;
  hideHud(): void;
  saveExamScore(record: JsonMap): Promise<JsonMap>;
  showToast(text: string): void;
  /** Hides (true) or shows again the status and navigation bars. */
  systemBars(hidden: boolean): void;
}

const logFailure = (what: string, e: unknown): void =>
  Log._print(`exam simulation: ${what} failed: ${String(e)}`);

/** The host as the bridge reaches it. */
export const bridgeExamHost: ExamSimulationHost = {
  userInfo: () => Common.userInfo(),
  showHud: () => notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.showHud), 'showHud'),
  hideHud: () => notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.hideHud), 'hideHud'),
  saveExamScore: (record) => DriveExamQuestion.requestSaveExamScore(record),
  showToast: (text) => void Common.showToast(text),
  // The host offers no method for the system bars: nothing can be asked.
  systemBars: (hidden) =>
    console.log(`exam simulation: system bars ${hidden ? 'hidden' : 'shown'} (left to the host)`),
};

/** One shown dialog; closing it is harmless once it is closed. */
class DialogHandle {
  private dismiss: (() => void) | null = null;
  closed = false;

  /** The drawer handed over its dismiss function. */
  attach(dismiss: () => void): void {
    if (this.closed) {
      // Closed before it could be dismissed: dismiss it now.
      call(dismiss);
      return;
    }
    this.dismiss = dismiss;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const d = this.dismiss;
    this.dismiss = null;
    if (d) call(d);
  }
}

function call(f: () => void): void {
  try {
    f();
  } catch (e) {
    logFailure('closing a dialog', e);
  }
}

export interface ExamSimulationInputs {
  subject: number;
  /** The exam-area code the questions were requested with. */
  areaCode?: number;
  data: readonly QNSubjectModel[];
}

export class QNExamSimulationController {
  readonly subject: number;
  readonly areaCode: number | undefined;
  /** The questions; notified again whenever an answer changes one in place. */
  readonly subjects: Observable<readonly QNSubjectModel[]>;
  readonly currentIndex = new Observable(0);
  readonly remainingSeconds = new Observable(EXAM_SECONDS);
  readonly headUrl = new Observable('');
  readonly examModel = new QNDriveExamModel();
  errCountAlerted = false;

  private cancelTimer: (() => void) | null = null;
  private cancelResultDelay: (() => void) | null = null;
  private readonly dialogs = new Map<ExamDialogKind, DialogHandle>();
  /** From "确认交卷" until the paper is saved, or the save has failed. */
  private handingIn = false;
  private saving = false;
  private started = false;
  private disposed = false;

  constructor(
    inputs: ExamSimulationInputs,
    private readonly view: ExamSimulationView,
    private readonly host: ExamSimulationHost = bridgeExamHost,
    private readonly clock: ExamClock = realExamClock,
  ) {
    this.subject = inputs.subject;
    this.areaCode = inputs.areaCode;
    this.subjects = new Observable<readonly QNSubjectModel[]>([...inputs.data]);
    this.examModel.areaCode = inputs.areaCode;
    this.examModel.subject = inputs.subject;
  }

  get currentSubject(): QNSubjectModel | undefined {
    return this.subjects.value[this.currentIndex.value];
  }

  get questionCount(): number {
    return this.subjects.value.length;
  }

  /** Whether a dialog of that kind is shown now. */
  isDialogOpen(kind: ExamDialogKind): boolean {
    const h = this.dialogs.get(kind);
    return !!h && !h.closed;
  }

  // ---- life cycle ----

  /** The page is in place. */
  attach(): void {
    this.host.systemBars(true);
  }

  /** After the first frame: the clock starts and the candidate's photo is asked for. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.examModel.startTime = this.clock.now();
    this.beginTimer();
    this.host.userInfo().then(
      (user) => {
        if (this.disposed) return;
        if (isJsonMap(user)) this.headUrl.value = readTextOr(user, 'headUrl', '');
      },
      (e: unknown) => logFailure('getUserInfo', e),
    );
  }

  /** The page goes: nothing ticks or answers any more. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.pauseTimer();
    this.cancelResultDelay?.();
    this.cancelResultDelay = null;
    this.host.systemBars(false);
  }

  // ---- the clock ----

  beginTimer(): void {
    this.pauseTimer();
    if (this.disposed || this.remainingSeconds.value <= 0) return;
    this.cancelTimer = this.clock.periodic(1000, () => this.timeFly());
  }

  pauseTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  get timerRunning(): boolean {
    return this.cancelTimer !== null;
  }

  private timeFly(): void {
    this.remainingSeconds.value = this.remainingSeconds.value - 1;
    if (this.remainingSeconds.value < 1) {
      this.pauseTimer();
      this.alertSubmit();
    }
  }

  // ---- answering ----

  /** An option button was tapped; `selected` is whether its option was selected at the tap. */
  onOptionTap(position: number, selected: boolean): void {
    const q = this.currentSubject;
    const option = q?.options[position];
    if (!q || !option || this.disposed || this.handingIn) return;
    // A choice is never taken back, and a judged answer never changes.
    if (selected || option.selected || q.isDone) return;
    if (this.remainingSeconds.value <= 0) {
      this.alertSubmit();
      return;
    }
    option.selected = true;
    this.subjects.notify();
    this.checkIsDone();
  }

  private checkIsDone(): void {
    const q = this.currentSubject;
    if (!q) return;
    q.checkAnswer();
    // Still open: a multiple-choice question waits for its other correct options.
    if (!q.isDone) return;
    this.subjects.notify();
    this.examModel.addAnsweredQuestion(q.doneOpt ?? '', q.id ?? 0, () => this.clock.now());
    if (q.success) {
      this.examModel.addScore(q.score ?? 1);
      this.onClickNext();
      return;
    }
    this.examModel.wrongQuestions.push(q);
    if (this.examModel.wrongQuestions.length > wrongLimit(this.subject) && !this.errCountAlerted) {
      this.errCountAlerted = true;
      this.alertSubmit();
    } else {
      this.alertErrInfo();
    }
  }

  // ---- moving ----

  moveCurrentIndex(index: number): void {
    if (index === this.currentIndex.value || index < 0 || index >= this.questionCount) return;
    this.currentIndex.value = index;
    const q = this.currentSubject;
    if (q && q.isDone && !q.success) this.alertErrInfo();
  }

  onClickNext(): void {
    if (this.currentIndex.value < this.questionCount - 1) this.moveCurrentIndex(this.currentIndex.value + 1);
  }

  onClickPre(): void {
    if (this.currentIndex.value !== 0) this.moveCurrentIndex(this.currentIndex.value - 1);
  }

  /** The round back button and "交卷". */
  onClickBack(): void {
    this.alertSubmit();
  }

  onClickBigImage(): void {
    this.view.openBigImage(this.currentSubject?.url ?? '');
  }

  // ---- dialogs ----

  private present(make: (handle: DialogHandle) => ExamDialog): void {
    const handle = new DialogHandle();
    const dialog = make(handle);
    // One dialog of a kind at a time; each kind keeps its own handle, so
    // closing one never closes another.
    this.dialogs.get(dialog.kind)?.close();
    this.dialogs.set(dialog.kind, handle);
    try {
      this.view.showDialog(dialog, (dismiss) => handle.attach(dismiss));
    } catch (e) {
      logFailure(`showing the ${dialog.kind} dialog`, e);
    }
  }

  alertSubmit(): void {
    if (this.disposed || this.handingIn) return;
    this.pauseTimer();
    this.present((handle) => ({
      kind: 'submit',
      questions: this.subjects.value,
      hasTime: this.remainingSeconds.value >= 1,
      onSubmit: () => {
        if (handle.closed || this.handingIn || this.disposed) return;
        this.handingIn = true;
        handle.close();
        this.cancelResultDelay = this.clock.delay(RESULT_DELAY_MS, () => {
          this.cancelResultDelay = null;
          if (!this.disposed) this.alertResult();
        });
      },
      onContinue: () => {
        if (handle.closed || this.disposed) return;
        handle.close();
        this.beginTimer();
      },
    }));
  }

  private alertResult(): void {
    this.present((handle) => ({
      kind: 'result',
      examModel: this.examModel,
      onClose: () => {
        if (handle.closed) return;
        handle.close();
        void this.requestSubmit();
      },
    }));
  }

  private alertErrInfo(): void {
    const q = this.currentSubject;
    if (!q || this.disposed) return;
    this.present((handle) => ({
      kind: 'wrong',
      question: q,
      questionIndex: this.currentIndex.value,
      seconds: WRONG_DIALOG_SECONDS,
      onClose: () => handle.close(),
    }));
  }

  // ---- handing in ----

  /** Saves the paper with the host; a saved paper leaves the page, a failed one keeps every answer. */
  async requestSubmit(): Promise<void> {
    if (this.saving || this.disposed) return;
    this.saving = true;
    this.handingIn = true;
    let message: string | null = MSG_SUBMIT_FAILED;
    this.host.showHud();
    try {
      this.examModel.endTime = this.clock.now();
      const answer = await this.host.saveExamScore(this.examModel.toMap());
      if (answer['code'] === 0) message = null;
      else message = readTextOr(answer, 'message', MSG_SUBMIT_FAILED);
    } catch (e) {
      logFailure('saveExamScore', e);
    } finally {
      this.host.hideHud();
      this.saving = false;
    }
    if (this.disposed) return;
    if (message === null) {
      this.view.leave();
      return;
    }
    // The page stays with the clock stopped; "交卷" offers the hand-in again.
    this.handingIn = false;
    this.host.showToast(message);
  }
}
