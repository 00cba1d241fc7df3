import type { ChannelLogger, Transport } from './transport';
import { warnLog } from './transport';

export interface WindowTransportOptions {
  /** Where our own messages come in (the module's window, or the host page's). */
  self: Window;
  /** The peer's window; a function for a frame whose window is known only later. */
  peer: Window | (() => Window | null);
  /** The peer's exact origin: used as the target of postMessage and checked on every message. */
  origin: string;
  log?: ChannelLogger;
  /** Name used in log lines. */
  name?: string;
}

/**
 * The module in a frame of the development host (or the host page talking to
 * that frame). Messages are JSON text; anything not from the expected window
 * and origin is dropped and logged.
 */
export class WindowTransport implements Transport {
  private receiver: ((text: string) => void) | null = null;
  private readonly log: ChannelLogger;
  private readonly name: string;
  private readonly onMessage = (event: MessageEvent): void => this.handle(event);

  constructor(private readonly opts: WindowTransportOptions) {
    if (!opts.origin || opts.origin === '*' || opts.origin === 'null') {
      throw new Error(`WindowTransport needs an exact origin, got "${opts.origin}"`);
    }
    this.log = opts.log ?? warnLog;
    this.name = opts.name ?? 'window';
    opts.self.addEventListener('message', this.onMessage);
  }

  private peer(): Window | null {
    const p = this.opts.peer;
    return typeof p === 'function' ? p() : p;
  }

  send(text: string): void {
    const peer = this.peer();
    if (!peer) throw new Error('the peer window is gone');
    peer.postMessage(text, this.opts.origin);
  }

  listen(receiver: (text: string) => void): void {
    this.receiver = receiver;
  }

  close(): void {
    this.opts.self.removeEventListener('message', this.onMessage);
    this.receiver = null;
  }

  private handle(event: MessageEvent): void {
    const peer = this.peer();
    if (peer === null || event.source !== peer) {
      this.log(`[${this.name}] dropped a message from an unexpected window (origin ${event.origin || 'unknown'})`);
      return;
    }
    if (event.origin !== this.opts.origin) {
      this.log(`[${this.name}] dropped a message from origin ${event.origin || 'unknown'}`);
      return;
    }
    if (typeof event.data !== 'string') {
      this.log(`[${this.name}] dropped a message that is not text`);
      return;
    }
    this.receiver?.(event.data);
  }
}
