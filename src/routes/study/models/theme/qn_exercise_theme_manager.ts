// The question pages' current colour theme and font set: two observable values
// that every open question page follows, kept in the app-private store.
import type { CSSProperties } from 'react';
import { argb } from '../../../../platform/color';
import { DecodeError, isJsonMap } from '../../../../platform/json';
import { useObservable } from '../../../../platform/observable';
import { registry } from '../../../../platform/registry';
import { appStore } from '../../../../platform/storage';
import { notAwaited } from '../../../../platform/not_awaited';
import { ValueController } from '../../../../common/models/qn_value_controller';
import { QNExerciseThemeFont } from './qn_exercise_theme_font';
import { QNExercisesThemeEnum, QNExercisesThemeEnumExt, type QNExercisesTheme } from './qn_exercises_theme';

export const THEME_STYLE_KEY = 'qn_theme_style_key';
export const THEME_FONT_KEY = 'qn_theme_font_key';
export const THEME_STYLE_TAG = 'exercises_theme_style';
export const THEME_FONT_TAG = 'exercises_theme_font';

export class QNExerciseThemeManager {
  private static _instance: QNExerciseThemeManager | null = null;

  static get instance(): QNExerciseThemeManager {
    return (QNExerciseThemeManager._instance ??= new QNExerciseThemeManager());
  }

  /** For tests: the next `instance` reads the store again. */
  static resetForTest(): void {
    QNExerciseThemeManager._instance = null;
  }

  /** The current theme. */
  static get styleControl(): QNExercisesThemeEnum {
    return QNExerciseThemeManager.instance.styleController.value;
  }

  static get fontControl(): ValueController<QNExerciseThemeFont> {
    return QNExerciseThemeManager.instance.fontController;
  }

  readonly styleController: ValueController<QNExercisesThemeEnum>;
  readonly fontController: ValueController<QNExerciseThemeFont>;
  private _themeStyle: QNExercisesThemeEnum | undefined;
  private _font: QNExerciseThemeFont | undefined;

  private constructor() {
    this.readFont();
    this.readTheme();
    this.fontController = new ValueController(this._font ?? QNExerciseThemeFont.normal);
    this.styleController = new ValueController(this._themeStyle ?? QNExercisesThemeEnum.light);
    registry.register(ValueController, this.fontController, THEME_FONT_TAG);
    registry.register(ValueController, this.styleController, THEME_STYLE_TAG);
  }

  get themeStyle(): QNExercisesThemeEnum | undefined {
    return this._themeStyle;
  }

  set themeStyle(t: QNExercisesThemeEnum) {
    this._themeStyle = t;
    this.saveTheme();
    this.styleController.value = t;
  }

  get font(): QNExerciseThemeFont | undefined {
    return this._font;
  }

  set font(f: QNExerciseThemeFont) {
    this._font = f;
    this.saveFont();
    this.fontController.value = f;
  }

  private readTheme(): void {
    const code = appStore.get(THEME_STYLE_KEY);
    if (code === undefined || code === null) {
      this.saveTheme();
      return;
    }
    this._themeStyle = QNExercisesThemeEnumExt.fromCode(code);
  }

  private saveTheme(): void {
    const code = QNExercisesThemeEnumExt.info(this._themeStyle ?? QNExercisesThemeEnum.light).code;
    notAwaited(appStore.set(THEME_STYLE_KEY, code), `saving ${THEME_STYLE_KEY}`);
  }

  private readFont(): void {
    const map = appStore.get(THEME_FONT_KEY);
    if (map === undefined || map === null) {
      this.saveFont();
      return;
    }
    try {
      if (!isJsonMap(map)) throw new DecodeError(THEME_FONT_KEY, 'map', typeof map);
      this._font = QNExerciseThemeFont.fromJson(map);
    } catch (e) {
      if (!(e instanceof DecodeError)) throw e;
      // Left as it is in the store: the next choice of the user overwrites it.
      console.warn(
        `[QNExerciseThemeManager] ${THEME_FONT_KEY} cannot be read (${e.message}); using the standard font set`,
      );
    }
  }

  private saveFont(): void {
    const f = this._font ?? QNExerciseThemeFont.normal;
    notAwaited(appStore.set(THEME_FONT_KEY, f.toJson()), `saving ${THEME_FONT_KEY}`);
  }
}

/** The current theme's colours; renders again when the theme changes. */
export function useExercisesTheme(): QNExercisesTheme {
  const style = useObservable(QNExerciseThemeManager.instance.styleController.obs);
  return QNExercisesThemeEnumExt.info(style).theme;
}

/** The current font set; renders again when it changes. */
export function useExerciseFont(): QNExerciseThemeFont {
  return useObservable(QNExerciseThemeManager.instance.fontController.obs);
}

/**
 * The theme and font as CSS variables, set on the root of a question view,
 * answer card or sheet: a change then redraws that root, and the memoised
 * parts inside follow through the variables.
 */
const varsMade = new Map<string, CSSProperties>();

export function themeVars(t: QNExercisesTheme, f?: QNExerciseThemeFont): CSSProperties {
  // Made once per colour set and font sizes: a redraw reuses them.
  const key = `${t.mainBackgroundColor}/${t.textColor}/${t.themeColor}/${t.settingCardBackgroundColor}|${f ? `${f.titleFontSize}/${f.optionsFontSize}/${f.cycleSize}/${f.descriptionSize}` : ''}`;
  const made = varsMade.get(key);
  if (made) return made;
  const v: Record<string, string> = {
    '--qn-bg': argb(t.mainBackgroundColor),
    '--qn-brand': argb(t.themeColor),
    '--qn-text': argb(t.textColor),
    '--qn-card': argb(t.settingCardBackgroundColor),
    '--qn-chip-off': argb(t.settingCardUnSelectedItemColor),
    '--qn-chip-off-text': argb(t.settingCardUnSelectedTextColor),
    '--qn-seg-on': argb(t.segmentSelectedTextColor),
    '--qn-seg-off': argb(t.segmentUnSelectedTextColor),
  };
  const cells = {
    normal: t.answerCardItemNormalTheme,
    selected: t.answerCardItemSelectedTheme,
    right: t.answerCardItemRightTheme,
    error: t.answerCardItemErrorTheme,
  };
  for (const [name, c] of Object.entries(cells)) {
    v[`--qn-cell-${name}-text`] = argb(c.textColor);
    v[`--qn-cell-${name}-border`] = argb(c.borderColor);
    v[`--qn-cell-${name}-fill`] = argb(c.fillColor);
  }
  if (f) {
    v['--qn-title-fs'] = `${f.titleFontSize}px`;
    v['--qn-option-fs'] = `${f.optionsFontSize}px`;
    v['--qn-cycle'] = `${f.cycleSize}px`;
    v['--qn-desc-fs'] = `${f.descriptionSize}px`;
  }
  varsMade.set(key, v as CSSProperties);
  return v as CSSProperties;
}
