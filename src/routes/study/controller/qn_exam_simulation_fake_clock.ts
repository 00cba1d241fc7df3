// A clock for tests: time moves only when the test says so, and every tick and
// delay due on the way runs in time order.
import type { ExamClock } from './qn_exam_simulation_clock';

interface Task {
  id: number;
  at: number;
  every?: number;
  fn: () => void;
}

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
