// The colour sets of the question pages. A theme holds no state: each `info`
// read makes a new one.
import { enumText } from '../../../../common/models/qn_enum';

/** The three colours of one answer-card cell state. */
export class QNExercisesAnswerCardItemTheme {
  constructor(
    readonly textColor: number,
    readonly borderColor: number,
    readonly fillColor: number,
  ) {}
}

export abstract class QNExercisesTheme {
  abstract readonly mainBackgroundColor: number;
  abstract readonly themeColor: number;
  abstract readonly textColor: number;
  abstract readonly settingCardBackgroundColor: number;
  abstract readonly settingCardUnSelectedItemColor: number;
  abstract readonly settingCardUnSelectedTextColor: number;
  abstract readonly segmentSelectedTextColor: number;
  abstract readonly segmentUnSelectedTextColor: number;
  abstract readonly answerCardItemNormalTheme: QNExercisesAnswerCardItemTheme;
  abstract readonly answerCardItemSelectedTheme: QNExercisesAnswerCardItemTheme;
  abstract readonly answerCardItemRightTheme: QNExercisesAnswerCardItemTheme;
  abstract readonly answerCardItemErrorTheme: QNExercisesAnswerCardItemTheme;
}

const BROWN = 0xff522f16;
const ORANGE = 0xfffd5b20;
const RIGHT = new QNExercisesAnswerCardItemTheme(0xff52d75e, 0xff52d75e, 0x00000000);
const ERROR = new QNExercisesAnswerCardItemTheme(0xffec3a3a, 0xffec3a3a, 0x00000000);
const PAPER_NORMAL = new QNExercisesAnswerCardItemTheme(0xff333333, 0xff333333, 0x00000000);
const PAPER_SELECTED = new QNExercisesAnswerCardItemTheme(0xffffffff, BROWN, BROWN);

export class QNExercisesLightTheme extends QNExercisesTheme {
  readonly mainBackgroundColor = 0xfffafafa;
  readonly themeColor = BROWN;
  readonly textColor = 0xff333333;
  readonly settingCardBackgroundColor = 0xffffffff;
  readonly settingCardUnSelectedItemColor = 0x14000000;
  readonly settingCardUnSelectedTextColor = 0xff333333;
  readonly segmentSelectedTextColor = ORANGE;
  readonly segmentUnSelectedTextColor = 0x99000000;
  readonly answerCardItemNormalTheme = PAPER_NORMAL;
  readonly answerCardItemSelectedTheme = PAPER_SELECTED;
  readonly answerCardItemRightTheme = RIGHT;
  readonly answerCardItemErrorTheme = ERROR;
}

export class QNExercisesYellowTheme extends QNExercisesTheme {
  readonly mainBackgroundColor = 0xfffff3d1;
  readonly themeColor = BROWN;
  readonly textColor = 0xff333333;
  readonly settingCardBackgroundColor = 0xffffecb5;
  readonly settingCardUnSelectedItemColor = 0x14000000;
  readonly settingCardUnSelectedTextColor = 0xff333333;
  readonly segmentSelectedTextColor = BROWN;
  readonly segmentUnSelectedTextColor = 0x99000000;
  readonly answerCardItemNormalTheme = PAPER_NORMAL;
  readonly answerCardItemSelectedTheme = PAPER_SELECTED;
  readonly answerCardItemRightTheme = RIGHT;
  readonly answerCardItemErrorTheme = ERROR;
}

export class QNExercisesDarkTheme extends QNExercisesTheme {
  readonly mainBackgroundColor = 0xff111111;
  readonly themeColor = ORANGE;
  readonly textColor = 0xffffffff;
  readonly settingCardBackgroundColor = 0xff1e1e1e;
  readonly settingCardUnSelectedItemColor = 0xff2f2f2f;
  readonly settingCardUnSelectedTextColor = 0xffffffff;
  readonly segmentSelectedTextColor = ORANGE;
  readonly segmentUnSelectedTextColor = 0x99ffffff;
  readonly answerCardItemNormalTheme = new QNExercisesAnswerCardItemTheme(0xffffffff, 0xffcccccc, 0x00000000);
  readonly answerCardItemSelectedTheme = new QNExercisesAnswerCardItemTheme(0xffffffff, ORANGE, ORANGE);
  readonly answerCardItemRightTheme = RIGHT;
  readonly answerCardItemErrorTheme = ERROR;
}

/** The colour themes; the stored code is `info.code`, not the index. */
export enum QNExercisesThemeEnum {
  light = 0,
  yellow = 1,
  dark = 2,
}

export interface QNExercisesThemeEnumInfo {
  theme: QNExercisesTheme;
  code: number;
  title: string;
}

export const QNExercisesThemeEnumExt = {
  info(t: QNExercisesThemeEnum): QNExercisesThemeEnumInfo {
    switch (t) {
      case QNExercisesThemeEnum.yellow:
        return { theme: new QNExercisesYellowTheme(), code: 2, title: '护眼' };
      case QNExercisesThemeEnum.dark:
        return { theme: new QNExercisesDarkTheme(), code: 1, title: '夜间' };
      default:
        return { theme: new QNExercisesLightTheme(), code: 0, title: '正常' };
    }
  },
  /** A stored code: 1 dark, 2 yellow, anything else light. */
  fromCode(code: unknown): QNExercisesThemeEnum {
    if (code === 1) return QNExercisesThemeEnum.dark;
    if (code === 2) return QNExercisesThemeEnum.yellow;
    return QNExercisesThemeEnum.light;
  },
  /** "QNExercisesThemeEnum.dark" and so on. */
  text(t: QNExercisesThemeEnum): string {
    return enumText('QNExercisesThemeEnum', QNExercisesThemeEnum[t]);
  },
};
