// Design units on the 375 × 667 design.
//   installScreenUnits()  sets --w, --h, --sp, --hw (CSS px lengths of one design unit) on the
//                         document root and keeps them current on resize; returns an uninstall
//   w(n), h(n), sp(n), hw(n)   CSS length texts for inline styles ("calc(45 * var(--w))")
//   wpx(n), hpx(n), sppx(n), hwpx(n)   the same in pixels now, for canvas and measuring
//   screenUnits / useScreenUnits()     the current factors, observable
// In CSS modules write calc(45 * var(--w)).
import { Observable, useObservable } from './observable';

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

export interface ScreenUnits {
  width: number;
  height: number;
  /** px per design unit across the width. */
  w: number;
  /** px per design unit down the height. */
  h: number;
  /** px per font unit: the smaller of w and h. */
  sp: number;
  /** px per design unit against the shorter side (same size in portrait and landscape). */
  hw: number;
}

export function unitsFor(width: number, height: number): ScreenUnits {
  const w = width / DESIGN_WIDTH;
  const h = height / DESIGN_HEIGHT;
  return { width, height, w, h, sp: Math.min(w, h), hw: Math.min(width, height) / DESIGN_WIDTH };
}

/** Before install (and in tests): the design size itself, one px per unit. */
export const screenUnits = new Observable<ScreenUnits>(unitsFor(DESIGN_WIDTH, DESIGN_HEIGHT));

const fmt = (n: number) => `${+n.toFixed(4)}`;

export const w = (n: number): string => `calc(${fmt(n)} * var(--w, 1px))`;
export const h = (n: number): string => `calc(${fmt(n)} * var(--h, 1px))`;
export const sp = (n: number): string => `calc(${fmt(n)} * var(--sp, 1px))`;
export const hw = (n: number): string => `calc(${fmt(n)} * var(--hw, 1px))`;

export const wpx = (n: number): number => n * screenUnits.value.w;
export const hpx = (n: number): number => n * screenUnits.value.h;
export const sppx = (n: number): number => n * screenUnits.value.sp;
export const hwpx = (n: number): number => n * screenUnits.value.hw;

/** The current factors; renders again when the screen size changes. */
export function useScreenUnits(): ScreenUnits {
  return useObservable(screenUnits);
}

/**
 * Sets the units on the document root and follows resizes. The height
 * only shrinks with a change of width: an on-screen keyboard that makes
 * the view shorter must not shrink every length on the page.
 */
export function installScreenUnits(win: Window = window): () => void {
  const root = win.document.documentElement;
  let lastWidth = -1;
  let tallest = 0;
  const apply = () => {
    const width = win.innerWidth || root.clientWidth || DESIGN_WIDTH;
    const seen = win.innerHeight || root.clientHeight || DESIGN_HEIGHT;
    if (width !== lastWidth) {
      lastWidth = width;
      tallest = seen;
    } else {
      tallest = Math.max(tallest, seen);
    }
    const u = unitsFor(width, tallest);
    root.style.setProperty('--w', `${u.w}px`);
    root.style.setProperty('--h', `${u.h}px`);
    root.style.setProperty('--sp', `${u.sp}px`);
    root.style.setProperty('--hw', `${u.hw}px`);
    const cur = screenUnits.value;
    if (cur.width !== u.width || cur.height !== u.height) screenUnits.value = u;
  };
  // Measured before anything is written: a read after a write would lay the
  // page out again at once.
  apply();
  root.style.setProperty('-webkit-text-size-adjust', '100%');
  root.style.setProperty('text-size-adjust', '100%');
  win.addEventListener('resize', apply);
  win.addEventListener('orientationchange', apply);
  return () => {
    win.removeEventListener('resize', apply);
    win.removeEventListener('orientationchange', apply);
  };
}
