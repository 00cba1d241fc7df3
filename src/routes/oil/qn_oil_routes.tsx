import type { RouteEntry } from '../../platform/navigator';
import { QNSaleOilDiDiOrderDetailPage } from './routes/qn_sale_oil_didi_order_detail_page';
import { oilOrderIdOf } from './routes/qn_oil_order_lines';

/** The fuel module's named routes. */
export const kOilPages: readonly RouteEntry[] = [
  {
    path: '/oil/saleOilDidiOrderDetail',
    build: (r) => <QNSaleOilDiDiOrderDetailPage orderId={oilOrderIdOf(r.arguments)} />,
  },
];
