import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../platform/json';
import type { QNSubjectModel } from '../models/qn_subject_model';
import {
  EXAM_SECONDS,
  MSG_SUBMIT_FAILED,
  QNExamSimulationController,
  type ExamDialog,
  type ExamDialogKind,
  type ExamSimulationHost,
} from './qn_exam_simulation_controller';
import { choiceQuestion, FakeExamClock, judgeQuestion } from './qn_exam_simulation_test_support';

// ---- questions ----

const judge = (id: number, extra: JsonMap = {}) => judgeQuestion(id, extra);
/** Options A to D, B and D correct, worth 2. */
const multi = (id: number) => choiceQuestion(id, 2, ['B', 'D'], { score: 2 });
const paper = (n: number) => Array.from({ length: n }, (_, i) => judge(i + 1, { score: 1 }));

// ---- the page and the host, recorded ----

interface Shown {
  dialog: ExamDialog;
  dismissed: number;
}

function setup(
  opts: {
    subject?: number;
    data?: QNSubjectModel[];
    areaCode?: number;
    save?: () => Promise<JsonMap>;
    user?: () => Promise<JsonMap>;
    lateDismiss?: boolean;
  } = {},
) {
  const clock = new FakeExamClock();
  const shown: Shown[] = [];
  const events: string[] = [];
  const readyLater: (() => void)[] = [];
  const saved: JsonMap[] = [];
  const host: ExamSimulationHost = {
    userInfo:
      opts.user ??
      (async () => ({ headUrl: 'https://img.example.test/me.png', userName: '张三', phone: '' })),
    showHud: () => events.push('showHud'),
    hideHud: () => events.push('hideHud'),
    saveExamScore: (record) => {
      events.push('saveExamScore');
      saved.push(JSON.parse(JSON.stringify(record)) as JsonMap);
      return opts.save ? opts.save() : Promise.resolve({ code: 0, message: '保存成功' });
    },
    showToast: (text) => events.push(`toast ${text}`),
    systemBars: (hidden) => events.push(hidden ? 'bars hidden' : 'bars shown'),
  };
  const ctrl = new QNExamSimulationController(
    { subject: opts.subject ?? 1, areaCode: opts.areaCode, data: opts.data ?? paper(100) },
    {
      showDialog: (dialog, ready) => {
        const s: Shown = { dialog, dismissed: 0 };
        shown.push(s);
        events.push(`dialog ${dialog.kind}`);
        const give = () => ready(() => s.dismissed++);
        if (opts.lateDismiss) readyLater.push(give);
        else give();
      },
      leave: () => events.push('leave'),
      openBigImage: (url) => events.push(`image ${url}`),
    },
    host,
    clock,
  );
  ctrl.attach();
  ctrl.start();
  const last = (kind: ExamDialogKind) => [...shown].reverse().find((s) => s.dialog.kind === kind);
  const kinds = () => shown.map((s) => s.dialog.kind);
  return { ctrl, clock, shown, events, saved, readyLater, last, kinds };
}

type Ctrl = QNExamSimulationController;
const pos = (c: Ctrl, right: boolean) =>
  c.currentSubject!.options.findIndex((o) => (o.isTrue === 1) === right);
const answer = (c: Ctrl, right: boolean) => c.onOptionTap(pos(c, right), false);
const flush = () => new Promise((r) => setTimeout(r, 0));

function submitDialog(s: Shown | undefined) {
  if (s?.dialog.kind !== 'submit') throw new Error('no hand-in dialog');
  return s.dialog;
}
function closer(s: Shown | undefined) {
  if (!s || s.dialog.kind === 'submit') throw new Error('no closing dialog');
  return s.dialog.onClose;
}

describe('the option tap rule', () => {
  it.each([
    ['an option already selected', (c: Ctrl) => c.onOptionTap(0, true), [] as string[]],
    [
      'a judged question',
      (c: Ctrl) => {
        c.currentSubject!.isDone = true;
        c.onOptionTap(0, false);
      },
      [],
    ],
  ])('%s: nothing happens', (_n, act, dialogs) => {
    const { ctrl, kinds } = setup({ data: [judge(1), judge(2)] });
    act(ctrl);
    expect(ctrl.currentSubject!.options.filter((o) => o.selected)).toHaveLength(0);
    expect(ctrl.currentIndex.value).toBe(0);
    expect(kinds()).toEqual(dialogs);
    expect(ctrl.examModel.records).toHaveLength(0);
  });

  it('with the time up, a tap opens the hand-in dialog and selects nothing', () => {
    const { ctrl, clock, kinds, last, shown } = setup({ data: [judge(1), judge(2)] });
    clock.advance(EXAM_SECONDS * 1000);
    expect(kinds()).toEqual(['submit']);
    expect(submitDialog(last('submit')).hasTime).toBe(false);
    answer(ctrl, true);
    expect(kinds()).toEqual(['submit', 'submit']);
    // One hand-in dialog at a time: the one before is closed.
    expect(shown.map((x) => x.dismissed)).toEqual([1, 0]);
    expect(ctrl.currentSubject!.options.some((o) => o.selected)).toBe(false);
    expect(ctrl.remainingSeconds.value).toBe(0);
  });

  it('a multiple-choice question waits for its second correct option, then moves on', () => {
    const { ctrl, kinds } = setup({ data: [multi(1), judge(2)] });
    ctrl.onOptionTap(1, false); // B
    expect(ctrl.currentSubject!.isDone).toBe(false);
    expect(ctrl.currentIndex.value).toBe(0);
    ctrl.onOptionTap(3, false); // D
    expect(ctrl.subjects.value[0]).toMatchObject({ isDone: true, success: true, doneOpt: 'B,D' });
    expect(ctrl.currentIndex.value).toBe(1);
    expect(ctrl.examModel.score).toBe(2);
    expect(ctrl.examModel.records.map((r) => [r.answer, r.examExerciseId])).toEqual([['B,D', 1]]);
    expect(kinds()).toEqual([]);
  });

  it('a wrong tap judges it at once and the other options can no longer be chosen', () => {
    const { ctrl, kinds } = setup({ data: [multi(1), judge(2)] });
    ctrl.onOptionTap(1, false); // B
    ctrl.onOptionTap(0, false); // A, wrong
    expect(ctrl.subjects.value[0]).toMatchObject({ isDone: true, success: false, doneOpt: 'A,B' });
    ctrl.onOptionTap(3, false);
    expect(ctrl.subjects.value[0].options[3].selected).toBe(false);
    expect(ctrl.currentIndex.value).toBe(0);
    expect(kinds()).toEqual(['wrong']);
    expect(ctrl.examModel.wrongQuestions).toEqual([ctrl.subjects.value[0]]);
    expect(ctrl.examModel.score).toBe(0);
  });

  it.each([
    ['no score', {}, 1],
    ['a score of 2', { score: 2 }, 2],
  ])('a right answer to a question with %s adds %s', (_n, extra, points) => {
    const { ctrl } = setup({ data: [judge(1, extra), judge(2)] });
    answer(ctrl, true);
    expect(ctrl.examModel.score).toBe(points);
  });

  it('the last question answered right stays shown and nothing is handed in', () => {
    const { ctrl, kinds, events } = setup({ data: [judge(1), judge(2)] });
    answer(ctrl, true);
    answer(ctrl, true);
    expect(ctrl.currentIndex.value).toBe(1);
    expect(kinds()).toEqual([]);
    expect(events).not.toContain('saveExamScore');
  });

  it('a question without an id is recorded as 0; the time of judging is taken', () => {
    const { ctrl, clock } = setup({ data: [judge(1, { id: null }), judge(2)] });
    clock.advance(4200);
    answer(ctrl, false);
    expect(ctrl.examModel.records[0].toMap()).toEqual({
      answer: 'B',
      examExerciseId: 0,
      answerTime: clock.now(),
    });
  });
});

describe('too many wrong answers', () => {
  it.each([
    [1, 10],
    [4, 5],
    [2, 5],
  ])(
    'subject %s: wrong answers 1 to %s each bring the wrong-answer dialog, the next one the hand-in dialog, later ones the wrong-answer dialog again',
    (subject, limit) => {
      const { ctrl, kinds, last } = setup({ subject, data: paper(30) });
      const expected: string[] = [];
      for (let i = 1; i <= limit + 3; i++) {
        answer(ctrl, false);
        const kind = i === limit + 1 ? 'submit' : 'wrong';
        expected.push(kind);
        expect(kinds()).toEqual(expected);
        if (kind === 'submit') submitDialog(last('submit')).onContinue();
        else closer(last('wrong'))();
        ctrl.onClickNext();
      }
      expect(ctrl.errCountAlerted).toBe(true);
    },
  );
});

describe('the count-down', () => {
  it('starts at 45:00 after the first frame and opens the hand-in dialog on its 2700th tick', () => {
    const { ctrl, clock, kinds, last } = setup();
    expect(ctrl.remainingSeconds.value).toBe(2700);
    clock.advance(2699 * 1000);
    expect(ctrl.remainingSeconds.value).toBe(1);
    expect(kinds()).toEqual([]);
    clock.advance(1000);
    expect(ctrl.remainingSeconds.value).toBe(0);
    expect(kinds()).toEqual(['submit']);
    expect(submitDialog(last('submit')).hasTime).toBe(false);
    expect(ctrl.timerRunning).toBe(false);
    clock.advance(5000);
    expect(ctrl.remainingSeconds.value).toBe(0);
  });

  it('stands still under the hand-in dialog and resumes from where it stood on "继续考试"', () => {
    const { ctrl, clock, last } = setup();
    clock.advance((2700 - 600) * 1000);
    ctrl.onClickBack();
    clock.advance(30_000);
    expect(ctrl.remainingSeconds.value).toBe(600);
    submitDialog(last('submit')).onContinue();
    expect(last('submit')!.dismissed).toBe(1);
    clock.advance(1000);
    expect(ctrl.remainingSeconds.value).toBe(599);
  });

  it('runs on under the wrong-answer dialog', () => {
    const { ctrl, clock, kinds } = setup();
    answer(ctrl, false);
    expect(kinds()).toEqual(['wrong']);
    clock.advance(5000);
    expect(ctrl.remainingSeconds.value).toBe(2695);
  });

  it('stands still under the result dialog and while saving', async () => {
    let resolve!: (v: JsonMap) => void;
    const { ctrl, clock, last, events } = setup({ save: () => new Promise((r) => (resolve = r)) });
    clock.advance(10_000);
    ctrl.onClickBack();
    submitDialog(last('submit')).onSubmit();
    clock.advance(300);
    expect(last('result')).toBeDefined();
    clock.advance(5000);
    closer(last('result'))();
    clock.advance(5000);
    expect(ctrl.remainingSeconds.value).toBe(2690);
    resolve({ code: 1 });
    await flush();
    expect(events.slice(-1)).toEqual([`toast ${MSG_SUBMIT_FAILED}`]);
    clock.advance(5000);
    expect(ctrl.remainingSeconds.value).toBe(2690);
  });

  it('leaves no timer behind when the page goes', () => {
    const { ctrl, clock, events } = setup();
    ctrl.onClickBack();
    ctrl.dispose();
    expect(clock.pending).toBe(0);
    expect(events).toEqual(['bars hidden', 'dialog submit', 'bars shown']);
  });
});

describe('moving between questions', () => {
  it('moving onto a wrongly answered question opens its dialog again; its own cell does not', () => {
    const { ctrl, kinds, last } = setup({ data: paper(3) });
    answer(ctrl, false);
    closer(last('wrong'))();
    ctrl.moveCurrentIndex(0);
    expect(kinds()).toEqual(['wrong']);
    ctrl.onClickNext();
    ctrl.onClickPre();
    expect(kinds()).toEqual(['wrong', 'wrong']);
    expect(last('wrong')!.dialog).toMatchObject({ questionIndex: 0, seconds: 8 });
    ctrl.moveCurrentIndex(2);
    ctrl.moveCurrentIndex(0);
    expect(kinds()).toEqual(['wrong', 'wrong', 'wrong']);
    // Answered right: no dialog.
    ctrl.moveCurrentIndex(1);
    answer(ctrl, true);
    ctrl.moveCurrentIndex(1);
    expect(kinds()).toHaveLength(3);
  });

  it.each([
    ['"上一题" on the first question', (c: Ctrl) => c.onClickPre(), 0],
    [
      '"下一题" on the last question',
      (c: Ctrl) => {
        c.moveCurrentIndex(2);
        c.onClickNext();
      },
      2,
    ],
    ['a cell beyond the questions', (c: Ctrl) => c.moveCurrentIndex(7), 0],
  ])('%s does nothing', (_n, act, index) => {
    const { ctrl, kinds } = setup({ data: paper(3) });
    act(ctrl);
    expect(ctrl.currentIndex.value).toBe(index);
    expect(kinds()).toEqual([]);
  });

  it('the picture opens full screen, an empty address without one', () => {
    const { ctrl, events } = setup({
      data: [judge(1, { url: 'https://img.example.test/q1.png' }), judge(2)],
    });
    ctrl.onClickBigImage();
    ctrl.onClickNext();
    ctrl.onClickBigImage();
    expect(events.filter((e) => e.startsWith('image'))).toEqual([
      'image https://img.example.test/q1.png',
      'image ',
    ]);
  });
});

describe('handing in', () => {
  it('"确认交卷", 300 ms, the result, then the overlay around the save, and the page goes', async () => {
    const { ctrl, clock, last, events, saved } = setup({ areaCode: 110100 });
    const start = clock.now();
    answer(ctrl, true);
    answer(ctrl, false);
    closer(last('wrong'))();
    clock.advance(60_000);
    ctrl.onClickBack();
    const submit = last('submit')!;
    submitDialog(submit).onSubmit();
    expect(submit.dismissed).toBe(1);
    clock.advance(299);
    expect(last('result')).toBeUndefined();
    clock.advance(1);
    const result = last('result')!;
    expect(result.dialog).toMatchObject({ examModel: ctrl.examModel });
    clock.advance(2000);
    closer(result)();
    await flush();
    expect(result.dismissed).toBe(1);
    expect(events.slice(-4)).toEqual(['showHud', 'saveExamScore', 'hideHud', 'leave']);
    expect(Object.keys(saved[0])).toEqual([
      'score',
      'subject',
      'startTime',
      'endTime',
      'areaCode',
      'records',
    ]);
    expect(saved[0]).toMatchObject({
      score: 1,
      subject: 1,
      startTime: start,
      endTime: start + 62_300,
      areaCode: 110100,
    });
    expect(saved[0].records).toEqual([
      { answer: 'A', examExerciseId: 1, answerTime: start },
      { answer: 'B', examExerciseId: 2, answerTime: start },
    ]);
  });

  it('a repeated "确认交卷" or "关闭" starts no second result dialog and no second save', async () => {
    const { ctrl, clock, last, kinds, events } = setup();
    ctrl.onClickBack();
    const submit = submitDialog(last('submit'));
    submit.onSubmit();
    submit.onSubmit();
    submit.onContinue();
    clock.advance(1000);
    expect(kinds()).toEqual(['submit', 'result']);
    expect(ctrl.timerRunning).toBe(false);
    closer(last('result'))();
    closer(last('result'))();
    // Neither the hand-in nor an answer can be given meanwhile.
    ctrl.onClickBack();
    answer(ctrl, true);
    expect(ctrl.examModel.records).toHaveLength(0);
    await flush();
    expect(events.filter((e) => e === 'saveExamScore')).toHaveLength(1);
    expect(kinds()).toEqual(['submit', 'result']);
  });

  it.each([
    ['the host’s message', () => Promise.resolve({ code: 2, message: '网络开小差了' }), '网络开小差了'],
    ['no message', () => Promise.resolve({ message: null }), MSG_SUBMIT_FAILED],
    ['a message that is not a text', () => Promise.resolve({ code: 3, message: 42 }), MSG_SUBMIT_FAILED],
    ['a failing host', () => Promise.reject(new Error('host gone')), MSG_SUBMIT_FAILED],
  ])(
    'a failed save with %s shows its toast, hides the overlay and keeps the page and its answers',
    async (_n, save, toast) => {
      let fail = true;
      const { ctrl, clock, last, events, saved, kinds } = setup({
        save: () => (fail ? save() : Promise.resolve({ code: 0 })) as Promise<JsonMap>,
      });
      answer(ctrl, true);
      const handIn = async () => {
        ctrl.onClickBack();
        submitDialog(last('submit')).onSubmit();
        clock.advance(300);
        closer(last('result'))();
        await flush();
      };
      await handIn();
      expect(events.slice(-3)).toEqual(['saveExamScore', 'hideHud', `toast ${toast}`]);
      expect(events).not.toContain('leave');
      expect(ctrl.timerRunning).toBe(false);
      // The hand-in again: the same records, a new end time.
      clock.advance(7000);
      fail = false;
      await handIn();
      expect(kinds()).toEqual(['submit', 'result', 'submit', 'result']);
      expect(saved[1].records).toEqual(saved[0].records);
      expect(saved[1].endTime).toBe((saved[0].endTime as number) + 7300);
      expect(events.slice(-3)).toEqual(['saveExamScore', 'hideHud', 'leave']);
    },
  );

  it('a save answered after the page went changes nothing but still hides the overlay', async () => {
    let resolve!: (v: JsonMap) => void;
    const { ctrl, clock, last, events } = setup({ save: () => new Promise((r) => (resolve = r)) });
    ctrl.onClickBack();
    submitDialog(last('submit')).onSubmit();
    clock.advance(300);
    closer(last('result'))();
    ctrl.dispose();
    resolve({ code: 0 });
    await flush();
    expect(events.slice(-2)).toEqual(['bars shown', 'hideHud']);
  });

  it('the page going during the 300 ms wait shows no result', () => {
    const { ctrl, clock, last, kinds } = setup();
    ctrl.onClickBack();
    submitDialog(last('submit')).onSubmit();
    ctrl.dispose();
    clock.advance(1000);
    expect(kinds()).toEqual(['submit']);
  });
});

describe('dialogs keep their own close', () => {
  it('time running out under the wrong-answer dialog: its close leaves the hand-in dialog, which still hands in', async () => {
    const { ctrl, clock, last, kinds, events } = setup();
    clock.advance(2695 * 1000);
    answer(ctrl, false);
    clock.advance(5000);
    expect(kinds()).toEqual(['wrong', 'submit']);
    const submit = last('submit')!;
    // The wrong-answer dialog's count-down ends, or its button is tapped twice.
    closer(last('wrong'))();
    closer(last('wrong'))();
    expect(last('wrong')!.dismissed).toBe(1);
    expect(submit.dismissed).toBe(0);
    expect(ctrl.isDialogOpen('submit')).toBe(true);
    submitDialog(submit).onSubmit();
    clock.advance(300);
    closer(last('result'))();
    await flush();
    expect(events).toContain('leave');
  });

  it('a dialog closed before its dismiss function arrived is dismissed when it comes', () => {
    const { ctrl, last, readyLater } = setup({ lateDismiss: true });
    answer(ctrl, false);
    closer(last('wrong'))();
    expect(last('wrong')!.dismissed).toBe(0);
    readyLater.forEach((f) => f());
    expect(last('wrong')!.dismissed).toBe(1);
  });
});

describe('the candidate', () => {
  it.each([
    [
      'a photo',
      async () => ({ headUrl: 'https://img.example.test/me.png' }),
      'https://img.example.test/me.png',
    ],
    ['no photo', async () => ({ userName: '张三' }), ''],
    ['a failing host', () => Promise.reject(new Error('no user')), ''],
  ])('getUserInfo with %s', async (_n, user, url) => {
    const { ctrl, clock } = setup({ user: user as () => Promise<JsonMap> });
    await flush();
    expect(ctrl.headUrl.value).toBe(url);
    clock.advance(1000);
    expect(ctrl.remainingSeconds.value).toBe(2699);
  });
});
