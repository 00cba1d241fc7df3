import { createServer, type IncomingMessage, type Server } from 'node:http';
import { afterEach, beforeEach, vi } from 'vitest';
import type { AddressInfo } from 'node:net';
import { memoryChannel, setHostChannel, type MemoryHost, type ScriptedHandler } from '../../platform/channel';
import { QNNetwork } from './qn_network';
import { bridgeNetworkHost } from './qn_network_host';

// Test helpers of the HTTP layer: a local fake server and a scripted host.

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface FakeReply {
  status?: number;
  body?: string;
  headers?: Record<string, string>;
  /** Never answer (for the time-out). */
  hang?: boolean;
}

export interface FakeServer {
  base: string;
  seen: SeenRequest[];
  reply: (req: SeenRequest) => FakeReply;
  close(): Promise<void>;
}

export async function startFakeServer(): Promise<FakeServer> {
  const fake: FakeServer = {
    base: '',
    seen: [],
    reply: () => ({ status: 200, body: '{"code":0}' }),
    close: () => Promise.resolve(),
  };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      fake.seen.push(seen);
      const r = fake.reply(seen);
      if (r.hang) return;
      res.writeHead(r.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8', ...r.headers });
      res.end(r.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  fake.base = `http://127.0.0.1:${port}`;
  fake.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return fake;
}

/** A scripted host answering the token and base-address questions; installed as the module's channel. */
export function scriptedHost(base: unknown, token: unknown = 'token-1', more: Record<string, ScriptedHandler> = {}): MemoryHost {
  const { host, channel } = memoryChannel({
    requestToken: () => ({ result: token }),
    requestBaseUrl: () => ({ result: base }),
    toLoginPage: () => ({ result: 1 }),
    showToast: () => ({ result: null }),
    ...more,
  });
  setHostChannel(channel);
  QNNetwork.installHost(bridgeNetworkHost);
  return host;
}

/** The body of the last request, decoded. */
export function lastBody(fake: FakeServer): unknown {
  const b = fake.seen[fake.seen.length - 1]?.body ?? '';
  return b === '' ? undefined : (JSON.parse(b) as unknown);
}

export interface StubCall {
  url: string;
  body: unknown;
}

/**
 * Installs a shared client whose fetch answers from `reply`, and a scripted
 * host; gives the requests seen.
 */
export function stubServer(
  reply: (call: StubCall) => { status?: number; body?: unknown } = () => ({ body: { code: 0 } }),
  more: Record<string, ScriptedHandler> = {},
): { calls: StubCall[]; host: MemoryHost; setReply(r: typeof reply): void } {
  const calls: StubCall[] = [];
  let current = reply;
  const fetchStub = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined;
    const call = { url: String(input), body };
    calls.push(call);
    const r = current(call);
    const text = typeof r.body === 'string' ? r.body : JSON.stringify(r.body);
    return new Response(r.status === 204 ? null : text, { status: r.status ?? 200 });
  }) as typeof fetch;
  QNNetwork.setShared(new QNNetwork({ fetch: fetchStub }));
  const host = scriptedHost('https://api.test', 'tok', more);
  return { calls, host, setReply: (r) => (current = r) };
}

/** Lets queued host messages and callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** For a test file of the API groups: quiet request logs, and the client and channel put back after each test. */
export function quietNetworkTests(): void {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    QNNetwork.setShared(null);
    setHostChannel(null);
  });
}
