import { isInt, isJsonMap, parseJson, readTextOr, tryParseJson, type JsonMap } from '../../platform/json';
import { bodyForLog, consolePrint, debugPrint, headersForLog, replyForLog } from './qn_network_log';
import { QNNetworkResponse } from './qn_network_result';
import { notAwaited } from '../../platform/not_awaited';
import { StringExt } from '../../common/models/qn_util';

export { DATA_ERROR_MESSAGE, QNNetworkResponse, QNNetworkResult } from './qn_network_result';

/**
 * What the HTTP client asks of the host on every request. Start-up installs
 * the bridge's answers; the client itself knows nothing of the bridge.
 */
export interface QNNetworkHost {
  /** The access token; anything but a text means "no token". */
  requestToken(): Promise<unknown>;
  /** The server's base address as the host answers it. */
  requestBaseUrl(): Promise<unknown>;
  /** Opens the host's login page; the answer is not looked at. */
  toLoginPage(): Promise<unknown>;
}

let host: QNNetworkHost | null = null;

function networkHost(): QNNetworkHost {
  if (!host) throw new Error('QNNetwork: no host installed');
  return host;
}

/** The base of some JSON models. */
export const BaseModel = {
  /** A text is JSON-decoded (a bad text throws); anything else is returned as it is. */
  fromJson2Map(value: unknown): unknown {
    return typeof value === 'string' ? parseJson(value) : value;
  },

  /** Overwrites, in place, the entries of `base` that `overrides` also has; adds nothing. */
  mergeHttpParams<M extends JsonMap>(base: M, overrides: JsonMap | null | undefined): M {
    if (!overrides) return base;
    for (const [k, v] of Object.entries(overrides)) {
      if (Object.prototype.hasOwnProperty.call(base, k)) (base as JsonMap)[k] = v;
    }
    return base;
  },
};

export const QNNetworkEnvExtension = {
  /** The host's base address on every call; "" when the answer is not a text. */
  async getPath(): Promise<string> {
    const v = await networkHost().requestBaseUrl();
    return typeof v === 'string' ? v : '';
  },
};

export type SuccessCallback = (data: unknown) => void;
export type FailCallback = (message: string) => void;

export interface QNNetworkOptions {
  /** Limit of the whole exchange; 60 s. */
  timeoutMs?: number;
  /** The fetch to use; the global one by default. */
  fetch?: typeof fetch;
}

export const NETWORK_TIMEOUT_MS = 60_000;
const SOURCE = 'flutter_Android';

export const MSG_FAILED = '操作失败';
export const MSG_LOGIN = '登录失效';
export const MSG_BAD_STATUS = '请求服务器失败';
export const MSG_TRANSPORT = '访问服务器失败 ';

class TransportFailure {
  constructor(readonly status?: number) {}
}

/** The module's only way to the service's HTTP API. Holds no state between requests. */
export class QNNetwork {
  private static instance: QNNetwork | null = null;

  static get shared(): QNNetwork {
    return (QNNetwork.instance ??= new QNNetwork());
  }

  /** Asks the host for the base address once, then installs a new shared instance. */
  static async init(): Promise<void> {
    try {
      await QNNetworkEnvExtension.getPath();
    } catch (e) {
      consolePrint(`requestBaseUrl failed: ${String(e)}`);
    }
    QNNetwork.instance = new QNNetwork();
  }

  /** The host's answers for every request; installed once at start-up. */
  static installHost(h: QNNetworkHost | null): void {
    host = h;
  }

  /** Replaces the shared instance (tests, or a client with other options). */
  static setShared(network: QNNetwork | null): void {
    QNNetwork.instance = network;
  }

  constructor(private readonly options: QNNetworkOptions = {}) {}

  /**
   * Posts `param` to the host's base address + `path` and ends in exactly one
   * of the two callbacks (when given) before the response is returned.
   */
  async post(
    path: string,
    param?: JsonMap | null,
    success?: SuccessCallback,
    fail?: FailCallback,
  ): Promise<QNNetworkResponse> {
    const body = param ?? undefined;
    let headers: Record<string, string> = {};
    let base: string;
    try {
      // The token first, then the base address, one after the other.
      const token = await networkHost().requestToken();
      if (typeof token === 'string') headers = { 'X-ACCESS-TOKEN': token, source: SOURCE };
      base = await QNNetworkEnvExtension.getPath();
    } catch (e) {
      consolePrint(`请求地址报错: ${path}\n参数: ${bodyForLog(body)}\n host: ${e instanceof Error ? e.message : String(e)}`);
      return this.transportFailure(path, body, headers, undefined, fail);
    }
    // Without an absolute base address the path would go to the module's own
    // origin, with the user's token.
    if (!StringExt.isWebAddress(base)) {
      consolePrint(`请求地址报错: ${path}\n参数: ${bodyForLog(body)}\n base address missing`);
      return this.transportFailure(path, body, headers, undefined, fail);
    }
    const address = base + path;

    let status: number;
    let text: string;
    try {
      ({ status, text } = await this.exchange(address, body, headers));
    } catch (e) {
      const s = e instanceof TransportFailure ? e.status : undefined;
      return this.transportFailure(address, body, headers, s, fail);
    }

    const parsed = tryParseJson(text);
    const shownReply = replyForLog(text, parsed);
    const shownBody = bodyForLog(body);
    const shownHeaders = headersForLog(headers);
    debugPrint(
      `请求地址: ${address}\n参数: ${shownBody}, header: ${shownHeaders}\n结果：statusCode = ${status} data = ${shownReply} data is map == false`,
    );
    consolePrint(`请求地址: ${address}\n参数: ${shownBody}, header: ${shownHeaders}\n结果：${shownReply}`);

    if (status !== 200) {
      fail?.(MSG_BAD_STATUS);
      return new QNNetworkResponse(false, status, MSG_BAD_STATUS);
    }
    return this.envelope(parsed, success, fail);
  }

  private async exchange(
    address: string,
    body: JsonMap | undefined,
    headers: Record<string, string>,
  ): Promise<{ status: number; text: string }> {
    const doFetch = this.options.fetch ?? globalThis.fetch;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.options.timeoutMs ?? NETWORK_TIMEOUT_MS);
    try {
      const sent: Record<string, string> = { ...headers };
      if (body !== undefined) sent['Content-Type'] = 'application/json';
      let res: Response;
      try {
        res = await doFetch(address, {
          method: 'POST',
          headers: sent,
          body: body === undefined ? undefined : JSON.stringify(body),
          signal: controller.signal,
          // A redirect would carry the token to wherever it points.
          redirect: 'manual',
          credentials: 'omit',
        });
      } catch {
        throw new TransportFailure();
      }
      // An opaque redirect has no status the module can see.
      if (res.type === 'opaqueredirect' || res.status === 0) throw new TransportFailure();
      if (res.status < 200 || res.status > 299) throw new TransportFailure(res.status);
      try {
        return { status: res.status, text: await res.text() };
      } catch {
        throw new TransportFailure();
      }
    } finally {
      clearTimeout(timer);
    }
  }

  private envelope(parsed: unknown, success?: SuccessCallback, fail?: FailCallback): QNNetworkResponse {
    // A reply that is not an envelope is a failure, with exactly one callback.
    if (!isJsonMap(parsed) || !(parsed.code === undefined || parsed.code === null || isInt(parsed.code))) {
      consolePrint('回复不是有效的数据包');
      fail?.(MSG_FAILED);
      return new QNNetworkResponse(false, -1, MSG_FAILED);
    }
    const code = (parsed.code as number | null | undefined) ?? -1;
    if (parsed.code === 0) {
      const data = parsed.data ?? undefined;
      success?.(data);
      return new QNNetworkResponse(true, 0, undefined, data);
    }
    let message = readTextOr(parsed, 'message', MSG_FAILED);
    if (code === 101) {
      notAwaited(Promise.resolve().then(() => networkHost().toLoginPage()), 'toLoginPage', consoleLog);
      message = MSG_LOGIN;
    }
    fail?.(message);
    return new QNNetworkResponse(false, code, message);
  }

  private transportFailure(
    address: string,
    body: JsonMap | undefined,
    headers: Record<string, string>,
    status: number | undefined,
    fail?: FailCallback,
  ): QNNetworkResponse {
    const statusText = status === undefined ? '' : String(status);
    const line = `请求地址报错: ${address}\n参数: ${bodyForLog(body)}, header: ${headersForLog(headers)}\n errCode: ${statusText}`;
    debugPrint(line);
    consolePrint(line);
    const message = MSG_TRANSPORT + statusText;
    fail?.(message);
    return new QNNetworkResponse(false, -1, message);
  }
}

const consoleLog = (text: string, e: unknown) => consolePrint(`${text}: ${String(e)}`);
