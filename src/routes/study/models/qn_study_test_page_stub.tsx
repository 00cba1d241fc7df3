// Stand-in for the practice page until it lands: shows its name and arguments,
// so the openers can be tried end to end.
import type { QNStudyTestPageProps } from '../../../common/models/qn_page_props';
import { ExErciseType } from './qn_exercise_type';
import type { QNSubjectTestPageBuilders } from './qn_subject_record';

export { ExErciseType } from './qn_exercise_type';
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

/** The stand-in as the subject record's practice page, until the real one registers. */
export const standInTestPage: QNSubjectTestPageBuilders = {
  widget: (props) => <QNStudyTestPage {...props} />,
};
