import { ok, type RouteModule } from '../types';
import { FUEL_ORDERS } from '../../data/server/fuel';
import { BodyError, clone, guarded, int } from './body';

// Fuel orders of the partner; read only.

export const oil: RouteModule = {
  routes: {
    '/quenor/orderOil/detail': (body) =>
      guarded(() => {
        const id = int(body, 'orderId', '订单id不能为空');
        const found = FUEL_ORDERS.find((o) => o.orderId === id);
        if (!found) throw new BodyError('订单不存在');
        return ok(clone(found));
      }),
  },
};
