import { DecodeError, isJsonMap, kindOf, tryParseJson, type JsonMap } from '../../platform/json';

export const VIP_ROUTE = '/study_home/vip';
export const ANYWHERE_ROUTE = '/study_home/anywhere';

/** The host's page request, read whole before anything acts on it. */
export interface PageRequest {
  raw: JsonMap;
  jumpType: string;
  route: string;
  data: unknown;
  count: number | undefined;
  /** The decoded map of "data" for "/study_home/anywhere". */
  anywhereData?: JsonMap;
  subRoute?: string;
  subData?: unknown;
}

/**
 * Reads a "toFlutter" argument. A request that could only fail half-way
 * (no text "jumpType" or "route", a "count" that is not an integer, "data" that
 * is not the JSON text of a map for "/study_home/anywhere") throws here.
 */
export function readPageRequest(arg: unknown): PageRequest {
  if (!isJsonMap(arg)) throw new DecodeError('toFlutter', 'map', kindOf(arg));
  tooDeep('toFlutter', arg);
  const { jumpType, route, data, count } = arg;
  if (typeof jumpType !== 'string') throw new DecodeError('jumpType', 'text', kindOf(jumpType));
  if (typeof route !== 'string') throw new DecodeError('route', 'text', kindOf(route));
  if (count !== undefined && count !== null && !(typeof count === 'number' && Number.isInteger(count))) {
    throw new DecodeError('count', 'integer', kindOf(count));
  }
  const req: PageRequest = {
    raw: arg,
    jumpType,
    route,
    data: data ?? undefined,
    count: typeof count === 'number' ? count : undefined,
  };
  if (route === ANYWHERE_ROUTE) {
    const decoded = typeof data === 'string' ? tryParseJson(data) : undefined;
    if (!isJsonMap(decoded)) throw new DecodeError('data', 'JSON text of a map', kindOf(data));
    tooDeep('data', decoded);
    req.anywhereData = decoded;
  } else if (route !== VIP_ROUTE) {
    if (req.count === undefined) throw new DecodeError('count', 'integer', 'nothing');
    if (req.data !== undefined && !isJsonMap(req.data)) throw new DecodeError('data', 'map', kindOf(req.data));
    if (isJsonMap(req.data) && req.data.subRoute !== undefined && req.data.subRoute !== null) {
      if (typeof req.data.subRoute !== 'string') throw new DecodeError('subRoute', 'text', kindOf(req.data.subRoute));
      req.subRoute = req.data.subRoute;
      req.subData = req.data.subData ?? undefined;
    }
  }
  return req;
}

/** Deeper page data than any page reads; a request nesting further is rejected whole. */
export const MAX_REQUEST_DEPTH = 64;

// Walked without recursion: the data may be nested far deeper than the stack.
function tooDeep(key: string, value: unknown): void {
  const todo: [unknown, number][] = [[value, 1]];
  while (todo.length > 0) {
    const [v, depth] = todo.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth > MAX_REQUEST_DEPTH) throw new DecodeError(key, `at most ${MAX_REQUEST_DEPTH} levels of maps and lists`, 'more');
    for (const x of Object.values(v)) todo.push([x, depth + 1]);
  }
}
