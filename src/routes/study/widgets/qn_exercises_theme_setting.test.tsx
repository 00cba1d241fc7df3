import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../../platform/storage';
import { registry } from '../../../platform/registry';
import { QNExerciseThemeFont } from '../models/theme/qn_exercise_theme_font';
import {
  QNExerciseThemeManager,
  THEME_FONT_KEY,
  THEME_STYLE_KEY,
} from '../models/theme/qn_exercise_theme_manager';
import { QNExercisesThemeEnum } from '../models/theme/qn_exercises_theme';
import { QNExercisesThemeSetting, themeSettingIndexes } from './qn_exercises_theme_setting';

const settle = () => new Promise((r) => setTimeout(r, 0));
const checked = (group: string) =>
  screen.getByRole('radiogroup', { name: group }).querySelector('[aria-checked="true"]')?.textContent;

beforeEach(async () => {
  await appStore.ready();
  await appStore.remove(THEME_STYLE_KEY);
  await appStore.remove(THEME_FONT_KEY);
  registry.reset();
  QNExerciseThemeManager.resetForTest();
});

describe('theme settings sheet', () => {
  it.each([
    ['标准', QNExercisesThemeEnum.light, [0, 0]],
    ['超大', QNExercisesThemeEnum.dark, [2, 1]],
    ['大号', QNExercisesThemeEnum.yellow, [1, 2]],
    ['', QNExercisesThemeEnum.light, [0, 0]],
    ['特大', QNExercisesThemeEnum.yellow, [0, 2]],
  ])('font %j and theme %s highlight chips %j (by title and by code)', (title, theme, expected) => {
    const f = new QNExerciseThemeFont(title, 1, 1, 1, 1);
    expect(themeSettingIndexes(f, theme)).toEqual(expected);
  });

  it('a stored font with an unknown title opens on "标准" and keeps its sizes until a tap', async () => {
    await appStore.set(THEME_FONT_KEY, {
      title: '',
      titleFontSize: 21,
      optionsFontSize: 21,
      cycleSize: 29,
      descriptionSize: 18,
    });
    render(<QNExercisesThemeSetting />);
    expect(checked('字体大小')).toBe('标准');
    expect(QNExerciseThemeManager.fontControl.value.titleFontSize).toBe(21);
    fireEvent.click(screen.getByRole('radio', { name: '标准' }));
    expect(QNExerciseThemeManager.fontControl.value.titleFontSize).toBe(16);
  });

  it('"夜间" redraws the open sheet dark and stores code 1; "超大" sets the largest font', async () => {
    const { container } = render(<QNExercisesThemeSetting />);
    const card = container.firstElementChild as HTMLElement;
    expect(screen.getAllByRole('radio', { name: /./ }).map((b) => b.textContent)).toEqual([
      '标准',
      '大号',
      '超大',
      '正常',
      '夜间',
      '护眼',
    ]);
    fireEvent.click(screen.getByRole('radio', { name: '夜间' }));
    expect(checked('主题模式')).toBe('夜间');
    expect(card.style.getPropertyValue('--qn-card')).toBe('rgb(30, 30, 30)');
    fireEvent.click(screen.getByRole('radio', { name: '超大' }));
    await settle();
    expect(appStore.get(THEME_STYLE_KEY)).toBe(1);
    expect(QNExerciseThemeManager.fontControl.value.title).toBe('超大');
  });

  it('tapping the selected chip sets the same value again', () => {
    render(<QNExercisesThemeSetting />);
    const seen = vi.fn();
    QNExerciseThemeManager.instance.styleController.obs.subscribe(seen);
    fireEvent.click(screen.getByRole('radio', { name: '正常' }));
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('logs its disposal', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<QNExercisesThemeSetting />).unmount();
    expect(log).toHaveBeenCalledWith('_QNExercisesThemeSettingState dispose');
    log.mockRestore();
  });
});
