import { useEffect, useState } from 'react';
import { isJsonMap, readTextOr, type JsonMap } from '../../../platform/json';
import { hw } from '../../../platform/screen';
import { Common } from '../../../common/models/qn_common';
import { Log } from '../../../common/models/qn_log';
import { CWText } from '../../../common/widgets/cw_text';
import { cssColor } from '../../../common/widgets/style_values';
import type { ExamClock } from '../controller/qn_exam_simulation_clock';
import { PASS_SCORE } from '../controller/qn_exam_simulation_controller';
import type { QNDriveExamModel } from '../models/qn_drive_exam_model';
import { useExamCountdown } from './qn_exam_countdown';
import { ExamDialogButton, ExamDialogCard } from './qn_exam_dialog_parts';
import { EXAM_ALERT_RED, EXAM_DARK, EXAM_GREY, EXAM_PASS_GREEN } from './qn_exam_style';
import styles from './qn_exam_simulation_dialogs.module.css';

export const RESULT_DIALOG_SECONDS = 8;

/** What the result dialog says about a score. */
export function examResult(score: number): {
  isPass: boolean;
  title: string;
  titleColor: number;
  desText: string;
} {
  const isPass = score >= PASS_SCORE;
  return {
    isPass,
    title: isPass ? '考试合格' : '考试不合格',
    titleColor: isPass ? EXAM_PASS_GREEN : EXAM_ALERT_RED,
    desText: isPass
      ? `恭喜你，本次考试成绩得${score}分，考试合格！`
      : `你本次考试成绩得${score}分，不合格！祝你下次考试成功`,
  };
}

export interface QNExamSimulationResultWidgetProps {
  examModel: QNDriveExamModel;
  /** Called once: by "关闭" or when the count-down ends. */
  onClose: () => void;
  clock?: ExamClock;
  userInfo?: () => Promise<JsonMap>;
}

/** The score with the candidate's name; closes itself after 8 seconds. */
export function QNExamSimulationResultWidget({
  examModel,
  onClose,
  clock,
  userInfo = Common.userInfo,
}: QNExamSimulationResultWidgetProps) {
  const [countdown, close] = useExamCountdown(RESULT_DIALOG_SECONDS, onClose, clock);
  const [userName, setUserName] = useState('');
  useEffect(() => {
    let shown = true;
    userInfo().then(
      (user) => {
        if (shown && isJsonMap(user)) setUserName(readTextOr(user, 'userName', ''));
      },
      (e: unknown) => Log._print(`exam result: getUserInfo failed: ${String(e)}`),
    );
    return () => {
      shown = false;
    };
    // Asked once, when the dialog is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const r = examResult(examModel.score);
  return (
    <ExamDialogCard height={246} radius={4} label={r.title}>
      <div className={styles.title} style={{ height: hw(40) }}>
        <CWText text={r.title} fontSize={hw(14)} color={r.titleColor} fontWeight={700} />
      </div>
      <div
        className={`${styles.panel} ${styles.centred}`}
        style={{ padding: `${hw(10)} ${hw(20)}`, gap: hw(12) }}
      >
        <CWText text={userName} fontSize={hw(14)} color={EXAM_DARK} />
        <CWText text={r.desText} fontSize={hw(14)} color={EXAM_DARK} />
      </div>
      <div className={styles.row} style={{ height: hw(46) }}>
        <ExamDialogButton text="关闭" onTap={close} />
      </div>
      <div
        className={styles.footnote}
        style={{ fontSize: hw(11), color: cssColor(EXAM_GREY), paddingBottom: hw(10) }}
      >
        {`页面将在${countdown}秒后关闭，返回考试主界面`}
      </div>
    </ExamDialogCard>
  );
}
