/*
 * Pins down when the promise from frameDrawn settles, using fake timers and a stubbed
 * requestAnimationFrame: one task after a frame callback runs, or with no frame at all, once the
 * limit passes or straight away on a hidden page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frameDrawn } from './frame_yield';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('frameDrawn', () => {
  it('resolves in the task after the next frame', async () => {
    vi.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    let done = false;
    void frameDrawn(100).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(50);
    expect(done).toBe(false);
    frames.shift()!(0);
    expect(done).toBe(false);
    // Zero milliseconds still fires timers already due, and the clock stays at 50, so the 100 ms
    // limit cannot be what resolves it.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it.each([
    ['no frame comes', 'visible', 100],
    ['the page is hidden', 'hidden', 0],
  ])('gives up waiting when %s', async (_name, visibilityState, after) => {
    vi.useFakeTimers();
    vi.stubGlobal('requestAnimationFrame', () => 0);
    let done = false;
    void frameDrawn(100, { visibilityState } as Document).then(() => (done = true));
    // For 100 this stops at 99, still pending, and one more millisecond must settle it.
    await vi.advanceTimersByTimeAsync(after === 0 ? 0 : after - 1);
    if (after > 0) {
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(done).toBe(true);
  });
});
