import { isJsonMap, type JsonMap } from '../../platform/json';
import { consolePrint } from './qn_network_log';

// The outcomes of a request, apart from the client so that the bridge can build
// one (the licence scan) without reaching the client.

/** The raw outcome of one request. */
export class QNNetworkResponse {
  constructor(
    /** True only when the envelope's code was 0. */
    readonly success: boolean,
    /** The envelope's code, the unexpected status, or -1. */
    readonly code: number,
    /** Absent on success. */
    readonly message?: string,
    /** The envelope's "data" on success. */
    readonly data?: unknown,
  ) {}
}

/** Failure text of a reply the module cannot read. */
export const DATA_ERROR_MESSAGE = '数据异常';

/** A typed outcome for the API groups. */
export class QNNetworkResult<T> {
  constructor(
    public success: boolean,
    public code: number,
    public message?: string,
    public data?: T,
  ) {}

  /** `data` is filled only on success, with a map as data and a builder given. */
  static initFromResponse<T>(
    response: QNNetworkResponse,
    itemBuilder?: (map: JsonMap) => T,
  ): QNNetworkResult<T> {
    const r = new QNNetworkResult<T>(response.success, response.code, response.message);
    if (response.success && itemBuilder && isJsonMap(response.data)) {
      return decoded(r, () => itemBuilder(response.data as JsonMap));
    }
    return r;
  }

  /** The list is the data itself, or, with `key`, the member `key` of a map-shaped data. */
  static initFromResponseList<T>(
    response: QNNetworkResponse,
    itemBuilder: (item: unknown) => T,
    key?: string,
  ): QNNetworkResult<T[]> {
    const r = new QNNetworkResult<T[]>(response.success, response.code, response.message);
    if (!response.success) return r;
    let list: unknown = response.data;
    if (key !== undefined) list = isJsonMap(list) ? list[key] : undefined;
    if (!Array.isArray(list)) return r;
    const items = list as unknown[];
    return decoded(r, () => items.map((e) => itemBuilder(e)));
  }
}

// A reply that says success but cannot be read is a failure, never a success
// with half a record.
function decoded<T>(r: QNNetworkResult<T>, build: () => T): QNNetworkResult<T> {
  try {
    r.data = build();
    return r;
  } catch (e) {
    consolePrint(`回复数据异常: ${e instanceof Error ? e.message : String(e)}`);
    return new QNNetworkResult<T>(false, -1, DATA_ERROR_MESSAGE);
  }
}
