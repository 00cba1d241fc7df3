import { formatTimeStamp } from '../../../../common/models/qn_util';
import { doubleText } from '../../../../module/network/qn_json_fields';
import type { Cars, Goods, QnMoveOrderDetailModel } from '../../models/qn_move_order_detail_model';

// What the order detail page shows, derived once from each loaded order.

/** Prices on the order pages: U+00A5. */
export const YEN = '¥';
/** The unit cost of goods: the full-width U+FFE5. */
export const FULL_WIDTH_YEN = '￥';
const DASH = '-';

/** The loaded order's fields the page reads, with the page's own defaults. */
export class OrderInfo {
  constructor(
    /** The order id the page was opened with. */
    readonly orderId: number | undefined,
    readonly booking: boolean | undefined,
    readonly orderStatus: number | undefined,
    readonly servicePhone: string | undefined,
    readonly invoiceUrl: string | undefined,
    readonly shipperAddress: string | undefined,
    readonly shipperFloor: string | undefined,
    readonly consigneeAddress: string | undefined,
    readonly consigneeFloor: string | undefined,
    /** Milliseconds since the epoch. */
    readonly useCarTime: number | undefined,
    readonly orderImageUrl: string,
    readonly title: string,
    readonly moveCost: number,
    readonly chaiAllPrice: number,
    readonly estimateCost: number,
    readonly amount: number,
    /** 1 when the order does not say. */
    readonly isAppraise: number,
  ) {}

  static fromModel(m: QnMoveOrderDetailModel, orderId: number | undefined): OrderInfo {
    return new OrderInfo(
      orderId,
      m.booking,
      m.orderStatus,
      m.servicePhone,
      m.invoiceUrl,
      m.shipperAddress,
      m.shipperFloor,
      m.consigneeAddress,
      m.consigneeFloor,
      m.useCarTime,
      m.orderImageUrl ?? '',
      `搬场-${m.carTypeDesc ?? ''}`,
      m.moveCost ?? 0,
      m.chaiAllPrice ?? 0,
      m.estimateCost ?? 0,
      m.amount ?? 0,
      m.isAppraise ?? 1,
    );
  }

  /** A booking order still waiting for a company: the base price instead of the total. */
  get isOpenBooking(): boolean {
    return this.booking === true && this.orderStatus === 1;
  }

  /** Only a finished order that is not a booking, with an address. */
  get hasInvoiceUrl(): boolean {
    return this.booking === false && this.orderStatus === 11 && !!this.invoiceUrl;
  }

  get totalPrice(): string {
    return YEN + doubleText(this.isOpenBooking ? this.estimateCost : this.amount);
  }

  get moveCostStr(): string {
    return YEN + doubleText(this.moveCost);
  }

  get chaiAllPriceStr(): string {
    return YEN + doubleText(this.chaiAllPrice);
  }
}

/** One vehicle sent for the order. */
export class DriverInfoItem {
  constructor(
    readonly title: string,
    private readonly plate: string,
    private readonly driver: string,
    readonly driverPhone: string | undefined,
  ) {}

  static fromCars(c: Cars): DriverInfoItem {
    return new DriverInfoItem(c.title ?? '车辆', c.licensePlateNumber ?? DASH, c.driverName ?? DASH, c.driverPhone);
  }

  get licensePlateNumber(): string {
    return this.plate === '' ? DASH : this.plate;
  }

  get driverName(): string {
    return this.driver === '' ? DASH : this.driver;
  }
}

/** One label and value line of the order detail page. */
export class LineTextItem {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}
}

/** Everything the page draws of one loaded order. */
export interface MoveOrderDisplay {
  statusText: string;
  orderInfo: OrderInfo | undefined;
  goodsLines: LineTextItem[];
  vehicles: DriverInfoItem[];
  orderLines: LineTextItem[];
}

export const EMPTY_DISPLAY: MoveOrderDisplay = Object.freeze({
  statusText: '',
  orderInfo: undefined,
  goodsLines: [],
  vehicles: [],
  orderLines: [],
}) as MoveOrderDisplay;

function goodsLine(g: Goods): LineTextItem {
  const label = [g.goodsName, ' (', g.goodsDesc, ') ', g.unit].map((p) => p ?? '').join('');
  return new LineTextItem(label, FULL_WIDTH_YEN + (g.unitCost === undefined ? DASH : doubleText(g.unitCost)));
}

const orDash = (v: string | undefined): string => v ?? DASH;

export function deriveDisplay(m: QnMoveOrderDetailModel, orderId: number | undefined): MoveOrderDisplay {
  return {
    statusText: m.orderStatusDesc ?? '',
    orderInfo: OrderInfo.fromModel(m, orderId),
    goodsLines: (m.goods ?? []).map(goodsLine),
    vehicles: (m.cars ?? []).map((c) => DriverInfoItem.fromCars(c)),
    orderLines: [
      new LineTextItem('交易订单号', orDash(m.orderNo)),
      new LineTextItem('下单时间', orDash(formatTimeStamp(m.orderTime))),
      new LineTextItem('订单车型', orDash(m.carTypeDesc)),
      new LineTextItem('发货人', orDash(m.shipperName)),
      new LineTextItem('发货人电话', orDash(m.shipperPhone)),
      new LineTextItem(' ', ' '),
      new LineTextItem('收货人', orDash(m.consigneeName)),
      new LineTextItem('收货人电话', orDash(m.consigneePhone)),
    ],
  };
}

/** What the page shows of an order, loaded or not. */
export interface MoveOrderPresence {
  serviceIcon: boolean;
  priceLabel: '车辆基价' | '订单总价';
  /** "-" before the first load. */
  price: string;
  appraise: boolean;
  cancel: boolean;
  invoice: boolean;
  moveCard: boolean;
}

const MOVE_CARD_STATES = new Set([3, 6, 11]);

export function presenceOf(info: OrderInfo | undefined): MoveOrderPresence {
  if (!info) {
    return {
      serviceIcon: false,
      priceLabel: '订单总价',
      price: DASH,
      appraise: false,
      cancel: false,
      invoice: false,
      moveCard: true,
    };
  }
  return {
    serviceIcon: info.servicePhone !== undefined,
    priceLabel: info.isOpenBooking ? '车辆基价' : '订单总价',
    price: info.totalPrice,
    appraise: info.isAppraise === 0 && info.orderStatus === 11,
    cancel: info.isOpenBooking,
    invoice: info.hasInvoiceUrl,
    moveCard: info.booking === false && info.orderStatus !== undefined && MOVE_CARD_STATES.has(info.orderStatus),
  };
}
