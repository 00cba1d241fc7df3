// Frame-driven motion for views whose movement must be reversible from any
// point and readable in tests: a controller running 0 → 1 on display frames,
// and the tween that maps its value onto a path.
import { Curves, type Curve } from './easing';
import { Observable } from './observable';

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

/** From `begin` to `end` along `curve`, for a controller's value 0 → 1. */
export function tween(begin: number, end: number, curve: Curve = Curves.linear): (t: number) => number {
  return (t) => (t >= 1 ? end : t <= 0 ? begin : begin + (end - begin) * curve(t));
}

export interface AnimationOptions {
  frames?: FrameScheduler;
  /**
   * A run's time counts from when it is asked for (the first frame already
   * moves), not from its first frame (which then stands where it began).
   */
  timedFromCall?: boolean;
}

/**
 * A value from 0 to 1 driven by display frames. Running toward an end takes
 * the share of `duration` that is left (a reverse from 0.4 takes 0.4 of it);
 * by default the first frame of a run stands where the run began. `values`
 * tells every frame (also when the value is the same), `statuses` each
 * change of status.
 */
export class AnimationController {
  /** Length of a full run from 0 to 1, ms. */
  duration: number;
  readonly values = new Observable(0);
  readonly statuses = new Observable<AnimationStatus>('dismissed');
  private readonly frames: FrameScheduler;
  private readonly timedFromCall: boolean;
  private cancel: (() => void) | null = null;
  private run: { from: number; to: number; ms: number; start: number | null } | null = null;
  private disposed = false;

  constructor(duration: number, frames: FrameScheduler | AnimationOptions = animationFrames) {
    this.duration = duration;
    const opts = typeof frames === 'function' ? { frames } : frames;
    this.frames = opts.frames ?? animationFrames;
    this.timedFromCall = opts.timedFromCall ?? false;
  }

  get value(): number {
    return this.values.value;
  }

  get status(): AnimationStatus {
    return this.statuses.value;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Told on every frame; gives the remover. */
  addListener(f: () => void): () => void {
    return this.values.subscribe(f);
  }

  /** Told each change of status, with the new one; gives the remover. */
  addStatusListener(f: (s: AnimationStatus) => void): () => void {
    return this.statuses.subscribe(() => f(this.statuses.value));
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
    this.values.setAndNotify(0);
    this.statuses.value = 'dismissed';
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
    this.values.clear();
    this.statuses.clear();
  }

  private animateTo(to: 0 | 1): void {
    if (this.disposed) return;
    this.stop();
    const from = this.value;
    const ms = this.duration * Math.abs(to - from);
    if (ms <= 0 || from === to) {
      this.values.setAndNotify(to);
      this.statuses.value = to === 1 ? 'completed' : 'dismissed';
      return;
    }
    this.statuses.value = to === 1 ? 'forward' : 'reverse';
    this.run = { from, to, ms, start: this.timedFromCall ? performance.now() : null };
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
    if (t >= 1) {
      this.run = null;
      this.values.setAndNotify(run.to);
      this.statuses.value = run.to === 1 ? 'completed' : 'dismissed';
      return;
    }
    this.values.setAndNotify(run.from + (run.to - run.from) * t);
    this.schedule();
  }
}
