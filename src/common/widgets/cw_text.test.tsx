import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { CWText, breakEverywhere, stripBreaks } from './cw_text';

const Z = '\u200B';

describe('breakEverywhere', () => {
  it.each([
    ['abc', `${Z}a${Z}b${Z}c${Z}`],
    ['', Z],
    ['驾驶证', `${Z}驾${Z}驶${Z}证${Z}`],
    // Surrogate pairs, modifiers, joiners and flags stay whole.
    ['a😀b', `${Z}a${Z}😀${Z}b${Z}`],
    ['👍🏽好', `${Z}👍🏽${Z}好${Z}`],
    ['👨‍👩‍👧', `${Z}👨‍👩‍👧${Z}`],
    ['🇨🇳1', `${Z}🇨🇳${Z}1${Z}`],
    ['e\u0301', `${Z}e\u0301${Z}`],
  ])('%j', (text, expected) => {
    expect(breakEverywhere(text)).toBe(expected);
    expect(stripBreaks(breakEverywhere(text))).toBe(text);
  });

  it('puts one break before each of three letters and one after the last', () => {
    expect(breakEverywhere('abc').split(Z)).toHaveLength(5);
  });
});

describe('CWText', () => {
  it('shows the text with its style, clamped with an ellipsis when maxLines is given', () => {
    const { container } = render(
      <CWText text="京A12345 北京市朝阳区" fontSize={14} color={0xff999999} fontWeight={500} maxLines={2} height={1.5} />,
    );
    const span = container.querySelector('span')!;
    expect(stripBreaks(span.textContent!)).toBe('京A12345 北京市朝阳区');
    expect(span.style.fontSize).toBe('14px');
    expect(span.style.color).toBe('rgb(153, 153, 153)');
    expect(span.style.fontWeight).toBe('500');
    expect(span.style.lineHeight).toBe('1.5');
    expect(span.style.getPropertyValue('-webkit-line-clamp')).toBe('2');
    expect(span).toHaveClass('clamped');
  });

  it('wraps without a limit when maxLines is absent, and takes a scaled size as text', () => {
    const { container } = render(<CWText text="一二三" fontSize="calc(14 * var(--sp))" />);
    const span = container.querySelector('span')!;
    expect(span).not.toHaveClass('clamped');
    expect(span.style.getPropertyValue('-webkit-line-clamp')).toBe('');
    expect(span.style.fontSize).toBe('calc(14 * var(--sp))');
  });
});
