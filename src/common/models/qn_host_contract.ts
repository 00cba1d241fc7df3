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
  /** Text or a whole number, as the host keeps it. */
  id?: string | number;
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
type MapAnswer = JsonMap | null;

/** How the module reads an answer: a "map" call accepts only a map or nothing; a "plain" call takes it as it comes. */
export type HostCallKind = 'map' | 'plain';

/**
 * How the bridge member sends the caller's value: "unchanged"; "none" (nothing,
 * whatever the caller gives); `{ wrap: key }` (the value under that key, null
 * when absent); "own" (the member's row in the bridge shapes it, or reads the
 * answer, itself); "literal" (no member: called by its name).
 */
export type HostSend = 'unchanged' | 'none' | 'own' | 'literal' | { readonly wrap: string };

/** One host method: its call kind, how its argument is sent, and the wire types. */
export interface HostRow<C extends HostCallKind, S extends HostSend, A, R> {
  readonly call: C;
  readonly send: S;
  /** Carries `arg` (exactly what is sent) and `answer` (what the host should answer) as types only. */
  readonly wire?: { arg: A; answer: R };
}

function host<A, R = MapAnswer>() {
  return {
    map: <const S extends HostSend = 'unchanged'>(send: S = 'unchanged' as S): HostRow<'map', S, A, R> => ({ call: 'map', send }),
    plain: <const S extends HostSend = 'unchanged'>(send: S = 'unchanged' as S): HostRow<'plain', S, A, R> => ({
      call: 'plain',
      send,
    }),
  };
}

/**
 * Every host method, once: the bridge members in their declaration order,
 * then the methods called by name. The rest (the member names, the call kinds,
 * the typed contract, the bridge's rows) is derived from this table.
 */
export const QN_HOST_TABLE = Object.freeze({
  makePoint: host<{ pointFlag: string | null }>().map({ wrap: 'pointFlag' }),
  toVideoDetailController: host<{ id: string }>().map(),
  /** Only an http or https "url" is sent; anything else is logged and not sent. */
  toWebViewController: host<{ url: string; isCloseFlutter: boolean }>().map('own'),
  queryBanner: host<{ pushPlatform: 1; position: number }, HostStatusData<HostBanner[]> | null>().map('own'),
  setSlideBack: host<{ open: Flag01 }>().map('own'),
  /** Answer: a map, or the same map as JSON text. */
  requestListExamDriverSkill: host<Subject, HostStatusData<HostDriverSkill[]> | string>().plain('own'),
  /** Answer: the exam-area list as JSON text of {"code", "message", "data": [{"id", "areaCode", "areaName"}]}. */
  requestListExamExerciseArea: host<null, string | null>().plain('none'),
  listExamExercise: host<{ areaCode: number; subjectType: number; difficult: number }, HostQuestionList | null>().map(),
  getExerciseListFromIds: host<{ ids: unknown; fresh: Flag01 }, HostQuestionList | null>().map(),
  addSubjectRecord: host<{ subjectId: number; isTrue: Flag01; optStr: string }, { data?: number } | null>().map(),
  clearSubjectRecord: host<Subject, HostStatus | null>().map(),
  clearSubjectRecordFromService: host<Subject, HostStatus | null>().map(),
  submitExamExercise: host<null, HostStatus | null>().map(),
  syncServiceToLocal: host<SubjectArea, HostStatusData<unknown[]> | null>().map(),
  clearErrBadge: host<Subject>().map(),
  requestErrSubjectsList: host<SubjectArea, HostStatusData<HostExerciseIds> | null>().map(),
  requestUpdateUserExerciseConfig: host<{ subject: number; flag: Flag01; type: number }, HostStatus | null>().map(),
  requestCleanExamExerciseRecord: host<{ areaCode: number; subject: number; type: number }, HostStatus | null>().map(),
  requestExerciseListByExamChapterId: host<
    { areaCode: number; subject: number; examChapterId: number },
    HostStatusData<{ id: number }[]> | null
  >().map(),
  /** The category key is one of "knowledgeSpeedgetId", "easyErrorConsolidateId", "mindexamItemId". */
  requestSubjectIdsByCategoryId: host<
    { areaCode: number; subject: number; isShow: number; [categoryKey: string]: number },
    HostStatusData<{ id: number }[]> | null
  >().map(),
  requestExerciseListByExamSpecialId: host<
    { areaCode: number; subject: number; examSpecialId: number },
    HostStatusData<{ id: number }[]> | null
  >().map(),
  /** The caller's exam parameters ({"isRealExam": 1}, {"breachFlag": 1} or none) plus area and subject. */
  requestExamQuestions: host<
    JsonMap & { areaCode: number; subject: number },
    (HostStatus & { records?: HostQuestion[] }) | null
  >().map(),
  saveExamScore: host<JsonMap, HostStatus | null>().map(),
  /** "data" of the answer is the report card: examCount, passCount, passRate, unExerciseCount, scores. */
  requestExamScore: host<
    { subject: number; total: number; rightCount: number; areaCode: number },
    HostStatusData<JsonMap> | null
  >().map(),
  requestListChapter: host<SubjectArea, HostStatusData<JsonMap[]> | null>().map(),
  requestCarCoachList: host<HostCoachQuery, { data?: HostCoach[] } | null>().map(),
  favoriteExamExercise: host<{ subject: number; examExerciseId: number; type: Flag01 }, HostStatus | null>().map(),
  listExamExerciseFavoriteRecord: host<Subject, HostStatusData<HostExerciseIds> | null>().map(),
  requestVideoList: host<
    { current: number; size: number; carType: number; subject: number },
    HostStatusData<HostVideoPage> | null
  >().map(),
  requestListSpecialExam: host<SubjectArea, HostStatusData<JsonMap[]> | null>().map(),
  /** The id as the skill list gave it: text or a whole number. */
  jumpToListExamDriverSkillDetailById: host<{ id: string | number | null }>().map({ wrap: 'id' }),
  /**
   * Sent as the caller gives it: the sign model's defaults {"carType": 1,
   * "subject": 1} with the page's own values merged in. Answer: a map, a JSON
   * text of one, or nothing.
   */
  requestListFirstIconInfo: host<
    JsonMap & { carType: unknown; subject: unknown },
    HostStatusData<HostSignCategory[]> | string | null
  >().plain(),
  /** Sent as the caller gives it: {"parentId": the category id, "" by default}. */
  requestListSecondIconInfo: host<JsonMap & { parentId: unknown }, HostStatusData<HostSignCategory[]> | string | null>().plain(),
  /** Answer: not 0 when a newer question bank exists. */
  subjectsShouldUpdate: host<JsonMap, number>().plain(),
  /** Answer: 0 when the update failed. */
  beginUpdateSubjects: host<JsonMap, number>().plain(),
  requestBaseUrl: host<null, string>().plain(),
  /** The access token; the module never stores or logs it. */
  requestToken: host<null, string | null>().plain(),
  pushToMoveHomeCompanyList: host<null, unknown>().plain('none'),
  pushToMoveCostsDetail: host<{ companyId: number | string }, unknown>().plain('own'),
  pushToChooseAddress: host<null, HostAddress | null>().map('own'),
  /** {"text": label}; two callers pass the bare label, one passes nothing. */
  showHud: host<{ text: string } | string | null>().map(),
  hideHud: host<null>().map(),
  getUserInfo: host<null, HostUser | null>().map('none'),
  showToast: host<{ text: string }, unknown>().plain(),
  chooseContact: host<null, HostContact | null>().map(),
  callPhone: host<{ phone: string | null }, unknown>().plain({ wrap: 'phone' }),
  saveImageToAlbum: host<{ imageUrl: string | null }, unknown>().plain({ wrap: 'imageUrl' }),
  /** Answer: the integer 1 when a user is signed in. */
  isLogin: host<null, number>().plain('own'),
  /** Opens the host's login page; answer: the integer 1 when the user signed in there. */
  toLoginPage: host<null, number>().plain('own'),
  pushToCarMoveCompanyDetail: host<{ id: number | null }>().map({ wrap: 'id' }),
  pushToArticlesWithCode: host<{ code: number | null }>().map({ wrap: 'code' }),
  pushToCarMoveOrderAppraise: host<{ orderId: unknown }>().map({ wrap: 'orderId' }),
  /**
   * A web page has no local file paths: "filePath" carries the picked picture
   * as a `data:` URL. Answer: the https address of the uploaded file, or
   * nothing when the upload failed.
   */
  uploadFile: host<{ filePath: string | null }, string | null>().plain({ wrap: 'filePath' }),
  /** Answer: {"code": 0 on success (an integer, required), "message", "data": the licence}. */
  pushToScanVehicleLicense: host<null, (HostStatus & { code: number; data?: HostVehicleLicense | null }) | null>().map('own'),
  bindingCarListChanged: host<null>().map(),
  getCarTypeList: host<null, { data?: HostCarType[] | null } | null>().map('own'),
  /** 0 portrait, 1 landscape. */
  setScreenOrientation: host<{ orientation: number | null }>().map({ wrap: 'orientation' }),
  /** Answer: the number of the user's bound cars. */
  getNumbersOfUserCar: host<null, number>().plain('none'),

  // Called by their literal names, not through a bridge member.
  /** Answer: a map or a JSON text of one; each "data" element a map or a JSON text of one. */
  requestListExamAnswerSkill: host<Subject, HostStatusData<(HostAnswerSkill | string)[]> | string>().plain('literal'),
  /** Opens the answer skill's article; the module does not wait for the answer. */
  jumpToGetExamAnswerSkillDetailById: host<{ id: string | null }>().map('literal'),
  /** Closes the module when the host pushed it. */
  pop: host<null>().map('literal'),
  /** Closes the module when the host presented it. */
  dismiss: host<null>().map('literal'),
  /** Closes the module's activity (Android). */
  finishActivity: host<null>().map('literal'),
});

type Table = typeof QN_HOST_TABLE;
type WireOf<R> = R extends HostRow<HostCallKind, HostSend, infer A, infer W> ? { arg: A; answer: W } : never;

export type QNHostMethod = keyof Table;

/** Every host method: `call` says how the module reads the answer, `arg` is exactly what is sent, `answer` what the host should answer. */
export type QNHostContract = {
  [M in QNHostMethod]: { call: Table[M]['call']; arg: WireOf<Table[M]>['arg']; answer: WireOf<Table[M]>['answer'] };
};
export type HostArg<M extends QNHostMethod> = QNHostContract[M]['arg'];
export type HostAnswer<M extends QNHostMethod> = QNHostContract[M]['answer'];

/** The host methods that are members of the bridge enumeration. */
export type QNBridgeMember = { [M in QNHostMethod]: Table[M]['send'] extends 'literal' ? never : M }[QNHostMethod];
/** The host methods called by name rather than through a bridge member. */
export type QNLiteralHostMethod = Exclude<QNHostMethod, QNBridgeMember>;
/** How a member sends the caller's value. */
export type HostSendOf<M extends QNHostMethod> = Table[M]['send'];

/** The host methods in their declared order. */
export const QN_HOST_METHODS = Object.freeze(Object.keys(QN_HOST_TABLE) as QNHostMethod[]);

/** Every host method with how its answer is read. */
export const QN_HOST_CALL_KIND = Object.freeze(
  Object.fromEntries(QN_HOST_METHODS.map((m) => [m, QN_HOST_TABLE[m].call])),
) as { readonly [M in QNHostMethod]: Table[M]['call'] };

/** The bridge members, in declaration order. */
export const QN_BRIDGE_MEMBERS = Object.freeze(
  QN_HOST_METHODS.filter((m) => QN_HOST_TABLE[m].send !== 'literal'),
) as readonly QNBridgeMember[];

/** The five host methods called by name rather than through a bridge member. */
export const QN_LITERAL_HOST_METHODS = Object.freeze(
  QN_HOST_METHODS.filter((m) => QN_HOST_TABLE[m].send === 'literal'),
) as readonly QNLiteralHostMethod[];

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
