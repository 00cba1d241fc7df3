import { QNStudyCustomButton } from '../../../../routes/study/widgets/study_custom_button';
import { QNAssetImage } from '../../qn_asset_image';
import styles from '../state.module.css';

const PICTURE = 'images/img_network_error.png';

/** The no-network page; "刷新" only tells the caller, which decides what to retry. */
export function QNNetworkErrorWidget({ onRefresh }: { onRefresh: () => void }) {
  return (
    <div className={styles.page}>
      <div className={styles.column}>
        <QNAssetImage className={styles.picture} name={PICTURE} />
        <span className={styles.networkText}>目前没有网络，请检查网络设置</span>
        <QNStudyCustomButton
          width="calc(150 * var(--w, 1px))"
          height="calc(40 * var(--w, 1px))"
          side={null}
          borderRadius="calc(50 * var(--w, 1px))"
          backgroundColor={0xfffd5b20}
          onPressed={onRefresh}
        >
          <span className={styles.refreshText}>刷新</span>
        </QNStudyCustomButton>
      </div>
    </div>
  );
}
