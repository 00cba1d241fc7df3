// The practice introduction: figures of the subject's record, and the way
// into the practice page, with a login offered first to a signed-out user.
import { notAwaited } from '../../../platform/not_awaited';
import { Observable } from '../../../platform/observable';
import { QNSubjectRecord } from '../models/qn_subject_record';
import { QNStudyUserState, type StudyUserPorts } from './qn_study_user_state';

export interface PracticeTipsPorts extends StudyUserPorts {
  /** The subject's cached record, loaded from the host on first use. */
  recordFromSubject(subject: number): Promise<QNSubjectRecord>;
  /** The confirm dialog; `answer` gets true for "确认". */
  confirm(message: string, answer: (ok: boolean) => void): void;
  /** Puts the practice page over `record` in this page's place. */
  replaceWithPractice(record: QNSubjectRecord): void;
  /** The practice of the subject's selected 500 questions, above this page. */
  toVip500Page(subject: number): void;
}

export interface PracticeFigures {
  title: string;
  tips: string;
  /** The predicted pass rate in whole percent, as text. */
  forecast: string;
  undone: number;
  wrong: number;
  /** With one decimal and "%". */
  wrongRate: string;
}

export const LOGIN_FOR_RECORDS = '是否要登录后保留做题记录';

function subjectLabel(subject: number): string {
  return subject === 1 ? '科目一' : subject === 4 ? '科目四' : '';
}

/** ⌈n ÷ d⌉ for whole numbers, d > 0, checked in whole numbers so that no rounding shows. */
function ceilDiv(n: number, d: number): number {
  let q = Math.floor(n / d);
  while (q * d < n) q++;
  while ((q - 1) * d >= n) q--;
  return q;
}

export function practiceFigures(record: QNSubjectRecord, subject: number): PracticeFigures {
  const all = record.allCount;
  const wrong = record.errTotalCount;
  const right = record.total - wrong;
  const label = subjectLabel(subject);
  return {
    title: `${label}顺序练题`,
    tips: `预测${label}考试通过率`,
    forecast: all === 0 ? '0' : String(ceilDiv(right * 100, all)),
    undone: all - right - wrong,
    wrong,
    wrongRate: `${((wrong / (all === 0 ? 1 : all)) * 100).toFixed(1)}%`,
  };
}

export class QNPracticeQuestionTipsState extends QNStudyUserState {
  /** An empty record until the subject's one arrives. */
  readonly record = new Observable<QNSubjectRecord>(new QNSubjectRecord());

  constructor(
    readonly subject: number,
    protected override readonly ports: PracticeTipsPorts,
  ) {
    super(ports);
  }

  /** The two first loads, side by side. */
  start(): Promise<unknown> {
    return Promise.all([this.mainConfigure(), this.freshData()]);
  }

  /** Login state and user info; logged out, an empty map. */
  async mainConfigure(): Promise<void> {
    const login = await this.ports.isLogin();
    const user = login ? { ...(await this.ports.userInfo()) } : {};
    if (this.live) this.user.value = { login, user };
  }

  async freshData(): Promise<void> {
    const record = await this.ports.recordFromSubject(this.subject);
    if (this.live) this.record.value = record;
  }

  /** "开始练题". */
  async jumpToExercisePage(): Promise<void> {
    const login = await this.ports.isLogin();
    if (!this.live) return;
    if (login) {
      this.ports.replaceWithPractice(this.record.value);
      return;
    }
    this.ports.confirm(LOGIN_FOR_RECORDS, (ok) => {
      if (!this.live) return;
      if (ok) notAwaited(this.jumpToLogin(), '[QNPracticeQuestionTips] login');
      else this.ports.replaceWithPractice(this.record.value);
    });
  }

  /** From the name line (signed out) or the dialog; a refused login changes nothing. */
  async jumpToLogin(): Promise<void> {
    if (!(await this.ports.jumpToLogin())) return;
    const user = await this.ports.userInfo();
    if (this.live) this.user.value = { login: true, user: { ...user } };
    await this.freshData();
  }

  toVip500Page(): void {
    this.ports.toVip500Page(this.subject);
  }
}
