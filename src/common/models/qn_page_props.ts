// The pages that the shell, the services or another feature open, with what
// each is given. Open a page with `QNPages.component(name)` or
// `QNPages.element(name, props)`: its code sits in its feature's chunk, which
// loads when one of its pages is first shown. Start-up fills the table
// (src/page_table.ts); each chunk's entry file exports its pages by these names.
import type { ReactNode } from 'react';
import type { JsonMap } from '../../platform/json';
import { PageRegistry } from '../../platform/navigator/page_registry';
import type { QNBindingCarType, QNCarInfoModel } from './qn_car_model';
import type { QNSubjectModel } from '../../routes/study/models/qn_subject_model';
import type { ExErciseType } from '../../routes/study/models/qn_exercise_type';
import type { QNChapterRes, QNExercisesModule } from '../../routes/study/models/qn_study_catalogue';
import type { QNSubjectType } from '../../routes/study/models/qn_subject_type';
import type { QNCarMoveCompanyModel } from '../../routes/move/models/qn_car_move_company_model';

type None = Record<never, never>;

// ---- the shell's own ----

export type RootPageProps = None;
export type QNTempTestPageProps = None;
export type QNTempTestPage2Props = None;
/** Development page of the question-page building blocks. */
export type QNGalleryPageProps = None;

// ---- question bank and practice ----

export interface QNStudyTestPageProps {
  questions: QNSubjectModel[];
  /** Resume index. */
  index: number;
  type: ExErciseType;
  subject: number;
  wrongCount: number;
  rightCount: number;
  last?: boolean;
}

export interface QNErrorBookCollectionsProps {
  subject: number;
}

export interface QNPracticeQuestionTipsProps {
  subject: number;
}

export interface QNMockTestTipsProps {
  /** Wins over the route's parameter "subject". */
  subject?: number;
}

export interface QNTestResultProps {
  subject: number;
  score: number;
  qualified: boolean;
  wrongQuestions: QNSubjectModel[];
}

// ---- exams, scores and compensation claims ----

export interface QNStudyExamPageProps {
  subject: number;
  params?: JsonMap;
}

export interface QNExamSimulationEntryPageProps {
  subject: number;
}

export interface QNMyTestScoresProps {
  subject: number;
}

/** Reads its subject from the route's path parameter. */
export type QNVipCompensatePageProps = None;

/** Reads the claim id from the route's path parameter. */
export type QNResultOfCompensationClaimsPageProps = None;

// ---- study home and study content ----

export interface QNStudyHomeProps {
  routeData?: JsonMap;
  /** The tab shown first. */
  startIndex?: number;
}

export interface QNVipMainPageProps {
  subject: number;
  /** 1 from every caller. */
  type: number;
}

export interface QNSpecializedExercisesPageProps {
  subject: number;
}

export interface QNChapterPageProps {
  chapterRes?: QNChapterRes;
  subject: number;
}

export interface QNExercisesModulePageProps {
  module: QNExercisesModule;
  subject: number;
}

export interface QNSkillsPageProps {
  subject: QNSubjectType;
}

export type ClassificationTrafficIConsProps = None;

// ---- vehicle archive ----

export interface QNBindingCarManagePageProps {
  actionType: QNBindingCarType;
  callback?: (car: QNCarInfoModel) => void;
  /** Opened with `finish`, it is built at once without a car. */
  nextPageBuilder?: (car: QNCarInfoModel | undefined) => ReactNode;
  routeName?: string;
  finish: boolean;
  licenseNumList?: string[];
  /** Start with the vehicle-licence scan instead of the brand picker. */
  startWithScan: boolean;
}

export interface QNAddCarLastPageProps {
  car: QNCarInfoModel;
  routeName: string;
}

export type QNAddCarPickModelPageProps = None;
export type QNAddCarLicensePageProps = None;

export interface QNEditCarPageProps {
  id?: string;
  /** Ask for a licence scan when the car has none. */
  isImprove: boolean;
  routeName?: string;
}

// ---- car services ----

export type QNRelocationPageProps = None;

export interface QNRelocationCompanyListProps {
  list: QNCarMoveCompanyModel[];
}

export interface QNMoveOrderDetailPageProps {
  orderId?: number;
  /** 0: the back arrow leaves the module. */
  backType: number;
}

export interface QNViewInvoicePageProps {
  imageUrl: string;
  backType: number;
}

export interface QNRelocationOrderResultPageProps {
  orderId: number;
}

export interface CarCoachListPageProps {
  filter: JsonMap;
  id: string;
}

export interface QNSaleOilDiDiOrderDetailPageProps {
  /** Only a whole number is looked up; without one the page says so. */
  orderId?: number;
}

/** Every page that is opened by name, with its props. */
export interface PageProps {
  RootPage: RootPageProps;
  QNTempTestPage: QNTempTestPageProps;
  QNTempTestPage2: QNTempTestPage2Props;
  QNGalleryPage: QNGalleryPageProps;

  QNStudyTestPage: QNStudyTestPageProps;
  QNErrorBookCollections: QNErrorBookCollectionsProps;
  QNPracticeQuestionTips: QNPracticeQuestionTipsProps;
  QNMockTestTips: QNMockTestTipsProps;
  QNTestResult: QNTestResultProps;

  QNStudyExamPage: QNStudyExamPageProps;
  QNExamSimulationEntryPage: QNExamSimulationEntryPageProps;
  QNMyTestScores: QNMyTestScoresProps;
  QNVipCompensatePage: QNVipCompensatePageProps;
  QNResultOfCompensationClaimsPage: QNResultOfCompensationClaimsPageProps;

  QNStudyHome: QNStudyHomeProps;
  QNVipMainPage: QNVipMainPageProps;
  QNSpecializedExercisesPage: QNSpecializedExercisesPageProps;
  QNChapterPage: QNChapterPageProps;
  QNExercisesModulePage: QNExercisesModulePageProps;
  QNSkillsPage: QNSkillsPageProps;
  ClassificationTrafficICons: ClassificationTrafficIConsProps;

  QNBindingCarManagePage: QNBindingCarManagePageProps;
  QNAddCarLastPage: QNAddCarLastPageProps;
  QNAddCarPickModelPage: QNAddCarPickModelPageProps;
  QNAddCarLicensePage: QNAddCarLicensePageProps;
  QNEditCarPage: QNEditCarPageProps;

  QNRelocationPage: QNRelocationPageProps;
  QNRelocationCompanyList: QNRelocationCompanyListProps;
  QNMoveOrderDetailPage: QNMoveOrderDetailPageProps;
  QNViewInvoicePage: QNViewInvoicePageProps;
  QNRelocationOrderResultPage: QNRelocationOrderResultPageProps;
  CarCoachListPage: CarCoachListPageProps;
  QNSaleOilDiDiOrderDetailPage: QNSaleOilDiDiOrderDetailPageProps;
}

export type PageName = keyof PageProps;

/** The module's pages by name. */
export const QNPages = new PageRegistry<PageProps>();
