import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QNStudyCustomButton, createCircleTextButton } from './study_custom_button';

describe('QNStudyCustomButton', () => {
  it('draws its box, line, colour and corners, and calls onPressed on each tap', async () => {
    const onPressed = vi.fn();
    render(
      <QNStudyCustomButton
        width={150}
        height={40}
        side={{ color: 0xff00ff00, width: 1 }}
        backgroundColor={0xfffd5b20}
        borderRadius={50}
        onPressed={onPressed}
      >
        <span>查看全部错题</span>
      </QNStudyCustomButton>,
    );
    const b = screen.getByRole('button', { name: '查看全部错题' });
    expect(b.style.width).toBe('150px');
    expect(b.style.height).toBe('40px');
    expect(b.style.background).toBe('rgb(253, 91, 32)');
    expect(b.style.border).toBe('1px solid rgb(0, 255, 0)');
    expect(b.style.borderRadius).toBe('50px');
    const user = userEvent.setup();
    await user.click(b);
    await user.click(b);
    expect(onPressed).toHaveBeenCalledTimes(2);
    // The same look after a press: nothing is written on the element by the tap.
    expect(b.style.background).toBe('rgb(253, 91, 32)');
  });

  it('draws no line for side null', () => {
    render(<QNStudyCustomButton width={10} height={10} side={null} label="x" />);
    expect(screen.getByRole('button', { name: 'x' }).style.borderStyle).toBe('none');
  });

  it('createCircleTextButton makes the orange outlined pill on one line with an ellipsis', async () => {
    const onTap = vi.fn();
    render(createCircleTextButton(120, 44, '一段很长很长很长很长很长的按钮文字', onTap));
    const b = screen.getByRole('button');
    expect(b.style.borderRadius).toBe('100px');
    expect(b.style.background).toBe('rgba(0, 0, 0, 0)');
    expect(b.style.border).toContain('rgb(253, 91, 32)');
    const text = screen.getByText('一段很长很长很长很长很长的按钮文字');
    expect(text).toHaveClass('pillText');
    await userEvent.setup().click(b);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(QNStudyCustomButton.createCircleTextButton).toBe(createCircleTextButton);
  });
});
