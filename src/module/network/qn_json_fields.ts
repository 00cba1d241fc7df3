import { readBoolOpt, readIntOpt, readListOpt, readNumOpt, readTextOpt, type JsonMap } from '../../platform/json';

// Table-driven readers and writers for the flat server records, whose keys are
// read and written in one fixed order.

/** text; integer; real (any number, held as a double); number (as sent); flag. */
export type FieldKind = 'text' | 'int' | 'real' | 'num' | 'flag';
export type FieldTable = readonly (readonly [string, FieldKind])[];

/** Absent or null gives undefined; a value of another kind throws a DecodeError. */
export function readField(map: JsonMap, key: string, kind: FieldKind): unknown {
  switch (kind) {
    case 'text':
      return readTextOpt(map, key);
    case 'int':
      return readIntOpt(map, key);
    case 'real':
    case 'num':
      return readNumOpt(map, key);
    case 'flag':
      return readBoolOpt(map, key);
  }
}

/** Sets each field of the table on `target` from `map`; gives `target`. */
export function readFields<T extends object>(target: T, map: JsonMap, table: FieldTable): T {
  const t = target as Record<string, unknown>;
  for (const [key, kind] of table) t[key] = readField(map, key, kind);
  return target;
}

/** Every key of the table in order, absent fields as null. */
export function writeFields(source: object, table: FieldTable, out: JsonMap = {}): JsonMap {
  const s = source as Record<string, unknown>;
  for (const [key] of table) out[key] = s[key] ?? null;
  return out;
}

/** The text form of any JSON value (a number 3 becomes "3"). */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The shortest decimal that reads back as the value, a whole number with ".0". */
export function doubleText(v: number): string {
  const s = String(v);
  return Number.isInteger(v) && !/[e.]/i.test(s) ? `${s}.0` : s;
}

/** `text` cut into exactly `count` one-character cells. */
export function cells(text: string, count: number): string[] {
  const chars = Array.from(text);
  return Array.from({ length: count }, (_, i) => chars[i] ?? '');
}

/** An answer shaped like the envelope: {code, message, data: a list}. */
export interface ListAnswerFields<T> {
  code?: number;
  message?: string;
  data?: T[];
}

/** "data" is absent for a missing key or null, else one item per element, in order. */
export function readListAnswer<T>(map: JsonMap, item: (v: unknown) => T): ListAnswerFields<T> {
  return { code: readIntOpt(map, 'code'), message: readTextOpt(map, 'message'), data: readListOpt(map, 'data', item) };
}

/** {"code", "message"} with absent ones as null, then "data" only when there is a list. */
export function writeListAnswer<T extends { toJson(): JsonMap }>(a: ListAnswerFields<T>): JsonMap {
  const out: JsonMap = { code: a.code ?? null, message: a.message ?? null };
  if (a.data !== undefined) out['data'] = a.data.map((d) => d.toJson());
  return out;
}

/** The base of the list answers: their fields, built from them, written back by `writeListAnswer`. */
export class ListAnswer<T extends { toJson(): JsonMap }> implements ListAnswerFields<T> {
  code?: number;
  message?: string;
  data?: T[];

  constructor(f: ListAnswerFields<T> = {}) {
    this.code = f.code;
    this.message = f.message;
    this.data = f.data;
  }

  toJson(): JsonMap {
    return writeListAnswer(this);
  }
}
