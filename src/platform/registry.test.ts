import { describe, expect, it, vi } from 'vitest';
import { Registry } from './registry';

class DeviceService {
  constructor(readonly n = 0) {}
}
class UserService {
  closed = 0;
  inits = 0;
  onInit() {
    this.inits++;
  }
  onClose() {
    this.closed++;
  }
}

describe('registry', () => {
  it('asynchronous registrations run in call order, each after the one before', async () => {
    const r = new Registry();
    const order: string[] = [];
    const slow = r.registerAsync(DeviceService, async () => {
      order.push('device start');
      await new Promise((res) => setTimeout(res, 10));
      order.push('device done');
      return new DeviceService(1);
    });
    const fast = r.registerAsync(UserService, async () => {
      // A later service finds the earlier one when it is created.
      order.push(`user sees device ${r.find(DeviceService).n}`);
      return new UserService();
    });
    expect(() => r.find(DeviceService)).toThrow('DeviceService is still being registered');
    await Promise.all([slow, fast]);
    expect(order).toEqual(['device start', 'device done', 'user sees device 1']);
  });

  it('a failing asynchronous factory registers nothing and does not block the next', async () => {
    const r = new Registry();
    const bad = r.registerAsync(DeviceService, () => Promise.reject(new Error('no device')));
    const good = r.registerAsync(UserService, async () => new UserService());
    await expect(bad).rejects.toThrow('no device');
    await good;
    expect(r.isRegistered(DeviceService)).toBe(false);
    expect(r.isRegistered(UserService)).toBe(true);
  });

  it('find names what is missing; tags keep instances apart; lazy runs once', () => {
    const r = new Registry();
    expect(() => r.find(DeviceService)).toThrow('DeviceService is not registered');
    expect(() => r.find(DeviceService, 'page1')).toThrow('DeviceService (tag "page1") is not registered');
    const make = vi.fn(() => new DeviceService(5));
    r.registerLazy(DeviceService, make, 'page1');
    r.register(DeviceService, new DeviceService(9));
    expect(make).not.toHaveBeenCalled();
    expect(r.find(DeviceService, 'page1').n).toBe(5);
    expect(r.find(DeviceService, 'page1')).toBe(r.find(DeviceService, 'page1'));
    expect(make).toHaveBeenCalledTimes(1);
    expect(r.find(DeviceService).n).toBe(9);
  });

  it('a lazy factory that throws stays registered and says whose it was', () => {
    const r = new Registry();
    let fail = true;
    r.registerLazy(DeviceService, () => {
      if (fail) throw new Error('not yet');
      return new DeviceService(2);
    });
    expect(() => r.find(DeviceService)).toThrow('DeviceService: its lazy factory failed: not yet');
    fail = false;
    expect(r.find(DeviceService).n).toBe(2);
  });

  it('life cycle: onInit when it enters, onClose on remove, even when the hook throws', () => {
    const r = new Registry();
    const u = r.register(UserService, new UserService(), 'tag');
    expect(u.inits).toBe(1);
    expect(r.remove(UserService, 'tag')).toBe(true);
    expect(u.closed).toBe(1);
    expect(r.remove(UserService, 'tag')).toBe(false);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const broken = new UserService();
    broken.onClose = () => {
      throw new Error('x');
    };
    r.register(UserService, broken);
    expect(r.remove(UserService)).toBe(true);
    expect(r.isRegistered(UserService)).toBe(false);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });
});
