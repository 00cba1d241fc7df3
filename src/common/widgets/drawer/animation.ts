// Frame-driven animation for views whose motion must be reversible from any
// point and readable in tests: a controller running 0 → 1 on display frames,
// and the curves it runs on.
import { cubicBezier } from '../../../platform/easing';

export { cubicBezier };

/** The ease-in-out-circular curve. */
export const EASE_IN_OUT_CIRC = { x1: 0.785, y1: 0.135, x2: 0.15, y2: 0.86 } as const;
export const easeInOutCirc = cubicBezier(
  EASE_IN_OUT_CIRC.x1,
  EASE_IN_OUT_CIRC.y1,
  EASE_IN_OUT_CIRC.x2,
  EASE_IN_OUT_CIRC.y2,
);

/** Where a controller stands: at 0, running up, running down, at 1. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Calls `f` on the next display frame with the frame's time in ms; returns a cancel. */
export type FrameScheduler = (f: (time: number) => void) => () => void;

export const animationFrames: FrameScheduler = (f) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(f);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => f(Date.now()), 16);
  return () => clearTimeout(id);
};

/**
 * A value from 0 to 1 driven by display frames. Running toward an end takes
 * the share of `duration` that is left (a reverse from 0.4 takes 0.4 of it);
 * the first frame of a run stands where the run began. Listeners hear every
 * frame's value; status listeners hear each change of status once.
 */
export class AnimationController {
  /** Length of a full run from 0 to 1, ms. */
  duration: number;
  private v = 0;
  private st: AnimationStatus = 'dismissed';
  private readonly frames: FrameScheduler;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(s: AnimationStatus) => void>();
  private cancel: (() => void) | null = null;
  private run: { from: number; to: number; ms: number; start: number | null } | null = null;
  private disposed = false;

  constructor(duration: number, frames: FrameScheduler = animationFrames) {
    this.duration = duration;
    this.frames = frames;
  }

  get value(): number {
    return this.v;
  }

  get status(): AnimationStatus {
    return this.st;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  addListener(f: () => void): () => void {
    this.listeners.add(f);
    return () => {
      this.listeners.delete(f);
    };
  }

  addStatusListener(f: (s: AnimationStatus) => void): () => void {
    this.statusListeners.add(f);
    return () => {
      this.statusListeners.delete(f);
    };
  }

  /** Runs toward 1 from where it stands. */
  forward(): void {
    this.animateTo(1);
  }

  /** Runs toward 0 from where it stands. */
  reverse(): void {
    this.animateTo(0);
  }

  /** Stops and stands at 0. */
  reset(): void {
    this.stop();
    this.v = 0;
    this.setStatus('dismissed');
    this.notify();
  }

  /** Stops where it stands. */
  stop(): void {
    this.cancel?.();
    this.cancel = null;
    this.run = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(to: 0 | 1): void {
    if (this.disposed) return;
    this.stop();
    const ms = this.duration * Math.abs(to - this.v);
    if (ms <= 0 || this.v === to) {
      this.v = to;
      this.setStatus(to === 1 ? 'completed' : 'dismissed');
      this.notify();
      return;
    }
    this.setStatus(to === 1 ? 'forward' : 'reverse');
    this.run = { from: this.v, to, ms, start: null };
    this.schedule();
  }

  private schedule(): void {
    this.cancel = this.frames((time) => this.tick(time));
  }

  private tick(time: number): void {
    this.cancel = null;
    const run = this.run;
    if (!run || this.disposed) return;
    if (run.start === null) run.start = time;
    const t = Math.min(1, Math.max(0, (time - run.start) / run.ms));
    this.v = t >= 1 ? run.to : run.from + (run.to - run.from) * t;
    if (t >= 1) {
      this.run = null;
      this.notify();
      this.setStatus(run.to === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.notify();
    this.schedule();
  }

  private notify(): void {
    for (const f of [...this.listeners]) f();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this.st) return;
    this.st = s;
    for (const f of [...this.statusListeners]) f(s);
  }
}
