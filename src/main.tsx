import { createRoot } from 'react-dom/client';
import { connectHostChannel, hostChannel, type MethodCall } from './platform/channel';
import { nextTask } from './platform/frame_yield';
import {
  afterNextFrame,
  loadedChunks,
  preloadPageChunksGradually,
  rootErrorOptions,
} from './platform/navigator';
import { holdLogLines, releaseLogLines } from './platform/log_lines';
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

/** The code of the pages that host requests asked for while the module started, still loading (never rejects). */
const requestedPages = new Set<Promise<unknown>>();

/**
 * Starts fetching the code of each requested page as soon as its request
 * comes, while the module starts; gives the function that stops it.
 */
function prefetchWhileStarting(): () => void {
  const channel = hostChannel();
  const fetch = (calls: readonly MethodCall[]) => {
    for (const loading of prefetchRequestedPages(calls)) {
      requestedPages.add(loading);
      void loading.finally(() => requestedPages.delete(loading));
    }
  };
  fetch(channel.waitingCalls);
  return channel.onCallWaiting((call) => fetch([call]));
}

/** How long the first frame waits for a requested page's code before it shows the loading view instead. */
const FIRST_PAGE_WAIT_MS = 500;

/**
 * Resolves once the requested pages' code is in (or failed), at most after
 * `FIRST_PAGE_WAIT_MS`; the static loading view stays until then.
 */
async function requestedPagesLoaded(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    Promise.all([...requestedPages]),
    new Promise((r) => (timer = setTimeout(r, FIRST_PAGE_WAIT_MS))),
  ]);
  clearTimeout(timer);
}

async function initConfig(): Promise<void> {
  await appStore.ready();
  notAwaited(appStore.remove(INIT_PARAM_KEY), 'clearing the page request');
  NativeDelegate.init();
  // Portrait only and a transparent status bar are the host's to set; it
  // offers no method for either, so there is nothing to send.
}

function initChannelHandler(): void {
  QNChannel.setMethodCallHandler(startupHandler);
}

function initRootPage(): void {
  // Written in the frame's own task: the page's style then changes once, for
  // the first frame that shows the page.
  installScreenUnits();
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
  // The first page's chunk may be in already: start-up waited for it.
  if (loadedChunks.value > 0) start();
}

/** Writes the held log lines once the first page's frame is drawn (a hidden page draws none: a second at most). */
function releaseLogLinesAfterFrame(): void {
  const timer = setTimeout(releaseLogLines, 1000);
  afterNextFrame(() => {
    clearTimeout(timer);
    releaseLogLines();
  });
}

async function main(): Promise<void> {
  holdLogLines();
  installModulePorts();
  connectHostChannel();
  definePages();
  const stopPrefetch = prefetchWhileStarting();
  // The host's request comes with the page's load event, after this task, and
  // its page's code is fetched at once. The start-up work runs in tasks of its
  // own, so that the code can come in between them.
  await nextTask();
  await initConfig();
  await nextTask();
  await initServices();
  await nextTask();
  // The frame is built once the requested page's code is in, in the task that
  // brought it: the first frame then shows the page, not the loading view.
  if (requestedPages.size > 0) await requestedPagesLoaded();
  stopPrefetch();
  initChannelHandler();
  initRootPage();
  releaseLogLinesAfterFrame();
}

notAwaited(
  main().catch((e: unknown) => {
    releaseLogLines();
    throw e;
  }),
  'start-up',
);
