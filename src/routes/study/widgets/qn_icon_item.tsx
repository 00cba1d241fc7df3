// A white band of labelled pictures from the module's assets, in rows of
// equal cells; a tap reports the icon's index.
import { assetUrl } from '../../../common/widgets/asset_image';
import { iconCellWidth } from './qn_net_icon_group';
import s from './qn_icon_group.module.css';

/** One entry: its label and the asset path of its picture. */
export interface QNIconGroupEntry {
  title: string;
  image: string;
}

export interface QNIconGroupProps {
  items: readonly QNIconGroupEntry[];
  onTap: (index: number) => void;
  /** Icons per row. */
  count?: number;
}

export function QNIconGroup({ items, onTap, count = 4 }: QNIconGroupProps) {
  return (
    <div className={s.group} data-qn-icon-group="">
      {QNIconGroup.loadWidgets(items, onTap, count)}
    </div>
  );
}

QNIconGroup.loadWidgets = function loadWidgets(
  items: readonly QNIconGroupEntry[],
  onTap: (index: number) => void,
  count = 4,
) {
  return items.map((it, i) => (
    <QNIconGroupItem key={i} image={it.image} title={it.title} index={i} count={count} onTap={onTap} />
  ));
};

export interface QNIconGroupItemProps {
  image: string;
  title: string;
  index: number;
  count: number;
  onTap: (index: number) => void;
}

export function QNIconGroupItem({ image, title, index, count, onTap }: QNIconGroupItemProps) {
  return (
    <button
      type="button"
      className={s.item}
      style={{ width: iconCellWidth(count) }}
      onClick={() => onTap(index)}
    >
      <img className={s.picture} src={assetUrl(image)} alt="" draggable={false} />
      <span className={s.title}>{title}</span>
    </button>
  );
}
