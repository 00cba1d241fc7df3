import { formatTimeStamp } from '../../../../common/models/qn_util';
import { isJsonMap } from '../../../../platform/json';
import { Observable } from '../../../../platform/observable';
import { QnCompensationDetailModel } from '../../../move/models/qn_compensation_detail_model';
import { compensatePageName } from '../../qn_vip_route';

// Where one claim stands, and the two things the user can do about it.

export const PIC_WAIT = 'images/img_compensation_result_status_wait.png';
export const PIC_WAITING = 'images/img_compensation_result_status_waiting.png';
export const PIC_SUCCESS = 'images/img_compensation_result_status_success.png';
export const PIC_FAIL = 'images/img_compensation_result_status_fail.png';

export const APPROVED_REMARK =
  '您的补偿申请已审核通过，补偿金将于5-20个工作日内发放至您的收款账号，请注意查收。';
export const REFUSED_REMARK_COLOR = 0xfff76260;
export const MSG_CONFIRM_WITHDRAW = '确认撤销补偿申请';
export const MSG_WITHDRAW = '撤销申请';
export const MSG_NO_SUBJECT = '科目参数缺失';

/** One row under "订单信息": a label and its value. */
export type InfoRow = readonly [label: string, value: string | undefined];

export interface ClaimLook {
  picture: string;
  statusText: string;
  remark?: string;
  /** Absent: black. */
  remarkColor?: number;
  rows: readonly InfoRow[];
  showWithdraw: boolean;
  showApplyAgain: boolean;
}

export const INITIAL_LOOK: ClaimLook = Object.freeze({
  picture: PIC_WAIT,
  statusText: '',
  rows: Object.freeze([]) as readonly InfoRow[],
  showWithdraw: false,
  showApplyAgain: false,
});

type StatusLook = Pick<ClaimLook, 'picture' | 'remark' | 'remarkColor' | 'showWithdraw' | 'showApplyAgain'>;

function statusLook(c: QnCompensationDetailModel): StatusLook {
  switch (c.status) {
    case 1:
      return { picture: PIC_WAIT, showWithdraw: true, showApplyAgain: false };
    case 2:
      return { picture: PIC_WAITING, showWithdraw: false, showApplyAgain: false };
    case 3:
      return { picture: PIC_SUCCESS, remark: APPROVED_REMARK, showWithdraw: false, showApplyAgain: false };
    case 4:
      return {
        picture: PIC_FAIL,
        remark: c.remark,
        remarkColor: REFUSED_REMARK_COLOR,
        showWithdraw: false,
        showApplyAgain: true,
      };
    default:
      return { picture: PIC_WAIT, showWithdraw: false, showApplyAgain: false };
  }
}

/** The page's look for a claim. */
export function claimLook(c: QnCompensationDetailModel): ClaimLook {
  const dash = (v: string | undefined) => v ?? '-';
  return {
    ...statusLook(c),
    statusText: c.statusText ?? '',
    rows: [
      ['申请时间', formatTimeStamp(c.createdTime) ?? ''],
      ['考试城市', dash(c.examAreaIdText)],
      ['申请人姓名', dash(c.name)],
      ['申请人12123账号', dash(c.carAccount)],
      ['银行卡号', dash(c.bankCard)],
      ['开户行', dash(c.bankName)],
    ],
  };
}

export interface ClaimResultPorts {
  getAppDetail(callback: (data: unknown) => void, id: number): Promise<void>;
  cancelCompensation(callback: (ok: boolean) => void, id: number): Promise<void>;
  /** The confirm dialog; `onAnswer` hears the button tapped, `onClosed` that it has gone, answered or not. */
  confirm(message: string, onAnswer: (ok: boolean) => void, onClosed: () => void): void;
  toast(text: string): void;
  log(text: string): void;
  /** The framed debug entry. */
  debug(text: string): void;
  /** Closes the result page, while it is still shown. */
  pop(): void;
  /** Replaces the result page by a named route, while it is still the top page. */
  replaceWith(routeName: string): void;
}

export class QNClaimResultState {
  readonly look = new Observable<ClaimLook>(INITIAL_LOOK);
  private disposed = false;
  // One withdrawal at a time: from the tap until the dialog's answer or the server's.
  private withdrawing = false;

  constructor(
    /** Undefined when the route's id is absent or not a whole number: nothing is asked then. */
    readonly id: number | undefined,
    /** The route's "subject" as it came; undefined when absent. */
    readonly subject: string | undefined,
    private readonly ports: ClaimResultPorts,
  ) {}

  async load(): Promise<void> {
    if (this.id === undefined) {
      this.ports.log('no claim id in the route: nothing to load');
      return;
    }
    await this.ports.getAppDetail((data) => this.apply(data), this.id);
  }

  private apply(data: unknown): void {
    let look: ClaimLook;
    try {
      if (!isJsonMap(data))
        throw new TypeError(`the claim is ${data === null ? 'null' : typeof data}, not a map`);
      look = claimLook(QnCompensationDetailModel.fromJson(data));
    } catch (e) {
      this.ports.debug(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
      return;
    }
    if (!this.disposed) this.look.value = look;
  }

  withdraw(): void {
    const id = this.id;
    if (id === undefined || this.withdrawing || this.disposed) return;
    this.withdrawing = true;
    const p = this.ports;
    p.log('撤销申请...');
    let answered = false;
    const onAnswer = (ok: boolean) => {
      answered = true;
      if (!ok || this.disposed) {
        this.withdrawing = false;
        return;
      }
      const done = (cancelled: boolean) => {
        this.withdrawing = false;
        p.toast(`${MSG_WITHDRAW}${cancelled ? '成功' : '失败'}`);
        if (cancelled && !this.disposed) p.pop();
      };
      p.cancelCompensation(done, id).catch((e: unknown) => {
        p.log(`cancelCompensation failed: ${e instanceof Error ? e.message : String(e)}`);
        done(false);
      });
    };
    // Closed without a button (the system back): the action is free again.
    p.confirm(MSG_CONFIRM_WITHDRAW, onAnswer, () => {
      if (!answered) this.withdrawing = false;
    });
  }

  reapply(): void {
    const p = this.ports;
    p.log('重新提交...');
    if (this.subject === undefined || this.subject === '') {
      p.toast(MSG_NO_SUBJECT);
      return;
    }
    p.replaceWith(compensatePageName(this.subject));
  }

  dispose(): void {
    this.disposed = true;
  }
}
