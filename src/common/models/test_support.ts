import { memoryChannel, setHostChannel, type MemoryHost, type ScriptedHandler } from '../../platform/channel';

// Test helpers of the bridge and its wrappers.

/** A scripted host installed as the module's channel; each method answers its fixed value. */
export function hostAnswering(answers: Record<string, unknown> = {}): MemoryHost {
  return hostWith(Object.fromEntries(Object.entries(answers).map(([k, v]) => [k, () => v])));
}

/** A scripted host installed as the module's channel, with handlers of its own. */
export function hostWith(handlers: Record<string, ScriptedHandler>): MemoryHost {
  const { host, channel } = memoryChannel(handlers);
  setHostChannel(channel);
  return host;
}
