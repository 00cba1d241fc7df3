import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadProgressWidget, percentOf } from './download_progress_widget';
import { ArcPaint } from './progress_paint';

const PI = Math.PI;
const FULL = 2 * PI;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** The ring as the study data service shows it, with a handle to set its target. */
function ring(initial: number) {
  const finished: boolean[] = [];
  let setAngle: (a: number) => void = () => {};
  function Owner() {
    const [angle, set] = useState(initial);
    setAngle = set;
    return (
      <DownloadProgressWidget
        backgroundColor={0xffe0e0e0}
        progressColor={0xfffd5b20}
        width={108}
        height={108}
        strokeWidth={10}
        duration={10000}
        angle={angle}
        onFinished={(full) => finished.push(full)}
        child={<span>题库更新中...</span>}
      />
    );
  }
  render(<Owner />);
  return {
    finished,
    to: (a: number) => act(() => setAngle(a)),
    percent: () => screen.getByRole('progressbar').textContent,
    arc: () => document.querySelector('[data-arc]')!.getAttribute('d'),
  };
}

describe('DownloadProgressWidget', () => {
  it.each([
    ['half a circle', PI, 5000, '50%', false],
    ['a whole circle', FULL, 10000, '100%', true],
    ['three quarters (the first update of a bank)', (3 * PI) / 2, 7500, '75%', false],
    ['a target past the circle, at the same speed', 3 * PI, 10000, '100%', true],
  ])('from 0 to %s takes its time and ends as it should', (_name, angle, ms, shown, full) => {
    const r = ring(angle);
    advance(16); // the movement's first frame
    advance(ms - 32);
    expect(r.finished).toEqual([]);
    advance(64); // done on the first frame at or after its time
    expect(r.finished).toEqual([full]);
    expect(r.percent()).toBe(shown);
    expect(screen.getByText('题库更新中...')).toBeInTheDocument();
  });

  it('a ring made at 0 finishes at once with false; the same target again starts nothing', () => {
    const r = ring(0);
    expect(r.finished).toEqual([false]);
    expect(r.percent()).toBe('0%');
    expect(r.arc()).toBe('');
    r.to(0);
    advance(1000);
    expect(r.finished).toEqual([false]);
  });

  it('restarts from the angle it shows, and moves back at the same speed', () => {
    const r = ring(FULL);
    advance(16);
    advance(2496); // a quarter of the way
    const quarter = Number(r.percent()!.replace('%', ''));
    expect(quarter).toBeGreaterThanOrEqual(24);
    expect(quarter).toBeLessThanOrEqual(26);
    r.to(PI); // a quarter circle on: 2500 ms more
    advance(16);
    advance(2400);
    expect(r.finished).toEqual([]);
    advance(200);
    expect(r.finished).toEqual([false]);
    expect(r.percent()).toBe('50%');

    r.to(PI / 2); // back a quarter: 2500 ms, the percentage falls
    advance(16);
    advance(1248);
    const mid = Number(r.percent()!.replace('%', ''));
    expect(mid).toBeLessThan(50);
    expect(mid).toBeGreaterThan(25);
    advance(1300);
    expect(r.finished).toEqual([false, false]);
    expect(r.percent()).toBe('25%');
  });

  it('reaches exactly 2π from any starting point', () => {
    const r = ring(4.71238898038469);
    advance(8000);
    r.to(FULL);
    advance(3000);
    expect(r.finished).toEqual([false, true]);
    expect(r.arc()).toBe(new ArcPaint(0, 10, FULL).path(108, 108));
  });
});

describe('the percentage', () => {
  it.each([
    [0, 0],
    [1e-9, 1],
    [FULL / 100, 1],
    [FULL / 100 + 1e-6, 2],
    [0.07 * FULL, 7],
    [0.29 * FULL, 29],
    [PI, 50],
    [FULL - 1e-6, 100],
    [FULL, 100],
  ])('angle %f shows %i%', (angle, pct) => {
    expect(percentOf(angle)).toBe(pct);
  });
});
