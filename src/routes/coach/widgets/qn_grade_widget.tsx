import type { ReactNode } from 'react';
import styles from './qn_grade_widget.module.css';

const BADGES: Readonly<Record<number, readonly string[]>> = {
  1: ['A', 'A', 'A'],
  2: ['A', 'A'],
  3: ['A'],
  4: ['B'],
  5: ['C'],
};

/** The letters a moving company's grade shows, left to right; none for an unknown grade. */
export function gradeBadges(grade: number): readonly string[] {
  return BADGES[grade] ?? [];
}

/** The row of gold grade badges beside a moving company's name. */
export function QNGradeWidget({ grade }: { grade: number }): ReactNode {
  const badges = gradeBadges(grade);
  return (
    <span className={styles.row} aria-label={badges.length > 0 ? `等级 ${badges.join('')}` : undefined} data-grade={grade}>
      {badges.map((letter, i) => (
        <span key={i} className={styles.badge} aria-hidden="true">
          {letter}
        </span>
      ))}
    </span>
  );
}

/** The width (design units) set aside for the badges when a company name's room is worked out. */
QNGradeWidget.widgetWidthFrom = (grade: number): number => {
  if (grade >= 1 && grade <= 3) return (4 - grade) * 16;
  if (grade === 4 || grade === 5) return 16;
  return 2;
};
