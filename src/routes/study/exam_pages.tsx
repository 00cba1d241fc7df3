// The exams, scores and compensation-claims chunk: every page of it that is
// opened by name, exported under that name. A page that stands replaces its
// placeholder here; pages opened only from inside this chunk are imported directly.
import type { ReactNode } from 'react';
import type {
  QNExamSimulationEntryPageProps,
  QNMyTestScoresProps,
  QNResultOfCompensationClaimsPageProps,
  QNStudyExamPageProps,
  QNVipCompensatePageProps,
} from '../../common/models/qn_page_props';
import { PlaceholderPage } from '../other/qn_placeholder_page';

export function QNStudyExamPage(p: QNStudyExamPageProps): ReactNode {
  return <PlaceholderPage name="QNStudyExamPage" args={p} />;
}

export function QNExamSimulationEntryPage(p: QNExamSimulationEntryPageProps): ReactNode {
  return <PlaceholderPage name="QNExamSimulationEntryPage" args={p} />;
}

export function QNMyTestScores(p: QNMyTestScoresProps): ReactNode {
  return <PlaceholderPage name="QNMyTestScores" args={p} />;
}

export function QNVipCompensatePage(p: QNVipCompensatePageProps): ReactNode {
  return <PlaceholderPage name="QNVipCompensatePage" args={p} withRoute />;
}

export function QNResultOfCompensationClaimsPage(p: QNResultOfCompensationClaimsPageProps): ReactNode {
  return <PlaceholderPage name="QNResultOfCompensationClaimsPage" args={p} withRoute />;
}
