import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorFrame, PopupRoute } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import {
  ArcPaint,
  CirclePaint,
  DownloadProgressDialog,
  DownloadProgressWidget,
  percentOf,
} from './download_progress_dialog';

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

describe('painters and the percentage', () => {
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

  it("draws the circle in the box and the arc clockwise from twelve o'clock", () => {
    expect(new CirclePaint(0xffe0e0e0, 10).geometry(108, 80)).toEqual({ cx: 54, cy: 40, r: 40 });
    expect(new ArcPaint(0, 10, PI / 2).path(100, 100)).toBe('M 50 0 A 50 50 0 0 1 100 50');
    expect(new ArcPaint(0, 10, FULL).path(100, 100)).toBe('M 50 0 A 50 50 0 0 1 50 100 A 50 50 0 0 1 50 0');
    expect(new ArcPaint(0, 10, 0).path(100, 100)).toBe('');
    const a = new ArcPaint(0, 10, 1);
    expect(a.shouldRepaint(new ArcPaint(0, 10, 1))).toBe(false);
    expect(a.shouldRepaint(new ArcPaint(0, 10, 2))).toBe(true);
    expect(new CirclePaint(0, 10).shouldRepaint(new CirclePaint(1, 2))).toBe(false);
  });
});

describe('DownloadProgressDialog', () => {
  function setup() {
    const nav = new Navigator({ transitionMs: 0 });
    render(
      <NavigatorFrame home={<p>page</p>} navigator={nav} overlay={new Overlay()} mirrorHistory={false} />,
    );
    return nav;
  }
  const frame = () => act(() => vi.advanceTimersByTime(20));
  const box = () => document.querySelector('[data-download-progress-dialog]');

  it('opens after the next frame, ignores a tap beside the box, and rebuilds its content on request', () => {
    const nav = setup();
    let n = 0;
    let rebuildFromContent = () => {};
    let handle!: ReturnType<typeof DownloadProgressDialog.show>;
    act(() => {
      handle = DownloadProgressDialog.show(nav, (rebuild) => {
        rebuildFromContent = rebuild;
        return <span>build {++n}</span>;
      });
    });
    expect(box()).toBeNull();
    frame();
    expect(box()).toHaveTextContent('build 1');
    fireEvent.click(document.querySelector('[data-barrier]')!);
    expect(box()).not.toBeNull();
    act(() => handle.rebuild());
    expect(box()).toHaveTextContent('build 2');
    act(() => rebuildFromContent());
    expect(box()).toHaveTextContent('build 3');
    act(() => DownloadProgressDialog.hide(nav));
    expect(box()).toBeNull();
  });

  it('hide closes its own dialog only, even under another dialog, and a second hide does nothing', () => {
    const nav = setup();
    act(() => void DownloadProgressDialog.show(nav, <span>ring</span>));
    frame();
    act(() => void nav.push(new PopupRoute({ builder: () => <p>failure notice</p> })));
    act(() => DownloadProgressDialog.hide(nav));
    expect(box()).toBeNull();
    expect(screen.getByText('failure notice')).toBeInTheDocument();
    act(() => DownloadProgressDialog.hide(nav));
    expect(screen.getByText('failure notice')).toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
  });

  it('hide before the dialog opened cancels it; a dialog closed by the back is no longer hidden', async () => {
    const nav = setup();
    act(() => void DownloadProgressDialog.show(nav, <span>ring</span>));
    act(() => DownloadProgressDialog.hide(nav));
    frame();
    expect(box()).toBeNull();
    expect(nav.routes).toHaveLength(1);

    act(() => void DownloadProgressDialog.show(nav, <span>ring</span>));
    frame();
    await act(async () => void (await nav.back()));
    act(() => void nav.push(new PopupRoute({ builder: () => <p>next</p> })));
    act(() => DownloadProgressDialog.hide(nav));
    expect(screen.getByText('next')).toBeInTheDocument();
  });
});
