import { Log } from '../../common/models/qn_log';
import { isJsonMap } from '../../platform/json';

/** What a secret is replaced by in a log line. */
export const HIDDEN = '******';

const TOKEN_HEADER = 'X-ACCESS-TOKEN';
// Keys whose value never reaches a log line, and keys shown only by their tail.
const SECRET_KEYS = new Set(['carPassword']);
const TAIL_KEYS = new Set(['bankCard']);

function maskTail(v: unknown): string {
  const s = typeof v === 'string' ? v : String(v);
  return s.length > 4 ? `****${s.slice(-4)}` : '****';
}

/** A copy of a JSON value with secrets left out, at any depth. */
export function maskValue(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(maskValue);
  if (!isJsonMap(v)) return v;
  const out: Record<string, unknown> = {};
  for (const [k, x] of Object.entries(v)) {
    if (x === null || x === undefined) out[k] = x;
    else if (SECRET_KEYS.has(k)) out[k] = HIDDEN;
    else if (TAIL_KEYS.has(k)) out[k] = maskTail(x);
    else out[k] = maskValue(x);
  }
  return out;
}

function mentionsSecret(text: string): boolean {
  for (const k of SECRET_KEYS) if (text.includes(k)) return true;
  for (const k of TAIL_KEYS) if (text.includes(k)) return true;
  return false;
}

/** The request body as a log shows it. */
export function bodyForLog(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  return JSON.stringify(maskValue(body));
}

/** The headers as a log shows them: the token's value never. */
export function headersForLog(headers: Record<string, string>): string {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) out[k] = k.toUpperCase() === TOKEN_HEADER ? HIDDEN : v;
  return JSON.stringify(out);
}

/**
 * The reply text as a log shows it; `parsed` is its decoded form when it is
 * JSON. Only a reply that names a secret key is rewritten, so the common case
 * costs nothing.
 */
export function replyForLog(text: string, parsed: unknown): string {
  if (!mentionsSecret(text)) return text;
  if (parsed === undefined) return `(${text.length} characters, not JSON, not shown)`;
  return JSON.stringify(maskValue(parsed));
}

/** Debug builds only. */
export function debugPrint(line: string): void {
  Log._print(line);
}

/** Every build. */
export function consolePrint(line: string): void {
  console.log(line);
}
