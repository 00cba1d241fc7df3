import { createRoot } from 'react-dom/client';
import { connectHostChannel } from './platform/channel';
import { rootErrorOptions } from './platform/navigator';
import { installScreenUnits } from './platform/screen';
import { appStore } from './platform/storage';
import { QNBridgeChannelName, QNBridgeChannelNameString } from './common/models/qn_bridge_channel';
import { QNChannel } from './common/models/qn_channel';
import { installModulePorts } from './common/models/qn_module_ports';
import { INIT_PARAM_KEY } from './common/models/qn_global';
import { initServices, LearnDriveRouteService } from './common/service/services';
import { QNStudyHome, QNStudyPage } from './routes/other/qn_placeholder_pages';
import { NativeDelegate } from './delegate/native_delegate';
import { ModuleView } from './app_router';
import { RootPage } from './routes/other/root_page';
import { startupHandler } from './routes/other/qn_host_calls';
import { showInNewFrame } from './routes/other/qn_module_view';

async function initConfig(): Promise<void> {
  await appStore.ready();
  appStore.remove(INIT_PARAM_KEY).catch((e: unknown) => console.error('could not clear the page request', e));
  NativeDelegate.init();
  // Portrait only and a transparent status bar are the host's to set; it
  // offers no method for either, so there is nothing to send.
  installScreenUnits();
  LearnDriveRouteService.studyPages = {
    home: () => <QNStudyHome routeData={{ index: 0 }} startIndex={0} />,
    page: (path, subject) => <QNStudyPage path={path} subject={subject} />,
  };
}

function initChannelHandler(): void {
  QNChannel.setMethodCallHandler(startupHandler);
}

function initRootPage(): void {
  NativeDelegate.get();
  QNBridgeChannelNameString.invoke(QNBridgeChannelName.setSlideBack, true).catch((e: unknown) =>
    console.error('setSlideBack failed', e),
  );
  showInNewFrame(<RootPage />);
  createRoot(document.getElementById('root')!, rootErrorOptions).render(<ModuleView />);
}

async function main(): Promise<void> {
  installModulePorts();
  connectHostChannel();
  await initConfig();
  await initServices();
  initChannelHandler();
  initRootPage();
}

main().catch((e: unknown) => console.error('start-up failed', e));
