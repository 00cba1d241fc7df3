import { QNEmptyView } from './qn_empty_view';

/** The empty error book. */
export function QNErrorQuestionsEmptyView() {
  return <QNEmptyView picture="images/img_error_questions_empty.png" />;
}
