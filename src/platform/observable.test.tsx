import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Observable, useObservable } from './observable';

describe('observable', () => {
  it('notifies on a change, on setAndNotify and notify even with the same value', () => {
    const o = new Observable({ n: 1 });
    let calls = 0;
    const off = o.subscribe(() => calls++);
    const same = o.value;
    o.value = same;
    expect(calls).toBe(0);
    o.value = { n: 2 };
    o.setAndNotify(o.value);
    o.value.n = 3; // changed in place
    o.notify();
    expect(calls).toBe(3);
    off();
    o.value = { n: 4 };
    expect(calls).toBe(3);
    expect(o.listenerCount).toBe(0);
  });

  it('useObservable renders again on every notify, also for a value changed in place', () => {
    const list = new Observable<number[]>([1]);
    let renders = 0;
    function View() {
      const l = useObservable(list);
      renders++;
      return <p>{l.join(',')}</p>;
    }
    render(<View />);
    act(() => {
      list.value.push(2);
      list.notify();
    });
    expect(screen.getByText('1,2')).toBeInTheDocument();
    act(() => {
      list.value = [7];
    });
    expect(screen.getByText('7')).toBeInTheDocument();
    expect(renders).toBe(3);
  });
});
