import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { DecodeError } from '../../../platform/json';
import { QNSubjectModel, subjectsFromList } from './qn_subject_model';
import { QNDriveExamModel } from './qn_drive_exam_model';

/** A question of `type` whose options are titled A.. with the given correct flags. */
function question(type: number, correct: boolean[], extra: Record<string, unknown> = {}): QNSubjectModel {
  return QNSubjectModel.fromJson({
    id: 7,
    type,
    itemList: correct.map((c, i) => ({ title: String.fromCharCode(65 + i), desc: `option ${i}`, isTrue: c ? 1 : 0 })),
    ...extra,
  });
}

function judge(trueIsCorrect: boolean): QNSubjectModel {
  return QNSubjectModel.fromJson({
    id: 9,
    type: 3,
    itemList: [
      { title: 'A', desc: '正确', isTrue: trueIsCorrect ? 1 : 0 },
      { title: 'B', desc: '错误', isTrue: trueIsCorrect ? 0 : 1 },
    ],
  });
}

/** Selects the titles one tap at a time, judging after each tap until done, as the pages do. */
function tap(q: QNSubjectModel, titles: string[]): void {
  for (const t of titles) {
    if (q.isDone) return;
    q.options.find((o) => o.title === t)!.selected = true;
    q.checkAnswer();
  }
}

describe('checkAnswer', () => {
  it.each([
    // type, correct flags, taps, isDone, success, doneOpt
    ['single right', 1, [false, true, false, false], ['B'], true, true, 'B'],
    ['single wrong', 1, [false, true, false, false], ['C'], true, false, 'C'],
    ['multiple: one of two correct stays open', 2, [false, true, false, true], ['B'], false, false, ''],
    ['multiple: both correct', 2, [false, true, false, true], ['B', 'D'], true, true, 'B,D'],
    ['multiple: a wrong one after a right one', 2, [false, true, false, true], ['B', 'A'], true, false, 'A,B'],
    ['multiple: a wrong one first', 2, [true, true, false, false], ['C', 'A'], true, false, 'C'],
    ['judge: right', 3, [true, false], ['A'], true, true, 'A'],
    ['judge: wrong', 3, [true, false], ['B'], true, false, 'B'],
    ['no option correct: first pick is right', 1, [false, false, false], ['C'], true, true, 'C'],
  ])('%s', (_n, type, correct, taps, done, success, doneOpt) => {
    const q = question(type, correct);
    tap(q, taps);
    expect([q.isDone, q.success, q.doneOpt]).toEqual([done, success, doneOpt]);
  });

  it('nothing selected reopens the question but keeps success and doneOpt', () => {
    const q = question(1, [true, false]);
    tap(q, ['A']);
    q.options.forEach((o) => (o.selected = false));
    q.checkAnswer();
    expect([q.isDone, q.success, q.doneOpt]).toEqual([false, true, 'A']);
  });

  it('a question without options is never done and has empty answer texts', () => {
    const q = QNSubjectModel.fromJson({ id: 1, type: 1 });
    expect(q.itemList).toBeUndefined();
    expect(q.options).toEqual([]);
    q.checkAnswer();
    expect(q.isDone).toBe(false);
    expect([q.caculateDoneOpt(), q.caculateAnswerOpt()]).toEqual(['', '']);
  });

  it('answer texts keep list order and an untitled option as an empty piece', () => {
    const q = QNSubjectModel.fromJson({
      itemList: [{ title: 'A', isTrue: 1 }, { isTrue: 1 }, { title: 'C' }, { title: 'D', isTrue: 1 }],
    });
    q.options[0].selected = true;
    q.options[1].selected = true;
    q.options[2].selected = true;
    expect(q.caculateDoneOpt()).toBe('A,,C');
    expect(q.caculateAnswerOpt()).toBe('A,,D');
  });

  it('resetRecord clears the state but not the selections', () => {
    const q = question(1, [true, false]);
    tap(q, ['A']);
    q.resetRecord();
    expect([q.isDone, q.success, q.doneOpt, q.options[0].selected]).toEqual([false, false, '', true]);
  });
});

describe('reading and writing a question', () => {
  const full = {
    id: 11, carType: 1, examChapterId: 3, subject: 1, type: 2, style: 0, difficulty: 2,
    url: 'https://example.test/p.png', score: 2, question: 'Q?', items: 'x',
    isLike: true, isDone: true, success: false, doneOpt: 'A',
    itemList: [{ desc: 'd', title: 'A', isTrue: 1 }],
    answer: 'A', remark: '<p>r</p>', easyErrorFlag: 1, errorProneFlag: 0, selectedFlag: 1,
    sourceType: 2, sourceId: 's', vipFlag: 0, secretFlag: 1, breachFlag: 0,
  };

  it('keeps every host field in order and leaves the answer state out', () => {
    const q = QNSubjectModel.fromJson(full);
    expect([q.isDone, q.success, q.doneOpt]).toEqual([true, false, 'A']);
    const json = q.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'carType', 'examChapterId', 'subject', 'type', 'style', 'difficulty', 'url', 'score', 'question',
      'items', 'itemList', 'answer', 'remark', 'easyErrorFlag', 'errorProneFlag', 'selectedFlag', 'sourceType',
      'sourceId', 'vipFlag', 'secretFlag', 'breachFlag',
    ]);
    for (const k of ['isDone', 'success', 'doneOpt', 'isLike']) expect(json).not.toHaveProperty(k);
    expect(json.itemList).toEqual([{ desc: 'd', title: 'A', isTrue: 1 }]);
  });

  it('absent keys stay absent: score is not 0, itemList is left out, the state takes its defaults', () => {
    const q = QNSubjectModel.fromJson({ id: 1, isDone: null });
    expect(q.score).toBeUndefined();
    expect([q.isDone, q.success, q.doneOpt]).toEqual([false, false, '']);
    const json = q.toJson();
    expect(json).not.toHaveProperty('itemList');
    expect(json.score).toBeNull();
    expect(json.remark).toBeNull();
  });

  it.each([
    ['id as text', { id: '1' }],
    ['score as a fraction', { score: 1.5 }],
    ['isDone as 1', { isDone: 1 }],
    ['isLike as text', { isLike: 'true' }],
    ['itemList as a map', { itemList: {} }],
    ['an option that is not a map', { itemList: ['A'] }],
    ['an option whose isTrue is text', { itemList: [{ isTrue: '1' }] }],
    ['url as a number', { url: 3 }],
  ])('a wrong kind fails: %s', (_n, map) => {
    expect(() => QNSubjectModel.fromJson(map)).toThrow(DecodeError);
  });

  it('one bad question fails the whole list, naming its place', () => {
    expect(() => subjectsFromList([{ id: 1 }, { id: 2, type: 'x' }])).toThrow(/data\[1\]\.type/);
    expect(() => subjectsFromList([{ id: 1 }, 5])).toThrow(DecodeError);
  });
});

describe('true/false marks', () => {
  const markOf = (node: React.ReactNode) => render(<>{node}</>).container.querySelector('[data-mark]')!.getAttribute('data-mark');
  const colorOf = (node: React.ReactNode) =>
    render(<>{node}</>).container.querySelector('path')?.getAttribute('stroke');

  it.each([
    // "正确" is correct?, tap, mark, colour
    [true, 'A', 'check', 'rgb(51, 51, 51)'],
    [true, 'B', 'cross', 'rgb(244, 67, 54)'],
    [false, 'A', 'check', 'rgb(244, 67, 54)'],
    [false, 'B', 'cross', 'rgb(51, 51, 51)'],
  ])('"正确" correct=%s, user chose %s: %s', (trueCorrect, choice, mark, color) => {
    const q = judge(trueCorrect);
    tap(q, [choice]);
    expect(markOf(q.getDoneIcon(20))).toBe(mark);
    expect(colorOf(q.getDoneIcon(20))).toBe(color);
    expect(markOf(q.userOptWidget(() => 'x'))).toBe(mark);
  });

  it('the user mark takes the error colour given', () => {
    const q = judge(true);
    tap(q, ['B']);
    expect(colorOf(q.getDoneIcon(16, 0xff0000ff))).toBe('rgb(0, 0, 255)');
  });

  it('an open question and a choice question give an empty box', () => {
    expect(markOf(judge(true).getDoneIcon(20))).toBe('none');
    const single = question(1, [true, false]);
    tap(single, ['A']);
    expect(markOf(single.getDoneIcon(20))).toBe('none');
    expect(markOf(single.getAnswerIcon())).toBe('none');
  });

  it('the answer mark shows the correct choice; other types use the builder', () => {
    expect(markOf(judge(true).getAnswerIcon())).toBe('check');
    expect(markOf(judge(false).answerWidget(() => 'x'))).toBe('cross');
    expect(colorOf(judge(false).getAnswerIcon())).toBe('rgb(244, 67, 54)');
    const multi = question(2, [true, false, true]);
    tap(multi, ['A', 'C']);
    expect(multi.answerWidget((t) => `answer ${t}`)).toBe('answer A,C');
    expect(multi.userOptWidget((t) => `mine ${t}`)).toBe('mine A,C');
  });
});

describe('exam attempt record', () => {
  it('a new record saves as zeros with no area', () => {
    expect(new QNDriveExamModel().toMap()).toEqual({
      score: 0, subject: 1, startTime: 0, endTime: 0, areaCode: null, records: [],
    });
  });

  it('keeps answers in order with their times and adds up the score', () => {
    const e = new QNDriveExamModel();
    let now = 1000.7;
    e.addAnsweredQuestion('A', 11, () => now);
    now = 2000;
    e.addAnsweredQuestion('B,C', 12, () => now);
    e.addScore(2);
    e.addScore(2);
    e.areaCode = 110100;
    const m = e.toMap();
    expect(Object.keys(m)).toEqual(['score', 'subject', 'startTime', 'endTime', 'areaCode', 'records']);
    expect(m).toMatchObject({ score: 4, areaCode: 110100 });
    expect(m.records).toEqual([
      { answer: 'A', examExerciseId: 11, answerTime: 1000 },
      { answer: 'B,C', examExerciseId: 12, answerTime: 2000 },
    ]);
    expect(e.passScore).toBe(90);
  });
});
