// The traffic-sign lists from the host: sign categories and the sub-categories
// of one category. Strict: a value of another JSON kind than the field's makes
// the whole answer unreadable (a DecodeError), absent and null are absent.
import { asMap, readListOpt, type JsonMap } from '../../../../../platform/json';
import { QNBridgeChannelNameString } from '../../../../../common/models/qn_bridge_channel';
import { BaseModel } from '../../../../../module/network/qn_network';
import { readFields, readListAnswer, writeFields, writeListAnswer, type FieldTable } from '../../../../../module/network/qn_json_fields';

const SIGN: FieldTable = [['id', 'text'], ['name', 'text'], ['remark', 'text'], ['url', 'text']];
const CATEGORY: FieldTable = [['id', 'text'], ['name', 'text'], ['secondTotal', 'int'], ['total', 'int']];

/** One sign. */
export class IconInfoDetailDtos {
  id?: string;
  name?: string;
  /** The sign's explanation. */
  remark?: string;
  /** The sign's picture. */
  url?: string;

  constructor(f: Partial<Pick<IconInfoDetailDtos, 'id' | 'name' | 'remark' | 'url'>> = {}) {
    Object.assign(this, f);
  }

  static fromJson(map: JsonMap): IconInfoDetailDtos {
    return readFields(new IconInfoDetailDtos(), map, SIGN);
  }

  toJson(): JsonMap {
    return writeFields(this, SIGN);
  }
}

/** One category or sub-category with its signs. */
export class Data {
  /** Absent (not empty) when the host sends none. */
  iconInfoDetailDTOS?: IconInfoDetailDtos[];
  /** Sent as "parentId" for the category's sub-categories. */
  id?: string;
  name?: string;
  secondTotal?: number;
  total?: number;

  constructor(f: Partial<Pick<Data, 'iconInfoDetailDTOS' | 'id' | 'name' | 'secondTotal' | 'total'>> = {}) {
    Object.assign(this, f);
  }

  static fromJson(map: JsonMap): Data {
    const d = new Data({ iconInfoDetailDTOS: readListOpt(map, 'iconInfoDetailDTOS', (v) => IconInfoDetailDtos.fromJson(asMap(v, 'sign'))) });
    return readFields(d, map, CATEGORY);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.iconInfoDetailDTOS !== undefined) out['iconInfoDetailDTOS'] = this.iconInfoDetailDTOS.map((s) => s.toJson());
    return writeFields(this, CATEGORY, out);
  }
}

type SignMethod = 'requestListFirstIconInfo' | 'requestListSecondIconInfo';

/** What both list answers share: the envelope, the defaults, the request. */
abstract class SignListModel {
  code?: number;
  message?: string;
  data?: Data[];

  protected constructor(map: JsonMap) {
    const f = readListAnswer(map, (v) => Data.fromJson(asMap(v, 'category')));
    this.code = f.code;
    this.message = f.message;
    this.data = f.data;
  }

  toJson(): JsonMap {
    return writeListAnswer(this);
  }
}

/** A JSON text or a map; anything else is unreadable. */
function answerMap(answer: unknown): JsonMap {
  return asMap(BaseModel.fromJson2Map(answer), 'answer');
}

async function ask(method: SignMethod, params: JsonMap): Promise<JsonMap> {
  const send = QNBridgeChannelNameString.invoke as (m: SignMethod, a: JsonMap) => Promise<unknown>;
  return answerMap(await send(method, params));
}

/** The sign categories. */
export class QnListFirstIconInfoModel extends SignListModel {
  static readonly method = 'requestListFirstIconInfo';

  static fromJson(answer: JsonMap): QnListFirstIconInfoModel {
    return new QnListFirstIconInfoModel(asMap(answer, 'answer'));
  }

  static get instance(): QnListFirstIconInfoModel {
    return new QnListFirstIconInfoModel({ code: 1, message: '暂无数据' });
  }

  /** {"carType": 1, "subject": 1}, with the given values of those keys only. */
  createHttpParams(given: JsonMap = {}): JsonMap {
    return BaseModel.mergeHttpParams({ carType: 1, subject: 1 }, given);
  }

  /** Throws when the host answers nothing readable. */
  async invokeHttp(given: JsonMap = {}): Promise<QnListFirstIconInfoModel> {
    return QnListFirstIconInfoModel.fromJson(await ask(QnListFirstIconInfoModel.method, this.createHttpParams(given)));
  }
}

/** The sub-categories of one category. */
export class QnListSecondIconInfoModel extends SignListModel {
  static readonly method = 'requestListSecondIconInfo';

  /** A map, or a JSON text of one. */
  static fromJson(answer: JsonMap | string): QnListSecondIconInfoModel {
    return new QnListSecondIconInfoModel(answerMap(answer));
  }

  static get instance(): QnListSecondIconInfoModel {
    return new QnListSecondIconInfoModel({ code: 1, message: '暂无数据' });
  }

  /** {"parentId": ""}, with the given "parentId" only. */
  createHttpParams(given: JsonMap = {}): JsonMap {
    return BaseModel.mergeHttpParams({ parentId: '' }, given);
  }

  /** Throws when the host answers nothing readable. */
  async invokeHttp(given: JsonMap = {}): Promise<QnListSecondIconInfoModel> {
    return QnListSecondIconInfoModel.fromJson(await ask(QnListSecondIconInfoModel.method, this.createHttpParams(given)));
  }
}
