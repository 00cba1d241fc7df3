import type { JsonMap } from '../../platform/json';

// The one written contract of every host method the module calls: what goes on
// the wire and what the host is expected to answer. The module's bridge, the
// development host's handlers and docs/host_methods.md all follow it.
//
// "null" in an answer means the host answered nothing; the module copes with
// that for every method. Answers are still decoded by the module: a host that
// sends another shape gets a clear error, never a crash.

/** 1 for yes, 0 for no, where the host speaks in integers. */
export type Flag01 = 0 | 1;

/** The envelope many host answers share. */
export interface HostStatus extends JsonMap {
  code?: number;
  message?: string;
}

export interface HostStatusData<T> extends HostStatus {
  data?: T | null;
}

/** One question as the host keeps it. */
export interface HostQuestion extends JsonMap {
  id?: number;
  type?: number;
}

/** A question list with its counters. */
export interface HostQuestionList extends JsonMap {
  data?: HostQuestion[];
  total?: number;
  unReadErrCount?: number;
  errTotalCount?: number;
  maxIndex?: number;
}

export interface HostBanner extends JsonMap {
  id?: number;
  title?: string;
  pushPlatform?: number;
  fromDate?: number;
  toDate?: number;
  isBannerUrl?: number;
  sortNum?: number;
  platformType?: number;
  acticleId?: number;
  bannerImgUrl?: string;
  bannerUrl?: string;
  linkType?: number;
}

export interface HostDriverSkill extends JsonMap {
  iconUrl?: string;
  id?: string;
  subject?: number;
  title?: string;
}

export interface HostAnswerSkill extends JsonMap {
  id?: string;
  subject?: number;
  title?: string;
}

export interface HostUser extends JsonMap {
  headUrl: string;
  userName: string;
  phone: string;
}

export interface HostAddress extends JsonMap {
  address?: string;
  latitude?: number;
  longitude?: number;
}

export interface HostContact extends JsonMap {
  name?: string;
  phone?: string;
}

/** What the host read from a vehicle licence photo; dates as yyyyMMdd. */
export interface HostVehicleLicense extends JsonMap {
  imgUrl?: string;
  vin?: string;
  owner?: string;
  getLicenseDate?: string;
  engineNumber?: string;
  carNum?: string;
  registerDate?: string;
  address?: string;
  carType?: string;
  carBrand?: string;
  useType?: string;
}

export interface HostCarType extends JsonMap {
  carModelId?: number;
  quenorBrandId?: number;
  manufacturers?: string;
  brandName?: string;
  series?: string;
  models?: string;
  year?: string;
  salesName?: string;
  completeName?: string;
  vehicleType?: string | number;
}

export interface HostCoach extends JsonMap {
  name?: string;
  /** The subjects taught, shown as they are. */
  trainingSubjectListText?: string;
  /** Years of teaching. */
  teachDate?: number;
  /** Vehicle classes separated by "、". */
  teachCarTypeText?: string;
  photoUrl?: string;
  /** 2 female, anything else male. */
  sex?: number;
  driverSchoolId?: number;
}

/** One page of coaches; the filter keys only when the filter is set. */
export interface HostCoachQuery extends JsonMap {
  pageIndex: number;
  pageSize: number;
  driverSchoolId: number;
  name?: string;
  /** 1 male, 2 female. */
  sex?: number;
  /** The years band's value. */
  teachStartDate?: number;
  /** Vehicle class values as one text, "[1,2]". */
  teachCarType?: string;
  /** Subject values as one text, "[2]". */
  trainingSubjectList?: string;
}

export interface HostVideo extends JsonMap {
  brief?: string;
  carType?: number;
  clickRate?: number;
  coverUrl?: string;
  /** Seconds. */
  duration?: number;
  durationVip?: number;
  id?: string;
  likeFlag?: boolean;
  likeNum?: number;
  name?: string;
  subject?: number;
  vid?: string;
  vipFlag?: boolean;
  vipShowFlag?: boolean;
}

export interface HostVideoPage extends JsonMap {
  current?: number;
  size?: number;
  total?: number;
  searchCount?: boolean;
  records?: HostVideo[];
}

/** One traffic sign. */
export interface HostSign extends JsonMap {
  id?: string;
  name?: string;
  remark?: string;
  url?: string;
}

/** A sign category or sub-category with its signs. */
export interface HostSignCategory extends JsonMap {
  iconInfoDetailDTOS?: HostSign[];
  id?: string;
  name?: string;
  secondTotal?: number;
  total?: number;
}

/** Question ids grouped by chapter (error book and favourites). */
export interface HostExerciseIds extends JsonMap {
  examExerciseIdList?: {
    examExerciseId?: number;
    examExerciseIdList?: number[];
    examChapterId?: number;
    examChapterName?: string;
  }[];
  /** Error book only: 1 when a right answer removes the question from it. */
  userExamConfig?: number;
}

type Subject = { subject: number };
type SubjectArea = { subject: number; areaCode: number };

/**
 * Every host method: `call` says how the module reads the answer (a "map" call
 * accepts only a map or nothing), `arg` is exactly what is sent, `answer` what
 * the host should answer.
 */
export interface QNHostContract {
  makePoint: { call: 'map'; arg: { pointFlag: string | null }; answer: JsonMap | null };
  toVideoDetailController: { call: 'map'; arg: { id: string }; answer: JsonMap | null };
  toWebViewController: { call: 'map'; arg: { url: string; isCloseFlutter: boolean }; answer: JsonMap | null };
  queryBanner: {
    call: 'map';
    arg: { pushPlatform: 1; position: number };
    answer: HostStatusData<HostBanner[]> | null;
  };
  setSlideBack: { call: 'map'; arg: { open: Flag01 }; answer: JsonMap | null };
  /** Answer: a map, or the same map as JSON text. */
  requestListExamDriverSkill: {
    call: 'plain';
    arg: Subject;
    answer: HostStatusData<HostDriverSkill[]> | string;
  };
  /** Answer: the exam-area list as JSON text of {"code", "message", "data": [{"id", "areaCode", "areaName"}]}. */
  requestListExamExerciseArea: { call: 'plain'; arg: null; answer: string | null };
  listExamExercise: {
    call: 'map';
    arg: { areaCode: number; subjectType: number; difficult: number };
    answer: HostQuestionList | null;
  };
  getExerciseListFromIds: { call: 'map'; arg: { ids: unknown; fresh: Flag01 }; answer: HostQuestionList | null };
  addSubjectRecord: {
    call: 'map';
    arg: { subjectId: number; isTrue: Flag01; optStr: string };
    answer: { data?: number } | null;
  };
  clearSubjectRecord: { call: 'map'; arg: Subject; answer: HostStatus | null };
  clearSubjectRecordFromService: { call: 'map'; arg: Subject; answer: HostStatus | null };
  submitExamExercise: { call: 'map'; arg: null; answer: HostStatus | null };
  syncServiceToLocal: { call: 'map'; arg: SubjectArea; answer: HostStatusData<unknown[]> | null };
  clearErrBadge: { call: 'map'; arg: Subject; answer: JsonMap | null };
  requestErrSubjectsList: { call: 'map'; arg: SubjectArea; answer: HostStatusData<HostExerciseIds> | null };
  requestUpdateUserExerciseConfig: {
    call: 'map';
    arg: { subject: number; flag: Flag01; type: number };
    answer: HostStatus | null;
  };
  requestCleanExamExerciseRecord: {
    call: 'map';
    arg: { areaCode: number; subject: number; type: number };
    answer: HostStatus | null;
  };
  requestExerciseListByExamChapterId: {
    call: 'map';
    arg: { areaCode: number; subject: number; examChapterId: number };
    answer: HostStatusData<{ id: number }[]> | null;
  };
  /** The category key is one of "knowledgeSpeedgetId", "easyErrorConsolidateId", "mindexamItemId". */
  requestSubjectIdsByCategoryId: {
    call: 'map';
    arg: { areaCode: number; subject: number; isShow: number; [categoryKey: string]: number };
    answer: HostStatusData<{ id: number }[]> | null;
  };
  requestExerciseListByExamSpecialId: {
    call: 'map';
    arg: { areaCode: number; subject: number; examSpecialId: number };
    answer: HostStatusData<{ id: number }[]> | null;
  };
  /** The caller's exam parameters ({"isRealExam": 1}, {"breachFlag": 1} or none) plus area and subject. */
  requestExamQuestions: {
    call: 'map';
    arg: JsonMap & { areaCode: number; subject: number };
    answer: (HostStatus & { records?: HostQuestion[] }) | null;
  };
  saveExamScore: { call: 'map'; arg: JsonMap; answer: HostStatus | null };
  requestExamScore: {
    call: 'map';
    arg: { subject: number; total: number; rightCount: number; areaCode: number };
    /** "data" is the report card: examCount, passCount, passRate, unExerciseCount, scores. */
    answer: HostStatusData<JsonMap> | null;
  };
  requestListChapter: { call: 'map'; arg: SubjectArea; answer: HostStatusData<JsonMap[]> | null };
  requestCarCoachList: { call: 'map'; arg: HostCoachQuery; answer: { data?: HostCoach[] } | null };
  favoriteExamExercise: {
    call: 'map';
    arg: { subject: number; examExerciseId: number; type: Flag01 };
    answer: HostStatus | null;
  };
  listExamExerciseFavoriteRecord: { call: 'map'; arg: Subject; answer: HostStatusData<HostExerciseIds> | null };
  requestVideoList: {
    call: 'map';
    arg: { current: number; size: number; carType: number; subject: number };
    answer: HostStatusData<HostVideoPage> | null;
  };
  requestListSpecialExam: { call: 'map'; arg: SubjectArea; answer: HostStatusData<JsonMap[]> | null };
  jumpToListExamDriverSkillDetailById: { call: 'map'; arg: { id: string | null }; answer: JsonMap | null };
  /**
   * Sent as the caller gives it: the sign model's defaults {"carType": 1,
   * "subject": 1} with the page's own values merged in. Answer: a map, a JSON
   * text of one, or nothing.
   */
  requestListFirstIconInfo: {
    call: 'plain';
    arg: JsonMap & { carType: unknown; subject: unknown };
    answer: HostStatusData<HostSignCategory[]> | string | null;
  };
  /** Sent as the caller gives it: {"parentId": the category id, "" by default}. */
  requestListSecondIconInfo: {
    call: 'plain';
    arg: JsonMap & { parentId: unknown };
    answer: HostStatusData<HostSignCategory[]> | string | null;
  };
  /** Answer: not 0 when a newer question bank exists. */
  subjectsShouldUpdate: { call: 'plain'; arg: JsonMap; answer: number };
  /** Answer: 0 when the update failed. */
  beginUpdateSubjects: { call: 'plain'; arg: JsonMap; answer: number };
  requestBaseUrl: { call: 'plain'; arg: null; answer: string };
  /** The access token; the module never stores or logs it. */
  requestToken: { call: 'plain'; arg: null; answer: string | null };
  pushToMoveHomeCompanyList: { call: 'plain'; arg: null; answer: unknown };
  pushToMoveCostsDetail: { call: 'plain'; arg: { companyId: number | string }; answer: unknown };
  pushToChooseAddress: { call: 'map'; arg: null; answer: HostAddress | null };
  /** {"text": label}; two callers pass the bare label, one passes nothing. */
  showHud: { call: 'map'; arg: { text: string } | string | null; answer: JsonMap | null };
  hideHud: { call: 'map'; arg: null; answer: JsonMap | null };
  getUserInfo: { call: 'map'; arg: null; answer: HostUser | null };
  showToast: { call: 'plain'; arg: { text: string }; answer: unknown };
  chooseContact: { call: 'map'; arg: null; answer: HostContact | null };
  callPhone: { call: 'plain'; arg: { phone: string | null }; answer: unknown };
  saveImageToAlbum: { call: 'plain'; arg: { imageUrl: string | null }; answer: unknown };
  /** Answer: the integer 1 when a user is signed in. */
  isLogin: { call: 'plain'; arg: null; answer: number };
  /** Opens the host's login page; answer: the integer 1 when the user signed in there. */
  toLoginPage: { call: 'plain'; arg: null; answer: number };
  pushToCarMoveCompanyDetail: { call: 'map'; arg: { id: number | null }; answer: JsonMap | null };
  pushToArticlesWithCode: { call: 'map'; arg: { code: number | null }; answer: JsonMap | null };
  pushToCarMoveOrderAppraise: { call: 'map'; arg: { orderId: unknown }; answer: JsonMap | null };
  /**
   * A web page has no local file paths: "filePath" carries the picked picture
   * as a `data:` URL. Answer: the https address of the uploaded file, or
   * nothing when the upload failed.
   */
  uploadFile: { call: 'plain'; arg: { filePath: string | null }; answer: string | null };
  /** Answer: {"code": 0 on success (an integer, required), "message", "data": the licence}. */
  pushToScanVehicleLicense: {
    call: 'map';
    arg: null;
    answer: (HostStatus & { code: number; data?: HostVehicleLicense | null }) | null;
  };
  bindingCarListChanged: { call: 'map'; arg: null; answer: JsonMap | null };
  getCarTypeList: { call: 'map'; arg: null; answer: { data?: HostCarType[] | null } | null };
  /** 0 portrait, 1 landscape. */
  setScreenOrientation: { call: 'map'; arg: { orientation: number | null }; answer: JsonMap | null };
  /** Answer: the number of the user's bound cars. */
  getNumbersOfUserCar: { call: 'plain'; arg: null; answer: number };

  // Called by their literal names, not through a bridge member.
  /** Answer: a map or a JSON text of one; each "data" element a map or a JSON text of one. */
  requestListExamAnswerSkill: {
    call: 'plain';
    arg: Subject;
    answer: HostStatusData<(HostAnswerSkill | string)[]> | string;
  };
  /** Opens the answer skill's article; the module does not wait for the answer. */
  jumpToGetExamAnswerSkillDetailById: { call: 'map'; arg: { id: string | null }; answer: JsonMap | null };
  /** Closes the module when the host pushed it. */
  pop: { call: 'map'; arg: null; answer: JsonMap | null };
  /** Closes the module when the host presented it. */
  dismiss: { call: 'map'; arg: null; answer: JsonMap | null };
  /** Closes the module's activity (Android). */
  finishActivity: { call: 'map'; arg: null; answer: JsonMap | null };
}

export type QNHostMethod = keyof QNHostContract;
export type HostArg<M extends QNHostMethod> = QNHostContract[M]['arg'];
export type HostAnswer<M extends QNHostMethod> = QNHostContract[M]['answer'];

/** The five host methods called by name rather than through a bridge member. */
export const QN_LITERAL_HOST_METHODS = [
  'requestListExamAnswerSkill',
  'jumpToGetExamAnswerSkillDetailById',
  'pop',
  'dismiss',
  'finishActivity',
] as const satisfies readonly QNHostMethod[];

/** Every host method with how its answer is read; keys in sync with the interface. */
export const QN_HOST_CALL_KIND: { [M in QNHostMethod]: QNHostContract[M]['call'] } = {
  makePoint: 'map',
  toVideoDetailController: 'map',
  toWebViewController: 'map',
  queryBanner: 'map',
  setSlideBack: 'map',
  requestListExamDriverSkill: 'plain',
  requestListExamExerciseArea: 'plain',
  listExamExercise: 'map',
  getExerciseListFromIds: 'map',
  addSubjectRecord: 'map',
  clearSubjectRecord: 'map',
  clearSubjectRecordFromService: 'map',
  submitExamExercise: 'map',
  syncServiceToLocal: 'map',
  clearErrBadge: 'map',
  requestErrSubjectsList: 'map',
  requestUpdateUserExerciseConfig: 'map',
  requestCleanExamExerciseRecord: 'map',
  requestExerciseListByExamChapterId: 'map',
  requestSubjectIdsByCategoryId: 'map',
  requestExerciseListByExamSpecialId: 'map',
  requestExamQuestions: 'map',
  saveExamScore: 'map',
  requestExamScore: 'map',
  requestListChapter: 'map',
  requestCarCoachList: 'map',
  favoriteExamExercise: 'map',
  listExamExerciseFavoriteRecord: 'map',
  requestVideoList: 'map',
  requestListSpecialExam: 'map',
  jumpToListExamDriverSkillDetailById: 'map',
  requestListFirstIconInfo: 'plain',
  requestListSecondIconInfo: 'plain',
  subjectsShouldUpdate: 'plain',
  beginUpdateSubjects: 'plain',
  requestBaseUrl: 'plain',
  requestToken: 'plain',
  pushToMoveHomeCompanyList: 'plain',
  pushToMoveCostsDetail: 'plain',
  pushToChooseAddress: 'map',
  showHud: 'map',
  hideHud: 'map',
  getUserInfo: 'map',
  showToast: 'plain',
  chooseContact: 'map',
  callPhone: 'plain',
  saveImageToAlbum: 'plain',
  isLogin: 'plain',
  toLoginPage: 'plain',
  pushToCarMoveCompanyDetail: 'map',
  pushToArticlesWithCode: 'map',
  pushToCarMoveOrderAppraise: 'map',
  uploadFile: 'plain',
  pushToScanVehicleLicense: 'map',
  bindingCarListChanged: 'map',
  getCarTypeList: 'map',
  setScreenOrientation: 'map',
  getNumbersOfUserCar: 'plain',
  requestListExamAnswerSkill: 'plain',
  jumpToGetExamAnswerSkillDetailById: 'map',
  pop: 'map',
  dismiss: 'map',
  finishActivity: 'map',
};

/** The host methods in their declared order. */
export const QN_HOST_METHODS = Object.keys(QN_HOST_CALL_KIND) as QNHostMethod[];

/** A simulated host's answer to one method, typed by the contract. */
export type HostHandler<M extends QNHostMethod, Ctx> = (
  args: HostArg<M>,
  ctx: Ctx,
) => HostAnswer<M> | Promise<HostAnswer<M>>;

/** A table of simulated host methods, each typed by the contract. */
export type HostHandlers<Ctx> = { [M in QNHostMethod]?: HostHandler<M, Ctx> };

/**
 * Checks a handler table against the contract and hands it on in the untyped
 * form a host's dispatcher takes (its arguments arrive off the wire).
 */
export function defineHostHandlers<Ctx>(table: HostHandlers<Ctx>): Record<string, (args: unknown, ctx: Ctx) => unknown> {
  return table as Record<string, (args: unknown, ctx: Ctx) => unknown>;
}
