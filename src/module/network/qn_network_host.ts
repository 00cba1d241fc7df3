import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../common/models/qn_bridge_channel';

// The host questions of the HTTP layer, through the bridge members.

/** The access token; anything but a text means "no token". */
export function requestToken(): Promise<unknown> {
  return QNBridgeChannelNameString.invoke(QNBridgeChannelName.requestToken);
}

/** The server's base address as the host answers it. */
export function requestBaseUrl(): Promise<unknown> {
  return QNBridgeChannelNameString.invoke(QNBridgeChannelName.requestBaseUrl);
}

/** Opens the host's login page; the answer is not looked at. */
export function toLoginPage(): Promise<unknown> {
  return QNBridgeChannelNameString.invoke(QNBridgeChannelName.toLoginPage);
}

/** The host's toast; an absent text sends nothing. Not awaited by the callers. */
export function showToast(text: string | undefined): void {
  if (text === undefined) return;
  QNBridgeChannelNameString.invoke(QNBridgeChannelName.showToast, { text }).catch((e: unknown) =>
    console.log(`showToast failed: ${String(e)}`),
  );
}
