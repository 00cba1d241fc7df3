// The two large circles of a subject tab's menu: "顺序练题" with the answered
// and total questions, "模拟考试" with the best score.
import { BoolController, StringController } from '../../../common/models/qn_value_controller';

export class QNStudyCenterMenuModelItem {
  readonly text = new StringController();
  /** Shows a small spinner before the text. */
  readonly loading = new BoolController();

  constructor(
    readonly title: string,
    initialText: string,
    /** The gradient, from the top left to the bottom right (ARGB). */
    readonly colors: readonly [number, number],
    readonly image: string,
  ) {
    this.text.value = initialText;
  }
}

export class QNStudyCenterMenuModel {
  readonly practice = new QNStudyCenterMenuModelItem('顺序练题', '0/0', [0xfffd5b20, 0xffffad8f], 'images/icon_practice_v2.png');
  readonly exam = new QNStudyCenterMenuModelItem('模拟考试', '0分', [0xff6599ff, 0xffa6d2ff], 'images/icon_exam_v2.png');

  get items(): readonly QNStudyCenterMenuModelItem[] {
    return [this.practice, this.exam];
  }
}
