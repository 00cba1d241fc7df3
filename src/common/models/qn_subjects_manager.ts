// Host wrappers of the question bank: each adds the area code and the subject
// where the host needs them, supplies a default for an absent answer and turns
// the answer into what the callers read. Host errors are not caught.
import { readInt, readRawList, readRawListReq, readText, type JsonMap } from '../../platform/json';
import { QNExercisesRes } from '../../routes/study/models/qn_exercises_res';
import { subjectsFromList, type QNSubjectModel } from '../../routes/study/models/qn_subject_model';
import { QNBridgeChannelName, QNBridgeChannelNameString } from './qn_bridge_channel';
import { getAreaCode } from './qn_util';

/** A question list with the host's counters (0 when absent). */
export interface QNSubjectListResult {
  data: QNSubjectModel[];
  total: number;
  unReadErrCount: number;
  errTotalCount: number;
  maxIndex: number;
}

/** {"code", "message"}: code 0 is success. */
export interface QNStatusResult extends JsonMap {
  code: number;
  message: string;
}

export const MSG_OPERATION_FAILED = '操作失败';
export const MSG_SUBMIT_FAILED = '数据同步失败';
export const MSG_SUBMIT_BUSY = '数据同步中，请稍后再试';
export const MSG_SYNC_FAILED = '同步数据失败';
export const MSG_CONFIG_FAILED = '修改配置失败, 请稍后重试!';
export const MSG_CLEAN_FAILED = '清空数据失败';

const flag = (b: boolean): 0 | 1 => (b ? 1 : 0);

/** {"code", "message"} of an answer, with the operation's defaults. */
export function statusOf(answer: JsonMap | null, defaultMessage: string): QNStatusResult {
  const a = answer ?? {};
  return { code: readInt(a, 'code', 1), message: readText(a, 'message', defaultMessage) };
}

/**
 * A host question list with its counters (0 when absent). "data" may be absent
 * only where `requireData` is false; a value of the wrong kind anywhere throws.
 */
export function questionListOf(answer: JsonMap, requireData: boolean): QNSubjectListResult {
  const data = requireData ? readRawListReq(answer, 'data') : readRawList(answer, 'data');
  return {
    data: subjectsFromList(data),
    total: readInt(answer, 'total'),
    unReadErrCount: readInt(answer, 'unReadErrCount'),
    errTotalCount: readInt(answer, 'errTotalCount'),
    maxIndex: readInt(answer, 'maxIndex'),
  };
}

type IdListMember = 'requestExerciseListByExamChapterId' | 'requestSubjectIdsByCategoryId' | 'requestExerciseListByExamSpecialId';

/** The id-list requests: area and subject, then the request's own keys; a text-keyed copy of the answer. */
async function idList(member: IdListMember, subject: number, keys: JsonMap): Promise<JsonMap> {
  const areaCode = await getAreaCode();
  const send = QNBridgeChannelNameString.invoke as (m: IdListMember, arg: JsonMap) => Promise<JsonMap | null>;
  return { ...((await send(member, { areaCode, subject, ...keys })) ?? {}) };
}

/** A later turn of the event loop. */
const nextTurn = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

let submitting = false;

export const SubjectsManager = {
  /** The whole bank of a subject with the user's counters. */
  async loadSubjectsWithType(subjectType: number): Promise<QNSubjectListResult> {
    const areaCode = await getAreaCode();
    const answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.listExamExercise, {
      areaCode,
      subjectType,
      difficult: 0,
    });
    const result = questionListOf(answer ?? { data: [], total: 0 }, true);
    await nextTurn();
    return result;
  },

  /** The questions of the given ids; the error book and favourites ask fresh. */
  async getExerciseListFromIds(ids: unknown, fresh: boolean): Promise<QNSubjectListResult> {
    const answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.getExerciseListFromIds, {
      ids,
      fresh: flag(fresh),
    });
    return questionListOf(answer ?? {}, false);
  },

  /** Records one answer; true when the host's "data" is 1. */
  async addSubjectsRecord(model: QNSubjectModel): Promise<boolean> {
    const answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.addSubjectRecord, {
      subjectId: model.id ?? 0,
      isTrue: flag(model.success),
      optStr: model.caculateDoneOpt(),
    });
    return (answer ?? { data: 0 })['data'] === 1;
  },

  async clearSubjectRecord(subject: number): Promise<QNStatusResult> {
    const answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.clearSubjectRecord, { subject });
    return statusOf(answer, MSG_OPERATION_FAILED);
  },

  /** True when the host's "code" is 0. */
  async clearSubjectRecordFromService(subject: number): Promise<boolean> {
    const answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.clearSubjectRecordFromService, {
      subject,
    });
    return (answer ?? {})['code'] === 0;
  },

  /** Uploads the answers recorded at the host; one upload at a time. */
  async submitExamExercise(): Promise<QNStatusResult> {
    if (submitting) return { code: 1, message: MSG_SUBMIT_BUSY };
    submitting = true;
    let answer: JsonMap | null;
    try {
      answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.submitExamExercise);
    } finally {
      submitting = false;
    }
    return statusOf(answer ?? { code: 1, message: MSG_SUBMIT_FAILED }, MSG_SUBMIT_FAILED);
  },

  /** Has the host copy the server's answer records of a subject into its store. */
  async syncServeToLocal(subject: number): Promise<JsonMap> {
    const areaCode = await getAreaCode();
    const answer = (await QNBridgeChannelNameString.invoke(QNBridgeChannelName.syncServiceToLocal, { subject, areaCode })) ?? {};
    const data = answer['data'];
    return { ...statusOf(answer, MSG_SYNC_FAILED), data: data === undefined || data === null ? [] : data };
  },

  /** The host's answer unchanged. */
  async clearErrBadge(subject: number): Promise<JsonMap | null> {
    return QNBridgeChannelNameString.invoke(QNBridgeChannelName.clearErrBadge, { subject });
  },

  /** The error book's ids, grouped by chapter. */
  async requestErrSubjectsList(subject: number): Promise<QNExercisesRes> {
    const areaCode = await getAreaCode();
    const answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.requestErrSubjectsList, { subject, areaCode });
    return QNExercisesRes.fromJson({ ...(answer ?? {}) });
  },

  /** The error book's setting: a right answer removes the question from it. */
  async requestUpdateUserExerciseConfig(subject: number, on: boolean): Promise<QNStatusResult> {
    const answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.requestUpdateUserExerciseConfig, {
      subject,
      flag: flag(on),
      type: 1,
    });
    return statusOf(answer, MSG_CONFIG_FAILED);
  },

  /** Type 1 clears the error book, type 2 the favourites. */
  async requestCleanExamExerciseRecord(subject: number, type: number): Promise<QNStatusResult> {
    const areaCode = await getAreaCode();
    const answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.requestCleanExamExerciseRecord, {
      areaCode,
      subject,
      type,
    });
    return statusOf(answer, MSG_CLEAN_FAILED);
  },

  requestExerciseListByExamChapterId(subject: number, examChapterId: number): Promise<JsonMap> {
    return idList(QNBridgeChannelName.requestExerciseListByExamChapterId, subject, { examChapterId });
  },

  /** `key` names the exercise module: "knowledgeSpeedgetId", "easyErrorConsolidateId" or "mindexamItemId". */
  requestSubjectIdsByCategoryId(subject: number, id: number, key: string): Promise<JsonMap> {
    return idList(QNBridgeChannelName.requestSubjectIdsByCategoryId, subject, { [key]: id, isShow: 0 });
  },

  requestExerciseListByExamSpecialId(subject: number, examSpecialId: number): Promise<JsonMap> {
    return idList(QNBridgeChannelName.requestExerciseListByExamSpecialId, subject, { examSpecialId });
  },
};

/** For tests: forget a stuck upload. */
export function resetSubjectsManagerForTest(): void {
  submitting = false;
}
