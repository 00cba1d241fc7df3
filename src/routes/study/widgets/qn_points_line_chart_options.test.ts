import { describe, expect, it } from 'vitest';
import {
  axisLabel,
  chartOptions,
  chartSpots,
  drawMarks,
  drawnData,
  lerpSpots,
  nearestSpot,
  tooltipText,
} from './qn_points_line_chart_options';

const scores = (n: number) => Array.from({ length: n }, (_, i) => 50 + i * 4);

describe('the chart data', () => {
  it.each([
    [0, [], []],
    [3, [1, 2, 3], [50, 54, 58]],
    [10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], scores(10)],
    // Past the tenth exam nothing is drawn: the grid holds ten.
    [12, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], scores(10)],
  ])('%i scores: the points drawn', (n, xs, ys) => {
    const spots = chartSpots(scores(n));
    expect(spots).toHaveLength(n);
    expect(spots.every((s, i) => s.x === i + 1)).toBe(true);
    expect(drawnData(spots)).toEqual([xs, ys]);
  });

  it.each([
    [0, '0'],
    [90, '90'],
    [2.5, '2.5'],
    [100, '100'],
  ])('the axis label of %d reads %s', (v, text) => expect(axisLabel(v)).toBe(text));

  it('the tooltip gives one decimal', () => {
    expect([tooltipText(96), tooltipText(100), tooltipText(0)]).toEqual(['96.0', '100.0', '0.0']);
  });

  it('a change of data moves each point from where it was; new points stand where they end', () => {
    const from = chartSpots([60, 80]);
    const to = chartSpots([70, 90, 100]);
    expect(lerpSpots(from, to, 0.5)).toEqual([
      { x: 1, y: 65 },
      { x: 2, y: 85 },
      { x: 3, y: 100 },
    ]);
    expect(lerpSpots(from, to, 1)).toEqual(to);
  });

  it('a touch finds the nearest point across, within 10 points, inside the grid', () => {
    const spots = chartSpots(scores(11));
    const xToPx = (x: number) => (x - 1) * 30;
    expect(nearestSpot(spots, 62, xToPx)?.spot).toEqual({ x: 3, y: 58 });
    expect(nearestSpot(spots, 75, xToPx)).toBeNull();
    expect(nearestSpot(spots, 300, xToPx)).toBeNull();
  });
});

/** A canvas that records each stroked line with its colour, width and dash. */
function recorder() {
  const lines: { from: number[]; to: number[]; color: string; width: number; dash: number[] }[] = [];
  let path: number[][] = [];
  let dash: number[] = [];
  const ctx = {
    strokeStyle: '',
    lineWidth: 1,
    save() {},
    restore() {},
    beginPath: () => (path = []),
    moveTo: (x: number, y: number) => path.push([x, y]),
    lineTo: (x: number, y: number) => path.push([x, y]),
    setLineDash: (d: number[]) => (dash = d),
    stroke() {
      lines.push({ from: path[0], to: path[1], color: ctx.strokeStyle, width: ctx.lineWidth, dash });
    },
  };
  // A plot of 300 × 200 at (30, 10) in device pixels.
  const bbox = { left: 30, top: 10, width: 300, height: 200 };
  const valToPos = (v: number, scale: string) =>
    scale === 'y' ? bbox.top + (bbox.height * (100 - v)) / 100 : bbox.left + (bbox.width * (v - 1)) / 9;
  return { u: { ctx, bbox, valToPos } as unknown as Parameters<typeof drawMarks>[0], lines };
}

describe('the marks over the plot', () => {
  const sizes = { unit: 1.2, font: 1, pxRatio: 2 };

  it('the pass line: across the plot at 90, green, half a point wide, dashed 2 on 3 off', () => {
    const { u, lines } = recorder();
    drawMarks(u, sizes);
    const pass = lines.filter((l) => l.color === 'rgb(82,215,94)');
    expect(pass).toEqual([
      { from: [30, 30], to: [330, 30], color: 'rgb(82,215,94)', width: 1, dash: [4, 6] },
    ]);
  });

  it('the frame on the left and at the bottom, the ticks at the left, the x marks at 2 … 10', () => {
    const { u, lines } = recorder();
    drawMarks(u, sizes);
    const black = lines.filter((l) => l.color === '#000000');
    expect(black.slice(0, 2).map((l) => [l.from, l.to])).toEqual([
      [
        [30, 10],
        [30, 210],
      ],
      [
        [30, 210],
        [330, 210],
      ],
    ]);
    const ticks = black.slice(2, 12);
    // Long ticks of 10 units at the tens that are twenties, short of 5 between.
    expect(ticks.map((t) => [t.from[1], t.to[0] - t.from[0]])).toEqual(
      [100, 90, 80, 70, 60, 50, 40, 30, 20, 10].map((v) => [
        10 + 2 * (100 - v),
        (v % 20 === 0 ? 10 : 5) * 1.2 * 2,
      ]),
    );
    const marks = black.slice(12);
    expect(marks.map((m) => m.from[0])).toEqual(
      [2, 3, 4, 5, 6, 7, 8, 9, 10].map((x) => 30 + (300 * (x - 1)) / 9),
    );
    expect(marks.every((m) => m.dash.join() === '0,430,200' && m.from[1] === 10 && m.to[1] === 210)).toBe(
      true,
    );
  });

  it('the fixed ranges, no grid, and a dot on every point without fill', () => {
    const o = chartOptions(340, 230, '#522F16', sizes);
    expect(o.scales).toMatchObject({
      x: { range: [1, 10], auto: false },
      y: { range: [0, 100], auto: false },
    });
    expect(o.axes?.map((a) => [a.side, a.grid?.show, a.size])).toEqual([
      [2, false, 10],
      [3, false, 36],
    ]);
    expect(o.series[1]).toMatchObject({
      stroke: '#522F16',
      width: 2,
      fill: undefined,
      points: { show: true },
    });
  });
});
