import { describe, expect, it } from 'vitest';
import { gradeBadges, QNGradeWidget } from './qn_grade_widget';

describe('grade badges', () => {
  it.each([
    [1, 'AAA', 48],
    [2, 'AA', 32],
    [3, 'A', 16],
    [4, 'B', 16],
    [5, 'C', 16],
    [0, '', 2],
    [6, '', 2],
    [-1, '', 2],
  ])('grade %i: %j, %i wide', (grade, letters, width) => {
    expect(gradeBadges(grade).join('')).toBe(letters);
    expect(QNGradeWidget.widgetWidthFrom(grade)).toBe(width);
  });
});
