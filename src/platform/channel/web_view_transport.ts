import type { ChannelLogger, Transport } from './transport';
import { warnLog } from './transport';
import { HOST_BRIDGE_OBJECT, MODULE_BRIDGE_OBJECT } from './settings';

/** What an Android host injects: a JavaScript interface or a web message listener object. */
export interface AndroidBridge {
  postMessage(text: string): void;
  addEventListener?(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener?(type: 'message', listener: (event: { data: unknown }) => void): void;
  onmessage?: ((event: { data: unknown }) => void) | null;
}

export interface IosBridge {
  postMessage(text: string): void;
}

/** What the module puts on window for a host that evaluates script. */
export interface ModuleBridge {
  receive(text: string): void;
}

type BridgeWindow = Window & Record<string, unknown> & {
  webkit?: { messageHandlers?: Record<string, IosBridge | undefined> };
};

function bridgeWindow(win: Window): BridgeWindow {
  return win as BridgeWindow;
}

export function iosBridgeOf(win: Window, name = HOST_BRIDGE_OBJECT): IosBridge | null {
  const handler = bridgeWindow(win).webkit?.messageHandlers?.[name];
  return handler && typeof handler.postMessage === 'function' ? handler : null;
}

export function androidBridgeOf(win: Window, name = HOST_BRIDGE_OBJECT): AndroidBridge | null {
  const obj = bridgeWindow(win)[name] as AndroidBridge | undefined;
  return obj && typeof obj === 'object' && typeof obj.postMessage === 'function' ? obj : null;
}

export interface WebViewTransportOptions {
  win: Window;
  hostObject?: string;
  moduleObject?: string;
  log?: ChannelLogger;
}

/**
 * The module inside the host's web view. Outgoing text goes to the iOS message
 * handler or the Android injected object; incoming text arrives as message
 * events on the Android object or through `QNModuleBridge.receive(text)`.
 */
export class WebViewTransport implements Transport {
  private receiver: ((text: string) => void) | null = null;
  private readonly post: (text: string) => void;
  private readonly log: ChannelLogger;
  private readonly win: BridgeWindow;
  private readonly moduleObject: string;
  private readonly android: AndroidBridge | null;
  private readonly onAndroidMessage = (event: { data: unknown }): void => this.deliver(event?.data, 'web message');

  /** Throws when the window has no host bridge object. */
  constructor(opts: WebViewTransportOptions) {
    this.win = bridgeWindow(opts.win);
    this.log = opts.log ?? warnLog;
    const hostObject = opts.hostObject ?? HOST_BRIDGE_OBJECT;
    this.moduleObject = opts.moduleObject ?? MODULE_BRIDGE_OBJECT;
    const ios = iosBridgeOf(opts.win, hostObject);
    this.android = ios ? null : androidBridgeOf(opts.win, hostObject);
    if (ios) this.post = (text) => ios.postMessage(text);
    else if (this.android) {
      const android = this.android;
      this.post = (text) => android.postMessage(text);
      if (typeof android.addEventListener === 'function') android.addEventListener('message', this.onAndroidMessage);
      else android.onmessage = this.onAndroidMessage;
    } else throw new Error(`no host bridge object "${hostObject}"`);

    const bridge: ModuleBridge = { receive: (text: string) => this.deliver(text, 'receive') };
    Object.defineProperty(this.win, this.moduleObject, { value: Object.freeze(bridge), configurable: true });
  }

  send(text: string): void {
    this.post(text);
  }

  listen(receiver: (text: string) => void): void {
    this.receiver = receiver;
  }

  close(): void {
    this.receiver = null;
    if (this.android) {
      if (typeof this.android.removeEventListener === 'function') {
        this.android.removeEventListener('message', this.onAndroidMessage);
      } else if (this.android.onmessage === this.onAndroidMessage) this.android.onmessage = null;
    }
    delete this.win[this.moduleObject];
  }

  private deliver(data: unknown, via: string): void {
    if (typeof data !== 'string') {
      this.log(`[webview] dropped a ${via} message that is not text`);
      return;
    }
    this.receiver?.(data);
  }
}
