// The answer-skill and driving-skill lists: catalogue answers the bridge
// decodes itself, so they stand apart from the catalogue requests.
import { asMap, readIntOpt, readTextOpt, type JsonMap } from '../../../platform/json';
import { catalogueJson, mapOrText, nul, readItems, type CatalogueFields } from './qn_decode';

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
    return catalogueJson(this);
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
    return catalogueJson(this);
  }
}

