import { describe, expect, it, vi } from 'vitest';
import { HostChannel, PlatformException, type MethodCall } from './host_channel';
import { MemoryHost } from './memory_transport';
import type { Transport } from './transport';

function setup(handlers: ConstructorParameters<typeof MemoryHost>[0] = {}) {
  const host = new MemoryHost(handlers);
  const lines: string[] = [];
  const channel = new HostChannel(host.transport, { log: (l) => lines.push(l) });
  return { host, channel, lines };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('module → host calls', () => {
  it('sends the call shape and resolves with the answer', async () => {
    const { host, channel } = setup({ isLogin: () => 1, echo: (a) => ({ result: a }) });
    await expect(channel.invokeMethod('isLogin')).resolves.toBe(1);
    await expect(channel.invokeMethod('echo', { a: [1, 'x', null] })).resolves.toEqual({ a: [1, 'x', null] });
    expect(host.log.filter((e) => e.dir === 'module').map((e) => e.message)).toEqual([
      { type: 'call', id: 1, method: 'isLogin', args: null },
      { type: 'call', id: 2, method: 'echo', args: { a: [1, 'x', null] } },
    ]);
  });

  it.each([
    [
      'an error answer',
      { error: { code: 'E1', message: 'bad', details: { n: 1 } } },
      ['E1', 'bad', { n: 1 }],
    ],
    ['an error without message', { error: { code: 'E2' } }, ['E2', 'E2', null]],
  ])('rejects on %s with code, message and details', async (_name, answer, [code, message, details]) => {
    const { channel } = setup({ m: () => answer });
    const err = await channel.invokeMethod('m').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect(err).toMatchObject({ code, message, details });
  });

  it('answers a method the host lacks with notImplemented', async () => {
    const { channel } = setup();
    await expect(channel.invokeMethod('nope')).rejects.toMatchObject({ code: 'notImplemented' });
  });

  it('routes replies by id whatever their order, with no time-out', async () => {
    vi.useFakeTimers();
    try {
      const { host, channel } = setup();
      host.hold = true;
      const a = channel.invokeMethod('a');
      const b = channel.invokeMethod('b');
      await vi.advanceTimersByTimeAsync(10 * 60 * 1000);
      expect(channel.pendingCount).toBe(2);
      host.answer(2, 'second');
      host.answer(1, { result: null });
      await expect(b).resolves.toBe('second');
      await expect(a).resolves.toBeNull();
      expect(channel.pendingCount).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('rejects when the transport cannot send', async () => {
    const transport: Transport = {
      send: () => {
        throw new Error('gone');
      },
      listen: () => {},
    };
    const channel = new HostChannel(transport, { log: () => {} });
    await expect(channel.invokeMethod('x')).rejects.toMatchObject({ code: 'channel-error' });
    expect(channel.pendingCount).toBe(0);
  });

  it('numbers calls with a text prefix when asked', async () => {
    const host = new MemoryHost({ m: () => 7 });
    const channel = new HostChannel(host.transport, { idPrefix: 'h', log: () => {} });
    await expect(channel.invokeMethod('m')).resolves.toBe(7);
    expect(host.log[0].message.id).toBe('h1');
  });
});

describe('host → module calls', () => {
  it('keeps calls that come before a handler and delivers them in order', async () => {
    const { host, channel } = setup();
    const r1 = host.call('toFlutter', { route: 'a' });
    const r2 = host.call('signIn');
    await flush();
    expect(host.log.filter((e) => e.dir === 'module')).toEqual([]);
    const seen: MethodCall[] = [];
    channel.setMethodCallHandler((c) => {
      seen.push(c);
      return null;
    });
    const r3 = host.call('signOut');
    await flush();
    expect(seen).toEqual([
      { method: 'toFlutter', arguments: { route: 'a' } },
      { method: 'signIn', arguments: null },
      { method: 'signOut', arguments: null },
    ]);
    expect(await r3).toEqual({ type: 'reply', id: 'h3', result: null });
    expect(await r1).toEqual({ type: 'reply', id: 'h1', result: null });
    expect(await r2).toEqual({ type: 'reply', id: 'h2', result: null });
  });

  it('tells its listeners of each call that has to wait, and of no other; a failing listener is logged', async () => {
    const { host, channel, lines } = setup();
    const told: string[] = [];
    const stop = channel.onCallWaiting((c) => told.push(c.method));
    channel.onCallWaiting(() => {
      throw new Error('boom');
    });
    void host.call('toFlutter', { route: 'a' });
    await flush();
    expect(told).toEqual(['toFlutter']);
    expect(lines.some((l) => l.includes('boom'))).toBe(true);
    channel.setMethodCallHandler(() => null);
    await flush();
    void host.call('signIn');
    await flush();
    expect(told).toEqual(['toFlutter']);
    channel.setMethodCallHandler(null);
    stop();
    void host.call('signOut');
    await flush();
    expect(told).toEqual(['toFlutter']);
    expect(channel.waitingCalls.map((c) => c.method)).toEqual(['signOut']);
  });

  it('gives waiting calls to the handler installed by the end of the installing step', async () => {
    const { host, channel } = setup();
    const waiting = host.call('toFlutter');
    await flush();
    const first = vi.fn(() => 'first');
    channel.setMethodCallHandler(first);
    channel.setMethodCallHandler(() => 'second');
    expect((await waiting).result).toBe('second');
    expect(first).not.toHaveBeenCalled();
  });

  it('gives every call to the latest handler only, and queues again without one', async () => {
    const { host, channel } = setup();
    const first = vi.fn(() => 'first');
    const second = vi.fn(() => 'second');
    channel.setMethodCallHandler(first);
    channel.setMethodCallHandler(second);
    expect((await host.call('m')).result).toBe('second');
    expect(first).not.toHaveBeenCalled();
    channel.setMethodCallHandler(null);
    const later = host.call('m');
    await flush();
    expect(second).toHaveBeenCalledTimes(1);
    channel.setMethodCallHandler(first);
    expect((await later).result).toBe('first');
  });

  it.each<[string, () => unknown, Record<string, unknown>]>([
    ['a value', () => ({ ok: 1 }), { result: { ok: 1 } }],
    ['nothing', () => undefined, { result: null }],
    ['a promise', () => Promise.resolve(5), { result: 5 }],
    [
      'a PlatformException thrown at once',
      () => {
        throw new PlatformException('bad-route', 'no routeName', { k: 1 });
      },
      { error: { code: 'bad-route', message: 'no routeName', details: { k: 1 } } },
    ],
    [
      'an Error thrown at once',
      () => {
        throw new TypeError('boom');
      },
      { error: { code: 'error', message: 'boom', details: null } },
    ],
    [
      'a rejected promise',
      () => Promise.reject(new Error('later')),
      { error: { code: 'error', message: 'later', details: null } },
    ],
    [
      'an answer with no JSON form',
      () => {
        const cycle: Record<string, unknown> = {};
        cycle.self = cycle;
        return cycle;
      },
      { error: { code: 'error', message: 'the answer cannot be sent as JSON', details: null } },
    ],
    [
      'an error whose details have no JSON form',
      () => {
        throw new PlatformException('E', 'x', { n: 1n });
      },
      { error: { code: 'error', message: 'the answer cannot be sent as JSON', details: null } },
    ],
  ])('replies to a handler that gives %s', async (_name, handler, reply) => {
    const { host, channel } = setup();
    channel.setMethodCallHandler(handler);
    expect(await host.call('m', 1)).toEqual({ type: 'reply', id: 'h1', ...reply });
  });

  it('starts the handler before the reply goes out', async () => {
    const { host, channel } = setup();
    const order: string[] = [];
    const origSend = host.transport.send;
    host.transport.send = (t) => {
      order.push('reply');
      origSend(t);
    };
    channel.setMethodCallHandler(() => {
      order.push('handler');
      return null;
    });
    await host.call('m');
    expect(order).toEqual(['handler', 'reply']);
  });
});

describe('malformed messages', () => {
  it.each([
    ['not JSON', '{oops', 'not JSON'],
    ['not an object', '[1,2]', 'not an object'],
    ['no id', '{"type":"call","method":"m"}', 'no valid id'],
    ['a call without method', '{"type":"call","id":"h9"}', 'no method'],
    ['an unknown type', '{"type":"event","id":3}', 'unknown type'],
    ['an error without code', '{"type":"reply","id":1,"error":{"message":"x"}}', 'no code'],
    ['a reply to an unknown call', '{"type":"reply","id":99,"result":1}', 'unknown call 99'],
  ])('drops %s with a log line and keeps working', async (_name, text, reason) => {
    const { host, channel, lines } = setup();
    host.hold = true;
    const pending = channel.invokeMethod('m');
    const handler = vi.fn(() => null);
    channel.setMethodCallHandler(handler);
    host.deliverText(text);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(reason);
    expect(handler).not.toHaveBeenCalled();
    host.answer(1, 'fine');
    await expect(pending).resolves.toBe('fine');
    expect((await host.call('m')).result).toBeNull();
  });
});
