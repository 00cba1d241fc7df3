// Small shared routines: callbacks, texts, times, colours and screen sizes.

/** Calls `callback(value)` when there is a callback. */
export function kCallArgFunc<T>(callback: ((value: T) => void) | null | undefined, value: T): void {
  if (callback) callback(value);
}

/** Calls `callback()` when there is a callback. */
export function kCallFunc(callback: (() => void) | null | undefined): void {
  if (callback) callback();
}

export const StringExt = {
  /** Every "http://" becomes "https://". */
  toHttps(text: string): string {
    return text.replaceAll('http://', 'https://');
  },

  /** An absolute http or https address, as written: no blank or other scheme in front. */
  isWebAddress(text: string): boolean {
    if (!/^https?:\/\//i.test(text)) return false;
    try {
      new URL(text);
      return true;
    } catch {
      return false;
    }
  },
};

const PHONE = /^[1-9][0-9]{10}/;

export const Tool = {
  /** Begins with eleven digits, the first not 0; what follows is not looked at. */
  isPhone(text: string): boolean {
    return PHONE.test(text);
  },
};

/**
 * Exactly `count` one-character texts: the text's characters (whole code
 * points, so a character outside the basic plane stays one cell), padded with
 * empty texts, cut after `count`.
 */
export function stringToList(text: string, count: number): string[] {
  const chars = Array.from(text);
  const n = Math.max(0, Math.trunc(count));
  const out: string[] = [];
  for (let i = 0; i < n; i++) out.push(chars[i] ?? '');
  return out;
}

/** The texts joined in order. */
export function listToString(list: readonly string[]): string {
  return list.join('');
}

// Date formatting pulls in a library: it stands in a module of its own, so
// that only the pages that show dates load it.
export { formatTimeStamp } from './qn_date_format';

const two = (n: number): string => String(n).padStart(2, '0');

/** "mm:ss": minutes with at least two digits, seconds with two; 6000 gives "100:00". */
export function kformatSecondsToMMSS(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  if (s < 60) return `00:${two(s)}`;
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/** An ARGB colour (for `argb`): alpha is opacity × 255 truncated, each channel its low 8 bits. */
export function rgba(red: number, green: number, blue: number, opacity: number): number {
  const a = Math.trunc(opacity * 255) & 0xff;
  return ((a << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

export const DoubleToDuration = {
  /** A duration in whole milliseconds. */
  toDuration(value: number): number {
    return Math.trunc(value);
  },
};

/** Waits `milliseconds`, then gives true. */
export function utilDelayAsync(milliseconds: number): Promise<boolean> {
  return new Promise((resolve) => setTimeout(() => resolve(true), milliseconds));
}

export const SizeOfContext = {
  /** The logical height of the screen. */
  screenHeight(): number {
    return window.innerHeight;
  },
};

export const CusSizeExtension = {
  /** n / 375 of the shorter screen side, in px: the same size in portrait and landscape. */
  hw(n: number): number {
    return (n / 375) * Math.min(window.innerWidth, window.innerHeight);
  },
  /** The same as a CSS length that follows the screen as it turns. */
  hwCss(n: number): string {
    return `calc(${n} * min(100vw, 100vh) / 375)`;
  },
};

export { getAreaCode, setAreaCode, getUserErrExamConfig, setUserErrExamConfig } from './qn_study_settings';
