// The font-size sets of the question pages. The presets follow the screen
// units at the moment they are read; a stored set keeps the sizes it was
// saved with.
import { readNum, readText, type JsonMap } from '../../../../platform/json';
import { sppx, wpx } from '../../../../platform/screen';

export class QNExerciseThemeFont {
  constructor(
    /** The preset's name. */
    readonly title: string,
    /** Question text, "试题详解" and "正确答案：" lines (px). */
    readonly titleFontSize: number,
    /** Option letters and texts (px). */
    readonly optionsFontSize: number,
    /** Diameter of an option's letter circle and of its mark (px). */
    readonly cycleSize: number,
    /** The explanation (px). */
    readonly descriptionSize: number,
  ) {}

  static get normal(): QNExerciseThemeFont {
    return new QNExerciseThemeFont('标准', sppx(16), sppx(16), wpx(24), sppx(14));
  }

  static get big(): QNExerciseThemeFont {
    return new QNExerciseThemeFont('大号', sppx(19), sppx(19), wpx(27), sppx(17));
  }

  static get superBig(): QNExerciseThemeFont {
    return new QNExerciseThemeFont('超大', sppx(23), sppx(23), wpx(31), sppx(20));
  }

  /** Missing keys take the defaults; a value of the wrong kind throws a DecodeError. */
  static fromJson(map: JsonMap): QNExerciseThemeFont {
    return new QNExerciseThemeFont(
      readText(map, 'title'),
      readNum(map, 'titleFontSize', 10),
      readNum(map, 'optionsFontSize', 10),
      readNum(map, 'cycleSize', 23),
      readNum(map, 'descriptionSize', 16),
    );
  }

  toJson(): JsonMap {
    return {
      titleFontSize: this.titleFontSize,
      optionsFontSize: this.optionsFontSize,
      title: this.title,
      cycleSize: this.cycleSize,
      descriptionSize: this.descriptionSize,
    };
  }
}
