import { hostChannel } from '../../platform/channel';
import { DecodeError, isJsonMap, kindOf, readBoolOr, readInt, readMap, readTextOpt, readTextOr, type JsonMap } from '../../platform/json';
import { QNNetworkResult } from '../../module/network/qn_network_result';
import { QNBannerRes } from '../../routes/coach/models/qn_banner_model';
import { QNAddressModel } from '../../routes/coach/models/qn_address_model';
import { QNCarVehicleLicenseModel } from '../../routes/car/model/qn_car_vehicle_license_model';
import { QNListExamAnswerSkillModel, QNListExamDriverSkillModel } from '../../routes/study/models/qn_study_skills';
import { enumText } from './qn_enum';
import { QN_HOST_CALL_KIND, type HostArg, type QNHostMethod } from './qn_host_contract';
import { Log } from './qn_log';
import { StringExt } from './qn_util';

/** The host methods the module calls, in declaration order; each name is sent unchanged. */
export const QNBridgeChannelName = {
  makePoint: 'makePoint',
  toVideoDetailController: 'toVideoDetailController',
  toWebViewController: 'toWebViewController',
  queryBanner: 'queryBanner',
  setSlideBack: 'setSlideBack',
  requestListExamDriverSkill: 'requestListExamDriverSkill',
  requestListExamExerciseArea: 'requestListExamExerciseArea',
  listExamExercise: 'listExamExercise',
  getExerciseListFromIds: 'getExerciseListFromIds',
  addSubjectRecord: 'addSubjectRecord',
  clearSubjectRecord: 'clearSubjectRecord',
  clearSubjectRecordFromService: 'clearSubjectRecordFromService',
  submitExamExercise: 'submitExamExercise',
  syncServiceToLocal: 'syncServiceToLocal',
  clearErrBadge: 'clearErrBadge',
  requestErrSubjectsList: 'requestErrSubjectsList',
  requestUpdateUserExerciseConfig: 'requestUpdateUserExerciseConfig',
  requestCleanExamExerciseRecord: 'requestCleanExamExerciseRecord',
  requestExerciseListByExamChapterId: 'requestExerciseListByExamChapterId',
  requestSubjectIdsByCategoryId: 'requestSubjectIdsByCategoryId',
  requestExerciseListByExamSpecialId: 'requestExerciseListByExamSpecialId',
  requestExamQuestions: 'requestExamQuestions',
  saveExamScore: 'saveExamScore',
  requestExamScore: 'requestExamScore',
  requestListChapter: 'requestListChapter',
  requestCarCoachList: 'requestCarCoachList',
  favoriteExamExercise: 'favoriteExamExercise',
  listExamExerciseFavoriteRecord: 'listExamExerciseFavoriteRecord',
  requestVideoList: 'requestVideoList',
  requestListSpecialExam: 'requestListSpecialExam',
  jumpToListExamDriverSkillDetailById: 'jumpToListExamDriverSkillDetailById',
  requestListFirstIconInfo: 'requestListFirstIconInfo',
  requestListSecondIconInfo: 'requestListSecondIconInfo',
  subjectsShouldUpdate: 'subjectsShouldUpdate',
  beginUpdateSubjects: 'beginUpdateSubjects',
  requestBaseUrl: 'requestBaseUrl',
  requestToken: 'requestToken',
  pushToMoveHomeCompanyList: 'pushToMoveHomeCompanyList',
  pushToMoveCostsDetail: 'pushToMoveCostsDetail',
  pushToChooseAddress: 'pushToChooseAddress',
  showHud: 'showHud',
  hideHud: 'hideHud',
  getUserInfo: 'getUserInfo',
  showToast: 'showToast',
  chooseContact: 'chooseContact',
  callPhone: 'callPhone',
  saveImageToAlbum: 'saveImageToAlbum',
  isLogin: 'isLogin',
  toLoginPage: 'toLoginPage',
  pushToCarMoveCompanyDetail: 'pushToCarMoveCompanyDetail',
  pushToArticlesWithCode: 'pushToArticlesWithCode',
  pushToCarMoveOrderAppraise: 'pushToCarMoveOrderAppraise',
  uploadFile: 'uploadFile',
  pushToScanVehicleLicense: 'pushToScanVehicleLicense',
  bindingCarListChanged: 'bindingCarListChanged',
  getCarTypeList: 'getCarTypeList',
  setScreenOrientation: 'setScreenOrientation',
  getNumbersOfUserCar: 'getNumbersOfUserCar',
} as const satisfies { [K in QNHostMethod]?: K };

export type QNBridgeChannelName = (typeof QNBridgeChannelName)[keyof typeof QNBridgeChannelName];

/** Every member in declaration order. */
export const QNBridgeChannelNameValues = Object.values(QNBridgeChannelName) as QNBridgeChannelName[];

/** Nothing, as the channel reports an absent answer. */
type Nothing = null;
type MapAnswer = JsonMap | Nothing;

/** The module-side shapes of a member: what the caller passes, what `invoke` gives back. */
export interface QNBridgeInvoke {
  makePoint: { arg: string; result: MapAnswer };
  toVideoDetailController: { arg: { id: string }; result: MapAnswer };
  toWebViewController: { arg: { url?: string; isCloseFlutter?: boolean; [key: string]: unknown }; result: MapAnswer };
  queryBanner: { arg: number; result: QNBannerRes | { code: 1; message: string; data: null } };
  setSlideBack: { arg: boolean; result: MapAnswer };
  requestListExamDriverSkill: { arg: { subject: number }; result: QNListExamDriverSkillModel };
  requestListExamExerciseArea: { arg: undefined; result: unknown };
  listExamExercise: { arg: HostArg<'listExamExercise'>; result: MapAnswer };
  getExerciseListFromIds: { arg: HostArg<'getExerciseListFromIds'>; result: MapAnswer };
  addSubjectRecord: { arg: HostArg<'addSubjectRecord'>; result: MapAnswer };
  clearSubjectRecord: { arg: HostArg<'clearSubjectRecord'>; result: MapAnswer };
  clearSubjectRecordFromService: { arg: HostArg<'clearSubjectRecordFromService'>; result: MapAnswer };
  submitExamExercise: { arg: undefined; result: MapAnswer };
  syncServiceToLocal: { arg: HostArg<'syncServiceToLocal'>; result: MapAnswer };
  clearErrBadge: { arg: HostArg<'clearErrBadge'>; result: MapAnswer };
  requestErrSubjectsList: { arg: HostArg<'requestErrSubjectsList'>; result: MapAnswer };
  requestUpdateUserExerciseConfig: { arg: HostArg<'requestUpdateUserExerciseConfig'>; result: MapAnswer };
  requestCleanExamExerciseRecord: { arg: HostArg<'requestCleanExamExerciseRecord'>; result: MapAnswer };
  requestExerciseListByExamChapterId: { arg: HostArg<'requestExerciseListByExamChapterId'>; result: MapAnswer };
  requestSubjectIdsByCategoryId: { arg: HostArg<'requestSubjectIdsByCategoryId'>; result: MapAnswer };
  requestExerciseListByExamSpecialId: { arg: HostArg<'requestExerciseListByExamSpecialId'>; result: MapAnswer };
  requestExamQuestions: { arg: HostArg<'requestExamQuestions'>; result: MapAnswer };
  saveExamScore: { arg: HostArg<'saveExamScore'>; result: MapAnswer };
  requestExamScore: { arg: HostArg<'requestExamScore'>; result: MapAnswer };
  requestListChapter: { arg: HostArg<'requestListChapter'>; result: MapAnswer };
  requestCarCoachList: { arg: HostArg<'requestCarCoachList'>; result: MapAnswer };
  favoriteExamExercise: { arg: HostArg<'favoriteExamExercise'>; result: MapAnswer };
  listExamExerciseFavoriteRecord: { arg: HostArg<'listExamExerciseFavoriteRecord'>; result: MapAnswer };
  requestVideoList: { arg: HostArg<'requestVideoList'>; result: MapAnswer };
  requestListSpecialExam: { arg: HostArg<'requestListSpecialExam'>; result: MapAnswer };
  jumpToListExamDriverSkillDetailById: { arg: string; result: MapAnswer };
  requestListFirstIconInfo: { arg: HostArg<'requestListFirstIconInfo'>; result: unknown };
  requestListSecondIconInfo: { arg: HostArg<'requestListSecondIconInfo'>; result: unknown };
  subjectsShouldUpdate: { arg: JsonMap; result: unknown };
  beginUpdateSubjects: { arg: JsonMap; result: unknown };
  requestBaseUrl: { arg: undefined; result: unknown };
  requestToken: { arg: undefined; result: unknown };
  pushToMoveHomeCompanyList: { arg: undefined; result: unknown };
  pushToMoveCostsDetail: { arg: number | string; result: unknown };
  pushToChooseAddress: { arg: undefined; result: QNAddressModel };
  showHud: { arg: HostArg<'showHud'>; result: MapAnswer };
  hideHud: { arg: undefined; result: MapAnswer };
  getUserInfo: { arg: undefined; result: MapAnswer };
  showToast: { arg: HostArg<'showToast'>; result: unknown };
  chooseContact: { arg: undefined; result: MapAnswer };
  callPhone: { arg: string; result: unknown };
  saveImageToAlbum: { arg: string; result: unknown };
  isLogin: { arg: undefined; result: boolean };
  toLoginPage: { arg: undefined; result: boolean };
  pushToCarMoveCompanyDetail: { arg: number; result: MapAnswer };
  pushToArticlesWithCode: { arg: number; result: MapAnswer };
  pushToCarMoveOrderAppraise: { arg: unknown; result: MapAnswer };
  uploadFile: { arg: string; result: unknown };
  pushToScanVehicleLicense: { arg: undefined; result: QNNetworkResult<QNCarVehicleLicenseModel> };
  bindingCarListChanged: { arg: undefined; result: MapAnswer };
  getCarTypeList: { arg: undefined; result: JsonMap[] };
  setScreenOrientation: { arg: 0 | 1; result: MapAnswer };
  getNumbersOfUserCar: { arg: undefined; result: unknown };
}

export type InvokeMember = keyof QNBridgeInvoke & QNBridgeChannelName;
export type InvokeArg<M extends InvokeMember> = QNBridgeInvoke[M]['arg'];
export type InvokeResult<M extends InvokeMember> = QNBridgeInvoke[M]['result'];

/** Sends one host call and reads its answer the way the method's call kind says. */
async function call(method: QNHostMethod, arg: unknown): Promise<unknown> {
  const answer = await hostChannel().invokeMethod(method, arg);
  if (QN_HOST_CALL_KIND[method] === 'map' && answer !== null && answer !== undefined && !isJsonMap(answer)) {
    throw new DecodeError(`answer of ${method}`, 'map or nothing', kindOf(answer));
  }
  return answer ?? null;
}

/** A map call: the answer is a map or nothing. */
async function mapCall(method: QNHostMethod, arg?: unknown): Promise<JsonMap | null> {
  return (await call(method, arg)) as JsonMap | null;
}

const orNull = (v: unknown): unknown => (v === undefined ? null : v);
const asArgMap = (v: unknown): JsonMap => (isJsonMap(v) ? v : {});

type Row = (arg: unknown) => Promise<unknown>;

/** Forwards the caller's argument untouched. */
const unchanged =
  (m: QNHostMethod): Row =>
  (arg) =>
    call(m, arg);
/** Sends nothing, whatever the caller gives. */
const none =
  (m: QNHostMethod): Row =>
  () =>
    call(m, undefined);
/** Wraps the caller's argument under one key. */
const wrap =
  (m: QNHostMethod, key: string): Row =>
  (arg) =>
    call(m, { [key]: orNull(arg) });
const isOne = (v: unknown): boolean => v === 1;


const BANNER_ARG_ERROR = { code: 1, message: '请求数据异常', data: null } as const;

const ROWS: { [M in InvokeMember]: Row } = {
  makePoint: wrap('makePoint', 'pointFlag'),
  toVideoDetailController: unchanged('toVideoDetailController'),
  toWebViewController: async (arg) => {
    const a = asArgMap(arg);
    const url = readTextOr(a, 'url');
    // The host's web view may carry a bridge of its own: only web pages go there.
    if (!StringExt.isWebAddress(url)) {
      Log._print(`toWebViewController: not an http(s) address, not sent: ${JSON.stringify(url.slice(0, 120))}`);
      return null;
    }
    return call('toWebViewController', { url, isCloseFlutter: readBoolOr(a, 'isCloseFlutter') });
  },
  queryBanner: async (arg) =>
    Number.isInteger(arg) ? QNBridgeChannelNameString.queryBanner('queryBanner', arg as number) : { ...BANNER_ARG_ERROR },
  setSlideBack: async (arg) => (typeof arg === 'boolean' ? call('setSlideBack', { open: arg ? 1 : 0 }) : null),
  requestListExamDriverSkill: async (arg) => {
    const subject = isJsonMap(arg) ? arg.subject : undefined;
    if (!Number.isInteger(subject)) {
      throw new DecodeError('subject', 'integer', isJsonMap(arg) ? kindOf(subject) : kindOf(arg));
    }
    return QNBridgeChannelNameString.requestListExamDriverSkill('requestListExamDriverSkill', subject as number);
  },
  requestListExamExerciseArea: none('requestListExamExerciseArea'),
  listExamExercise: unchanged('listExamExercise'),
  getExerciseListFromIds: unchanged('getExerciseListFromIds'),
  addSubjectRecord: unchanged('addSubjectRecord'),
  clearSubjectRecord: unchanged('clearSubjectRecord'),
  clearSubjectRecordFromService: unchanged('clearSubjectRecordFromService'),
  submitExamExercise: unchanged('submitExamExercise'),
  syncServiceToLocal: unchanged('syncServiceToLocal'),
  clearErrBadge: unchanged('clearErrBadge'),
  requestErrSubjectsList: unchanged('requestErrSubjectsList'),
  requestUpdateUserExerciseConfig: unchanged('requestUpdateUserExerciseConfig'),
  requestCleanExamExerciseRecord: unchanged('requestCleanExamExerciseRecord'),
  requestExerciseListByExamChapterId: unchanged('requestExerciseListByExamChapterId'),
  requestSubjectIdsByCategoryId: unchanged('requestSubjectIdsByCategoryId'),
  requestExerciseListByExamSpecialId: unchanged('requestExerciseListByExamSpecialId'),
  requestExamQuestions: unchanged('requestExamQuestions'),
  saveExamScore: unchanged('saveExamScore'),
  requestExamScore: unchanged('requestExamScore'),
  requestListChapter: unchanged('requestListChapter'),
  requestCarCoachList: unchanged('requestCarCoachList'),
  favoriteExamExercise: unchanged('favoriteExamExercise'),
  listExamExerciseFavoriteRecord: unchanged('listExamExerciseFavoriteRecord'),
  requestVideoList: unchanged('requestVideoList'),
  requestListSpecialExam: unchanged('requestListSpecialExam'),
  jumpToListExamDriverSkillDetailById: wrap('jumpToListExamDriverSkillDetailById', 'id'),
  // The sign models merge their defaults in before the call; the bridge adds nothing.
  requestListFirstIconInfo: unchanged('requestListFirstIconInfo'),
  requestListSecondIconInfo: unchanged('requestListSecondIconInfo'),
  subjectsShouldUpdate: unchanged('subjectsShouldUpdate'),
  beginUpdateSubjects: unchanged('beginUpdateSubjects'),
  requestBaseUrl: unchanged('requestBaseUrl'),
  requestToken: unchanged('requestToken'),
  pushToMoveHomeCompanyList: none('pushToMoveHomeCompanyList'),
  pushToMoveCostsDetail: (arg) => call('pushToMoveCostsDetail', { companyId: arg ?? 0 }),
  pushToChooseAddress: async (arg) => QNAddressModel.fromMap({ ...((await mapCall('pushToChooseAddress', arg)) ?? {}) }),
  showHud: unchanged('showHud'),
  hideHud: unchanged('hideHud'),
  getUserInfo: none('getUserInfo'),
  showToast: unchanged('showToast'),
  chooseContact: unchanged('chooseContact'),
  callPhone: wrap('callPhone', 'phone'),
  saveImageToAlbum: wrap('saveImageToAlbum', 'imageUrl'),
  isLogin: async () => isOne(await call('isLogin', undefined)),
  toLoginPage: async () => isOne(await call('toLoginPage', undefined)),
  pushToCarMoveCompanyDetail: wrap('pushToCarMoveCompanyDetail', 'id'),
  pushToArticlesWithCode: wrap('pushToArticlesWithCode', 'code'),
  pushToCarMoveOrderAppraise: wrap('pushToCarMoveOrderAppraise', 'orderId'),
  uploadFile: wrap('uploadFile', 'filePath'),
  pushToScanVehicleLicense: async () => {
    const answer = (await mapCall('pushToScanVehicleLicense')) ?? { code: 1, message: '识别失败' };
    if (!Number.isInteger(answer.code)) throw new DecodeError('code', 'integer', kindOf(answer.code));
    const code = readInt(answer, 'code');
    return new QNNetworkResult(
      code === 0,
      code,
      readTextOpt(answer, 'message'),
      QNCarVehicleLicenseModel.fromJson({ ...readMap(answer, 'data') }),
    );
  },
  bindingCarListChanged: unchanged('bindingCarListChanged'),
  getCarTypeList: async () => {
    const answer = (await mapCall('getCarTypeList')) ?? {};
    const data = answer.data;
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new DecodeError('data', 'list', kindOf(data));
    return data.map((item, i) => {
      if (!isJsonMap(item)) throw new DecodeError(`data[${i}]`, 'map', kindOf(item));
      return { ...item };
    });
  },
  setScreenOrientation: wrap('setScreenOrientation', 'orientation'),
  getNumbersOfUserCar: none('getNumbersOfUserCar'),
};

const DATA_ERROR = '数据异常';

function dataError<T>(cls: new (f: { code?: number; message?: string }) => T): T {
  return new cls({ code: 1, message: DATA_ERROR });
}

// Only a JSON text that does not parse becomes the error record; an answer of
// the wrong kind fails and reaches the caller.
function formatSafe<T>(cls: new (f: { code?: number; message?: string }) => T, decode: () => T): T {
  try {
    return decode();
  } catch (e) {
    if (e instanceof SyntaxError) {
      Log._print(`skill list is not JSON: ${e.message}`);
      return dataError(cls);
    }
    throw e;
  }
}

/** The operations on `QNBridgeChannelName` members. */
export const QNBridgeChannelNameString = {
  /** "QNBridgeChannelName.makePoint". */
  text(member: QNBridgeChannelName): string {
    return enumText('QNBridgeChannelName', member);
  },

  /**
   * One host call for `member`: shapes the argument as the member needs, sends
   * it and waits without a time-out. Host errors reach the caller unchanged.
   */
  invoke<M extends InvokeMember>(member: M, arg?: InvokeArg<M>): Promise<InvokeResult<M>> {
    const row = ROWS[member] as Row | undefined;
    if (!row) return Promise.reject(new Error(`${QNBridgeChannelNameString.text(member)} has no bridge row`));
    return row(arg) as Promise<InvokeResult<M>>;
  },

  /** The banners of a position; any member other than `queryBanner` gives an empty answer without a call. */
  async queryBanner(member: QNBridgeChannelName, position: number): Promise<QNBannerRes> {
    if (member !== QNBridgeChannelName.queryBanner) return new QNBannerRes();
    const answer = (await mapCall('queryBanner', { pushPlatform: 1, position })) ?? {};
    return QNBannerRes.fromJson({ ...answer });
  },

  /**
   * The driving skills of a subject; a JSON text that does not parse gives code
   * 1 "数据异常". On any other member it answers that record without a call.
   */
  async requestListExamDriverSkill(member: QNBridgeChannelName, subject: number): Promise<QNListExamDriverSkillModel> {
    if (member !== QNBridgeChannelName.requestListExamDriverSkill) return dataError(QNListExamDriverSkillModel);
    const answer = await call('requestListExamDriverSkill', { subject });
    return formatSafe(QNListExamDriverSkillModel, () => QNListExamDriverSkillModel.fromJson(answer as JsonMap | string));
  },

  /** The answer skills of a subject; a JSON text that does not parse gives code 1 "数据异常" and no list. */
  async requestListExamAnswerSkill(subject: number): Promise<QNListExamAnswerSkillModel> {
    const answer = await call('requestListExamAnswerSkill', { subject });
    return formatSafe(QNListExamAnswerSkillModel, () => QNListExamAnswerSkillModel.fromJson(answer as JsonMap | string));
  },

  /** Asks the host to open an answer skill's article and returns at once. */
  jumpToGetExamAnswerSkillDetailById(id: string | null): void {
    mapCall('jumpToGetExamAnswerSkillDetailById', { id }).catch((e: unknown) =>
      Log._print(`jumpToGetExamAnswerSkillDetailById failed: ${String(e)}`),
    );
  },

  /** Closes the module at the host: "pop", "dismiss" or "finishActivity", without an argument. */
  closeModule(method: 'pop' | 'dismiss' | 'finishActivity'): Promise<JsonMap | null> {
    return mapCall(method);
  },

  /** Calls a host method by its name with the argument exactly as given; for the literal methods. */
  invokeMethod<M extends QNHostMethod>(method: M, arg: HostArg<M>): Promise<unknown> {
    return call(method, arg ?? undefined);
  },
};
