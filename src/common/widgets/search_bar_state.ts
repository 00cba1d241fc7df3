// The search bar's steps between its resting hint and its field, its focus
// handle, and the soft keyboard's visibility as a web view shows it.
import { utilDelayAsync } from '../models/qn_util';

function logError(text: string, e: unknown): void {
  console.error(`[QNSearchBar] ${text}`, e);
}

/**
 * The focus of one text field, made by a page and handed to the view that
 * draws the field. A request before the field exists is kept until it does.
 */
export class FocusNode {
  private el: HTMLElement | null = null;
  private listeners: (() => void)[] = [];
  private had = false;
  private pending = false;
  private disposed = false;

  get hasFocus(): boolean {
    const el = this.el;
    return !!el && el.ownerDocument.activeElement === el;
  }

  /** Focuses the field now: inside a tap, a web view opens the keyboard for it. */
  requestFocus(): void {
    if (this.disposed) return;
    if (this.el) this.el.focus({ preventScroll: true });
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.el!.blur();
  }

  /** Told after every change of `hasFocus`. */
  addListener(fn: () => void): void {
    this.listeners.push(fn);
  }

  removeListener(fn: () => void): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** The field's element (a ref callback); null when it goes. */
  readonly attach = (el: HTMLElement | null): void => {
    if (el === this.el) return;
    if (this.el) {
      this.el.removeEventListener('focus', this.changed);
      this.el.removeEventListener('blur', this.changed);
    }
    this.el = this.disposed ? null : el;
    if (this.el) {
      this.el.addEventListener('focus', this.changed);
      this.el.addEventListener('blur', this.changed);
      if (this.pending) {
        this.pending = false;
        this.el.focus({ preventScroll: true });
      }
    }
    this.changed();
  };

  /** Ends the handle: listeners go, and it focuses nothing any more. */
  dispose(): void {
    this.attach(null);
    this.disposed = true;
    this.listeners = [];
  }

  private readonly changed = (): void => {
    const has = this.hasFocus;
    if (has === this.had) return;
    this.had = has;
    for (const fn of [...this.listeners]) {
      try {
        fn();
      } catch (e) {
        logError('a focus listener failed', e);
      }
    }
  };
}

/** What the steps need of the view. */
export interface SearchBarView {
  /** The view is still shown. */
  readonly mounted: boolean;
  /** The field's text now. */
  readonly text: string;
  /** The hint row at the left end (true) or in the middle; it slides there in 100 ms. */
  setHintAtStart(start: boolean): void;
  /** The field in place of the hint (true), or the hint in place of the field. */
  showField(show: boolean): void;
}

export const HINT_SLIDE_MS = 100;

/**
 * Resting (hint centred) → Opening (the hint slides left) → Editing →
 * Resting again when left empty, or Filled (the field stays, unfocused).
 * `onSearch` hears the text when the field is left, only when it differs
 * from the text it heard last; typing itself reports nothing.
 */
export class SearchBarState {
  /** The last text reported. */
  private reported = '';
  // A newer switch makes the pending steps of an older one stale.
  private seq = 0;

  constructor(
    private readonly view: SearchBarView,
    private readonly focus: FocusNode,
    private readonly onSearch: (text: string) => void,
    private readonly delay: (ms: number) => Promise<unknown> = utilDelayAsync,
  ) {}

  async showTextField(show: boolean, controlFocus = false): Promise<void> {
    const seq = ++this.seq;
    if (show) {
      if (this.view.mounted) this.view.setHintAtStart(true);
      await this.delay(HINT_SLIDE_MS);
      if (seq !== this.seq) return;
      if (this.view.mounted) this.view.showField(true);
      if (controlFocus) this.focus.requestFocus();
      return;
    }
    if (controlFocus) this.focus.unfocus();
    if (this.view.text === '') {
      if (this.view.mounted) this.view.showField(false);
      await this.delay(HINT_SLIDE_MS);
      if (seq === this.seq && this.view.mounted) this.view.setHintAtStart(false);
    }
    this.setText(this.view.text);
  }

  setText(text: string): void {
    if (text === this.reported) return;
    this.reported = text;
    try {
      this.onSearch(text);
    } catch (e) {
      logError('onSearch failed', e);
    }
  }

  /**
   * A tap on the resting hint. The field is focused right here, inside the
   * tap, or a web view would not open the keyboard; the focus change then
   * runs the switch.
   */
  tapHint(): void {
    this.focus.requestFocus();
    if (!this.focus.hasFocus) this.run(this.showTextField(true, true));
  }

  /** The keyboard's search key. */
  editingComplete(): void {
    this.run(this.showTextField(false, true));
    this.setText(this.view.text);
  }

  changed(text: string): void {
    if (text !== '' || this.focus.hasFocus) return;
    this.run(this.showTextField(false));
    this.setText('');
  }

  focusChanged(): void {
    this.run(this.showTextField(this.focus.hasFocus));
  }

  /** The soft keyboard went away (a web view keeps the focus when it is closed). */
  keyboardHidden(): void {
    if (!this.focus.hasFocus) return;
    this.run(this.showTextField(false, true));
    this.setText(this.view.text);
  }

  private run(p: Promise<void>): void {
    p.catch((e: unknown) => logError('switching failed', e));
  }
}

/** A view this much shorter than the tallest seen at this width has the keyboard over it. */
const KEYBOARD_MIN_PX = 150;

/**
 * Tells `cb` when the soft keyboard shows or hides, from the visual
 * viewport's height. Gives the remover; does nothing without a visual viewport.
 */
export function subscribeKeyboardVisibility(win: Window, cb: (visible: boolean) => void): () => void {
  const vv = win.visualViewport;
  if (!vv) return () => {};
  let width = win.innerWidth;
  let tallest = vv.height;
  let visible = false;
  const check = () => {
    if (win.innerWidth !== width) {
      // A turn of the screen: measure anew, and tell nothing on a guess.
      width = win.innerWidth;
      tallest = vv.height;
      visible = false;
      return;
    }
    tallest = Math.max(tallest, vv.height);
    const now = tallest - vv.height > KEYBOARD_MIN_PX;
    if (now === visible) return;
    visible = now;
    try {
      cb(now);
    } catch (e) {
      logError('a keyboard listener failed', e);
    }
  };
  vv.addEventListener('resize', check);
  return () => vv.removeEventListener('resize', check);
}
