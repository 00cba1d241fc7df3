import { assetSrcSet, assetUrl } from '../../asset_image';
import styles from '../state.module.css';

/** The picture of an empty list with "空空如也" under it. */
export function QNEmptyView({ picture }: { picture: string }) {
  return (
    <div className={styles.fill}>
      <div className={styles.column}>
        <img className={styles.picture} src={assetUrl(picture)} srcSet={assetSrcSet(picture)} alt="" draggable={false} />
        <span className={styles.emptyText}>空空如也</span>
      </div>
    </div>
  );
}
