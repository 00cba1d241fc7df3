import { describe, expect, it } from 'vitest';
import { DecodeError, readInt, readIntOpt, readIntOr, readText, readList, asMap } from './json';

describe('json readers', () => {
  it.each([
    ['absent gives default', {}, 7],
    ['null gives default', { a: null }, 7],
    ['integer', { a: 3 }, 3],
  ])('readInt: %s', (_n, m, want) => {
    expect(readInt(m, 'a', 7)).toBe(want);
  });

  it('throws a DecodeError naming the key and the kind found', () => {
    expect(() => readInt({ a: 1.5 }, 'a')).toThrow(DecodeError);
    expect(() => readInt({ a: '1' }, 'a')).toThrow('"a": expected integer, found string');
    expect(() => readText({ t: 1 }, 't')).toThrow(DecodeError);
  });

  it('optional and lenient readers', () => {
    expect(readIntOpt({}, 'a')).toBeUndefined();
    expect(readIntOr({ a: 'x' }, 'a', 5)).toBe(5);
  });

  it('list items name their place', () => {
    const m = { l: [{ n: 1 }, { n: 'x' }] };
    expect(() => readList(m, 'l', (v) => readInt(asMap(v), 'n'))).toThrow(/l\[1\]\.n/);
  });
});
