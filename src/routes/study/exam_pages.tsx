// The exams, scores and compensation-claims chunk: every page of it that is
// opened by name, exported under that name. A page that stands replaces its
// placeholder here; pages opened only from inside this chunk are imported directly.
export { QNExamSimulationEntryPage } from './routes/qn_exam_simulation_entry_page';

export { QNStudyExamPage } from './routes/qn_study_exam';

export { QNMyTestScores } from './routes/qn_my_test_scores';

export { QNVipCompensatePage } from '../vip/routes/qn_vip_compensate';
export { QNResultOfCompensationClaimsPage } from '../vip/routes/qn_result_of_compensation_claims_page';
