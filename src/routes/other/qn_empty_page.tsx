import type { ReactNode } from 'react';
import { QNAppBarBackButton, QNTextAppBar } from '../../common/widgets/custom_appbar';
import styles from './root_page.module.css';

/**
 * The empty page of an unknown route, a page that failed to build and a
 * page whose code failed to load. Its back arrow pops, or leaves the module
 * from the only page: a host without a back key must not strand the user.
 */
export function QNEmptyPage(): ReactNode {
  return (
    <div className={styles.loading} data-page="empty">
      <QNTextAppBar title="" backButton={<QNAppBarBackButton type={1} />} />
    </div>
  );
}
