// Catalogue answers of the study pages: chapters, special topics, exercise-module
// categories, answer and driving skills, exam areas. Each answer is shaped like
// the envelope {code, message, data}; nothing has a default, a wrong kind fails.
import { asMap, DecodeError, readIntOpt, readTextOpt, type JsonMap } from '../../../platform/json';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../common/models/qn_bridge_channel';
import { enumText } from '../../../common/models/qn_enum';
import { getAreaCode } from '../../../common/models/qn_util';
import { Log } from '../../../common/models/qn_log';
import { DATA_ERROR_MESSAGE, QNNetwork } from '../../../module/network/qn_network';
import { decodeEachOpt, nul } from './qn_decode';

/** Fields of an envelope-shaped catalogue answer. */
export interface CatalogueFields<T> {
  code?: number;
  message?: string;
  data?: T[];
}

/** A map, or the map inside a JSON text. A bad text throws the parser's SyntaxError. */
function mapOrText(value: unknown, what: string): JsonMap {
  if (typeof value === 'string') return asMap(JSON.parse(value) as unknown, what);
  return asMap(value, what);
}

/** "data": absent for a missing key or null; otherwise one item per element, in order. */
function readItems<T>(map: JsonMap, item: (v: unknown) => T): T[] | undefined {
  return decodeEachOpt(map, 'data', item);
}

function answerJson<T extends { toJson(): JsonMap }>(a: CatalogueFields<T>): JsonMap {
  const out: JsonMap = { code: a.code ?? null, message: a.message ?? null };
  if (a.data !== undefined) out['data'] = a.data.map((d) => d.toJson());
  return out;
}

// ---- chapters -------------------------------------------------------------

export class QNChapterResData {
  id?: number;
  subject?: number;
  name?: string;
  sortNum?: number;
  examExerciseTotal?: number;
  /** Stored and written back; not read by the module. */
  locality?: number;

  constructor(f: Partial<Pick<QNChapterResData, 'id' | 'subject' | 'name' | 'sortNum' | 'examExerciseTotal' | 'locality'>> = {}) {
    Object.assign(this, f);
  }

  static fromJson(map: JsonMap): QNChapterResData {
    return new QNChapterResData({
      id: readIntOpt(map, 'id'),
      subject: readIntOpt(map, 'subject'),
      name: readTextOpt(map, 'name'),
      sortNum: readIntOpt(map, 'sortNum'),
      examExerciseTotal: readIntOpt(map, 'examExerciseTotal'),
      locality: readIntOpt(map, 'locality'),
    });
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      subject: nul(this.subject),
      name: nul(this.name),
      sortNum: nul(this.sortNum),
      examExerciseTotal: nul(this.examExerciseTotal),
      locality: nul(this.locality),
    };
  }
}

export class QNChapterRes implements CatalogueFields<QNChapterResData> {
  code?: number;
  message?: string;
  data?: QNChapterResData[];

  constructor(f: CatalogueFields<QNChapterResData> = {}) {
    Object.assign(this, f);
  }

  static fromJson(map: JsonMap): QNChapterRes {
    return new QNChapterRes({
      code: readIntOpt(map, 'code'),
      message: readTextOpt(map, 'message'),
      data: readItems(map, (v) => QNChapterResData.fromJson(asMap(v, 'item'))),
    });
  }

  toJson(): JsonMap {
    return answerJson(this);
  }

  /** The subject's chapters from the host; nothing cached. */
  static async fromNetwork(subject: number): Promise<QNChapterRes> {
    const areaCode = await getAreaCode();
    const answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.requestListChapter, { subject, areaCode });
    return QNChapterRes.fromJson({ ...(answer ?? {}) });
  }
}

// ---- special topics and exercise-module categories ------------------------

export class QNSpecializedExercisesResData {
  id?: number;
  subject?: number;
  name?: string;
  /** Address of the topic's icon. */
  url?: string;
  sortNum?: number;
  examExerciseTotal?: number;

  constructor(
    f: Partial<Pick<QNSpecializedExercisesResData, 'id' | 'subject' | 'name' | 'url' | 'sortNum' | 'examExerciseTotal'>> = {},
  ) {
    Object.assign(this, f);
  }

  static fromJson(map: JsonMap): QNSpecializedExercisesResData {
    return new QNSpecializedExercisesResData({
      id: readIntOpt(map, 'id'),
      subject: readIntOpt(map, 'subject'),
      name: readTextOpt(map, 'name'),
      url: readTextOpt(map, 'url'),
      sortNum: readIntOpt(map, 'sortNum'),
      examExerciseTotal: readIntOpt(map, 'examExerciseTotal'),
    });
  }

  toJson(): JsonMap {
    return {
      id: nul(this.id),
      subject: nul(this.subject),
      name: nul(this.name),
      url: nul(this.url),
      sortNum: nul(this.sortNum),
      examExerciseTotal: nul(this.examExerciseTotal),
    };
  }
}

export class QNSpecializedExercisesRes implements CatalogueFields<QNSpecializedExercisesResData> {
  code?: number;
  message?: string;
  data?: QNSpecializedExercisesResData[];

  constructor(f: CatalogueFields<QNSpecializedExercisesResData> = {}) {
    Object.assign(this, f);
  }

  static fromJson(map: JsonMap): QNSpecializedExercisesRes {
    return new QNSpecializedExercisesRes({
      code: readIntOpt(map, 'code'),
      message: readTextOpt(map, 'message'),
      data: readItems(map, (v) => QNSpecializedExercisesResData.fromJson(asMap(v, 'item'))),
    });
  }

  toJson(): JsonMap {
    return answerJson(this);
  }
}

/** Carries the special-topic request. */
export class QNSpecializedExercisesReq {
  /** The subject's special topics from the host; nothing cached. */
  static async requestList(subject: number): Promise<QNSpecializedExercisesRes> {
    const areaCode = await getAreaCode();
    const answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.requestListSpecialExam, {
      subject,
      areaCode,
    });
    return QNSpecializedExercisesRes.fromJson({ ...(answer ?? {}) });
  }

  requestList(subject: number): Promise<QNSpecializedExercisesRes> {
    return QNSpecializedExercisesReq.requestList(subject);
  }
}

// ---- answer skills --------------------------------------------------------

/** One answer skill (an article at the host). Named as the host's list calls it. */
export class Data {
  /** Article id, as text. */
  id?: string;
  subject?: number;
  title?: string;

  constructor(f: Partial<Pick<Data, 'id' | 'subject' | 'title'>> = {}) {
    Object.assign(this, f);
  }

  /** A map, or a JSON text of one. */
  static fromJson(value: JsonMap | string): Data {
    if (typeof value === 'string') return Data.fromJsonStr(value);
    return new Data({
      id: readTextOpt(value, 'id'),
      subject: readIntOpt(value, 'subject'),
      title: readTextOpt(value, 'title'),
    });
  }

  static fromJsonStr(text: string): Data {
    return Data.fromJson(mapOrText(text, 'item'));
  }

  toJson(): JsonMap {
    return { id: nul(this.id), subject: nul(this.subject), title: nul(this.title) };
  }
}

/** The answer-skill item under a name that reads better outside this file. */
export { Data as QNListExamAnswerSkillModelData };

export class QNListExamAnswerSkillModel implements CatalogueFields<Data> {
  code?: number;
  message?: string;
  data?: Data[];

  constructor(f: CatalogueFields<Data> = {}) {
    Object.assign(this, f);
  }

  /** A map or a JSON text of one; each element a map or a JSON text of one. */
  static fromJson(value: JsonMap | string): QNListExamAnswerSkillModel {
    if (typeof value === 'string') return QNListExamAnswerSkillModel.fromJsonStr(value);
    const map = asMap(value, 'answer');
    return new QNListExamAnswerSkillModel({
      code: readIntOpt(map, 'code'),
      message: readTextOpt(map, 'message'),
      data: readItems(map, (v) => Data.fromJson(typeof v === 'string' ? v : asMap(v, 'item'))),
    });
  }

  static fromJsonStr(text: string): QNListExamAnswerSkillModel {
    return QNListExamAnswerSkillModel.fromJson(mapOrText(text, 'answer'));
  }

  toJson(): JsonMap {
    return answerJson(this);
  }
}

// ---- driving skills -------------------------------------------------------

export class QNListExamDriverSkillModelData {
  iconUrl?: string;
  /** Sent as "id" to open the skill's detail at the host. */
  id?: string;
  subject?: number;
  title?: string;

  constructor(f: Partial<Pick<QNListExamDriverSkillModelData, 'iconUrl' | 'id' | 'subject' | 'title'>> = {}) {
    Object.assign(this, f);
  }

  static fromJson(map: JsonMap): QNListExamDriverSkillModelData {
    return new QNListExamDriverSkillModelData({
      iconUrl: readTextOpt(map, 'iconUrl'),
      id: readTextOpt(map, 'id'),
      subject: readIntOpt(map, 'subject'),
      title: readTextOpt(map, 'title'),
    });
  }

  toJson(): JsonMap {
    return { iconUrl: nul(this.iconUrl), id: nul(this.id), subject: nul(this.subject), title: nul(this.title) };
  }
}

export class QNListExamDriverSkillModel implements CatalogueFields<QNListExamDriverSkillModelData> {
  code?: number;
  message?: string;
  data?: QNListExamDriverSkillModelData[];

  constructor(f: CatalogueFields<QNListExamDriverSkillModelData> = {}) {
    Object.assign(this, f);
  }

  /** A map or a JSON text of one; each element a map. */
  static fromJson(value: JsonMap | string): QNListExamDriverSkillModel {
    const map = mapOrText(value, 'answer');
    return new QNListExamDriverSkillModel({
      code: readIntOpt(map, 'code'),
      message: readTextOpt(map, 'message'),
      data: readItems(map, (v) => QNListExamDriverSkillModelData.fromJson(asMap(v, 'item'))),
    });
  }

  toJson(): JsonMap {
    return answerJson(this);
  }
}

// ---- exam areas -----------------------------------------------------------

export class QNStudyAreaResData {
  id?: number;
  /** Stored as the chosen exam area and sent with every question-bank call; 0 is the whole country. */
  areaCode?: number;
  areaName?: string;

  constructor(f: Partial<Pick<QNStudyAreaResData, 'id' | 'areaCode' | 'areaName'>> = {}) {
    Object.assign(this, f);
  }

  static fromJson(map: JsonMap): QNStudyAreaResData {
    return new QNStudyAreaResData({
      id: readIntOpt(map, 'id'),
      areaCode: readIntOpt(map, 'areaCode'),
      areaName: readTextOpt(map, 'areaName'),
    });
  }

  toJson(): JsonMap {
    return { id: nul(this.id), areaCode: nul(this.areaCode), areaName: nul(this.areaName) };
  }
}

export class QNStudyAreaRes implements CatalogueFields<QNStudyAreaResData> {
  code?: number;
  message?: string;
  data?: QNStudyAreaResData[];

  constructor(f: CatalogueFields<QNStudyAreaResData> = {}) {
    Object.assign(this, f);
  }

  static fromJson(map: JsonMap): QNStudyAreaRes {
    return new QNStudyAreaRes({
      code: readIntOpt(map, 'code'),
      message: readTextOpt(map, 'message'),
      data: readItems(map, (v) => QNStudyAreaResData.fromJson(asMap(v, 'item'))),
    });
  }

  toJson(): JsonMap {
    return answerJson(this);
  }
}

// ---- exercise modules -----------------------------------------------------

export enum QNExercisesModule {
  knowledgeShorthand = 0,
  easyToGetWrong = 1,
  smartExam = 2,
}

const MODULE_URL: Record<QNExercisesModule, string> = {
  [QNExercisesModule.knowledgeShorthand]: '/drivertrain/exercise/listKnowledgeSpeedget',
  [QNExercisesModule.easyToGetWrong]: '/drivertrain/exercise/listEasyErrorConsolidate',
  [QNExercisesModule.smartExam]: '/drivertrain/exercise/listMindexamItem',
};

export const QNExercisesModuleExtend = {
  /** Server path of the module's category list. */
  url(member: QNExercisesModule): string {
    return MODULE_URL[member];
  },
  /** "QNExercisesModule.smartExam" and so on. */
  text(member: QNExercisesModule): string {
    return enumText('QNExercisesModule', QNExercisesModule[member]);
  },
  /**
   * The module's categories from the server. Always an answer: a failed
   * request gives its code and message and no list.
   */
  async requestList(member: QNExercisesModule, subject: number): Promise<QNSpecializedExercisesRes> {
    const areaCode = await getAreaCode();
    const r = await QNNetwork.shared.post(MODULE_URL[member], { subject, areaCode });
    const map: JsonMap = { code: r.code, message: r.message ?? null };
    if (r.success) map['data'] = r.data ?? null;
    try {
      return QNSpecializedExercisesRes.fromJson(map);
    } catch (e) {
      // A success whose list cannot be read is a failure, not a half list.
      if (!(e instanceof DecodeError)) throw e;
      Log._print(`${MODULE_URL[member]}: unreadable list: ${e.message}`);
      return new QNSpecializedExercisesRes({ code: -1, message: DATA_ERROR_MESSAGE });
    }
  },
};
