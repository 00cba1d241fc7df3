import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Registry } from '../../platform/registry';
import {
  BoolController,
  IntController,
  ListController,
  StringController,
  useController,
  ValueController,
} from './qn_value_controller';

/** Counts both the observable's subscribers and the holder's own listeners. */
function spy(c: { obs: { subscribe(l: () => void): () => void }; addListener(l: () => void): () => void }) {
  const obs = vi.fn();
  const own = vi.fn();
  c.obs.subscribe(obs);
  c.addListener(own);
  return { obs, own };
}

describe('change-only holders', () => {
  it.each([
    ['BoolController', () => new BoolController(), false, true],
    ['IntController', () => new IntController(3), 3, 4],
    ['StringController', () => new StringController(), '', 'a'],
  ] as const)('%s notifies only when the value differs', (_name, make, same, other) => {
    const c = make() as { value: unknown } & Parameters<typeof spy>[0];
    const s = spy(c);
    c.value = same;
    expect(s.obs).not.toHaveBeenCalled();
    expect(s.own).not.toHaveBeenCalled();
    c.value = other;
    c.value = other;
    expect(c.value).toBe(other);
    expect(s.obs).toHaveBeenCalledTimes(1);
    expect(s.own).toHaveBeenCalledTimes(1);
  });

  it('compares texts by content', () => {
    const c = new StringController();
    c.value = 'ab';
    const s = spy(c);
    c.value = ['a', 'b'].join('');
    expect(s.obs).not.toHaveBeenCalled();
  });
});

describe('ValueController', () => {
  it('notifies on every set, the same value included, and renders again', () => {
    const theme = { name: 'day' };
    const c = new ValueController(theme);
    const s = spy(c);
    c.value = theme;
    c.value = theme;
    expect(s.obs).toHaveBeenCalledTimes(2);
    expect(s.own).toHaveBeenCalledTimes(2);

    let renders = 0;
    function View() {
      renders++;
      return <span>{useController(c).name}</span>;
    }
    render(<View />);
    const before = renders;
    act(() => {
      c.value = theme;
    });
    expect(renders).toBe(before + 1);
  });
});

describe('ListController', () => {
  it('copies the items it is given and hands out copies', () => {
    const items = ['a', 'b'];
    const c = new ListController(items);
    items.push('c');
    const a = c.list;
    const b = c.list;
    expect(a).not.toBe(b);
    expect(a).toEqual(['a', 'b']);
    a.push('x');
    expect(c.list).toEqual(['a', 'b']);
  });

  it('notifies on in-place changes and publishes a new array each time', () => {
    const c = new ListController(['', '', '']);
    const s = spy(c);
    const first = c.obs.value;
    c.set(1, '沪');
    expect(c.obs.value).not.toBe(first);
    c.add('A');
    c.addAll(['1', '2']);
    c.removeAt(0);
    c.assignAll(['x']);
    c.clear();
    expect(s.obs).toHaveBeenCalledTimes(6);
    expect(s.own).toHaveBeenCalledTimes(6);
    expect(c.list).toEqual([]);
    expect(() => c.set(0, 'y')).toThrow(RangeError);
  });

  it('renders a view again on each change', () => {
    const c = new ListController<string>([]);
    function View() {
      return <span>{useController(c).join(',')}</span>;
    }
    render(<View />);
    act(() => c.assignAll(['a', 'b']));
    expect(screen.getByText('a,b')).toBeInTheDocument();
    act(() => c.set(0, 'z'));
    expect(screen.getByText('z,b')).toBeInTheDocument();
  });
});

describe('close hooks', () => {
  it('print their class when the registry removes them', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const reg = new Registry();
    reg.register(BoolController, new BoolController(), 'a');
    reg.register(IntController, new IntController(0), 'a');
    reg.register(StringController, new StringController(), 'a');
    reg.register(ValueController, new ValueController(1), 'a');
    reg.register(ListController, new ListController([]), 'a');
    reg.remove(BoolController, 'a');
    reg.remove(IntController, 'a');
    reg.remove(StringController, 'a');
    reg.remove(ValueController, 'a');
    reg.remove(ListController, 'a');
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'BoolController onClose',
      'IntController onClose',
      'StringController onClose',
      'ValueController onClose',
      'ListController onClose',
    ]);
    log.mockRestore();
  });
});
