import { describe, expect, it } from 'vitest';
import { ArcPaint, CirclePaint, FULL_CIRCLE as FULL } from './progress_paint';

const PI = Math.PI;

describe('painters', () => {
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

