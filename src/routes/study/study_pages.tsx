// The question-bank and practice chunk: every page of it that is opened by
// name, exported under that name. A page that stands replaces its placeholder
// here; pages opened only from inside this chunk are imported directly.
import type { ReactNode } from 'react';
import type {
  QNErrorBookCollectionsProps,
  QNMockTestTipsProps,
  QNPracticeQuestionTipsProps,
  QNStudyPageProps,
  QNTestResultProps,
} from '../../common/models/qn_page_props';
import { PageRoute, useNavigator } from '../../platform/navigator';
import { notAwaited } from '../../platform/not_awaited';
import { QNPages } from '../../common/models/qn_page_props';
import { PlaceholderPage } from '../other/qn_placeholder_page';

export { QNStudyTestPage } from './routes/qn_study_test_page';
export { QNGalleryPage } from './routes/qn_gallery_page';

export function QNErrorBookCollections(p: QNErrorBookCollectionsProps): ReactNode {
  return <PlaceholderPage name="QNErrorBookCollections" args={p} />;
}

export function QNPracticeQuestionTips(p: QNPracticeQuestionTipsProps): ReactNode {
  return <PlaceholderPage name="QNPracticeQuestionTips" args={p} />;
}

/** Until the introduction stands: its "开始考试" already puts the mock exam in its place. */
export function QNMockTestTips(p: QNMockTestTipsProps): ReactNode {
  const nav = useNavigator();
  const start = () => {
    const exam = QNPages.element('QNStudyExamPage', { subject: p.subject });
    notAwaited(nav.pushReplacement(new PageRoute({ swipeBack: false, builder: () => exam })), 'mock exam');
  };
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <PlaceholderPage name="QNMockTestTips" args={p} />
      <button type="button" onClick={start} style={{ position: 'absolute', left: 16, right: 16, bottom: 32, height: 44 }}>
        开始考试
      </button>
    </div>
  );
}

export function QNTestResult(p: QNTestResultProps): ReactNode {
  return <PlaceholderPage name="QNTestResult" args={p} />;
}

/** The study page of a path word, until each has a page of its own. */
export function QNStudyPage(p: QNStudyPageProps): ReactNode {
  return <PlaceholderPage name={`study page ${p.path}`} args={p} />;
}
