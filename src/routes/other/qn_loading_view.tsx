import type { ReactNode } from 'react';
import { QNAppBarBackButton, QNTextAppBar } from '../../common/widgets/custom_appbar';
import styles from './root_page.module.css';

/** The loading view that module.html draws in plain markup. */
export const STATIC_LOADING_VIEW_ID = 'qn-static-loading';

/** Shown until the host asks for a page: an empty bar with the back arrow, and "加载中...". */
export function RootLoadingView(): ReactNode {
  return (
    <div className={styles.loading}>
      <QNTextAppBar title="" backButton={<QNAppBarBackButton type={1} />} />
      <div className={styles.loadingText}>加载中...</div>
    </div>
  );
}
