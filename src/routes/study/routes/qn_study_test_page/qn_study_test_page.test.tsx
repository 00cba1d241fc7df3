import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateBank } from '../../../../../devhost/data/bank/generate';
import { memoryChannel, setHostChannel, type MemoryHost } from '../../../../platform/channel';
import { Navigator, NavigatorFrame } from '../../../../platform/navigator';
import { Overlay } from '../../../../platform/overlay';
import { registry } from '../../../../platform/registry';
import { appStore } from '../../../../platform/storage';
import { ExErciseType } from '../../models/qn_exercise_type';
import { QNSubjectModel } from '../../models/qn_subject_model';
import { QNSubjectFavorites } from '../../models/qn_subject_favorites';
import { QNExerciseThemeManager } from '../../models/theme/qn_exercise_theme_manager';
import { QNStudyTestPage } from './index';

const bank = generateBank({ one: 12, four: 1, seed: 9 }).subjects[1].questions;
let host: MemoryHost;
const opts = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('[role="radio"], [role="checkbox"]')];
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

function show(type: ExErciseType, n = 6) {
  const questions = bank.slice(0, n).map((q) => QNSubjectModel.fromJson(q));
  const nav = new Navigator({ transitionMs: 0 });
  render(
    <NavigatorFrame
      home={<QNStudyTestPage questions={questions} index={0} type={type} subject={1} wrongCount={0} rightCount={0} last={false} />}
      navigator={nav}
      overlay={new Overlay()}
      mirrorHistory={false}
    />,
  );
  const current = () => document.querySelector('[data-page-index]:not([aria-hidden])') as HTMLElement;
  return { questions, current };
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await appStore.ready();
  registry.reset();
  QNExerciseThemeManager.resetForTest();
  QNSubjectFavorites.resetForTest();
  const mem = memoryChannel({
    isLogin: () => 1,
    addSubjectRecord: () => ({ data: 1 }),
    listExamExerciseFavoriteRecord: () => ({ code: 0, data: { examExerciseIdList: [] } }),
  });
  host = mem.host;
  setHostChannel(mem.channel);
});
afterEach(() => {
  setHostChannel(null);
  vi.restoreAllMocks();
});

describe('practice page', () => {
  it('practice: the mode toggle is the title; an answer is recorded; recite mode shows the answers', async () => {
    const p = show(ExErciseType.exercise);
    await settle();
    expect(screen.getByRole('tab', { name: '答题模式' })).toHaveAttribute('aria-selected', 'true');
    const wrong = p.questions[0].options.findIndex((o) => o.isTrue !== 1);
    fireEvent.click(opts(p.current())[wrong]);
    await settle();
    expect(host.calls('addSubjectRecord')).toHaveLength(1);
    expect(screen.getByLabelText('答错 1')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '背题模式' }));
    expect(screen.getByRole('tab', { name: '背题模式' })).toHaveAttribute('aria-selected', 'true');
    const correct = p.questions[0].options.map((o) => o.isTrue === 1);
    expect(opts(p.current()).map((b) => b.getAttribute('aria-checked') === 'true')).toEqual(correct);
  });

  it('wrong questions of an exam: "本次错题", no counters, answers shown, nothing recorded', async () => {
    const p = show(ExErciseType.examAnswerErr);
    await settle();
    expect(screen.getByText('本次错题')).toBeInTheDocument();
    expect(screen.queryByLabelText(/答错/)).toBeNull();
    expect(within(p.current()).getByText('试题详解')).toBeInTheDocument();
    fireEvent.click(opts(p.current())[0]);
    await settle();
    expect(host.calls('addSubjectRecord')).toEqual([]);
  });

  it('the kind exam has no title and looks no favourite up', async () => {
    show(ExErciseType.exam);
    await settle();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(host.calls('isLogin')).toEqual([]);
  });

  it('an empty list shows the empty view with the app bar and the card, and looks nothing up', async () => {
    show(ExErciseType.exercise, 0);
    await settle();
    expect(screen.getByText('空空如也')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '答题卡 1/0' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(host.calls('isLogin')).toEqual([]);
  });

  it('a cell of the card jumps there and closes the card', async () => {
    show(ExErciseType.exercise);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '答题卡 1/6' }));
    expect(screen.getByRole('button', { name: '答题卡 1/6' })).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(screen.getByRole('button', { name: '5' }));
    await settle();
    expect(screen.getByRole('button', { name: '答题卡 5/6' })).toHaveAttribute('aria-expanded', 'false');
    expect(document.querySelector('[data-page-index="4"]')).not.toHaveAttribute('aria-hidden');
  });
});
