import type { JsonMap } from '../../../platform/json';
import { readFields, writeFields, type FieldTable } from '../../../module/network/qn_json_fields';

const FIELDS: FieldTable = [
  ['bankCard', 'text'],
  ['bankName', 'text'],
  ['carAccount', 'text'],
  ['createdTime', 'int'],
  ['examAreaId', 'int'],
  ['examAreaIdText', 'text'],
  ['name', 'text'],
  ['remark', 'text'],
  ['status', 'int'],
  ['statusText', 'text'],
];

/** One compensation claim as the server sends it; every field optional. */
export class QnCompensationDetailModel {
  bankCard?: string;
  bankName?: string;
  /** The applicant's 12123 account. */
  carAccount?: string;
  /** Milliseconds since the epoch. */
  createdTime?: number;
  examAreaId?: number;
  examAreaIdText?: string;
  name?: string;
  /** The reviewer's remark. */
  remark?: string;
  /** 1 waiting, 2 in review, 3 approved, 4 refused. */
  status?: number;
  statusText?: string;

  /** A value of another kind than listed throws a DecodeError. */
  static fromJson(map: JsonMap): QnCompensationDetailModel {
    const m = new QnCompensationDetailModel();
    readFields(m, map, FIELDS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }
}
