// The course hub's rules: the subject shown, the user card, and what each of
// the eight entries opens with the subject of the moment of the tap.
import type { JsonMap } from '../../../../platform/json';
import { Observable } from '../../../../platform/observable';
import type { PageRoute } from '../../../../platform/navigator';
import { QNExercisesModule } from '../../models/qn_study_catalogue';
import type { QNSubjectRecord } from '../../models/qn_subject_record';
import { QNBusyGuard } from './qn_question_set_opener';

export interface VipEntry {
  title: string;
  image: string;
}

export const VIP_ENTRIES: readonly VipEntry[] = [
  '精选500题',
  '考场模拟',
  '考前突击',
  '考前秘籍',
  '知识点速记',
  '易错题巩固',
  '智能考试',
  '预测通过率',
].map((title, i) => ({ title, image: `images/img_vip_item${i}.png` }));

/** A page the hub opens, by what it is. */
export type VipTarget =
  | { page: 'QNExamSimulationEntryPage'; subject: number }
  | { page: 'QNStudyExamPage'; subject: number; params: JsonMap }
  | { page: 'QNExercisesModulePage'; subject: number; module: QNExercisesModule }
  | { page: 'QNMyTestScores'; subject: number };

export interface VipPorts {
  userInfo(): Promise<JsonMap>;
  carefullyChosen(subject: number): Promise<QNSubjectRecord>;
  secretRecords(subject: number): Promise<QNSubjectRecord>;
  push(route: PageRoute): void;
  open(target: VipTarget): void;
  log(text: string): void;
}

export class QNVipMainPageState {
  readonly subject: Observable<number>;
  readonly user = new Observable<JsonMap>({});
  private readonly guard = new QNBusyGuard();

  constructor(
    private readonly ports: VipPorts,
    subject: number,
  ) {
    this.subject = new Observable(subject);
  }

  async init(): Promise<void> {
    try {
      const info = await this.ports.userInfo();
      if (!this.guard.isClosed) this.user.value = info;
    } catch (e) {
      this.ports.log(`the user could not be read: ${String(e)}`);
    }
  }

  /** 1 → 4, anything else → 1. */
  onClickSwitch(): void {
    this.subject.value = this.subject.value === 1 ? 4 : 1;
  }

  onClickItem(index: number): Promise<boolean> | undefined {
    const subject = this.subject.value;
    switch (index) {
      case 0:
        return this.practise(() => this.ports.carefullyChosen(subject), subject);
      case 1:
        return void this.ports.open({ page: 'QNExamSimulationEntryPage', subject });
      case 2:
        return void this.ports.open({ page: 'QNStudyExamPage', subject, params: { breachFlag: 1 } });
      case 3:
        return this.practise(() => this.ports.secretRecords(subject), subject);
      case 4:
        return void this.ports.open({ page: 'QNExercisesModulePage', subject, module: QNExercisesModule.knowledgeShorthand });
      case 5:
        return void this.ports.open({ page: 'QNExercisesModulePage', subject, module: QNExercisesModule.easyToGetWrong });
      case 6:
        return void this.ports.open({ page: 'QNExercisesModulePage', subject, module: QNExercisesModule.smartExam });
      case 7:
        return void this.ports.open({ page: 'QNMyTestScores', subject });
      default:
        return undefined;
    }
  }

  private practise(load: () => Promise<QNSubjectRecord>, subject: number): Promise<boolean> {
    return this.guard.run(async () => {
      try {
        const record = await load();
        if (!this.guard.isClosed) this.ports.push(record.createSubjectTestPage(subject));
      } catch (e) {
        this.ports.log(`the practice set could not be loaded: ${String(e)}`);
      }
    });
  }

  dispose(): void {
    this.guard.close();
  }
}
