import { describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { stripBreaks } from '../../../common/widgets/cw_text';
import {
  choiceQuestion,
  choose,
  FakeExamClock,
  judgeQuestion,
} from '../controller/qn_exam_simulation_test_support';
import { QNDriveExamModel } from '../models/qn_drive_exam_model';
import type { QNSubjectModel } from '../models/qn_subject_model';
import { QNExamSimulationErrAlertWidget } from './qn_exam_simulation_err_alert_widget';
import { QNExamSimulationResultWidget } from './qn_exam_simulation_result_widget';
import { QNExamSimulationSubmitAlertWidget } from './qn_exam_simulation_submit_alert_widget';

/** A false statement: "错误" is the right answer. */
const judge = (id: number, extra = {}) => judgeQuestion(id, extra, false);
/** A is right. */
const single = (id: number) => choiceQuestion(id, 1, ['A']);
const pick = (q: QNSubjectModel, title: string) => choose(q, [title]);

/** The visible text of the page, without the break marks CWText adds. */
const text = () => stripBreaks(document.body.textContent ?? '');
const flush = () => act(() => Promise.resolve());

describe('the hand-in dialog', () => {
  it('counts 2 right, 1 wrong and 97 unanswered for three judged questions of 100', () => {
    const qs = Array.from({ length: 100 }, (_, i) => judge(i + 1));
    pick(qs[0], 'B');
    pick(qs[1], 'B');
    pick(qs[5], 'A');
    render(
      <QNExamSimulationSubmitAlertWidget questions={qs} hasTime onSubmit={() => {}} onContinue={() => {}} />,
    );
    expect(text()).toContain('你当前考试答对2题，答错1题，未答97题');
  });

  it.each([
    [true, ['确认交卷', '继续考试'], '2.点击【继续考试】，将关闭本窗口，继续考试！'],
    [false, ['确认交卷'], '点击【确认交卷】，提交考试成绩，考试结束!'],
  ])('with time left %s it offers %j', (hasTime, buttons, line) => {
    const onSubmit = vi.fn();
    const onContinue = vi.fn();
    render(
      <QNExamSimulationSubmitAlertWidget
        questions={[judge(1)]}
        hasTime={hasTime}
        onSubmit={onSubmit}
        onContinue={onContinue}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    expect(text()).toContain(line);
    expect(text().includes('1.点击【确认交卷】')).toBe(hasTime);
    for (const b of screen.getAllByRole('button')) fireEvent.click(b);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onContinue).toHaveBeenCalledTimes(hasTime ? 1 : 0);
  });
});

describe('the result dialog', () => {
  const show = (
    score: number,
    onClose = vi.fn(),
    user: () => Promise<Record<string, unknown>> = async () => ({ userName: '李四' }),
  ) => {
    const clock = new FakeExamClock();
    const model = new QNDriveExamModel();
    model.addScore(score);
    render(
      <QNExamSimulationResultWidget examModel={model} onClose={onClose} clock={clock} userInfo={user} />,
    );
    return { clock, onClose };
  };

  it.each([
    [90, '考试合格', 'rgb(62, 168, 34)', '恭喜你，本次考试成绩得90分，考试合格！'],
    [89, '考试不合格', 'rgb(255, 0, 0)', '你本次考试成绩得89分，不合格！祝你下次考试成功'],
  ])('a score of %s: %s', async (score, title, colour, sentence) => {
    show(score);
    await flush();
    const dialog = screen.getByRole('dialog', { name: title });
    expect(dialog.querySelector(`[data-text="${title}"]`)).toHaveStyle({ color: colour });
    expect(text()).toContain(sentence);
    expect(text()).toContain('李四');
  });

  it('left alone it counts 8 down to 1 and closes once, 8 seconds after it appeared', async () => {
    const { clock, onClose } = show(95);
    const seen: string[] = [];
    for (let i = 0; i < 8; i++) {
      seen.push(/页面将在(\d+)秒后关闭，返回考试主界面/.exec(text())![1]);
      act(() => clock.advance(1000));
    }
    expect(seen).toEqual(['8', '7', '6', '5', '4', '3', '2', '1']);
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => clock.advance(5000));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(clock.pending).toBe(0);
  });

  it('"关闭" at the last second closes it once', () => {
    const { clock, onClose } = show(60);
    act(() => clock.advance(7999));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    act(() => clock.advance(5000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without "userName"', async () => ({ headUrl: '' })],
    ['when the host fails', () => Promise.reject(new Error('gone'))],
  ])('the name line stays empty %s', async (_n, user) => {
    show(90, vi.fn(), user);
    await flush();
    expect(text()).not.toContain('李四');
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
  });

  it('stops ticking when removed', () => {
    const { clock, onClose } = show(90);
    act(() => clock.advance(2000));
    cleanup();
    act(() => clock.advance(10_000));
    expect(onClose).not.toHaveBeenCalled();
    expect(clock.pending).toBe(0);
  });
});

describe('the wrong-answer dialog', () => {
  const show = (q: QNSubjectModel, index = 11) => {
    const clock = new FakeExamClock();
    const onClose = vi.fn();
    render(
      <QNExamSimulationErrAlertWidget
        question={q}
        seconds={8}
        questionIndex={index}
        onClose={onClose}
        clock={clock}
      />,
    );
    return { clock, onClose };
  };

  it('question 12 begins "12." and lists its options; the right and the chosen answer show', () => {
    const q = single(5);
    pick(q, 'C');
    show(q);
    expect(text()).toContain('12.单选题5\nA.选项A\nB.选项B\nC.选项C\nD.选项D');
    expect(text()).toMatch(/正确答案：A\s*你的答案：C/);
    expect(document.querySelector('img')).toBeNull();
  });

  it('a true/false question lists no options and shows marks, the wrong choice in red', () => {
    const q = judge(3, { url: 'https://img.example.test/q3.png' });
    pick(q, 'A');
    show(q, 0);
    expect(text()).toContain('1.判断题3');
    expect(text()).not.toContain('A.正确');
    expect(screen.getByRole('img', { name: '错误' }).querySelector('path')).toHaveAttribute(
      'stroke',
      'rgb(244, 67, 54)',
    );
    expect(screen.getByRole('img', { name: '正确' }).querySelector('path')).toHaveAttribute(
      'stroke',
      'rgb(244, 67, 54)',
    );
  });

  it.each([
    ['by itself after 8 seconds', (clock: FakeExamClock) => act(() => clock.advance(8000))],
    ['on "确定"', () => fireEvent.click(screen.getByRole('button', { name: '确定' }))],
  ])('closes once %s', (_n, act_) => {
    const q = single(1);
    pick(q, 'B');
    const { clock, onClose } = show(q);
    act(() => clock.advance(3000));
    expect(text()).toContain('页面将在5秒后关闭，返回考试界面');
    act_(clock);
    act(() => clock.advance(10_000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
