// Views that keep several children built and show one: the page-state switch
// and the multi-page view. Hidden children keep their state and scroll
// position (hidden by visibility, never taken out of the layout tree).
import type { ReactNode } from 'react';
import { enumText } from '../../../common/models/qn_enum';
import s from './qn_study_controls.module.css';

export enum PageState {
  EMPTY,
  CONTENT,
  LOAD,
}

export const PageStateString = {
  text(p: PageState): string {
    return enumText('PageState', PageState[p]);
  },
};

function Layer({ on, children }: { on: boolean; children: ReactNode }) {
  return (
    <div className={on ? s.layer : `${s.layer} ${s.off}`} aria-hidden={on ? undefined : true} inert={!on}>
      {children}
    </div>
  );
}

export interface QNStatusViewProps {
  state: PageState;
  content: ReactNode;
  emptyView: ReactNode;
  loadingView?: ReactNode;
}

/** Shows the view of the current state; the others stay built behind it. */
export function QNStatusView({ state, content, emptyView, loadingView }: QNStatusViewProps) {
  return (
    <div className={s.stack} data-page-state={PageStateString.text(state)}>
      <Layer on={state === PageState.CONTENT}>{content}</Layer>
      <Layer on={state === PageState.EMPTY}>{emptyView}</Layer>
      {loadingView !== undefined && loadingView !== null && (
        <Layer on={state === PageState.LOAD}>{loadingView}</Layer>
      )}
    </div>
  );
}

export interface QNMultiplePageViewProps {
  currentIndex: number;
  pages: readonly ReactNode[];
}

/** All pages built, the one at `currentIndex` shown; an index of no page shows none. */
export function QNMultiplePageView({ currentIndex, pages }: QNMultiplePageViewProps) {
  return (
    <div className={s.stack}>
      {pages.map((p, i) => (
        <Layer key={i} on={i === currentIndex}>
          {p}
        </Layer>
      ))}
    </div>
  );
}
