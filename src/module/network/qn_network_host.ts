import { hostChannel } from '../../platform/channel';

// The three host questions of the HTTP layer. They go out as plain calls
// without argument, exactly as the bridge member of the same name sends them.

/** The access token; anything but a text means "no token". */
export function requestToken(): Promise<unknown> {
  return hostChannel().invokeMethod('requestToken');
}

/** The server's base address as the host answers it. */
export function requestBaseUrl(): Promise<unknown> {
  return hostChannel().invokeMethod('requestBaseUrl');
}

/** Opens the host's login page; the answer is not looked at. */
export function toLoginPage(): Promise<unknown> {
  return hostChannel().invokeMethod('toLoginPage');
}
