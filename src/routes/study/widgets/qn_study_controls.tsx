// Small views of the study pages: the titled list rows, the text toggle row and
// the grey spacer. They draw what they are given and report taps.
import { useRef, type ReactNode } from 'react';
import { cssColor, type Color } from '../../../common/widgets/style_values';
import { QNIconArrowRightGray } from './qn_study_icons';
import s from './qn_study_controls.module.css';

export class QNListMenuModel {
  constructor(
    readonly title: string,
    /** Drawn at the right end of the row. */
    readonly trailing: ReactNode,
    readonly showArrow: boolean,
    /** The row's place in its list, handed back on a tap. */
    readonly index: number,
  ) {}

  /** One model per title, in order. */
  static createListBuilder(
    trailing: (index: number) => ReactNode,
    arrow: (index: number) => boolean,
    titles: readonly string[],
  ): QNListMenuModel[] {
    return titles.map((t, i) => new QNListMenuModel(t, trailing(i), arrow(i), i));
  }

  /** A one-line red text for the trailing end. */
  static createTextView(text: string): ReactNode {
    return <span className={s.menuText}>{text}</span>;
  }
}

export interface QNStudyListMenuItemViewProps {
  model: QNListMenuModel;
  onTap?: (model: QNListMenuModel) => void;
}

export function QNStudyListMenuItemView({ model, onTap }: QNStudyListMenuItemViewProps) {
  const tap = onTap ? () => onTap(model) : undefined;
  return (
    <div className={s.menuItem} data-menu-index={model.index}>
      <div
        className={s.menuRow}
        role={tap ? 'button' : undefined}
        tabIndex={tap ? 0 : undefined}
        onClick={tap}
        onKeyDown={tap ? (e) => (e.key === 'Enter' || e.key === ' ') && tap() : undefined}
      >
        <span className={s.menuTitle}>{model.title}</span>
        <span className={s.menuTrailing}>
          {model.trailing}
          {model.showArrow && (
            <QNIconArrowRightGray
              width="calc(6.5 * var(--w))"
              height="calc(10 * var(--w))"
              style={{ marginLeft: 'calc(5 * var(--w))' }}
            />
          )}
        </span>
      </div>
      <SpaceItemDecoration height="calc(0.5 * var(--w))" />
    </div>
  );
}

export interface QNStudyListMenuViewProps {
  models: readonly QNListMenuModel[];
  onTap?: (model: QNListMenuModel) => void;
}

/** A section of rows; no rows take no room. */
export function QNStudyListMenuView({ models, onTap }: QNStudyListMenuViewProps) {
  if (models.length === 0) return null;
  return (
    <div className={s.menu}>
      {models.map((m) => (
        <QNStudyListMenuItemView key={m.index} model={m} onTap={onTap} />
      ))}
    </div>
  );
}

export interface QNStudyToggleGroupViewProps {
  titles: readonly string[];
  onChange: (index: number) => void;
  selectedColor: Color;
  normalColor: Color;
  /** Between two items (CSS length or px). */
  spacing: number | string;
}

/**
 * A centred row of text toggles. A tap moves the selection without a redraw
 * of its own; the highlight moves when the owner rebuilds in its callback.
 */
export function QNStudyToggleGroupView({
  titles,
  onChange,
  selectedColor,
  normalColor,
  spacing,
}: QNStudyToggleGroupViewProps) {
  const selected = useRef(0);
  return (
    <div
      className={s.toggles}
      role="tablist"
      style={{ gap: typeof spacing === 'number' ? `${spacing}px` : spacing }}
    >
      {titles.map((t, i) => {
        const on = i === selected.current;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={on}
            className={s.toggle}
            style={{ color: cssColor(on ? selectedColor : normalColor) }}
            onClick={() => {
              selected.current = i;
              onChange(i);
            }}
          >
            {t}
          </button>
        );
      })}
    </div>
  );
}

/** A full-width grey spacer. */
export function SpaceItemDecoration({ height }: { height: number | string }) {
  return <div className={s.space} style={{ height: typeof height === 'number' ? `${height}px` : height }} />;
}
