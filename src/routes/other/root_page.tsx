import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ErrorBoundary } from '../../platform/navigator';
import { notAwaited } from '../../platform/not_awaited';
import { registry } from '../../platform/registry';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../common/models/qn_bridge_channel';
import { Global } from '../../common/models/qn_global';
import { LearnDriveRouteService } from '../../common/service/services';
import { QNNetwork } from '../../module/network/qn_network';
import { QNEmptyPage } from './qn_empty_page';
import { RootLoadingView, STATIC_LOADING_VIEW_ID } from './qn_loading_view';
import { RootPageState } from './root_page_state';
import styles from './root_page.module.css';

/** The frame's first page: the loading view until the host asks for a page, then that page. */
export function RootPage(): ReactNode {
  const [state] = useState(() => new RootPageState(registry.find(LearnDriveRouteService)));
  const [view, setView] = useState(() => state.view.value);
  // The loading view is built once it is to be seen: not before the calls
  // that waited while the module started are served, as a request among them
  // shows its page in its place.
  const [served, setServed] = useState(false);
  const loadingBuilt = useRef(false);
  if (view.loading && served) loadingBuilt.current = true;

  // When first shown, before its first frame: a request that waited while
  // the module started is served here, inside the root page. The view is
  // followed from here on, so that the page it shows is in that same frame.
  useLayoutEffect(() => {
    const stop = state.view.subscribe(() => setView(state.view.value));
    setView(state.view.value);
    state.mounted = true;
    // The page's own copy of the loading view, painted before any script
    // ran, lies under this page: dropped before this page's first paint.
    document.getElementById(STATIC_LOADING_VIEW_ID)?.remove();
    notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.hideHud), 'hideHud');
    Global.setMethodCallHandler(state.handleCall);
    // Queued behind the channel's delivery of the waiting calls.
    queueMicrotask(() => setServed(true));
    notAwaited(QNNetwork.init(), 'QNNetwork.init');
    return () => {
      stop();
      state.mounted = false;
      console.log('[Root Page] dispose');
      Global.removeMethodCallHandler(state.handleCall);
    };
  }, [state]);
  useEffect(() => {
    // Every build of the root page tells the host its swipe may close the module.
    notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.setSlideBack, true), 'setSlideBack');
  });

  return (
    <div className={styles.root}>
      <div
        key={view.pageKey}
        className={view.loading ? `${styles.layer} ${styles.hidden}` : styles.layer}
        aria-hidden={view.loading || undefined}
        inert={view.loading || undefined}
      >
        {/* A page that fails to build leaves the root page serving the host. */}
        <ErrorBoundary label={`page "${view.pageName}"`} fallback={<QNEmptyPage />}>
          {/* A host page name without a page of its own: an empty page with a way back. */}
          {view.page ?? (view.loading ? null : <QNEmptyPage />)}
        </ErrorBoundary>
      </div>
      <div
        className={view.loading ? styles.layer : `${styles.layer} ${styles.hidden}`}
        aria-hidden={!view.loading || undefined}
        inert={!view.loading || undefined}
      >
        {loadingBuilt.current ? <RootLoadingView /> : null}
      </div>
    </div>
  );
}
