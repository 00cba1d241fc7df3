import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { QNStepWidget } from './qn_step_widget';

const minus = () => screen.getByRole('button', { name: '减少' });
const plus = () => screen.getByRole('button', { name: '增加' });
const shown = () => screen.getByRole('group').children[1].textContent;

describe('QNStepWidget', () => {
  it('at 1 the minus does nothing and is grey; after a plus it counts down again', () => {
    const onChanged = vi.fn();
    render(<QNStepWidget count={1} onChanged={onChanged} />);
    expect(minus()).toHaveTextContent('-');
    expect(minus().style.color).toBe('rgb(151, 151, 151)');
    fireEvent.click(minus());
    expect(shown()).toBe('1');
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.click(plus());
    expect(shown()).toBe('2');
    expect(onChanged).toHaveBeenLastCalledWith(2);
    expect(minus().style.color).toBe('rgb(0, 0, 0)');

    fireEvent.click(minus());
    fireEvent.click(minus());
    expect(shown()).toBe('1');
    expect(onChanged.mock.calls).toEqual([[2], [1]]);
  });

  it('has no upper limit and keeps its own count when the owner passes another', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<QNStepWidget count={99} onChanged={onChanged} />);
    fireEvent.click(plus());
    expect(shown()).toBe('100');
    rerender(<QNStepWidget count={5} onChanged={onChanged} />);
    expect(shown()).toBe('100');
    fireEvent.click(plus());
    expect(onChanged).toHaveBeenLastCalledWith(101);
  });
});
