// Colours of the exam simulation, which imitates the exam terminal.

/** Headings, the current cell, selected options: rgb(5, 140, 230). */
export const EXAM_BLUE = 0xff058ce6;
/** Grid lines and cells without a question: rgb(216, 216, 216). */
export const EXAM_LINE_GREY = 0xffd8d8d8;
/** Header cells of the answer sheet: rgb(100, 193, 255). */
export const EXAM_HEADER_BLUE = 0xff64c1ff;
/** The light-blue panel of the dialogs: rgb(244, 251, 255). */
export const EXAM_PANEL_BLUE = 0xfff4fbff;
export const EXAM_DARK = 0xff333333;
export const EXAM_GREY = 0xff999999;
export const EXAM_WHITE = 0xffffffff;
/** Wrong answers in the sheet. */
export const EXAM_RED = 0xfff44336;
/** Warnings of the terminal: rgb(255, 0, 0). */
export const EXAM_ALERT_RED = 0xffff0000;
/** The passed result: rgb(62, 168, 34). */
export const EXAM_PASS_GREEN = 0xff3ea822;
/** The check mark of a true/false option button. */
export const EXAM_MARK_GREEN = 0xff4caf50;
