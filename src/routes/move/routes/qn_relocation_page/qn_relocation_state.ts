import { Tool } from '../../../../common/models/qn_util';
import { MSG_FAILED } from '../../../../module/network/qn_network';
import type { QNMoveBooking } from '../../../../module/network/qn_network_car_move';
import type { JsonMap } from '../../../../platform/json';
import { Observable } from '../../../../platform/observable';
import { QNAddressModel } from '../../../coach/models/qn_address_model';
import { QNCarMoveCompanyModel } from '../../models/qn_car_move_company_model';
import { bookingTimeText, earliestBooking } from '../../widgets/qn_date_time_picker/date_time_wheels';

/** Everything the booking form holds. */
export interface RelocationForm {
  /** Result of the last completeness check: colours and enables the order button. */
  formComplete: boolean;
  start: QNAddressModel;
  end: QNAddressModel;
  /** As shown; empty while none is chosen. */
  timeText: string;
  /** Milliseconds since the epoch; 0 while none is chosen. */
  useCarTime: number;
  carCount: number;
  bigCar: boolean;
  remark: string;
  contactName: string;
  contactPhone: string;
  agreement: boolean;
  company: QNCarMoveCompanyModel | undefined;
  companies: readonly QNCarMoveCompanyModel[];
}

export const INITIAL_FORM: RelocationForm = Object.freeze({
  formComplete: false,
  start: new QNAddressModel(),
  end: new QNAddressModel(),
  timeText: '',
  useCarTime: 0,
  carCount: 1,
  bigCar: false,
  remark: '',
  contactName: '',
  contactPhone: '',
  agreement: false,
  company: undefined,
  companies: Object.freeze([]) as readonly QNCarMoveCompanyModel[],
});

/** What the form needs of the host, the server and the page around it. */
export interface RelocationPort {
  hideHud(): void;
  showHud(text: string): void;
  toast(text: string): void;
  userInfo(): Promise<JsonMap | null>;
  chooseContact(): Promise<JsonMap | null>;
  chooseAddress(): Promise<QNAddressModel>;
  isLogin(): Promise<boolean>;
  /** Not awaited. */
  toLoginPage(): void;
  companies(): Promise<QNCarMoveCompanyModel[]>;
  /** The company picker's result: the chosen company, or nothing. */
  pickCompany(list: readonly QNCarMoveCompanyModel[]): Promise<unknown>;
  createOrder(booking: QNMoveBooking): Promise<{ ok: boolean; text: string }>;
  openResult(orderId: number): void;
  openTimePicker(min: Date, onPicked: (picked: Date) => void): void;
  openCostsDetail(companyId: number | undefined): void;
  openCompanySearch(): void;
  openCompanyDetail(id: number): void;
  openAgreement(code: number): void;
  confirm(message: string): Promise<boolean>;
  exit(): void;
  remarkFocused(): boolean;
  blurRemark(): void;
  now(): Date;
  /** Development builds only: the lines carry the user's contact data. */
  debug(line: string): void;
  log(line: string): void;
}

export const AGREEMENT_CODE = 825;
export const MSG_AGREEMENT = '请阅读并同意《搬场服务协议》后方可为您提供服务';
export const MSG_BAD_PHONE = '请输入格式正确的电话号码';
export const MSG_NO_COMPANY = '该公司暂时不能提供服务，请重新选择';
export const MSG_CREATING = '创建订单中...';
export const MSG_ORDERED = '下单成功';
export const MSG_ORDER_FAILED = '下单失败';
export const MSG_LEAVE = '您的搬场信息尚未保存下单，是否确定返回？';

/** A company, the car count, both addresses, the time, the name and the phone; nothing else counts. */
export function isComplete(f: RelocationForm): boolean {
  return (
    f.company !== undefined &&
    f.carCount >= 1 &&
    f.start.address !== '' &&
    f.end.address !== '' &&
    f.useCarTime !== 0 &&
    f.contactName !== '' &&
    f.contactPhone !== ''
  );
}

/** The first check an order fails, as its toast; nothing when it may be sent. */
export function submitProblem(f: RelocationForm): string | undefined {
  if (!f.agreement) return MSG_AGREEMENT;
  if (!Tool.isPhone(f.contactPhone)) return MSG_BAD_PHONE;
  if (!f.company) return MSG_NO_COMPANY;
  return undefined;
}

export function bookingOf(f: RelocationForm): QNMoveBooking {
  return {
    carTypes: Array.from({ length: f.carCount }, () => (f.bigCar ? 2 : 1)),
    companyId: f.company?.companyId ?? 0,
    consignee: f.end,
    remark: f.remark,
    shipperName: f.contactName,
    shipperPhone: f.contactPhone,
    shipper: f.start,
    useCarTime: f.useCarTime,
  };
}

/** A whole number in the text, or 0. */
export function orderIdFrom(text: string): number {
  if (!/^-?\d+$/.test(text)) return 0;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 0;
}

/** The company id the host's company page takes, when it is a whole number. */
export function companyDetailId(id: string): number | undefined {
  if (!/^-?\d+$/.test(id)) return undefined;
  const n = Number(id);
  return Number.isSafeInteger(n) ? n : undefined;
}

const text = (m: JsonMap, key: string): string | undefined => (typeof m[key] === 'string' ? (m[key] as string) : undefined);
const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The booking form: its values, the completeness check after every change,
 * the host's pickers and the order. One order at a time; after `dispose`
 * late answers change nothing.
 */
export class RelocationState {
  readonly form = new Observable<RelocationForm>(INITIAL_FORM);
  private ordering = false;
  private closed = false;

  constructor(private readonly port: RelocationPort) {}

  /** While an order is on its way. */
  get isOrdering(): boolean {
    return this.ordering;
  }

  private get f(): RelocationForm {
    return this.form.value;
  }

  /** Applies a change, then the completeness check. */
  private update(change: Partial<RelocationForm>): void {
    if (this.closed) return;
    const next = { ...this.f, ...change };
    next.formComplete = isComplete(next);
    const v = next;
    this.port.debug(
      `check Data: ${[v.carCount, v.start.address, v.end.address, v.useCarTime, v.remark, v.contactName, v.contactPhone].join(', ')}`,
    );
    this.form.value = next;
  }

  private fail(what: string, e: unknown): void {
    this.port.log(`${what} failed: ${describe(e)}`);
    if (!this.closed) this.port.toast(MSG_FAILED);
  }

  /** Every build of the page hides the host's overlay, except while an order is on its way. */
  built(): void {
    if (!this.ordering) this.port.hideHud();
  }

  /** After the first frame: the prefill and the company list, side by side. */
  start(): Promise<void> {
    return Promise.all([this.prefill(), this.loadCompanies()]).then(() => undefined);
  }

  async prefill(): Promise<void> {
    let answer: JsonMap | null;
    try {
      answer = await this.port.userInfo();
    } catch (e) {
      this.fail('getUserInfo', e);
      return;
    }
    if (!answer) return;
    const name = text(answer, 'userName');
    const phone = text(answer, 'phone');
    this.update({
      ...(name !== undefined ? { contactName: name } : {}),
      ...(phone !== undefined ? { contactPhone: phone } : {}),
    });
  }

  async loadCompanies(): Promise<void> {
    let list: QNCarMoveCompanyModel[];
    try {
      list = await this.port.companies();
    } catch (e) {
      this.port.log(`findMovingCompany failed: ${describe(e)}`);
      list = [];
    }
    if (!this.closed) this.form.value = { ...this.f, companies: list };
  }

  async pickCompany(): Promise<void> {
    const result = await this.port.pickCompany(this.f.companies);
    if (result instanceof QNCarMoveCompanyModel) this.update({ company: result });
  }

  openCostsDetail(): void {
    this.port.openCostsDetail(this.f.company?.companyId);
  }

  openCompanySearch(): void {
    this.port.openCompanySearch();
  }

  openCompanyDetail(): void {
    const c = this.f.company;
    if (!c) return;
    const id = companyDetailId(c.id);
    if (id === undefined) this.port.log(`company id "${c.id}" is not a whole number; its page is not opened`);
    else this.port.openCompanyDetail(id);
  }

  openAgreement(): void {
    this.port.openAgreement(AGREEMENT_CODE);
  }

  setBigCar(big: boolean): void {
    if (this.closed) return;
    this.form.value = { ...this.f, bigCar: big };
  }

  setCount(count: number): void {
    if (count !== this.f.carCount && Number.isInteger(count) && count >= 1) this.update({ carCount: count });
  }

  setRemark(remark: string): void {
    this.update({ remark });
  }

  setName(contactName: string): void {
    this.update({ contactName });
  }

  setPhone(contactPhone: string): void {
    this.update({ contactPhone });
  }

  toggleAgreement(): void {
    if (this.closed) return;
    this.form.value = { ...this.f, agreement: !this.f.agreement };
  }

  /** A first tap while the remark is being edited only ends the editing. */
  private endRemarkEditing(): boolean {
    if (!this.port.remarkFocused()) return false;
    this.port.blurRemark();
    return true;
  }

  async pickAddress(start: boolean): Promise<void> {
    if (this.endRemarkEditing()) return;
    let picked: QNAddressModel;
    try {
      picked = await this.port.chooseAddress();
    } catch (e) {
      this.fail('pushToChooseAddress', e);
      return;
    }
    // A picker left without a choice answers no address: the one before stays.
    if (picked.isEmpty) return;
    this.update(start ? { start: picked } : { end: picked });
  }

  pickTime(): void {
    if (this.endRemarkEditing()) return;
    // The earliest time is taken afresh at each opening.
    this.port.openTimePicker(earliestBooking(this.port.now()), (t) => this.setTime(t));
  }

  setTime(t: Date): void {
    this.update({ timeText: bookingTimeText(t), useCarTime: t.getTime() });
  }

  async chooseContact(): Promise<void> {
    let answer: JsonMap | null;
    try {
      answer = await this.port.chooseContact();
    } catch (e) {
      this.fail('chooseContact', e);
      return;
    }
    if (!answer) return;
    this.update({ contactName: text(answer, 'name') ?? '', contactPhone: text(answer, 'phone') ?? '' });
  }

  /** The order button: only while the form is complete, and one order at a time. */
  async submit(): Promise<void> {
    if (!this.f.formComplete || this.ordering || this.closed) return;
    this.ordering = true;
    let hudShown = false;
    try {
      const problem = submitProblem(this.f);
      if (problem) {
        this.port.toast(problem);
        return;
      }
      if (!(await this.port.isLogin())) {
        this.port.toLoginPage();
        return;
      }
      this.port.showHud(MSG_CREATING);
      hudShown = true;
      const r = await this.port.createOrder(bookingOf(this.f));
      this.port.hideHud();
      hudShown = false;
      if (this.closed) return;
      if (r.ok) {
        this.port.toast(MSG_ORDERED);
        this.port.openResult(orderIdFrom(r.text));
      } else {
        this.port.toast(r.text === '' ? MSG_ORDER_FAILED : r.text);
      }
    } catch (e) {
      if (hudShown) this.port.hideHud();
      this.port.log(`order failed: ${describe(e)}`);
      if (!this.closed) this.port.toast(MSG_ORDER_FAILED);
    } finally {
      this.ordering = false;
    }
  }

  /** The back arrow asks first; "确认" leaves the module. */
  async back(): Promise<void> {
    if (await this.port.confirm(MSG_LEAVE)) this.port.exit();
  }

  dispose(): void {
    this.closed = true;
  }
}
