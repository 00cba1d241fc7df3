// The eight icon entries of a subject tab's menu, each with the number of its
// red badge (only "错题收藏" ever shows one).
import { IntController } from '../../../common/models/qn_value_controller';

export class QNStudyMenuIconModelItem {
  /** The number in the red badge; 0 hides it. */
  readonly count = new IntController(0);

  constructor(
    /** An asset path, or for an animated entry the address of the animation file. */
    readonly icon: string,
    readonly title: string,
    readonly options: {
      /** A fixed label drawn over the icon. */
      badgeText?: string;
      /** The icon is a vector animation. */
      isLottie?: boolean;
      /** A local copy of the animation, shown when the address fails. */
      localIconPath?: string;
    } = {},
  ) {}

  get badgeText(): string | undefined {
    return this.options.badgeText;
  }

  get isLottie(): boolean {
    return this.options.isLottie ?? false;
  }

  get localIconPath(): string {
    return this.options.localIconPath ?? '';
  }
}

/** Where the VIP entry's animation is, on the static-content server. */
export const VIP_ICON_PATH = '/lottie/vipicon403-1.json';
export const VIP_ICON_ASSET = 'assets/vipicon403-1.json';

export class QNStudyMenuIconModel {
  readonly items: readonly QNStudyMenuIconModelItem[] = [
    new QNStudyMenuIconModelItem('images/subjectone_sp.png', '专项练习'),
    new QNStudyMenuIconModelItem('images/subjectone_err.png', '错题收藏'),
    new QNStudyMenuIconModelItem('images/subjectone_rem.png', '图标速记'),
    new QNStudyMenuIconModelItem('images/subjectone_score.png', '我的成绩'),
    new QNStudyMenuIconModelItem(VIP_ICON_PATH, 'VIP题库', { isLottie: true, localIconPath: VIP_ICON_ASSET }),
    new QNStudyMenuIconModelItem('images/subjection_500.png', '精选500题', { badgeText: '新规' }),
    new QNStudyMenuIconModelItem('images/subjectone_simulated_room.png', '考场模拟'),
    new QNStudyMenuIconModelItem('images/subjectone_problem.png', '考前秘籍'),
  ];

  /** The entry "错题收藏", whose badge counts the unseen wrong answers. */
  get errorBook(): QNStudyMenuIconModelItem {
    return this.items[1];
  }
}

/** The badge's text: the number up to 99, "..." from 100 on. */
export function badgeText(count: number): string {
  return count >= 100 ? '...' : String(count);
}
