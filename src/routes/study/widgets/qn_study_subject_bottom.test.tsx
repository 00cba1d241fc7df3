import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appStore } from '../../../platform/storage';
import { registry } from '../../../platform/registry';
import { QNSubjectModel } from '../models/qn_subject_model';
import { QNSubjectChanges } from '../models/qn_subject_changes';
import { QNExerciseThemeManager } from '../models/theme/qn_exercise_theme_manager';
import {
  answerCardCellState,
  cardWindow,
  QNStudySubjectBottom,
  type QNStudySubjectBottomProps,
} from './qn_study_subject_bottom';

function questions(n: number): QNSubjectModel[] {
  return Array.from({ length: n }, (_, i) => QNSubjectModel.fromJson({ id: i + 1, type: 1, itemList: [] }));
}

function card(over: Partial<QNStudySubjectBottomProps> = {}) {
  const props: QNStudySubjectBottomProps = {
    isExpanded: false,
    isLike: false,
    wrongCount: 2,
    rightCount: 5,
    total: over.questions?.length ?? 0,
    current: 0,
    onCount: vi.fn(),
    onLike: vi.fn(),
    onItem: vi.fn(),
    isExam: false,
    questions: [],
    hideCounters: false,
    ...over,
  };
  const view = render(<QNStudySubjectBottom {...props} />);
  return { props, view, cells: () => [...view.container.querySelectorAll<HTMLElement>('[data-state]')] };
}

beforeEach(async () => {
  await appStore.ready();
  registry.reset();
  QNExerciseThemeManager.resetForTest();
});

describe('answer card cells', () => {
  it.each([
    ['current, even when answered right', { isDone: true, success: true }, 3, 3, 'current'],
    ['current, even when answered wrong', { isDone: true, success: false }, 3, 3, 'current'],
    ['answered right', { isDone: true, success: true }, 3, 0, 'right'],
    ['done and not right is wrong', { isDone: true, success: false }, 3, 0, 'error'],
    ['open', { isDone: false, success: true }, 3, 0, 'normal'],
  ])('%s', (_what, state, index, current, expected) => {
    const q = Object.assign(new QNSubjectModel(), state);
    expect(answerCardCellState(q, index, current)).toBe(expected);
  });

  it('a cell redraws when its question is answered, and a tap reports its index', () => {
    const list = questions(12);
    const c = card({ questions: list, current: 0 });
    expect(
      c
        .cells()
        .map((e) => e.dataset.state)
        .slice(0, 3),
    ).toEqual(['current', 'normal', 'normal']);
    act(() => QNSubjectChanges.judge(list[2], false));
    expect(c.cells()[2].dataset.state).toBe('error');
    fireEvent.click(screen.getByRole('button', { name: '8' }));
    expect(c.props.onItem).toHaveBeenCalledWith(7);
  });

  it('3,000 questions put only a screenful of rows in the page', () => {
    const c = card({ questions: questions(3000), current: 0 });
    const rows = c.view.container.querySelectorAll('[data-row]');
    expect(rows.length).toBeGreaterThan(4);
    expect(rows.length).toBeLessThan(16);
    expect(c.cells().length).toBe(rows.length * 6);
    expect(screen.getByText('3000')).toBeInTheDocument(); // the total
  });

  // 100 rows of stride 50 after a pad of 20, a view of 300 (rows 3-9 in view
  // at 200), a pool of 9: the spare rows lie on the side the grid scrolls to.
  it.each([
    ['down: the spares below', 200, false, 3],
    ['up: the spares above', 200, true, 1],
    ['up at the top', 0, true, 0],
    ['down at the end', 4900, false, 91],
  ])('window, %s', (_what, top, up, first) => {
    expect(cardWindow(top, 300, 100, 9, 50, 20, up)).toBe(first);
  });

  it('scrolling moves the window: the rows in view are labelled, and no other rows are added', () => {
    const c = card({ questions: questions(3000), current: 0, isExpanded: true });
    const grid = c.view.container.querySelector<HTMLElement>('[data-qn-card-grid]')!;
    const before = c.view.container.querySelectorAll('[data-row]').length;
    const rowsShown = () =>
      [...c.view.container.querySelectorAll<HTMLElement>('[data-row]')].map((r) => Number(r.dataset.row));
    for (const top of [13000, 12000]) {
      grid.scrollTop = top;
      fireEvent.scroll(grid);
      const shown = rowsShown();
      expect(shown.length).toBe(before);
      // a row is about 54 high at 375 wide
      for (let r = Math.floor(top / 54) + 1; r < Math.floor(top / 54) + 6; r++) expect(shown).toContain(r);
    }
    expect(screen.getByRole('button', { name: '1345' })).toHaveAttribute('data-index', '1344');
  });
});

describe('answer card top bar', () => {
  it('shows favourite, counters and the position; taps go to their callbacks', () => {
    const c = card({ questions: questions(40), current: 9, isLike: true, onClear: vi.fn() });
    expect(screen.getByRole('button', { name: /已收藏/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByLabelText('答错 2')).toHaveTextContent('2');
    expect(screen.getByLabelText('答对 5')).toHaveTextContent('5');
    fireEvent.click(screen.getByRole('button', { name: '答题卡 10/40' }));
    fireEvent.click(screen.getByRole('button', { name: /已收藏/ }));
    fireEvent.click(screen.getByRole('button', { name: '清除练题记录，重新学习' }));
    expect(
      [c.props.onCount, c.props.onLike, c.props.onClear].map(
        (f) => (f as ReturnType<typeof vi.fn>).mock.calls.length,
      ),
    ).toEqual([1, 1, 1]);
  });

  it('an empty list reads 1/0 and leaves the grid empty', () => {
    const c = card({ questions: [], current: 0, total: 0 });
    expect(screen.getByRole('button', { name: '答题卡 1/0' })).toHaveTextContent('1/0');
    expect(c.cells()).toEqual([]);
  });

  it('hidden counters leave only favourite and position', () => {
    card({ questions: questions(3), hideCounters: true });
    expect(screen.queryByLabelText(/答错/)).toBeNull();
    expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument();
  });

  it('exam mode: "交卷" in place of the favourite, no clear row', () => {
    const c = card({ questions: questions(3), isExam: true, isLike: true });
    expect(screen.queryByText('已收藏')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '交卷' }));
    expect(c.props.onLike).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('清除练题记录，重新学习')).toBeNull();
  });

  it('the clear button without a clear callback does nothing', () => {
    card({ questions: questions(3) });
    expect(() =>
      fireEvent.click(screen.getByRole('button', { name: '清除练题记录，重新学习' })),
    ).not.toThrow();
  });

  it('sizes: 447 high; the top bar takes the safe area only when collapsed', () => {
    const collapsed = card({ questions: questions(3) });
    const sheet = collapsed.view.container.firstElementChild as HTMLElement;
    expect(sheet.style.height).toBe(QNStudySubjectBottom.getHeight());
    expect((sheet.firstElementChild as HTMLElement).style.height).toContain('safe-area-inset-bottom');
    collapsed.view.unmount();
    const open = card({ questions: questions(3), isExpanded: true });
    expect(
      ((open.view.container.firstElementChild as HTMLElement).firstElementChild as HTMLElement).style.height,
    ).not.toContain('safe-area');
    expect(QNStudySubjectBottom.topBarHeight()).toContain(QNStudySubjectBottom.topBarSafeHeight());
  });
});
