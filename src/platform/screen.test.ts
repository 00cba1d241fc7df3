import { afterEach, describe, expect, it } from 'vitest';
import { h, hw, hwpx, installScreenUnits, screenUnits, sp, sppx, w, wpx } from './screen';

function resize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

const cssVar = (n: string) => document.documentElement.style.getPropertyValue(n);

describe('screen units', () => {
  let off: (() => void) | undefined;
  afterEach(() => off?.());

  it('sets --w, --h, --sp, --hw on the root and follows resizes', () => {
    resize(750, 1334);
    off = installScreenUnits();
    expect([cssVar('--w'), cssVar('--h'), cssVar('--sp'), cssVar('--hw')]).toEqual(['2px', '2px', '2px', '2px']);
    resize(375, 1000); // a tall phone: sp follows the smaller factor
    expect(cssVar('--w')).toBe('1px');
    expect(Number.parseFloat(cssVar('--h'))).toBeCloseTo(1000 / 667);
    expect(cssVar('--sp')).toBe('1px');
    expect(sppx(16)).toBe(16);
    resize(1334, 750); // landscape: hw measures against the shorter side
    expect(cssVar('--hw')).toBe('2px');
    expect(hwpx(10)).toBe(20);
    expect(wpx(375)).toBe(1334);
    expect(document.documentElement.style.getPropertyValue('text-size-adjust')).toBe('100%');
  });

  it('a keyboard that makes the view shorter does not shrink the lengths', () => {
    resize(375, 667);
    off = installScreenUnits();
    resize(375, 400);
    expect(cssVar('--h')).toBe('1px');
    expect(screenUnits.value.height).toBe(667);
  });

  it('inline lengths are CSS texts on the variables', () => {
    expect(w(45)).toBe('calc(45 * var(--w, 1px))');
    expect(h(0.5)).toBe('calc(0.5 * var(--h, 1px))');
    expect(sp(16)).toBe('calc(16 * var(--sp, 1px))');
    expect(hw(1 / 3)).toBe('calc(0.3333 * var(--hw, 1px))');
  });
});
