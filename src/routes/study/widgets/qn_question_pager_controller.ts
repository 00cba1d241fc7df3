// The question pager's position, kept outside React: a fractional page that
// the pager paints straight onto its pages on every frame, moved by a drag, by
// `animateTo` or by `jumpTo`. Views hear the settled page through
// `onPageChanged` (when the nearest page changes) and every frame's position
// through `addPositionListener`.
import { animationFrames, type FrameScheduler } from '../../../platform/animation';
import { Curves } from '../../../platform/easing';

/** The page animation of the question pages. */
export const PAGE_ANIMATION_MS = 450;
/** A released swipe settles in this long. */
export const SETTLE_MS = 250;

type PositionListener = (position: number) => void;

export class QNQuestionPagerController {
  private pos: number;
  private nearest: number;
  private total = 0;
  private readonly frames: FrameScheduler;
  private readonly positionListeners = new Set<PositionListener>();
  private readonly pageListeners = new Set<(page: number) => void>();
  private readonly movingListeners = new Set<(moving: boolean) => void>();
  private cancel: (() => void) | null = null;
  private finish: (() => void) | null = null;
  private dragging = false;

  constructor(initialPage = 0, frames: FrameScheduler = animationFrames) {
    this.pos = initialPage;
    this.nearest = initialPage;
    this.frames = frames;
  }

  /** The fractional position. */
  get position(): number {
    return this.pos;
  }

  /** The page nearest the position. */
  get page(): number {
    return this.nearest;
  }

  /** Whether an animation or a drag is moving the pages. */
  get isMoving(): boolean {
    return this.cancel !== null || this.dragging;
  }

  /** The number of pages; positions stay inside them. */
  get count(): number {
    return this.total;
  }

  set count(n: number) {
    this.total = Math.max(0, n);
    const last = Math.max(0, this.total - 1);
    if (this.pos > last) this.set(last);
  }

  addPositionListener(l: PositionListener): () => void {
    this.positionListeners.add(l);
    return () => this.positionListeners.delete(l);
  }

  /** Hears the nearest page each time it changes. */
  onPageChanged(l: (page: number) => void): () => void {
    this.pageListeners.add(l);
    return () => this.pageListeners.delete(l);
  }

  /** Hears when the pages start and stop moving. */
  onMoving(l: (moving: boolean) => void): () => void {
    this.movingListeners.add(l);
    return () => this.movingListeners.delete(l);
  }

  /** Moves to `page` at once. */
  jumpTo(page: number): void {
    this.stop();
    this.set(this.clamp(page));
  }

  /** Moves to `page` over `ms` on `curve`; resolves when there (or when stopped). */
  animateTo(page: number, ms = PAGE_ANIMATION_MS, curve: (t: number) => number = Curves.easeInOut): Promise<void> {
    this.stop();
    const from = this.pos;
    const to = this.clamp(page);
    if (from === to || ms <= 0) {
      this.set(to);
      return Promise.resolve();
    }
    return new Promise((done) => {
      let start: number | null = null;
      this.finish = done;
      const tick = (time: number) => {
        start ??= time;
        const t = Math.min(1, (time - start) / ms);
        this.set(from + (to - from) * curve(t));
        if (t < 1) {
          this.cancel = this.frames(tick);
          return;
        }
        this.cancel = null;
        this.finish = null;
        this.moving(false);
        done();
      };
      this.cancel = this.frames(tick);
      this.moving(true);
    });
  }

  /** A finger took the pages: any animation stops where it is. */
  dragStart(): void {
    this.stop();
    this.dragging = true;
    this.moving(true);
  }

  /** The finger moved by `pages` (positive: towards later pages). */
  dragUpdate(pages: number): void {
    if (!this.dragging) return;
    this.set(this.clamp(this.pos + pages));
  }

  /** The finger let go with `velocity` in pages per second; settles on a page. */
  dragEnd(velocity: number, cancelled = false): Promise<void> {
    if (!this.dragging) return Promise.resolve();
    this.dragging = false;
    let target = Math.round(this.pos);
    // A fling goes on to the next page in its direction.
    if (!cancelled && Math.abs(velocity) > 0.6)
      target = velocity > 0 ? Math.ceil(this.pos) : Math.floor(this.pos);
    const done = this.animateTo(target, SETTLE_MS, Curves.easeOut);
    if (!this.cancel) this.moving(false);
    return done;
  }

  /** Stops an animation where it is. */
  stop(): void {
    const wasMoving = this.cancel !== null;
    this.cancel?.();
    this.cancel = null;
    const f = this.finish;
    this.finish = null;
    f?.();
    if (wasMoving && !this.dragging) this.moving(false);
  }

  dispose(): void {
    this.stop();
    this.positionListeners.clear();
    this.pageListeners.clear();
    this.movingListeners.clear();
  }

  private clamp(page: number): number {
    return Math.max(0, Math.min(Math.max(0, this.total - 1), page));
  }

  private set(p: number): void {
    this.pos = p;
    for (const l of [...this.positionListeners]) l(p);
    const n = Math.round(p);
    if (n !== this.nearest) {
      this.nearest = n;
      for (const l of [...this.pageListeners]) l(n);
    }
  }

  private moving(on: boolean): void {
    for (const l of [...this.movingListeners]) l(on);
  }
}
