// Fuel orders of the partner, as the stub server answers them; made up.

const T0 = Date.UTC(2025, 1, 27, 9, 42);

export const FUEL_ORDERS: Record<string, unknown>[] = [
  {
    createdTime: T0,
    orderNo: 'DD501202502270942',
    outUserId: 'u-58213',
    orderId: 501,
    cityId: '310100',
    cityName: '上海市',
    storeId: 'S8821',
    storeName: '银杏路加油站',
    itemName: '92#',
    gunNo: '6',
    quantity: 30.25,
    payAmount: 221.1,
    amount: 229.9,
    discountAmount: 8.8,
    payStatus: 1,
    payTime: T0 + 95_000,
    cancelTime: null,
    orderStatus: 2,
    orderStatusScan: '已完成',
    address: '上海市青梧区银杏路 18 号（青梧汽车城南门对面，进站请从辅路右转）',
    unitPrice: 7.6,
  },
  {
    createdTime: T0 - 6 * 86_400_000,
    orderNo: 'DD502202502210815',
    orderId: 502,
    storeName: '海棠大道加油站',
    itemName: '95#',
    gunNo: '2',
    quantity: 3,
    amount: 25.5,
    discountAmount: 2,
    payAmount: 23.5,
    unitPrice: 8.5,
    address: '上海市临川区海棠大道 1200 号',
    orderStatus: 2,
  },
  {
    // Most fields missing: the page shows "-".
    orderNo: 'DD503000000000000',
    orderId: 503,
    storeName: '竹溪路加油站',
  },
];
