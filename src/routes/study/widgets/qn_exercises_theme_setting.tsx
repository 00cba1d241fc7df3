// The sheet that sets the question pages' font size and colour theme. A chip
// tap goes straight to the theme manager, so every open question page and the
// sheet itself redraw at once.
import { useEffect, useState } from 'react';
import { CWDrawer, CWDrawerStyle, type DrawerContext } from '../../../common/widgets/drawer';
import { IntController, useController } from '../../../common/models/qn_value_controller';
import { QNExerciseThemeFont } from '../models/theme/qn_exercise_theme_font';
import {
  QNExerciseThemeManager,
  themeVars,
  useExercisesTheme,
} from '../models/theme/qn_exercise_theme_manager';
import { QNExercisesThemeEnum, QNExercisesThemeEnumExt } from '../models/theme/qn_exercises_theme';
import s from './qn_exercises_theme_setting.module.css';

// Chip order: 正常, 夜间, 护眼 (not the enumeration's order).
const THEMES = [QNExercisesThemeEnum.light, QNExercisesThemeEnum.dark, QNExercisesThemeEnum.yellow];
const fonts = () => [QNExerciseThemeFont.normal, QNExerciseThemeFont.big, QNExerciseThemeFont.superBig];

const found = (i: number) => (i < 0 ? 0 : i);

/** The chip to highlight for the current font and theme: by the font's title, by the theme's code. */
export function themeSettingIndexes(
  font: QNExerciseThemeFont,
  theme: QNExercisesThemeEnum,
): [number, number] {
  const code = QNExercisesThemeEnumExt.info(theme).code;
  return [
    found(fonts().findIndex((f) => f.title === font.title)),
    found(THEMES.findIndex((t) => QNExercisesThemeEnumExt.info(t).code === code)),
  ];
}

export function QNExercisesThemeSetting() {
  const manager = QNExerciseThemeManager.instance;
  const [holders] = useState(() => {
    const [f, t] = themeSettingIndexes(manager.fontController.value, manager.styleController.value);
    return { font: new IntController(f), style: new IntController(t) };
  });
  useEffect(
    () => () => {
      console.log('_QNExercisesThemeSettingState dispose');
    },
    [],
  );
  const fontIndex = useController(holders.font);
  const styleIndex = useController(holders.style);
  const theme = useExercisesTheme();
  return (
    <div className={s.card} style={themeVars(theme)} data-qn-theme-setting="">
      <Row
        title="字体大小"
        chips={fonts().map((f) => f.title)}
        selected={fontIndex}
        onTap={(i) => {
          holders.font.value = i;
          manager.font = fonts()[i];
        }}
      />
      <div className={s.gap} />
      <Row
        title="主题模式"
        chips={THEMES.map((t) => QNExercisesThemeEnumExt.info(t).title)}
        selected={styleIndex}
        onTap={(i) => {
          holders.style.value = i;
          manager.themeStyle = THEMES[i];
        }}
      />
    </div>
  );
}

/** Opens the sheet from the bottom over a transparent mask; a tap on the mask closes it. */
QNExercisesThemeSetting.show = function show(context?: DrawerContext): void {
  CWDrawer.show(context, <QNExercisesThemeSetting />, () => {}, CWDrawerStyle.bottom, true, true);
};

interface RowProps {
  title: string;
  chips: readonly string[];
  selected: number;
  onTap: (index: number) => void;
}

function Row({ title, chips, selected, onTap }: RowProps) {
  return (
    <div className={s.row} role="radiogroup" aria-label={title}>
      <span className={s.title}>{title}</span>
      <div className={s.chips}>
        {chips.map((c, i) => (
          <button
            key={c}
            type="button"
            role="radio"
            aria-checked={i === selected}
            className={s.chip}
            onClick={() => onTap(i)}
          >
            {c}
          </button>
        ))}
      </div>
    </div>
  );
}
