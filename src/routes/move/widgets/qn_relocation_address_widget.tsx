import type { ReactNode } from 'react';
import { MoveImage } from './qn_move_images';
import styles from './qn_relocation_widgets.module.css';

export interface QNRelocationAddressWidgetProps {
  address: string;
  /** The start row has the green dot with the line below it; the end row the red one with the line above. */
  isStart: boolean;
  onTap: () => void;
}

/** One end of the move: its dot, the address or a prompt, and an arrow. */
export function QNRelocationAddressWidget({ address, isStart, onTap }: QNRelocationAddressWidgetProps): ReactNode {
  const which = isStart ? '起点' : '终点';
  return (
    <button type="button" className={styles.addressRow} onClick={onTap} data-address={isStart ? 'start' : 'end'}>
      <span className={styles.marker} aria-hidden="true">
        <span className={`${styles.dot} ${isStart ? styles.startDot : styles.endDot}`} />
        <span className={`${styles.line} ${isStart ? styles.lineBelow : styles.lineAbove}`} />
      </span>
      <span className={address === '' ? `${styles.addressText} ${styles.hint}` : styles.addressText}>
        {address === '' ? `请选择搬场${which}` : address}
      </span>
      <MoveImage name="images/arrow_right.png" className={styles.arrow} />
    </button>
  );
}
