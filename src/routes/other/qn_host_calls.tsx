import type { MethodCall } from '../../platform/channel';
import { DecodeError, isJsonMap, kindOf } from '../../platform/json';
import { navigator } from '../../platform/navigator';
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
    const loaded = special ? undefined : NativeToFlutterPageEnumExtension.loadWidget(name, req.data, req.count);
    appStore.set(INIT_PARAM_KEY, req.raw).catch((e: unknown) => console.error('could not store the page request', e));
    return { req, name, loaded };
  } catch (e) {
    if (!(e instanceof DecodeError)) throw e;
    console.error(`[toFlutter] page request rejected: ${e.message}`, arg);
    return null;
  }
}

function slideBack(): void {
  QNBridgeChannelNameString.invoke(QNBridgeChannelName.setSlideBack, true).catch((e: unknown) =>
    console.error('setSlideBack failed', e),
  );
}

/** "toPage": pushes "routeName" with the whole map; fails at once without a text name. */
export function toPage(arg: unknown): null {
  const map = isJsonMap(arg) ? arg : {};
  const name = map.routeName;
  if (typeof name !== 'string') throw new DecodeError('routeName', 'text', kindOf(name));
  navigator.pushNamed(name, map).catch((e: unknown) => console.error(`toPage ${name} failed`, e));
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

function startupJump({ req, loaded }: AcceptedRequest): void {
  const routeService = registry.find(LearnDriveRouteService);
  slideBack();
  Global.init(req.jumpType);
  const ticket = RequestSequence.shared.next();
  if (req.route === VIP_ROUTE) {
    routeService.pageBuilder(req.data, (page) => {
      if (RequestSequence.shared.isCurrent(ticket)) showInNewFrame(page);
    });
    return;
  }
  if (req.route === ANYWHERE_ROUTE) {
    showInNewFrame(QNPages.element('QNStudyHome', { routeData: req.anywhereData, startIndex: 0 }));
    return;
  }
  showInNewFrame(loaded!.element);
  if (req.subRoute !== undefined) RequestSequence.shared.pushLater(ticket, req.subRoute, req.subData);
}
