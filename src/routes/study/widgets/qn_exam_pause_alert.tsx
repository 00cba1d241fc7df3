import { kformatSecondsToMMSS } from '../../../common/models/qn_util';
import { assetUrl } from '../../../common/widgets/asset_image';
import { cssColor } from '../../../common/widgets/style_values';
import {
  AlertButtons,
  AlertCard,
  useAlertClose,
  type ExamAlertTheme,
  type ExamAlertValue,
} from './qn_exam_commit_alert';
import s from './qn_exam_commit_alert.module.css';

export interface QNExamPauseAlertProps {
  /** What follows "当前做题进度 ". */
  progress: string;
  remainingSeconds: number;
  callback?: (value: ExamAlertValue) => void;
  theme: ExamAlertTheme;
}

/** The mock exam paused: the progress, the time left, hand in or go on. */
export function QNExamPauseAlert({ progress, remainingSeconds, callback, theme }: QNExamPauseAlertProps) {
  const close = useAlertClose(callback);
  const title = `当前做题进度 ${progress}`;
  return (
    <AlertCard theme={theme} height={270} label={title}>
      <div className={s.title} style={{ color: cssColor(theme.textColor) }}>
        {title}
      </div>
      <div className={s.gap8} />
      <div className={s.line} style={{ color: cssColor(theme.themeColor) }}>
        {`倒计时 ${kformatSecondsToMMSS(remainingSeconds)}`}
      </div>
      <div className={s.gap8} />
      <img className={s.picture} src={assetUrl('images/exam_alert.png')} alt="" draggable={false} />
      <div className={s.gap8} />
      <AlertButtons theme={theme} onTap={close} spread={false} />
    </AlertCard>
  );
}
