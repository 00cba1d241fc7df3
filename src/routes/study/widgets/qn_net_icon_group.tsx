// A wrap of labelled network pictures (the driving-skill icons), in rows of
// equal cells; a tap reports the icon's index. Pictures load directly,
// without the disk cache.
import type { QNListExamDriverSkillModelData } from '../models/qn_study_catalogue';
import s from './qn_icon_group.module.css';

/**
 * A cell's width for `count` a row: the screen less 12 each side, 16 each
 * side and 1 more, shared out; rows are 33 narrower than the group and start
 * at the left.
 */
export function iconCellWidth(count: number): string {
  return `calc((100vw - ${2 * 12 + 2 * 16 + 1} * var(--w)) / ${Math.max(1, count)})`;
}

export interface QNNetIconGroupProps {
  items: readonly QNListExamDriverSkillModelData[];
  onTap: (index: number) => void;
  count?: number;
}

export function QNNetIconGroup({ items, onTap, count = 5 }: QNNetIconGroupProps) {
  return (
    <div className={`${s.group} ${s.net}`} data-qn-net-icon-group="">
      {QNNetIconGroup.loadWidgets(items, onTap, count)}
    </div>
  );
}

QNNetIconGroup.loadWidgets = function loadWidgets(
  items: readonly QNListExamDriverSkillModelData[],
  onTap: (index: number) => void,
  count = 5,
) {
  return items.map((it, i) => (
    <QNNetIconGroupItem
      key={i}
      image={it.iconUrl ?? ''}
      title={it.title ?? ''}
      index={i}
      count={count}
      onTap={onTap}
    />
  ));
};

export interface QNNetIconGroupItemProps {
  image: string;
  title: string;
  index: number;
  count: number;
  onTap: (index: number) => void;
}

export function QNNetIconGroupItem({ image, title, index, count, onTap }: QNNetIconGroupItemProps) {
  return (
    <button
      type="button"
      className={`${s.item} ${s.netItem}`}
      style={{ width: iconCellWidth(count) }}
      onClick={() => onTap(index)}
    >
      {image === '' ? (
        <span className={s.picture} />
      ) : (
        <img className={s.picture} src={image} alt="" draggable={false} />
      )}
      <span className={`${s.title} ${s.oneLine}`}>{title}</span>
    </button>
  );
}
