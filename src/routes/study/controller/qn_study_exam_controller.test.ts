import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  memoryChannel,
  setHostChannel,
  type MemoryHost,
  type ScriptedHandler,
} from '../../../platform/channel';
import type { JsonMap } from '../../../platform/json';
import { preferences } from '../../../platform/storage';
import { QNSubjectModel } from '../models/qn_subject_model';
import { FakeExamClock } from './qn_exam_simulation_test_support';
import {
  QNStudyExamController,
  STUDY_EXAM_SECONDS,
  type StudyExamDialog,
  type StudyExamHost,
} from './qn_study_exam_controller';
import { bridgeStudyExamHost } from './qn_study_exam_controller';

// ---- a paper, the host and the screen, recorded ----

/** A true/false question whose right answer is "正确"; `score` absent when undefined. */
const judge = (id: number, score?: number) => ({
  id,
  type: 3,
  question: `判断题${id}`,
  ...(score === undefined ? {} : { score }),
  itemList: [
    { title: 'A', desc: '正确', isTrue: 1 },
    { title: 'B', desc: '错误', isTrue: 0 },
  ],
});
const paper = (n: number, score: number | undefined = 1) =>
  Array.from({ length: n }, (_, i) => judge(i + 1, score));

interface Shown {
  dialog: StudyExamDialog;
  answer: (v: number | undefined) => void;
  closed: boolean;
}

let host: MemoryHost;

function setup(
  opts: {
    subject?: number;
    params?: JsonMap;
    records?: unknown[];
    handlers?: Record<string, ScriptedHandler>;
    host?: Partial<StudyExamHost>;
  } = {},
) {
  const mem = memoryChannel({
    showHud: () => null,
    hideHud: () => null,
    showToast: () => null,
    requestExamQuestions: () => ({ code: 0, message: 'success', records: opts.records ?? paper(5) }),
    addSubjectRecord: () => ({ data: 1 }),
    saveExamScore: () => ({ code: 0, message: '保存成功' }),
    ...opts.handlers,
  });
  host = mem.host;
  setHostChannel(mem.channel);
  const clock = new FakeExamClock();
  const shown: Shown[] = [];
  const events: string[] = [];
  const ctrl = new QNStudyExamController(
    { subject: opts.subject ?? 1, params: opts.params },
    {
      showDialog: (dialog) => {
        let answer!: (v: number | undefined) => void;
        const result = new Promise<number | undefined>((r) => (answer = r));
        const entry: Shown = { dialog, answer: (v) => ((entry.closed = true), answer(v)), closed: false };
        shown.push(entry);
        return { result, close: () => entry.answer(undefined) };
      },
      turnTo: (index, animate) => events.push(`turn ${index}${animate ? ' animated' : ''}`),
      showResult: (r) =>
        events.push(
          `result ${r.subject} ${r.score} ${r.qualified} ${r.wrongQuestions.map((q) => q.id).join(',')}`,
        ),
      leave: () => events.push('leave'),
    },
    { ...bridgeStudyExamHost, ...opts.host },
    clock,
  );
  return { ctrl, clock, shown, events };
}

/** Lets the scripted host answer and the answers land. */
const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};
const wire = (method?: string) => host.calls(method).map(([m, a]) => `${m} ${JSON.stringify(a)}`);
const top = (shown: Shown[]) => shown.at(-1)!;
/** Answers the question at `index` as the question view does: rightly or wrongly. */
function answer(ctrl: QNStudyExamController, index: number, right: boolean) {
  const q = ctrl.questions.value[index];
  q.options[right ? 0 : 1].selected = true;
  q.doneOpt = right ? 'A' : 'B';
  ctrl.finishCurrentSubject(index, right);
}

async function loaded(opts: Parameters<typeof setup>[0] = {}) {
  const t = setup(opts);
  t.ctrl.start();
  await settle();
  return t;
}

beforeEach(async () => {
  await preferences.setInt('flutter_j_area_code', 440100);
});
afterEach(async () => {
  setHostChannel(null);
  await preferences.remove('flutter_j_area_code');
});

describe('loading the paper', () => {
  it('the overlay with its bare text, the request with the caller’s parameters, and the clock at 45:00', async () => {
    const params = { breachFlag: 1 };
    const { ctrl, clock } = await loaded({ subject: 4, params });
    expect(wire()).toEqual([
      'showHud "加载中..."',
      'requestExamQuestions {"breachFlag":1,"areaCode":440100,"subject":4}',
      'hideHud null',
    ]);
    expect(params).toEqual({ breachFlag: 1 });
    expect(ctrl.questionCount).toBe(5);
    expect([ctrl.running.value, ctrl.remainingSeconds.value]).toEqual([true, STUDY_EXAM_SECONDS]);
    expect(ctrl.examModel).toMatchObject({ startTime: clock.time, areaCode: 440100, subject: 4 });
  });

  it('another code: the host’s message, no clock; the back arrow and "现在交卷" leave without saving', async () => {
    const { ctrl, shown, events } = await loaded({
      handlers: { requestExamQuestions: () => ({ code: 3, message: '题库维护中' }) },
    });
    expect(wire('showToast')).toEqual(['showToast {"text":"题库维护中"}']);
    expect(ctrl.running.value).toBe(false);
    ctrl.onBackTap();
    expect([shown.length, events]).toEqual([0, ['leave']]);
    // The answer card's "交卷" still shows the dialog; handing in nothing leaves too.
    ctrl.onTapCommit();
    top(shown).answer(0);
    await settle();
    expect(events).toEqual(['leave', 'leave']);
    expect(wire('saveExamScore')).toEqual([]);
  });

  it.each([
    ['no answer', () => null, '未获取到考试试题'],
    ['a host error', () => ({ error: { code: 'busy' } }), '未获取到考试试题'],
  ])('%s: the wrapper’s message', async (_n, requestExamQuestions, message) => {
    const { ctrl } = await loaded({ handlers: { requestExamQuestions } });
    expect(wire('showToast')).toEqual([`showToast ${JSON.stringify({ text: message })}`]);
    expect(wire('hideHud')).toHaveLength(1);
    expect(ctrl.running.value).toBe(false);
  });

  it('an empty paper leaves at once without a word', async () => {
    const { ctrl, events } = await loaded({ records: [] });
    expect(events).toEqual(['leave']);
    expect([ctrl.running.value, wire('showToast')]).toEqual([false, []]);
  });

  it('a tap on the stopped clock before the paper arrives starts it', () => {
    const { ctrl, clock } = setup();
    ctrl.onTimerTap();
    clock.advance(3000);
    expect(ctrl.remainingSeconds.value).toBe(STUDY_EXAM_SECONDS - 3);
  });
});

describe('the clock', () => {
  it('runs down to 00:00; the next tick opens the commit dialog, and "继续答题" at 0 opens it a second later', async () => {
    const { ctrl, clock, shown } = await loaded();
    clock.advance(STUDY_EXAM_SECONDS * 1000);
    expect([ctrl.remainingSeconds.value, shown.length]).toEqual([0, 0]);
    clock.advance(1000);
    expect(top(shown).dialog).toMatchObject({
      kind: 'commit',
      remainingSeconds: 0,
      isShowErrCountTip: false,
    });
    expect(ctrl.running.value).toBe(false);
    top(shown).answer(1);
    await settle();
    expect(ctrl.running.value).toBe(true);
    clock.advance(999);
    expect(shown).toHaveLength(1);
    clock.advance(1);
    expect(shown).toHaveLength(2);
  });

  it('pause: the progress from 0 and the time; "继续答题" goes on, "现在交卷" brings the commit dialog', async () => {
    const { ctrl, clock, shown } = await loaded();
    clock.advance(5000);
    ctrl.onTimerTap();
    expect(top(shown).dialog).toEqual({
      kind: 'pause',
      progress: '0/5',
      remainingSeconds: STUDY_EXAM_SECONDS - 5,
    });
    clock.advance(10_000);
    expect(ctrl.remainingSeconds.value).toBe(STUDY_EXAM_SECONDS - 5);
    top(shown).answer(1);
    await settle();
    clock.advance(1000);
    expect(ctrl.remainingSeconds.value).toBe(STUDY_EXAM_SECONDS - 6);
    ctrl.onTimerTap();
    top(shown).answer(0);
    await settle();
    expect(top(shown).dialog).toMatchObject({ kind: 'commit', title: '考试不合格', unansweredCount: 5 });
    expect(ctrl.running.value).toBe(false);
  });

  it('a dialog closed without a choice leaves the clock stopped until the clock is tapped', async () => {
    const { ctrl, clock, shown } = await loaded();
    ctrl.onBackTap();
    top(shown).answer(undefined);
    await settle();
    clock.advance(5000);
    expect([ctrl.running.value, ctrl.remainingSeconds.value, ctrl.isDialogOpen]).toEqual([
      false,
      STUDY_EXAM_SECONDS,
      false,
    ]);
    ctrl.onTimerTap();
    expect(ctrl.running.value).toBe(true);
  });
});

describe('answering', () => {
  it.each([
    ['right, worth 2', 2, true, 2, ['turn 1 animated'], 1],
    ['right, without a score', undefined, true, 1, ['turn 1 animated'], 1],
    ['wrong', 2, false, 0, [], 0],
  ])('%s', async (_n, score, right, points, turns, index) => {
    const { ctrl, clock, events } = await loaded({ records: paper(3, score) });
    clock.advance(2000);
    answer(ctrl, 0, right);
    expect(ctrl.examModel.score).toBe(points);
    expect(ctrl.examModel.wrongQuestions.map((q) => q.id)).toEqual(right ? [] : [1]);
    expect(ctrl.examModel.records.map((r) => r.toMap())).toEqual([
      { answer: right ? 'A' : 'B', examExerciseId: 1, answerTime: clock.time },
    ]);
    expect(events).toEqual(turns);
    expect([ctrl.currentIndex.value, ctrl.rightCount.value, ctrl.errorCount.value]).toEqual([
      index,
      right ? 1 : 0,
      right ? 0 : 1,
    ]);
    const q = ctrl.questions.value[0];
    expect([q.isDone, q.success]).toEqual([true, right]);
    await settle();
    expect(wire('addSubjectRecord')).toEqual([
      `addSubjectRecord ${JSON.stringify({ subjectId: 1, isTrue: right ? 1 : 0, optStr: right ? 'A' : 'B' })}`,
    ]);
  });

  it.each([true, false])(
    'the last question (right: %s) opens the commit dialog with the unanswered count, without turning',
    async (right) => {
      const { ctrl, shown, events } = await loaded({ records: paper(4) });
      answer(ctrl, 1, true);
      answer(ctrl, 3, right);
      expect(events).toEqual(['turn 2 animated']);
      expect(top(shown).dialog).toEqual({
        kind: 'commit',
        title: '考试不合格',
        remainingSeconds: STUDY_EXAM_SECONDS,
        wrongCount: right ? 0 : 1,
        isShowErrCountTip: false,
        score: right ? 2 : 1,
        unansweredCount: 2,
      });
    },
  );

  it.each([
    [1, 11],
    [4, 6],
  ])('subject %i: the wrong answer number %i brings the tip once', async (subject, at) => {
    const { ctrl, shown } = await loaded({ subject, records: paper(20) });
    for (let i = 0; i < at - 1; i++) answer(ctrl, i, false);
    expect(shown).toHaveLength(0);
    answer(ctrl, at - 1, false);
    expect(top(shown).dialog).toMatchObject({ kind: 'commit', isShowErrCountTip: true, wrongCount: at });
    top(shown).answer(1);
    await settle();
    answer(ctrl, at, false);
    answer(ctrl, at + 1, false);
    expect(shown).toHaveLength(1);
  });

  it('other subjects never get the tip', async () => {
    const { ctrl, shown } = await loaded({ subject: 2, records: paper(20) });
    for (let i = 0; i < 15; i++) answer(ctrl, i, false);
    expect(shown).toHaveLength(0);
  });

  it('a cell of the answer card shows that question at once and closes the card', async () => {
    const { ctrl, events } = await loaded();
    ctrl.toggleCard();
    expect(ctrl.expanded.value).toBe(true);
    ctrl.onCardItem(3);
    expect([events, ctrl.expanded.value, ctrl.currentIndex.value]).toEqual([['turn 3'], false, 3]);
  });
});

describe('handing in', () => {
  it('saves the attempt and gives way to the result page with the score and the wrong questions', async () => {
    const { ctrl, clock, shown, events } = await loaded({ subject: 4, records: paper(3, 45) });
    const start = clock.time;
    answer(ctrl, 0, true);
    clock.advance(60_000);
    answer(ctrl, 1, false);
    answer(ctrl, 2, true);
    top(shown).answer(0);
    await settle();
    const [[, saved]] = host.calls('saveExamScore') as [string, JsonMap][];
    expect(Object.keys(saved)).toEqual(['score', 'subject', 'startTime', 'endTime', 'areaCode', 'records']);
    expect(saved).toMatchObject({
      score: 90,
      subject: 4,
      startTime: start,
      endTime: clock.time,
      areaCode: 440100,
    });
    expect((saved['records'] as JsonMap[]).map((r) => [r['examExerciseId'], r['answer']])).toEqual([
      [1, 'A'],
      [2, 'B'],
      [3, 'A'],
    ]);
    expect(events.at(-1)).toBe('result 4 90 true 2');
  });

  it('an area code the request did not carry is saved as null', async () => {
    const { ctrl, shown } = await loaded({
      records: paper(1),
      host: { requestExamQuestions: async () => ({ code: 0, data: [QNSubjectModel.fromJson(judge(1))] }) },
    });
    answer(ctrl, 0, true);
    top(shown).answer(0);
    await settle();
    expect((host.calls('saveExamScore')[0][1] as JsonMap)['areaCode']).toBeNull();
  });

  it.each([
    ['the host’s message', () => ({ code: 5, message: '网络繁忙' }), '网络繁忙'],
    ['no message', () => ({ code: 5 }), 'failed'],
    ['no answer', () => null, '保存失败'],
  ])('a failed save toasts %s and stays; the next hand-in saves again', async (_n, saveExamScore, text) => {
    const { ctrl, shown, events } = await loaded({ records: paper(2), handlers: { saveExamScore } });
    answer(ctrl, 0, true);
    answer(ctrl, 1, true);
    top(shown).answer(0);
    await settle();
    expect(wire('showToast')).toEqual([`showToast ${JSON.stringify({ text })}`]);
    expect([events.filter((e) => e.startsWith('result')), ctrl.running.value]).toEqual([[], false]);
    host.handlers.saveExamScore = () => ({ code: 0 });
    ctrl.onBackTap();
    top(shown).answer(0);
    await settle();
    expect(wire('saveExamScore')).toHaveLength(2);
    expect(events.at(-1)).toBe('result 1 2 false ');
  });

  it('a second "现在交卷" while the save is on its way saves nothing more', async () => {
    const { ctrl, shown, events } = await loaded({ records: paper(2) });
    host.hold = true;
    answer(ctrl, 0, true);
    ctrl.onBackTap();
    top(shown).answer(0);
    await settle();
    ctrl.onBackTap();
    top(shown).answer(0);
    await settle();
    const saves = host.log.filter((e) => e.dir === 'module' && e.message.method === 'saveExamScore');
    expect(saves).toHaveLength(1);
    host.answer(saves[0].message.id as number, { code: 0 });
    await settle();
    expect(events.filter((e) => e.startsWith('result'))).toHaveLength(1);
  });

  it('once the page has gone: no tick, no dialog, and a late save changes nothing', async () => {
    const { ctrl, clock, shown, events } = await loaded({ records: paper(2) });
    host.hold = true;
    ctrl.onBackTap();
    top(shown).answer(0);
    await settle();
    ctrl.onTimerTap();
    ctrl.dispose();
    expect(clock.pending).toBe(0);
    const save = host.log.find((e) => e.dir === 'module' && e.message.method === 'saveExamScore')!;
    host.answer(save.message.id as number, { code: 0 });
    await settle();
    expect(events).toEqual([]);
    ctrl.onTapCommit();
    expect(shown.every((s) => s.closed)).toBe(true);
  });
});
