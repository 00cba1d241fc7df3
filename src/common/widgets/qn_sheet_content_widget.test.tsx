import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { QNSheetContentWidget } from './qn_sheet_content_widget';
import { w } from '../../platform/screen';

const configs = ['1.5T 舒适版', '1.5T 豪华版', '2.0T 旗舰版'];

function show(selectedIndex: number, onTap = vi.fn()) {
  const builder = vi.fn((item: string, isSelected: boolean) => <span>{`${item}${isSelected ? ' ✓' : ''}`}</span>);
  const utils = render(
    <QNSheetContentWidget items={configs} selectedIndex={selectedIndex} itemBuilder={builder} onTap={onTap} itemHeight={w(44)} label="配置" />,
  );
  return { ...utils, builder, onTap };
}

describe('QNSheetContentWidget', () => {
  it('builds one row per item, each itemHeight high, and sizes itself by its rows', () => {
    const { container } = show(1);
    const sheet = container.firstElementChild as HTMLElement;
    expect(sheet.style.getPropertyValue('--rows')).toBe('3');
    expect(sheet.style.getPropertyValue('--row')).toBe(w(44));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['1.5T 舒适版', '1.5T 豪华版 ✓', '2.0T 旗舰版']);
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  });

  it.each([-1, 3])('marks none for the index %i', (index) => {
    const { builder } = show(index);
    expect(builder.mock.calls.map((c) => c[1])).toEqual([false, false, false]);
  });

  it('reports a tap on any row, the selected one too, and moves nothing itself', () => {
    const { onTap } = show(1);
    fireEvent.click(screen.getByText('1.5T 豪华版 ✓'));
    fireEvent.click(screen.getByText('2.0T 旗舰版'));
    fireEvent.keyDown(screen.getAllByRole('option')[0], { key: 'Enter' });
    expect(onTap.mock.calls).toEqual([['1.5T 豪华版'], ['2.0T 旗舰版'], ['1.5T 舒适版']]);
    expect(screen.getAllByRole('option')[1]).toHaveAttribute('aria-selected', 'true');
  });
});
