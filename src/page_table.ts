// Which chunk holds each page opened by name. Only the root page is in the
// first chunk; every feature's pages load with their chunk when one of them is
// first opened. A new page: its props in common/models/qn_page_props.ts, its
// export in its feature's chunk file, one row here.
import { PageChunk } from './platform/navigator';
import { QNPages } from './common/models/qn_page_props';
import { RootPage } from './routes/other/root_page';
import { QNEmptyPage } from './routes/other/qn_empty_page';

const study = new PageChunk('study', () => import('./routes/study/study_pages'));
const exam = new PageChunk('exam', () => import('./routes/study/exam_pages'));
const home = new PageChunk('home', () => import('./routes/study/study_home_pages'));
const content = new PageChunk('content', () => import('./routes/study/content_pages'));
const car = new PageChunk('car', () => import('./routes/car/car_pages'));
const services = new PageChunk('services', () => import('./routes/move/service_pages'));
const debug = new PageChunk('debug', () => import('./routes/other/qn_temp_test_page'));

export function definePages(): void {
  QNPages.define(
    {
      RootPage,
      QNTempTestPage: debug.page('QNTempTestPage'),
      QNTempTestPage2: debug.page('QNTempTestPage2'),

      QNStudyTestPage: study.page('QNStudyTestPage'),
      QNErrorBookCollections: study.page('QNErrorBookCollections'),
      QNPracticeQuestionTips: study.page('QNPracticeQuestionTips'),
      QNMockTestTips: study.page('QNMockTestTips'),
      QNTestResult: study.page('QNTestResult'),
      QNGalleryPage: study.page('QNGalleryPage'),

      QNStudyExamPage: exam.page('QNStudyExamPage'),
      QNExamSimulationEntryPage: exam.page('QNExamSimulationEntryPage'),
      QNMyTestScores: exam.page('QNMyTestScores'),
      QNVipCompensatePage: exam.page('QNVipCompensatePage'),
      QNResultOfCompensationClaimsPage: exam.page('QNResultOfCompensationClaimsPage'),

      QNStudyHome: home.page('QNStudyHome'),
      QNVipMainPage: content.page('QNVipMainPage'),
      QNSpecializedExercisesPage: content.page('QNSpecializedExercisesPage'),
      QNChapterPage: content.page('QNChapterPage'),
      QNExercisesModulePage: content.page('QNExercisesModulePage'),
      QNSkillsPage: content.page('QNSkillsPage'),
      ClassificationTrafficICons: content.page('ClassificationTrafficICons'),

      QNBindingCarManagePage: car.page('QNBindingCarManagePage'),
      QNAddCarLastPage: car.page('QNAddCarLastPage'),
      QNAddCarPickModelPage: car.page('QNAddCarPickModelPage'),
      QNAddCarLicensePage: car.page('QNAddCarLicensePage'),
      QNEditCarPage: car.page('QNEditCarPage'),

      QNRelocationPage: services.page('QNRelocationPage'),
      QNRelocationCompanyList: services.page('QNRelocationCompanyList'),
      QNMoveOrderDetailPage: services.page('QNMoveOrderDetailPage'),
      QNViewInvoicePage: services.page('QNViewInvoicePage'),
      QNRelocationOrderResultPage: services.page('QNRelocationOrderResultPage'),
      CarCoachListPage: services.page('CarCoachListPage'),
      QNSaleOilDiDiOrderDetailPage: services.page('QNSaleOilDiDiOrderDetailPage'),
    },
    QNEmptyPage,
  );
}
