import { describe, expect, it } from 'vitest';
import { fc, test } from '@fast-check/vitest';
import {
  DecodeError,
  asInt,
  asList,
  asMap,
  asText,
  isInt,
  mapItem,
  readBool,
  readBoolOpt,
  readBoolOr,
  readInt,
  readIntOpt,
  readIntLoose,
  readIntOr,
  readIntReq,
  readOptOf,
  readList,
  readListOpt,
  readMap,
  readMapOpt,
  readNum,
  readNumOpt,
  readText,
  readTextOpt,
  readTextLoose,
  readTextOr,
  readTextReq,
  readBoolLoose,
  readNumLoose,
  readNumReq,
  readRawListReq,
  tryParseJson,
  parseJsonMap,
  isJsonMap,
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

  it.each([
    ['a list', '[1]', DecodeError, 'answer'],
    ['null', 'null', DecodeError, 'answer'],
    ['text that is not JSON', '{a:1}', SyntaxError, ''],
  ])('parseJsonMap throws for %s', (_name, text, kind, names) => {
    expect(parseJsonMap('{"a":1}', 'answer')).toEqual({ a: 1 });
    expect(() => parseJsonMap(text, 'answer')).toThrow(kind);
    if (names) expect(() => parseJsonMap(text, 'answer')).toThrow(names);
  });
});

describe('required, loose and single-value readers', () => {
  it.each<[string, (m: JsonMap, k: string) => unknown, unknown, unknown]>([
    ['readIntReq', readIntReq, 4, 'x'],
    ['readNumReq', readNumReq, 0.5, '0.5'],
    ['readTextReq', readTextReq, '', 0],
    ['readRawListReq', readRawListReq, [], {}],
  ])('%s reads the kind and throws for absent, null or another kind', (_n, read, good, wrong) => {
    expect(read({ k: good }, 'k')).toBe(good);
    expect(() => read({}, 'k')).toThrow('"k": expected');
    expect(() => read({ k: null }, 'k')).toThrow('found null');
    expect(() => read({ k: wrong }, 'k')).toThrow(DecodeError);
  });

  it.each<[string, (m: JsonMap, k: string) => unknown, unknown, unknown[]]>([
    ['readIntLoose', readIntLoose, 3, ['3', 1.5, true, null, [], {}]],
    ['readNumLoose', readNumLoose, 1.25, ['1', Number.NaN, Infinity, false]],
    ['readTextLoose', readTextLoose, 'a', [1, true, null, ['a']]],
    ['readBoolLoose', readBoolLoose, false, [0, 'false', null]],
  ])('%s gives undefined for anything not of the kind', (_n, read, good, others) => {
    expect(read({ k: good }, 'k')).toBe(good);
    expect(read({}, 'k')).toBeUndefined();
    for (const v of others) expect(read({ k: v }, 'k')).toBeUndefined();
  });

  it('readOptOf reads a kind of its own', () => {
    const isFn = (v: unknown): v is () => void => typeof v === 'function';
    const f = () => {};
    expect(readOptOf({ k: f }, 'k', 'function', isFn)).toBe(f);
    expect(readOptOf({ k: null }, 'k', 'function', isFn)).toBeUndefined();
    expect(() => readOptOf({ k: 1 }, 'k', 'function', isFn)).toThrow('"k": expected function, found integer');
  });

  it('asInt, asText and asList name what they read', () => {
    expect(asInt(3)).toBe(3);
    expect(() => asInt(3.5, 'id')).toThrow('"id": expected integer, found number');
    expect(asText('t')).toBe('t');
    expect(() => asText(1)).toThrow('"value": expected text, found integer');
    expect(asList([1, 2], 'ids', (v) => asInt(v))).toEqual([1, 2]);
    expect(() => asList([1, '2'], 'ids', (v) => asInt(v))).toThrow('"ids[1]": expected integer, found string');
    expect(() => asList({}, 'ids', (v) => v)).toThrow('"ids": expected list, found map');
    expect(isInt(2)).toBe(true);
    expect(isInt(2.5) || isInt('2') || isInt(Number.NaN)).toBe(false);
  });
});

// Any JSON at all: a decoder gives a value or a DecodeError, never anything else.
describe('readers on any JSON', () => {
  const decoders: [string, (v: unknown) => unknown][] = [
    ['asList of integers', (v) => asList(v, 'l', (x) => asInt(x))],
    ['asList of maps', (v) => asList(v, 'l', mapItem((m) => readTextOpt(m, 't')))],
    ['strict map readers', (v) => {
      const m = asMap(v);
      return [readIntOpt(m, 'a'), readText(m, 'b'), readBool(m, 'c'), readListOpt(m, 'd', (x) => asText(x)), readIntReq(m, 'e')];
    }],
    ['loose map readers', (v) => {
      const m = isJsonMap(v) ? v : {};
      return [readIntLoose(m, 'a'), readTextLoose(m, 'b'), readBoolLoose(m, 'c'), readNumLoose(m, 'd')];
    }],
  ];
  const json = fc.oneof(
    fc.jsonValue(),
    fc.dictionary(fc.constantFrom('a', 'b', 'c', 'd', 'e', 't', 'constructor'), fc.jsonValue()),
    fc.array(fc.oneof(fc.integer(), fc.dictionary(fc.constantFrom('t'), fc.jsonValue()))),
  );
  for (const [name, decode] of decoders) {
    test.prop([json])(`${name}: a value or a DecodeError`, (v) => {
      try {
        decode(v);
      } catch (e) {
        expect(e).toBeInstanceOf(DecodeError);
      }
    });
  }
});
