import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  asMap,
  mapItem,
  readBool,
  readBoolOpt,
  readBoolOr,
  readInt,
  readIntOpt,
  readIntOr,
  readList,
  readListOpt,
  readMap,
  readMapOpt,
  readNum,
  readNumOpt,
  readText,
  readTextOpt,
  readTextOr,
  tryParseJson,
  type JsonMap,
} from './json';

type Reader = (m: JsonMap, k: string) => unknown;

// Each reader on: a good value, absent, null, a wrong kind (with the kind the error names).
describe.each<[string, Reader, Reader, unknown, unknown, unknown, string]>([
  ['int', (m, k) => readInt(m, k, 7), readIntOpt, 3, 7, 1.5, 'number'],
  ['int from text', (m, k) => readInt(m, k, 7), readIntOpt, -2, 7, '1', 'string'],
  ['num', (m, k) => readNum(m, k, 0.5), readNumOpt, 2.25, 0.5, true, 'boolean'],
  ['text', (m, k) => readText(m, k, 'd'), readTextOpt, '', 'd', 12, 'integer'],
  ['bool', (m, k) => readBool(m, k, true), readBoolOpt, false, true, 1, 'integer'],
  ['map', (m, k) => readMap(m, k, { d: 1 }), readMapOpt, { a: 1 }, { d: 1 }, [], 'list'],
])('%s readers', (_n, withDefault, optional, good, def, wrong, foundKind) => {
  it('a value of the kind is read', () => {
    expect(withDefault({ k: good }, 'k')).toEqual(good);
    expect(optional({ k: good }, 'k')).toEqual(good);
  });
  it('absent or null gives the default, or undefined', () => {
    expect(withDefault({}, 'k')).toEqual(def);
    expect(withDefault({ k: null }, 'k')).toEqual(def);
    expect(optional({}, 'k')).toBeUndefined();
    expect(optional({ k: null }, 'k')).toBeUndefined();
  });
  it('a wrong kind throws a DecodeError naming the key and the kind found', () => {
    for (const read of [withDefault, optional]) {
      let e: unknown;
      try {
        read({ k: wrong }, 'k');
      } catch (x) {
        e = x;
      }
      expect(e).toBeInstanceOf(DecodeError);
      expect((e as DecodeError).key).toBe('k');
      expect((e as DecodeError).found).toBe(foundKind);
      expect((e as DecodeError).message).toContain(`found ${foundKind}`);
    }
  });
});

describe('json readers', () => {
  it('lenient readers give the default for anything not of the kind', () => {
    expect(readIntOr({ a: 'x' }, 'a', 5)).toBe(5);
    expect(readIntOr({ a: 2.5 }, 'a', 5)).toBe(5);
    expect(readTextOr({ a: 1 }, 'a')).toBe('');
    expect(readBoolOr({ a: 1 }, 'a', true)).toBe(true);
  });

  it('an integer is a number with Number.isInteger; a text is a string', () => {
    expect(readInt({ a: 4.0 }, 'a')).toBe(4);
    expect(() => readInt({ a: Number.NaN }, 'a')).toThrow(DecodeError);
    expect(() => readText({ a: ['x'] }, 'a')).toThrow('"a": expected text, found list');
  });

  it('list items name their place, the message stays readable', () => {
    const m = { l: [{ n: 1 }, { n: 'x' }] };
    expect(() => readList(m, 'l', (v) => readInt(asMap(v), 'n'))).toThrow('"l[1].n": expected integer, found string');
    expect(() => readList({ l: [{}, 3] }, 'l', mapItem((x) => x))).toThrow('"l[1]": expected map, found integer');
    expect(readList({}, 'l', (v) => v)).toEqual([]);
    expect(readListOpt({}, 'l', (v) => v)).toBeUndefined();
    expect(() => readList({ l: {} }, 'l', (v) => v)).toThrow('"l": expected list, found map');
  });

  it('only the map\'s own keys are read: inherited names are absent', () => {
    const m = JSON.parse('{"a":1}') as JsonMap;
    expect(readTextOpt(m, 'constructor')).toBeUndefined();
    expect(readMap(m, 'toString', { d: 1 })).toEqual({ d: 1 });
    expect(readIntOr(m, 'valueOf', 3)).toBe(3);
    expect(readText(JSON.parse('{"constructor":"c"}') as JsonMap, 'constructor')).toBe('c');
  });

  it('tryParseJson gives undefined for text that is not JSON', () => {
    expect(tryParseJson('{"a":1}')).toEqual({ a: 1 });
    expect(tryParseJson('{a:1}')).toBeUndefined();
  });
});
