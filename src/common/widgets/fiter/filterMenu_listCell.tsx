import type { ReactNode } from 'react';
import { argb } from '../../../platform/color';
import { w } from '../../../platform/screen';
import { cssLength, type Length } from '../style_values';
import { ACCENT, TEXT } from './filter_style';
import s from './filterMenu_listCell.module.css';

export interface FilterMenuListCellProps {
  text: string;
  selected: boolean;
  rowHeight?: Length;
}

/** One row of a filter list: the text centred, orange when chosen, a line below. */
export function FilterMenuListCell({ text, selected, rowHeight = w(54) }: FilterMenuListCellProps): ReactNode {
  return (
    <div className={s.cell} style={{ height: cssLength(rowHeight), color: argb(selected ? ACCENT : TEXT) }}>
      {text}
    </div>
  );
}
