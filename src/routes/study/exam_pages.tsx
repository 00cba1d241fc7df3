// The exams, scores and compensation-claims chunk: every page of it that is
// opened by name, exported under that name. A page that stands replaces its
// placeholder here; pages opened only from inside this chunk are imported directly.
import type { ReactNode } from 'react';
import type { QNStudyExamPageProps } from '../../common/models/qn_page_props';
import { PlaceholderPage } from '../other/qn_placeholder_page';

export { QNExamSimulationEntryPage } from './routes/qn_exam_simulation_entry_page';

export function QNStudyExamPage(p: QNStudyExamPageProps): ReactNode {
  return <PlaceholderPage name="QNStudyExamPage" args={p} />;
}

export { QNMyTestScores } from './routes/qn_my_test_scores';

export { QNVipCompensatePage } from '../vip/routes/qn_vip_compensate';
export { QNResultOfCompensationClaimsPage } from '../vip/routes/qn_result_of_compensation_claims_page';
