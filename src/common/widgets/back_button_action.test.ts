import { describe, expect, it, vi } from 'vitest';
import { backButtonTap, type BackButtonDeps } from './back_button_action';

function deps(canPop: boolean | null) {
  const lines: string[] = [];
  const nav = canPop === null ? null : { canPop: vi.fn(() => canPop), pop: vi.fn(() => true) };
  const d: BackButtonDeps = { navigator: nav, exit: vi.fn(), print: (l) => lines.push(l) };
  return { d, nav, lines };
}

describe('back arrow tap', () => {
  it.each([
    // type, can pop, pops, leaves, console lines after the first
    [0, true, false, true, []],
    [0, false, false, true, []],
    [1, true, true, false, ['[QNAppBarBackButton onTap] : canPop']],
    [1, false, false, true, ['[QNAppBarBackButton onTap] : toNative']],
    [1, null, false, true, ['[QNAppBarBackButton onTap] : toNative']],
    [2, true, false, false, []],
    [-1, false, false, false, []],
  ] as const)('type %i, can pop %s', (type, canPop, pops, leaves, more) => {
    const { d, nav, lines } = deps(canPop);
    backButtonTap(type, undefined, d);
    expect(lines).toEqual([`[QNAppBarBackButton onTap] type : ${type}`, ...more]);
    expect(nav?.pop.mock.calls.length ?? 0).toBe(pops ? 1 : 0);
    expect(nav?.pop.mock.calls[0]).toEqual(pops ? [] : undefined);
    expect(d.exit).toHaveBeenCalledTimes(leaves ? 1 : 0);
  });

  it('calls onTap in place of the type and still prints the first line', () => {
    for (const type of [0, 1]) {
      const { d, nav, lines } = deps(true);
      const onTap = vi.fn();
      backButtonTap(type, onTap, d);
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(d.exit).not.toHaveBeenCalled();
      expect(nav!.pop).not.toHaveBeenCalled();
      expect(lines).toEqual([`[QNAppBarBackButton onTap] type : ${type}`]);
    }
  });
});
