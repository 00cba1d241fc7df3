import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectHostChannel } from './connect';
import { installEarlyBridge, takeEarlyMessages } from './early_bridge';
import { setHostChannel } from './shared';

type Win = Window & Record<string, unknown>;
const call = (id: string, method: string) => JSON.stringify({ type: 'call', id, method, args: null });

afterEach(() => {
  takeEarlyMessages();
  setHostChannel(null);
  delete (window as unknown as Win).QNHostBridge;
  delete (window as unknown as Win).QNModuleBridge;
});

describe('the early bridge', () => {
  it('keeps what a web-view host sends before the channel starts, and the channel serves it in order', async () => {
    const sent: string[] = [];
    const listeners: ((e: { data: unknown }) => void)[] = [];
    (window as unknown as Win).QNHostBridge = {
      postMessage: (text: string) => sent.push(text),
      addEventListener: (_t: string, l: (e: { data: unknown }) => void) => listeners.push(l),
      removeEventListener: (_t: string, l: (e: { data: unknown }) => void) => listeners.splice(listeners.indexOf(l), 1),
    };
    installEarlyBridge(window);
    (window as unknown as { QNModuleBridge: { receive(t: string): void } }).QNModuleBridge.receive(call('h1', 'toFlutter'));
    listeners.forEach((l) => l({ data: call('h2', 'signIn') }));
    listeners.forEach((l) => l({ data: 7 }));

    const log = vi.fn();
    const channel = connectHostChannel(window, log);
    // The early listener is gone: only the transport's own is left.
    expect(listeners).toHaveLength(1);
    const seen: string[] = [];
    channel.setMethodCallHandler((c) => void seen.push(c.method));
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['toFlutter', 'signIn']);
    expect(sent.map((t) => (JSON.parse(t) as { id: string }).id)).toEqual(['h1', 'h2']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('not text'));
  });

  it('hands over nothing when none was installed, and keeps no more than its limit', () => {
    expect(takeEarlyMessages()).toEqual({ bridge: [], window: [], dropped: 0 });
    (window as unknown as Win).QNHostBridge = { postMessage: () => undefined };
    installEarlyBridge(window);
    const bridge = (window as unknown as { QNModuleBridge: { receive(t: string): void } }).QNModuleBridge;
    for (let i = 0; i < 205; i++) bridge.receive(call(`h${i}`, 'm'));
    const kept = takeEarlyMessages();
    expect(kept.bridge).toHaveLength(200);
    expect(kept.dropped).toBe(5);
    expect('QNModuleBridge' in window).toBe(false);
  });
});
