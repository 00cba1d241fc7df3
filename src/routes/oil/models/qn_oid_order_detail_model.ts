import type { JsonMap } from '../../../platform/json';
import { readFields, writeFields, type FieldTable } from '../../../module/network/qn_json_fields';

const FIELDS: FieldTable = [
  ['createdTime', 'num'],
  ['orderNo', 'text'],
  ['outUserId', 'text'],
  ['orderId', 'int'],
  ['cityId', 'text'],
  ['cityName', 'text'],
  ['storeId', 'text'],
  ['storeName', 'text'],
  ['itemName', 'text'],
  ['gunNo', 'text'],
  ['quantity', 'real'],
  ['payAmount', 'real'],
  ['amount', 'real'],
  ['discountAmount', 'real'],
  ['payStatus', 'int'],
  ['payTime', 'int'],
  ['cancelTime', 'int'],
  ['orderStatus', 'int'],
  ['orderStatusScan', 'text'],
  ['address', 'text'],
  ['unitPrice', 'real'],
];

/** One fuel order of the partner as the server sends it; every field may be absent. */
export class QNOilOrderDetailModel {
  /** Milliseconds since the epoch. */
  createdTime?: number;
  orderNo?: string;
  outUserId?: string;
  orderId?: number;
  cityId?: string;
  cityName?: string;
  storeId?: string;
  storeName?: string;
  /** The fuel grade. */
  itemName?: string;
  gunNo?: string;
  /** Litres. */
  quantity?: number;
  payAmount?: number;
  amount?: number;
  discountAmount?: number;
  payStatus?: number;
  payTime?: number;
  cancelTime?: number;
  orderStatus?: number;
  orderStatusScan?: string;
  address?: string;
  unitPrice?: number;

  /** A value of another kind than its field's throws a DecodeError; any number fills a real. */
  static fromJson(map: JsonMap): QNOilOrderDetailModel {
    const m = new QNOilOrderDetailModel();
    readFields(m, map, FIELDS);
    return m;
  }

  toJson(): JsonMap {
    return writeFields(this, FIELDS);
  }
}
