import { QNActivityIndicator } from '../../qn_activity_indicator';
import styles from '../state.module.css';

/** Fills its parent and turns an activity indicator in the middle. */
export function QNLoadingView() {
  return (
    <div className={styles.fill} data-testid="qn-loading-view">
      <QNActivityIndicator radius={20} />
    </div>
  );
}
