// The study-home and study-content chunk: every page of it that is opened by
// name, exported under that name. A page that stands replaces its placeholder
// here; pages opened only from inside this chunk are imported directly.
import type { ReactNode } from 'react';
import type {
  ClassificationTrafficIConsProps,
  QNChapterPageProps,
  QNExercisesModulePageProps,
  QNSkillsPageProps,
  QNSpecializedExercisesPageProps,
  QNVipMainPageProps,
} from '../../common/models/qn_page_props';
import { PlaceholderPage } from '../other/qn_placeholder_page';

export { QNStudyHome } from './routes/qn_study_home';

export function QNVipMainPage(p: QNVipMainPageProps): ReactNode {
  return <PlaceholderPage name="QNVipMainPage" args={p} />;
}

export function QNSpecializedExercisesPage(p: QNSpecializedExercisesPageProps): ReactNode {
  return <PlaceholderPage name="QNSpecializedExercisesPage" args={p} />;
}

export function QNChapterPage(p: QNChapterPageProps): ReactNode {
  return <PlaceholderPage name="QNChapterPage" args={p} />;
}

export function QNExercisesModulePage(p: QNExercisesModulePageProps): ReactNode {
  return <PlaceholderPage name="QNExercisesModulePage" args={p} />;
}

export function QNSkillsPage(p: QNSkillsPageProps): ReactNode {
  return <PlaceholderPage name="QNSkillsPage" args={p} />;
}

export function ClassificationTrafficICons(p: ClassificationTrafficIConsProps): ReactNode {
  return <PlaceholderPage name="ClassificationTrafficICons" args={p} />;
}
