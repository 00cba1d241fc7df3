import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The view logs its picture address on every build.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));
import { appStore } from '../../../platform/storage';
import { registry } from '../../../platform/registry';
import { QNSubjectModel } from '../models/qn_subject_model';
import { QNExerciseThemeFont } from '../models/theme/qn_exercise_theme_font';
import { QNExerciseThemeManager } from '../models/theme/qn_exercise_theme_manager';
import { QNExercisesThemeEnum } from '../models/theme/qn_exercises_theme';
import { remarkHtml, sanitizeRemark } from './qn_remark_html';
import { QNStudySubjectView } from './qn_study_subject_view';

/** A question; `correct` names the right option titles. */
function question(
  o: {
    type?: number;
    correct?: string;
    doneOpt?: string;
    isDone?: boolean;
    url?: string;
    remark?: string;
    titles?: (string | null)[];
  } = {},
) {
  const titles = o.titles ?? ['A', 'B', 'C', 'D'];
  const correct = (o.correct ?? 'B').split(',');
  return QNSubjectModel.fromJson({
    id: 7,
    type: o.type ?? 1,
    question: '题干',
    url: o.url,
    answer: o.correct ?? 'B',
    remark: o.remark ?? '<p>解析</p>',
    doneOpt: o.doneOpt,
    isDone: o.isDone,
    itemList: titles.map((t, i) => ({
      title: t,
      desc: `选项${i}`,
      isTrue: t !== null && correct.includes(t) ? 1 : 0,
    })),
  });
}

function show(q: QNSubjectModel, showAnswer = false) {
  const answered = vi.fn((correct: boolean) => {
    q.isDone = true;
    q.success = correct;
  });
  const view = render(<QNStudySubjectView question={q} onAnswered={answered} showAnswer={showAnswer} />);
  const options = () => screen.getAllByRole(q.type === 2 ? 'checkbox' : 'radio');
  const checked = () => options().map((b) => b.getAttribute('aria-checked') === 'true');
  return { answered, options, checked, view };
}

beforeEach(async () => {
  await appStore.ready();
  registry.reset();
  QNExerciseThemeManager.resetForTest();
});

describe('question view: restoring the selection from the answer text', () => {
  it.each([
    ['empty: nothing marked, not even an untitled option', '', [null, 'B', 'C'], [false, false, false]],
    ['one piece', 'B', ['A', 'B', 'C', 'D'], [false, true, false, false]],
    ['several pieces', 'A,C', ['A', 'B', 'C', 'D'], [true, false, true, false]],
    ['no match', 'Z', ['A', 'B', 'C', 'D'], [false, false, false, false]],
  ])('%s', (_what, doneOpt, titles, marked) => {
    const q = question({ type: 2, correct: 'A,C', doneOpt, titles });
    expect(show(q).checked()).toEqual(marked);
  });

  it('an empty answer text leaves a question with an untitled option open to a tap', () => {
    const q = question({ correct: 'B', titles: [null, 'B'] });
    const v = show(q);
    fireEvent.click(v.options()[1]);
    expect(v.answered).toHaveBeenCalledWith(true);
    expect(q.doneOpt).toBe('B');
  });

  it('a question answered "B" opens marked, shows its mark and ignores further taps', () => {
    const q = question({ correct: 'A', doneOpt: 'B', isDone: true });
    const v = show(q);
    expect(v.options()[1]).toHaveAttribute('data-marked', 'error');
    fireEvent.click(v.options()[0]);
    expect(v.answered).not.toHaveBeenCalled();
    expect(screen.getByText('试题详解')).toBeInTheDocument();
  });
});

describe('question view: taps', () => {
  it('with answers shown, taps do nothing, the correct options carry the right mark and the explanation shows', () => {
    const q = question({ type: 2, correct: 'A,C' });
    const v = show(q, true);
    fireEvent.click(v.options()[1]);
    expect(v.answered).not.toHaveBeenCalled();
    expect(v.checked()).toEqual([true, false, true, false]);
    expect(v.options()[0]).toHaveAttribute('data-marked', 'right');
    expect(screen.getByText('正确答案：A,C')).toBeInTheDocument();
    expect(q.options.some((o) => o.selected)).toBe(false);
  });

  it('a done question whose answer text names no option takes no tap (no second answer)', () => {
    const q = question({ correct: 'B', doneOpt: 'Z', isDone: true });
    const v = show(q);
    fireEvent.click(v.options()[1]);
    expect(v.answered).not.toHaveBeenCalled();
    expect(v.checked()).toEqual([false, false, false, false]);
  });

  it.each([
    ['A then C: right', ['A', 'C'], [undefined, true], 'A,C'],
    ['A then B: wrong', ['A', 'B'], [undefined, false], 'A,B'],
    ['A twice, then C', ['A', 'A', 'C'], [undefined, undefined, true], 'A,C'],
  ])('multiple choice with A and C correct, %s', (_what, taps, reports, doneOpt) => {
    const q = question({ type: 2, correct: 'A,C' });
    const v = show(q);
    const index = { A: 0, B: 1, C: 2, D: 3 } as Record<string, number>;
    taps.forEach((t, i) => {
      fireEvent.click(v.options()[index[t]]);
      expect(v.answered.mock.calls[0]?.[0]).toBe(reports[i]);
    });
    expect(v.answered).toHaveBeenCalledTimes(1);
    expect(q.doneOpt).toBe(doneOpt);
    expect(screen.getByText('试题详解')).toBeInTheDocument();
  });

  it('single choice: the first tap finishes it; the explanation only after', () => {
    const q = question({ correct: 'B' });
    const v = show(q);
    expect(screen.queryByText('试题详解')).toBeNull();
    fireEvent.click(v.options()[2]);
    expect(v.answered).toHaveBeenCalledWith(false);
    fireEvent.click(v.options()[1]);
    expect(v.answered).toHaveBeenCalledTimes(1);
    expect(v.options()[2]).toHaveAttribute('data-marked', 'error');
  });

  it('true/false options are a radio group, multiple choice a group of checkboxes', () => {
    show(question({ type: 3, correct: 'A', titles: ['A', 'B'] }));
    expect(screen.getByRole('radiogroup', { name: '判断题' })).toBeInTheDocument();
    const v = show(question({ type: 2, correct: 'A,B' }));
    expect(within(v.view.container).getByRole('group', { name: '多选题' })).toBeInTheDocument();
  });
});

describe('question view: badge, picture, theme', () => {
  it.each([
    [1, '单选题'],
    [2, '多选题'],
    [3, '判断题'],
    [4, '题目'],
    [undefined, '题目'],
  ])('type %s shows the badge %s', (type, badge) => {
    const q = question();
    q.type = type;
    render(<QNStudySubjectView question={q} showAnswer={false} />);
    expect(screen.getByText(badge)).toBeInTheDocument();
  });

  it.each([
    [undefined, null],
    ['', null],
    ['http://img.example.test/a.png?u=http://x', 'https://img.example.test/a.png?u=https://x'],
  ])('picture %j', (url, src) => {
    const { container } = render(<QNStudySubjectView question={question({ url })} showAnswer={false} />);
    expect(container.querySelector('img')?.getAttribute('src') ?? null).toBe(src);
  });

  it('redraws in a new theme and font while shown', () => {
    const { container } = render(<QNStudySubjectView question={question()} showAnswer={false} />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.getPropertyValue('--qn-bg')).toBe('rgb(250, 250, 250)');
    act(() => {
      QNExerciseThemeManager.instance.themeStyle = QNExercisesThemeEnum.dark;
      QNExerciseThemeManager.instance.font = QNExerciseThemeFont.superBig;
    });
    expect(root.style.getPropertyValue('--qn-bg')).toBe('rgb(17, 17, 17)');
    expect(root.style.getPropertyValue('--qn-title-fs')).toBe('23px');
  });
});

describe('explanation HTML', () => {
  it.each([
    ['a script', '<p>a</p><script>window.x=1</script>', '<p>a</p>'],
    ['an event handler', '<p onclick="x()">a</p>', '<p>a</p>'],
    ['a javascript: link', '<a href="javascript:x()">a</a>', 'a'],
    ['an image with onerror', '<img src=x onerror="x()">b', 'b'],
    [
      'a CSS url',
      '<span style="background:url(https://e.test/t.png);color:red">a</span>',
      '<span style="color: red">a</span>',
    ],
    ['an image-set', '<span style="background-image:image-set(\'t.png\' 1x)">a</span>', '<span>a</span>'],
    ['an SVG with script', '<svg><script>x()</script><circle/></svg>c', 'c'],
    ['a form', '<form action="https://e.test"><input name="p"><button>go</button></form>', 'go'],
    ['a style element', '<style>*{background:url(x)}</style>d', 'd'],
    ['a plain-transport picture', '<img src="http://e.test/p.png">', '<img src="https://e.test/p.png">'],
    ['a data picture', '<img src="data:image/png;base64,AAAA">', ''],
  ])('%s is made harmless', (_what, dirty, clean) => {
    expect(sanitizeRemark(dirty)).toBe(clean);
  });

  it('a formatted explanation keeps its tags', () => {
    const html =
      '<p><b>解析：</b>先<i>观察</i>再<u>减速</u></p><ul><li>一</li></ul><p>正确答案：<span style="color:#fd5b20">B</span></p>';
    expect(sanitizeRemark(html)).toBe(
      '<p><b>解析：</b>先<i>观察</i>再<u>减速</u></p><ul><li>一</li></ul><p>正确答案：<span style="color: #fd5b20">B</span></p>',
    );
  });

  it('is sanitised once per question text', () => {
    const q = question({ remark: '<b>x</b>' });
    const first = remarkHtml(q);
    expect(remarkHtml(q)).toBe(first);
    q.remark = '<i>y</i>';
    expect(remarkHtml(q)).toBe('<i>y</i>');
  });

  it('the sample hostile explanation runs nothing when shown', () => {
    const w = window as unknown as { __qnRemarkScript?: number };
    const q = question({
      remark:
        '<p>记12分</p><img src="x" onerror="window.__qnRemarkScript=1"><script>window.__qnRemarkScript=2</script>',
    });
    render(<QNStudySubjectView question={q} showAnswer />);
    expect(screen.getByText('记12分')).toBeInTheDocument();
    expect(w.__qnRemarkScript).toBeUndefined();
  });
});
