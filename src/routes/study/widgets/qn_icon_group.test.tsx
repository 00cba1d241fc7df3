import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QNListExamDriverSkillModelData } from '../models/qn_study_catalogue';
import { QNIconGroup } from './qn_icon_item';
import { iconCellWidth, QNNetIconGroup } from './qn_net_icon_group';

describe('icon groups', () => {
  it('asset icons report their index; cells share the width by count', () => {
    const tap = vi.fn();
    const items = ['章节练习', '专项练习', '难题攻克', '交通标志'].map((title, i) => ({
      title,
      image: `images/top_${i}.png`,
    }));
    const { container } = render(<QNIconGroup items={items} onTap={tap} count={4} />);
    fireEvent.click(screen.getByRole('button', { name: '难题攻克' }));
    expect(tap).toHaveBeenCalledWith(2);
    const cells = container.querySelectorAll<HTMLElement>('button');
    expect([...cells].map((c) => c.style.width)).toEqual(Array(4).fill(iconCellWidth(4)));
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/images\/top_0\.png$/);
  });

  it('network icons: seven with count 5, a missing address or title kept as empty', () => {
    const tap = vi.fn();
    const items = Array.from(
      { length: 7 },
      (_, i) =>
        new QNListExamDriverSkillModelData({
          title: i === 6 ? undefined : `技巧${i}`,
          iconUrl: i === 5 ? undefined : `https://e.test/${i}.png`,
        }),
    );
    const { container } = render(<QNNetIconGroup items={items} onTap={tap} />);
    const cells = container.querySelectorAll<HTMLElement>('button');
    expect(cells).toHaveLength(7);
    expect(cells[0].style.width).toBe(iconCellWidth(5));
    expect(cells[5].querySelector('img')).toBeNull();
    expect(cells[6].textContent).toBe('');
    fireEvent.click(cells[6]);
    expect(tap).toHaveBeenCalledWith(6);
  });

  it('an empty list gives the empty band', () => {
    const { container } = render(<QNNetIconGroup items={[]} onTap={() => {}} />);
    expect(container.firstElementChild?.children).toHaveLength(0);
  });
});
