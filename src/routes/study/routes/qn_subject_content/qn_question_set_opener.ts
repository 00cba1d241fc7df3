// One path for "ask the host for a group's question ids, load those questions,
// push the practice page": one load at a time, the indicator closed on every
// path, and nothing pushed once the page that asked has gone.
import { isInt, isJsonMap, type JsonMap } from '../../../../platform/json';
import type { PageRoute } from '../../../../platform/navigator';
import type { QNSubjectRecord } from '../../models/qn_subject_record';

export const MSG_NO_CHAPTER_ID = '未获取到章节id';
export const MSG_LOAD_FAILED = '加载题目失败!';

/** The question ids of an id answer's "data", in order; elements without a whole-number id are left out. */
export function idsOfAnswer(answer: JsonMap): number[] {
  const data = answer['data'];
  if (!Array.isArray(data)) return [];
  const ids: number[] = [];
  for (const item of data) {
    if (isJsonMap(item) && isInt(item['id'])) ids.push(item['id']);
  }
  return ids;
}

export interface QuestionSetPorts {
  questionsOf(ids: number[]): Promise<QNSubjectRecord>;
  push(route: PageRoute): void;
  toast(text: string): void;
  log(text: string): void;
}

export interface Indicator {
  show(): void;
  hide(): void;
}

export const NO_INDICATOR: Indicator = { show: () => {}, hide: () => {} };

/** A page's guard over the loads its taps start. */
export class QNBusyGuard {
  private busy = false;
  private closed = false;

  get isBusy(): boolean {
    return this.busy;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The page has gone: later results are dropped. */
  close(): void {
    this.closed = true;
  }

  /** Runs `work` unless one is on its way or the page has gone; true when it ran. */
  async run(work: () => Promise<void>): Promise<boolean> {
    if (this.busy || this.closed) return false;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
    return true;
  }
}

export class QNQuestionSetOpener {
  readonly guard = new QNBusyGuard();

  constructor(
    private readonly ports: QuestionSetPorts,
    private readonly subject: number,
  ) {}

  close(): void {
    this.guard.close();
  }

  /**
   * Opens the group whose ids `askIds` gets from the host. An absent id says
   * "未获取到章节id"; a code other than 0 says the answer's message.
   */
  open(id: number | undefined, askIds: (id: number) => Promise<JsonMap>, indicator: Indicator = NO_INDICATOR): Promise<boolean> {
    return this.guard.run(async () => {
      let shown = true;
      const hide = () => {
        if (!shown) return;
        shown = false;
        indicator.hide();
      };
      indicator.show();
      try {
        if (id === undefined) {
          hide();
          this.ports.toast(MSG_NO_CHAPTER_ID);
          return;
        }
        const answer = await askIds(id);
        if (answer['code'] !== 0) {
          hide();
          const message = answer['message'];
          this.ports.toast(typeof message === 'string' ? message : MSG_LOAD_FAILED);
          return;
        }
        const record = await this.ports.questionsOf(idsOfAnswer(answer));
        hide();
        if (this.guard.isClosed) return;
        this.ports.push(record.createSubjectTestPage(this.subject));
      } catch (e) {
        hide();
        this.ports.log(`questions of ${String(id)} could not be loaded: ${String(e)}`);
        if (!this.guard.isClosed) this.ports.toast(MSG_LOAD_FAILED);
      } finally {
        hide();
      }
    });
  }
}
