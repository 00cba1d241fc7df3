import type { CSSProperties, ReactNode } from 'react';
import { cssColor, cssLength, type Color, type Length } from '../../../common/widgets/style_values';
import styles from './study_custom_button.module.css';

/** A border line; `null` draws none. */
export interface BorderSide {
  color: Color;
  width: Length;
}

export interface QNStudyCustomButtonProps {
  width: Length;
  height: Length;
  children?: ReactNode;
  side?: BorderSide | null;
  backgroundColor?: Color;
  /** Corner radius (one length, or a CSS `border-radius` text for mixed corners). */
  borderRadius?: Length;
  onPressed?: () => void;
  className?: string;
  /** Accessible name when the child is not text. */
  label?: string;
}

/**
 * The study pages' text button: the same look in every state (no press
 * highlight, no disabled colours), its child centred in a width × height box.
 */
export function QNStudyCustomButton({
  width,
  height,
  children,
  side,
  backgroundColor = 0x00000000,
  borderRadius = 0,
  onPressed,
  className,
  label,
}: QNStudyCustomButtonProps) {
  const style: CSSProperties = {
    width: cssLength(width),
    height: cssLength(height),
    background: cssColor(backgroundColor),
    borderRadius: cssLength(borderRadius),
    border: side ? `${cssLength(side.width)} solid ${cssColor(side.color)}` : 'none',
  };
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      style={style}
      aria-label={label}
      onClick={onPressed ? () => onPressed() : undefined}
    >
      {children}
    </button>
  );
}

/** The orange outlined pill with one line of text cut with an ellipsis. */
export function createCircleTextButton(width: Length, height: Length, text: string, onTap?: () => void) {
  return (
    <QNStudyCustomButton
      width={width}
      height={height}
      side={{ color: 0xfffd5b20, width: 'calc(0.5 * var(--w, 1px))' }}
      borderRadius={100}
      backgroundColor={0x00000000}
      onPressed={onTap}
    >
      <span className={styles.pillText}>{text}</span>
    </QNStudyCustomButton>
  );
}

QNStudyCustomButton.createCircleTextButton = createCircleTextButton;
