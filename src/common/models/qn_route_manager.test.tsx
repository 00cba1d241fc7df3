import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { navigator } from '../../platform/navigator';
import { QNBindingCarType } from '../../common/models/qn_car_model';
import { QNPages } from './qn_page_props';
import { RouteManager } from './qn_route_manager';

function built(name: string, args?: unknown): { type: unknown; props: Record<string, unknown> } {
  const el = navigator.routeNamed(name, args).builder() as ReactElement<Record<string, unknown>> | null;
  return { type: isValidElement(el) ? el.type : null, props: el?.props ?? {} };
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  navigator.setRoutes(RouteManager.shared.pages);
  navigator.setHome(null);
});

describe('named routes', () => {
  it.each([
    // The page reads its own route's parameter.
    ['/mockTestTips/4', undefined, QNPages.component('QNMockTestTips'), {}],
    ['/study/home', undefined, QNPages.component('QNStudyHome'), { startIndex: 0 }],
    ['/move/home', { a: 1 }, QNPages.component('QNRelocationPage'), {}],
    ['/company/list', undefined, QNPages.component('QNRelocationCompanyList'), { list: [] }],
    ['/car/addFirst', 'text', QNPages.component('QNBindingCarManagePage'), { actionType: QNBindingCarType.add, finish: false, startWithScan: false }],
    ['/car/addFirst', { actionType: QNBindingCarType.modify, finish: true, routeName: '/car/edit' }, QNPages.component('QNBindingCarManagePage'), { actionType: QNBindingCarType.modify, finish: true, routeName: '/car/edit' }],
    ['/car/edit', { id: '7' }, QNPages.component('QNEditCarPage'), { id: '7', isImprove: false }],
    ['/car/edit', 'x', QNPages.component('QNEditCarPage'), { id: undefined }],
    ['/oil/saleOilDidiOrderDetail', 12, QNPages.component('QNSaleOilDiDiOrderDetailPage'), { orderId: 12 }],
    // The host's "toPage" passes its whole map; anything else reaches the page without an id, which says so.
    ['/oil/saleOilDidiOrderDetail', { routeName: '/oil/saleOilDidiOrderDetail', orderId: 12 }, QNPages.component('QNSaleOilDiDiOrderDetailPage'), { orderId: 12 }],
    ['/oil/saleOilDidiOrderDetail', '12', QNPages.component('QNSaleOilDiDiOrderDetailPage'), { orderId: undefined }],
  ])('%s with %j', (name, args, type, props) => {
    const got = built(name, args);
    expect(got.type).toBe(type);
    expect(got.props).toMatchObject(props);
  });

  it('a route outside the table, "/mockTestTips" alone among them, is the empty page', () => {
    expect(navigator.routeNamed('/mockTestTips').name).toBe('/pageNotFound');
    expect(navigator.routeNamed('/mockTestTips').builder()).toBeNull();
  });

  it.each([
    ['/car/addFirst', { finish: 'yes' }],
    ['/company/list', { list: [1] }],
  ])('%s with %j fails to build', (name, args) => {
    expect(() => built(name, args)).toThrow();
  });

  it('offUntilNamed leaves root → a fresh "/tmp/test"', () => {
    navigator.pushNamed('/tmp/test');
    const old = navigator.top;
    navigator.pushNamed('/tmp/test2');
    RouteManager.shared.offUntilNamed();
    navigator.finishTransitions();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/tmp/test']);
    expect(navigator.top).not.toBe(old);
  });
});
