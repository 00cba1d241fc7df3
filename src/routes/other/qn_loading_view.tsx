import { useEffect, useLayoutEffect, type ReactNode } from 'react';
import { QNAppBarBackButton, QNTextAppBar } from '../../common/widgets/custom_appbar';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../common/models/qn_bridge_channel';
import { notAwaited } from '../../platform/not_awaited';
import styles from './root_page.module.css';

/** The loading view that module.html draws in plain markup. */
export const STATIC_LOADING_VIEW_ID = 'qn-static-loading';

/** Shown until the host asks for a page: an empty bar with the back arrow, and "加载中...". */
export function RootLoadingView(): ReactNode {
  // The page's own copy of this view, painted before any script ran, lies
  // under this one: drop it before this one's first paint.
  useLayoutEffect(() => {
    document.getElementById(STATIC_LOADING_VIEW_ID)?.remove();
  }, []);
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
