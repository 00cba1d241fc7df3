// The score chart drawn by the chart library. This module is loaded only when
// a chart is first shown, so the library stays out of every other page.
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import {
  ANIMATION_MS,
  chartOptions,
  drawnData,
  lerpSpots,
  nearestSpot,
  type ChartSizes,
  type ChartSpot,
} from './qn_points_line_chart_options';

export interface PickedSpot {
  spot: ChartSpot;
  /** The point's place on the screen (client pixels). */
  clientX: number;
  clientY: number;
}

export interface ChartHandle {
  /** Moves the line to these points over 150 ms. */
  setSpots(spots: readonly ChartSpot[]): void;
  setSize(width: number, height: number): void;
  /** The point nearest across to a touch at `clientX`, if it is near enough. */
  pick(clientX: number): PickedSpot | null;
  destroy(): void;
}

const same = (a: readonly ChartSpot[], b: readonly ChartSpot[]) =>
  a.length === b.length && a.every((s, i) => s.x === b[i].x && s.y === b[i].y);

export function createChart(
  root: HTMLElement,
  width: number,
  height: number,
  lineColor: string,
  sizes: ChartSizes,
  spots: readonly ChartSpot[],
): ChartHandle {
  let target = [...spots];
  let shown = target;
  let frame = 0;
  const u = new uPlot(chartOptions(width, height, lineColor, sizes), drawnData(shown), root);

  const stopAnimation = () => {
    if (frame) cancelAnimationFrame(frame);
    frame = 0;
  };

  return {
    setSpots(next) {
      if (same(next, target)) return;
      stopAnimation();
      const from = shown;
      target = [...next];
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / ANIMATION_MS);
        shown = t < 1 ? lerpSpots(from, target, t) : target;
        u.setData(drawnData(shown));
        frame = t < 1 ? requestAnimationFrame(step) : 0;
      };
      frame = requestAnimationFrame(step);
    },
    setSize(w, h) {
      if (w > 0 && h > 0 && (w !== u.width || h !== u.height)) u.setSize({ width: w, height: h });
    },
    pick(clientX) {
      const over = u.over.getBoundingClientRect();
      const found = nearestSpot(target, clientX - over.left, (x) => u.valToPos(x, 'x'));
      if (!found) return null;
      return {
        spot: found.spot,
        clientX: over.left + u.valToPos(found.spot.x, 'x'),
        clientY: over.top + u.valToPos(found.spot.y, 'y'),
      };
    },
    destroy() {
      stopAnimation();
      u.destroy();
    },
  };
}
