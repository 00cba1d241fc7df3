import type { IncomingMessage, ServerResponse } from 'node:http';
import { HIDDEN, isSecretKey, maskSecrets } from './secrets';
import { fail, type Envelope, type RouteHandler, type RouteModule } from './types';
import { isInt, isJsonMap, readTextLoose } from '../../src/platform/json';
import { notAwaited } from '../../src/platform/not_awaited';

/** A failure the stub answers instead of the route (set from the panel or a test). */
export interface FailureRule {
  /** A path after /api (exact, or a prefix ending in "/"); absent for every path. */
  path?: string;
  /** Answer HTTP 200 with this envelope code. */
  code?: number;
  message?: string;
  /** Answer this HTTP status (with an envelope body). */
  status?: number;
  /** Wait this many ms before answering (alone: then answer normally). */
  delay?: number;
  /** Answer a body that is not JSON. */
  nonJson?: boolean;
  /** Only for this many requests; absent for all until cleared. */
  times?: number;
}

export interface RecordedRequest {
  path: string;
  body: unknown;
  headers: Record<string, string>;
}

export interface StubStats {
  total: number;
  counts: Record<string, number>;
  /** The latest requests, oldest first. */
  requests: RecordedRequest[];
  failures: FailureRule[];
}

const MAX_BODY = 1 << 20;
const MAX_RECORDED = 200;
// Headers the tests look at; everything else stays out of the record.
const RECORDED_HEADERS = ['x-access-token', 'source', 'content-type'];
// The record is served by /__stub/stats and shown in the panel: secrets stay out.
const SECRET_HEADERS = new Set(['x-access-token']);

function recordedBody(body: unknown, text: string): unknown {
  if (body !== undefined) return maskSecrets(body);
  // A body that is not JSON cannot be masked by key.
  return isSecretKey(text) ? `(${text.length} characters, not JSON, hidden)` : text;
}

export function lookupRoute(modules: RouteModule[], path: string): { key: string; handler: RouteHandler } | null {
  for (const m of modules) {
    const h = m.routes[path];
    if (h) return { key: path, handler: h };
  }
  let best: { key: string; handler: RouteHandler } | null = null;
  for (const m of modules) {
    for (const [key, handler] of Object.entries(m.routes)) {
      if (key.endsWith('/') && path.startsWith(key) && (!best || key.length > best.key.length)) best = { key, handler };
    }
  }
  return best;
}

function ruleMatches(rule: FailureRule, path: string): boolean {
  if (rule.path === undefined) return true;
  return rule.path === path || (rule.path.endsWith('/') && path.startsWith(rule.path));
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(text);
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function readRule(v: unknown): FailureRule | string {
  if (!isJsonMap(v)) return 'the rule must be a JSON object';
  const rule: FailureRule = {};
  if (v.path !== undefined) {
    if (typeof v.path !== 'string' || !v.path.startsWith('/')) return '"path" must be a text starting with "/"';
    rule.path = v.path;
  }
  for (const k of ['code', 'status', 'delay', 'times'] as const) {
    if (v[k] === undefined) continue;
    const n = v[k];
    if (!isInt(n)) return `"${k}" must be an integer`;
    rule[k] = n;
  }
  if (rule.status !== undefined && (rule.status < 100 || rule.status > 599)) return '"status" must be 100 to 599';
  if (rule.delay !== undefined && (rule.delay < 0 || rule.delay > 120000)) return '"delay" must be 0 to 120000';
  if (v.message !== undefined) {
    if (typeof v.message !== 'string') return '"message" must be a text';
    rule.message = v.message;
  }
  if (v.nonJson !== undefined) {
    if (typeof v.nonJson !== 'boolean') return '"nonJson" must be a boolean';
    rule.nonJson = v.nonJson;
  }
  return rule;
}

/**
 * The stub of the service's HTTP API: POST JSON under /api, answered from the
 * route modules, with failures and counts that tests and the panel control
 * under /__stub.
 */
export class StubServer {
  private failures: FailureRule[] = [];
  private counts: Record<string, number> = {};
  private total = 0;
  private requests: RecordedRequest[] = [];

  constructor(
    private readonly modules: RouteModule[],
    private readonly onReset: () => void = () => {},
  ) {}

  reset(): void {
    this.failures = [];
    this.counts = {};
    this.total = 0;
    this.requests = [];
    for (const m of this.modules) m.reset?.();
    this.onReset();
  }

  /** Replaces the rule for the same path (or the all-paths rule). */
  setFailure(rule: FailureRule): void {
    this.failures = this.failures.filter((r) => r.path !== rule.path);
    this.failures.push(rule);
  }

  clearFailures(path?: string): void {
    this.failures = path === undefined ? [] : this.failures.filter((r) => r.path !== path);
  }

  stats(): StubStats {
    return {
      total: this.total,
      counts: { ...this.counts },
      requests: [...this.requests],
      failures: this.failures.map((r) => ({ ...r })),
    };
  }

  /** Takes the failure for a request: the path's own rule before the all-paths one. */
  private takeFailure(path: string): FailureRule | null {
    const rule =
      this.failures.find((r) => r.path !== undefined && ruleMatches(r, path)) ??
      this.failures.find((r) => r.path === undefined) ??
      null;
    if (rule && rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.failures = this.failures.filter((r) => r !== rule);
    }
    return rule;
  }

  async handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (req.method !== 'POST') {
      res.setHeader('Allow', 'POST');
      sendJson(res, 405, fail(405, `${req.method ?? '?'} is not allowed; the API takes POST`));
      return;
    }
    let text: string;
    try {
      text = await readBody(req);
    } catch {
      sendJson(res, 413, fail(413, 'the body is too large'));
      return;
    }
    let body: unknown = {};
    if (text.trim() !== '') {
      try {
        body = JSON.parse(text);
      } catch {
        body = undefined;
      }
    }
    this.total += 1;
    this.counts[path] = (this.counts[path] ?? 0) + 1;
    const headers: Record<string, string> = {};
    for (const h of RECORDED_HEADERS) {
      const v = req.headers[h];
      if (typeof v === 'string') headers[h] = SECRET_HEADERS.has(h) ? HIDDEN : v;
    }
    this.requests.push({ path, body: recordedBody(body, text), headers });
    if (this.requests.length > MAX_RECORDED) this.requests.shift();

    const rule = this.takeFailure(path);
    if (rule?.delay) await sleep(rule.delay);
    if (rule?.nonJson) {
      res.statusCode = rule.status ?? 200;
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      res.end('<html><body>stub: not JSON</body></html>');
      return;
    }
    if (rule?.status !== undefined) {
      sendJson(res, rule.status, fail(rule.code ?? rule.status, rule.message ?? `stub: HTTP ${rule.status}`));
      return;
    }
    if (rule?.code !== undefined) {
      sendJson(res, 200, fail(rule.code, rule.message ?? '模拟的失败'));
      return;
    }
    if (!isJsonMap(body)) {
      sendJson(res, 400, fail(400, 'the body must be a JSON object'));
      return;
    }
    const route = lookupRoute(this.modules, path);
    if (!route) {
      sendJson(res, 404, fail(404, `no stub for ${path}`));
      return;
    }
    let envelope: Envelope;
    try {
      envelope = await route.handler(body, path);
    } catch (e) {
      console.error(`[stub] ${path} failed:`, e);
      sendJson(res, 500, fail(500, `stub route failed: ${e instanceof Error ? e.message : String(e)}`));
      return;
    }
    sendJson(res, 200, envelope);
  }

  async handleControl(req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
    if (req.method === 'GET' && action === 'stats') {
      sendJson(res, 200, this.stats());
      return;
    }
    if (req.method !== 'POST') {
      sendJson(res, 405, { error: 'POST /__stub/reset, /__stub/fail, /__stub/clear; GET /__stub/stats' });
      return;
    }
    let body: unknown = {};
    try {
      const text = await readBody(req);
      if (text.trim() !== '') body = JSON.parse(text);
    } catch {
      sendJson(res, 400, { error: 'the body must be JSON' });
      return;
    }
    switch (action) {
      case 'reset':
        this.reset();
        sendJson(res, 200, { ok: true });
        return;
      case 'fail': {
        const rule = readRule(body);
        if (typeof rule === 'string') {
          sendJson(res, 400, { error: rule });
          return;
        }
        this.setFailure(rule);
        sendJson(res, 200, { ok: true, failures: this.stats().failures });
        return;
      }
      case 'clear': {
        const path = isJsonMap(body) ? readTextLoose(body, 'path') : undefined;
        this.clearFailures(path);
        sendJson(res, 200, { ok: true });
        return;
      }
      default:
        sendJson(res, 404, { error: `unknown control ${action}` });
    }
  }

  /** Connect-style middleware: /api/..., /__stub/...; everything else goes on. */
  middleware(extra?: (req: IncomingMessage, res: ServerResponse) => boolean) {
    return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
      const url = new URL(req.url ?? '/', 'http://stub.local');
      const path = url.pathname;
      let work: Promise<void> | null = null;
      if (path === '/api' || path.startsWith('/api/')) work = this.handleApi(req, res, path.slice(4) || '/');
      else if (path.startsWith('/__stub/')) work = this.handleControl(req, res, path.slice('/__stub/'.length));
      else if (extra && extra(req, res)) return;
      if (!work) {
        next();
        return;
      }
      notAwaited(work, '[stub] request', (what, e) => {
        console.error(`${what}:`, e);
        if (!res.headersSent) sendJson(res, 500, fail(500, 'stub failure'));
        else res.end();
      });
    };
  }
}
