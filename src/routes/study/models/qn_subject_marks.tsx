// The check mark and cross of true/false answers, drawn here (no icon font).
import type { ReactNode } from 'react';
import { argb } from '../../../platform/color';

export function qnEmptyMark(): ReactNode {
  return <span data-mark="none" style={{ display: 'inline-block', width: 0, height: 0 }} />;
}

export function qnCheckMark(size: number, color: number, label: string): ReactNode {
  return (
    <svg data-mark="check" role="img" aria-label={label} width={size} height={size} viewBox="0 0 24 24">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={argb(color)} strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function qnCrossMark(size: number, color: number, label: string): ReactNode {
  return (
    <svg data-mark="cross" role="img" aria-label={label} width={size} height={size} viewBox="0 0 24 24">
      <path d="M6 6l12 12M18 6L6 18" fill="none" stroke={argb(color)} strokeWidth="2.6" strokeLinecap="round" />
    </svg>
  );
}
