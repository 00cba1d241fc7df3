import { QNEmptyView } from './qn_empty_view';

/** The empty favourites. */
export function QNCollectionQuestionsEmptyView() {
  return <QNEmptyView picture="images/img_collection_questions_empty.png" />;
}
