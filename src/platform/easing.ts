/** The easing of CSS's cubic-bezier(x1, y1, x2, y2); exact 0 and 1 at the ends. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  // Polynomial coefficients of x(s) and y(s) on the curve parameter s.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (s: number) => ((ax * s + bx) * s + cx) * s;
  const yAt = (s: number) => ((ay * s + by) * s + cy) * s;
  const dxAt = (s: number) => (3 * ax * s + 2 * bx) * s + cx;

  const solve = (x: number): number => {
    // Newton first; bisection where the slope is too flat to trust.
    let s = x;
    for (let i = 0; i < 8; i++) {
      const err = xAt(s) - x;
      if (Math.abs(err) < 1e-7) return s;
      const d = dxAt(s);
      if (Math.abs(d) < 1e-6) break;
      s -= err / d;
    }
    let lo = 0;
    let hi = 1;
    s = x;
    for (let i = 0; i < 40; i++) {
      const v = xAt(s);
      if (Math.abs(v - x) < 1e-7) return s;
      if (v < x) lo = s;
      else hi = s;
      s = (lo + hi) / 2;
    }
    return s;
  };

  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return yAt(solve(t));
  };
}

export type Curve = (t: number) => number;

/**
 * The module's easing curves, one set for every motion: t runs 0 → 1 over the
 * motion's time, the result 0 → 1 along its path.
 */
export const Curves = {
  linear: ((t: number) => t) as Curve,
  /** CSS ease-in-out: a page step of the banner. */
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  /** CSS ease-out: a swipe settling. */
  easeOut: cubicBezier(0, 0, 0.58, 1),
  /** Cubic ease-out, 1 − (1 − t)³: a pulled list springing back. */
  easeOutCubic: ((t: number) => {
    const u = 1 - t;
    return 1 - u * u * u;
  }) as Curve,
  /** Ease-in-out-circular, cubic-bezier(0.785, 0.135, 0.15, 0.86): the drawer. */
  easeInOutCirc: cubicBezier(0.785, 0.135, 0.15, 0.86),
} as const;
