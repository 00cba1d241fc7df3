import { Observable } from '../observable';
import { notAwaited } from '../not_awaited';

/** States of the pull-down header. */
export const RefreshStatus = {
  /** Pulled less than the trigger distance, or closed. */
  idle: 'idle',
  /** Pulled past the trigger distance: releasing now refreshes. */
  ready: 'ready',
  refreshing: 'refreshing',
  completed: 'completed',
  failed: 'failed',
} as const;
export type RefreshStatus = (typeof RefreshStatus)[keyof typeof RefreshStatus];

/** States of the load-more footer. */
export const LoadStatus = {
  idle: 'idle',
  /** Pulled up past the trigger distance: releasing now loads. */
  ready: 'ready',
  loading: 'loading',
  failed: 'failed',
  noMore: 'noMore',
} as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

export interface RequestRefreshOptions {
  /** How long the header takes to open, in ms (default 500). */
  duration?: number;
  /** Call the list's refresh action once the header is open (default true). */
  needCallback?: boolean;
}

/** What the list view offers its controller; the controller drives it. */
export interface RefreshListView {
  /** Header height, which is also the distance that arms a refresh. */
  readonly headerHeight: number;
  /** How long "completed" and "failed" stay visible before the header closes. */
  readonly completeDuration: number;
  /** Distance a short list must be pulled up to arm a load. */
  readonly footerTriggerDistance: number;
  readonly enablePullDown: boolean;
  readonly enablePullUp: boolean;
  /**
   * Moves the header to `offset` (0 closed, headerHeight open) over `duration`
   * ms; `scrollToTop` first scrolls the list up to its start in the same motion.
   * Resolves false when another motion or a touch took over.
   */
  moveHeader(offset: number, duration: number, scrollToTop?: boolean): Promise<boolean>;
  onRefresh(): void;
  onLoading(): void;
}

/**
 * The state of one pull-to-refresh list, kept apart from its view so that a
 * page can hold it longer than the list is shown. The page ends a refresh with
 * refreshCompleted or refreshFailed and a load with loadComplete, loadNoData or
 * loadFailed; the list view reports the user's pulls and scrolls.
 */
export class RefreshController {
  readonly headerStatus$ = new Observable<RefreshStatus>(RefreshStatus.idle);
  readonly footerStatus$ = new Observable<LoadStatus>(LoadStatus.idle);

  private view: RefreshListView | null = null;
  private pendingRequest: RequestRefreshOptions | null = null;
  /** Bumped by every header motion the controller starts, so stale ones are ignored. */
  private motion = 0;
  private opening = false;
  private closing = false;
  private holdTimer: ReturnType<typeof setTimeout> | null = null;
  private footerWasInView = false;
  private footerBeforePull: LoadStatus | null = null;

  get headerStatus(): RefreshStatus {
    return this.headerStatus$.value;
  }

  get footerStatus(): LoadStatus {
    return this.footerStatus$.value;
  }

  get isRefresh(): boolean {
    return this.headerStatus === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this.footerStatus === LoadStatus.loading;
  }

  /** True while the header is moving or held open by the controller. */
  get headerBusy(): boolean {
    return this.opening || this.closing || this.holdTimer !== null || this.headerStatus !== RefreshStatus.idle;
  }

  // ---- page side ----

  /**
   * Opens the header from code and then refreshes as a user's pull would.
   * Before the list is shown the request waits for it.
   */
  requestRefresh(options: RequestRefreshOptions = {}): void {
    const view = this.view;
    if (!view) {
      this.pendingRequest = options;
      return;
    }
    if (this.isRefresh || this.opening) return;
    this.clearHold();
    this.closing = false;
    if (this.headerStatus !== RefreshStatus.idle) this.headerStatus$.value = RefreshStatus.idle;
    const token = ++this.motion;
    this.opening = true;
    view.moveHeader(view.headerHeight, Math.max(0, options.duration ?? 500), true).then(
      (done) => {
        if (token !== this.motion) return;
        this.opening = false;
        if (!done) {
          // A touch took the header: let it settle wherever the user leaves it.
          return;
        }
        this.headerStatus$.value = RefreshStatus.refreshing;
        if (options.needCallback ?? true) this.view?.onRefresh();
      },
      (e: unknown) => {
        this.opening = false;
        console.error('refresh list: opening the header failed', e);
      },
    );
  }

  /** Ends a refresh well: "completed" is shown for a moment, then the header closes. */
  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    if (options.resetFooterState) this.resetNoData();
    this.endRefresh(RefreshStatus.completed);
  }

  /** Ends a refresh that failed. */
  refreshFailed(): void {
    this.endRefresh(RefreshStatus.failed);
  }

  /** Puts the header back to idle at once, whatever it was doing. */
  refreshToIdle(): void {
    this.clearHold();
    this.pendingRequest = null;
    this.opening = false;
    this.closing = false;
    this.motion++;
    this.headerStatus$.value = RefreshStatus.idle;
    notAwaited(this.view?.moveHeader(0, 150), 'refresh list: closing the header');
  }

  /** Starts loading from code, as reaching the end would. */
  requestLoading(): void {
    if (this.isLoading || !this.view) return;
    this.startLoading();
  }

  /** The page loaded: more may follow. */
  loadComplete(): void {
    this.footerStatus$.value = LoadStatus.idle;
  }

  /** Nothing more to load; the footer says so until resetNoData. */
  loadNoData(): void {
    this.footerStatus$.value = LoadStatus.noMore;
  }

  loadFailed(): void {
    this.footerStatus$.value = LoadStatus.failed;
  }

  /** Makes loading possible again after "no more" (or a failed load). */
  resetNoData(): void {
    const s = this.footerStatus;
    if (s === LoadStatus.noMore || s === LoadStatus.failed) this.footerStatus$.value = LoadStatus.idle;
  }

  /** Drops timers; the controller stays usable. */
  dispose(): void {
    this.clearHold();
  }

  // ---- view side ----

  /** Binds the list view; returns the function that unbinds it. */
  attach(view: RefreshListView): () => void {
    this.view = view;
    this.footerWasInView = false;
    // A header left "completed" while no list was shown closes now.
    if ((this.headerStatus === RefreshStatus.completed || this.headerStatus === RefreshStatus.failed) && !this.holdTimer && !this.closing) {
      this.scheduleClose();
    }
    const pending = this.pendingRequest;
    if (pending) {
      this.pendingRequest = null;
      this.requestRefresh(pending);
    }
    return () => {
      if (this.view !== view) return;
      this.view = null;
      if (this.opening) {
        // The list went away mid-way: run the request again when one is shown.
        this.opening = false;
        this.motion++;
        this.pendingRequest = {};
      }
      if (this.closing) {
        this.closing = false;
        this.motion++;
        this.settleIdle();
      }
    };
  }

  /** Whether a pull-down may start now. */
  canPullDown(): boolean {
    return !!this.view?.enablePullDown && !this.headerBusy;
  }

  /** The user pulls the header to `offset`. */
  pullDown(offset: number): void {
    const view = this.view;
    if (!view || this.opening || this.closing) return;
    const s = this.headerStatus;
    if (s !== RefreshStatus.idle && s !== RefreshStatus.ready) return;
    this.headerStatus$.value = offset >= view.headerHeight ? RefreshStatus.ready : RefreshStatus.idle;
  }

  /** The user let go of the header. */
  releasePullDown(): void {
    const view = this.view;
    if (!view) return;
    const s = this.headerStatus;
    if (s !== RefreshStatus.ready && s !== RefreshStatus.idle) return;
    this.motion++;
    const open = s === RefreshStatus.ready;
    if (open) this.headerStatus$.value = RefreshStatus.refreshing;
    notAwaited(view.moveHeader(open ? view.headerHeight : 0, 200), 'refresh list: header motion');
    if (open) view.onRefresh();
  }

  /** The end of the list came into view or left it (on scrolls). */
  footerInView(inView: boolean): void {
    const was = this.footerWasInView;
    this.footerWasInView = inView;
    if (!inView || !this.canLoad()) return;
    const s = this.footerStatus;
    // A failed load is tried again when the user comes back to the end.
    if (s === LoadStatus.idle || (s === LoadStatus.failed && !was)) this.startLoading();
  }

  /** A tap on the footer (or a wheel past the end of a short list). */
  footerActivated(): void {
    const s = this.footerStatus;
    if ((s === LoadStatus.idle || s === LoadStatus.failed) && this.canLoad()) this.startLoading();
  }

  /** The user pulls a short list up by `offset` past its end. */
  pullUp(offset: number): void {
    const view = this.view;
    if (!view || !view.enablePullUp) return;
    const s = this.footerStatus;
    if (s !== LoadStatus.idle && s !== LoadStatus.failed && s !== LoadStatus.ready) return;
    if (this.footerBeforePull === null) this.footerBeforePull = s === LoadStatus.ready ? LoadStatus.idle : s;
    const armed = offset >= view.footerTriggerDistance && this.canLoad();
    this.footerStatus$.value = armed ? LoadStatus.ready : this.footerBeforePull;
  }

  releasePullUp(): void {
    const before = this.footerBeforePull;
    this.footerBeforePull = null;
    if (this.footerStatus !== LoadStatus.ready) return;
    if (this.canLoad()) this.startLoading();
    else this.footerStatus$.value = before ?? LoadStatus.idle;
  }

  // ---- internals ----

  private canLoad(): boolean {
    return !!this.view?.enablePullUp && !this.isRefresh;
  }

  private startLoading(): void {
    this.footerStatus$.value = LoadStatus.loading;
    this.view?.onLoading();
  }

  private endRefresh(status: RefreshStatus): void {
    if (this.headerStatus !== RefreshStatus.refreshing) return;
    this.headerStatus$.value = status;
    this.scheduleClose();
  }

  private scheduleClose(): void {
    this.clearHold();
    const hold = this.view?.completeDuration ?? 0;
    this.holdTimer = setTimeout(() => {
      this.holdTimer = null;
      this.close();
    }, hold);
  }

  private close(): void {
    const view = this.view;
    if (!view) {
      this.settleIdle();
      return;
    }
    const token = ++this.motion;
    this.closing = true;
    view.moveHeader(0, 250).then(
      () => {
        if (token !== this.motion) return;
        this.closing = false;
        this.settleIdle();
      },
      (e: unknown) => {
        this.closing = false;
        this.settleIdle();
        console.error('refresh list: closing the header failed', e);
      },
    );
  }

  private settleIdle(): void {
    const s = this.headerStatus;
    if (s === RefreshStatus.completed || s === RefreshStatus.failed) this.headerStatus$.value = RefreshStatus.idle;
  }

  private clearHold(): void {
    if (this.holdTimer !== null) {
      clearTimeout(this.holdTimer);
      this.holdTimer = null;
    }
  }
}
