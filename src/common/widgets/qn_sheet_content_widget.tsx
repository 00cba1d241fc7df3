import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../platform/color';
import { cssLength, type Length } from './style_values';
import styles from './qn_sheet_content_widget.module.css';

export interface QNSheetContentWidgetProps<T> {
  items: readonly T[];
  /** The selected choice; an index outside the list marks none. */
  selectedIndex: number;
  itemBuilder: (item: T, isSelected: boolean) => ReactNode;
  onTap?: (item: T) => void;
  /** Height of every row, e.g. w(44). */
  itemHeight: Length;
  /** An accessible name for the list. */
  label?: string;
}

const COLOURS = { '--separator': argb(0xffe4e4e4), '--panel': argb(0xffffffff) } as CSSProperties;

/**
 * The body of a bottom sheet of choices: rows of one height, one of them
 * marked selected. As high as its rows plus the bottom safe area, at most
 * 400 w, scrolling beyond that. It neither closes itself nor moves the
 * selection: the owner does both in `onTap`.
 */
export function QNSheetContentWidget<T>({ items, selectedIndex, itemBuilder, onTap, itemHeight, label }: QNSheetContentWidgetProps<T>) {
  const row = cssLength(itemHeight);
  const style = { ...COLOURS, '--rows': items.length, '--row': row } as CSSProperties;
  return (
    <div className={styles.sheet} style={style}>
      <div className={styles.list} role="listbox" aria-label={label}>
        {items.map((item, i) => {
          const selected = i === selectedIndex;
          return (
            <div
              key={i}
              className={styles.row}
              role="option"
              aria-selected={selected}
              tabIndex={0}
              onClick={() => onTap?.(item)}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  onTap?.(item);
                }
              }}
            >
              {itemBuilder(item, selected)}
              <div className={styles.separator} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
