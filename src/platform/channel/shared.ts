import { HostChannel } from './host_channel';

let current: HostChannel | null = null;

/** The module's channel, set once at start-up (tests set a memory one). */
export function hostChannel(): HostChannel {
  if (!current) throw new Error('HostChannel is not set up: call setHostChannel at start-up');
  return current;
}

export function setHostChannel(channel: HostChannel | null): void {
  current = channel;
}
