import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../platform/registry';
import { appStore } from '../../../../platform/storage';
import { screenUnits, unitsFor } from '../../../../platform/screen';
import { ValueController } from '../../../../common/models/qn_value_controller';
import { QNExerciseThemeFont } from './qn_exercise_theme_font';
import {
  QNExerciseThemeManager,
  THEME_FONT_KEY,
  THEME_FONT_TAG,
  THEME_STYLE_KEY,
  THEME_STYLE_TAG,
} from './qn_exercise_theme_manager';
import { QNExercisesThemeEnum, QNExercisesThemeEnumExt, type QNExercisesTheme } from './qn_exercises_theme';

const hex = (c: number) => `0x${(c >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
const cell = (c: { textColor: number; borderColor: number; fillColor: number }) =>
  [c.textColor, c.borderColor, c.fillColor].map(hex).join('/');
function colours(t: QNExercisesTheme) {
  return {
    main: hex(t.mainBackgroundColor),
    brand: hex(t.themeColor),
    text: hex(t.textColor),
    card: hex(t.settingCardBackgroundColor),
    chipOff: hex(t.settingCardUnSelectedItemColor),
    chipOffText: hex(t.settingCardUnSelectedTextColor),
    segOn: hex(t.segmentSelectedTextColor),
    segOff: hex(t.segmentUnSelectedTextColor),
    normal: cell(t.answerCardItemNormalTheme),
    selected: cell(t.answerCardItemSelectedTheme),
    right: cell(t.answerCardItemRightTheme),
    error: cell(t.answerCardItemErrorTheme),
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await appStore.ready();
  await appStore.remove(THEME_STYLE_KEY);
  await appStore.remove(THEME_FONT_KEY);
  registry.reset();
  QNExerciseThemeManager.resetForTest();
  screenUnits.value = unitsFor(375, 667);
});
afterEach(() => {
  screenUnits.value = unitsFor(375, 667);
  vi.restoreAllMocks();
});

describe('colour themes', () => {
  it.each([
    [
      QNExercisesThemeEnum.light,
      0,
      '正常',
      {
        main: '0xFFFAFAFA',
        brand: '0xFF522F16',
        text: '0xFF333333',
        card: '0xFFFFFFFF',
        chipOff: '0x14000000',
        chipOffText: '0xFF333333',
        segOn: '0xFFFD5B20',
        segOff: '0x99000000',
        normal: '0xFF333333/0xFF333333/0x00000000',
        selected: '0xFFFFFFFF/0xFF522F16/0xFF522F16',
        right: '0xFF52D75E/0xFF52D75E/0x00000000',
        error: '0xFFEC3A3A/0xFFEC3A3A/0x00000000',
      },
    ],
    [
      QNExercisesThemeEnum.yellow,
      2,
      '护眼',
      {
        main: '0xFFFFF3D1',
        brand: '0xFF522F16',
        text: '0xFF333333',
        card: '0xFFFFECB5',
        chipOff: '0x14000000',
        chipOffText: '0xFF333333',
        segOn: '0xFF522F16',
        segOff: '0x99000000',
        normal: '0xFF333333/0xFF333333/0x00000000',
        selected: '0xFFFFFFFF/0xFF522F16/0xFF522F16',
        right: '0xFF52D75E/0xFF52D75E/0x00000000',
        error: '0xFFEC3A3A/0xFFEC3A3A/0x00000000',
      },
    ],
    [
      QNExercisesThemeEnum.dark,
      1,
      '夜间',
      {
        main: '0xFF111111',
        brand: '0xFFFD5B20',
        text: '0xFFFFFFFF',
        card: '0xFF1E1E1E',
        chipOff: '0xFF2F2F2F',
        chipOffText: '0xFFFFFFFF',
        segOn: '0xFFFD5B20',
        segOff: '0x99FFFFFF',
        normal: '0xFFFFFFFF/0xFFCCCCCC/0x00000000',
        selected: '0xFFFFFFFF/0xFFFD5B20/0xFFFD5B20',
        right: '0xFF52D75E/0xFF52D75E/0x00000000',
        error: '0xFFEC3A3A/0xFFEC3A3A/0x00000000',
      },
    ],
  ])('%s: code %s, title %s and its colours', (member, code, title, expected) => {
    const info = QNExercisesThemeEnumExt.info(member);
    expect([info.code, info.title]).toEqual([code, title]);
    expect(colours(info.theme)).toEqual(expected);
    expect(QNExercisesThemeEnumExt.info(member).theme).not.toBe(info.theme);
  });

  it.each([
    [0, QNExercisesThemeEnum.light],
    [1, QNExercisesThemeEnum.dark],
    [2, QNExercisesThemeEnum.yellow],
    [5, QNExercisesThemeEnum.light],
    ['1', QNExercisesThemeEnum.light],
  ])('stored code %j reads as %s', (code, member) => {
    expect(QNExercisesThemeEnumExt.fromCode(code)).toBe(member);
  });
});

describe('font sets', () => {
  it('presets follow the screen units each time they are read', () => {
    const at = (f: QNExerciseThemeFont) => [
      f.title,
      f.titleFontSize,
      f.optionsFontSize,
      f.cycleSize,
      f.descriptionSize,
    ];
    expect(at(QNExerciseThemeFont.normal)).toEqual(['标准', 16, 16, 24, 14]);
    expect(at(QNExerciseThemeFont.big)).toEqual(['大号', 19, 19, 27, 17]);
    expect(at(QNExerciseThemeFont.superBig)).toEqual(['超大', 23, 23, 31, 20]);
    screenUnits.value = unitsFor(750, 1334);
    expect(at(QNExerciseThemeFont.normal)).toEqual(['标准', 32, 32, 48, 28]);
  });

  it.each([
    [{}, ['', 10, 10, 23, 16]],
    [
      { title: '大号', titleFontSize: 19.5, optionsFontSize: 19, descriptionSize: 17 },
      ['大号', 19.5, 19, 23, 17],
    ],
    [{ title: null, cycleSize: null }, ['', 10, 10, 23, 16]],
  ])('fromJson %j', (map, expected) => {
    const f = QNExerciseThemeFont.fromJson(map);
    expect([f.title, f.titleFontSize, f.optionsFontSize, f.cycleSize, f.descriptionSize]).toEqual(expected);
  });

  it('writes its five keys in the stored order', () => {
    expect(Object.keys(QNExerciseThemeFont.big.toJson())).toEqual([
      'titleFontSize',
      'optionsFontSize',
      'title',
      'cycleSize',
      'descriptionSize',
    ]);
  });
});

describe('theme manager', () => {
  it('first start: light and 标准, the defaults written, both values registered under their tags', async () => {
    const m = QNExerciseThemeManager.instance;
    await settle();
    expect(m.styleController.value).toBe(QNExercisesThemeEnum.light);
    expect(m.fontController.value.title).toBe('标准');
    expect(m.themeStyle).toBeUndefined();
    expect(appStore.get(THEME_STYLE_KEY)).toBe(0);
    expect(appStore.get(THEME_FONT_KEY)).toEqual(QNExerciseThemeFont.normal.toJson());
    expect(registry.find(ValueController, THEME_STYLE_TAG)).toBe(m.styleController);
    expect(registry.find(ValueController, THEME_FONT_TAG)).toBe(m.fontController);
  });

  it.each([
    [QNExercisesThemeEnum.dark, 1],
    [QNExercisesThemeEnum.yellow, 2],
    [QNExercisesThemeEnum.light, 0],
  ])('choosing %s stores %s and notifies', async (member, code) => {
    const m = QNExerciseThemeManager.instance;
    const seen: number[] = [];
    m.styleController.obs.subscribe(() => seen.push(m.styleController.value));
    m.themeStyle = member;
    m.themeStyle = member; // the same again notifies again
    await settle();
    expect(appStore.get(THEME_STYLE_KEY)).toBe(code);
    expect(seen).toEqual([member, member]);
    QNExerciseThemeManager.resetForTest();
    expect(QNExerciseThemeManager.styleControl).toBe(member);
  });

  it('a stored theme outside 0 to 2 reads as light', async () => {
    await appStore.set(THEME_STYLE_KEY, 5);
    expect(QNExerciseThemeManager.styleControl).toBe(QNExercisesThemeEnum.light);
  });

  it('a font set saved on one screen is read back unscaled on another', async () => {
    screenUnits.value = unitsFor(750, 1334);
    QNExerciseThemeManager.instance.font = QNExerciseThemeFont.big;
    await settle();
    screenUnits.value = unitsFor(375, 667);
    QNExerciseThemeManager.resetForTest();
    const f = QNExerciseThemeManager.fontControl.value;
    expect([f.title, f.titleFontSize, f.cycleSize]).toEqual(['大号', 38, 54]);
  });

  it.each([
    ['a text', 'big'],
    ['a title that is a number', { title: 3, titleFontSize: 16 }],
    ['sizes that are texts', { title: '标准', titleFontSize: '16' }],
  ])(
    'an unreadable stored font (%s) falls back to the standard set with one log line',
    async (_what, stored) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      await appStore.set(THEME_FONT_KEY, stored);
      const f = QNExerciseThemeManager.fontControl.value;
      expect([f.title, f.titleFontSize]).toEqual(['标准', 16]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toContain(THEME_FONT_KEY);
    },
  );

  it('a stored font without a title keeps its sizes', async () => {
    await appStore.set(THEME_FONT_KEY, {
      titleFontSize: 21,
      optionsFontSize: 20,
      cycleSize: 30,
      descriptionSize: 18,
    });
    const f = QNExerciseThemeManager.fontControl.value;
    expect([f.title, f.titleFontSize, f.optionsFontSize, f.cycleSize, f.descriptionSize]).toEqual([
      '',
      21,
      20,
      30,
      18,
    ]);
  });
});
