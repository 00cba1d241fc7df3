// The steps of the test-scores page without its view: who is signed in, the
// subject's practice progress, the host's report card, the login prompt and
// the way to the unanswered questions.
import { DecodeError, isJsonMap, readInt, readMap, type JsonMap } from '../../../../platform/json';
import { Observable } from '../../../../platform/observable';
import type { PageRoute } from '../../../../platform/navigator';
import { Common } from '../../../../common/models/qn_common';
import { DriveExamQuestion } from '../../../../common/models/qn_drive_exam_question';
import { Log } from '../../../../common/models/qn_log';
import { DriveReportCardModel } from '../../models/qn_drive_report_card_model';
import { QNSubjectRecord, QNSubjectRecordManager } from '../../models/qn_subject_record';

export const MSG_BAD_DATA = '数据异常';

/** What the rules need of the screen. */
export interface MyTestScoresView {
  push(route: PageRoute): void;
}

const log = (what: string, e: unknown) => Log._print(`test scores: ${what} failed: ${String(e)}`);

async function soft<T, F>(work: Promise<T>, what: string, fallback: F): Promise<T | F> {
  try {
    return await work;
  } catch (e) {
    log(what, e);
    return fallback;
  }
}

export class QNMyTestScoresState {
  /** False until the host answers. */
  readonly loggedIn = new Observable(false);
  /** The signed-in user's map ("headUrl", "userName"); absent until loaded. */
  readonly user = new Observable<JsonMap | undefined>(undefined);
  /** Absent until the first report the host gives with code 0. */
  readonly card = new Observable<DriveReportCardModel | undefined>(undefined);

  /** Each load takes a number; only the latest one may change what is shown. */
  private loads = 0;
  private loggingIn = false;
  private opening = false;
  private disposed = false;

  constructor(
    readonly subject: number,
    private readonly view: MyTestScoresView,
  ) {}

  dispose(): void {
    this.disposed = true;
  }

  /** Login state, user, the subject's record reloaded, then the report card. */
  async requestExamReport(): Promise<void> {
    const load = ++this.loads;
    const live = () => !this.disposed && load === this.loads;
    try {
      // A failed step is logged and the rest still runs: the figures matter most.
      const login = await soft(Common.isLogin(), 'isLogin', false);
      if (!live()) return;
      const user = login ? await soft(Common.userInfo(), 'getUserInfo', undefined) : undefined;
      if (!live()) return;
      // Shown together, so a signed-in user is never drawn without a name first.
      this.user.value = isJsonMap(user) ? { ...user } : undefined;
      this.loggedIn.value = login;
      const record = await this.freshRecord();
      if (!live()) return;
      const answer = await DriveExamQuestion.requestExamScore(
        this.subject,
        record.allCount,
        record.total - record.errTotalCount,
      );
      // Any other code: nothing more, the figures stay as they were.
      if (!live() || answer['code'] !== 0) return;
      const data = { ...readMap(answer, 'data') };
      if (readInt(data, 'unExerciseCount') < 1) {
        data['unExerciseCount'] = QNSubjectRecordManager.shared.cached(this.subject)?.unfinishedCount ?? 0;
      }
      this.card.value = DriveReportCardModel.fromJson(data);
    } catch (e) {
      log('the report', e);
      if (e instanceof DecodeError && live()) void Common.showToast(MSG_BAD_DATA);
    }
  }

  /**
   * The record reloaded from the host. When that fails the figures are still
   * asked for, with the record cached before, if any.
   */
  private async freshRecord(): Promise<QNSubjectRecord> {
    const manager = QNSubjectRecordManager.shared;
    const fresh = await soft(manager.recordFromSubject(this.subject, true), 'reloading the record', null);
    return fresh ?? manager.cached(this.subject) ?? new QNSubjectRecord();
  }

  /** The avatar or the name: logged out, the host's login, then everything again. */
  async handleLoginAction(): Promise<void> {
    if (this.loggedIn.value || this.loggingIn || this.disposed) return;
    this.loggingIn = true;
    try {
      const ok = await Common.jumpToLogin();
      if (ok && !this.disposed) await this.requestExamReport();
    } catch (e) {
      log('the login', e);
    } finally {
      this.loggingIn = false;
    }
  }

  /** "未做题数": the practice page of the subject's cached record, at its saved position. */
  async handleUndoQuestion(): Promise<void> {
    if (this.opening || this.disposed) return;
    this.opening = true;
    try {
      const record = await QNSubjectRecordManager.shared.recordFromSubject(this.subject);
      if (!this.disposed) this.view.push(record.createSubjectTestPage(this.subject));
    } catch (e) {
      log('opening the practice page', e);
    } finally {
      this.opening = false;
    }
  }
}
