import type { ReactNode } from 'react';
import { Observable } from '../observable';

/** What insert() gives back. */
export interface OverlayHandle {
  /** Takes the entry out; calling it again does nothing. */
  remove(): void;
  /** Renders the entry again, with a new render function when given. */
  update(render?: () => ReactNode): void;
  /** Whether the entry is still in the layer. */
  readonly mounted: boolean;
}

export interface OverlayEntry {
  readonly id: number;
  readonly render: () => ReactNode;
  /** Changes on update(), so the layer renders the entry again. */
  readonly version: number;
}

let nextId = 1;

/** Entries drawn above the routes (masks, menus, keyboards), in insertion order. */
export class Overlay {
  readonly entries = new Observable<readonly OverlayEntry[]>([]);

  insert(render: () => ReactNode): OverlayHandle {
    const id = nextId++;
    this.entries.value = [...this.entries.value, { id, render, version: 0 }];
    const has = () => this.entries.value.some((e) => e.id === id);
    return {
      remove: () => {
        if (has()) this.entries.value = this.entries.value.filter((e) => e.id !== id);
      },
      update: (r?: () => ReactNode) => {
        if (!has()) return;
        this.entries.value = this.entries.value.map((e) =>
          e.id === id ? { id, render: r ?? e.render, version: e.version + 1 } : e,
        );
      },
      get mounted() {
        return has();
      },
    };
  }

  get size(): number {
    return this.entries.value.length;
  }

  /** Takes every entry out; for tests. */
  clear(): void {
    this.entries.value = [];
  }
}

/** The module-wide overlay, drawn by the navigator frame. */
export const overlay = new Overlay();
