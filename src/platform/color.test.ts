import { expect, it } from 'vitest';
import { argb } from './color';

it.each([
  [0xfffd5b20, 'rgb(253, 91, 32)'],
  [0x00000000, 'rgba(0, 0, 0, 0)'],
  [0x4c000000, 'rgba(0, 0, 0, 0.298)'],
])('argb(%s)', (c, css) => {
  expect(argb(c)).toBe(css);
});
