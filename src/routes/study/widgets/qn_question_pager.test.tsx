import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QNQuestionPager, pageOffset } from './qn_question_pager';
import { QNQuestionPagerController } from './qn_question_pager_controller';

/** Frames run by hand: `step(ms)` advances the clock by one frame. */
function manualFrames() {
  let now = 0;
  let queue: ((t: number) => void)[] = [];
  const frames = (f: (t: number) => void) => {
    queue.push(f);
    return () => (queue = queue.filter((g) => g !== f));
  };
  const step = (ms = 16) => {
    now += ms;
    const q = queue;
    queue = [];
    for (const f of q) f(now);
  };
  return { frames, step, pending: () => queue.length };
}

describe('pager controller', () => {
  it('animateTo runs 450 ms on ease-in-out and tells the nearest page as it passes', async () => {
    const f = manualFrames();
    const c = new QNQuestionPagerController(0, f.frames);
    c.count = 10;
    const pages: number[] = [];
    const moving: boolean[] = [];
    c.onPageChanged((p) => pages.push(p));
    c.onMoving((m) => moving.push(m));
    const done = c.animateTo(1);
    f.step(0);
    expect(c.position).toBe(0);
    f.step(225);
    expect(c.position).toBeCloseTo(0.5, 5);
    expect(c.isMoving).toBe(true);
    f.step(225);
    await done;
    expect([c.position, c.page, c.isMoving]).toEqual([1, 1, false]);
    expect(pages).toEqual([1]);
    expect(moving).toEqual([true, false]);
  });

  it('jumpTo stops an animation and lands at once; positions stay inside the pages', () => {
    const f = manualFrames();
    const c = new QNQuestionPagerController(0, f.frames);
    c.count = 3;
    void c.animateTo(2);
    f.step(0);
    c.jumpTo(9);
    expect([c.position, f.pending()]).toEqual([2, 0]);
    c.count = 1;
    expect(c.position).toBe(0);
  });

  it.each([
    ['a short slow drag settles back', 0.3, 0.1, 0],
    ['past half way settles forward', 0.6, 0.1, 1],
    ['a fling goes on in its direction', 0.2, 2, 1],
    ['a fling back from page 1', -0.2, -2, 0],
  ])('%s', async (_what, pages, velocity, expected) => {
    const f = manualFrames();
    const c = new QNQuestionPagerController(pages < 0 ? 1 : 0, f.frames);
    c.count = 5;
    c.dragStart();
    c.dragUpdate(pages);
    const done = c.dragEnd(velocity);
    for (let i = 0; i < 30; i++) f.step(16);
    await done;
    expect(c.position).toBe(expected);
  });
});

describe('pager view', () => {
  it('builds at most five pages around the current one, whatever the count', () => {
    const c = new QNQuestionPagerController(1500);
    const built = vi.fn((i: number) => <p>page {i}</p>);
    const { container } = render(<QNQuestionPager controller={c} count={3000} builder={built} />);
    const shown = [...container.querySelectorAll('[data-page-index]')].map((e) =>
      Number(e.getAttribute('data-page-index')),
    );
    expect(shown).toEqual([1498, 1499, 1500, 1501, 1502]);
    act(() => c.jumpTo(2999));
    expect(
      [...container.querySelectorAll('[data-page-index]')].map((e) => e.getAttribute('data-page-index')),
    ).toEqual(['2997', '2998', '2999']);
  });

  it('paints the position without rendering a page: the page under it stays, the next slides over it', () => {
    const f = manualFrames();
    const c = new QNQuestionPagerController(0, f.frames);
    const built = vi.fn((i: number) => <p>page {i}</p>);
    const { container } = render(<QNQuestionPager controller={c} count={5} builder={built} />);
    const calls = built.mock.calls.length;
    const pager = container.firstElementChild as HTMLElement;
    void c.animateTo(1);
    f.step(0);
    f.step(225);
    expect(pager).toHaveAttribute('data-moving');
    const at = (i: number) =>
      (container.querySelector(`[data-page-index="${i}"]`) as HTMLElement).style.transform;
    const w = window.innerWidth;
    expect(at(0)).toBe('translate3d(0px, 0, 0)');
    expect(at(1)).toBe(`translate3d(${pageOffset(1, c.position) * w}px, 0, 0)`);
    expect(pageOffset(1, 0.5)).toBe(0.5);
    expect(built.mock.calls.length).toBe(calls);
    f.step(225);
    expect(pager).not.toHaveAttribute('data-moving');
  });

  it('the release of a swipe is no tap on what lies under it', () => {
    const c = new QNQuestionPagerController(0);
    const tap = vi.fn();
    const { container } = render(
      <QNQuestionPager
        controller={c}
        count={3}
        builder={(i) => (
          <button type="button" onClick={tap}>
            option {i}
          </button>
        )}
      />,
    );
    const pager = container.firstElementChild as HTMLElement;
    Object.defineProperty(pager, 'clientWidth', { value: 375 });
    const button = container.querySelector('button') as HTMLElement;
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 300, clientY: 100 });
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 280, clientY: 101 });
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 200, clientY: 102 });
    expect(c.position).toBeGreaterThan(0);
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 200, clientY: 102 });
    fireEvent.click(button);
    expect(tap).not.toHaveBeenCalled();
  });
});
