/**
 * How far the header or footer follows a finger that has pulled `distance`
 * past the end of the list: one to one at first, then with growing resistance,
 * never beyond `max`. With max 180 a pull of about 73 px moves the header 60.
 */
export function pullOffset(distance: number, max: number): number {
  if (!(distance > 0) || !(max > 0)) return 0;
  return max * (1 - Math.exp(-distance / max));
}

/** Ease-out cubic, for settling motions. */
export function easeOut(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

export function linear(t: number): number {
  return t;
}
