import { createRoot } from 'react-dom/client';
import { connectHostChannel } from './platform/channel';
import { afterNextFrame, preloadPageChunks, rootErrorOptions } from './platform/navigator';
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
import { startupHandler } from './routes/other/qn_host_calls';
import { showInNewFrame } from './routes/other/qn_module_view';

async function initConfig(): Promise<void> {
  await appStore.ready();
  notAwaited(appStore.remove(INIT_PARAM_KEY), 'clearing the page request');
  NativeDelegate.init();
  // Portrait only and a transparent status bar are the host's to set; it
  // offers no method for either, so there is nothing to send.
  installScreenUnits();
  definePages();
}

function initChannelHandler(): void {
  QNChannel.setMethodCallHandler(startupHandler);
}

function initRootPage(): void {
  NativeDelegate.get();
  notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.setSlideBack, true), 'setSlideBack');
  showInNewFrame(<RootPage />);
  createRoot(document.getElementById('root')!, rootErrorOptions).render(<ModuleView />);
  // Once the loading view is up, fetch the feature chunks without running them.
  afterNextFrame(() => preloadPageChunks());
}

async function main(): Promise<void> {
  installModulePorts();
  connectHostChannel();
  await initConfig();
  await initServices();
  initChannelHandler();
  initRootPage();
}

notAwaited(main(), 'start-up');
