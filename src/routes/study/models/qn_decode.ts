// Small helpers shared by the study models, on the readers of platform/json.
import { asMap, readListOpt, type JsonMap } from '../../../platform/json';

/** JSON null for an absent field. */
export const nul = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** Fields of an envelope-shaped catalogue answer. */
export interface CatalogueFields<T> {
  code?: number;
  message?: string;
  data?: T[];
}

/** A map, or the map inside a JSON text. A bad text throws the parser's SyntaxError. */
export function mapOrText(value: unknown, what: string): JsonMap {
  if (typeof value === 'string') return asMap(JSON.parse(value) as unknown, what);
  return asMap(value, what);
}

/** "data": absent for a missing key or null; otherwise one item per element, in order. */
export function readItems<T>(map: JsonMap, item: (v: unknown) => T): T[] | undefined {
  return readListOpt(map, 'data', item);
}

/** {"code", "message"} with absent ones as null, then "data" only when there is a list. */
export function catalogueJson<T extends { toJson(): JsonMap }>(a: CatalogueFields<T>): JsonMap {
  const out: JsonMap = { code: a.code ?? null, message: a.message ?? null };
  if (a.data !== undefined) out['data'] = a.data.map((d) => d.toJson());
  return out;
}
