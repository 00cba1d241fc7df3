// Small helpers shared by the study models, on the readers of platform/json.
import { asMap, type JsonMap } from '../../../platform/json';

/** JSON null for an absent field. */
export const nul = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/** A map, or the map inside a JSON text. A bad text throws the parser's SyntaxError. */
export function mapOrText(value: unknown, what: string): JsonMap {
  if (typeof value === 'string') return asMap(JSON.parse(value) as unknown, what);
  return asMap(value, what);
}
