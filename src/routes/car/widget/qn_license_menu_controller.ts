import type { ReactNode } from 'react';
import { afterNextFrame } from '../../../platform/navigator';
import { Observable } from '../../../platform/observable';
import type { Overlay, OverlayHandle } from '../../../platform/overlay';
import type { IntController, ListController } from '../../../common/models/qn_value_controller';
import { deleteInCell, typeInCell } from './qn_cell_input';

/** Length of one slide of the plate keyboard. */
export const PLATE_SLIDE_MS = 250;

/**
 * Whether the plate keyboard is wanted and whether a slide is under way.
 * Requests made while a slide runs are dropped, not queued.
 */
export class LicenseMenuController {
  shown = false;
  animating = false;
  private readonly listeners = new Set<() => void>();

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  show(): void {
    if (this.animating) return;
    this.shown = true;
    this.animating = true;
    this.notify();
  }

  hide(): void {
    if (this.animating) return;
    this.shown = false;
    this.animating = true;
    this.notify();
  }

  /** A slide has ended. */
  settle(): void {
    this.animating = false;
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The plate view's rectangle on the screen, taken once per keyboard. */
export interface PlateRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PlateKeyboardPorts {
  overlay: Overlay;
  afterFrame: (f: () => void) => void;
  later: (ms: number, f: () => void) => () => void;
}

export const browserPorts = (overlay: Overlay): PlateKeyboardPorts => ({
  overlay,
  afterFrame: afterNextFrame,
  later: (ms, f) => {
    const t = setTimeout(f, ms);
    return () => clearTimeout(t);
  },
});

/**
 * The plate editor's keyboard: one overlay entry while it is up or sliding,
 * the cells and the selection written through the page's holders.
 */
export class PlateKeyboardState {
  readonly controller = new LicenseMenuController();
  /** True from the frame after the overlay went in until a hide begins: the slide's target. */
  readonly keyboardShown = new Observable(false);
  rect: PlateRect = { left: 0, top: 0, width: 0, height: 0 };
  selected: IntController;
  cells: ListController<string>;

  private entry: OverlayHandle | null = null;
  private cancelSlide: (() => void) | null = null;
  private disposed = false;

  constructor(
    selected: IntController,
    cells: ListController<string>,
    private readonly ports: PlateKeyboardPorts,
    private readonly measure: () => PlateRect,
    private readonly render: () => ReactNode,
  ) {
    this.selected = selected;
    this.cells = cells;
    this.controller.addListener(() => this.showKeyBoard(this.controller.shown));
  }

  get overlayShown(): boolean {
    return this.entry !== null;
  }

  /** A tap on cell `index`. */
  onClickView(index: number): void {
    this.selected.value = index;
    if (!this.keyboardShown.value) this.controller.show();
    this.entry?.update();
  }

  onKey(key: string | undefined): void {
    const r = typeInCell(this.cells.list, this.selected.value, key);
    this.cells.assignAll(r.cells);
    this.selected.value = r.index;
    this.entry?.update();
  }

  onDelete(): void {
    const r = deleteInCell(this.cells.list, this.selected.value);
    this.cells.assignAll(r.cells);
    this.selected.value = r.index;
    this.entry?.update();
  }

  /** "确定" and the tap areas around the view. */
  onClickMask(): void {
    this.controller.hide();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelSlide?.();
    this.controller.dispose();
    this.entry?.remove();
    this.entry = null;
  }

  private showKeyBoard(wanted: boolean): void {
    if (this.disposed || wanted === this.keyboardShown.value) return;
    if (wanted) {
      this.rect = this.measure();
      this.entry?.remove();
      this.entry = this.ports.overlay.insert(this.render);
      this.ports.afterFrame(() => {
        if (this.disposed || !this.entry) return;
        this.keyboardShown.value = true;
        this.entry.update();
        this.slide();
      });
      return;
    }
    if (!this.entry) return;
    this.keyboardShown.value = false;
    this.entry.update();
    this.slide();
  }

  private slide(): void {
    this.cancelSlide?.();
    this.cancelSlide = this.ports.later(PLATE_SLIDE_MS, () => {
      this.cancelSlide = null;
      this.controller.settle();
      if (!this.keyboardShown.value) {
        this.entry?.remove();
        this.entry = null;
      }
    });
  }
}
