import type { ReactNode } from 'react';
import { PopupRoute, useRouteOrNull, type Navigator } from '../../../platform/navigator';
import { kformatSecondsToMMSS } from '../../../common/models/qn_util';
import { assetUrl } from '../../../common/widgets/asset_image';
import { cssColor } from '../../../common/widgets/style_values';
import s from './qn_exam_commit_alert.module.css';

/** The three colours of the question pages' theme that the exam's dialogs and clock take. */
export interface ExamAlertTheme {
  settingCardBackgroundColor: number;
  textColor: number;
  themeColor: number;
}

/** 0: hand in now; 1: go on. */
export type ExamAlertValue = 0 | 1;

export interface QNExamCommitAlertProps {
  title: string;
  remainingSeconds: number;
  wrongCount: number;
  /** The wrong-count line in place of the count-down line. */
  isShowErrCountTip: boolean;
  score: number;
  unansweredCount: number;
  callback?: (value: ExamAlertValue) => void;
  theme: ExamAlertTheme;
}

/** The hand-in dialog of the mock exam: the verdict so far, the time or the wrong count, and three figures. */
export function QNExamCommitAlert(p: QNExamCommitAlertProps) {
  const close = useAlertClose(p.callback);
  const { theme } = p;
  return (
    <AlertCard theme={theme} height={330} label={p.title}>
      <div className={s.title} style={{ color: cssColor(theme.textColor) }}>
        {p.title}
      </div>
      <div className={s.gap10} />
      {p.isShowErrCountTip ? (
        <div className={s.line} style={{ color: cssColor(theme.textColor) }}>
          您已答错
          <span className={s.tipCount} style={{ color: cssColor(theme.themeColor) }}>
            {p.wrongCount}
          </span>
          题
        </div>
      ) : (
        <div className={s.line} style={{ color: cssColor(theme.themeColor) }}>
          {`倒计时 ${kformatSecondsToMMSS(p.remainingSeconds)}`}
        </div>
      )}
      <div className={s.gap5} />
      <img className={s.picture} src={assetUrl('images/hourglass.png')} alt="" draggable={false} />
      <div className={s.gap10} />
      <div className={s.figures}>
        {QNExamCommitAlert.createItem('未做题', p.unansweredCount, theme.themeColor)}
        {QNExamCommitAlert.createItem('错题数', p.wrongCount, theme.textColor)}
        {QNExamCommitAlert.createItem('考试得分', p.score, theme.textColor)}
      </div>
      <div className={s.gap11} />
      <AlertButtons theme={theme} onTap={close} spread />
    </AlertCard>
  );
}

/** One figure: the value in its colour over the grey label. */
QNExamCommitAlert.createItem = (label: string, value: number, colour: number): ReactNode => (
  <div className={s.figure}>
    <span className={s.figureValue} style={{ color: cssColor(colour) }}>
      {String(value)}
    </span>
    <span className={s.figureLabel}>{label}</span>
  </div>
);

/** Closes the dialog first, then reports the value, once. */
export function useAlertClose(callback?: (value: ExamAlertValue) => void): (value: ExamAlertValue) => void {
  const route = useRouteOrNull();
  return (value) => {
    if (route && !route.isActive) return;
    route?.close(value);
    try {
      callback?.(value);
    } catch (e) {
      console.error('exam dialog: callback failed', e);
    }
  };
}

export function AlertCard({
  theme,
  height,
  label,
  children,
}: {
  theme: ExamAlertTheme;
  height: number;
  label: string;
  children: ReactNode;
}) {
  return (
    <div
      className={s.card}
      role="alertdialog"
      aria-modal="true"
      aria-label={label}
      style={{
        height: `calc(${height} * var(--w, 1px))`,
        background: cssColor(theme.settingCardBackgroundColor),
      }}
    >
      {children}
    </div>
  );
}

/** "现在交卷" outlined and "继续答题" filled; at the two ends, or sharing the width. */
export function AlertButtons({
  theme,
  onTap,
  spread,
}: {
  theme: ExamAlertTheme;
  onTap: (value: ExamAlertValue) => void;
  spread: boolean;
}) {
  const brand = cssColor(theme.themeColor);
  return (
    <div className={spread ? s.buttonsApart : s.buttonsShared}>
      <button
        type="button"
        className={s.button}
        style={{ color: brand, boxShadow: `inset 0 0 0 0.5px ${brand}` }}
        onClick={() => onTap(0)}
      >
        现在交卷
      </button>
      <button
        type="button"
        className={`${s.button} ${s.filled}`}
        style={{ background: brand }}
        onClick={() => onTap(1)}
      >
        继续答题
      </button>
    </div>
  );
}

const BARRIER = 'rgba(0, 0, 0, 0.54)';

/**
 * Shows an exam dialog modally: a tap outside does nothing, the system back
 * closes it without a value. The route resolves with the button's value.
 */
export function showExamAlert(
  nav: Navigator,
  name: string,
  build: () => ReactNode,
): PopupRoute<ExamAlertValue> {
  const route = new PopupRoute<ExamAlertValue>({
    name,
    barrierColor: BARRIER,
    barrierDismissible: false,
    transitionMs: 150,
    builder: () => <div className={s.frame}>{build()}</div>,
  });
  nav.push(route).catch((e: unknown) => console.error(`${name}: could not be shown`, e));
  return route;
}
