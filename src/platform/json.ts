/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A value of the wrong kind under a key. */
export class DecodeError extends Error {
  readonly key: string;
  readonly expected: string;
  readonly found: string;
  constructor(key: string, expected: string, found: string) {
    super(`"${key}": expected ${expected}, found ${found}`);
    this.name = 'DecodeError';
    this.key = key;
    this.expected = expected;
    this.found = found;
  }
}

export function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'list';
  if (typeof v === 'number') return Number.isInteger(v) ? 'integer' : 'number';
  if (typeof v === 'object') return 'map';
  return typeof v;
}

export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The value as a map, or a DecodeError naming `what`. */
export function asMap(v: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(v)) throw new DecodeError(what, 'map', kindOf(v));
  return v;
}

type Check<T> = { kind: string; test: (v: unknown) => v is T };

/** An integer is a number with Number.isInteger. */
export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

const INT: Check<number> = { kind: 'integer', test: isInt };
const NUM: Check<number> = { kind: 'number', test: isNum };
const TEXT: Check<string> = { kind: 'text', test: isText };
const BOOL: Check<boolean> = { kind: 'boolean', test: isBool };
const LIST: Check<unknown[]> = { kind: 'list', test: isList };
const MAP: Check<JsonMap> = { kind: 'map', test: isJsonMap };

/** The value as an integer, or a DecodeError naming `what`. */
export const asInt = (v: unknown, what = 'value'): number => as(INT, v, what);
/** The value as a text, or a DecodeError naming `what`. */
export const asText = (v: unknown, what = 'value'): string => as(TEXT, v, what);

/** A JSON list decoded item by item; a DecodeError names `what` and the item's place. */
export function asList<T>(v: unknown, what: string, item: (v: unknown, index: number) => T): T[] {
  return decodeItems(what, as(LIST, v, what), item);
}

// Only the map's own keys: "constructor" or "toString" of a plain object are absent, not functions.
function own(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function opt<T>(c: Check<T>, map: JsonMap, key: string): T | undefined {
  const v = own(map, key);
  if (v === undefined || v === null) return undefined;
  if (!c.test(v)) throw new DecodeError(key, c.kind, kindOf(v));
  return v;
}

function loose<T>(c: Check<T>, map: JsonMap, key: string, def: T): T {
  const v = own(map, key);
  return c.test(v) ? v : def;
}

function req<T>(c: Check<T>, map: JsonMap, key: string): T {
  const v = opt(c, map, key);
  if (v === undefined) throw new DecodeError(key, c.kind, own(map, key) === null ? 'null' : 'nothing');
  return v;
}

function as<T>(c: Check<T>, v: unknown, what: string): T {
  if (!c.test(v)) throw new DecodeError(what, c.kind, kindOf(v));
  return v;
}

// Each kind has these readers:
//   readX(map, key, def)   absent or null gives def; a wrong kind throws
//   readXOpt(map, key)     absent or null gives undefined; a wrong kind throws
//   readXReq(map, key)     absent or null throws too
//   readXOr(map, key, def) anything that is not of the kind gives def
//   readXLoose(map, key)   anything that is not of the kind gives undefined

export const readInt = (m: JsonMap, k: string, def = 0): number => opt(INT, m, k) ?? def;
export const readIntOpt = (m: JsonMap, k: string): number | undefined => opt(INT, m, k);
export const readIntReq = (m: JsonMap, k: string): number => req(INT, m, k);
export const readIntOr = (m: JsonMap, k: string, def = 0): number => loose(INT, m, k, def);
export const readIntLoose = (m: JsonMap, k: string): number | undefined => loose<number | undefined>(INT, m, k, undefined);

export const readNum = (m: JsonMap, k: string, def = 0): number => opt(NUM, m, k) ?? def;
export const readNumOpt = (m: JsonMap, k: string): number | undefined => opt(NUM, m, k);
export const readNumReq = (m: JsonMap, k: string): number => req(NUM, m, k);
export const readNumOr = (m: JsonMap, k: string, def = 0): number => loose(NUM, m, k, def);
export const readNumLoose = (m: JsonMap, k: string): number | undefined => loose<number | undefined>(NUM, m, k, undefined);

export const readText = (m: JsonMap, k: string, def = ''): string => opt(TEXT, m, k) ?? def;
export const readTextOpt = (m: JsonMap, k: string): string | undefined => opt(TEXT, m, k);
export const readTextReq = (m: JsonMap, k: string): string => req(TEXT, m, k);
export const readTextOr = (m: JsonMap, k: string, def = ''): string => loose(TEXT, m, k, def);
export const readTextLoose = (m: JsonMap, k: string): string | undefined => loose<string | undefined>(TEXT, m, k, undefined);

export const readBool = (m: JsonMap, k: string, def = false): boolean => opt(BOOL, m, k) ?? def;
export const readBoolOpt = (m: JsonMap, k: string): boolean | undefined => opt(BOOL, m, k);
export const readBoolOr = (m: JsonMap, k: string, def = false): boolean => loose(BOOL, m, k, def);
export const readBoolLoose = (m: JsonMap, k: string): boolean | undefined => loose<boolean | undefined>(BOOL, m, k, undefined);

export const readMap = (m: JsonMap, k: string, def: JsonMap = {}): JsonMap => opt(MAP, m, k) ?? def;
export const readMapOpt = (m: JsonMap, k: string): JsonMap | undefined => opt(MAP, m, k);
export const readMapOr = (m: JsonMap, k: string, def: JsonMap = {}): JsonMap => loose(MAP, m, k, def);

export const readRawList = (m: JsonMap, k: string): unknown[] => opt(LIST, m, k) ?? [];
export const readRawListOpt = (m: JsonMap, k: string): unknown[] | undefined => opt(LIST, m, k);
export const readRawListReq = (m: JsonMap, k: string): unknown[] => req(LIST, m, k);

/** A value that passes `test`, named `kind` in errors: absent or null gives undefined; anything else throws. */
export function readOptOf<T>(m: JsonMap, k: string, kind: string, test: (v: unknown) => v is T): T | undefined {
  return opt({ kind, test }, m, k);
}

/** A list of items decoded by `item`; absent gives []; an item's DecodeError names its place. */
export function readList<T>(m: JsonMap, k: string, item: (v: unknown, index: number) => T): T[] {
  return decodeItems(k, opt(LIST, m, k) ?? [], item);
}

export function readListOpt<T>(m: JsonMap, k: string, item: (v: unknown, index: number) => T): T[] | undefined {
  const l = opt(LIST, m, k);
  return l === undefined ? undefined : decodeItems(k, l, item);
}

function decodeItems<T>(k: string, l: unknown[], item: (v: unknown, index: number) => T): T[] {
  return l.map((v, i) => {
    try {
      return item(v, i);
    } catch (e) {
      if (e instanceof DecodeError) {
        // The item itself ("item"/"value") or a key inside it.
        const inner = e.key === 'item' || e.key === 'value' ? '' : `.${e.key}`;
        throw new DecodeError(`${k}[${i}]${inner}`, e.expected, e.found);
      }
      throw e;
    }
  });
}

/** Decodes a list of maps with a model's fromJson. */
export function mapItem<T>(fromJson: (m: JsonMap) => T): (v: unknown) => T {
  return (v) => fromJson(asMap(v, 'item'));
}

/** Parses JSON text; throws JSON's own SyntaxError for text that is not JSON. */
export function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

/** Parses JSON text that must hold a map; throws a SyntaxError or a DecodeError naming `what`. */
export function parseJsonMap(text: string, what = 'value'): JsonMap {
  return asMap(parseJson(text), what);
}

/** Parses JSON text; gives undefined for text that is not JSON. */
export function tryParseJson(text: string): unknown {
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}
