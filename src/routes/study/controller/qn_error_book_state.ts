// The error book and favourites of one subject: each tab loads its id groups
// from the host, practises all or one chapter of them, clears them, and
// reloads when the practice page is popped. The error book also holds the
// setting that takes a question out of it after a right answer.
import { DecodeError } from '../../../platform/json';
import { notAwaited } from '../../../platform/not_awaited';
import { Observable } from '../../../platform/observable';
import type { QNStatusResult } from '../../../common/models/qn_subjects_manager';
import { ExErciseType } from '../models/qn_exercise_type';
import type { QNExercisesRes } from '../models/qn_exercises_res';
import type { QNSubjectModel } from '../models/qn_subject_model';
import { PageState } from '../widgets/qn_status_view';

export const MSG_NO_ERRORS = '没有错题记录';
export const MSG_NO_FAVORITES = '收藏夹里还没有题目';
export const MSG_CLEAR_ERRORS = '确定清空错题本全部数据吗？';
export const MSG_CLEAR_FAVORITES = '确定清空收藏夹全部数据吗？';
export const HUD_SYNC = '同步至云端...';
export const HUD_CLEAR = '清除中...';
const MSG_BAD_ANSWER = '数据异常';
const MSG_FAILED = '操作失败';

/** What both tabs ask of the host and the screen. */
export interface IdListTabPorts {
  /** The questions of these ids, asked fresh. */
  questionsOf(ids: number[]): Promise<QNSubjectModel[]>;
  /** Pushes the practice page; resolves when it is popped. */
  practise(questions: QNSubjectModel[], type: ExErciseType): Promise<unknown>;
  confirm(message: string, answer: (ok: boolean) => void): void;
  showHud(text: string): void;
  hideHud(): void;
  toast(text: string): void;
  log(text: string): void;
}

export interface ErrorBookPorts extends IdListTabPorts {
  getConfig(): Promise<boolean>;
  setConfig(on: boolean): Promise<void>;
  submitExamExercise(): Promise<unknown>;
  requestErrSubjectsList(subject: number): Promise<QNExercisesRes>;
  requestUpdateConfig(subject: number, on: boolean): Promise<QNStatusResult>;
  requestClean(subject: number): Promise<QNStatusResult>;
}

export interface CollectionsPorts extends IdListTabPorts {
  /** The favourites of the subject, asked fresh; always a code 0 answer. */
  favorites(subject: number): Promise<QNExercisesRes>;
  cleanFavorites(subject: number): Promise<QNStatusResult>;
}

/** One chapter row: its title and its ids. */
export interface ChapterRow {
  title: string;
  ids: number[];
}

export function chapterRows(res: QNExercisesRes | undefined): ChapterRow[] {
  return (res?.data?.examExerciseIdList ?? []).map((g) => ({
    title: g.examChapterName ?? '',
    ids: g.examExerciseIdList ?? [],
  }));
}

export function totalCount(res: QNExercisesRes | undefined): number {
  return chapterRows(res).reduce((n, r) => n + r.ids.length, 0);
}

/** A failure's text for the user: the host's answer could not be read, or the call failed. */
function failureText(e: unknown): string {
  return e instanceof DecodeError ? MSG_BAD_ANSWER : MSG_FAILED;
}

abstract class IdListTab {
  readonly pageState = new Observable<PageState>(PageState.LOAD);
  readonly answer = new Observable<QNExercisesRes | undefined>(undefined);
  protected live = true;

  constructor(
    readonly subject: number,
    protected readonly ports: IdListTabPorts,
    protected readonly kind: ExErciseType,
    private readonly emptyText: string,
  ) {}

  /** Loads the tab again; the page runs the one registered last. */
  abstract reload(): Promise<void>;

  get shown(): boolean {
    return this.live;
  }

  get rows(): ChapterRow[] {
    return chapterRows(this.answer.value);
  }

  get total(): number {
    return totalCount(this.answer.value);
  }

  protected show(res: QNExercisesRes): void {
    this.answer.value = res;
    this.pageState.value = totalCount(res) > 0 ? PageState.CONTENT : PageState.EMPTY;
  }

  /** "查看全部…": every id of every chapter, in order. */
  lookAll(): Promise<void> {
    if (this.total === 0) {
      this.ports.toast(this.emptyText);
      return Promise.resolve();
    }
    return this.jumpToExercisePage(this.rows.flatMap((r) => r.ids));
  }

  /** One chapter row; an index outside the rows is ignored. */
  lookAt(index: number): Promise<void> {
    const row = this.rows[index];
    if (!row) return Promise.resolve();
    return this.jumpToExercisePage([...row.ids]);
  }

  /** The practice page over these ids; the tab reloads when it is popped. */
  async jumpToExercisePage(ids: number[]): Promise<void> {
    const questions = await this.ports.questionsOf(ids);
    if (!this.live) return;
    await this.ports.practise(questions, this.kind);
    if (this.live) await this.reload();
  }

  /** Runs `work` under the host's overlay, closed again on every path. */
  protected async underHud(text: string, work: () => Promise<void>): Promise<void> {
    this.ports.showHud(text);
    try {
      await work();
    } finally {
      this.ports.hideHud();
    }
  }

  protected fail(what: string, e: unknown): void {
    this.ports.log(`${what} failed: ${String(e)}`);
    this.ports.toast(failureText(e));
  }

  dispose(): void {
    this.live = false;
  }
}

export class QNErrorBooksState extends IdListTab {
  /** The switch "答对后自动移除错题库". */
  readonly autoRemove = new Observable<boolean>(false);

  constructor(
    subject: number,
    protected override readonly ports: ErrorBookPorts,
    private readonly register: (reload: () => Promise<void>) => void,
  ) {
    super(subject, ports, ExErciseType.error, MSG_NO_ERRORS);
  }

  reload(): Promise<void> {
    return this.defaultDataConfigure();
  }

  /** The stored switch first, then the list. */
  async defaultDataConfigure(): Promise<void> {
    const on = await this.ports.getConfig();
    if (this.live) this.autoRemove.value = on;
    await this.requestData();
  }

  async requestData(): Promise<void> {
    this.register(() => this.requestData());
    try {
      // The host uploads the answers it holds first; what it says is not read.
      await this.ports.submitExamExercise();
    } catch (e) {
      this.ports.log(`submitExamExercise failed: ${String(e)}`);
    }
    let res: QNExercisesRes;
    try {
      res = await this.ports.requestErrSubjectsList(this.subject);
    } catch (e) {
      this.fail('requestErrSubjectsList', e);
      return;
    }
    if (res.code !== 0) {
      // Without a code the host said nothing readable; without a message, nothing to show.
      this.ports.log(`requestErrSubjectsList answered ${res.code === undefined ? 'no code' : `code ${res.code}`}`);
      this.ports.toast(res.message || (res.code === undefined ? MSG_BAD_ANSWER : MSG_FAILED));
      return;
    }
    if (!this.live) return;
    const on = res.data?.userExamConfig === 1;
    this.autoRemove.value = on;
    await this.ports.setConfig(on);
    this.show(res);
  }

  /** The switch turned: it keeps its old place until the host has answered. */
  async requestModifyConfigure(value: boolean): Promise<void> {
    await this.underHud(HUD_SYNC, async () => {
      let ok = false;
      try {
        ok = (await this.ports.requestUpdateConfig(this.subject, value)).code === 0;
      } catch (e) {
        this.fail('requestUpdateUserExerciseConfig', e);
      }
      // The host holds the new setting now: store it, whether or not the tab is still there.
      if (ok) await this.ports.setConfig(value);
      if (this.live) this.autoRemove.value = ok ? value : !value;
    });
  }

  /** "清空错题数据". */
  clearAll(): void {
    this.ports.confirm(MSG_CLEAR_ERRORS, (ok) => {
      if (ok) notAwaited(this.requestClearAll(), '[QNErrorBooks] clear');
    });
  }

  async requestClearAll(): Promise<void> {
    await this.underHud(HUD_CLEAR, async () => {
      let res: QNStatusResult;
      try {
        res = await this.ports.requestClean(this.subject);
      } catch (e) {
        this.fail('requestCleanExamExerciseRecord', e);
        return;
      }
      if (res.code === 0) await this.requestData();
      else this.ports.toast(res.message);
    });
  }
}

export class QNCollectionsState extends IdListTab {
  constructor(
    subject: number,
    protected override readonly ports: CollectionsPorts,
    private readonly register: (reload: () => Promise<void>) => void,
  ) {
    super(subject, ports, ExErciseType.like, MSG_NO_FAVORITES);
  }

  reload(): Promise<void> {
    return this._requestData();
  }

  async _requestData(): Promise<void> {
    this.register(() => this._requestData());
    let res: QNExercisesRes;
    try {
      res = await this.ports.favorites(this.subject);
    } catch (e) {
      this.fail('listExamExerciseFavoriteRecord', e);
      return;
    }
    if (this.live) this.show(res);
  }

  /** "清空收藏夹数据". */
  cleanAll(): void {
    this.ports.confirm(MSG_CLEAR_FAVORITES, (ok) => {
      if (ok) notAwaited(this.requestClearAll(), '[QNCollections] clear');
    });
  }

  async requestClearAll(): Promise<void> {
    let res: QNStatusResult | undefined;
    await this.underHud(HUD_CLEAR, async () => {
      try {
        res = await this.ports.cleanFavorites(this.subject);
      } catch (e) {
        this.fail('requestCleanExamExerciseRecord', e);
      }
    });
    if (!res) return;
    if (res.code === 0) notAwaited(this._requestData(), '[QNCollections] reload');
    else this.ports.toast(res.message || MSG_FAILED);
  }
}

/** The page around the two tabs: the chosen tab and the reloads the tabs registered. */
export class QNErrorBookCollectionsState {
  readonly selected = new Observable<number>(0);
  private errorReload: (() => Promise<void>) | null = null;
  private favoritesReload: (() => Promise<void>) | null = null;

  readonly registerErrorBook = (f: () => Promise<void>) => {
    this.errorReload = f;
  };
  readonly registerFavorites = (f: () => Promise<void>) => {
    this.favoritesReload = f;
  };

  /** A title tapped (the chosen one too): show that tab and reload it. */
  toggle(index: number): void {
    this.selected.setAndNotify(index);
    const reload = index === 1 ? this.favoritesReload : this.errorReload;
    if (reload) notAwaited(reload(), '[QNErrorBookCollections] reload');
  }

  dispose(): void {
    this.errorReload = null;
    this.favoritesReload = null;
  }
}
