import { parseJsonMap } from '../json';
import type { Transport } from './transport';
import { HostChannel } from './host_channel';
import type { CallMessage } from './messages';

export type ScriptedAnswer =
  | { result: unknown }
  | { error: { code: string; message?: string; details?: unknown } }
  | { none: true };

export type ScriptedHandler = (args: unknown, call: CallMessage) => ScriptedAnswer | Promise<ScriptedAnswer> | unknown;

/**
 * A scripted host for tests: it records every message in both directions and
 * answers module calls from a table. A method not in the table gets
 * "notImplemented", as a host without it would answer.
 */
export class MemoryHost {
  /** Every message as JSON text, in order; `dir` is who sent it. */
  readonly log: { dir: 'module' | 'host'; message: Record<string, unknown> }[] = [];
  private receiver: ((text: string) => void) | null = null;
  private hostId = 1;
  private readonly replies = new Map<string, (v: Record<string, unknown>) => void>();
  handlers: Record<string, ScriptedHandler>;
  /** When true, calls are only recorded; answer them with `answer`. */
  hold = false;

  constructor(handlers: Record<string, ScriptedHandler> = {}) {
    this.handlers = handlers;
  }

  readonly transport: Transport = {
    send: (text: string) => {
      const message = parseJsonMap(text, 'message');
      this.log.push({ dir: 'module', message });
      if (message.type === 'reply') {
        const r = this.replies.get(String(message.id));
        if (r) {
          this.replies.delete(String(message.id));
          r(message);
        }
        return;
      }
      if (!this.hold) queueMicrotask(() => void this.answerCall(message as unknown as CallMessage));
    },
    listen: (receiver) => {
      this.receiver = receiver;
    },
  };

  /** Module calls seen so far, as [method, args]. */
  calls(method?: string): [string, unknown][] {
    return this.log
      .filter((e) => e.dir === 'module' && e.message.type === 'call')
      .map((e) => [e.message.method as string, e.message.args] as [string, unknown])
      .filter(([m]) => method === undefined || m === method);
  }

  private async answerCall(call: CallMessage): Promise<void> {
    const h = this.handlers[call.method];
    if (!h) {
      this.deliver({ type: 'reply', id: call.id, error: { code: 'notImplemented', message: null, details: null } });
      return;
    }
    let out: unknown;
    try {
      out = await h(call.args, call);
    } catch (e) {
      this.deliver({ type: 'reply', id: call.id, error: { code: 'error', message: String(e), details: null } });
      return;
    }
    this.answer(call.id, out);
  }

  /** Sends the answer to the module call `id`: a plain value, or a ScriptedAnswer. */
  answer(id: number | string, out: unknown): void {
    if (out && typeof out === 'object' && 'none' in out) return;
    if (out && typeof out === 'object' && 'error' in out && Object.keys(out).length === 1) {
      const e = (out as { error: { code: string; message?: string; details?: unknown } }).error;
      this.deliver({
        type: 'reply',
        id,
        error: { code: e.code, message: e.message ?? null, details: e.details ?? null },
      });
      return;
    }
    const result = out && typeof out === 'object' && 'result' in out && Object.keys(out).length === 1
      ? (out as { result: unknown }).result
      : out;
    this.deliver({ type: 'reply', id, result: result === undefined ? null : result });
  }

  /** Calls the module; resolves with its reply message. */
  call(method: string, args: unknown = null): Promise<Record<string, unknown>> {
    const id = `h${this.hostId++}`;
    return new Promise((resolve) => {
      this.replies.set(id, resolve);
      this.deliver({ type: 'call', id, method, args });
    });
  }

  /** Delivers raw text to the module, for malformed-message cases. */
  deliverText(text: string): void {
    this.receiver?.(text);
  }

  private deliver(message: Record<string, unknown>): void {
    this.log.push({ dir: 'host', message });
    this.receiver?.(JSON.stringify(message));
  }
}

export function memoryChannel(handlers: Record<string, ScriptedHandler> = {}): {
  host: MemoryHost;
  channel: HostChannel;
} {
  const host = new MemoryHost(handlers);
  const channel = new HostChannel(host.transport, { log: () => {} });
  return { host, channel };
}
