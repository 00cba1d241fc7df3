import type { ReactElement, ReactNode } from 'react';
import type { MethodCall } from '../../platform/channel';
import { logLine } from '../../platform/log_lines';
import { Observable } from '../../platform/observable';
import type { NativeToFlutterPageName } from '../../common/models/qn_native_page_name';
import { QNUser } from '../../common/models/qn_user';
import type { LearnDriveRouteService } from '../../common/service/services';
import { acceptPageRequest, runPageRequest, serveHostCall, type AcceptedRequest } from './qn_host_calls';
import { ANYWHERE_ROUTE } from './qn_page_request';

export interface RootView {
  count: number;
  route: string;
  data: unknown;
  pageName: NativeToFlutterPageName;
  page: ReactNode;
  /** Identity of the shown page: a change gives the page fresh state. */
  pageKey: string;
  loading: boolean;
}

const typeIds = new WeakMap<object, number>();
let nextTypeId = 1;

/** Same kind of page and same key keep their state, as a page updated in place. */
function identity(page: ReactNode, key: string | undefined): string {
  const el = page as ReactElement | null;
  const type = el && typeof el === 'object' && 'type' in el ? (el.type as object | string) : 'none';
  let id: string;
  if (typeof type === 'string') id = type;
  else {
    if (!typeIds.has(type)) typeIds.set(type, nextTypeId++);
    id = `t${typeIds.get(type)}`;
  }
  return key === undefined ? id : `${id}#${key}`;
}

/** The root page's state and its handling of the host's calls. */
export class RootPageState {
  readonly view = new Observable<RootView>({
    count: 0,
    route: '',
    data: undefined,
    pageName: 'unknown',
    page: null,
    pageKey: 'none',
    loading: true,
  });
  /** False once the page is gone: late answers change nothing. */
  mounted = true;

  constructor(private readonly routeService: LearnDriveRouteService) {}

  /** The root handler; every call is answered with null. */
  readonly handleCall = (call: MethodCall): Promise<null> =>
    serveHostCall(call, {
      request: (arg) => {
        const accepted = acceptPageRequest(arg, true);
        if (accepted) this.show(accepted);
      },
      // Here the module stays: only the observers hear of it.
      signOut: () => QNUser.shared.postNotify(false),
    });

  private set(patch: Partial<RootView> & { page: ReactNode }, key: string | undefined): void {
    this.view.value = { ...this.view.value, ...patch, pageKey: identity(patch.page, key) };
  }

  private show(accepted: AcceptedRequest): void {
    const { req } = accepted;
    if (req.route !== ANYWHERE_ROUTE) logLine(`count: ${req.count}`);
    runPageRequest(accepted, this.routeService, {
      live: () => this.mounted,
      show: ({ page, name, key }) =>
        this.set(
          {
            data: req.data,
            count: req.count ?? 0,
            route: req.route,
            pageName: name ?? this.view.value.pageName,
            loading: name === 'unknown',
            page,
          },
          key,
        ),
    });
  }
}
