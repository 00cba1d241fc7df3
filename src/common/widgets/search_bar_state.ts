// The search bar's steps between its resting hint and its field.
import type { FocusNode } from '../../platform/focus_node';
import { notAwaited } from '../../platform/not_awaited';
import { utilDelayAsync } from '../models/qn_util';

function logError(text: string, e: unknown): void {
  console.error(`[QNSearchBar] ${text}`, e);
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
    notAwaited(p, '[QNSearchBar] switching');
  }
}
