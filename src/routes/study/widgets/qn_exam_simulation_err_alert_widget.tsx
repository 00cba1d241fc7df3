import type { ReactNode } from 'react';
import { hw } from '../../../platform/screen';
import { CWText } from '../../../common/widgets/cw_text';
import { cssColor } from '../../../common/widgets/style_values';
import { BoxFit, QNCachedNetImage } from '../../coach/widgets/qn_cached_net_image';
import type { ExamClock } from '../controller/qn_exam_simulation_clock';
import { QNSubjectKind, type QNSubjectModel } from '../models/qn_subject_model';
import { QNExamBorderTextButton } from './qn_exam_buttons';
import { useExamCountdown } from './qn_exam_countdown';
import { ExamDialogCard } from './qn_exam_dialog_parts';
import { EXAM_BLUE, EXAM_DARK, EXAM_GREY } from './qn_exam_style';
import styles from './qn_exam_simulation_dialogs.module.css';

export interface QNExamSimulationErrAlertWidgetProps {
  question: QNSubjectModel;
  /** Closes itself after this many seconds. */
  seconds: number;
  /** The question's position in the exam, from 0. */
  questionIndex: number;
  /** Called once: by "确定" or when the count-down ends. */
  onClose: () => void;
  clock?: ExamClock;
}

/** The question text and, except for true/false, its options as lines. */
export function questionLines(question: QNSubjectModel, index: number): string {
  const lines = [`${index + 1}.${question.question ?? ''}`];
  if (question.type !== QNSubjectKind.judge) {
    for (const o of question.options) lines.push(`${o.title ?? ''}.${o.desc ?? ''}`);
  }
  return lines.join('\n');
}

/** The wrong answer to study: the question, the right answer and the user's; closes itself. */
export function QNExamSimulationErrAlertWidget({
  question,
  seconds,
  questionIndex,
  onClose,
  clock,
}: QNExamSimulationErrAlertWidgetProps) {
  const [left, close] = useExamCountdown(seconds, onClose, clock);
  const text = (t: string): ReactNode => <CWText text={t} fontSize={hw(12)} color={EXAM_DARK} />;
  return (
    <ExamDialogCard height={315} radius={8} label="错题学习">
      <div className={styles.title} style={{ height: hw(30) }}>
        <CWText text="错题学习" fontSize={hw(12)} color={EXAM_BLUE} />
      </div>
      <div className={styles.panel}>
        <div className={styles.scroll} style={{ padding: `${hw(8)} ${hw(15)}` }}>
          <CWText
            text={questionLines(question, questionIndex)}
            fontSize={hw(12)}
            color={EXAM_DARK}
            height={1.5}
            maxLines={100}
          />
        </div>
        {question.url ? (
          <div className={styles.picture} style={{ height: hw(91) }}>
            <QNCachedNetImage url={question.url} height={hw(91)} fit={BoxFit.fitHeight} />
          </div>
        ) : null}
        <div className={`${styles.centred}`} style={{ flex: 'none', height: hw(77), gap: hw(5) }}>
          <div className={styles.answerRow} style={{ gap: hw(30) }}>
            <span className={styles.answerRow}>
              {text('正确答案：')}
              {question.answerWidget(text)}
            </span>
            <span className={styles.answerRow}>
              {text('你的答案：')}
              {question.userOptWidget(text)}
            </span>
          </div>
          <QNExamBorderTextButton
            text="确定"
            fontSize={10}
            color={EXAM_DARK}
            width={68}
            height={25}
            onTap={close}
          />
          <div className={styles.footnote} style={{ fontSize: hw(10), color: cssColor(EXAM_GREY) }}>
            {`页面将在${left}秒后关闭，返回考试界面`}
          </div>
        </div>
      </div>
    </ExamDialogCard>
  );
}
