// Pieces the three exam simulation dialogs share.
import type { ReactNode } from 'react';
import { hw } from '../../../platform/screen';
import { cssColor } from '../../../common/widgets/style_values';
import { EXAM_BLUE, EXAM_WHITE } from './qn_exam_style';
import base from './study_custom_button.module.css';
import buttons from './qn_exam_buttons.module.css';
import styles from './qn_exam_simulation_dialogs.module.css';

/** The white card: 450 wide, with its own height and corner radius. */
export function ExamDialogCard({
  height,
  radius,
  label,
  children,
}: {
  height: number;
  radius: number;
  label: string;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      style={{ width: hw(450), height: hw(height), borderRadius: hw(radius) }}
    >
      {children}
    </div>
  );
}

/** 75 x 30 with a blue edge: white with blue text, or `filled` blue with white text. */
export function ExamDialogButton({
  text,
  filled = false,
  onTap,
}: {
  text: string;
  filled?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${base.button} ${buttons.button}`}
      style={{
        width: hw(75),
        height: hw(30),
        borderRadius: hw(4),
        borderWidth: hw(0.5),
        borderColor: cssColor(EXAM_BLUE),
        background: cssColor(filled ? EXAM_BLUE : EXAM_WHITE),
      }}
      onClick={onTap}
    >
      <span
        className={buttons.text}
        style={{ fontSize: hw(14), color: cssColor(filled ? EXAM_WHITE : EXAM_BLUE) }}
      >
        {text}
      </span>
    </button>
  );
}
