// Names agreed with the host team; each lives here only.
export const CHANNEL_NAME = 'com.qn.study/bridge';
/** Android: injected object; iOS: webkit message handler. */
export const HOST_BRIDGE_OBJECT = 'QNHostBridge';
/** What the module puts on window for hosts that evaluate script. */
export const MODULE_BRIDGE_OBJECT = 'QNModuleBridge';
/**
 * The origin of the window the module accepts messages from when it runs in a
 * frame (the development host). Null means the module's own origin.
 */
export const FRAME_HOST_ORIGIN: string | null = null;
