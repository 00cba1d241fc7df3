import { HostChannel } from './host_channel';
import { FRAME_HOST_ORIGIN } from './settings';
import { setHostChannel } from './shared';
import { warnLog, type ChannelLogger, type Transport } from './transport';
import { androidBridgeOf, iosBridgeOf, WebViewTransport } from './web_view_transport';
import { WindowTransport } from './window_transport';

export type TransportKind = 'ios' | 'android' | 'frame' | 'none';

/** Where the module runs, judged from what the host put on the window. */
export function detectTransport(win: Window): TransportKind {
  if (iosBridgeOf(win)) return 'ios';
  if (androidBridgeOf(win)) return 'android';
  if (win.parent && win.parent !== win) return 'frame';
  return 'none';
}

/** No host at all (the module opened on its own): every call fails at once. */
class DetachedTransport implements Transport {
  send(): void {
    throw new Error('no host bridge: the module runs outside a host');
  }
  listen(): void {}
}

/**
 * Picks the transport at start-up, makes the module's channel and sets it as
 * the shared one.
 */
export function connectHostChannel(win: Window = window, log: ChannelLogger = warnLog): HostChannel {
  const kind = detectTransport(win);
  let transport: Transport;
  switch (kind) {
    case 'ios':
    case 'android':
      transport = new WebViewTransport({ win, log });
      break;
    case 'frame':
      transport = new WindowTransport({
        self: win,
        peer: win.parent,
        origin: FRAME_HOST_ORIGIN ?? win.location.origin,
        log,
        name: 'frame',
      });
      break;
    default:
      log('[channel] no host bridge found; host calls will fail');
      transport = new DetachedTransport();
  }
  const channel = new HostChannel(transport, { log });
  setHostChannel(channel);
  return channel;
}
