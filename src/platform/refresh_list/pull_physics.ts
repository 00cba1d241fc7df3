import { Curves } from '../easing';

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
export const easeOut = Curves.easeOutCubic;

export const linear = Curves.linear;
