import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useScreenUnits } from '../../../platform/screen';
import { cssColor } from '../../../common/widgets/style_values';
import {
  CHART_TITLE,
  chartSpots,
  PASS_LINE_TITLE,
  tooltipText,
  type ChartSpot,
} from './qn_points_line_chart_options';
import type { ChartHandle } from './qn_points_line_chart_view';
import s from './qn_points_line_chart.module.css';

export type { ChartSpot };
export { CHART_TITLE, PASS_LINE_TITLE, chartSpots };

export interface QNPointsLineChartProps {
  spots: readonly ChartSpot[];
  passLineTitle: string;
  chartTitle: string;
  /** ARGB; the data line and the tooltip. */
  lineColor: number;
}

type ChartView = typeof import('./qn_points_line_chart_view');
let viewModule: Promise<ChartView> | null = null;

/** The chart library, loaded with the first chart; a failed load is tried again next time. */
export function loadPointsLineChart(): Promise<ChartView> {
  viewModule ??= import('./qn_points_line_chart_view').catch((e: unknown) => {
    viewModule = null;
    throw e;
  });
  return viewModule;
}

interface Tip {
  text: string;
  left: number;
  top: number;
}

/**
 * Recent mock-exam scores on a fixed grid of ten exams by 0 to 100 points,
 * with the pass line at 90. The two titles are always the pass line's and the
 * chart's own, whatever the inputs carry.
 */
export function QNPointsLineChart({ spots, lineColor }: QNPointsLineChartProps) {
  const units = useScreenUnits();
  const plot = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ChartHandle | null>(null);
  const latest = useRef(spots);
  const [tip, setTip] = useState<Tip | null>(null);
  const color = cssColor(lineColor);

  useEffect(() => {
    const el = plot.current;
    if (!el) return;
    let gone = false;
    let handle: ChartHandle | null = null;
    let watch: ResizeObserver | null = null;
    loadPointsLineChart().then(
      (view) => {
        if (gone) return;
        handle = view.createChart(
          el,
          el.clientWidth,
          el.clientHeight,
          color,
          { unit: units.w, font: units.sp, pxRatio: window.devicePixelRatio || 1 },
          latest.current,
        );
        chart.current = handle;
        if (typeof ResizeObserver !== 'undefined') {
          watch = new ResizeObserver(() => handle?.setSize(el.clientWidth, el.clientHeight));
          watch.observe(el);
        }
      },
      (e: unknown) => console.error('score chart: the chart library failed to load', e),
    );
    return () => {
      gone = true;
      watch?.disconnect();
      handle?.destroy();
      chart.current = null;
    };
  }, [color, units.w, units.sp]);

  useEffect(() => {
    latest.current = spots;
    chart.current?.setSpots(spots);
  }, [spots]);

  const touch = (e: PointerEvent<HTMLDivElement>) => {
    const picked = chart.current?.pick(e.clientX);
    const frame = box.current?.getBoundingClientRect();
    if (!picked || !frame) {
      setTip(null);
      return;
    }
    setTip({
      text: tooltipText(picked.spot.y),
      left: picked.clientX - frame.left,
      top: picked.clientY - frame.top,
    });
  };
  const release = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType !== 'mouse' || e.type !== 'pointerup') setTip(null);
  };

  const inside = spots.filter((p) => p.x >= 1 && p.x <= 10);
  const label = `${CHART_TITLE}，${PASS_LINE_TITLE}：${
    inside.length === 0 ? '暂无成绩' : inside.map((p) => `${p.y}分`).join('、')
  }`;
  return (
    <figure className={s.chart} ref={box} role="img" aria-label={label} data-points={inside.length}>
      <div className={s.passTitle}>{PASS_LINE_TITLE}</div>
      <div
        className={s.plot}
        ref={plot}
        onPointerDown={touch}
        onPointerMove={touch}
        onPointerUp={release}
        onPointerLeave={release}
        onPointerCancel={release}
      />
      <div className={s.chartTitle}>{CHART_TITLE}</div>
      {tip ? (
        <div className={s.tip} style={{ left: tip.left, top: tip.top, background: color }} aria-hidden="true">
          {tip.text}
        </div>
      ) : null}
    </figure>
  );
}

/** The chart of a list of scores: the score at index i is the point (i + 1, score). */
QNPointsLineChart.withCreateData = (scores: readonly number[], lineColor: number) => (
  <QNPointsLineChart
    spots={chartSpots(scores)}
    passLineTitle={PASS_LINE_TITLE}
    chartTitle={CHART_TITLE}
    lineColor={lineColor}
  />
);
