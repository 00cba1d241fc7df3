import { describe, expect, it, vi } from 'vitest';
import { subscribeKeyboardVisibility } from './keyboard';
import { fakeViewportWindow } from './keyboard.fake';

describe('soft keyboard visibility', () => {
  it.each([
    // resizes (width, height) after 375 × 667 → what is told
    [[[375, 367], [375, 667]], [true, false]],
    // an address bar that comes and goes is no keyboard
    [[[375, 611], [375, 667]], []],
    [[[375, 367], [375, 360], [375, 667], [375, 667]], [true, false]],
    // a turn of the screen measures anew and tells nothing on the way
    [[[375, 367], [667, 375], [667, 175], [667, 375]], [true, true, false]],
  ])('%j → %j', (steps, told) => {
    const { win, resize } = fakeViewportWindow(375, 667);
    const heard: boolean[] = [];
    const off = subscribeKeyboardVisibility(win, (v) => heard.push(v));
    for (const [w, h] of steps) resize(w, h);
    expect(heard).toEqual(told);
    off();
    resize(375, 100);
    expect(heard).toEqual(told);
  });


  it('a listener that throws is logged and the watch goes on', () => {
    const { win, resize } = fakeViewportWindow(375, 667);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard: boolean[] = [];
    subscribeKeyboardVisibility(win, (v) => {
      heard.push(v);
      throw new Error('boom');
    });
    resize(375, 300);
    resize(375, 667);
    expect(heard).toEqual([true, false]);
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });

});
