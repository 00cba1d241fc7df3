// The question-bank and practice chunk: every page of it that is opened by
// name, exported under that name. A page that stands replaces its placeholder
// here; pages opened only from inside this chunk are imported directly.
import type { ReactNode } from 'react';
import type { QNErrorBookCollectionsProps } from '../../common/models/qn_page_props';
import { PlaceholderPage } from '../other/qn_placeholder_page';

export { QNStudyTestPage } from './routes/qn_study_test_page';
export { QNGalleryPage } from './routes/qn_gallery_page';
export { QNPracticeQuestionTips } from './routes/qn_practice_question_tips';
export { QNMockTestTips } from './routes/qn_mock_test_tips';
export { QNTestResult } from './routes/qn_test_result';

export function QNErrorBookCollections(p: QNErrorBookCollectionsProps): ReactNode {
  return <PlaceholderPage name="QNErrorBookCollections" args={p} />;
}
