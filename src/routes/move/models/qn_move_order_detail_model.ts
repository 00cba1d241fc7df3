import { asMap, isJsonMap, kindOf, type JsonMap } from '../../../platform/json';
import { readField, writeFields, type FieldTable } from '../../../module/network/qn_json_fields';

/** Told once per record of every value that did not fit its field. */
export type DecodeProblems = (problems: string[]) => void;

// The server's order is read field by field: a value of the wrong kind counts
// as absent, so one odd field never hides the rest of the order.
function readLoose(target: object, map: JsonMap, table: FieldTable, problems: string[], prefix = ''): void {
  const t = target as Record<string, unknown>;
  for (const [key, kind] of table) {
    try {
      t[key] = readField(map, key, kind);
    } catch {
      t[key] = undefined;
      problems.push(`${prefix}${key}: ${kindOf(map[key])}`);
    }
  }
}

/** The map elements of a list; other elements are left out and noted. */
function readLooseList<T>(
  map: JsonMap,
  key: string,
  problems: string[],
  item: (m: JsonMap, prefix: string) => T,
): T[] | undefined {
  const v = Object.hasOwn(map, key) ? map[key] : undefined;
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) {
    problems.push(`${key}: ${kindOf(v)}`);
    return undefined;
  }
  const out: T[] = [];
  v.forEach((e: unknown, i) => {
    if (isJsonMap(e)) out.push(item(e, `${key}[${i}].`));
    else problems.push(`${key}[${i}]: ${kindOf(e)}`);
  });
  return out;
}

const GOODS: FieldTable = [
  ['goodsDesc', 'text'],
  ['goodsName', 'text'],
  ['goodsType', 'text'],
  ['movingOrderId', 'int'],
  ['unit', 'text'],
  ['unitCost', 'real'],
];

/** One line of goods to be moved. */
export class Goods {
  goodsDesc?: string;
  goodsName?: string;
  goodsType?: string;
  movingOrderId?: number;
  unit?: string;
  unitCost?: number;

  /** A value of another kind than its field's counts as absent and is noted in `problems`. */
  static fromJson(map: JsonMap, problems: string[] = [], prefix = ''): Goods {
    const g = new Goods();
    readLoose(g, map, GOODS, problems, prefix);
    return g;
  }

  toJson(): JsonMap {
    return writeFields(this, GOODS);
  }
}

const CARS: FieldTable = [
  ['title', 'text'],
  ['movingOrderId', 'int'],
  ['carType', 'int'],
  ['carTypeDesc', 'text'],
  ['driverName', 'text'],
  ['driverPhone', 'text'],
  ['licensePlateNumber', 'text'],
  ['loadWeight', 'int'],
];

/** One vehicle sent for the order, with its driver. */
export class Cars {
  title?: string;
  movingOrderId?: number;
  carType?: number;
  carTypeDesc?: string;
  driverName?: string;
  driverPhone?: string;
  licensePlateNumber?: string;
  loadWeight?: number;

  /** A value of another kind than its field's counts as absent and is noted in `problems`. */
  static fromJson(map: JsonMap, problems: string[] = [], prefix = ''): Cars {
    const c = new Cars();
    readLoose(c, map, CARS, problems, prefix);
    return c;
  }

  toJson(): JsonMap {
    return writeFields(this, CARS);
  }
}

// The order's keys in reading order; "cars" and "goods" sit between them.
const HEAD: FieldTable = [
  ['amount', 'real'],
  ['booking', 'flag'],
  ['carCost', 'real'],
  ['carType', 'int'],
  ['carTypeDesc', 'text'],
];
const MIDDLE: FieldTable = [
  ['chaiAllPrice', 'real'],
  ['companyId', 'int'],
  ['consigneeAddress', 'text'],
  ['consigneeFloor', 'text'],
  ['consigneeLat', 'real'],
  ['consigneeLon', 'real'],
  ['consigneeName', 'text'],
  ['consigneePhone', 'text'],
  ['discountAmount', 'real'],
  ['estimateCost', 'real'],
  ['expectedKm', 'real'],
];
const TAIL: FieldTable = [
  ['invoiceStatus', 'int'],
  ['invoiceUrl', 'text'],
  ['memberId', 'int'],
  ['moveCost', 'real'],
  ['movingBookingOrderNo', 'text'],
  ['movingOrderId', 'int'],
  ['movingOrderNo', 'text'],
  ['orderFinishTime', 'num'],
  ['orderId', 'int'],
  ['orderNo', 'text'],
  ['orderSource', 'int'],
  ['orderStatus', 'int'],
  ['orderStatusDesc', 'text'],
  ['orderTime', 'num'],
  ['orderType', 'int'],
  ['createTime', 'num'],
  ['payAmount', 'real'],
  ['payChannel', 'int'],
  ['payStatus', 'int'],
  ['payTime', 'num'],
  ['payType', 'int'],
  ['remark', 'text'],
  ['roadToll', 'real'],
  ['settleStatus', 'int'],
  ['settleTime', 'num'],
  ['shipperAddress', 'text'],
  ['shipperFloor', 'text'],
  ['shipperLat', 'real'],
  ['shipperLon', 'real'],
  ['shipperName', 'text'],
  ['shipperPhone', 'text'],
  ['totalQuantity', 'int'],
  ['transportStartDate', 'num'],
  ['uesCarNum', 'int'],
  ['useCarTime', 'num'],
  ['useTime', 'num'],
  ['servicePhone', 'text'],
  ['orderImageUrl', 'text'],
  ['isAppraise', 'int'],
];

/** One relocation order as the order-detail answer describes it; every field may be absent. */
export class QnMoveOrderDetailModel {
  amount?: number;
  booking?: boolean;
  carCost?: number;
  carType?: number;
  carTypeDesc?: string;
  cars?: Cars[];
  chaiAllPrice?: number;
  companyId?: number;
  consigneeAddress?: string;
  consigneeFloor?: string;
  consigneeLat?: number;
  consigneeLon?: number;
  consigneeName?: string;
  consigneePhone?: string;
  discountAmount?: number;
  estimateCost?: number;
  expectedKm?: number;
  goods?: Goods[];
  invoiceStatus?: number;
  invoiceUrl?: string;
  memberId?: number;
  moveCost?: number;
  movingBookingOrderNo?: string;
  movingOrderId?: number;
  movingOrderNo?: string;
  orderFinishTime?: number;
  orderId?: number;
  orderNo?: string;
  orderSource?: number;
  orderStatus?: number;
  orderStatusDesc?: string;
  orderTime?: number;
  orderType?: number;
  createTime?: number;
  payAmount?: number;
  payChannel?: number;
  payStatus?: number;
  payTime?: number;
  payType?: number;
  remark?: string;
  roadToll?: number;
  settleStatus?: number;
  settleTime?: number;
  shipperAddress?: string;
  shipperFloor?: string;
  shipperLat?: number;
  shipperLon?: number;
  shipperName?: string;
  shipperPhone?: string;
  totalQuantity?: number;
  transportStartDate?: number;
  uesCarNum?: number;
  useCarTime?: number;
  useTime?: number;
  servicePhone?: string;
  orderImageUrl?: string;
  isAppraise?: number;

  /**
   * Missing or null data gives a record with every field absent; data that is
   * not a map throws a DecodeError. Inside the map a value of another kind
   * than its field's counts as absent and an element of "cars" or "goods" that
   * is not a map is left out; `onProblems` hears of them all at once.
   */
  static fromJson(data: unknown, onProblems?: DecodeProblems): QnMoveOrderDetailModel {
    const m = new QnMoveOrderDetailModel();
    if (data === undefined || data === null) return m;
    const map = asMap(data, 'data');
    const problems: string[] = [];
    readLoose(m, map, HEAD, problems);
    m.cars = readLooseList(map, 'cars', problems, (e, p) => Cars.fromJson(e, problems, p));
    readLoose(m, map, MIDDLE, problems);
    m.goods = readLooseList(map, 'goods', problems, (e, p) => Goods.fromJson(e, problems, p));
    readLoose(m, map, TAIL, problems);
    if (problems.length > 0) onProblems?.(problems);
    return m;
  }

  /** All keys in order, absent ones as null; "cars" and "goods" only when present. */
  toJson(): JsonMap {
    const out = writeFields(this, HEAD);
    if (this.cars) out.cars = this.cars.map((c) => c.toJson());
    writeFields(this, MIDDLE, out);
    if (this.goods) out.goods = this.goods.map((g) => g.toJson());
    return writeFields(this, TAIL, out);
  }
}
