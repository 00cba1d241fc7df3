import { describe, expect, it } from 'vitest';
import { MoveOrderDetailState, type MoveAnswer, type MoveOrderDetailPort } from './qn_move_order_detail_state';

/** A port that records every step; answers come from the test. */
function fakePort(detail: () => Promise<MoveAnswer> = async () => ({ ok: true, value: {} })) {
  const steps: string[] = [];
  let confirmAnswer = true;
  let close: MoveAnswer = { ok: true, value: true };
  const port: MoveOrderDetailPort = {
    showHud: (t) => steps.push(`showHud ${t}`),
    hideHud: () => steps.push('hideHud'),
    toast: (t) => steps.push(`toast ${t}`),
    requestDetail: (id) => {
      steps.push(`detail ${id}`);
      return detail();
    },
    requestClose: async (id) => {
      steps.push(`close ${id}`);
      return close;
    },
    appraise: async (id) => {
      steps.push(`appraise ${id}`);
    },
    callPhone: (p) => steps.push(`call ${p}`),
    confirm: async (m) => {
      steps.push(`confirm ${m}`);
      return confirmAnswer;
    },
    openInvoice: (u) => steps.push(`invoice ${u}`),
    log: () => {},
  };
  return {
    port,
    steps,
    setConfirm: (v: boolean) => (confirmAnswer = v),
    setClose: (a: MoveAnswer) => (close = a),
  };
}

describe('loading an order', () => {
  it.each<[string, number | undefined, () => Promise<MoveAnswer>, string[]]>([
    ['no order id', undefined, async () => ({ ok: true, value: {} }), ['showHud 加载订单中...', 'hideHud', 'toast 订单id不能为空!']],
    ['an id that is not whole', 12.5, async () => ({ ok: true, value: {} }), ['showHud 加载订单中...', 'hideHud', 'toast 订单id不能为空!']],
    ['a server failure', 3, async () => ({ ok: false, value: '请求服务器失败' }), ['showHud 加载订单中...', 'detail 3', 'toast 请求服务器失败', 'hideHud']],
    ['an answer that is not a map', 3, async () => ({ ok: true, value: [1, 2] }), ['showHud 加载订单中...', 'detail 3', 'toast 数据异常', 'hideHud']],
    ['a request that throws', 3, () => Promise.reject(new Error('boom')), ['showHud 加载订单中...', 'detail 3', 'toast 数据异常', 'hideHud']],
    ['an order', 3, async () => ({ ok: true, value: { orderStatusDesc: '已完成', orderStatus: 'x' } }), ['showHud 加载订单中...', 'detail 3', 'hideHud']],
  ])('%s: the overlay is hidden again', async (_n, id, detail, want) => {
    const f = fakePort(detail);
    const s = new MoveOrderDetailState(id, f.port);
    await s.load();
    expect(f.steps).toEqual(want);
  });

  it('a failure keeps what was shown; a success replaces it', async () => {
    let next: MoveAnswer = { ok: true, value: { orderStatusDesc: '待接单' } };
    const f = fakePort(async () => next);
    const s = new MoveOrderDetailState(3, f.port);
    await s.load();
    next = { ok: false, value: '操作失败' };
    await s.load();
    expect(s.display.value.statusText).toBe('待接单');
  });

  it('an answer after the page closed hides the overlay and changes nothing', async () => {
    let release!: (a: MoveAnswer) => void;
    const f = fakePort(() => new Promise((r) => (release = r)));
    const s = new MoveOrderDetailState(3, f.port);
    const loading = s.load();
    s.dispose();
    release({ ok: true, value: { orderStatusDesc: '已完成' } });
    await loading;
    expect(s.display.value.orderInfo).toBeUndefined();
    expect(f.steps.at(-1)).toBe('hideHud');
  });
});

describe('the order actions', () => {
  async function loaded(order: Record<string, unknown>) {
    const f = fakePort(async () => ({ ok: true, value: order }));
    const s = new MoveOrderDetailState(3, f.port);
    await s.load();
    f.steps.length = 0;
    return { s, f };
  }

  it('cancel: confirmed and closed, a toast and a reload', async () => {
    const { s, f } = await loaded({ booking: true, orderStatus: 1 });
    await s.cancel();
    expect(f.steps).toEqual(['confirm 是否取消搬场订单?', 'close 3', 'toast 取消订单成功', 'showHud 加载订单中...', 'detail 3', 'hideHud']);
  });

  it.each<[string, boolean, MoveAnswer, string[]]>([
    ['not confirmed', false, { ok: true, value: true }, ['confirm 是否取消搬场订单?']],
    ['refused by the server', true, { ok: false, value: '当前订单状态不可取消' }, ['confirm 是否取消搬场订单?', 'close 3', 'toast 当前订单状态不可取消']],
    ['answered false', true, { ok: true, value: false }, ['confirm 是否取消搬场订单?', 'close 3', 'toast false']],
    ['answered nothing', true, { ok: true, value: null }, ['confirm 是否取消搬场订单?', 'close 3']],
  ])('cancel %s: no reload', async (_n, confirm, close, want) => {
    const { s, f } = await loaded({ booking: true, orderStatus: 1 });
    f.setConfirm(confirm);
    f.setClose(close);
    await s.cancel();
    expect(f.steps).toEqual(want);
  });

  it('cancel and appraise without an order id', async () => {
    const f = fakePort();
    const s = new MoveOrderDetailState(undefined, f.port);
    await s.cancel();
    await s.appraise();
    expect(f.steps).toEqual(['toast 订单id不能为空!', 'toast 订单id不能为空']);
  });

  it('appraise waits for the host page, then reloads', async () => {
    const { s, f } = await loaded({ orderStatus: 11, isAppraise: 0 });
    await s.appraise();
    expect(f.steps).toEqual(['appraise 3', 'showHud 加载订单中...', 'detail 3', 'hideHud']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an invoice', { booking: false, orderStatus: 11, invoiceUrl: 'https://a.test/i.png' }, 'invoice https://a.test/i.png'],
    ['an empty invoice address', { booking: false, orderStatus: 11, invoiceUrl: '' }, 'toast 未获取到发票地址'],
    ['a booking order', { booking: true, orderStatus: 11, invoiceUrl: 'https://a.test/i.png' }, 'toast 未获取到发票地址'],
  ])('invoice of %s', async (_n, order, want) => {
    const { s, f } = await loaded(order);
    s.invoice();
    expect(f.steps).toEqual([want]);
  });

  it.each<[string | undefined, string]>([
    ['13700002222', 'call 13700002222'],
    ['', 'toast 未获取到电话号码'],
    [undefined, 'toast 未获取到电话号码'],
  ])('dialling %j', async (phone, want) => {
    const { s, f } = await loaded({});
    s.dial(phone);
    expect(f.steps).toEqual([want]);
  });
});
