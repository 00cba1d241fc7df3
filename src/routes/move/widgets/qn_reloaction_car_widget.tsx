import type { ReactNode } from 'react';
import { MoveImage, type MoveImageName } from './qn_move_images';
import styles from './qn_relocation_widgets.module.css';

export interface QNRelocationCarWidgetProps {
  /** The picture's file name under "images/". */
  image: 'huoche_2.png' | 'truck_full.png';
  title: string;
  price: string;
  selected: boolean;
  onTap: () => void;
}

/** A card for one kind of vehicle, framed orange while chosen. */
export function QNRelocationCarWidget({ image, title, price, selected, onTap }: QNRelocationCarWidgetProps): ReactNode {
  return (
    <button
      type="button"
      className={selected ? `${styles.carCard} ${styles.carSelected}` : styles.carCard}
      aria-pressed={selected}
      onClick={onTap}
    >
      <MoveImage name={`images/${image}` as MoveImageName} width={72} />
      <span className={styles.carTitle}>{title}</span>
      <span className={styles.carPrice}>{price}</span>
    </button>
  );
}
