import type { ChannelLogger, Transport } from './transport';
import { parseMessage, type CallId, type CallMessage, type ReplyMessage } from './messages';
import { CHANNEL_NAME } from './settings';

/** An error answer of the other side, or a failure of our own handler. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;
  constructor(code: string, message: string | null, details: unknown = null) {
    super(message ?? code);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details;
  }
}

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

interface Pending {
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

/**
 * The one two-way method channel to the host. Calls have no time-out: the host
 * may keep the user in its own pages for as long as it likes.
 */
export class HostChannel {
  readonly name: string;
  private nextId = 1;
  private readonly idPrefix: string | null;
  private readonly pending = new Map<CallId, Pending>();
  private handler: MethodCallHandler | null = null;
  private readonly waiting: CallMessage[] = [];
  private readonly waitingListeners = new Set<(call: MethodCall) => void>();
  private draining = false;
  private readonly log: ChannelLogger;

  /**
   * `idPrefix` makes call ids texts ("h1", "h2", ...), as the host side of the
   * development host numbers its calls; the module's own ids are integers.
   */
  constructor(
    private readonly transport: Transport,
    opts: { name?: string; log?: ChannelLogger; idPrefix?: string } = {},
  ) {
    this.name = opts.name ?? CHANNEL_NAME;
    this.log = opts.log ?? ((line) => console.warn(line));
    this.idPrefix = opts.idPrefix ?? null;
    transport.listen((text) => this.receive(text));
  }

  invokeMethod(method: string, arg?: unknown): Promise<unknown> {
    const n = this.nextId++;
    const id: CallId = this.idPrefix === null ? n : `${this.idPrefix}${n}`;
    const msg: CallMessage = { type: 'call', id, method, args: arg === undefined ? null : arg };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.transport.send(JSON.stringify(msg));
      } catch (e) {
        this.pending.delete(id);
        reject(new PlatformException('channel-error', `could not send ${method}: ${String(e)}`));
      }
    });
  }

  /**
   * One handler at a time. Calls that came while none was installed are
   * delivered in order once the installing code has run to its end, to the
   * handler installed by then (start-up shows its root page, which takes the
   * channel, before a waiting request is served).
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
    if (handler && this.waiting.length > 0 && !this.draining) {
      this.draining = true;
      queueMicrotask(() => {
        this.draining = false;
        while (this.handler && this.waiting.length > 0) this.dispatch(this.waiting.shift()!);
      });
    }
  }

  /** The host's calls that wait for a handler, oldest first (a copy). */
  get waitingCalls(): MethodCall[] {
    return this.waiting.map((c) => ({ method: c.method, arguments: c.args }));
  }

  /**
   * Tells `listener` of each call from now on that has to wait for a handler
   * (start-up fetches a requested page's code before it can serve the call).
   */
  onCallWaiting(listener: (call: MethodCall) => void): () => void {
    this.waitingListeners.add(listener);
    return () => {
      this.waitingListeners.delete(listener);
    };
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /** Calls still waiting for the other side's answer. */
  get pendingCount(): number {
    return this.pending.size;
  }

  /** Stops the transport; calls still waiting are never answered. */
  close(): void {
    this.transport.close?.();
  }

  private receive(text: string): void {
    const msg = parseMessage(text);
    if (typeof msg === 'string') {
      this.log(`[${this.name}] dropped: ${msg}`);
      return;
    }
    if (msg.type === 'reply') {
      const p = this.pending.get(msg.id);
      if (!p) {
        this.log(`[${this.name}] dropped: reply to unknown call ${String(msg.id)}`);
        return;
      }
      this.pending.delete(msg.id);
      if (msg.error) p.reject(new PlatformException(msg.error.code, msg.error.message, msg.error.details));
      else p.resolve(msg.result);
      return;
    }
    // Behind the waiting ones, so that the order holds.
    if (this.handler && this.waiting.length === 0) {
      this.dispatch(msg);
      return;
    }
    this.waiting.push(msg);
    for (const listener of [...this.waitingListeners]) {
      try {
        listener({ method: msg.method, arguments: msg.args });
      } catch (e) {
        this.log(`[${this.name}] a waiting-call listener failed: ${String(e)}`);
      }
    }
  }

  private dispatch(call: CallMessage): void {
    const handler = this.handler!;
    let outcome: unknown;
    try {
      outcome = handler({ method: call.method, arguments: call.args });
    } catch (e) {
      this.reply({ type: 'reply', id: call.id, error: errorOf(e) });
      return;
    }
    Promise.resolve(outcome).then(
      (result) => this.reply({ type: 'reply', id: call.id, result: result === undefined ? null : result }),
      (e: unknown) => this.reply({ type: 'reply', id: call.id, error: errorOf(e) }),
    );
  }

  private reply(msg: ReplyMessage): void {
    let text: string;
    try {
      text = JSON.stringify(msg);
    } catch (e) {
      // An answer with no JSON form (a cycle, a bigint): the caller still hears back.
      this.log(`[${this.name}] the answer to ${String(msg.id)} is not JSON: ${String(e)}`);
      text = JSON.stringify({
        type: 'reply',
        id: msg.id,
        error: { code: 'error', message: 'the answer cannot be sent as JSON', details: null },
      } satisfies ReplyMessage);
    }
    try {
      this.transport.send(text);
    } catch (e) {
      this.log(`[${this.name}] could not send reply ${String(msg.id)}: ${String(e)}`);
    }
  }
}

function errorOf(e: unknown): { code: string; message: string; details: unknown } {
  if (e instanceof PlatformException) return { code: e.code, message: e.message, details: e.details ?? null };
  return { code: 'error', message: e instanceof Error ? e.message : String(e), details: null };
}
