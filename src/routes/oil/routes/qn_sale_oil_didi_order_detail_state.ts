import { ListController } from '../../../common/models/qn_value_controller';
import { MSG_FAILED, type QNNetworkResult } from '../../../module/network/qn_network';
import { DATA_ERROR_MESSAGE } from '../../../module/network/qn_network';
import type { QNOilOrderDetailModel } from '../models/qn_oid_order_detail_model';
import { amountLinesOf, INVOICE_LINES, orderLinesOf, placeholderAmountLines, type LineTextItem } from './qn_oil_order_lines';

export interface OilOrderDetailPort {
  request(orderId: number): Promise<QNNetworkResult<QNOilOrderDetailModel>>;
  toast(text: string): void;
  log(line: string): void;
}

export const MSG_NO_OIL_ORDER_ID = '订单id不能为空!';

/** The fuel order's three cards: placeholders first, the loaded values once. */
export class OilOrderDetailState {
  readonly order = new ListController<LineTextItem>(orderLinesOf());
  readonly amount = new ListController<LineTextItem>(placeholderAmountLines());
  readonly invoice = new ListController<LineTextItem>(INVOICE_LINES);
  private closed = false;

  constructor(
    readonly orderId: number | undefined,
    private readonly port: OilOrderDetailPort,
  ) {}

  async load(): Promise<void> {
    const id = this.orderId;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      this.port.toast(MSG_NO_OIL_ORDER_ID);
      return;
    }
    let r: QNNetworkResult<QNOilOrderDetailModel>;
    try {
      r = await this.port.request(id);
    } catch (e) {
      this.port.log(`fuel order ${id} could not be read: ${String(e)}`);
      if (!this.closed) this.port.toast(DATA_ERROR_MESSAGE);
      return;
    }
    if (this.closed) return;
    if (!r.success) {
      this.port.toast(r.message ?? MSG_FAILED);
      return;
    }
    this.amount.clear();
    this.order.clear();
    this.order.assignAll(orderLinesOf(r.data));
    this.amount.assignAll(amountLinesOf(r.data));
  }

  dispose(): void {
    this.closed = true;
  }
}
