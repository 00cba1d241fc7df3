import { argb } from '../../platform/color';

/** A length: a number is CSS pixels; a text is any CSS length, e.g. from `w(45)`. */
export type Length = number | string;

/** A colour: a number is ARGB as the design writes it (0xFFFD5B20); a text is CSS. */
export type Color = number | string;

export function cssLength(l: Length): string {
  return typeof l === 'number' ? `${l}px` : l;
}

export function cssColor(c: Color): string {
  return typeof c === 'number' ? argb(c) : c;
}
