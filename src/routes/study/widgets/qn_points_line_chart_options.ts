// The score chart as settings of the line-chart view: a fixed grid of ten
// exams by 0 to 100 points with the pass line at 90. Kept apart from the view
// so that the settings load, and are tested, without the chart library.
import type uPlot from 'uplot';

export interface ChartSpot {
  x: number;
  y: number;
}

export const PASS_LINE_TITLE = '及格线90分';
export const CHART_TITLE = '近10次模考情况';
export const PASS_SCORE = 90;
export const X_RANGE = [1, 10] as const;
export const Y_RANGE = [0, 100] as const;
export const PASS_LINE_COLOR = 'rgb(82,215,94)';
export const MARK_COLOR = '#000000';
/** The view's default line width and dot. */
export const LINE_WIDTH = 2;
export const DOT_SIZE = 8;
/** How near a touch must come to a point, across, to show its tooltip. */
export const TOUCH_SLOP = 10;
export const ANIMATION_MS = 150;

/** The score at index i is the point (i + 1, score). */
export function chartSpots(scores: readonly number[]): ChartSpot[] {
  return scores.map((y, i) => ({ x: i + 1, y }));
}

/** The points inside the fixed x range, as the view's two data columns. */
export function drawnData(spots: readonly ChartSpot[]): [number[], number[]] {
  const inside = spots.filter((s) => s.x >= X_RANGE[0] && s.x <= X_RANGE[1]);
  return [inside.map((s) => s.x), inside.map((s) => s.y)];
}

/** An axis value with one decimal, a trailing ".0" dropped. */
export function axisLabel(v: number): string {
  return v.toFixed(1).replace(/\.0$/, '');
}

/** A touched point's value: always one decimal (96 shows 96.0). */
export function tooltipText(y: number): string {
  return y.toFixed(1);
}

/** The marks on the left axis: long at every 20 points, short between. */
export function leftTicks(): { y: number; length: number }[] {
  return [100, 90, 80, 70, 60, 50, 40, 30, 20, 10].map((y) => ({ y, length: y % 20 === 0 ? 10 : 5 }));
}

/** The vertical marks at x = 2 … 10. */
export const X_MARKS = [2, 3, 4, 5, 6, 7, 8, 9, 10];
/** Dash of the vertical marks in screen points: nothing for the first 215 below the plot's top. */
export const X_MARK_DASH = [0, 215, 100];
export const PASS_LINE_DASH = [2, 3];

/**
 * Points that have a point at the same index before move from there; new ones
 * stand where they end. `t` runs from 0 to 1.
 */
export function lerpSpots(from: readonly ChartSpot[], to: readonly ChartSpot[], t: number): ChartSpot[] {
  return to.map((b, i) => {
    const a = from[i] ?? b;
    return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
  });
}

/** The point nearest across to `left` (CSS pixels from the plot's left edge), if within the slop. */
export function nearestSpot(
  spots: readonly ChartSpot[],
  left: number,
  xToPx: (x: number) => number,
): { index: number; spot: ChartSpot } | null {
  let best: { index: number; spot: ChartSpot } | null = null;
  let bestD = Infinity;
  for (let index = 0; index < spots.length; index++) {
    const spot = spots[index];
    if (spot.x < X_RANGE[0] || spot.x > X_RANGE[1]) continue;
    const d = Math.abs(xToPx(spot.x) - left);
    if (d <= TOUCH_SLOP && d < bestD) {
      best = { index, spot };
      bestD = d;
    }
  }
  return best;
}

export interface ChartSizes {
  /** CSS pixels of one design unit across. */
  unit: number;
  /** CSS pixels of one font unit. */
  font: number;
  /** Device pixels per CSS pixel. */
  pxRatio: number;
}

type DrawTarget = Pick<uPlot, 'ctx' | 'bbox' | 'valToPos'>;

/**
 * The extra lines over the data line: the frame on the left and at the bottom,
 * the dashed pass line, the left ticks and the vertical marks. Dash lengths are
 * screen points; tick lengths are design units.
 */
export function drawMarks(u: DrawTarget, sizes: ChartSizes): void {
  const { ctx, bbox } = u;
  const r = sizes.pxRatio;
  const left = bbox.left;
  const top = bbox.top;
  const right = bbox.left + bbox.width;
  const bottom = bbox.top + bbox.height;
  const line = (x0: number, y0: number, x1: number, y1: number, color: string, dash: number[]) => {
    ctx.beginPath();
    ctx.setLineDash(dash.map((d) => d * r));
    ctx.strokeStyle = color;
    ctx.lineWidth = 0.5 * r;
    ctx.moveTo(x0, y0);
    ctx.lineTo(x1, y1);
    ctx.stroke();
  };
  ctx.save();
  line(left, top, left, bottom, MARK_COLOR, []);
  line(left, bottom, right, bottom, MARK_COLOR, []);
  const passY = u.valToPos(PASS_SCORE, 'y', true);
  line(left, passY, right, passY, PASS_LINE_COLOR, PASS_LINE_DASH);
  for (const t of leftTicks()) {
    const y = u.valToPos(t.y, 'y', true);
    line(left, y, left + t.length * sizes.unit * r, y, MARK_COLOR, []);
  }
  for (const x of X_MARKS) {
    const px = u.valToPos(x, 'x', true);
    line(px, top, px, bottom, MARK_COLOR, X_MARK_DASH);
  }
  ctx.restore();
}

/** The view's settings for a plot of `width` × `height` CSS pixels. */
export function chartOptions(
  width: number,
  height: number,
  lineColor: string,
  sizes: ChartSizes,
): uPlot.Options {
  const labelFont = `${Math.round(11 * sizes.font)}px sans-serif`;
  const values = (_u: uPlot, splits: number[]) => splits.map(axisLabel);
  // The bottom labels get a 10-point strip; the rest of the 15 units down to
  // the title below is padding they may run into. The plot ends 15 units in
  // from the right, and the last label may stand in that margin.
  const bottomStrip = 10;
  return {
    width,
    height,
    padding: [DOT_SIZE / 2, 15 * sizes.unit, Math.max(0, 15 * sizes.unit - bottomStrip), 0],
    legend: { show: false },
    cursor: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      x: { time: false, auto: false, range: [X_RANGE[0], X_RANGE[1]] },
      y: { auto: false, range: [Y_RANGE[0], Y_RANGE[1]] },
    },
    axes: [
      {
        side: 2,
        size: bottomStrip,
        gap: 2,
        font: labelFont,
        stroke: '#333333',
        grid: { show: false },
        ticks: { show: false },
        values,
      },
      {
        side: 3,
        size: 30 * sizes.unit,
        gap: 4,
        font: labelFont,
        stroke: '#333333',
        grid: { show: false },
        ticks: { show: false },
        values,
      },
    ],
    series: [
      {},
      {
        stroke: lineColor,
        width: LINE_WIDTH,
        fill: undefined,
        spanGaps: true,
        points: { show: true, size: DOT_SIZE, width: 0, fill: lineColor, stroke: lineColor },
      },
    ],
    hooks: { draw: [(u) => drawMarks(u, sizes)] },
  };
}
