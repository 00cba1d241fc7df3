import type { QNCompensationClaim } from '../../../../module/network/qn_network_vip';
import { Observable } from '../../../../platform/observable';
import type { QNStudyAreaResData } from '../../../study/models/qn_study_catalogue';
import { claimResultPageName } from '../../qn_vip_route';

// The claim form's rules apart from its view: the inputs, their limits, the
// nine checks in order and the submit steps (uploads, then the claim).

export type ClaimField = 'name' | 'score' | 'account' | 'password' | 'bankCard' | 'bankName';
export type ClaimInputs = Readonly<Record<ClaimField, string>>;

/** Characters each input takes; absent for no limit. Bank cards here are 16 to 19 digits. */
export const kClaimFieldLimits: Readonly<Partial<Record<ClaimField, number>>> = {
  score: 3,
  account: 18,
  password: 18,
  bankCard: 19,
  bankName: 48,
};

export const EMPTY_INPUTS: ClaimInputs = {
  name: '',
  score: '',
  account: '',
  password: '',
  bankCard: '',
  bankName: '',
};

export const MSG_UPLOADING = '上传截图中...';
export const MSG_UPLOAD_FAILED = '上传截图失败';
export const MSG_SUBMIT_FAILED = '操作失败';

/** The label of a subject on the form; the empty text for an unknown one. */
export function subjectLabel(subject: number): string {
  return (
    ({ 1: '科目一', 2: '科目二', 3: '科目三', 4: '科目四', 5: '领证' } as Record<number, string>)[subject] ??
    ''
  );
}

/** `text` cut to `limit` characters (not UTF-16 units: a character beyond the BMP counts once). */
export function limitText(text: string, limit: number | undefined): string {
  if (limit === undefined) return text;
  const chars = Array.from(text);
  return chars.length <= limit ? text : chars.slice(0, limit).join('');
}

export interface ClaimCheckInput {
  inputs: ClaimInputs;
  area: QNStudyAreaResData | undefined;
  shots: readonly (string | undefined)[];
}

const isScore = (t: string): boolean => /^\d+$/.test(t) && Number(t) <= 100;

/** The first failing check's message, in the form's order; undefined when all pass. */
export function checkClaim({ inputs: f, area, shots }: ClaimCheckInput): string | undefined {
  // An input is empty only when it holds no character at all: blanks count.
  if (f.name === '') return '请填写姓名!';
  if (f.score === '') return '请填写考试成绩!';
  if (!isScore(f.score)) return '考试成绩只能在[0-100]';
  if (f.account === '') return '请填写12123帐号!';
  if (f.password === '') return '请填写12123密码!';
  if (f.bankCard === '') return '请填写银行卡号!';
  if (f.bankName === '') return '请填写银行卡开户行!';
  if (area?.id === undefined) return '请选择考试城市!';
  if (!shots.some((p) => p !== undefined)) return '请至少上传一张截图!';
  return undefined;
}

/** What the form needs of the host, the server and the navigator. */
export interface CompensateFormPorts {
  /** The host's loading overlay; not awaited. */
  showHud(text: string): void;
  hideHud(): void;
  /** The picture's address as the host answers it. */
  uploadFile(path: string): Promise<unknown>;
  toast(text: string): void;
  insertCompensation(
    callback: (ok: boolean, text: string) => void,
    claim: QNCompensationClaim,
  ): Promise<void>;
  /** Replaces the form by a named route, while the form is still the top page. */
  replaceWith(routeName: string): void;
  log(text: string): void;
}

export class QNVipCompensateState {
  readonly inputs = new Observable<ClaimInputs>(EMPTY_INPUTS);
  readonly area = new Observable<QNStudyAreaResData | undefined>(undefined);
  readonly shots = new Observable<readonly (string | undefined)[]>([undefined, undefined, undefined]);
  /** The validation message under the card. */
  readonly errorText = new Observable<string | undefined>(undefined);

  // One claim per submit: the host's overlay is not awaited, so a second tap could get through.
  private busy = false;
  private disposed = false;

  constructor(
    readonly subject: number,
    private readonly ports: CompensateFormPorts,
  ) {}

  get submitting(): boolean {
    return this.busy;
  }

  setInput(field: ClaimField, text: string): void {
    if (this.disposed) return;
    const value = limitText(text, kClaimFieldLimits[field]);
    if (this.inputs.value[field] === value) return;
    this.inputs.value = { ...this.inputs.value, [field]: value };
  }

  setArea(area: QNStudyAreaResData): void {
    if (!this.disposed) this.area.value = area;
  }

  /** A picked picture's path into slot `i` (0 to 2); undefined empties the slot. */
  setShot(i: number, path: string | undefined): void {
    if (this.disposed || i < 0 || i > 2) return;
    const next = [...this.shots.value];
    next[i] = path;
    this.shots.value = next;
  }

  async submit(): Promise<void> {
    if (this.busy || this.disposed) return;
    const message = checkClaim({ inputs: this.inputs.value, area: this.area.value, shots: this.shots.value });
    if (message !== undefined) {
      this.errorText.setAndNotify(message);
      return;
    }
    this.busy = true;
    let leaving = false;
    try {
      leaving = await this.send();
    } finally {
      if (!leaving) this.busy = false;
    }
  }

  /** True when the claim was filed and the form is being replaced. */
  private async send(): Promise<boolean> {
    const p = this.ports;
    const inputs = this.inputs.value;
    const areaId = this.area.value!.id!;
    p.showHud(MSG_UPLOADING);
    const urls: string[] = [];
    for (const path of this.shots.value) {
      if (path === undefined) continue;
      let url: unknown;
      try {
        url = await p.uploadFile(path);
      } catch (e) {
        p.log(`uploadFile failed: ${e instanceof Error ? e.message : String(e)}`);
        url = undefined;
      }
      if (this.disposed) {
        // Left while uploading: nothing is filed for a form that is gone.
        p.hideHud();
        return false;
      }
      if (typeof url !== 'string' || url === '') {
        p.hideHud();
        p.toast(MSG_UPLOAD_FAILED);
        return false;
      }
      urls.push(url);
    }
    this.errorText.value = undefined;
    let filed = false;
    try {
      await p.insertCompensation(
        (ok, text) => {
          p.hideHud();
          if (!ok || this.disposed) return;
          filed = true;
          p.replaceWith(claimResultPageName(text, this.subject));
        },
        {
          bankCard: inputs.bankCard,
          bankName: inputs.bankName,
          carAccount: inputs.account,
          carPassword: inputs.password,
          examAreaId: areaId,
          examScores: inputs.score,
          fileUrls: urls,
          name: inputs.name,
          subject: this.subject,
        },
      );
    } catch (e) {
      p.hideHud();
      p.log(`insertCompensation failed: ${e instanceof Error ? e.message : String(e)}`);
      p.toast(MSG_SUBMIT_FAILED);
    }
    return filed;
  }

  /** The page goes: the password leaves memory with it, and late answers change nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.inputs.value = { ...this.inputs.value, password: '' };
    this.disposed = true;
  }
}
