import { asList, mapItem } from '../../platform/json';
import { QNCarMoveCompanyModel } from '../../routes/move/models/qn_car_move_company_model';
import { textOf } from './qn_json_fields';
import { QNNetwork } from './qn_network';
import { consolePrint } from './qn_network_log';

export const CarMovePath = {
  findMovingCompany: '/quenor/movingOrder/findMovingCompany',
  createBookingOrder: '/quenor/movingOrder/createBookingOrder',
  findOrderDetail: '/quenor/movingOrder/findOrderDetail',
  closeOrder: '/quenor/movingOrder/closeOrder',
} as const;

/** An address picked at the host (the fields of `QNAddressModel` that a booking reads). */
export interface QNMoveAddress {
  address: string;
  latitude: number;
  longitude: number;
}

/** One booking as the relocation page gives it. */
export interface QNMoveBooking {
  /** One integer per vehicle: 2 large, 1 small. */
  carTypes: number[];
  /** The chosen company's companyId; sent as decimal text. */
  companyId: number;
  /** Where the move ends. */
  consignee: QNMoveAddress;
  remark: string;
  shipperName: string;
  shipperPhone: string;
  /** Where the move starts. */
  shipper: QNMoveAddress;
  /** Milliseconds since the epoch. */
  useCarTime: number;
}

/** (true, data) on success, (false, message) on failure; exactly once per request. */
export type QNMoveCallback<T> = (ok: boolean, value: T | string) => void;

/** What a successful reply's data reads as, as text ("" when there is none). */
export function dataText(data: unknown): string {
  return data === undefined || data === null ? '' : textOf(data);
}

/** The car-relocation service; every operation reports through its callback only. */
export const CarMove = {
  /** Calls back once with the companies, or an empty list on any failure. */
  async requestCarMoveCompany(callback: (list: QNCarMoveCompanyModel[]) => void): Promise<void> {
    const r = await QNNetwork.shared.post(CarMovePath.findMovingCompany);
    let list: QNCarMoveCompanyModel[] = [];
    if (r.success && Array.isArray(r.data)) {
      try {
        list = asList(r.data, 'data', mapItem(QNCarMoveCompanyModel.fromMap));
      } catch (e) {
        consolePrint(`findMovingCompany: ${e instanceof Error ? e.message : String(e)}`);
        list = [];
      }
    }
    callback(list);
  },

  /** Books a move; success gives the new order's id as text. */
  async requestCreateOrder(callback: (ok: boolean, text: string) => void, b: QNMoveBooking): Promise<void> {
    const body = {
      carTypes: b.carTypes,
      consigneeAddress: b.consignee.address,
      consigneeLat: b.consignee.latitude,
      consigneeLon: b.consignee.longitude,
      remark: b.remark,
      shipperAddress: b.shipper.address,
      shipperLat: b.shipper.latitude,
      shipperLon: b.shipper.longitude,
      shipperName: b.shipperName,
      shipperPhone: b.shipperPhone,
      useCarTime: b.useCarTime,
      companyId: String(b.companyId),
    };
    const r = await QNNetwork.shared.post(CarMovePath.createBookingOrder, body);
    if (r.success) callback(true, dataText(r.data));
    else callback(false, r.message ?? '');
  },

  /** The order as the server sends it (decoded by the page). */
  async requestMoveOrderDetail(callback: QNMoveCallback<unknown>, orderId: number | null | undefined): Promise<void> {
    const r = await QNNetwork.shared.post(CarMovePath.findOrderDetail, { orderId: orderId ?? null });
    if (r.success) callback(true, r.data);
    else callback(false, r.message ?? '');
  },

  /** Closes a booking order; success normally carries true. */
  async requestCloseMoveOrder(callback: QNMoveCallback<unknown>, orderId: number | null | undefined): Promise<void> {
    const r = await QNNetwork.shared.post(CarMovePath.closeOrder, { orderId: orderId ?? null });
    if (r.success) callback(true, r.data);
    else callback(false, r.message ?? '');
  },
};
