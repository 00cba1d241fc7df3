import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { memoryChannel, setHostChannel, type ScriptedHandler } from '../../../../platform/channel';
import { Navigator, NavigatorFrame, PageRoute } from '../../../../platform/navigator';
import { Overlay } from '../../../../platform/overlay';
import { definePages } from '../../../../page_table';
import { QNSubjectRecordManager } from '../../models/qn_subject_record';
import { QNMyTestScores } from '.';

// The chart library needs a real canvas: the view is stood in for, and what
// it is handed is recorded.
const chart = vi.hoisted(() => ({ created: [] as unknown[][], set: [] as unknown[][] }));
vi.mock('../../widgets/qn_points_line_chart_view', () => ({
  createChart: (...args: unknown[]) => {
    chart.created.push(args);
    return {
      setSpots: (spots: unknown) => chart.set.push([spots]),
      setSize: () => {},
      pick: () => null,
      destroy: () => {},
    };
  },
}));

const bank = {
  data: [1, 2, 3].map((id) => ({ id, type: 3, itemList: [{ title: 'A', desc: '正确', isTrue: 1 }] })),
  total: 1,
  errTotalCount: 0,
  maxIndex: 0,
};

function setup(subject: number, handlers: Record<string, ScriptedHandler> = {}) {
  const mem = memoryChannel({
    isLogin: () => 1,
    getUserInfo: () => ({ headUrl: '', userName: '林木森', phone: '' }),
    listExamExercise: () => bank,
    requestExamScore: () => ({
      code: 0,
      data: { examCount: 6, passCount: 4, passRate: 81, scores: [88, 96] },
    }),
    ...handlers,
  });
  setHostChannel(mem.channel);
  const nav = new Navigator({ transitionMs: 0 });
  render(<NavigatorFrame home={<p>首页</p>} navigator={nav} overlay={new Overlay()} mirrorHistory={false} />);
  act(() => void nav.push(new PageRoute({ builder: () => <QNMyTestScores subject={subject} /> })));
  return mem.host;
}

const figure = (label: string) => screen.getByText(label).previousElementSibling?.textContent;

beforeEach(() => {
  // The practice page opens by name, from its chunk.
  definePages();
  QNSubjectRecordManager.resetForTest();
  chart.created.length = 0;
  chart.set.length = 0;
});
afterEach(() => setHostChannel(null));

describe('the test scores page', () => {
  it('shows the report: rate, the subject text, the three counts and the chart of the scores', async () => {
    setup(1);
    await waitFor(() => expect(figure('累计考试次数')).toBe('6'));
    expect(screen.getByText('我的成绩')).toBeInTheDocument();
    expect(screen.getByText('81').nextElementSibling?.textContent).toBe('%');
    expect(screen.getByText('预测科目一考试通过率')).toBeInTheDocument();
    expect([figure('合格次数'), figure('未做题数')]).toEqual(['4', '2']);
    expect(screen.getByRole('img', { name: '近10次模考情况，及格线90分：88分、96分' })).toBeInTheDocument();
    // The view is made once; the scores reach it when they arrive.
    await waitFor(() =>
      expect(chart.set.at(-1)?.[0]).toEqual([
        { x: 1, y: 88 },
        { x: 2, y: 96 },
      ]),
    );
    expect(chart.created).toHaveLength(1);
  });

  it.each([
    ['a name', 1, { userName: '林木森' }, '林木森'],
    ['no name key', 1, { headUrl: '' }, '佚名'],
    ['an empty name', 1, { userName: '' }, ''],
    ['signed out', 0, { userName: '林木森' }, '立即登录保存考试记录'],
  ])('%s: the name reads as given', async (_n, isLogin, user, name) => {
    setup(4, { isLogin: () => isLogin, getUserInfo: () => user });
    await waitFor(() => expect(figure('累计考试次数')).toBe('6'));
    expect(screen.getByTestId('user-name').textContent).toBe(name);
    expect(screen.getByText('预测科目四考试通过率')).toBeInTheDocument();
  });

  it('before any report every figure is 0 and the chart has no line', async () => {
    const host = setup(4, { requestExamScore: () => null });
    await waitFor(() => expect(host.calls('requestExamScore')).toHaveLength(1));
    expect([figure('合格次数'), figure('累计考试次数'), figure('未做题数')]).toEqual(['0', '0', '0']);
    expect(screen.getByText('%').previousElementSibling?.textContent).toBe('0');
    expect(screen.getByRole('img', { name: /暂无成绩$/ })).toBeInTheDocument();
  });

  it('"未做题数" opens the practice page of the subject at its saved place', async () => {
    setup(4);
    await waitFor(() => expect(figure('未做题数')).toBe('2'));
    fireEvent.click(screen.getByRole('button', { name: '2 未做题数' }));
    // One answered right of three: it resumes after the saved place, on the second.
    await waitFor(() => expect(screen.getByRole('button', { name: '答题卡 2/3' })).toBeInTheDocument());
    expect(document.querySelector('[data-page="QNStudyTestPage"]')).not.toBeNull();
  });
});
