import { readTextOr } from '../../../src/platform/json';
import { ok, fail, type RouteModule } from '../types';
import { CAR_DESC, CAR_PRICE, COMPANIES, FIRST_NEW_ORDER_ID, ORDERS, SERVICE_PHONE } from '../../data/server/relocation';
import { BodyError, clone, guarded, int, num, text } from './body';

// Moving companies and relocation orders; bookings and cancellations are kept in memory.

const PHONE = /^[1-9][0-9]{10}/;

let orders = new Map<number, Record<string, unknown>>();
let nextId = FIRST_NEW_ORDER_ID;

function seed(): void {
  orders = new Map(ORDERS.map((o) => [o.orderId as number, clone(o)]));
  nextId = FIRST_NEW_ORDER_ID;
}
seed();

function orderOf(body: Record<string, unknown>): Record<string, unknown> {
  const o = orders.get(int(body, 'orderId', '订单id不能为空'));
  if (!o) throw new BodyError('订单不存在');
  return o;
}

function book(body: Record<string, unknown>): number {
  const carTypes = body.carTypes;
  if (!Array.isArray(carTypes) || carTypes.length === 0 || !carTypes.every((t) => t === 1 || t === 2)) {
    throw new BodyError('请选择车型和数量');
  }
  const companyText = text(body, 'companyId', '请选择搬场单位');
  const company = COMPANIES.find((c) => String(c.companyId) === companyText);
  if (!company || company.isPartner === 0) throw new BodyError('该公司暂时不能提供服务，请重新选择');
  const shipperAddress = text(body, 'shipperAddress', '请选择搬场起点');
  const consigneeAddress = text(body, 'consigneeAddress', '请选择搬场终点');
  const shipperName = text(body, 'shipperName', '请填写姓名');
  const shipperPhone = text(body, 'shipperPhone', '请填写手机号');
  if (!PHONE.test(shipperPhone)) throw new BodyError('请输入格式正确的电话号码');
  const useCarTime = int(body, 'useCarTime', '请选择用车时间');
  const remark = readTextOr(body, 'remark');
  const cost = (carTypes as number[]).reduce((s, t) => s + CAR_PRICE[t], 0);
  const id = nextId++;
  const now = Date.now();
  const kind = carTypes[0] as number;
  orders.set(id, {
    ...clone(ORDERS[0]),
    orderId: id,
    orderNo: `BY${new Date(now).toISOString().slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
    booking: true,
    orderStatus: 1,
    orderStatusDesc: '待接单',
    carType: kind,
    carTypeDesc: CAR_DESC[kind],
    uesCarNum: carTypes.length,
    totalQuantity: carTypes.length,
    estimateCost: cost,
    amount: cost,
    moveCost: cost,
    chaiAllPrice: 0,
    companyId: company.companyId,
    shipperAddress,
    shipperLat: num(body, 'shipperLat'),
    shipperLon: num(body, 'shipperLon'),
    shipperFloor: null,
    shipperName,
    shipperPhone,
    consigneeAddress,
    consigneeLat: num(body, 'consigneeLat'),
    consigneeLon: num(body, 'consigneeLon'),
    consigneeFloor: null,
    consigneeName: null,
    consigneePhone: null,
    remark,
    goods: remark === '' ? null : [{ goodsDesc: null, goodsName: remark, goodsType: null, movingOrderId: id, unit: null, unitCost: null }],
    cars: null,
    orderTime: now,
    createTime: now,
    useCarTime,
    servicePhone: SERVICE_PHONE,
    isAppraise: 0,
  });
  return id;
}

export const move: RouteModule = {
  routes: {
    '/quenor/movingOrder/findMovingCompany': () => ok(clone(COMPANIES)),
    '/quenor/movingOrder/createBookingOrder': (body) => guarded(() => ok(book(body))),
    '/quenor/movingOrder/findOrderDetail': (body) => guarded(() => ok(clone(orderOf(body)))),
    '/quenor/movingOrder/closeOrder': (body) =>
      guarded(() => {
        const o = orderOf(body);
        if (o.booking !== true || o.orderStatus !== 1) return fail(1, '当前订单状态不可取消');
        o.orderStatus = 12;
        o.orderStatusDesc = '已取消';
        return ok(true);
      }),
    // Not the module's: the host's own appraisal page posts here.
    '/quenor/movingOrder/appraiseOrder': (body) =>
      guarded(() => {
        const o = orderOf(body);
        const stars = int(body, 'stars', '请选择评分');
        if (stars < 1 || stars > 5) throw new BodyError('请选择评分');
        if (o.orderStatus !== 11) return fail(1, '订单完成后才可评价');
        if (o.isAppraise === 1) return fail(1, '订单已评价');
        o.isAppraise = 1;
        return ok(true);
      }),
  },
  reset: seed,
};
