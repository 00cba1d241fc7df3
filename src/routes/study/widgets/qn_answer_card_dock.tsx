// Where a question page docks its answer card: the card slides (250 ms) between
// its collapsed place, only its top bar showing, and the bottom edge, over a
// dimming layer (black 0.35, 450 ms) that closes it when tapped.
import type { ReactNode } from 'react';
import { QNStudySubjectBottom } from './qn_study_subject_bottom';
import s from './qn_answer_card_dock.module.css';

export interface QNAnswerCardDockProps {
  open: boolean;
  onDismiss: () => void;
  /** The answer card. */
  children: ReactNode;
}

export function QNAnswerCardDock({ open, onDismiss, children }: QNAnswerCardDockProps) {
  return (
    <>
      <div className={open ? `${s.dim} ${s.dimOn}` : s.dim} onClick={onDismiss} data-qn-dim="" />
      <div
        className={s.card}
        style={{ transform: open ? 'none' : `translateY(calc(${QNStudySubjectBottom.getHeight()} - ${QNStudySubjectBottom.topBarHeight()}))` }}
      >
        {children}
      </div>
    </>
  );
}
