import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Overlay, OverlayLayer } from './index';

describe('overlay', () => {
  it('draws entries in insertion order; remove is idempotent; update renders again', () => {
    const o = new Overlay();
    render(<OverlayLayer overlay={o} />);
    let a!: ReturnType<Overlay['insert']>;
    let label = 'one';
    act(() => {
      a = o.insert(() => <i>{label}</i>);
      o.insert(() => <i>two</i>);
      o.insert(() => <i>three</i>);
    });
    const text = () => document.querySelector('[data-overlay]')?.textContent ?? '';
    expect(text()).toBe('onetwothree');
    label = 'uno';
    act(() => a.update());
    expect(text()).toBe('unotwothree');
    act(() => {
      a.remove();
      a.remove();
    });
    expect(a.mounted).toBe(false);
    expect(text()).toBe('twothree');
    act(() => a.update(() => <i>ghost</i>));
    expect(screen.queryByText('ghost')).toBeNull();
  });

  it('an entry that throws is dropped alone', () => {
    const o = new Overlay();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<OverlayLayer overlay={o} />);
    function Bad(): React.ReactNode {
      throw new Error('x');
    }
    act(() => {
      o.insert(() => <Bad />);
      o.insert(() => <i>fine</i>);
    });
    expect(screen.getByText('fine')).toBeInTheDocument();
    err.mockRestore();
  });
});
