import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorFrame } from '../../../platform/navigator';
import { Overlay } from '../../../platform/overlay';
import { QNExamCommitAlert, showExamAlert, type ExamAlertTheme } from './qn_exam_commit_alert';
import { QNExamPauseAlert } from './qn_exam_pause_alert';
import { QNStudyExamTimerView } from './qn_study_exam_timer_view';

const light: ExamAlertTheme = {
  settingCardBackgroundColor: 0xffffffff,
  textColor: 0xff333333,
  themeColor: 0xff522f16,
};

function frame() {
  const nav = new Navigator({ transitionMs: 0 });
  render(<NavigatorFrame home={<p>考试</p>} navigator={nav} overlay={new Overlay()} mirrorHistory={false} />);
  return nav;
}

const commit = (over: Partial<Parameters<typeof QNExamCommitAlert>[0]> = {}) => (
  <QNExamCommitAlert
    title="考试不合格"
    remainingSeconds={1234}
    wrongCount={11}
    isShowErrCountTip={false}
    score={64}
    unansweredCount={25}
    theme={light}
    {...over}
  />
);
const text = (name: string) => screen.getByRole('alertdialog', { name }).textContent;

describe('the commit dialog', () => {
  it.each([
    [false, '倒计时 20:34', '您已答错'],
    [true, '您已答错11题', '倒计时'],
  ])('with the tip %s: shows %s and not %s', (tip, shown, absent) => {
    const nav = frame();
    act(() => void showExamAlert(nav, 'commit', () => commit({ isShowErrCountTip: tip })));
    const t = text('考试不合格');
    expect(t).toContain(shown);
    expect(t).not.toContain(absent);
    // The three figures, each value over its label.
    expect(t).toContain('25未做题11错题数64考试得分');
  });

  it('each button closes the dialog first, then reports its value', async () => {
    const nav = frame();
    const seen: string[] = [];
    for (const [name, value] of [
      ['现在交卷', 0],
      ['继续答题', 1],
    ] as const) {
      let route!: ReturnType<typeof showExamAlert>;
      act(() => {
        route = showExamAlert(nav, 'commit', () =>
          commit({ callback: (v) => seen.push(`${v} ${route.isActive ? 'open' : 'closed'}`) }),
        );
      });
      act(() => fireEvent.click(screen.getByRole('button', { name })));
      await expect(route.popped).resolves.toBe(value);
    }
    expect(seen).toEqual(['0 closed', '1 closed']);
  });

  it('without a callback either button still closes it; the system back closes it without a value', async () => {
    const nav = frame();
    let route!: ReturnType<typeof showExamAlert>;
    act(() => void (route = showExamAlert(nav, 'commit', () => commit())));
    act(() => fireEvent.click(screen.getByRole('button', { name: '继续答题' })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => void (route = showExamAlert(nav, 'commit', () => commit())));
    act(() => void nav.maybePop());
    await expect(route.popped).resolves.toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('the pause dialog', () => {
  it('shows the progress and 00:00 at the end of the time', () => {
    const nav = frame();
    const callback = vi.fn();
    act(
      () =>
        void showExamAlert(nav, 'pause', () => (
          <QNExamPauseAlert progress="0/50" remainingSeconds={0} callback={callback} theme={light} />
        )),
    );
    expect(text('当前做题进度 0/50')).toContain('倒计时 00:00');
    act(() => fireEvent.click(screen.getByRole('button', { name: '现在交卷' })));
    expect(callback).toHaveBeenCalledWith(0);
  });
});

describe('the count-down title', () => {
  it.each([
    [true, 'images/exam_timer_play.png', '继续'],
    [false, 'images/exam_timer_pause.png', '暂停'],
  ])('paused %s: the %s picture', (paused, icon, action) => {
    const onTap = vi.fn();
    render(<QNStudyExamTimerView seconds={2700} paused={paused} onTap={onTap} theme={light} />);
    const button = screen.getByRole('button', { name: `倒计时 45:00，${action}` });
    expect(button.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
