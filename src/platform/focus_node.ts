import { Observable } from './observable';

/**
 * The focus of one text field, made by a page and handed to the view that
 * draws the field (`ref={node.attach}`). A request before the field exists
 * is kept until it does. `focused` tells each change of `hasFocus`.
 */
export class FocusNode {
  readonly focused = new Observable(false);
  private el: HTMLElement | null = null;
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

  /** Told after every change of `hasFocus`; gives the remover. A listener that throws is logged. */
  addListener(fn: () => void): () => void {
    return this.focused.subscribe(() => {
      try {
        fn();
      } catch (e) {
        console.error('[FocusNode] a focus listener failed', e);
      }
    });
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
    this.focused.clear();
  }

  private readonly changed = (): void => {
    this.focused.value = this.hasFocus;
  };
}
