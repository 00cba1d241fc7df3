// The answer card of the question pages. It keeps no state: the embedding page
// owns every value and action, and moves the sheet between its collapsed
// (top bar only) and expanded positions. The grid is windowed by rows, so a
// bank of thousands of questions puts only a screenful of cells in the page.
import { memo, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { w, useScreenUnits } from '../../../platform/screen';
import type { QNSubjectModel } from '../models/qn_subject_model';
import { subjectChanges } from '../models/qn_subject_changes';
import { themeVars, useExercisesTheme } from '../models/theme/qn_exercise_theme_manager';
import {
  QNIconBorderArrowRight,
  QNIconDoError,
  QNIconDoSuc,
  QNIconHandPage,
  QNIconStarCircle,
} from './qn_study_icons';
import s from './qn_study_subject_bottom.module.css';

export interface QNStudySubjectBottomProps {
  /** The page's sheet-open flag; only the top bar's height follows it. */
  isExpanded: boolean;
  /** The current question is a favourite (not read in exam mode). */
  isLike: boolean;
  wrongCount: number;
  rightCount: number;
  total: number;
  /** 0-based. */
  current: number;
  /** The position control. */
  onCount: () => void;
  /** The favourite control, or in exam mode the hand-in control. */
  onLike: () => void;
  onItem: (index: number) => void;
  isExam: boolean;
  questions: readonly QNSubjectModel[];
  hideCounters: boolean;
  onClear?: () => void;
}

const COLUMNS = 6;
const SHEET_HEIGHT = 447;
const BAR_HEIGHT = 46;
// Cell side in design units: the width less the margins and five column gaps.
const CELL = (375 - 2 * 16 - (COLUMNS - 1) * 22) / COLUMNS;
const ROW_GAP = 15;
const GRID_PAD = 22.5;
// Clear row: 4 above, the 49-high button, at least 21 below.
const CLEAR_ROW = 4 + 49 + 21;

const INSET = 'env(safe-area-inset-bottom, 0px)';

export type QNAnswerCardCellState = 'current' | 'right' | 'error' | 'normal';

/** A cell's state, by priority: current, right, wrong, normal. */
export function answerCardCellState(
  q: QNSubjectModel,
  index: number,
  current: number,
): QNAnswerCardCellState {
  if (index === current) return 'current';
  if (q.isDone && q.success) return 'right';
  if (q.isDone) return 'error';
  return 'normal';
}

function Bottom(p: QNStudySubjectBottomProps): ReactNode {
  const theme = useExercisesTheme();
  return (
    <div className={s.sheet} style={{ ...themeVars(theme), height: w(SHEET_HEIGHT) }} data-qn-answer-card="">
      <div
        className={s.topBar}
        style={{
          height: p.isExpanded
            ? `calc(0.5px + ${w(BAR_HEIGHT)})`
            : `calc(0.5px + ${w(BAR_HEIGHT)} + ${INSET})`,
        }}
      >
        <div className={s.barRow}>
          {p.isExam ? <HandIn onTap={p.onLike} /> : <Like on={p.isLike} onTap={p.onLike} />}
          {!p.hideCounters && <Counters wrong={p.wrongCount} right={p.rightCount} />}
          <button
            type="button"
            className={s.position}
            aria-expanded={p.isExpanded}
            aria-label={`答题卡 ${p.current + 1}/${p.total}`}
            onClick={p.onCount}
          >
            <QNIconBorderArrowRight width={w(18)} />
            <span className={s.positionText}>
              <span>{p.current + 1}</span>
              <span>/</span>
              <span>{p.total}</span>
            </span>
          </button>
        </div>
        <div className={s.divider} />
      </div>
      <Grid
        questions={p.questions}
        current={p.current}
        onItem={p.onItem}
        expanded={p.isExpanded}
        hasClearRow={!p.isExam}
      />
      {!p.isExam && (
        <div className={s.clearRow}>
          <button type="button" className={s.clear} onClick={() => p.onClear?.()}>
            清除练题记录，重新学习
          </button>
        </div>
      )}
    </div>
  );
}

export const QNStudySubjectBottom = Object.assign(memo(Bottom), {
  /** The sheet's full height. */
  getHeight: (): string => w(SHEET_HEIGHT),
  /** The top bar's row. */
  topBarSafeHeight: (): string => w(BAR_HEIGHT),
  /** What the page reserves under its pager: the row and the bottom safe area. */
  topBarHeight: (): string => `calc(${w(BAR_HEIGHT)} + ${INSET})`,
});

function Like({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <button type="button" className={s.like} data-on={on || undefined} aria-pressed={on} onClick={onTap}>
      <QNIconStarCircle width="calc(17.5 * var(--sp))" filled={on} />
      <span className={s.barText}>{on ? '已收藏' : '收藏'}</span>
    </button>
  );
}

function HandIn({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={s.like} data-on="" onClick={onTap}>
      <QNIconHandPage width={w(16)} height={w(17)} />
      <span className={s.barText}>交卷</span>
    </button>
  );
}

function Counters({ wrong, right }: { wrong: number; right: number }) {
  return (
    <div className={s.counters}>
      <QNIconDoError width="calc(16 * var(--sp))" />
      <span className={s.wrong} aria-label={`答错 ${wrong}`}>
        {wrong}
      </span>
      <QNIconDoSuc width="calc(16 * var(--sp))" style={{ marginLeft: 25 }} />
      <span className={s.right} aria-label={`答对 ${right}`}>
        {right}
      </span>
    </div>
  );
}

interface GridProps {
  questions: readonly QNSubjectModel[];
  current: number;
  onItem: (index: number) => void;
  expanded: boolean;
  hasClearRow: boolean;
}

/** One listener for every cell: the tapped cell's index. */
function tapCell(target: EventTarget, onItem: (index: number) => void): void {
  const cell = (target as Element).closest?.('[data-index]');
  if (!cell) return;
  onItem(Number(cell.getAttribute('data-index')));
}

/**
 * The rows of the window: every row in view and `SPARE` more on the side the
 * grid last scrolled to, so that a fast scroll finds its next rows drawn.
 * Row r always sits in slot r % pool, so a moved window rewrites only the
 * rows that came into it.
 */
export function cardWindow(
  scrollTop: number,
  height: number,
  rows: number,
  pool: number,
  stride: number,
  pad: number,
  up: boolean,
): number {
  const visibleFirst = Math.floor((scrollTop - pad) / stride);
  const visibleLast = Math.floor((scrollTop + height - pad) / stride);
  const first = up ? visibleLast - pool + 1 : visibleFirst;
  return Math.max(0, Math.min(rows - pool, first));
}

const SPARE = 2;

/**
 * The grid is a small pool of row boxes recycled as it scrolls: only the rows
 * in view (and a few ahead) exist, and a scroll moves and relabels at most
 * a row or two straight in the page, with no render per frame. The cells
 * follow the change signal of their questions.
 */
function Grid({ questions, current, onItem, expanded, hasClearRow }: GridProps) {
  const units = useScreenUnits();
  const scroller = useRef<HTMLDivElement>(null);
  const slots = useRef<(HTMLDivElement | null)[]>([]);
  const rows = Math.ceil(questions.length / COLUMNS);
  const cellPx = CELL * units.w;
  const stride = cellPx + ROW_GAP;
  const pad = GRID_PAD * units.w;
  // Where nothing is laid out yet: a sheet's worth of grid.
  const viewPx = (SHEET_HEIGHT - BAR_HEIGHT - (hasClearRow ? CLEAR_ROW : 0)) * units.w;
  // The most rows a view can cut into, and the spare ones.
  const pool = Math.min(rows, Math.ceil(viewPx / stride) + 1 + SPARE);
  const total = rows === 0 ? 0 : 2 * pad + rows * cellPx + (rows - 1) * ROW_GAP;

  const state = useRef({ questions, current, slotRow: [] as number[], lastTop: 0 });
  state.current.questions = questions;
  state.current.current = current;

  const paint = (all: boolean) => {
    const el = scroller.current;
    const st = state.current;
    const top = el?.scrollTop ?? 0;
    const up = top < st.lastTop;
    st.lastTop = top;
    const first = cardWindow(top, viewPx, rows, pool, stride, pad, up);
    for (let r = first; r < first + pool; r++) {
      const slot = r % pool;
      if (!all && st.slotRow[slot] === r) continue;
      st.slotRow[slot] = r;
      const box = slots.current[slot];
      if (box) paintRow(box, r, pad + r * stride, st.questions, st.current);
    }
  };

  useLayoutEffect(() => {
    paint(true);
  });
  useEffect(() => subjectChanges.subscribe(() => paint(true)));
  // Opening the card brings the current question's row into view.
  useEffect(() => {
    const el = scroller.current;
    if (!expanded || !el) return;
    const top = pad + Math.floor(current / COLUMNS) * stride;
    const height = el.clientHeight || viewPx;
    if (top < el.scrollTop || top + cellPx > el.scrollTop + height)
      el.scrollTop = Math.max(0, top - (height - cellPx) / 2);
    // Only on opening: the user's own scrolling is left alone afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [expanded]);

  return (
    <div
      ref={scroller}
      className={s.grid}
      data-qn-card-grid=""
      onScroll={() => paint(false)}
      onClick={(e) => tapCell(e.target, onItem)}
    >
      {rows > 0 && (
        <div className={s.gridInner} style={{ height: total }}>
          {Array.from({ length: pool }, (_, k) => (
            <div
              key={k}
              ref={(el) => {
                slots.current[k] = el;
              }}
              className={s.row}
              style={{ height: cellPx }}
            >
              {Array.from({ length: COLUMNS }, (_, c) => (
                <button key={c} type="button" className={s.cell} />
              ))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

/** Sets an attribute only when it changes: a write of the same value still costs a style pass. */
function setAttr(el: Element, name: string, value: string | null): void {
  if (el.getAttribute(name) === value) return;
  if (value === null) el.removeAttribute(name);
  else el.setAttribute(name, value);
}

/**
 * Moves a row box to row `r` and labels its cells. Each cell keeps its one
 * text node, whose text is replaced in place: a new node would rebuild the
 * cell's layout objects on every row a scroll brings in.
 */
function paintRow(
  box: HTMLDivElement,
  r: number,
  top: number,
  questions: readonly QNSubjectModel[],
  current: number,
): void {
  box.style.transform = `translateY(${top}px)`;
  box.dataset.row = String(r);
  const cells = box.children;
  for (let c = 0; c < COLUMNS; c++) {
    const cell = cells[c] as HTMLButtonElement;
    const i = r * COLUMNS + c;
    if (i >= questions.length) {
      if (!cell.hidden) cell.hidden = true;
      setAttr(cell, 'data-state', null);
      setAttr(cell, 'data-index', null);
      setAttr(cell, 'aria-current', null);
      continue;
    }
    if (cell.hidden) cell.hidden = false;
    const label = String(i + 1);
    const text = cell.firstChild;
    if (text instanceof Text) {
      if (text.data !== label) text.data = label;
    } else {
      cell.textContent = label;
    }
    setAttr(cell, 'data-index', String(i));
    setAttr(cell, 'data-state', answerCardCellState(questions[i], i, current));
    setAttr(cell, 'aria-current', i === current ? 'true' : null);
  }
}
