import { useEffect, type ReactNode } from 'react';
import { notAwaited } from '../../platform/not_awaited';
import { QNAppBarBackButton, QNTextAppBar } from '../../common/widgets/custom_appbar';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../common/models/qn_bridge_channel';
import styles from './root_page.module.css';

/** Shown until the host asks for a page: an empty bar with the back arrow, and "加载中...". */
export function RootLoadingView(): ReactNode {
  useEffect(() => {
    // Every build of the root page tells the host its swipe may close the module.
    notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.setSlideBack, true), 'setSlideBack');
  });
  return (
    <div className={styles.loading}>
      <QNTextAppBar title="" backButton={<QNAppBarBackButton type={1} />} />
      <div className={styles.loadingText}>加载中...</div>
    </div>
  );
}
