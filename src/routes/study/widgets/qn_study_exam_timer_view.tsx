import { kformatSecondsToMMSS } from '../../../common/models/qn_util';
import { assetUrl } from '../../../common/widgets/asset_image';
import { cssColor } from '../../../common/widgets/style_values';
import type { ExamAlertTheme } from './qn_exam_commit_alert';
import s from './qn_exam_commit_alert.module.css';

export interface QNStudyExamTimerViewProps {
  seconds: number;
  /** The count-down is not running: the play picture. */
  paused: boolean;
  onTap: () => void;
  theme: Pick<ExamAlertTheme, 'themeColor'>;
}

/** The mock exam's title: "倒计时", the time left and play or pause, one tap target. */
export function QNStudyExamTimerView({ seconds, paused, onTap, theme }: QNStudyExamTimerViewProps) {
  const brand = cssColor(theme.themeColor);
  const icon = paused ? 'images/exam_timer_play.png' : 'images/exam_timer_pause.png';
  const time = QNStudyExamTimerView.timeStr(seconds);
  return (
    <button
      type="button"
      className={s.timer}
      style={{ color: brand }}
      onClick={onTap}
      aria-label={`倒计时 ${time}，${paused ? '继续' : '暂停'}`}
      data-paused={paused}
    >
      <span>倒计时</span>
      <span className={s.timerTime} role="timer">
        {time}
      </span>
      <span
        className={s.timerIcon}
        data-icon={icon}
        style={{
          background: brand,
          maskImage: `url("${assetUrl(icon)}")`,
          WebkitMaskImage: `url("${assetUrl(icon)}")`,
        }}
      />
    </button>
  );
}

QNStudyExamTimerView.timeStr = (seconds: number): string => kformatSecondsToMMSS(seconds);
