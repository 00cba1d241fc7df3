// The steps of the exam simulation's lobby: landscape on arrival, loading a
// real-exam paper on "确认", portrait again on the way out.
import { readIntOr, type JsonMap } from '../../../platform/json';
import { notAwaited } from '../../../platform/not_awaited';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../common/models/qn_bridge_channel';
import { Common } from '../../../common/models/qn_common';
import { DriveExamQuestion, hasExamPaper } from '../../../common/models/qn_drive_exam_question';
import { Log } from '../../../common/models/qn_log';
import type { QNSubjectModel } from '../models/qn_subject_model';

export const MSG_LOADING_PAPER = '加载试题中...';
export const MSG_PAPER_FAILED = '加载试题失败';

/** What the lobby needs of its page. */
export interface ExamEntryView {
  /** Opens the exam over the lobby. */
  openExam(subject: number, data: QNSubjectModel[], areaCode: number): void;
  canPop(): boolean;
  pop(): void;
  /** Leaves the module. */
  exit(): void;
  /** Whether the page is still shown. */
  readonly mounted: boolean;
}

const orientation = (value: 0 | 1) =>
  notAwaited(
    QNBridgeChannelNameString.invoke(QNBridgeChannelName.setScreenOrientation, value),
    'setScreenOrientation',
  );

export class QNExamSimulationEntryState {
  private loading = false;

  constructor(
    readonly subject: number,
    private readonly view: ExamEntryView,
  ) {}

  /** The page is in place: landscape. */
  start(): void {
    orientation(1);
  }

  /** "确认": loads the paper under the host's overlay and opens the exam, or says why not. */
  async confirm(): Promise<void> {
    // A second tap while the paper loads must not open a second exam.
    if (this.loading) return;
    this.loading = true;
    notAwaited(
      QNBridgeChannelNameString.invoke(QNBridgeChannelName.showHud, { text: MSG_LOADING_PAPER }),
      'showHud',
    );
    const params: JsonMap = { isRealExam: 1 };
    let failure: string | null = MSG_PAPER_FAILED;
    let data: QNSubjectModel[] = [];
    try {
      const answer = await DriveExamQuestion.requestExamQuestions(this.subject, params);
      if (hasExamPaper(answer)) {
        data = answer.data;
        failure = data.length > 0 ? null : MSG_PAPER_FAILED;
      } else {
        failure = answer.message;
      }
    } catch (e) {
      Log._print(`exam simulation: requestExamQuestions failed: ${String(e)}`);
    } finally {
      notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.hideHud), 'hideHud');
      this.loading = false;
    }
    if (!this.view.mounted) return;
    if (failure !== null) {
      void Common.showToast(failure);
      return;
    }
    // The wrapper wrote the area code it asked with into the map.
    const areaCode = readIntOr(params, 'areaCode', 0);
    this.view.openExam(this.subject, data, areaCode);
  }

  /** The title bar's back: portrait again, then back to the page below or out of the module. */
  back(): void {
    orientation(1);
    orientation(0);
    if (this.view.canPop()) this.view.pop();
    else this.view.exit();
  }
}
