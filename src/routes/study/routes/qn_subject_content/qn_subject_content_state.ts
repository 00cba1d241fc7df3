// The refresh of a study tab without a question bank: its banners beside,
// then page 1 of its videos, then its driving skills; both lists change
// together, and only when the videos came.
import { Observable } from '../../../../platform/observable';
import { Log } from '../../../../common/models/qn_log';
import type {
  QNSwipeBannerStudyEnum,
  QNSwipeBannerStudyFactoryController,
} from '../../factory/qn_swipe_banner_study_factory';
import type { QNListExamDriverSkillModel, QNListExamDriverSkillModelData } from '../../models/qn_study_skills';
import type { QNVideoPaging } from '../../models/qn_video_model';

export interface SkillPorts {
  requestSkills(subject: number): Promise<QNListExamDriverSkillModel>;
  /** The skill's detail at the host; its id as the host gave it. */
  openSkill(id: string | number | null): void;
}

export class QNSubjectContentState {
  readonly skills = new Observable<readonly QNListExamDriverSkillModelData[]>([]);
  /** False while the tab is not shown: answers then change nothing. */
  live = true;

  constructor(
    readonly subject: number,
    readonly paging: QNVideoPaging,
    private readonly ports: SkillPorts,
    readonly banners?: { controller: QNSwipeBannerStudyFactoryController; place: QNSwipeBannerStudyEnum },
  ) {}

  async _fresh(): Promise<void> {
    if (this.banners) this.banners.controller.request(this.banners.place);
    const videos = await this.paging.firstPage();
    let skills: readonly QNListExamDriverSkillModelData[] = [];
    try {
      skills = (await this.ports.requestSkills(this.subject)).data ?? [];
    } catch (e) {
      Log._print(`requestListExamDriverSkill ${this.subject} failed: ${String(e)}`);
    }
    // Without the videos this refresh changes nothing, its skills included.
    if (!videos || !this.live) return;
    this.paging.videos.assignAll(videos);
    this.skills.value = skills;
  }

  _loadMore(): Promise<void> {
    return this.paging.nextPage(() => this.live);
  }

  openSkill(index: number): void {
    const skill = this.skills.value[index];
    if (!skill) return;
    this.ports.openSkill(skill.id ?? null);
  }
}
