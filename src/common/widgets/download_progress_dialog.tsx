import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { argb } from '../../platform/color';
import {
  afterNextFrame,
  navigator as moduleNavigator,
  PopupRoute,
  type Navigator,
} from '../../platform/navigator';
import { sp } from '../../platform/screen';
import { AnimationController, type FrameScheduler } from './drawer/animation';
import s from './download_progress_dialog.module.css';

const FULL = 2 * Math.PI;
const PERCENT_COLOR = 0xffff813b;
const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.54)';
const DIALOG_TRANSITION_MS = 150;

const round3 = (n: number) => +n.toFixed(3);

// ---- painters ----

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
    const a = Math.min(this.angle, FULL);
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

// ---- the ring's motion ----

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
    const v = this.controller.value;
    return v >= 1 ? this.end : this.begin + (this.end - this.begin) * v;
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

// ---- the ring view ----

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

// ---- the dialog ----

/** Where the dialog is shown: a page's navigator (`useNavigator()`); absent means the module's. */
export type ProgressDialogContext = Navigator | null | undefined;

/** Content of the dialog: a view, or a builder handed the dialog's rebuild function. */
export type ProgressDialogContent = ReactNode | ((rebuild: () => void) => ReactNode);

export interface DownloadProgressDialogHandle {
  /** Closes this dialog (or cancels it before it opened); later calls do nothing. */
  hide(): void;
  /** Builds the content again (a builder reads its inputs anew). */
  rebuild(): void;
  /** Whether the dialog is open or about to open. */
  readonly isShown: boolean;
}

class ProgressDialog implements DownloadProgressDialogHandle {
  readonly route: PopupRoute<void>;
  private state: 'pending' | 'open' | 'closed' = 'pending';
  private rebuilder: (() => void) | null = null;

  constructor(
    readonly nav: Navigator,
    content: ProgressDialogContent,
  ) {
    this.route = new PopupRoute<void>({
      name: 'DownloadProgressDialog',
      barrierColor: DIALOG_BARRIER,
      barrierDismissible: false,
      transitionMs: DIALOG_TRANSITION_MS,
      builder: () => <DialogBox content={content} onRebuilder={(f) => (this.rebuilder = f)} />,
    });
  }

  get isShown(): boolean {
    return this.state !== 'closed';
  }

  open(): void {
    if (this.state !== 'pending') return;
    this.state = 'open';
    this.route.popped.then(
      () => this.forget(),
      () => this.forget(),
    );
    try {
      this.nav.push(this.route).catch((e: unknown) => report('route failed', e));
    } catch (e) {
      report('could not be shown', e);
      this.forget();
    }
  }

  hide(): void {
    if (this.state === 'closed') return;
    const wasOpen = this.state === 'open';
    this.forget();
    // Its own route only, wherever it stands: a dialog above it stays.
    if (wasOpen) this.route.close();
  }

  rebuild(): void {
    this.rebuilder?.();
  }

  private forget(): void {
    this.state = 'closed';
    const i = shown.indexOf(this);
    if (i >= 0) shown.splice(i, 1);
  }
}

/** The progress dialogs open or about to open, oldest first. */
const shown: ProgressDialog[] = [];

function report(what: string, e: unknown): void {
  console.error(`[DownloadProgressDialog] ${what}`, e);
}

function DialogBox({
  content,
  onRebuilder,
}: {
  content: ProgressDialogContent;
  onRebuilder: (f: () => void) => void;
}): ReactNode {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => onRebuilder(rebuild), [onRebuilder]);
  return (
    <div className={s.dialog}>
      <div className={s.box} data-download-progress-dialog="">
        {typeof content === 'function' ? content(rebuild) : content}
      </div>
    </div>
  );
}

/** The modal box of a long host task's progress. */
export const DownloadProgressDialog = {
  /**
   * Opens the dialog with `content` right after the next frame (so a page
   * may ask while it is built) and returns at once. A tap beside the box
   * does nothing.
   */
  show(context: ProgressDialogContext, content: ProgressDialogContent): DownloadProgressDialogHandle {
    const d = new ProgressDialog(context ?? moduleNavigator, content);
    shown.push(d);
    afterNextFrame(() => d.open());
    return d;
  },

  /**
   * Closes the newest progress dialog shown on `context`'s navigator, or
   * cancels it when it has not opened yet. Other routes are left alone; with
   * no progress dialog shown it does nothing.
   */
  hide(context: ProgressDialogContext): void {
    const nav = context ?? moduleNavigator;
    for (let i = shown.length - 1; i >= 0; i--) {
      if (shown[i].nav === nav) {
        shown[i].hide();
        return;
      }
    }
  },
};
