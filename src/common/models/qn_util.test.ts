import { afterEach, describe, expect, it, vi } from 'vitest';
import { argb } from '../../platform/color';
import { preferences } from '../../platform/storage';
import { frame, Log } from './qn_log';
import {
  CusSizeExtension,
  DoubleToDuration,
  formatTimeStamp,
  getAreaCode,
  getUserErrExamConfig,
  kCallArgFunc,
  kCallFunc,
  kformatSecondsToMMSS,
  listToString,
  rgba,
  setAreaCode,
  setUserErrExamConfig,
  stringToList,
  StringExt,
  Tool,
  utilDelayAsync,
} from './qn_util';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('stringToList', () => {
  it.each([
    ['AB', 3, ['A', 'B', '']],
    ['ABCDEFGHIJ', 8, ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']],
    ['', 2, ['', '']],
    ['沪A12345', 8, ['沪', 'A', '1', '2', '3', '4', '5', '']],
    // A character outside the basic plane is one cell, not two halves.
    ['𠀀B', 2, ['𠀀', 'B']],
    ['AB', 0, []],
  ])('%j in %d cells', (text, count, cells) => {
    expect(stringToList(text, count)).toEqual(cells);
  });

  it('joins back with listToString', () => {
    expect(listToString(stringToList('沪A12345', 8))).toBe('沪A12345');
    expect(listToString([])).toBe('');
  });
});

describe('kformatSecondsToMMSS', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '01:00'],
    [601, '10:01'],
    [2700, '45:00'],
    [6000, '100:00'],
    [5.9, '00:05'],
  ])('%d gives %s', (s, text) => {
    expect(kformatSecondsToMMSS(s)).toBe(text);
  });
});

describe('Tool.isPhone', () => {
  it.each([
    ['13800138000', true],
    ['138001380001', true],
    ['03800138000', false],
    ['1380013800', false],
    ['1380013800a', false],
    ['13800138000 ext', true],
    [' 13800138000', false],
    ['', false],
  ])('%j is %s', (text, ok) => {
    expect(Tool.isPhone(text)).toBe(ok);
  });
});

describe('toHttps', () => {
  it('changes every "http://" and leaves "https://" alone', () => {
    expect(StringExt.toHttps('http://a.test/x?u=http://b.test')).toBe('https://a.test/x?u=https://b.test');
    expect(StringExt.toHttps('https://a.test')).toBe('https://a.test');
  });
});

describe('formatTimeStamp', () => {
  it('gives local year.month.day hour:minute', () => {
    expect(formatTimeStamp(new Date(2021, 2, 7, 9, 5, 59).getTime())).toBe('2021.03.07 09:05');
    expect(formatTimeStamp(new Date(1999, 11, 31, 23, 0).getTime())).toBe('1999.12.31 23:00');
  });

  it.each([[undefined], [null], [NaN], [Infinity], [9e15], ['1614000000000']])('%j is absent', (v) => {
    expect(formatTimeStamp(v)).toBeUndefined();
  });
});

describe('small routines', () => {
  it('rgba makes an ARGB colour with the alpha truncated', () => {
    expect(rgba(253, 91, 32, 1)).toBe(0xfffd5b20);
    expect(rgba(0, 0, 0, 0.5)).toBe(0x7f000000);
    expect(rgba(0x1ff, 0, 0, 0)).toBe(0x00ff0000);
    expect(argb(rgba(253, 91, 32, 1))).toBe('rgb(253, 91, 32)');
  });

  it('toDuration truncates to whole milliseconds', () => {
    expect(DoubleToDuration.toDuration(1500.9)).toBe(1500);
  });

  it('call helpers call only a present callback', () => {
    const f = vi.fn();
    kCallArgFunc(f, 3);
    kCallArgFunc(null, 3);
    kCallFunc(f);
    kCallFunc(undefined);
    expect(f.mock.calls).toEqual([[3], []]);
  });

  it('utilDelayAsync waits and gives true', async () => {
    vi.useFakeTimers();
    const p = utilDelayAsync(100);
    await vi.advanceTimersByTimeAsync(100);
    await expect(p).resolves.toBe(true);
  });

  it('hw measures along the shorter side', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(667 * 2);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(375 * 2);
    expect(CusSizeExtension.hw(45)).toBe(90);
  });
});

describe('stored study settings', () => {
  it('default to area 0 and the error-book setting on, and keep what is set', async () => {
    await preferences.remove('flutter_j_area_code');
    await preferences.remove('userExamConfig');
    expect(await getAreaCode()).toBe(0);
    expect(await getUserErrExamConfig()).toBe(true);
    await setAreaCode(110100);
    await setUserErrExamConfig(false);
    expect(await getAreaCode()).toBe(110100);
    expect(await getUserErrExamConfig()).toBe(false);
    expect(await preferences.getInt('flutter_j_area_code')).toBe(110100);
    expect(await preferences.getBool('userExamConfig')).toBe(false);
  });
});

describe('Log', () => {
  it('frames a text in five lines of the fixed widths', () => {
    const lines = frame('hello');
    expect(lines.map((l) => l.length)).toEqual([132, 131, 3 + 7 + 5 + 6 + 3, 133, 132]);
    expect(lines[0]).toBe('*'.repeat(132));
    expect(lines[1]).toBe(`***${' '.repeat(53)}DEBUG日志${' '.repeat(65)}***`);
    expect(lines[2]).toBe('***       hello      ***');
  });

  it('d prints the frame on a later microtask, and nothing for a non-text', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Log.d('x');
    Log.d(42);
    expect(log).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(log.mock.calls.map((c) => c[0])).toEqual(frame('x'));
  });

  it('_print writes only in a development build', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    Log._print('a');
    const was = Log.isDebug;
    Log.isDebug = false;
    Log._print('b');
    Log.isDebug = was;
    expect(err.mock.calls).toEqual([['a']]);
  });
});
