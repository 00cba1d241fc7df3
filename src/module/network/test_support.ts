import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { memoryChannel, setHostChannel, type MemoryHost, type ScriptedHandler } from '../../platform/channel';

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
  return host;
}

/** The body of the last request, decoded. */
export function lastBody(fake: FakeServer): unknown {
  const b = fake.seen[fake.seen.length - 1]?.body ?? '';
  return b === '' ? undefined : (JSON.parse(b) as unknown);
}
