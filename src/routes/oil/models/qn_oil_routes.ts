import { QNPages } from '../../../common/models/qn_page_props';
import type { RouteEntry } from '../../../platform/navigator';

// The fuel module's named routes. They build through the page registry, so
// the route table carries no page code of its own.

/**
 * The order id of the fuel route: the argument itself, or the "orderId" of
 * the map the host's "toPage" passes; only a whole number counts.
 */
export function oilOrderIdOf(arg: unknown): number | undefined {
  const v = typeof arg === 'object' && arg !== null && !Array.isArray(arg) ? (arg as Record<string, unknown>).orderId : arg;
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : undefined;
}

export const kOilPages: readonly RouteEntry[] = [
  {
    path: '/oil/saleOilDidiOrderDetail',
    build: (r) => QNPages.element('QNSaleOilDiDiOrderDetailPage', { orderId: oilOrderIdOf(r.arguments) }),
  },
];
