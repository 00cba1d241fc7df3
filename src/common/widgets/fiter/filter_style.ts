/** The filter menus' colours. */
export const ACCENT = 0xfffd5b20;
export const TEXT = 0xff333333;
export const GREY = 0xff999999;
export const LINE = 0xfff0f0f0;
