/** Logging: plain entries in development builds only, framed debug entries in every build. */
export const Log = {
  /** Decided when the module is built. */
  isDebug: !import.meta.env.PROD,

  /** Reported as an error on the debug console; nothing in a release build. */
  _print(text: string): void {
    if (Log.isDebug) console.error(text);
  },

  /** Five framed lines on the console, on a later microtask; anything but a text prints nothing. */
  d(value: unknown): void {
    if (typeof value !== 'string') return;
    queueMicrotask(() => {
      for (const line of frame(value)) console.log(line);
    });
  },
};

const STARS = '*'.repeat(132);

/** The debug frame around one text. */
export function frame(text: string): string[] {
  return [
    STARS,
    `***${' '.repeat(53)}DEBUG日志${' '.repeat(65)}***`,
    `***${' '.repeat(7)}${text}${' '.repeat(6)}***`,
    `***${' '.repeat(127)}***`,
    STARS,
  ];
}
