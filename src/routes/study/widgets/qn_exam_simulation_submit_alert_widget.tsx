import { hw } from '../../../platform/screen';
import { CWText } from '../../../common/widgets/cw_text';
import { QNSubjectRecord } from '../models/qn_subject_record';
import type { QNSubjectModel } from '../models/qn_subject_model';
import { ExamDialogButton, ExamDialogCard } from './qn_exam_dialog_parts';
import { EXAM_BLUE, EXAM_DARK } from './qn_exam_style';
import styles from './qn_exam_simulation_dialogs.module.css';

export interface QNExamSimulationSubmitAlertWidgetProps {
  questions: readonly QNSubjectModel[];
  onSubmit: () => void;
  onContinue: () => void;
  /** Time remains: "继续考试" is offered. */
  hasTime: boolean;
}

/** Counts of a paper as the hand-in dialog states them. */
export function handInCounts(questions: readonly QNSubjectModel[]): {
  right: number;
  wrong: number;
  unanswered: number;
} {
  const r = QNSubjectRecord.fromList([...questions]);
  return { right: r.total - r.errTotalCount, wrong: r.errTotalCount, unanswered: r.allCount - r.total };
}

/** The hand-in confirmation: what was answered, and "确认交卷" (and "继续考试" while time remains). */
export function QNExamSimulationSubmitAlertWidget({
  questions,
  onSubmit,
  onContinue,
  hasTime,
}: QNExamSimulationSubmitAlertWidgetProps) {
  const { right, wrong, unanswered } = handInCounts(questions);
  const instructions = hasTime
    ? ['1.点击【确认交卷】，将提交考试成绩，考试结束!', '2.点击【继续考试】，将关闭本窗口，继续考试！'].join(
        '\n',
      )
    : '点击【确认交卷】，提交考试成绩，考试结束!';
  return (
    <ExamDialogCard height={250} radius={8} label="考试确认窗口">
      <div className={styles.title} style={{ height: hw(40) }}>
        <CWText text="考试确认窗口" fontSize={hw(14)} color={EXAM_BLUE} fontWeight={700} />
      </div>
      <div className={styles.panel} style={{ padding: `${hw(12)} ${hw(20)}`, gap: hw(8) }}>
        <CWText text="操作提示" fontSize={hw(14)} color={EXAM_DARK} />
        <CWText
          text={`你当前考试答对${right}题，答错${wrong}题，未答${unanswered}题`}
          fontSize={hw(14)}
          color={EXAM_DARK}
        />
        <CWText text={instructions} fontSize={hw(14)} color={EXAM_DARK} height={1.3} />
      </div>
      <div className={styles.row} style={{ height: hw(56), gap: hw(68) }}>
        <ExamDialogButton text="确认交卷" onTap={onSubmit} />
        {hasTime && <ExamDialogButton text="继续考试" filled onTap={onContinue} />}
      </div>
    </ExamDialogCard>
  );
}
