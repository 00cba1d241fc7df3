// The drop-down menu's controller and the steps of opening and closing,
// apart from the view so that tests drive them with their own clock.

function logError(text: string, e: unknown): void {
  console.error(`[MKDropDownMenu] ${text}`, e);
}

/**
 * Asks a drop-down menu to open or close. Listeners are told after every
 * request, also one that asks for the state the menu is already in.
 */
export class MKDropDownMenuController {
  /** Whether the menu is wanted open. */
  isShow = false;
  /** Whether the last request asked for an animated change. */
  animated = true;

  private listeners: (() => void)[] = [];
  private version = 0;

  toggleMenu(): void {
    this.set(!this.isShow, true);
  }

  hideMenu(): void {
    this.set(false, true);
  }

  /** Closes at once, without animation. */
  dismissMenu(): void {
    this.set(false, false);
  }

  /** Told after every request, in the order added. */
  addListener(fn: () => void): void {
    this.listeners.push(fn);
  }

  removeListener(fn: () => void): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** For `useSyncExternalStore`: gives the remover. */
  subscribe = (fn: () => void): (() => void) => {
    this.addListener(fn);
    return () => this.removeListener(fn);
  };

  /** Changes with every request. */
  getVersion = (): number => this.version;

  /** Forgets every listener. */
  dispose(): void {
    this.listeners = [];
  }

  private set(isShow: boolean, animated: boolean): void {
    this.isShow = isShow;
    this.animated = animated;
    this.version++;
    for (const fn of [...this.listeners]) {
      try {
        fn();
      } catch (e) {
        logError('a listener failed', e);
      }
    }
  }
}

/** Length of the grow, the shrink and the mask's fade. */
export const MENU_ANIMATION_MS = 100;

/** What the menu's steps need of the view around them. */
export interface DropDownMenuHost {
  /** Measures the header and inserts the overlay entry, drawn closed. */
  insert(): void;
  /** Draws the entry again: `isShowing` changed. */
  rebuild(): void;
  /** Takes the entry out of the overlay. */
  remove(): void;
  afterNextFrame(f: () => void): void;
  /** Runs `f` after `ms`; gives a canceller. */
  later(ms: number, f: () => void): () => void;
  onShowChanged(isShow: boolean): void;
}

/**
 * Closed (no entry) → Opening → Open → Closing → Closed. A request while
 * opening or closing, or for the state the menu is in, is ignored; the
 * controller keeps the value asked for all the same. The one exception is a
 * dismiss while opening: it closes at once, or a row tapped during the
 * opening motion (or a neighbouring menu opening) would leave this one
 * drawn open over the page.
 */
export class DropDownMenuState {
  /** The menu is open or opening on screen (the entry draws it open). */
  isShowing = false;
  /** An open or close is in progress. */
  isAnimating = false;
  /** The overlay entry exists. */
  hasEntry = false;
  /** The running motion is the opening one. */
  private opening = false;

  // A new generation makes the frame callbacks and timers of the last one stale.
  private generation = 0;
  private cancelTimer: (() => void) | null = null;

  constructor(
    readonly controller: MKDropDownMenuController,
    private readonly host: DropDownMenuHost,
  ) {}

  /** A tap on the header or on the band above it. */
  headerTap(): void {
    this.tell(!this.isShowing);
    this.controller.toggleMenu();
  }

  /** The controller's listener. */
  readonly update = (): void => {
    if (this.controller.isShow) this.show();
    else this.hide();
  };

  show(): void {
    if (this.isAnimating || this.isShowing) return;
    this.isAnimating = true;
    this.opening = true;
    this.host.insert();
    this.hasEntry = true;
    const gen = this.generation;
    // The entry is first drawn closed; from the next frame on it grows.
    this.host.afterNextFrame(() => {
      if (gen !== this.generation || !this.hasEntry) return;
      this.isShowing = true;
      this.host.rebuild();
      this.startAnimation();
    });
  }

  hide(): void {
    if (this.opening && !this.controller.animated) {
      this.dispose();
      this.tell(false);
      return;
    }
    if (this.isAnimating || !this.isShowing) return;
    this.isAnimating = true;
    if (this.controller.animated) {
      this.isShowing = false;
      this.host.rebuild();
      this.startAnimation();
      return;
    }
    this.dropEntry();
    this.isAnimating = false;
    this.isShowing = false;
    this.tell(false);
  }

  /** The end of the mask's fade, in either direction. */
  animationEnd(): void {
    this.cancelTimer = null;
    this.isAnimating = false;
    this.opening = false;
    this.tell(this.isShowing);
    if (!this.isShowing) this.dropEntry();
  }

  /**
   * The view goes: the entry goes with it at once, whatever the menu was
   * doing (an entry left behind would cover the next page), and nothing
   * more is reported.
   */
  dispose(): void {
    this.generation++;
    this.cancelTimer?.();
    this.cancelTimer = null;
    this.dropEntry();
    this.isAnimating = false;
    this.opening = false;
    this.isShowing = false;
  }

  private startAnimation(): void {
    this.cancelTimer?.();
    const gen = this.generation;
    this.cancelTimer = this.host.later(MENU_ANIMATION_MS, () => {
      if (gen === this.generation) this.animationEnd();
    });
  }

  private dropEntry(): void {
    if (!this.hasEntry) return;
    this.hasEntry = false;
    this.host.remove();
  }

  private tell(isShow: boolean): void {
    try {
      this.host.onShowChanged(isShow);
    } catch (e) {
      logError('onShowChanged failed', e);
    }
  }
}
