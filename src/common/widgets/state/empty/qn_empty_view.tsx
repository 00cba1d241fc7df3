import { QNAssetImage } from '../../qn_asset_image';
import styles from '../state.module.css';

/** The picture of an empty list with "空空如也" under it. */
export function QNEmptyView({ picture }: { picture: string }) {
  return (
    <div className={styles.fill}>
      <div className={styles.column}>
        <QNAssetImage className={styles.picture} name={picture} />
        <span className={styles.emptyText}>空空如也</span>
      </div>
    </div>
  );
}
