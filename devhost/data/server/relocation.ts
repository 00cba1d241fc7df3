// Moving companies and relocation orders of the stub server; all made up.

export const COMPANIES = [
  { id: 17, companyId: 501, name: '顺达搬家', grade: 1, isPartner: 1 },
  { id: 18, companyId: 502, name: '安居搬场服务中心', grade: 2, isPartner: 1 },
  { id: 19, companyId: 503, name: '快马同城物流', grade: 4, isPartner: 0 },
  { id: 20, companyId: 504, name: '青梧同城货运有限公司临川区海棠大道营业部', grade: 3, isPartner: 2 },
  { id: 21, companyId: 505, name: '老街坊搬家', grade: 5, isPartner: 1 },
  { id: 22, companyId: 506, name: '新开张搬家', grade: 0, isPartner: 0 },
];

/** The price of one vehicle by "carTypes" value (1 small, 2 large). */
export const CAR_PRICE: Record<number, number> = { 1: 1000, 2: 1200 };
export const CAR_DESC: Record<number, string> = { 1: '小车', 2: '大车' };

export const SERVICE_PHONE = '021-60906090';

const DAY = 86_400_000;
// A fixed moment, so that the sample orders read the same every run.
const T0 = Date.UTC(2025, 2, 3, 1, 30);

const ORDER_IMAGE = '/pictures/thumb_03.png';
const INVOICE = '/pictures/road_large.png';

function order(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    amount: null,
    booking: false,
    carCost: null,
    carType: 1,
    carTypeDesc: '小车',
    cars: null,
    chaiAllPrice: 0,
    companyId: 501,
    consigneeAddress: '上海市临川区海棠大道 560 弄 3 号',
    consigneeFloor: '6 楼，有电梯',
    consigneeLat: 31.1419,
    consigneeLon: 121.6671,
    consigneeName: '周晓禾',
    consigneePhone: '13812345678',
    discountAmount: 0,
    estimateCost: null,
    expectedKm: 18.6,
    goods: null,
    invoiceStatus: 0,
    invoiceUrl: '',
    memberId: 9001,
    moveCost: null,
    movingBookingOrderNo: null,
    movingOrderId: null,
    movingOrderNo: null,
    orderFinishTime: null,
    orderId: null,
    orderNo: null,
    orderSource: 2,
    orderStatus: 1,
    orderStatusDesc: '待接单',
    orderTime: T0,
    orderType: 1,
    createTime: T0,
    payAmount: null,
    payChannel: null,
    payStatus: 0,
    payTime: null,
    payType: null,
    remark: '',
    roadToll: 0,
    settleStatus: 0,
    settleTime: null,
    shipperAddress: '上海市青梧区银杏路 18 号（青梧汽车城南门）',
    shipperFloor: '3 楼，无电梯',
    shipperLat: 31.2201,
    shipperLon: 121.4452,
    shipperName: '陈一舟',
    shipperPhone: '13900001234',
    totalQuantity: 1,
    transportStartDate: null,
    uesCarNum: 1,
    useCarTime: T0 + 3 * DAY,
    useTime: null,
    servicePhone: SERVICE_PHONE,
    orderImageUrl: ORDER_IMAGE,
    isAppraise: 0,
    ...fields,
  };
}

const GOODS = [
  { goodsDesc: '双开门', goodsName: '冰箱', goodsType: '家电', movingOrderId: null, unit: '1台', unitCost: 80 },
  { goodsDesc: '1.8 米', goodsName: '双人床', goodsType: '家具', movingOrderId: null, unit: '1张', unitCost: 150.5 },
  { goodsDesc: null, goodsName: '纸箱', goodsType: '杂物', movingOrderId: null, unit: '12个', unitCost: null },
];

const DRIVERS = [
  { title: '车辆1', movingOrderId: null, carType: 1, carTypeDesc: '小车', driverName: '马师傅', driverPhone: '13700002222', licensePlateNumber: '沪C5K882', loadWeight: 1500 },
  { title: '车辆2', movingOrderId: null, carType: 1, carTypeDesc: '小车', driverName: '胡师傅', driverPhone: null, licensePlateNumber: '沪C7P310', loadWeight: 1500 },
];

export const ORDERS: Record<string, unknown>[] = [
  order({
    orderId: 1001,
    orderNo: 'BY202503030001',
    booking: true,
    orderStatus: 1,
    orderStatusDesc: '待接单',
    carType: 2,
    carTypeDesc: '大车',
    uesCarNum: 2,
    estimateCost: 2400,
    amount: 2400,
    moveCost: 2400,
    goods: GOODS.slice(0, 2),
    remark: '冰箱一台、双人床一张',
  }),
  order({
    orderId: 1002,
    orderNo: 'MV202502260017',
    booking: false,
    orderStatus: 3,
    orderStatusDesc: '司机已接单',
    estimateCost: 1000,
    amount: 1180,
    moveCost: 1000,
    chaiAllPrice: 180,
    cars: DRIVERS.slice(0, 1),
    goods: GOODS,
    orderTime: T0 - 5 * DAY,
    useCarTime: T0 + DAY,
  }),
  order({
    orderId: 1003,
    orderNo: 'MV202502100042',
    booking: false,
    orderStatus: 11,
    orderStatusDesc: '已完成',
    isAppraise: 0,
    invoiceStatus: 1,
    invoiceUrl: INVOICE,
    estimateCost: 2000,
    amount: 2260.5,
    moveCost: 2000,
    chaiAllPrice: 260.5,
    payAmount: 2260.5,
    payStatus: 1,
    payTime: T0 - 20 * DAY,
    uesCarNum: 2,
    cars: DRIVERS,
    goods: GOODS.slice(2),
    orderTime: T0 - 23 * DAY,
    useCarTime: T0 - 21 * DAY,
    orderFinishTime: T0 - 21 * DAY + 4 * 3_600_000,
  }),
  order({
    orderId: 1004,
    orderNo: 'MV202503010008',
    booking: false,
    orderStatus: 6,
    orderStatusDesc: '搬运中',
    estimateCost: 1000,
    amount: 1000,
    moveCost: 1000,
    cars: [],
    orderTime: T0 - DAY,
    useCarTime: T0,
  }),
  order({
    orderId: 1005,
    orderNo: 'MV202501150003',
    booking: false,
    orderStatus: 11,
    orderStatusDesc: '已完成',
    isAppraise: 1,
    invoiceUrl: '',
    servicePhone: '',
    amount: 1000,
    cars: DRIVERS.slice(1),
    orderTime: T0 - 47 * DAY,
    useCarTime: T0 - 45 * DAY,
  }),
  order({
    orderId: 1006,
    orderNo: 'BY202502200011',
    booking: true,
    orderStatus: 12,
    orderStatusDesc: '已取消',
    estimateCost: 1000,
    amount: 1000,
    orderTime: T0 - 11 * DAY,
  }),
];

/** Ids of orders made from bookings start here. */
export const FIRST_NEW_ORDER_ID = 2001;
