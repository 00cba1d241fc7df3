// Console lines written while the module starts are held until its first
// page is drawn: each line costs the main thread (and, in a host's web view,
// a message to the host's log) while that page waits for it.

let held: unknown[][] | null = null;

/** Holds the lines given to `logLine` from now on, until `releaseLogLines`. */
export function holdLogLines(): void {
  held ??= [];
}

/** `console.log`, held while start-up holds the lines; their order stays. */
export function logLine(...args: unknown[]): void {
  if (held) held.push(args);
  else console.log(...args);
}

/** Writes the held lines in order; later ones go out at once. */
export function releaseLogLines(): void {
  const lines = held ?? [];
  held = null;
  for (const args of lines) console.log(...args);
}
