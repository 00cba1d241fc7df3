import { describe, expect, it, vi } from 'vitest';
import { HostChannel } from './host_channel';
import { WindowTransport } from './window_transport';

// A stand-in for the host page's window: only identity matters to the checks.
function fakePeer() {
  return { postMessage: vi.fn() } as unknown as Window & { postMessage: ReturnType<typeof vi.fn> };
}

function setup() {
  const peer = fakePeer();
  const lines: string[] = [];
  const transport = new WindowTransport({ self: window, peer, origin: 'http://host.test', log: (l) => lines.push(l) });
  const received: string[] = [];
  transport.listen((t) => received.push(t));
  const post = (data: unknown, origin: string, source: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  return { peer, transport, received, lines, post };
}

describe('WindowTransport', () => {
  it('posts text to the peer with its exact origin', () => {
    const { peer, transport } = setup();
    transport.send('{"type":"call"}');
    expect(peer.postMessage).toHaveBeenCalledWith('{"type":"call"}', 'http://host.test');
  });

  it.each([
    ['the expected window and origin', 'peer', 'http://host.test', 'text', true],
    ['another origin', 'peer', 'http://evil.test', 'text', false],
    ['an origin differing only by port', 'peer', 'http://host.test:8080', 'text', false],
    ['another window', 'other', 'http://host.test', 'text', false],
    ['no window', 'none', 'http://host.test', 'text', false],
    ['a non-text payload', 'peer', 'http://host.test', 'object', false],
  ])('accepts a message from %s: %s', (_n, src, origin, kind, accepted) => {
    const { peer, received, lines, post } = setup();
    const source = src === 'peer' ? peer : src === 'other' ? fakePeer() : null;
    const data = kind === 'text' ? '{"type":"reply","id":1,"result":null}' : { type: 'reply' };
    post(data, origin, source);
    expect(received).toHaveLength(accepted ? 1 : 0);
    expect(lines).toHaveLength(accepted ? 0 : 1);
  });

  it('refuses a wildcard origin', () => {
    expect(() => new WindowTransport({ self: window, peer: fakePeer(), origin: '*' })).toThrow(/exact origin/);
  });

  it('stops listening when closed', () => {
    const { peer, transport, received, post } = setup();
    transport.close();
    post('x', 'http://host.test', peer);
    expect(received).toEqual([]);
  });

  it('carries a whole call and reply through a channel', async () => {
    const { peer, transport, post } = setup();
    const channel = new HostChannel(transport, { log: () => {} });
    const answer = channel.invokeMethod('requestBaseUrl');
    const sent = JSON.parse(peer.postMessage.mock.calls[0][0] as string) as { id: number };
    post(JSON.stringify({ type: 'reply', id: sent.id, result: 'http://x/api' }), 'http://evil.test', peer);
    post(JSON.stringify({ type: 'reply', id: sent.id, result: 'http://host.test/api' }), 'http://host.test', peer);
    await expect(answer).resolves.toBe('http://host.test/api');
    transport.close();
  });
});
