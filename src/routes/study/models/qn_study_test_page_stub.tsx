// Stand-in for the practice page until it lands: shows its name and arguments,
// so the openers can be tried end to end.
import type { QNStudyTestPageProps } from '../../../common/models/qn_page_props';

/** The kind of practice run. */
export enum ExErciseType {
  exercise = 1,
  error = 2,
  exam = 3,
  like = 4,
  examAnswerErr = 5,
}

export type { QNStudyTestPageProps };

export function QNStudyTestPage(props: QNStudyTestPageProps) {
  return (
    <div data-page="QNStudyTestPage" style={{ padding: 16, background: '#fff', minHeight: '100%' }}>
      <h3 style={{ margin: '0 0 8px' }}>QNStudyTestPage</h3>
      <p style={{ margin: 0, fontSize: 13, color: '#333' }}>
        questions {props.questions.length} · index {props.index} · type {ExErciseType[props.type]} · subject{' '}
        {props.subject} · wrong {props.wrongCount} · right {props.rightCount}
      </p>
    </div>
  );
}
