import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostChannel } from './host_channel';
import { connectHostChannel, detectTransport } from './connect';
import { hostChannel, setHostChannel } from './shared';
import { WebViewTransport } from './web_view_transport';

type Win = Window & Record<string, unknown>;
const win = window as unknown as Win;

afterEach(() => {
  delete win.QNHostBridge;
  delete win.webkit;
  delete win.QNModuleBridge;
  setHostChannel(null);
});

function moduleBridge(): { receive(t: string): void } {
  return win.QNModuleBridge as { receive(t: string): void };
}

describe('WebViewTransport', () => {
  it('talks to an iOS message handler and hears back through QNModuleBridge.receive', async () => {
    const postMessage = vi.fn();
    win.webkit = { messageHandlers: { QNHostBridge: { postMessage } } };
    expect(detectTransport(window)).toBe('ios');
    const channel = new HostChannel(new WebViewTransport({ win: window }), { log: () => {} });
    const answer = channel.invokeMethod('isLogin');
    expect(JSON.parse(postMessage.mock.calls[0][0] as string)).toEqual({ type: 'call', id: 1, method: 'isLogin', args: null });
    moduleBridge().receive('{"type":"reply","id":1,"result":1}');
    await expect(answer).resolves.toBe(1);
  });

  it('hears an Android web message listener object through its message events', async () => {
    const target = new EventTarget();
    const sent: string[] = [];
    win.QNHostBridge = {
      postMessage: (t: string) => sent.push(t),
      addEventListener: target.addEventListener.bind(target),
      removeEventListener: target.removeEventListener.bind(target),
    };
    expect(detectTransport(window)).toBe('android');
    const channel = connectHostChannel(window, () => {});
    expect(hostChannel()).toBe(channel);
    channel.setMethodCallHandler(() => null);
    const ev = new Event('message') as Event & { data: unknown };
    ev.data = '{"type":"call","id":"h1","method":"signIn","args":null}';
    target.dispatchEvent(ev);
    await new Promise((r) => setTimeout(r, 0));
    expect(sent.map((t) => JSON.parse(t))).toEqual([{ type: 'reply', id: 'h1', result: null }]);
  });

  it('falls back to onmessage for a plain injected object, and drops non-text', async () => {
    const sent: string[] = [];
    const obj: Record<string, unknown> = { postMessage: (t: string) => sent.push(t) };
    win.QNHostBridge = obj;
    const lines: string[] = [];
    const transport = new WebViewTransport({ win: window, log: (l) => lines.push(l) });
    const received: string[] = [];
    transport.listen((t) => received.push(t));
    (obj.onmessage as (e: { data: unknown }) => void)({ data: 'a' });
    (obj.onmessage as (e: { data: unknown }) => void)({ data: { not: 'text' } });
    moduleBridge().receive(42 as unknown as string);
    expect(received).toEqual(['a']);
    expect(lines).toHaveLength(2);
    transport.close();
    expect(obj.onmessage).toBeNull();
    expect(win.QNModuleBridge).toBeUndefined();
  });

  it('throws without a host bridge object', () => {
    expect(() => new WebViewTransport({ win: window })).toThrow(/no host bridge/);
  });

  it('without any host, connects a channel whose calls fail at once', async () => {
    expect(detectTransport(window)).toBe('none');
    const lines: string[] = [];
    const channel = connectHostChannel(window, (l) => lines.push(l));
    await expect(channel.invokeMethod('isLogin')).rejects.toMatchObject({ code: 'channel-error' });
    expect(lines[0]).toMatch(/no host bridge/);
  });
});
