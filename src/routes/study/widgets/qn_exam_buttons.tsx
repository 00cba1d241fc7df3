import type { ReactNode } from 'react';
import { hw } from '../../../platform/screen';
import { cssColor, cssLength, type Color, type Length } from '../../../common/widgets/style_values';
import { EXAM_BLUE, EXAM_DARK, EXAM_WHITE } from './qn_exam_style';
import base from './study_custom_button.module.css';
import styles from './qn_exam_buttons.module.css';

export interface QNExamOptionsButtonWidgetProps {
  selected: boolean;
  /** The label view: a letter or a true/false mark. */
  child: ReactNode;
  /** Width and height, in hw units. */
  side: number;
  /** Told whether the option was selected at the tap. */
  onTap: (selected: boolean) => void;
  /** Accessible name when the child is a mark. */
  label?: string;
}

/** A square option button: blue when selected, white with a dark edge otherwise. */
export function QNExamOptionsButtonWidget({
  selected,
  child,
  side,
  onTap,
  label,
}: QNExamOptionsButtonWidgetProps) {
  const colour = cssColor(selected ? EXAM_BLUE : EXAM_DARK);
  return (
    <button
      type="button"
      className={`${base.button} ${styles.button}`}
      aria-pressed={selected}
      aria-label={label}
      style={{
        width: hw(side),
        height: hw(side),
        borderRadius: hw(4),
        borderWidth: hw(0.5),
        borderColor: colour,
        background: cssColor(selected ? EXAM_BLUE : EXAM_WHITE),
      }}
      onClick={() => onTap(selected)}
    >
      {child}
    </button>
  );
}

export interface QNExamBorderTextButtonProps {
  text: string;
  fontSize: Length;
  color: Color;
  /** Unscaled, as every caller gives it. */
  width: Length;
  height: Length;
  onTap?: () => void;
}

/** A bordered text button of the tool bar and the wrong-answer dialog. */
export function QNExamBorderTextButton({
  text,
  fontSize,
  color,
  width,
  height,
  onTap,
}: QNExamBorderTextButtonProps) {
  return (
    <button
      type="button"
      className={`${base.button} ${styles.button}`}
      style={{
        width: cssLength(width),
        height: cssLength(height),
        borderRadius: 4,
        borderWidth: 0.5,
        borderColor: cssColor(EXAM_DARK),
        background: cssColor(EXAM_WHITE),
      }}
      onClick={onTap ? () => onTap() : undefined}
    >
      <span className={styles.text} style={{ fontSize: cssLength(fontSize), color: cssColor(color) }}>
        {text}
      </span>
    </button>
  );
}
