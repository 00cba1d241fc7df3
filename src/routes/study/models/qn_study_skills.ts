// The answer-skill and driving-skill lists: catalogue answers the bridge
// decodes itself, so they stand apart from the catalogue requests.
import { asMap, DecodeError, kindOf, mapItem, type JsonMap } from '../../../platform/json';
import { mapOrText } from './qn_decode';
import { ListAnswer, readFields, readListAnswer, writeFields, type FieldTable } from '../../../module/network/qn_json_fields';

// ---- answer skills --------------------------------------------------------

/** One answer skill (an article at the host). Named as the host's list calls it. */
const ANSWER_SKILL: FieldTable = [['id', 'text'], ['subject', 'int'], ['title', 'text']];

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
    return readFields(new Data(), value, ANSWER_SKILL);
  }

  static fromJsonStr(text: string): Data {
    return Data.fromJson(mapOrText(text, 'item'));
  }

  toJson(): JsonMap {
    return writeFields(this, ANSWER_SKILL);
  }
}

/** The answer-skill item under a name that reads better outside this file. */
export { Data as QNListExamAnswerSkillModelData };

export class QNListExamAnswerSkillModel extends ListAnswer<Data> {

  /** A map or a JSON text of one; each element a map or a JSON text of one. */
  static fromJson(value: JsonMap | string): QNListExamAnswerSkillModel {
    if (typeof value === 'string') return QNListExamAnswerSkillModel.fromJsonStr(value);
    const map = asMap(value, 'answer');
    return new QNListExamAnswerSkillModel(readListAnswer(map, (v) => Data.fromJson(typeof v === 'string' ? v : asMap(v, 'item'))));
  }

  static fromJsonStr(text: string): QNListExamAnswerSkillModel {
    return QNListExamAnswerSkillModel.fromJson(mapOrText(text, 'answer'));
  }

}

// ---- driving skills -------------------------------------------------------

const DRIVER_SKILL: FieldTable = [['iconUrl', 'text'], ['subject', 'int'], ['title', 'text']];

/** A skill's id: hosts send it as text or as a whole number; kept as given. */
function skillId(map: JsonMap): string | number | undefined {
  const v = map['id'];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string' || (typeof v === 'number' && Number.isInteger(v))) return v;
  throw new DecodeError('id', 'text or integer', kindOf(v));
}

export class QNListExamDriverSkillModelData {
  iconUrl?: string;
  /** Sent back as "id", as the host gave it, to open the skill's detail. */
  id?: string | number;
  subject?: number;
  title?: string;

  constructor(f: Partial<Pick<QNListExamDriverSkillModelData, 'iconUrl' | 'id' | 'subject' | 'title'>> = {}) {
    Object.assign(this, f);
  }

  static fromJson(map: JsonMap): QNListExamDriverSkillModelData {
    const d = readFields(new QNListExamDriverSkillModelData(), map, DRIVER_SKILL);
    d.id = skillId(map);
    return d;
  }

  toJson(): JsonMap {
    return { iconUrl: this.iconUrl ?? null, id: this.id ?? null, subject: this.subject ?? null, title: this.title ?? null };
  }
}

export class QNListExamDriverSkillModel extends ListAnswer<QNListExamDriverSkillModelData> {

  /** A map or a JSON text of one; each element a map. */
  static fromJson(value: JsonMap | string): QNListExamDriverSkillModel {
    const map = mapOrText(value, 'answer');
    return new QNListExamDriverSkillModel(readListAnswer(map, mapItem(QNListExamDriverSkillModelData.fromJson)));
  }

}

