/** The service's reply envelope. */
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

/** Answers one POST body; `path` is the full path after /api (for prefix routes). */
export type RouteHandler = (body: Record<string, unknown>, path: string) => Envelope | Promise<Envelope>;

/** Exact paths, or prefixes ending in "/" (as "/maintain/carVehicle/getCXInfoByVIN/"). */
export type RouteTable = Record<string, RouteHandler>;

export interface RouteModule {
  routes: RouteTable;
  /** Back to the sample data. */
  reset?: () => void;
}

export function ok(data: unknown, message = '操作成功'): Envelope {
  return { code: 0, message, data };
}

export function fail(code: number, message: string): Envelope {
  return { code, message, data: null };
}
