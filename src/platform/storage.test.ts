import { describe, expect, it, vi } from 'vitest';
import { AppStore, Preferences, type StorageLike } from './storage';

/** A Web Storage stand-in that can be made full. */
class FakeStorage implements StorageLike {
  readonly data = new Map<string, string>();
  full = false;
  get length() {
    return this.data.size;
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    if (this.full) throw new DOMException('full', 'QuotaExceededError');
    this.data.set(k, v);
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
}

describe('app store', () => {
  it('reads what an earlier session wrote, under its own prefix, as JSON', async () => {
    const st = new FakeStorage();
    st.setItem('qn.app.flutter_init_param', JSON.stringify({ route: 'relocation', count: 2 }));
    st.setItem('qn.prefs.flutter_init_param', '1');
    st.setItem('qn.app.broken', '{not json');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = new AppStore('qn.app.', st);
    await s.ready();
    expect(s.get('flutter_init_param')).toEqual({ route: 'relocation', count: 2 });
    expect(s.get('broken')).toBeUndefined();
    expect(s.keys().sort()).toEqual(['flutter_init_param']);
    void s.remove('flutter_init_param');
    expect(st.getItem('qn.app.flutter_init_param')).toBeNull();
    expect(st.getItem('qn.prefs.flutter_init_param')).toBe('1');
    void s.set('qn_theme_style_key', 2);
    expect(st.getItem('qn.app.qn_theme_style_key')).toBe('2');
    warn.mockRestore();
  });

  it('a value is stored as a copy: changing the object later changes nothing stored', async () => {
    const s = new AppStore('p.', new FakeStorage());
    const v = { a: [1] };
    await s.set('k', v);
    v.a.push(2);
    expect(s.get('k')).toEqual({ a: [1] });
    await expect(s.set('bad', { n: 1n })).rejects.toThrow(TypeError);
  });

  it.each([
    ['a full store', () => Object.assign(new FakeStorage(), { full: true })],
    ['no localStorage', () => null],
    [
      'a store that throws on every access',
      (): StorageLike => ({
        get length(): number {
          throw new Error('denied');
        },
        key: () => null,
        getItem: () => null,
        setItem: () => {
          throw new Error('denied');
        },
        removeItem: () => {},
      }),
    ],
  ])('%s falls back to memory with one log line and loses no write', async (_n, make) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = new AppStore('p.', make());
    await s.ready();
    await s.set('a', 1);
    await s.set('b', { x: 'y' });
    await s.set('a', 3);
    expect(s.get('a')).toBe(3);
    expect(s.get('b')).toEqual({ x: 'y' });
    expect(s.inMemoryOnly).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('preferences', () => {
  it('integers and booleans, absent or of another kind read as undefined', async () => {
    const st = new FakeStorage();
    const p = new Preferences('qn.prefs.', st);
    expect(await p.getInt('flutter_j_area_code')).toBeUndefined();
    await p.setInt('flutter_j_area_code', 110100);
    await p.setBool('userExamConfig', false);
    const again = new Preferences('qn.prefs.', st);
    expect(await again.getInt('flutter_j_area_code')).toBe(110100);
    expect(await again.getBool('userExamConfig')).toBe(false);
    expect(await again.getBool('flutter_j_area_code')).toBeUndefined();
    expect(await again.getInt('userExamConfig')).toBeUndefined();
    await expect(p.setInt('x', 1.5)).rejects.toThrow(TypeError);
    await again.remove('userExamConfig');
    expect(await new Preferences('qn.prefs.', st).getBool('userExamConfig')).toBeUndefined();
  });
});
