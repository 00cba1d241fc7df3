import { createRoot } from 'react-dom/client';
import { connectHostChannel, hostChannel } from './platform/channel';
import { frameDrawn, nextTask } from './platform/frame_yield';
import { afterNextFrame, loadedChunks, preloadPageChunksGradually, rootErrorOptions } from './platform/navigator';
import { notAwaited } from './platform/not_awaited';
import { installScreenUnits } from './platform/screen';
import { appStore } from './platform/storage';
import { QNBridgeChannelName, QNBridgeChannelNameString } from './common/models/qn_bridge_channel';
import { QNChannel } from './common/models/qn_channel';
import { installModulePorts } from './common/models/qn_module_ports';
import { INIT_PARAM_KEY } from './common/models/qn_global';
import { initServices } from './common/service/services';
import { NativeDelegate } from './delegate/native_delegate';
import { ModuleView } from './app_router';
import { definePages } from './page_table';
import { RootPage } from './routes/other/root_page';
import { prefetchRequestedPages, startupHandler } from './routes/other/qn_host_calls';
import { showInNewFrame } from './routes/other/qn_module_view';

async function initConfig(): Promise<void> {
  await appStore.ready();
  notAwaited(appStore.remove(INIT_PARAM_KEY), 'clearing the page request');
  NativeDelegate.init();
  // Portrait only and a transparent status bar are the host's to set; it
  // offers no method for either, so there is nothing to send.
  installScreenUnits();
  definePages();
  // A request that came while the module loaded: its page's code is fetched
  // while the services start.
  prefetchRequestedPages(hostChannel().waitingCalls);
}

function initChannelHandler(): void {
  QNChannel.setMethodCallHandler(startupHandler);
}

function initRootPage(): void {
  NativeDelegate.get();
  notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.setSlideBack, true), 'setSlideBack');
  showInNewFrame(<RootPage />);
  createRoot(document.getElementById('root')!, rootErrorOptions).render(<ModuleView />);
  preloadAfterFirstPage();
}

/** How long start-up waits for a first page's chunk before it fetches the others anyway. */
const PRELOAD_FALLBACK_MS = 3000;

/**
 * Fetches the feature chunks' files without running them once the first
 * requested page's own chunk is in, so that it never waits behind them.
 */
function preloadAfterFirstPage(): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    stop();
    clearTimeout(timer);
    afterNextFrame(() => notAwaited(preloadPageChunksGradually(), 'chunk preload hints'));
  };
  const stop = loadedChunks.subscribe(start);
  const timer = setTimeout(start, PRELOAD_FALLBACK_MS);
}

async function main(): Promise<void> {
  installModulePorts();
  connectHostChannel();
  // The static loading view gets its frame before the start-up work runs.
  await frameDrawn();
  await initConfig();
  await initServices();
  // The frame is built in a task of its own: no start-up task grows long.
  await nextTask();
  initChannelHandler();
  initRootPage();
}

notAwaited(main(), 'start-up');
