import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator, NavigatorFrame, PageRoute } from '../../../../platform/navigator';
import { Overlay } from '../../../../platform/overlay';
import { stripBreaks } from '../../../../common/widgets/cw_text';
import type { ExamSimulationHost } from '../../controller/qn_exam_simulation_controller';
import {
  choiceQuestion,
  FakeExamClock,
  judgeQuestion,
} from '../../controller/qn_exam_simulation_test_support';
import type { QNSubjectModel } from '../../models/qn_subject_model';
import { QNExamSimulationPage } from './index';

const judge = (id: number, extra = {}) => judgeQuestion(id, extra);
const multi = (id: number) => choiceQuestion(id, 2, ['A', 'C']);

function setup(data: QNSubjectModel[], subject = 1) {
  const clock = new FakeExamClock();
  const host: ExamSimulationHost = {
    userInfo: async () => ({ headUrl: '' }),
    showHud: vi.fn(),
    hideHud: vi.fn(),
    saveExamScore: async () => ({ code: 0 }),
    showToast: vi.fn(),
    systemBars: vi.fn(),
  };
  const nav = new Navigator({ transitionMs: 0 });
  render(
    <NavigatorFrame home={<p>lobby</p>} navigator={nav} overlay={new Overlay()} mirrorHistory={false} />,
  );
  act(
    () =>
      void nav.push(
        new PageRoute({
          builder: () => (
            <QNExamSimulationPage subject={subject} data={data} areaCode={0} host={host} clock={clock} />
          ),
        }),
      ),
  );
  // The clock starts after the first frame.
  const started = () => waitFor(() => expect(clock.pending).toBeGreaterThan(0));
  return { nav, clock, started };
}

const text = () => stripBreaks(document.body.textContent ?? '');
const button = (name: string) => screen.getByRole('button', { name });
const ink = (name: string) => within(button(name)).getByText(name).style.color;

describe('the exam screen', () => {
  it.each([
    [1, '科目：科目一', 10],
    [4, '科目：科目四', 5],
  ])(
    'subject %s: the candidate panel says %s and the sheet has %s columns',
    async (subject, line, columns) => {
      const { started } = setup([judge(1), judge(2)], subject);
      await started();
      expect(screen.getByRole('timer')).toHaveTextContent('45:00');
      expect(text()).toContain('第01考试台');
      expect(text()).toContain('姓名：一号考生');
      expect(text()).toContain(line);
      expect(screen.getByRole('group', { name: '答题卡' })).toHaveAttribute('data-columns', String(columns));
    },
  );

  it('shows the clock as MM:SS: 00:59 with 59 seconds left', async () => {
    const { clock, started } = setup([judge(1)]);
    await started();
    act(() => clock.advance((2700 - 59) * 1000));
    expect(screen.getByRole('timer')).toHaveTextContent('00:59');
  });

  it('a true/false question: no option lines, a green check and a red cross, a dark check once "正确" is chosen', async () => {
    const { started } = setup([judge(1), judge(2)]);
    await started();
    expect(text()).toContain('操作提示：判断题');
    expect(text()).toContain('本题为判断题，请判断对错');
    expect(within(screen.getByTestId('exam-question')).queryByText(/A\.正确/)).toBeNull();
    const stroke = (name: string) =>
      within(button(name)).getByRole('img').querySelector('path')!.getAttribute('stroke');
    expect(stroke('正确')).toBe('rgb(76, 175, 80)');
    expect(stroke('错误')).toBe('rgb(244, 67, 54)');
    fireEvent.click(button('正确'));
    // Right: on to question 2; back to see the answer row.
    expect(text()).toContain('2.判断题2');
    fireEvent.click(button('上一题'));
    expect(
      within(screen.getByTestId('exam-answer')).getByRole('img', { name: '正确' }).querySelector('path'),
    ).toHaveAttribute('stroke', 'rgb(51, 51, 51)');
    expect(button('正确')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a multiple-choice answer of A and C reads "A,C"; the ends of the paper grey their buttons', async () => {
    const { started } = setup([judge(1), multi(2)]);
    await started();
    expect(ink('上一题')).toBe('rgb(153, 153, 153)');
    expect(ink('下一题')).toBe('rgb(51, 51, 51)');
    fireEvent.click(button('下一题'));
    expect(text()).toContain('操作提示：多选题');
    expect(text()).toContain('2.多选题2\nA.选项A\nB.选项B');
    expect(ink('下一题')).toBe('rgb(153, 153, 153)');
    fireEvent.click(button('A'));
    expect(stripBreaks(screen.getByTestId('exam-answer').textContent!)).toBe('您的答案：');
    fireEvent.click(button('C'));
    expect(stripBreaks(screen.getByTestId('exam-answer').textContent!)).toBe('您的答案：A,C');
    expect(within(screen.getByRole('button', { name: '第2题' })).getByText('A,C')).toBeInTheDocument();
  });

  it('a picture shows; without one the empty area still opens the full-screen page', async () => {
    const { nav, started } = setup([judge(1, { url: 'https://img.example.test/q1.png' }), judge(2)]);
    await started();
    expect(button('查看大图')).toHaveAttribute('data-hero-tag', 'Image');
    expect(button('查看大图').querySelector('img, [data-placeholder], *')).not.toBeNull();
    fireEvent.click(button('下一题'));
    fireEvent.click(button('查看大图'));
    expect(nav.routes.at(-1)!.arguments).toBe('');
    fireEvent.click(screen.getByRole('button', { name: '关闭图片' }));
    await waitFor(() => expect(nav.routes).toHaveLength(2));
  });

  it.each(['返回', '交卷'])('"%s" opens the hand-in dialog; the system back does nothing', async (name) => {
    const { nav, started } = setup([judge(1)]);
    await started();
    await act(async () => {
      await nav.back();
    });
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(button(name));
    await waitFor(() => expect(screen.getByRole('dialog', { name: '考试确认窗口' })).toBeInTheDocument());
    expect(text()).toContain('你当前考试答对0题，答错0题，未答1题');
  });
});
