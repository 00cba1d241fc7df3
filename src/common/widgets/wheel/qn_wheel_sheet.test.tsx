import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorFrame } from '../../../platform/navigator';
import { Overlay } from '../../../platform/overlay';
import { numberRange } from './wheel_values';
import { showWheelSheet, type WheelSheetRules } from './qn_wheel_sheet';

// Two wheels where the second never passes the first: enough to show a turn moving its neighbour.
type Pair = { hi: number; lo: number };
const RULES: WheelSheetRules<keyof Pair, Pair> = {
  title: '选择',
  columns: [
    { key: 'hi', label: '上', format: (v) => `${v}上` },
    { key: 'lo', label: '下', format: (v) => `${String(v).padStart(2, '0')}下` },
  ],
  initial: { hi: 3, lo: 3 },
  valuesOf: (key, at) => (key === 'hi' ? numberRange(1, 5) : numberRange(0, at.hi)),
  choose: (at, key, value) => {
    const next = { ...at, [key]: value };
    return { ...next, lo: Math.min(next.lo, next.hi) };
  },
};

function open() {
  const nav = new Navigator({ transitionMs: 0 });
  render(<NavigatorFrame navigator={nav} overlay={new Overlay()} mirrorHistory={false} home={<p>home</p>} />);
  const picked = vi.fn();
  act(() => void showWheelSheet(nav, 'picker', RULES, picked));
  const sheet = screen.getByRole('dialog', { name: '选择' });
  const wheel = (name: string) => within(sheet).getByRole('listbox', { name });
  const chosen = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent;
  return { nav, picked, sheet, wheel, chosen };
}

describe('wheel sheet', () => {
  it('arrow keys and taps turn a wheel, within its ends; a turn clamps the wheel beside it', () => {
    const { wheel, chosen } = open();
    expect([chosen('上'), chosen('下')]).toEqual(['3上', '03下']);
    expect(wheel('上')).toHaveAttribute('tabindex', '0');
    expect(wheel('上').getAttribute('aria-activedescendant')).toBe(
      within(wheel('上')).getByRole('option', { selected: true }).id,
    );

    fireEvent.keyDown(wheel('下'), { key: 'ArrowUp' });
    fireEvent.keyDown(wheel('上'), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel('上'), { key: 'ArrowDown' });
    fireEvent.keyDown(wheel('上'), { key: 'ArrowDown' });
    expect([chosen('上'), chosen('下')]).toEqual(['5上', '02下']);

    fireEvent.click(within(wheel('上')).getByRole('option', { name: '1上' }));
    expect(
      within(wheel('下'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['00下', '01下']);
    expect(chosen('下')).toBe('01下');
    fireEvent.keyDown(wheel('下'), { key: 'ArrowDown' });
    expect(chosen('下')).toBe('01下');
  });

  it('"确定" hands over the choice once and closes', () => {
    const { nav, picked, sheet, wheel } = open();
    fireEvent.click(within(wheel('下')).getByRole('option', { name: '01下' }));
    const ok = within(sheet).getByRole('button', { name: '确定' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    expect(picked.mock.calls).toEqual([[{ hi: 3, lo: 1 }]]);
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['a tap beside the sheet', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['the back', (nav: Navigator) => void nav.back()],
  ])('%s closes it without a call', async (_what, close) => {
    const { nav, picked } = open();
    await act(async () => close(nav));
    expect(nav.routes).toHaveLength(1);
    expect(picked).not.toHaveBeenCalled();
  });
});
