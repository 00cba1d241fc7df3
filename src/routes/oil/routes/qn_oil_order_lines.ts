import { formatTimeStamp } from '../../../common/models/qn_util';
import { doubleText } from '../../../module/network/qn_json_fields';
import type { QNOilOrderDetailModel } from '../models/qn_oid_order_detail_model';

// The lines of the fuel order's three cards.

const ORANGE = 0xfffd5b20;
const DASH = '-';
const YEN = '¥';

/** One line of the fuel order page. */
export class LineTextItem {
  constructor(
    readonly label: string,
    readonly value: string,
    /** How many lines the value may take. */
    readonly maxLines: number = 1,
    /** ARGB; black when absent. */
    readonly valueColor?: number,
  ) {}
}

const num = (v: number | undefined): string => (v === undefined ? DASH : doubleText(v));

/** The placeholder too: before the order has loaded, or when the answer held no order, every value is "-". */
export function orderLinesOf(m?: QNOilOrderDetailModel): LineTextItem[] {
  return [
    new LineTextItem('订单编号', m?.orderNo ?? DASH),
    new LineTextItem('订单时间', formatTimeStamp(m?.createdTime) ?? DASH),
    new LineTextItem('加油站', m?.storeName ?? DASH),
    new LineTextItem('地址', m?.address ?? DASH, 2),
  ];
}

/** Before the order has loaded: every value "-", without the currency. */
export function placeholderAmountLines(): LineTextItem[] {
  return ['油号', '油枪', '单价', '升数', '订单金额', '优惠金额']
    .map((l) => new LineTextItem(l, DASH))
    .concat(new LineTextItem('实付金额', DASH, 1, ORANGE));
}

/** A loaded order; a missing amount keeps its prefix ("¥-", "-¥-"). */
export function amountLinesOf(m?: QNOilOrderDetailModel): LineTextItem[] {
  return [
    new LineTextItem('油号', m?.itemName ?? DASH),
    new LineTextItem('油枪', m?.gunNo ?? DASH),
    new LineTextItem('单价', num(m?.unitPrice)),
    new LineTextItem('升数', num(m?.quantity)),
    new LineTextItem('订单金额', YEN + num(m?.amount)),
    new LineTextItem('优惠金额', `-${YEN}${num(m?.discountAmount)}`),
    new LineTextItem('实付金额', YEN + num(m?.payAmount), 1, ORANGE),
  ];
}

/** The invoice card: the same for every order. */
export const INVOICE_LINES: readonly LineTextItem[] = Object.freeze([new LineTextItem('发票状态', '油站开票（限当日当次票）')]);
