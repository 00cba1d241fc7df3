import type { ReactNode } from 'react';
import { asInt, isJsonMap, kindOf, readListOpt, readMapOpt, type JsonMap } from '../../platform/json';
import { logLine } from '../../platform/log_lines';
import { navigator, PageRoute } from '../../platform/navigator';
import { notAwaited } from '../../platform/not_awaited';
import { registry } from '../../platform/registry';
import { QNPages } from '../models/qn_page_props';
import { Log } from '../models/qn_log';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../models/qn_bridge_channel';
import { QNSubjectRecordManager, type QNSubjectRecord } from '../../routes/study/models/qn_subject_record';
import { Common } from '../models/qn_common';
import { DriveExamQuestion } from '../models/qn_drive_exam_question';
import { SubjectsManager } from '../models/qn_subjects_manager';

/** A long-lived service: `init()` completes with the service once it is ready. */
abstract class Service {
  /** The name it prints: a minified build keeps no class names. */
  abstract readonly serviceName: string;

  async init(): Promise<this> {
    logLine(`${this.serviceName} 初始化成功`);
    return this;
  }
}

export class DeviceService extends Service {
  readonly serviceName = 'DeviceService';
}

export class LearnDriveIOSService extends Service {
  readonly serviceName = 'LearnDriveIOSService';
  readonly device = registry.find(DeviceService);
}

export class UserService extends Service {
  readonly serviceName = 'UserService';

  /** True when the host reports a signed-in user. */
  isLogin(): Promise<boolean> {
    return QNBridgeChannelNameString.invoke(QNBridgeChannelName.isLogin);
  }
}

export class DeepLinkService extends Service {
  readonly serviceName = 'DeepLinkService';
}

/** Called with the subject and its best mock-exam score. */
export type ScoreCallback = (subject: number, best: number) => void;
/** Called with the subject once its record has been loaded (or could not be). */
export type LoadCallback = (subject: number) => void;

export class LearnDriveUserService extends Service {
  readonly serviceName = 'LearnDriveUserService';
  readonly user = registry.find(UserService);
  readonly ios = registry.find(LearnDriveIOSService);

  isLogin(): Promise<boolean> {
    return this.user.isLogin();
  }

  /**
   * The host's login page; after a login, under "同步云端数据...", the host
   * copies the cloud answers of subjects 1 and 4 and both records are
   * reloaded. True when the user logged in.
   */
  jumpToLogin(): Promise<boolean> {
    return Common.jumpToLogin();
  }

  /** Reloads the subject's record, then reports the best of its saved scores (0 without any). */
  async queryUserScore(callback: ScoreCallback | undefined, subject: number): Promise<void> {
    const record = await QNSubjectRecordManager.shared.recordFromSubject(subject, true);
    const answer = await DriveExamQuestion.requestExamScore(
      subject,
      record.allCount,
      record.total - record.errTotalCount,
    );
    callback?.(subject, bestScore(answer));
  }
}

/** The largest of the report card's "scores", 0 when it has none. */
export function bestScore(answer: JsonMap): number {
  const data = readMapOpt(answer, 'data') ?? {};
  const scores = readListOpt(data, 'scores', (v) => asInt(v)) ?? [];
  return scores.reduce((a, b) => Math.max(a, b), 0);
}

/** What the question-bank update shows, on the caller's page stack. */
export interface BankUpdateContext {
  /** The one-button notice; `onPress` when its button is pressed, `onClosed` when it goes without. */
  notice(message: string, button: string, onPress: () => void, onClosed: () => void): void;
  /** The progress dialog whose ring runs towards `ring.angle()`; `ring.onFull` once it stands full. */
  progress(ring: BankUpdateRing): { hide(): void; rebuild(): void };
}

export interface BankUpdateRing {
  /** The target angle now, read at each build of the dialog. */
  angle(): number;
  onFull(): void;
}

export const BANK_NOTICE = '题库发现新版本！';
export const BANK_NOTICE_BUTTON = '立即更新';
export const BANK_UPDATING = '题库更新中...';
export const BANK_DONE = '题库更新完成';
export const BANK_FAILED = '题库更新失败';

const THREE_QUARTERS = (3 * Math.PI) / 2;
const FULL_CIRCLE = 2 * Math.PI;

type UpdatePhase = 'idle' | 'checking' | 'notice' | 'updating';

export class LearnDriveDataService extends Service {
  readonly serviceName = 'LearnDriveDataService';
  readonly userService = registry.find(LearnDriveUserService);
  /** Where the bank-update ring is heading. */
  progressAngle = THREE_QUARTERS;
  /** The last loaded records of subjects 1 and 4. */
  private readonly records = new Map<number, QNSubjectRecord>();
  /** One update flow at a time, for the whole module. */
  private phase: UpdatePhase = 'idle';

  /** The subject's last loaded record; subjects other than 1 and 4 have none. */
  recordOf(subject: number): QNSubjectRecord | undefined {
    return this.records.get(subject);
  }

  /** The subject's record: the last loaded one, else the cache's (loaded when missing), kept. */
  async ensureRecord(subject: number): Promise<QNSubjectRecord | undefined> {
    if (subject !== 1 && subject !== 4) return undefined;
    const kept = this.records.get(subject);
    if (kept) return kept;
    const record = await QNSubjectRecordManager.shared.recordFromSubject(subject);
    if (!this.records.has(subject)) this.records.set(subject, record);
    return this.records.get(subject);
  }

  /** The best score in the background; then, signed in, the cloud answers first, and the record. */
  initSubjects(score: ScoreCallback | undefined, loaded: LoadCallback | undefined, subject: number): void {
    notAwaited(this.userService.queryUserScore(score, subject), 'queryUserScore');
    notAwaited(
      (async () => {
        if (await this.userService.isLogin()) await this.syncSubjectRecords(loaded, subject);
        else await this.refreshLocalSubjectData(loaded, subject);
      })(),
      'initSubjects',
    );
  }

  async syncSubjectRecords(loaded: LoadCallback | undefined, subject: number): Promise<void> {
    try {
      await SubjectsManager.syncServeToLocal(subject);
    } catch (e) {
      // Without the cloud copy the host's own records are still worth showing.
      Log._print(`syncServiceToLocal ${subject} failed: ${String(e)}`);
    }
    await this.refreshLocalSubjectData(loaded, subject);
  }

  /**
   * Reloads the record of subject 1 or 4 from the host and keeps it; then
   * `loaded`, also when the load failed (the record before stays).
   */
  async refreshLocalSubjectData(loaded: LoadCallback | undefined, subject: number): Promise<void> {
    try {
      if (subject === 1 || subject === 4) {
        this.records.set(subject, await QNSubjectRecordManager.shared.recordFromSubject(subject, true));
      }
    } catch (e) {
      Log._print(`the record of subject ${subject} could not be loaded: ${String(e)}`);
    } finally {
      loaded?.(subject);
    }
  }

  /** Signed in: the host starts uploading its local answers. */
  async syncDataToService(): Promise<void> {
    if (await this.userService.isLogin())
      notAwaited(SubjectsManager.submitExamExercise(), 'submitExamExercise');
  }

  /** A subject tab back in view: record, upload and best score side by side; without a subject, the upload. */
  doSomethingWhenPop(subject?: number, callback?: ScoreCallback, loadCompleteCallback?: LoadCallback): void {
    if (subject === 1 || subject === 4) {
      notAwaited(this.refreshLocalSubjectData(loadCompleteCallback, subject), 'refreshLocalSubjectData');
      notAwaited(this.syncDataToService(), 'syncDataToService');
      notAwaited(this.userService.queryUserScore(callback, subject), 'queryUserScore');
      return;
    }
    notAwaited(this.syncDataToService(), 'syncDataToService');
  }

  /**
   * Asks the host whether a newer question bank exists and, when one does,
   * offers it and runs the update with its progress ring. A check while
   * another is under way (from either subject tab) is ignored.
   */
  checkDatabaseVersion(context: BankUpdateContext): void {
    if (this.phase !== 'idle') {
      Log._print(`checkDatabaseVersion: an update check is under way (${this.phase}); this one is dropped`);
      return;
    }
    this.phase = 'checking';
    notAwaited(
      this.askForUpdate(context).catch((e: unknown) => {
        this.phase = 'idle';
        throw e;
      }),
      'checkDatabaseVersion',
    );
  }

  private async askForUpdate(context: BankUpdateContext): Promise<void> {
    const answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.subjectsShouldUpdate, {});
    if (answer === null || answer === undefined || answer === 0) {
      this.phase = 'idle';
      return;
    }
    this.phase = 'notice';
    context.notice(
      BANK_NOTICE,
      BANK_NOTICE_BUTTON,
      () => this.beginUpdate(context),
      () => {
        if (this.phase === 'notice') this.phase = 'idle';
      },
    );
  }

  private beginUpdate(context: BankUpdateContext): void {
    this.phase = 'updating';
    // Each update starts its ring again at three quarters.
    this.progressAngle = THREE_QUARTERS;
    let over = false;
    const finish = (ok: boolean) => {
      if (over) return;
      over = true;
      dialog.hide();
      this.phase = 'idle';
      notAwaited(Common.showToast(ok ? BANK_DONE : BANK_FAILED), 'showToast');
      this.doSomethingWhenPop();
    };
    const dialog = context.progress({ angle: () => this.progressAngle, onFull: () => finish(true) });
    QNBridgeChannelNameString.invoke(QNBridgeChannelName.beginUpdateSubjects, {}).then(
      (answer) => {
        if (over) return;
        if (answer === 0) return finish(false);
        // On to the full circle at the ring's speed; a dialog not built yet reads the angle when it is.
        this.progressAngle = FULL_CIRCLE;
        dialog.rebuild();
      },
      (e: unknown) => {
        Log._print(`beginUpdateSubjects failed: ${String(e)}`);
        finish(false);
      },
    );
  }
}

export class LearnDriveVipService extends Service {
  readonly serviceName = 'LearnDriveVipService';
  readonly userService = registry.find(LearnDriveUserService);
  readonly ios = registry.find(LearnDriveIOSService);

  /** The exam simulation's lobby of the subject. */
  toExamSimulationRoom(subject: number, builder?: PageBuilder): void {
    openPage(
      () => QNPages.element('QNExamSimulationEntryPage', { subject }),
      builder,
      'toExamSimulationRoom',
    );
  }

  /** The practice page over the subject's pre-exam secret questions ("考前秘籍"). */
  toSubjectTestMock(subject: number, builder?: PageBuilder): void {
    openPage(
      async () =>
        (await QNSubjectRecordManager.shared.secretRecords(subject)).createSubjectTestPageWidget(subject),
      builder,
      'toSubjectTestMock',
    );
  }

  /** The practice page over the subject's selected questions ("精选500题"). */
  toVip500Page(subject: number, builder?: PageBuilder): void {
    makePoint('tiku_vip_icon');
    openPage(
      async () =>
        (await QNSubjectRecordManager.shared.carefullyChosen(subject)).createSubjectTestPageWidget(subject),
      builder,
      'toVip500Page',
    );
  }

  /** The course hub of the subject. */
  toVipMainPage(subject: number, builder?: PageBuilder): void {
    makePoint('tiku_vip_icon');
    openPage(() => QNPages.element('QNVipMainPage', { subject, type: 1 }), builder, 'toVipMainPage');
  }
}

export const MSG_NO_QUESTIONS = '暂无习题';

export class LearnDrivePageService extends Service {
  readonly serviceName = 'LearnDrivePageService';
  readonly userService = registry.find(LearnDriveUserService);
  readonly data = registry.find(LearnDriveDataService);

  /**
   * "顺序练题": the practice page at the resume place while nothing is
   * answered, the practice introduction once something is; "暂无习题" for a
   * subject whose bank is empty or cannot be loaded.
   */
  toSubjectTest(subject: number, builder?: PageBuilder): void {
    openPage(
      async () => {
        let record: QNSubjectRecord | undefined;
        try {
          record = await this.data.ensureRecord(subject);
        } catch (e) {
          Log._print(`toSubjectTest: the record of subject ${subject} could not be loaded: ${String(e)}`);
        }
        if (!record || record.allCount === 0) {
          notAwaited(Common.showToast(MSG_NO_QUESTIONS), 'showToast');
          return null;
        }
        if (record.total < 1) {
          return (await QNSubjectRecordManager.shared.recordFromSubject(subject)).createSubjectTestPageWidget(
            subject,
          );
        }
        return QNPages.element('QNPracticeQuestionTips', { subject });
      },
      builder,
      'toSubjectTest',
    );
  }

  /** The error book and favourites; a signed-out user logs in first, and nothing opens without a login. */
  toErrorCollection(subject: number, builder?: PageBuilder): void {
    openPage(
      async () => {
        const page = QNPages.element('QNErrorBookCollections', { subject });
        if (await this.userService.isLogin()) return page;
        return (await this.userService.jumpToLogin()) ? page : null;
      },
      builder,
      'toErrorCollection',
    );
  }

  toMyTestScores(subject: number, builder?: PageBuilder): void {
    openPage(() => QNPages.element('QNMyTestScores', { subject }), builder, 'toMyTestScores');
  }

  toClassificationTrafficICons(builder?: PageBuilder): void {
    openPage(
      () => QNPages.element('ClassificationTrafficICons', {}),
      builder,
      'toClassificationTrafficICons',
    );
  }

  toSpecializedExercises(subject: number, builder?: PageBuilder): void {
    openPage(
      () => QNPages.element('QNSpecializedExercisesPage', { subject }),
      builder,
      'toSpecializedExercises',
    );
  }

  /** The mock-exam introduction: built with its subject for a builder, else its named route. */
  toExamRemind(subject: number, builder?: PageBuilder): void {
    if (builder) {
      builder(QNPages.element('QNMockTestTips', { subject }));
      return;
    }
    if (!navigatorMounted('toExamRemind')) return;
    notAwaited(navigator.pushNamed(`/mockTestTips/${subject}`), 'toExamRemind');
  }
}

export type PageBuilder = (page: ReactNode) => void;

function navigatorMounted(what: string): boolean {
  if (navigator.top) return true;
  Log._print(`${what}: the module's navigator is not there yet; nothing opened`);
  return false;
}

/**
 * Builds a page (null: nothing to open) and hands it to `builder`, or pushes
 * it on the module's navigator. Started without waiting; a failure is logged.
 */
function openPage(
  build: () => ReactNode | Promise<ReactNode>,
  builder: PageBuilder | undefined,
  what: string,
): void {
  notAwaited(
    (async () => {
      const page = await build();
      if (page === null || page === undefined) return;
      if (builder) builder(page);
      else if (navigatorMounted(what))
        notAwaited(navigator.push(new PageRoute({ builder: () => page })), what);
    })(),
    what,
  );
}

/** An analytics point at the host; not awaited. */
function makePoint(name: string): void {
  notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.makePoint, name), `makePoint ${name}`);
}

/** The path words a study page request may name. */
export const STUDY_PATHS = [
  'vipMainPage',
  'vip500',
  'examSimulationRoom',
  'subjectTestSecret',
  'specializedExercises',
  'errorCollection',
  'classificationTrafficICons',
  'myTestScores',
  'toSubjectTest',
  'toExamRemind',
] as const;

/** The study home, as the host page "study_home" shows it with {"index": 0}. */
function studyHome(): ReactNode {
  return QNPages.element('QNStudyHome', { routeData: { index: 0 }, startIndex: 0 });
}

export class LearnDriveRouteService extends Service {
  readonly serviceName = 'LearnDriveRouteService';
  readonly deepLink = registry.find(DeepLinkService);
  readonly vip = registry.find(LearnDriveVipService);
  readonly pages = registry.find(LearnDrivePageService);

  /** `data` is the host's "data", a JSON text naming a study page and a subject. */
  pageBuilder(data: unknown, builder: PageBuilder): void {
    const home = () => builder(studyHome());
    if (data === undefined || data === null) {
      Log._print('pageBuilder 55');
      return home();
    }
    if (typeof data !== 'string') {
      Log._print('pageBuilder 68');
      return home();
    }
    let path: unknown;
    let subject: unknown;
    try {
      const map = JSON.parse(data) as unknown;
      // JSON other than a map is as bad as no JSON at all.
      if (!isJsonMap(map)) throw new TypeError(`a map is wanted, not ${kindOf(map)}`);
      if (!Object.hasOwn(map, 'path')) {
        Log._print('pageBuilder 66');
        return home();
      }
      path = map.path ?? undefined;
      subject = map.subject ?? undefined;
      if (
        (path !== undefined && typeof path !== 'string') ||
        (subject !== undefined && typeof subject !== 'string')
      ) {
        throw new TypeError('"path" and "subject" must be texts');
      }
    } catch (e) {
      Log._print('pageBuilder 74');
      Log._print(String(e));
      return home();
    }
    this.onDisPatch(path as string | undefined, subject === '4' ? 4 : 1, builder);
  }

  /** Opens the study page a path word names; any other word gives the study home. */
  onDisPatch(path: string | undefined, subject: number, builder?: PageBuilder): void {
    const vip = this.vip;
    const pages = this.pages;
    switch (path) {
      case 'vipMainPage':
        return vip.toVipMainPage(subject, builder);
      case 'vip500':
        return vip.toVip500Page(subject, builder);
      case 'examSimulationRoom':
        return vip.toExamSimulationRoom(subject, builder);
      case 'subjectTestSecret':
        return vip.toSubjectTestMock(subject, builder);
      case 'specializedExercises':
        return pages.toSpecializedExercises(subject, builder);
      case 'errorCollection':
        return pages.toErrorCollection(subject, builder);
      case 'classificationTrafficICons':
        return pages.toClassificationTrafficICons(builder);
      case 'myTestScores':
        return pages.toMyTestScores(subject, builder);
      case 'toSubjectTest':
        return pages.toSubjectTest(subject, builder);
      case 'toExamRemind':
        return pages.toExamRemind(subject, builder);
    }
    const home = studyHome();
    if (builder) builder(home);
    else
      notAwaited(
        navigator.pushReplacement(new PageRoute({ name: '/study/home', builder: () => home })),
        'study home',
      );
  }
}

/** The nine services in the order each finds the ones it needs. */
export const SERVICE_ORDER = [
  DeviceService,
  LearnDriveIOSService,
  UserService,
  DeepLinkService,
  LearnDriveUserService,
  LearnDriveDataService,
  LearnDriveVipService,
  LearnDrivePageService,
  LearnDriveRouteService,
] as const;

export async function initServices(): Promise<void> {
  logLine('starting services ...');
  for (const cls of SERVICE_ORDER) {
    // Each constructor looks up the ones before it, so one at a time.
    await registry.registerAsync(cls as new () => Service, () => new (cls as new () => Service)().init());
  }
  logLine('All services started...');
}
