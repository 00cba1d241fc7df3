// For the exam simulation's tests: a clock that moves only when told, and
// small questions of each type.
import type { JsonMap } from '../../../platform/json';
import { QNSubjectModel } from '../models/qn_subject_model';
import type { ExamClock } from './qn_exam_simulation_clock';

interface Task {
  id: number;
  at: number;
  every?: number;
  fn: () => void;
}

/** Every tick and delay due on the way runs in time order. */
export class FakeExamClock implements ExamClock {
  time: number;
  private tasks: Task[] = [];
  private nextId = 1;

  constructor(start = 1_700_000_000_000) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  periodic(ms: number, tick: () => void): () => void {
    return this.add({ at: this.time + ms, every: ms, fn: tick });
  }

  delay(ms: number, fn: () => void): () => void {
    return this.add({ at: this.time + ms, fn });
  }

  /** Timers waiting now. */
  get pending(): number {
    return this.tasks.length;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = this.tasks.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.time = due.at;
      if (due.every) due.at += due.every;
      else this.tasks = this.tasks.filter((t) => t !== due);
      due.fn();
    }
    this.time = end;
  }

  private add(t: Omit<Task, 'id'>): () => void {
    const task = { ...t, id: this.nextId++ };
    this.tasks.push(task);
    return () => {
      this.tasks = this.tasks.filter((x) => x !== task);
    };
  }
}

/** A true/false question: A "正确", B "错误"; the statement is true unless `statementTrue` is false. */
export function judgeQuestion(id: number, extra: JsonMap = {}, statementTrue = true): QNSubjectModel {
  return QNSubjectModel.fromJson({
    id,
    type: 3,
    question: `判断题${id}`,
    itemList: [
      { title: 'A', desc: '正确', isTrue: statementTrue ? 1 : 0 },
      { title: 'B', desc: '错误', isTrue: statementTrue ? 0 : 1 },
    ],
    ...extra,
  });
}

/** A single (type 1) or multiple-choice (type 2) question over A to D; option texts "选项A" and so on. */
export function choiceQuestion(
  id: number,
  type: 1 | 2,
  correct: string[],
  extra: JsonMap = {},
): QNSubjectModel {
  return QNSubjectModel.fromJson({
    id,
    type,
    question: `${type === 1 ? '单选题' : '多选题'}${id}`,
    itemList: ['A', 'B', 'C', 'D'].map((title) => ({
      title,
      desc: `选项${title}`,
      isTrue: correct.includes(title) ? 1 : 0,
    })),
    ...extra,
  });
}

/** Selects exactly these options and judges, as the question pages do. */
export function choose(q: QNSubjectModel, titles: string[]): void {
  for (const o of q.options) o.selected = titles.includes(o.title ?? '');
  q.checkAnswer();
}
