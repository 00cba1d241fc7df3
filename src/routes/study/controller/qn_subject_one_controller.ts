// The state of a subject one or subject four tab, kept in the service registry
// under the subject's number so that a tab built again finds it: the menu's
// counters, the banners, the videos and the pull-to-refresh list.
import type { JsonMap } from '../../../platform/json';
import { notAwaited } from '../../../platform/not_awaited';
import { registry } from '../../../platform/registry';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../common/models/qn_bridge_channel';
import {
  LearnDriveDataService,
  LearnDrivePageService,
  LearnDriveVipService,
  type BankUpdateContext,
} from '../../../common/service/services';
import {
  QNSwipeBannerStudyEnum,
  QNSwipeBannerStudyFactoryController,
} from '../factory/qn_swipe_banner_study_factory';
import { QNStudyCenterMenuModel } from '../models/qn_study_center_menu_model';
import { QNStudyMenuIconModel } from '../models/qn_study_menu_icon_model';
import { QNVideoPaging, type QNVideoModelReq } from '../models/qn_video_model';

/** The analytics point of an entry: its keyi name on the subject one tab, kesi on the other. */
export function pointName(base: 'tubiao' | 'moni' | '500ti' | 'miji', subject: number): string {
  return `tiku_${subject === 1 ? 'keyi' : 'kesi'}_${base}`;
}

export class QNSubjectOneController {
  routeData?: JsonMap | null;
  subject = 1;
  readonly iconMenu = new QNStudyMenuIconModel();
  readonly centerMenu = new QNStudyCenterMenuModel();
  readonly vip = registry.find(LearnDriveVipService);
  readonly pages = registry.find(LearnDrivePageService);
  readonly data = registry.find(LearnDriveDataService);
  readonly bannerController = new QNSwipeBannerStudyFactoryController();
  /** The videos, the pull-to-refresh list and the paged request. */
  readonly paging = new QNVideoPaging();

  get videos() {
    return this.paging.videos;
  }

  get refreshController() {
    return this.paging.refreshController;
  }

  get videoRequest(): QNVideoModelReq | null | undefined {
    return this.paging.request;
  }

  set videoRequest(r: QNVideoModelReq | null | undefined) {
    this.paging.request = r;
  }

  /** The controller of a subject's tab, made on first use and then kept. */
  static of(subject: number): QNSubjectOneController {
    const tag = String(subject);
    if (!registry.isRegistered(QNSubjectOneController, tag)) {
      registry.registerLazy(QNSubjectOneController, () => new QNSubjectOneController(), tag);
    }
    return registry.find(QNSubjectOneController, tag);
  }

  /** The score's circle shows the best mock-exam score. */
  readonly scoreCallback = (_subject: number, best: number): void => {
    this.centerMenu.exam.text.value = `${best}分`;
  };

  readonly loadCallback = (subject: number): void => this._refreshSubjectPageInfo(subject);

  initSubjects(): void {
    this.centerMenu.practice.loading.value = true;
    this.data.initSubjects(this.scoreCallback, this.loadCallback, this.subject);
  }

  doSomethingWhenPop(): void {
    this.centerMenu.practice.loading.value = true;
    this.data.doSomethingWhenPop(this.subject, this.scoreCallback, this.loadCallback);
  }

  /** The counters from the record the data service holds now; the spinner stops in every case. */
  _refreshSubjectPageInfo(subject: number): void {
    const record = subject === 1 || subject === 4 ? this.data.recordOf(subject) : undefined;
    if (record) {
      this.centerMenu.practice.text.value = `${record.total}/${record.allCount}`;
      this.iconMenu.errorBook.count.value = record.unReadErrCount;
    }
    this.centerMenu.practice.loading.value = false;
  }

  /** The bank-update check, unless the host's request goes on to another page. */
  checkDatabaseVersion(context: BankUpdateContext): void {
    const sub = this.routeData?.['subRoute'];
    if (sub !== undefined && sub !== null) return;
    this.data.checkDatabaseVersion(context);
  }

  get bannerPlace(): QNSwipeBannerStudyEnum | undefined {
    if (this.subject === 1) return QNSwipeBannerStudyEnum.studyOne;
    if (this.subject === 4) return QNSwipeBannerStudyEnum.studyFour;
    return undefined;
  }

  /** The banners beside page 1 of the videos. */
  async pullDown(mounted: () => boolean): Promise<void> {
    this.bannerController.request(this.bannerPlace);
    const list = await this.paging.firstPage();
    if (list && mounted()) this.videos.assignAll(list);
  }

  loadMore(mounted: () => boolean): Promise<void> {
    return this.paging.nextPage(mounted);
  }

  // ---- the menu's entries ----

  private point(name: string): void {
    notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.makePoint, name), `makePoint ${name}`);
  }

  toSpecializedExercises(): void {
    this.pages.toSpecializedExercises(this.subject);
  }

  toErrorCollection(): void {
    this.pages.toErrorCollection(this.subject);
  }

  toClassificationTrafficICons(): void {
    this.point(pointName('tubiao', this.subject));
    this.pages.toClassificationTrafficICons();
  }

  toMyTestScores(): void {
    this.pages.toMyTestScores(this.subject);
  }

  toSubjectTest(): void {
    this.pages.toSubjectTest(this.subject);
  }

  toExamRemind(): void {
    this.pages.toExamRemind(this.subject);
  }

  toVipMainPage(): void {
    this.vip.toVipMainPage(this.subject);
  }

  toVip500Page(): void {
    this.point(pointName('500ti', this.subject));
    this.vip.toVip500Page(this.subject);
  }

  toExamSimulationRoom(): void {
    this.point(pointName('moni', this.subject));
    this.vip.toExamSimulationRoom(this.subject);
  }

  toSubjectTestMock(): void {
    this.point(pointName('miji', this.subject));
    this.vip.toSubjectTestMock(this.subject);
  }
}
