import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { QNSubjectModel } from '../models/qn_subject_model';
import { choiceQuestion, choose, judgeQuestion } from '../controller/qn_exam_simulation_test_support';
import { QNExamGridWidget } from './qn_exam_grid_widget';
import { QNExamBorderTextButton, QNExamOptionsButtonWidget } from './qn_exam_buttons';

const judge = (id: number) => judgeQuestion(id);
/** A is right. */
const multi = (id: number) => choiceQuestion(id, 2, ['A']);
const answer = choose;

const sheet = (subject: number, questions: QNSubjectModel[], currentIndex = 0, onTap = vi.fn()) => {
  const columns = subject === 1 ? 10 : 5;
  const cellSize = subject === 1 ? { width: 20, height: 20 } : { width: 30, height: 20 };
  render(
    <QNExamGridWidget
      cellSize={cellSize}
      columns={columns}
      currentIndex={currentIndex}
      questions={questions}
      onTap={onTap}
    />,
  );
  return { group: screen.getByRole('group', { name: '答题卡' }), onTap };
};

const cell = (n: number) => screen.getByRole('button', { name: `第${n}题` });

describe('the answer sheet', () => {
  it.each([
    [1, 100, 220, 220, '10列'],
    [4, 50, 180, 220, '5列'],
  ])(
    'subject %s: %s questions fill every cell of a %s x %s sheet',
    (subject, n, width, height, lastColumn) => {
      const { group } = sheet(
        subject,
        Array.from({ length: n }, (_, i) => judge(i + 1)),
      );
      expect(within(group).getAllByRole('button')).toHaveLength(n);
      expect(group.style.width).toBe(`calc(${width} * var(--hw, 1px))`);
      expect(group.style.height).toBe(`calc(${height} * var(--hw, 1px))`);
      expect(within(group).getByText('题目')).toBeInTheDocument();
      expect(within(group).getByText(lastColumn)).toBeInTheDocument();
      expect(within(group).getByText('10行')).toBeInTheDocument();
      expect(within(group).queryByText(subject === 1 ? '11列' : '6列')).toBeNull();
    },
  );

  it('numbers its cells row by row: question 11 of subject one opens the second row', () => {
    sheet(
      1,
      Array.from({ length: 100 }, (_, i) => judge(i + 1)),
    );
    expect(screen.getByText('2行').parentElement!.nextElementSibling).toBe(cell(11));
  });

  it('cells past the last question are grey and ignore taps; a question cell reports its index', () => {
    const { group, onTap } = sheet(4, [judge(1), judge(2), judge(3)]);
    const cells = group.children;
    // 6 header cells, then "1行" and its 5 cells: the 4th and 5th are empty.
    const empty = cells[6 + 1 + 3] as HTMLElement;
    expect(empty.getAttribute('role')).toBeNull();
    expect(empty.style.background).toBe('rgb(216, 216, 216)');
    fireEvent.click(empty);
    fireEvent.click(cell(3));
    expect(onTap.mock.calls).toEqual([[2]]);
  });

  it('the current cell is blue whether answered or not; answers show in dark, wrong ones in red', () => {
    const qs = [judge(1), multi(2), multi(3), judge(4), judge(5)];
    answer(qs[0], ['A']);
    answer(qs[1], ['B', 'D']);
    answer(qs[2], ['A']);
    answer(qs[3], ['B']);
    sheet(4, qs, 1);
    expect(cell(2).style.background).toBe('rgb(5, 140, 230)');
    expect(cell(2)).toHaveAttribute('aria-current', 'true');
    expect(cell(1).style.background).toBe('rgb(255, 255, 255)');
    expect(within(cell(2)).getByText('B,D').style.color).toBe('rgb(244, 67, 54)');
    expect(within(cell(3)).getByText('A').style.color).toBe('rgb(51, 51, 51)');
    // True/false: the mark of the choice, dark when right, red when wrong.
    expect(
      within(cell(1)).getByRole('img', { name: '正确' }).querySelector('path')!.getAttribute('stroke'),
    ).toBe('rgb(51, 51, 51)');
    expect(
      within(cell(4)).getByRole('img', { name: '错误' }).querySelector('path')!.getAttribute('stroke'),
    ).toBe('rgb(244, 67, 54)');
    expect(cell(5).textContent).toBe('');
  });
});

describe('the exam buttons', () => {
  it.each([true, false])('an option button selected=%s reports it at the tap', (selected) => {
    const onTap = vi.fn();
    render(<QNExamOptionsButtonWidget selected={selected} side={23} child="A" onTap={onTap} />);
    const b = screen.getByRole('button', { name: 'A', pressed: selected });
    expect(b.style.background).toBe(selected ? 'rgb(5, 140, 230)' : 'rgb(255, 255, 255)');
    fireEvent.click(b);
    expect(onTap.mock.calls).toEqual([[selected]]);
  });

  it('a bordered text button taps only when it has an action', () => {
    const onTap = vi.fn();
    render(
      <>
        <QNExamBorderTextButton
          text="上一题"
          fontSize={10}
          color={0xff999999}
          width={68}
          height={25}
          onTap={onTap}
        />
        <QNExamBorderTextButton text="确定" fontSize={10} color={0xff333333} width={68} height={25} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '上一题' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('上一题').style.color).toBe('rgb(153, 153, 153)');
    expect(screen.getByRole('button', { name: '上一题' }).style.width).toBe('68px');
  });
});
