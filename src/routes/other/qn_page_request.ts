import {
  asMap,
  DecodeError,
  isJsonMap,
  kindOf,
  readIntOpt,
  readIntReq,
  readTextOpt,
  readTextReq,
  tryParseJson,
  type JsonMap,
} from '../../platform/json';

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
  const map = asMap(arg, 'toFlutter');
  tooDeep('toFlutter', map);
  const route = readTextReq(map, 'route');
  const data = map.data ?? undefined;
  const req: PageRequest = {
    raw: map,
    jumpType: readTextReq(map, 'jumpType'),
    route,
    data,
    count: readIntOpt(map, 'count'),
  };
  if (route === ANYWHERE_ROUTE) {
    const decoded = typeof data === 'string' ? tryParseJson(data) : undefined;
    if (!isJsonMap(decoded)) throw new DecodeError('data', 'JSON text of a map', kindOf(data));
    tooDeep('data', decoded);
    req.anywhereData = decoded;
  } else if (route !== VIP_ROUTE) {
    req.count = readIntReq(map, 'count');
    const pageData = data === undefined ? undefined : asMap(data, 'data');
    req.subRoute = pageData && readTextOpt(pageData, 'subRoute');
    if (req.subRoute !== undefined) req.subData = pageData!.subData ?? undefined;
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
    if (depth > MAX_REQUEST_DEPTH)
      throw new DecodeError(key, `at most ${MAX_REQUEST_DEPTH} levels of maps and lists`, 'more');
    for (const x of Object.values(v)) todo.push([x, depth + 1]);
  }
}
