import { useEffect, useState, type ReactNode } from 'react';
import { useObservable } from '../../platform/observable';
import { registry } from '../../platform/registry';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../common/models/qn_bridge_channel';
import { Global } from '../../common/models/qn_global';
import { LearnDriveRouteService } from '../../common/service/services';
import { QNNetwork } from '../../module/network/qn_network';
import { RootLoadingView } from './qn_loading_view';
import { RootPageState } from './root_page_state';
import styles from './root_page.module.css';

/** The frame's first page: the loading view until the host asks for a page, then that page. */
export function RootPage(): ReactNode {
  const [state] = useState(() => new RootPageState(registry.find(LearnDriveRouteService)));
  const view = useObservable(state.view);

  useEffect(() => {
    state.mounted = true;
    QNBridgeChannelNameString.invoke(QNBridgeChannelName.hideHud).catch((e: unknown) =>
      console.error('hideHud failed', e),
    );
    Global.setMethodCallHandler(state.handleCall);
    QNNetwork.init().catch((e: unknown) => console.error('QNNetwork.init failed', e));
    return () => {
      state.mounted = false;
      console.log('[Root Page] dispose');
      Global.removeMethodCallHandler();
    };
  }, [state]);

  return (
    <div className={styles.root}>
      <div
        key={view.pageKey}
        className={view.loading ? `${styles.layer} ${styles.hidden}` : styles.layer}
        aria-hidden={view.loading || undefined}
        inert={view.loading || undefined}
      >
        {view.page}
      </div>
      <div
        className={view.loading ? styles.layer : `${styles.layer} ${styles.hidden}`}
        aria-hidden={!view.loading || undefined}
        inert={!view.loading || undefined}
      >
        <RootLoadingView />
      </div>
    </div>
  );
}
