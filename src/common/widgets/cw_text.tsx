import type { CSSProperties } from 'react';
import { cssColor, cssLength, type Color, type Length } from './style_values';
import styles from './cw_text.module.css';

const ZWSP = '\u200B';

let segmenter: Intl.Segmenter | null | undefined;

function graphemes(text: string): string[] {
  if (segmenter === undefined) {
    segmenter = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;
  }
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  // Code points at least keep surrogate pairs together.
  return Array.from(text);
}

/**
 * The text with a zero-width space before every character and one at the end,
 * so a line may break (and be cut) between any two characters. Characters are
 * whole graphemes: an emoji with its modifiers or joiners is never split.
 */
export function breakEverywhere(text: string): string {
  if (text === '') return ZWSP;
  return ZWSP + graphemes(text).join(ZWSP) + ZWSP;
}

/** The text as written, without the zero-width spaces `CWText` adds. */
export function stripBreaks(text: string): string {
  return text.replaceAll(ZWSP, '');
}

export interface CWTextProps {
  text: string;
  /** Already scaled where the caller wants scaling: `sp(14)`, or 14 for plain pixels. */
  fontSize: Length;
  color?: Color;
  fontWeight?: CSSProperties['fontWeight'];
  /** Largest number of lines; no limit when absent. */
  maxLines?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  className?: string;
  style?: CSSProperties;
}

/** One-style text that wraps and cuts with an ellipsis between any two characters. */
export function CWText({ text, fontSize, color, fontWeight, maxLines, height, className, style }: CWTextProps) {
  const clamp = maxLines !== undefined && maxLines > 0 ? Math.floor(maxLines) : undefined;
  const css: CSSProperties = {
    fontSize: cssLength(fontSize),
    color: color === undefined ? undefined : cssColor(color),
    fontWeight,
    lineHeight: height,
    WebkitLineClamp: clamp,
    ...style,
  };
  const cls = [styles.text, clamp !== undefined ? styles.clamped : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <span className={cls} style={css} data-text={text}>
      {breakEverywhere(text)}
    </span>
  );
}
