import { hostChannel } from '../../platform/channel';
import {
  asMap,
  DecodeError,
  isInt,
  isJsonMap,
  kindOf,
  mapItem,
  readBoolOr,
  readIntReq,
  readList,
  readMap,
  readTextOpt,
  readTextOr,
  type JsonMap,
} from '../../platform/json';
import { notAwaited } from '../../platform/not_awaited';
import { QNNetworkResult } from '../../module/network/qn_network_result';
import type { QNBannerRes } from '../../routes/coach/models/qn_banner_model';
import type { QNAddressModel } from '../../routes/coach/models/qn_address_model';
import type { QNCarVehicleLicenseModel } from '../../routes/car/model/qn_car_vehicle_license_model';
import type {
  QNListExamAnswerSkillModel,
  QNListExamDriverSkillModel,
} from '../../routes/study/models/qn_study_skills';
import { enumText } from './qn_enum';
import {
  QN_BRIDGE_MEMBERS,
  QN_HOST_CALL_KIND,
  QN_HOST_TABLE,
  type HostArg,
  type HostSend,
  type HostSendOf,
  type QNBridgeMember,
  type QNHostContract,
  type QNHostMethod,
  type QNLiteralHostMethod,
} from './qn_host_contract';
import { Log } from './qn_log';
import { StringExt } from './qn_util';

// The models of the pages' richer answers load with the first call that needs
// them, so that they stay out of the first page.
const answerModels = {
  banner: () => import('../../routes/coach/models/qn_banner_model'),
  address: () => import('../../routes/coach/models/qn_address_model'),
  vehicleLicense: () => import('../../routes/car/model/qn_car_vehicle_license_model'),
  skills: () => import('../../routes/study/models/qn_study_skills'),
};

/** The host methods the module calls, in declaration order; each name is sent unchanged. */
export const QNBridgeChannelName = Object.freeze(
  Object.fromEntries(QN_BRIDGE_MEMBERS.map((m) => [m, m])),
) as {
  readonly [M in QNBridgeMember]: M;
};

export type QNBridgeChannelName = QNBridgeMember;

/** Every member in declaration order. */
export const QNBridgeChannelNameValues: readonly QNBridgeChannelName[] = QN_BRIDGE_MEMBERS;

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

const asArgMap = (v: unknown): JsonMap => (isJsonMap(v) ? v : {});
const isOne = (v: unknown): boolean => v === 1;

const BANNER_ARG_ERROR = { code: 1, message: '请求数据异常', data: null } as const;

type OwnMember = { [M in QNBridgeMember]: HostSendOf<M> extends 'own' ? M : never }[QNBridgeMember];

// The members that shape their argument, or read their answer, themselves
// (send "own" in the host table); every other member follows its table row.
const OWN = {
  toWebViewController: async (arg?: {
    url?: string;
    isCloseFlutter?: boolean;
    [key: string]: unknown;
  }): Promise<JsonMap | null> => {
    const a = asArgMap(arg);
    const url = readTextOr(a, 'url');
    // The host's web view may carry a bridge of its own: only web pages go there.
    if (!StringExt.isWebAddress(url)) {
      Log._print(
        `toWebViewController: not an http(s) address, not sent: ${JSON.stringify(url.slice(0, 120))}`,
      );
      return null;
    }
    return mapCall('toWebViewController', { url, isCloseFlutter: readBoolOr(a, 'isCloseFlutter') });
  },
  queryBanner: async (arg?: number): Promise<QNBannerRes | { code: 1; message: string; data: null }> =>
    isInt(arg) ? QNBridgeChannelNameString.queryBanner('queryBanner', arg) : { ...BANNER_ARG_ERROR },
  setSlideBack: async (arg?: boolean): Promise<JsonMap | null> =>
    typeof arg === 'boolean' ? mapCall('setSlideBack', { open: arg ? 1 : 0 }) : null,
  requestListExamDriverSkill: async (arg?: { subject: number }): Promise<QNListExamDriverSkillModel> => {
    const subject = readIntReq(asMap(arg, 'argument of requestListExamDriverSkill'), 'subject');
    return QNBridgeChannelNameString.requestListExamDriverSkill('requestListExamDriverSkill', subject);
  },
  pushToMoveCostsDetail: (arg?: number | string): Promise<unknown> =>
    call('pushToMoveCostsDetail', { companyId: arg ?? 0 }),
  pushToChooseAddress: async (arg?: undefined): Promise<QNAddressModel> => {
    const answer = (await mapCall('pushToChooseAddress', arg)) ?? {};
    const { QNAddressModel } = await answerModels.address();
    return QNAddressModel.fromMap({ ...answer });
  },
  isLogin: async (): Promise<boolean> => isOne(await call('isLogin', undefined)),
  toLoginPage: async (): Promise<boolean> => isOne(await call('toLoginPage', undefined)),
  pushToScanVehicleLicense: async (): Promise<QNNetworkResult<QNCarVehicleLicenseModel>> => {
    const answer = (await mapCall('pushToScanVehicleLicense')) ?? { code: 1, message: '识别失败' };
    const code = readIntReq(answer, 'code');
    const { QNCarVehicleLicenseModel } = await answerModels.vehicleLicense();
    return new QNNetworkResult(
      code === 0,
      code,
      readTextOpt(answer, 'message'),
      QNCarVehicleLicenseModel.fromJson({ ...readMap(answer, 'data') }),
    );
  },
  getCarTypeList: async (): Promise<JsonMap[]> =>
    readList(
      (await mapCall('getCarTypeList')) ?? {},
      'data',
      mapItem((m) => ({ ...m })),
    ),
} satisfies { [M in OwnMember]: (arg?: never) => Promise<unknown> };

type Own = typeof OWN;
type Row = (arg: unknown) => Promise<unknown>;

function rowOf(member: QNBridgeMember): Row {
  const own = (OWN as Partial<Record<QNBridgeMember, Row>>)[member];
  if (own) return own;
  const send: HostSend = QN_HOST_TABLE[member].send;
  if (send === 'none') return () => call(member, undefined);
  if (typeof send === 'object') return (arg) => call(member, { [send.wrap]: arg === undefined ? null : arg });
  return (arg) => call(member, arg);
}

const ROWS = new Map<string, Row>(QN_BRIDGE_MEMBERS.map((m) => [m, rowOf(m)]));

export type InvokeMember = QNBridgeMember;

/** What the caller of `invoke` passes for a member. */
export type InvokeArg<M extends InvokeMember> = M extends keyof Own
  ? Parameters<Own[M]>[0]
  : HostSendOf<M> extends 'none'
    ? undefined
    : HostSendOf<M> extends { readonly wrap: infer K extends string }
      ? HostArg<M> extends Record<K, infer V>
        ? V
        : never
      : HostArg<M>;

/** What `invoke` gives back for a member: its own conversion, or a map answer, or the plain answer. */
export type InvokeResult<M extends InvokeMember> = M extends keyof Own
  ? Awaited<ReturnType<Own[M]>>
  : QNHostContract[M]['call'] extends 'map'
    ? JsonMap | null
    : unknown;

/** The module-side shapes of a member: what the caller passes, what `invoke` gives back. */
export type QNBridgeInvoke = { [M in InvokeMember]: { arg: InvokeArg<M>; result: InvokeResult<M> } };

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
    const row = ROWS.get(member);
    if (!row) return Promise.reject(new Error(`${QNBridgeChannelNameString.text(member)} has no bridge row`));
    return row(arg) as Promise<InvokeResult<M>>;
  },

  /** The banners of a position; any member other than `queryBanner` gives an empty answer without a call. */
  async queryBanner(member: QNBridgeChannelName, position: number): Promise<QNBannerRes> {
    if (member !== QNBridgeChannelName.queryBanner) return new (await answerModels.banner()).QNBannerRes();
    // The call goes out at once; its model loads beside it.
    const [answer, { QNBannerRes }] = await Promise.all([
      mapCall('queryBanner', { pushPlatform: 1, position }),
      answerModels.banner(),
    ]);
    return QNBannerRes.fromJson({ ...(answer ?? {}) });
  },

  /**
   * The driving skills of a subject; a JSON text that does not parse gives code
   * 1 "数据异常". On any other member it answers that record without a call.
   */
  async requestListExamDriverSkill(
    member: QNBridgeChannelName,
    subject: number,
  ): Promise<QNListExamDriverSkillModel> {
    if (member !== QNBridgeChannelName.requestListExamDriverSkill) {
      return dataError((await answerModels.skills()).QNListExamDriverSkillModel);
    }
    const [answer, { QNListExamDriverSkillModel }] = await Promise.all([
      call('requestListExamDriverSkill', { subject }),
      answerModels.skills(),
    ]);
    return formatSafe(QNListExamDriverSkillModel, () =>
      QNListExamDriverSkillModel.fromJson(answer as JsonMap | string),
    );
  },

  /** The answer skills of a subject; a JSON text that does not parse gives code 1 "数据异常" and no list. */
  async requestListExamAnswerSkill(subject: number): Promise<QNListExamAnswerSkillModel> {
    const answer = await call('requestListExamAnswerSkill', { subject });
    const { QNListExamAnswerSkillModel } = await answerModels.skills();
    return formatSafe(QNListExamAnswerSkillModel, () =>
      QNListExamAnswerSkillModel.fromJson(answer as JsonMap | string),
    );
  },

  /** Asks the host to open an answer skill's article and returns at once. */
  jumpToGetExamAnswerSkillDetailById(id: string | null): void {
    notAwaited(
      mapCall('jumpToGetExamAnswerSkillDetailById', { id }),
      'jumpToGetExamAnswerSkillDetailById',
      logFailure,
    );
  },

  /** Closes the module at the host: "pop", "dismiss" or "finishActivity", without an argument. */
  closeModule(method: 'pop' | 'dismiss' | 'finishActivity'): Promise<JsonMap | null> {
    return mapCall(method);
  },

  /** Calls a host method by its name with the argument exactly as given; for the literal methods. */
  invokeMethod<M extends QNLiteralHostMethod>(method: M, arg: HostArg<M>): Promise<unknown> {
    return call(method, arg ?? undefined);
  },
};

function logFailure(what: string, e: unknown): void {
  Log._print(`${what}: ${String(e)}`);
}
