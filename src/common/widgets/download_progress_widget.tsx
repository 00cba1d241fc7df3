import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AnimationController, tween, type FrameScheduler } from '../../platform/animation';
import { argb } from '../../platform/color';
import { sp } from '../../platform/screen';
import { ArcPaint, CirclePaint, FULL_CIRCLE as FULL } from './progress_paint';
import s from './download_progress_widget.module.css';

const PERCENT_COLOR = 0xffff813b;

/**
 * The shown percentage of an angle, rounded up: anything above 0 shows at
 * least 1%. A ratio that is a whole percentage but for floating-point noise
 * (0.07 × 2π ÷ 2π × 100 = 7.000000000000001) counts as that percentage.
 */
export function percentOf(angle: number): number {
  const p = (angle / FULL) * 100;
  if (!(p > 0)) return 0;
  const whole = Math.round(p);
  const pct = Math.abs(p - whole) < 1e-9 ? whole : Math.ceil(p);
  return Math.max(1, pct);
}

export interface ProgressRingEvents {
  /** Every frame: the angle now shown. */
  onFrame(angle: number): void;
  /** The shown percentage changed. */
  onPercent(percent: number): void;
  /** A movement ended; true when the ring stands at the full circle. */
  onFinished(full: boolean): void;
}

/**
 * The ring's angle: each movement goes from the angle shown to the target
 * (never past a full circle) at one speed, a full circle per `duration`.
 */
export class ProgressRingState {
  duration: number;
  readonly controller: AnimationController;
  private begin = 0;
  private end = 0;
  private pct = 0;
  private started = false;

  constructor(
    duration: number,
    private readonly events: ProgressRingEvents,
    frames?: FrameScheduler,
  ) {
    this.duration = duration;
    this.controller = new AnimationController(0, frames);
    this.controller.addListener(() => {
      const angle = this.shown;
      const p = percentOf(angle);
      if (p !== this.pct) {
        this.pct = p;
        this.events.onPercent(p);
      }
      this.events.onFrame(angle);
    });
    this.controller.addStatusListener((st) => {
      if (st === 'completed') this.events.onFinished(this.shown === FULL);
    });
  }

  /** The angle shown now; exactly the target once a movement is done. */
  get shown(): number {
    return tween(this.begin, this.end)(this.controller.value);
  }

  get percent(): number {
    return this.pct;
  }

  /** Time in ms of a movement from the shown angle to `target`. */
  timeTo(target: number): number {
    return Math.trunc((Math.abs(clampAngle(target) - this.shown) / FULL) * this.duration);
  }

  /** First show: always a movement from 0, even one of no time. */
  start(target: number): void {
    this.started = true;
    this.move(target);
  }

  /** A new target: a movement from wherever the ring stands, unless there is no way to go. */
  update(target: number): void {
    if (Number.isNaN(target)) {
      console.error('[DownloadProgressWidget] the target angle is not a number; the ring stays');
      if (this.started) return;
    }
    if (!this.started) return this.start(target);
    if (this.timeTo(target) === 0) return;
    this.move(target);
  }

  dispose(): void {
    this.controller.dispose();
  }

  private move(target: number): void {
    const ms = this.timeTo(target);
    const from = this.shown;
    this.begin = from;
    this.end = clampAngle(target);
    this.controller.duration = ms;
    this.controller.reset();
    this.controller.forward();
  }
}

/** Targets outside 0 to 2π stop at the ends; one that is not a number counts as 0. */
function clampAngle(a: number): number {
  if (!Number.isFinite(a)) return Number.isNaN(a) ? 0 : a > 0 ? FULL : 0;
  return Math.min(FULL, Math.max(0, a));
}

export interface DownloadProgressWidgetProps {
  /** Colour of the full circle, ARGB. */
  backgroundColor: number;
  /** Colour of the progress arc, ARGB. */
  progressColor: number;
  width: number;
  height: number;
  strokeWidth: number;
  /** Shown below the ring. */
  child?: ReactNode;
  /** Time for a whole circle, ms. */
  duration: number;
  /** The target, 0 to 2π radians. */
  angle: number;
  /** Each movement's end; true when the ring then stands at the full circle. */
  onFinished?: (full: boolean) => void;
}

/** A progress ring that moves at a fixed speed to each new `angle`, with its percentage. */
export function DownloadProgressWidget({
  backgroundColor,
  progressColor,
  width,
  height,
  strokeWidth,
  child,
  duration,
  angle,
  onFinished,
}: DownloadProgressWidgetProps): ReactNode {
  const [percent, setPercent] = useState(0);
  const pathRef = useRef<SVGPathElement>(null);
  const latest = useRef({ onFinished, progressColor, strokeWidth, width, height });
  useEffect(() => {
    latest.current = { onFinished, progressColor, strokeWidth, width, height };
  });

  const ringRef = useRef<ProgressRingState | null>(null);
  const arcRef = useRef<ArcPaint | null>(null);
  if (!ringRef.current) {
    ringRef.current = new ProgressRingState(duration, {
      onFrame: (a) => {
        // The arc is drawn on every frame; the view renders again only for a new percentage.
        const l = latest.current;
        const next = new ArcPaint(l.progressColor, l.strokeWidth, a);
        if (arcRef.current && !next.shouldRepaint(arcRef.current)) return;
        arcRef.current = next;
        pathRef.current?.setAttribute('d', next.path(l.width, l.height));
      },
      onPercent: setPercent,
      onFinished: (full) => {
        try {
          latest.current.onFinished?.(full);
        } catch (e) {
          console.error('[DownloadProgressWidget] onFinished failed', e);
        }
      },
    });
  }
  const ring = ringRef.current;
  ring.duration = duration;

  useEffect(() => {
    ring.update(angle);
  }, [ring, angle]);
  useEffect(() => () => ring.dispose(), [ring]);

  const circle = new CirclePaint(backgroundColor, strokeWidth);
  const { cx, cy, r } = circle.geometry(width, height);
  const arc = new ArcPaint(progressColor, strokeWidth, ring.shown);
  return (
    <div className={s.widget} data-download-progress="">
      <div
        className={s.ring}
        style={{ width, height }}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <svg width={width} height={height} aria-hidden="true">
          <circle
            cx={cx}
            cy={cy}
            r={r}
            fill="none"
            stroke={argb(backgroundColor)}
            strokeWidth={strokeWidth}
            strokeLinecap="square"
          />
          <path
            ref={pathRef}
            d={arc.path(width, height)}
            fill="none"
            stroke={argb(progressColor)}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            data-arc=""
          />
        </svg>
        <span className={s.percent} style={{ fontSize: sp(16), color: argb(PERCENT_COLOR) }}>
          {percent}%
        </span>
      </div>
      <div className={s.gap} />
      {child}
    </div>
  );
}
