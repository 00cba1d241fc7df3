// The time the exam simulation runs on: the wall clock, a periodic tick and a
// one-shot delay. Tests pass their own so the rules run without waiting.

export interface ExamClock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Calls `tick` every `ms` until the returned function is called. */
  periodic(ms: number, tick: () => void): () => void;
  /** Calls `fn` once after `ms` unless the returned function is called first. */
  delay(ms: number, fn: () => void): () => void;
}

export const realExamClock: ExamClock = {
  now: () => Date.now(),
  periodic(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
  delay(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
};
