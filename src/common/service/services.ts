import type { ReactNode } from 'react';
import { isJsonMap, kindOf } from '../../platform/json';
import { navigator, PageRoute } from '../../platform/navigator';
import { notAwaited } from '../../platform/not_awaited';
import { registry } from '../../platform/registry';
import { QNPages } from '../models/qn_page_props';
import { Log } from '../models/qn_log';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../models/qn_bridge_channel';
import { QNSubjectRecordManager } from '../../routes/study/models/qn_subject_record';

/** A long-lived service: `init()` completes with the service once it is ready. */
abstract class Service {
  /** The name it prints: a minified build keeps no class names. */
  abstract readonly serviceName: string;

  async init(): Promise<this> {
    console.log(`${this.serviceName} 初始化成功`);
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
}

export class DeepLinkService extends Service {
  readonly serviceName = 'DeepLinkService';
}

export class LearnDriveUserService extends Service {
  readonly serviceName = 'LearnDriveUserService';
  readonly user = registry.find(UserService);
  readonly ios = registry.find(LearnDriveIOSService);
}

export class LearnDriveDataService extends Service {
  readonly serviceName = 'LearnDriveDataService';
  readonly userService = registry.find(LearnDriveUserService);
  /** Where the bank-update ring starts: straight up. */
  progressAngle = (3 * Math.PI) / 2;
}

export class LearnDriveVipService extends Service {
  readonly serviceName = 'LearnDriveVipService';
  readonly userService = registry.find(LearnDriveUserService);
  readonly ios = registry.find(LearnDriveIOSService);

  /** The exam simulation's lobby of the subject: handed to `builder`, or pushed. */
  toExamSimulationRoom(subject: number, builder?: PageBuilder): void {
    openPage(QNPages.element('QNExamSimulationEntryPage', { subject }), builder, 'exam simulation');
  }

  /** The practice page over the subject's pre-exam secret questions ("考前秘籍"). */
  toSubjectTestMock(subject: number, builder?: PageBuilder): void {
    notAwaited(
      (async () => {
        const record = await QNSubjectRecordManager.shared.secretRecords(subject);
        openPage(record.createSubjectTestPageWidget(subject), builder, 'secret questions');
      })(),
      'toSubjectTestMock',
    );
  }

  /** The practice page over the subject's selected questions ("精选500题"). */
  toVip500Page(subject: number, builder?: PageBuilder): void {
    makePoint('tiku_vip_icon');
    notAwaited(
      (async () => {
        const record = await QNSubjectRecordManager.shared.carefullyChosen(subject);
        openPage(record.createSubjectTestPageWidget(subject), builder, 'selected questions');
      })(),
      'toVip500Page',
    );
  }
}

export class LearnDrivePageService extends Service {
  readonly serviceName = 'LearnDrivePageService';
  readonly userService = registry.find(LearnDriveUserService);
  readonly data = registry.find(LearnDriveDataService);

  /** The test scores of the subject: handed to `builder`, or pushed. */
  toMyTestScores(subject: number, builder?: PageBuilder): void {
    const page = QNPages.element('QNMyTestScores', { subject });
    if (builder) builder(page);
    else notAwaited(navigator.push(new PageRoute({ builder: () => page })), 'test scores');
  }
}

export type PageBuilder = (page: ReactNode) => void;

/** Hands `page` to `builder`, or pushes it on the module's navigator. */
function openPage(page: ReactNode, builder: PageBuilder | undefined, what: string): void {
  if (builder) builder(page);
  else notAwaited(navigator.push(new PageRoute({ builder: () => page })), what);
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
      if ((path !== undefined && typeof path !== 'string') || (subject !== undefined && typeof subject !== 'string')) {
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
    if (path === 'examSimulationRoom') return this.vip.toExamSimulationRoom(subject, builder);
    if (path === 'myTestScores') return this.pages.toMyTestScores(subject, builder);
    const known = (STUDY_PATHS as readonly string[]).includes(path ?? '');
    // The path pages stand in until the openers of each study page are built.
    const page = known ? QNPages.element('QNStudyPage', { path: path!, subject }) : studyHome();
    if (builder) builder(page);
    else if (known) notAwaited(navigator.push(new PageRoute({ builder: () => page })), 'study page');
    else notAwaited(navigator.pushReplacement(new PageRoute({ name: '/study/home', builder: () => page })), 'study home');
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
  console.log('starting services ...');
  for (const cls of SERVICE_ORDER) {
    // Each constructor looks up the ones before it, so one at a time.
    await registry.registerAsync(cls as new () => Service, () => new (cls as new () => Service)().init());
  }
  console.log('All services started...');
}
