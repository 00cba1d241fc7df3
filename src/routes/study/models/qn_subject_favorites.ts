// The module-wide favourites cache: the host's favourite ids of each subject.
// One current subject is shared by every holder; each operation takes it when
// it starts, so a page switching subjects mid-call cannot misfile an answer.
import { DecodeError, readIntLoose, readTextLoose, type JsonMap } from '../../../platform/json';
import { Common } from '../../../common/models/qn_common';
import { Log } from '../../../common/models/qn_log';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../common/models/qn_bridge_channel';
import { QNUser } from '../../../common/models/qn_user';
import { SubjectsManager, type QNStatusResult } from '../../../common/models/qn_subjects_manager';
import { QNExercisesRes } from './qn_exercises_res';

export const MSG_NO_DATA = '暂无数据';
export const MSG_LIKE_FAILED = '操作失败';

const emptyAnswer = (): QNExercisesRes => new QNExercisesRes({ code: 0, message: MSG_NO_DATA });

/** The key under which the cache hears sign-in and sign-out. */
export const FAVORITES_OBSERVER_KEY = 'QNSubjectFavorites';

export class QNSubjectFavorites {
  private static instance: QNSubjectFavorites | null = null;

  static get shared(): QNSubjectFavorites {
    if (!QNSubjectFavorites.instance) {
      const f = new QNSubjectFavorites();
      const clear = () => f.clear();
      QNUser.shared.addSignInObserve(clear, FAVORITES_OBSERVER_KEY);
      QNUser.shared.addSignOutObserve(clear, FAVORITES_OBSERVER_KEY);
      QNSubjectFavorites.instance = f;
    }
    return QNSubjectFavorites.instance;
  }

  /** Sets the shared instance's current subject and returns it. */
  static of(subject: number): QNSubjectFavorites {
    const f = QNSubjectFavorites.shared;
    f.subject = subject;
    return f;
  }

  /** For tests: a fresh instance. */
  static resetForTest(): void {
    QNSubjectFavorites.instance = null;
  }

  /** The current subject of every holder. */
  subject = 1;
  private readonly cache = new Map<number, QNExercisesRes>();
  /** Bumped by `clear`, so a load begun for the previous user stores nothing. */
  private generation = 0;

  /**
   * Empties the cache. Called on every sign-in and sign-out, so one user never
   * sees another's favourite marks; the next lookup reloads from the host.
   */
  clear(): void {
    this.cache.clear();
    this.generation++;
  }

  /** The cached answer of a subject, if any. */
  cachedFor(subject: number): QNExercisesRes | undefined {
    return this.cache.get(subject);
  }

  /** The current subject's favourites: cached, or loaded when forced or missing. Never fails on a bad answer. */
  getData(forcedUpdates = false): Promise<QNExercisesRes> {
    return this.dataFor(this.subject, forcedUpdates);
  }

  async userIsFavorites(id: number): Promise<boolean> {
    const subject = this.subject;
    if (!(await Common.isLogin())) return false;
    await this.dataFor(subject, false, true);
    return this.idsOf(subject).includes(id);
  }

  add(id: number): Promise<QNStatusResult> {
    return this._requestLike(id, true);
  }

  remove(id: number): Promise<QNStatusResult> {
    return this._requestLike(id, false);
  }

  /** Every favourite id of the current subject's cached answer, in group order. */
  _getAllIds(): number[] {
    return this.idsOf(this.subject);
  }

  /** Clears the favourites at the host; the cache is left for the caller to reload. */
  requestCleanFavorites(): Promise<QNStatusResult> {
    return SubjectsManager.requestCleanExamExerciseRecord(this.subject, 2);
  }

  private idsOf(subject: number): number[] {
    return this.cache.get(subject)?.allIds() ?? [];
  }

  private async dataFor(subject: number, forced: boolean, signedIn = false): Promise<QNExercisesRes> {
    if (!signedIn && !(await Common.isLogin())) return emptyAnswer();
    const cached = this.cache.get(subject);
    if (!forced && cached?.data?.examExerciseIdList) return cached;
    const generation = this.generation;
    const loaded = await this._requestData(subject);
    if (loaded && loaded.code === 0 && generation === this.generation) this.cache.set(subject, loaded);
    return this.cache.get(subject) ?? emptyAnswer();
  }

  /** The host's answer, or undefined when it cannot be read (logged; the cache keeps what it had). */
  async _requestData(subject = this.subject): Promise<QNExercisesRes | undefined> {
    const answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.listExamExerciseFavoriteRecord, { subject });
    try {
      return QNExercisesRes.fromJson({ ...(answer ?? {}) });
    } catch (e) {
      if (!(e instanceof DecodeError)) throw e;
      Log._print(`listExamExerciseFavoriteRecord: unreadable answer: ${e.message}`);
      return undefined;
    }
  }

  /**
   * Adds (true) or removes a favourite at the host; on success reloads the
   * subject's entry. An answer of the wrong shape is a failure value, and a
   * reload that fails keeps the cache as it was: neither rejects.
   */
  async _requestLike(id: number, add: boolean): Promise<QNStatusResult> {
    const subject = this.subject;
    let answer: JsonMap | null;
    try {
      answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.favoriteExamExercise, {
        subject,
        examExerciseId: id,
        type: add ? 1 : 0,
      });
    } catch (e) {
      if (!(e instanceof DecodeError)) throw e;
      Log._print(`favoriteExamExercise: unreadable answer: ${e.message}`);
      return { code: 1, message: MSG_LIKE_FAILED };
    }
    const a = answer ?? {};
    const code = readIntLoose(a, 'code');
    if (a['code'] !== undefined && a['code'] !== null && code === undefined) {
      Log._print(`favoriteExamExercise: "code" is not an integer: ${JSON.stringify(a['code'])}`);
    }
    if (code === 0) {
      try {
        await this.dataFor(subject, true);
      } catch (e) {
        Log._print(`favourites reload after a like failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    return { code: code ?? 1, message: readTextLoose(a, 'message') ?? MSG_LIKE_FAILED };
  }
}
