import type { ReactNode } from 'react';
import { hw, useScreenUnits } from '../../../platform/screen';
import { cssColor, cssLength, type Color, type Length } from '../../../common/widgets/style_values';
import { QNSubjectKind, type QNSubjectModel } from '../models/qn_subject_model';
import type { BorderSide } from './study_custom_button';
import {
  EXAM_BLUE,
  EXAM_DARK,
  EXAM_HEADER_BLUE,
  EXAM_LINE_GREY,
  EXAM_RED,
  EXAM_WHITE,
} from './qn_exam_style';
import styles from './qn_exam_grid_widget.module.css';

export interface QNExamGridItemWidgetProps {
  size: { width: Length; height: Length };
  /** Drawn on the right and bottom edges. */
  borderSide: BorderSide;
  child?: ReactNode;
  color: Color;
  onTap?: () => void;
  label?: string;
  current?: boolean;
}

/** One cell: a filled box with its content centred and lines on its right and bottom. */
export function QNExamGridItemWidget({
  size,
  borderSide,
  child,
  color,
  onTap,
  label,
  current,
}: QNExamGridItemWidgetProps) {
  return (
    <div
      className={onTap ? `${styles.item} ${styles.tappable}` : styles.item}
      role={onTap ? 'button' : undefined}
      aria-label={label}
      aria-current={current ? 'true' : undefined}
      style={{
        width: cssLength(size.width),
        height: cssLength(size.height),
        background: cssColor(color),
        borderWidth: cssLength(borderSide.width),
        borderColor: cssColor(borderSide.color),
      }}
      onClick={onTap}
    >
      {child}
    </div>
  );
}

export interface QNExamGridWidgetProps {
  /** Every cell's size in hw units, the headers' too. */
  cellSize: { width: number; height: number };
  rows?: number;
  columns: number;
  currentIndex: number;
  questions: readonly QNSubjectModel[];
  onTap: (index: number) => void;
}

const LINE: BorderSide = { width: hw(0.5), color: EXAM_LINE_GREY };

/**
 * The answer sheet: a header row of columns, a header column of rows and
 * one cell per question, numbered row by row. Cells past the last question
 * are grey and inert; questions past the last cell have none.
 */
export function QNExamGridWidget({
  cellSize,
  rows = 10,
  columns,
  currentIndex,
  questions,
  onTap,
}: QNExamGridWidgetProps) {
  const units = useScreenUnits();
  const size = { width: hw(cellSize.width), height: hw(cellSize.height) };
  const title = (text: string, key: string) => (
    <QNExamGridItemWidget
      key={key}
      size={size}
      borderSide={LINE}
      color={EXAM_HEADER_BLUE}
      child={<span style={{ fontSize: hw(8), color: cssColor(EXAM_DARK) }}>{text}</span>}
    />
  );
  const cell = (i: number): ReactNode => {
    const q = questions[i];
    if (!q)
      return <QNExamGridItemWidget key={`c${i}`} size={size} borderSide={LINE} color={EXAM_LINE_GREY} />;
    let content: ReactNode = null;
    if (q.isDone) {
      const ink = q.success ? EXAM_DARK : EXAM_RED;
      content =
        q.type === QNSubjectKind.judge ? (
          q.getDoneIcon(12 * units.hw, EXAM_RED)
        ) : (
          <span style={{ fontSize: hw(10), color: cssColor(ink) }}>{q.doneOpt}</span>
        );
    }
    return (
      <QNExamGridItemWidget
        key={`c${i}`}
        size={size}
        borderSide={LINE}
        color={i === currentIndex ? EXAM_BLUE : EXAM_WHITE}
        child={content}
        label={`第${i + 1}题`}
        current={i === currentIndex}
        onTap={() => onTap(i)}
      />
    );
  };
  const items: ReactNode[] = [title('题目', 'h')];
  for (let c = 0; c < columns; c++) items.push(title(`${c + 1}列`, `h${c}`));
  for (let r = 0; r < rows; r++) {
    items.push(title(`${r + 1}行`, `r${r}`));
    for (let c = 0; c < columns; c++) items.push(cell(r * columns + c));
  }
  return (
    <div
      className={styles.grid}
      role="group"
      aria-label="答题卡"
      data-columns={columns}
      style={{
        gridTemplateColumns: `repeat(${columns + 1}, ${size.width})`,
        gridAutoRows: size.height,
        width: hw((columns + 1) * cellSize.width),
        height: hw((rows + 1) * cellSize.height),
      }}
    >
      {items}
    </div>
  );
}
