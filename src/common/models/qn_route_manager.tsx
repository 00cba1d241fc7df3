import type { ReactNode } from 'react';
import {
  asText,
  isJsonMap,
  mapItem,
  readBoolOpt,
  readList,
  readListOpt,
  readOptOf,
  readTextOpt,
} from '../../platform/json';
import { notAwaited } from '../../platform/not_awaited';
import { navigator, PageRoute, type RouteEntry, withName } from '../../platform/navigator';
import { QNBindingCarType, type QNCarInfoModel } from '../../common/models/qn_car_model';
import { QNCarMoveCompanyModel } from '../../routes/move/models/qn_car_move_company_model';
import { kOilPages } from '../../routes/oil/models/qn_oil_routes';
import { QNPages } from './qn_page_props';

const page = QNPages.element.bind(QNPages);

const isFn = (v: unknown): v is (...a: never[]) => unknown => typeof v === 'function';
const isCarType = (v: unknown): v is QNBindingCarType =>
  v === QNBindingCarType.add || v === QNBindingCarType.modify;

function addFirst(args: unknown): ReactNode {
  if (!isJsonMap(args)) {
    return QNPages.element('QNBindingCarManagePage', { actionType: QNBindingCarType.add, finish: false, startWithScan: false });
  }
  return QNPages.element('QNBindingCarManagePage', {
    actionType: readOptOf(args, 'actionType', 'QNBindingCarType', isCarType) ?? QNBindingCarType.add,
    callback: readOptOf(args, 'callback', 'function', isFn) as ((car: QNCarInfoModel) => void) | undefined,
    nextPageBuilder: readOptOf(args, 'nextPageBuilder', 'function', isFn) as ((car: QNCarInfoModel | undefined) => ReactNode) | undefined,
    routeName: readTextOpt(args, 'routeName'),
    finish: readBoolOpt(args, 'finish') ?? false,
    licenseNumList: readListOpt(args, 'licenseNumList', (v) => asText(v)),
    startWithScan: false,
  });
}

function companies(args: unknown): QNCarMoveCompanyModel[] {
  if (!isJsonMap(args)) return [];
  const list = args.list;
  // Callers hand over decoded companies; maps from the host are read too.
  if (Array.isArray(list) && list.every((c) => c instanceof QNCarMoveCompanyModel)) return list;
  return readList(args, 'list', mapItem(QNCarMoveCompanyModel.fromMap));
}

/** The module's named routes. */
export class RouteManager {
  private static _manager: RouteManager | null = null;

  static get shared(): RouteManager {
    RouteManager._manager ??= new RouteManager();
    return RouteManager._manager;
  }

  /** A new table on every call. */
  get pages(): RouteEntry[] {
    return [
      { path: '/root', build: () => page('RootPage', {}) },
      { path: '/study_home/vip/vipCompensatePage/:subject', build: () => page('QNVipCompensatePage', {}) },
      {
        path: '/study_home/vip/resultOfCompensationClaimsPage/:id',
        build: () => page('QNResultOfCompensationClaimsPage', {}),
      },
      ...kOilPages,
      // The page reads its subject from the route's parameter.
      { path: '/mockTestTips/:subject', build: () => page('QNMockTestTips', {}) },
      { path: '/study/home', build: () => page('QNStudyHome', { startIndex: 0 }) },
      { path: '/move/home', build: () => page('QNRelocationPage', {}) },
      { path: '/company/list', build: (r) => page('QNRelocationCompanyList', { list: companies(r.arguments) }) },
      { path: '/car/addFirst', build: (r) => addFirst(r.arguments) },
      { path: '/tmp/test', build: () => page('QNTempTestPage', {}) },
      { path: '/tmp/test2', build: () => page('QNTempTestPage2', {}) },
      { path: '/tmp/gallery', build: () => page('QNGalleryPage', {}) },
      {
        path: '/car/edit',
        build: (r) =>
          page('QNEditCarPage', { id: isJsonMap(r.arguments) ? readTextOpt(r.arguments, 'id') : undefined, isImprove: false }),
      },
    ];
  }

  /**
   * Pushes a fresh "/tmp/test" and removes, from the top, every route down to
   * and including the topmost "/tmp/test"; without one, every route below.
   */
  offUntilNamed(): void {
    const routes = navigator.routes;
    let cut = -1;
    for (let i = routes.length - 1; i >= 0; i--) {
      if (withName('/tmp/test')(routes[i])) {
        cut = i;
        break;
      }
    }
    const keep = new Set(cut < 0 ? [] : routes.slice(0, cut));
    const route = navigator.routeNamed('/tmp/test');
    notAwaited(navigator.pushAndRemoveUntil(route, (r) => keep.has(r)), 'offUntilNamed');
  }
}

export { PageRoute };
