// What the host sends before the module's code has loaded. The page's entry
// installs these keepers at once and loads the rest of the module after the
// static loading view has been painted; the channel takes the kept messages
// over when it starts, in the order they came.
import { HOST_BRIDGE_OBJECT, MODULE_BRIDGE_OBJECT } from './settings';

/** More than any host sends before the module answers; the rest is dropped and counted. */
const MAX_KEPT = 200;

export interface EarlyMessages {
  /** Texts (or other data) given to QNModuleBridge.receive or posted to the Android object. */
  bridge: unknown[];
  /** Message events that reached the window (a module in a frame). */
  window: MessageEvent[];
  dropped: number;
}

interface AndroidLike {
  postMessage?: unknown;
  addEventListener?(type: 'message', listener: (event: { data: unknown }) => void): void;
  removeEventListener?(type: 'message', listener: (event: { data: unknown }) => void): void;
  onmessage?: ((event: { data: unknown }) => void) | null;
}

let kept: { box: EarlyMessages; stop(): void } | null = null;

/** Starts keeping what the host sends; does nothing when already keeping. */
export function installEarlyBridge(win: Window = window): void {
  if (kept) return;
  const w = win as Window & Record<string, unknown>;
  const box: EarlyMessages = { bridge: [], window: [], dropped: 0 };
  const keep = <T>(list: T[], item: T) => {
    if (list.length + (list === box.bridge ? box.window.length : box.bridge.length) >= MAX_KEPT) box.dropped++;
    else list.push(item);
  };
  const stops: (() => void)[] = [];

  if (!(MODULE_BRIDGE_OBJECT in w)) {
    const early = Object.freeze({ receive: (text: string) => keep(box.bridge, text as unknown) });
    Object.defineProperty(win, MODULE_BRIDGE_OBJECT, { value: early, configurable: true });
    stops.push(() => {
      if (w[MODULE_BRIDGE_OBJECT] === early) delete w[MODULE_BRIDGE_OBJECT];
    });
  }
  const android = w[HOST_BRIDGE_OBJECT] as AndroidLike | undefined;
  if (android && typeof android === 'object' && typeof android.postMessage === 'function') {
    const onMessage = (event: { data: unknown }) => keep(box.bridge, event?.data);
    if (typeof android.addEventListener === 'function') {
      android.addEventListener('message', onMessage);
      stops.push(() => android.removeEventListener?.('message', onMessage));
    } else {
      android.onmessage = onMessage;
      stops.push(() => {
        if (android.onmessage === onMessage) android.onmessage = null;
      });
    }
  }
  if (win.parent && win.parent !== win) {
    const onMessage = (event: MessageEvent) => keep(box.window, event);
    win.addEventListener('message', onMessage);
    stops.push(() => win.removeEventListener('message', onMessage));
  }
  kept = { box, stop: () => stops.forEach((stop) => stop()) };
}

/** Stops keeping and hands over what was kept (nothing when no keeper was installed). */
export function takeEarlyMessages(): EarlyMessages {
  const k = kept;
  kept = null;
  if (!k) return { bridge: [], window: [], dropped: 0 };
  k.stop();
  return k.box;
}
