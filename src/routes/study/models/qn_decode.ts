// Small decoding helpers shared by the study models.
import { DecodeError, asMap, kindOf, type JsonMap } from '../../../platform/json';

/** The same failure, with its key placed under `prefix` (for list elements). */
export function rekey(e: DecodeError, prefix: string): DecodeError {
  const d = new DecodeError(prefix + e.key, '', e.found);
  d.message = e.message.replace(`"${e.key}"`, `"${prefix}${e.key}"`);
  return d;
}

/** Decodes each element of a JSON list; a failure names the element's place. */
export function decodeEach<T>(key: string, raw: unknown, item: (v: unknown) => T): T[] {
  if (!Array.isArray(raw)) throw new DecodeError(key, 'list', kindOf(raw));
  const out = new Array<T>(raw.length);
  for (let i = 0; i < raw.length; i++) {
    try {
      out[i] = item(raw[i]);
    } catch (e) {
      if (e instanceof DecodeError) throw rekey(e, `${key}[${i}].`);
      throw e;
    }
  }
  return out;
}

/** A list under `key`, absent for a missing key or null. */
export function decodeEachOpt<T>(map: JsonMap, key: string, item: (v: unknown) => T): T[] | undefined {
  const raw = map[key];
  if (raw === undefined || raw === null) return undefined;
  return decodeEach(key, raw, item);
}

/** A map element decoded with `fromJson`. */
export function mapOf<T>(fromJson: (m: JsonMap) => T): (v: unknown) => T {
  return (v) => fromJson(asMap(v, 'item'));
}

/** JSON null for an absent field. */
export const nul = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
