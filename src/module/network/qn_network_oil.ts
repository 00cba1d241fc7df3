import { QNOilOrderDetailModel } from '../../routes/oil/models/qn_oid_order_detail_model';
import { QNNetwork, QNNetworkResult } from './qn_network';

export const OilPath = {
  detail: '/quenor/orderOil/detail',
} as const;

export const Oil = {
  /** One fuel order; the model is present only on success with a map as data. */
  async requestOilOrderDetail(orderId: number): Promise<QNNetworkResult<QNOilOrderDetailModel>> {
    const r = await QNNetwork.shared.post(OilPath.detail, { orderId });
    return QNNetworkResult.initFromResponse(r, QNOilOrderDetailModel.fromJson);
  },
};
