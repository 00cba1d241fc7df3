import { describe, expect, it, vi } from 'vitest';
import { AnimationController, tween, type AnimationStatus, type FrameScheduler } from './animation';
import { Curves, cubicBezier } from './easing';

/** Frames on demand: `frame(t)` runs what waits for the next one at time t. */
function manualFrames() {
  let waiting: ((t: number) => void) | null = null;
  const frames: FrameScheduler = (f) => {
    waiting = f;
    return () => {
      if (waiting === f) waiting = null;
    };
  };
  return {
    frames,
    frame(t: number) {
      const f = waiting;
      waiting = null;
      f?.(t);
    },
    get pending() {
      return waiting !== null;
    },
  };
}

function recorded(c: AnimationController) {
  const values: number[] = [];
  const statuses: AnimationStatus[] = [];
  c.addListener(() => values.push(+c.value.toFixed(3)));
  c.addStatusListener((s) => statuses.push(s));
  return { values, statuses };
}

describe('AnimationController', () => {
  it('runs 0 → 1 over its duration from the first frame, telling each frame and each status once', () => {
    const f = manualFrames();
    const c = new AnimationController(100, f.frames);
    const r = recorded(c);
    c.forward();
    for (const t of [1000, 1025, 1050, 1100]) f.frame(t);
    expect(r.values).toEqual([0, 0.25, 0.5, 1]);
    expect(r.statuses).toEqual(['forward', 'completed']);
    expect(f.pending).toBe(false);
  });

  it('timed from the call, its first frame already moves', () => {
    const f = manualFrames();
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    try {
      const c = new AnimationController(100, { frames: f.frames, timedFromCall: true });
      c.forward();
      f.frame(1050);
      expect(c.value).toBe(0.5);
    } finally {
      now.mockRestore();
    }
  });

  it('a reverse from part way takes the share of the time that is left', () => {
    const f = manualFrames();
    const c = new AnimationController(200, f.frames);
    c.forward();
    f.frame(0);
    f.frame(80); // 0.4
    const r = recorded(c);
    c.reverse();
    f.frame(100);
    f.frame(140);
    f.frame(180);
    expect(r.values).toEqual([0.4, 0.2, 0]);
    expect(r.statuses).toEqual(['reverse', 'dismissed']);
  });

  it.each([
    ['no duration', 0],
    ['already there', 100],
  ])('ends at once with %s', (_, duration) => {
    const f = manualFrames();
    const c = new AnimationController(duration, f.frames);
    if (duration > 0) {
      c.forward();
      f.frame(0);
      f.frame(duration);
    }
    const r = recorded(c);
    c.forward();
    expect(c.value).toBe(1);
    expect(f.pending).toBe(false);
    expect(r.statuses).toEqual(duration > 0 ? [] : ['completed']);
  });

  it('stop, reset and dispose', () => {
    const f = manualFrames();
    const c = new AnimationController(100, f.frames);
    const r = recorded(c);
    c.forward();
    f.frame(0);
    f.frame(50);
    c.stop();
    expect(f.pending).toBe(false);
    expect(c.value).toBe(0.5);
    c.reset();
    expect([c.value, c.status]).toEqual([0, 'dismissed']);
    c.dispose();
    c.forward();
    expect(f.pending).toBe(false);
    expect(r.values).toEqual([0, 0.5, 0]);
  });
});

describe('tween and curves', () => {
  it('maps 0 → 1 onto begin → end along a curve, exact at the ends', () => {
    const slide = tween(-300, 0, Curves.easeInOutCirc);
    expect([slide(0), slide(1)]).toEqual([-300, 0]);
    expect(slide(0.5)).toBeCloseTo(-300 + 300 * Curves.easeInOutCirc(0.5), 9);
    expect(tween(10, 20)(0.25)).toBe(12.5);
  });

  it('every curve starts at 0, ends at 1 and never goes back', () => {
    for (const [name, c] of Object.entries(Curves)) {
      expect([c(0), c(1)], name).toEqual([0, 1]);
      for (let t = 0; t < 1; t += 0.05) expect(c(t + 0.05), name).toBeGreaterThanOrEqual(c(t) - 1e-9);
    }
    // CSS "ease" is cubic-bezier(0.25, 0.1, 0.25, 1): 0.8024 at half time.
    expect(cubicBezier(0.25, 0.1, 0.25, 1)(0.5)).toBeCloseTo(0.8024, 3);
    // The drawer's curve: slow start and end, steep middle.
    expect(Curves.easeInOutCirc(0.1)).toBeLessThan(0.05);
    expect(Curves.easeInOutCirc(0.9)).toBeGreaterThan(0.95);
    expect(Curves.easeOutCubic(0.5)).toBe(0.875);
  });
});
