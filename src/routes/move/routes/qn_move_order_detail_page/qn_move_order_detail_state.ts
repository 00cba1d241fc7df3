import { textOf } from '../../../../module/network/qn_json_fields';
import { DATA_ERROR_MESSAGE } from '../../../../module/network/qn_network';
import { Observable } from '../../../../platform/observable';
import { QnMoveOrderDetailModel } from '../../models/qn_move_order_detail_model';
import { deriveDisplay, EMPTY_DISPLAY, type MoveOrderDisplay } from './qn_move_order_detail_records';

/** An answer of the relocation service: (true, data) or (false, message). */
export interface MoveAnswer {
  ok: boolean;
  value: unknown;
}

/** What the order detail needs of the host, the server and the page around it. */
export interface MoveOrderDetailPort {
  /** The host's loading overlay; neither is awaited. */
  showHud(text: string): void;
  hideHud(): void;
  toast(text: string): void;
  requestDetail(orderId: number): Promise<MoveAnswer>;
  requestClose(orderId: number): Promise<MoveAnswer>;
  /** Resolves when the host's appraisal page has closed. */
  appraise(orderId: number): Promise<unknown>;
  callPhone(phone: string): void;
  /** The confirm dialog's answer. */
  confirm(message: string): Promise<boolean>;
  openInvoice(url: string): void;
  log(line: string): void;
}

export const MSG_NO_ORDER_ID = '订单id不能为空!';
export const MSG_NO_ORDER_ID_APPRAISE = '订单id不能为空';
export const MSG_LOADING_ORDER = '加载订单中...';
export const MSG_CONFIRM_CANCEL = '是否取消搬场订单?';
export const MSG_CANCELLED = '取消订单成功';
export const MSG_NO_INVOICE = '未获取到发票地址';
export const MSG_NO_PHONE = '未获取到电话号码';

/** The text form of an answer's value; nothing for an absent one. */
function textForm(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : textOf(v);
}

/**
 * One order's detail: loads it, and appraises, cancels, opens the invoice and
 * dials for the page. After `dispose` late answers change nothing, but the
 * host's overlay is still hidden.
 */
export class MoveOrderDetailState {
  readonly display = new Observable<MoveOrderDisplay>(EMPTY_DISPLAY);
  private closed = false;

  constructor(
    readonly orderId: number | undefined,
    private readonly port: MoveOrderDetailPort,
  ) {}

  /** Only a whole number is sent to the server. */
  private get validId(): number | undefined {
    const id = this.orderId;
    return typeof id === 'number' && Number.isSafeInteger(id) ? id : undefined;
  }

  private toast(text: string | undefined): void {
    if (text !== undefined && !this.closed) this.port.toast(text);
  }

  async load(): Promise<void> {
    this.port.showHud(MSG_LOADING_ORDER);
    const id = this.validId;
    if (id === undefined) {
      this.port.hideHud();
      this.toast(MSG_NO_ORDER_ID);
      return;
    }
    try {
      const answer = await this.port.requestDetail(id);
      if (!answer.ok) {
        this.toast(textForm(answer.value));
        return;
      }
      const model = QnMoveOrderDetailModel.fromJson(answer.value, (p) =>
        this.port.log(`order ${id}: fields read as absent: ${p.join(', ')}`),
      );
      this.port.log(`order ${id}: status ${String(model.orderStatus)}, booking ${String(model.booking)}`);
      if (!this.closed) this.display.value = deriveDisplay(model, id);
    } catch (e) {
      this.port.log(`order ${id} could not be read: ${e instanceof Error ? e.message : String(e)}`);
      this.toast(DATA_ERROR_MESSAGE);
    } finally {
      this.port.hideHud();
    }
  }

  async appraise(): Promise<void> {
    const id = this.display.value.orderInfo?.orderId;
    if (id === undefined || !Number.isSafeInteger(id)) {
      this.toast(MSG_NO_ORDER_ID_APPRAISE);
      return;
    }
    try {
      await this.port.appraise(id);
    } catch (e) {
      this.port.log(`appraisal of order ${id} failed: ${String(e)}`);
    }
    if (!this.closed) await this.load();
  }

  async cancel(): Promise<void> {
    const id = this.validId;
    if (id === undefined) {
      this.toast(MSG_NO_ORDER_ID);
      return;
    }
    if (!(await this.port.confirm(MSG_CONFIRM_CANCEL)) || this.closed) return;
    let answer: MoveAnswer;
    try {
      answer = await this.port.requestClose(id);
    } catch (e) {
      this.port.log(`closing order ${id} failed: ${String(e)}`);
      this.toast(DATA_ERROR_MESSAGE);
      return;
    }
    if (answer.ok && answer.value === true) {
      this.toast(MSG_CANCELLED);
      if (!this.closed) await this.load();
    } else {
      this.toast(textForm(answer.value));
    }
  }

  invoice(): void {
    const info = this.display.value.orderInfo;
    if (!info?.hasInvoiceUrl || !info.invoiceUrl) this.toast(MSG_NO_INVOICE);
    else this.port.openInvoice(info.invoiceUrl);
  }

  dial(phone: string | undefined): void {
    if (phone) this.port.callPhone(phone);
    else this.toast(MSG_NO_PHONE);
  }

  dispose(): void {
    this.closed = true;
  }
}
