import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  memoryChannel,
  setHostChannel,
  type MemoryHost,
  type ScriptedHandler,
} from '../../../../platform/channel';
import { Navigator, NavigatorFrame, PageRoute } from '../../../../platform/navigator';
import { Overlay } from '../../../../platform/overlay';
import { registry } from '../../../../platform/registry';
import { appStore } from '../../../../platform/storage';
import { Global } from '../../../../common/models/qn_global';
import { definePages } from '../../../../page_table';
import { FakeExamClock } from '../../controller/qn_exam_simulation_test_support';
import { QNExerciseThemeManager } from '../../models/theme/qn_exercise_theme_manager';
import { QNStudyExamPage } from '.';

let host: MemoryHost;

const judge = (id: number) => ({
  id,
  type: 3,
  score: 50,
  question: `判断题${id}`,
  itemList: [
    { title: 'A', desc: '正确', isTrue: 1 },
    { title: 'B', desc: '错误', isTrue: 0 },
  ],
});

function setup(
  records: unknown[],
  opts: { alone?: boolean; handlers?: Record<string, ScriptedHandler> } = {},
) {
  const mem = memoryChannel({
    showHud: () => null,
    hideHud: () => null,
    showToast: () => null,
    setScreenOrientation: () => null,
    pop: () => null,
    requestExamQuestions: () => ({ code: 0, records }),
    addSubjectRecord: () => ({ data: 1 }),
    saveExamScore: () => ({ code: 0 }),
    ...opts.handlers,
  });
  host = mem.host;
  setHostChannel(mem.channel);
  const nav = new Navigator({ transitionMs: 0 });
  const clock = new FakeExamClock();
  const page = <QNStudyExamPage subject={1} clock={clock} />;
  render(
    <NavigatorFrame
      home={opts.alone ? page : <p>模考说明的上一页</p>}
      navigator={nav}
      overlay={new Overlay()}
      mirrorHistory={false}
    />,
  );
  if (!opts.alone) act(() => void nav.push(new PageRoute({ builder: () => page })));
  return { nav, clock };
}

const methods = () => host.calls().map(([m]) => m);
/** The first option of the question shown. */
const firstOption = () =>
  document.querySelector<HTMLElement>('[data-page-index]:not([aria-hidden]) [role="radio"]')!;

beforeEach(async () => {
  await appStore.ready();
  registry.reset();
  QNExerciseThemeManager.resetForTest();
  definePages();
  Global.init('push');
});
afterEach(() => setHostChannel(null));

describe('the mock exam page', () => {
  it('an empty paper leaves as the back arrow does: back to the page below', async () => {
    const { nav } = setup([]);
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(document.querySelector('[data-page="QNStudyExamPage"]')).toBeNull();
    expect(methods()).not.toContain('pop');
  });

  it('an empty paper on the only page leaves the module, not onto a blank screen', async () => {
    setup([], { alone: true });
    await waitFor(() => expect(methods()).toContain('pop'));
    expect(host.calls('setScreenOrientation')).toEqual([['setScreenOrientation', { orientation: 0 }]]);
  });

  it('the clock in the title, the system back ignored, and a hand-in that puts the result in its place', async () => {
    const { nav } = setup([judge(1), judge(2)]);
    const clock = await screen.findByRole('button', { name: '倒计时 45:00，暂停' });
    expect(clock).toBeInTheDocument();
    await act(async () => void (await nav.maybePop()));
    expect(document.querySelector('[data-page="QNStudyExamPage"]')).not.toBeNull();
    fireEvent.click(firstOption());
    await waitFor(() => expect(screen.getByRole('button', { name: '答题卡 2/2' })).toBeInTheDocument());
    await waitFor(() =>
      expect(firstOption().closest('[data-page-index]')).toHaveAttribute('data-page-index', '1'),
    );
    fireEvent.click(firstOption());
    const commit = await screen.findByRole('alertdialog', { name: '考试合格' });
    expect(commit.textContent).toContain('0未做题0错题数100考试得分');
    fireEvent.click(screen.getByRole('button', { name: '现在交卷' }));
    await waitFor(() => expect(document.querySelector('[data-page="QNTestResult"]')).not.toBeNull());
    expect(document.querySelector('[data-page="QNStudyExamPage"]')).toBeNull();
    expect(nav.routes).toHaveLength(2);
  });
});
