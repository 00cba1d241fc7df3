import { enumText } from '../../models/qn_enum';
import { AnimationController, tween, type FrameScheduler } from '../../../platform/animation';
import { Curves } from '../../../platform/easing';

/** Where a drawer's content enters. */
export enum CWDrawerStyle {
  left,
  right,
  bottom,
  top,
  center,
}

export const CWDrawerStyleString = {
  /** "CWDrawerStyle.bottom". */
  text(style: CWDrawerStyle): string {
    return enumText('CWDrawerStyle', CWDrawerStyle[style]);
  },
};

/** Length of the drawer's motion both ways, ms. */
export const DRAWER_DURATION_MS = 250;
/** The mask's darkest opacity. */
export const DRAWER_MASK_OPACITY = 0.3;

/** Measuring (first frame, invisible) → entering → shown → leaving → closed. */
export type CWDrawerPhase = 'measuring' | 'entering' | 'shown' | 'leaving' | 'closed';

export interface CWDrawerStateOptions {
  style: CWDrawerStyle;
  maskTransparent: boolean;
  /** Every frame of the motion and every change of phase (the view draws). */
  onTick: () => void;
  /** The fade is back at 0 after a dismiss: the drawer's route goes. */
  onDismissed: () => void;
  frames?: FrameScheduler;
}

/**
 * The motion of one drawer: a fade controller for the mask and a slide
 * controller for the content, started together once the content has been
 * measured, run backwards together by the dismiss function.
 */
export class CWDrawerState {
  readonly style: CWDrawerStyle;
  readonly maskTransparent: boolean;
  readonly fade: AnimationController;
  /** Made once the content has been measured. */
  offset: AnimationController | null = null;
  beginValue = 0;
  endValue = 0;
  private leaving = false;
  private closed = false;
  private readonly opts: CWDrawerStateOptions;

  constructor(opts: CWDrawerStateOptions) {
    this.opts = opts;
    this.style = opts.style;
    this.maskTransparent = opts.maskTransparent;
    this.fade = new AnimationController(DRAWER_DURATION_MS, opts.frames);
    this.fade.addListener(opts.onTick);
    this.fade.addStatusListener((s) => {
      if (s === 'dismissed') this.finish();
      else opts.onTick();
    });
  }

  get phase(): CWDrawerPhase {
    if (this.closed) return 'closed';
    if (this.leaving) return 'leaving';
    if (!this.offset) return 'measuring';
    return this.fade.status === 'completed' ? 'shown' : 'entering';
  }

  /** The fade's progress along the curve, 0 to 1. */
  get progress(): number {
    return Curves.easeInOutCirc(this.fade.value);
  }

  /** The mask's opacity now: up to 0.3, always 0 when transparent. */
  get fadeValue(): number {
    return this.progress * (this.maskTransparent ? 0 : DRAWER_MASK_OPACITY);
  }

  /** The mask's alpha of 255 now: 0 up to 76. */
  get maskAlpha(): number {
    return Math.trunc(this.fadeValue * 255);
  }

  /** The slide value now (px beyond the edge, or the centre's scale); null while measuring. */
  get slide(): number | null {
    if (!this.offset) return null;
    return tween(this.beginValue, this.endValue, Curves.easeInOutCirc)(this.offset.value);
  }

  /** Sets up the slide from the content's measured size. */
  configData(width: number, height: number): void {
    if (this.offset) return;
    switch (this.style) {
      case CWDrawerStyle.left:
      case CWDrawerStyle.right:
        this.beginValue = -width;
        this.endValue = 0;
        break;
      case CWDrawerStyle.bottom:
      case CWDrawerStyle.top:
        this.beginValue = -height;
        this.endValue = 0;
        break;
      default:
        this.beginValue = 0;
        this.endValue = 1;
    }
    this.offset = new AnimationController(DRAWER_DURATION_MS, this.opts.frames);
    this.offset.addListener(this.opts.onTick);
  }

  /** Runs fade and slide forward, in step. */
  show(): void {
    if (this.leaving || this.closed || !this.offset) return;
    this.fade.forward();
    this.offset.forward();
  }

  /**
   * The dismiss function: runs both backwards from where they stand; the
   * route goes when the fade is back at 0. Later calls change nothing.
   */
  readonly hide = (): void => {
    if (this.leaving || this.closed) return;
    this.leaving = true;
    if (!this.offset || this.fade.value === 0) {
      // Nothing has moved yet (or it never will): close at once.
      this.fade.stop();
      this.offset?.stop();
      this.finish();
      return;
    }
    this.opts.onTick();
    this.fade.reverse();
    this.offset.reverse();
  };

  dispose(): void {
    this.closed = true;
    this.fade.dispose();
    this.offset?.dispose();
  }

  private finish(): void {
    if (this.closed || !this.leaving) return;
    this.closed = true;
    this.opts.onDismissed();
  }
}
