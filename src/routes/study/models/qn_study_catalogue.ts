// Catalogue answers of the study pages: chapters, special topics, exercise-module
// categories, answer and driving skills, exam areas. Each answer is shaped like
// the envelope {code, message, data}; nothing has a default, a wrong kind fails.
import { DecodeError, mapItem, type JsonMap } from '../../../platform/json';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../common/models/qn_bridge_channel';
import { enumText } from '../../../common/models/qn_enum';
import { getAreaCode } from '../../../common/models/qn_util';
import { Log } from '../../../common/models/qn_log';
import { DATA_ERROR_MESSAGE, QNNetwork } from '../../../module/network/qn_network';
import { ListAnswer, readFields, readListAnswer, writeFields, type FieldTable } from '../../../module/network/qn_json_fields';

export { Data, QNListExamAnswerSkillModel, QNListExamAnswerSkillModelData, QNListExamDriverSkillModel, QNListExamDriverSkillModelData } from './qn_study_skills';
export type { ListAnswerFields as CatalogueFields } from '../../../module/network/qn_json_fields';

// ---- chapters -------------------------------------------------------------

const CHAPTER: FieldTable = [['id', 'int'], ['subject', 'int'], ['name', 'text'], ['sortNum', 'int'], ['examExerciseTotal', 'int'], ['locality', 'int']];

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
    return readFields(new QNChapterResData(), map, CHAPTER);
  }

  toJson(): JsonMap {
    return writeFields(this, CHAPTER);
  }
}

export class QNChapterRes extends ListAnswer<QNChapterResData> {

  static fromJson(map: JsonMap): QNChapterRes {
    return new QNChapterRes(readListAnswer(map, mapItem(QNChapterResData.fromJson)));
  }


  /** The subject's chapters from the host; nothing cached. */
  static async fromNetwork(subject: number): Promise<QNChapterRes> {
    const areaCode = await getAreaCode();
    const answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.requestListChapter, { subject, areaCode });
    return QNChapterRes.fromJson({ ...(answer ?? {}) });
  }
}

// ---- special topics and exercise-module categories ------------------------

const TOPIC: FieldTable = [['id', 'int'], ['subject', 'int'], ['name', 'text'], ['url', 'text'], ['sortNum', 'int'], ['examExerciseTotal', 'int']];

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
    return readFields(new QNSpecializedExercisesResData(), map, TOPIC);
  }

  toJson(): JsonMap {
    return writeFields(this, TOPIC);
  }
}

export class QNSpecializedExercisesRes extends ListAnswer<QNSpecializedExercisesResData> {

  static fromJson(map: JsonMap): QNSpecializedExercisesRes {
    return new QNSpecializedExercisesRes(readListAnswer(map, mapItem(QNSpecializedExercisesResData.fromJson)));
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

// ---- exam areas -----------------------------------------------------------

const AREA: FieldTable = [['id', 'int'], ['areaCode', 'int'], ['areaName', 'text']];

export class QNStudyAreaResData {
  id?: number;
  /** Stored as the chosen exam area and sent with every question-bank call; 0 is the whole country. */
  areaCode?: number;
  areaName?: string;

  constructor(f: Partial<Pick<QNStudyAreaResData, 'id' | 'areaCode' | 'areaName'>> = {}) {
    Object.assign(this, f);
  }

  static fromJson(map: JsonMap): QNStudyAreaResData {
    return readFields(new QNStudyAreaResData(), map, AREA);
  }

  toJson(): JsonMap {
    return writeFields(this, AREA);
  }
}

export class QNStudyAreaRes extends ListAnswer<QNStudyAreaResData> {

  static fromJson(map: JsonMap): QNStudyAreaRes {
    return new QNStudyAreaRes(readListAnswer(map, mapItem(QNStudyAreaResData.fromJson)));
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
