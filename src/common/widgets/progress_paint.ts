// The two painters of the download-progress ring.

/** A whole turn in radians: the ring's 100 %. */
export const FULL_CIRCLE = 2 * Math.PI;

const round3 = (n: number) => +n.toFixed(3);

/** The full circle behind the arc. */
export class CirclePaint {
  constructor(
    readonly color: number,
    readonly strokeWidth: number,
  ) {}

  /** Centre and radius in a box: radius half the smaller side. */
  geometry(width: number, height: number): { cx: number; cy: number; r: number } {
    return { cx: width / 2, cy: height / 2, r: Math.min(width, height) / 2 };
  }

  /** The circle never changes once drawn. */
  shouldRepaint(_old: unknown): boolean {
    return false;
  }
}

/** The progress arc: from twelve o'clock, clockwise through `angle`. */
export class ArcPaint {
  constructor(
    readonly color: number,
    readonly strokeWidth: number,
    readonly angle: number,
  ) {}

  /** The arc as SVG path data in a box; empty for no angle. */
  path(width: number, height: number): string {
    const a = Math.min(this.angle, FULL_CIRCLE);
    if (!(a > 0)) return '';
    const cx = width / 2;
    const cy = height / 2;
    const r = Math.min(width, height) / 2;
    const at = (t: number) => `${round3(cx + r * Math.sin(t))} ${round3(cy - r * Math.cos(t))}`;
    const arc = (t: number) => `A ${round3(r)} ${round3(r)} 0 0 1 ${at(t)}`;
    // One SVG arc cannot close a circle: past half a turn it goes by the bottom.
    if (a <= Math.PI) return `M ${at(0)} ${arc(a)}`;
    return `M ${at(0)} ${arc(Math.PI)} ${arc(a)}`;
  }

  shouldRepaint(old: unknown): boolean {
    return old instanceof ArcPaint && old.angle !== this.angle;
  }
}
