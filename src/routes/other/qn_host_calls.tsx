import type { ReactNode } from 'react';
import type { MethodCall } from '../../platform/channel';
import { DecodeError, isJsonMap, kindOf } from '../../platform/json';
import { navigator } from '../../platform/navigator';
import { notAwaited } from '../../platform/not_awaited';
import { registry } from '../../platform/registry';
import { appStore } from '../../platform/storage';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../common/models/qn_bridge_channel';
import { Global, INIT_PARAM_KEY } from '../../common/models/qn_global';
import {
  NativeToFlutterPageEnumExtension,
  nativeToFlutterPageNameInitRawValue,
  type LoadedPage,
  type NativeToFlutterPageName,
} from '../../common/models/qn_native_page_name';
import { QNUser } from '../../common/models/qn_user';
import { LearnDriveRouteService } from '../../common/service/services';
import { QNPages } from '../../common/models/qn_page_props';
import { ANYWHERE_ROUTE, readPageRequest, VIP_ROUTE, type PageRequest } from './qn_page_request';
import { RequestSequence } from './qn_request_sequence';
import { showInNewFrame } from './qn_module_view';

/** A page request that passed every check, with its page built when it names one. */
export interface AcceptedRequest {
  req: PageRequest;
  name: NativeToFlutterPageName;
  loaded?: LoadedPage;
}

/**
 * Checks a "toFlutter" argument whole and stores it. A malformed request is
 * logged with what was wrong and changes nothing; the host still gets null.
 */
export function acceptPageRequest(arg: unknown, requireCountForVip: boolean): AcceptedRequest | null {
  try {
    const req = readPageRequest(arg);
    if (requireCountForVip && req.route === VIP_ROUTE && req.count === undefined) {
      throw new DecodeError('count', 'integer', 'nothing');
    }
    const name = nativeToFlutterPageNameInitRawValue(req.route);
    const special = req.route === VIP_ROUTE || req.route === ANYWHERE_ROUTE;
    const loaded = special
      ? undefined
      : NativeToFlutterPageEnumExtension.loadWidget(name, req.data, req.count);
    notAwaited(appStore.set(INIT_PARAM_KEY, req.raw), 'storing the page request');
    return { req, name, loaded };
  } catch (e) {
    if (!(e instanceof DecodeError)) throw e;
    console.error(`[toFlutter] page request rejected: ${e.message}`, arg);
    return null;
  }
}

/**
 * Starts fetching the code of the pages that page requests still waiting for
 * a handler ask for, so that it is in when start-up serves them.
 */
export function prefetchRequestedPages(calls: readonly MethodCall[]): Promise<unknown>[] {
  const loading: Promise<unknown>[] = [];
  for (const call of calls) {
    if (call.method !== 'toFlutter') continue;
    try {
      const req = readPageRequest(call.arguments);
      if (req.route === VIP_ROUTE) continue;
      const element =
        req.route === ANYWHERE_ROUTE
          ? QNPages.element('QNStudyHome', { routeData: req.anywhereData, startIndex: 0 })
          : NativeToFlutterPageEnumExtension.loadWidget(
              nativeToFlutterPageNameInitRawValue(req.route),
              req.data,
              req.count,
            ).element;
      const p = QNPages.prefetch(element);
      if (p) loading.push(p);
    } catch {
      // Reported by the handler that serves the call; start-up goes on.
    }
  }
  return loading;
}

function slideBack(): void {
  notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.setSlideBack, true), 'setSlideBack');
}

/** "toPage": pushes "routeName" with the whole map; fails at once without a text name. */
export function toPage(arg: unknown): null {
  const map = isJsonMap(arg) ? arg : {};
  const name = map.routeName;
  if (typeof name !== 'string') throw new DecodeError('routeName', 'text', kindOf(name));
  notAwaited(navigator.pushNamed(name, map), `toPage ${name}`);
  return null;
}

/**
 * Serves one host call: "toFlutter" goes to `request`, "signIn" tells the
 * observers, "signOut" goes to `signOut`, "toPage" pushes its route; every
 * call is answered with null, unless "toPage" fails at once.
 */
export function serveHostCall(
  call: MethodCall,
  on: { request: (arg: unknown) => void; signOut: () => void },
): Promise<null> {
  switch (call.method) {
    case 'toFlutter':
      on.request(call.arguments);
      break;
    case 'signIn':
      QNUser.shared.postNotify();
      break;
    case 'signOut':
      on.signOut();
      break;
    case 'toPage':
      toPage(call.arguments);
      break;
  }
  return Promise.resolve(null);
}

/** The start-up handler: serves the host while no root page holds the channel. */
export function startupHandler(call: MethodCall): Promise<null> {
  return serveHostCall(call, {
    request: (arg) => {
      const accepted = acceptPageRequest(arg, false);
      if (accepted) startupJump(accepted);
    },
    signOut: () => {
      QNUser.shared.postNotify(false);
      Global.exitToNativeProject(null);
    },
  });
}

function startupJump(accepted: AcceptedRequest): void {
  slideBack();
  runPageRequest(accepted, registry.find(LearnDriveRouteService), {
    live: () => true,
    show: ({ page }) => showInNewFrame(page),
  });
}

/** A page that a request shows, and what the root page keeps of it. */
export interface ShownPage {
  page: ReactNode;
  /** The host page name; absent for the special routes, which keep the name shown before. */
  name?: NativeToFlutterPageName;
  /** The page's identity beside its kind; a new key gives it fresh state. */
  key?: string;
}

/** Where a request's page goes: a new frame, or the place inside the root page. */
export interface PageTarget {
  /** False once the target is gone: a late page changes nothing. */
  live(): boolean;
  show(shown: ShownPage): void;
}

/**
 * The one branching of an accepted page request, for both handlers:
 * "/study_home/vip" through the study route service, "/study_home/anywhere"
 * as the study home over the decoded map, any other route as its host page,
 * with its "subRoute" pushed after the delay. A newer request makes an older
 * one's late page and pending sub-route harmless.
 */
export function runPageRequest(
  { req, name, loaded }: AcceptedRequest,
  routeService: LearnDriveRouteService,
  target: PageTarget,
): void {
  if (!target.live()) return;
  Global.init(req.jumpType);
  const ticket = RequestSequence.shared.next();
  if (req.route === VIP_ROUTE) {
    routeService.pageBuilder(req.data, (page) => {
      if (target.live() && RequestSequence.shared.isCurrent(ticket)) target.show({ page, key: 'vip' });
    });
    return;
  }
  if (req.route === ANYWHERE_ROUTE) {
    target.show({
      page: QNPages.element('QNStudyHome', { routeData: req.anywhereData, startIndex: 0 }),
      key: 'anywhere',
    });
    return;
  }
  target.show({ page: loaded!.element, name, key: loaded!.key });
  if (req.subRoute !== undefined) RequestSequence.shared.pushLater(ticket, req.subRoute, req.subData);
}
