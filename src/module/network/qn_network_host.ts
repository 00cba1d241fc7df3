import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../common/models/qn_bridge_channel';
import { notAwaited } from '../../platform/not_awaited';
import type { QNNetworkHost } from './qn_network';

// The host questions of the HTTP layer, answered through the bridge members.

/** Installed at start-up with `QNNetwork.installHost`. */
export const bridgeNetworkHost: QNNetworkHost = {
  requestToken: () => QNBridgeChannelNameString.invoke(QNBridgeChannelName.requestToken),
  requestBaseUrl: () => QNBridgeChannelNameString.invoke(QNBridgeChannelName.requestBaseUrl),
  toLoginPage: () => QNBridgeChannelNameString.invoke(QNBridgeChannelName.toLoginPage),
};

/** The host's toast; an absent text sends nothing. Not awaited by the callers. */
export function showToast(text: string | undefined): void {
  if (text === undefined) return;
  notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.showToast, { text }), 'showToast', (what, e) =>
    console.log(`${what}: ${String(e)}`),
  );
}
