// The study-content chunk: every page of it that is opened by
// name, exported under that name. Pages opened only from inside this chunk are
// imported directly.
export { QNVipMainPage } from './routes/qn_subject_content/qn_vip_main_page';
export { QNSpecializedExercisesPage } from './routes/qn_subject_content/qn_specialized_exercises_page';
export { QNChapterPage, QNExercisesModulePage } from './routes/qn_subject_content/qn_chapter_page';
export { QNSkillsPage } from './routes/qn_subject_content/qn_skill_page';
export { ClassificationTrafficICons } from './routes/qn_subject_content/traffic_signs';
