import { describe, expect, it } from 'vitest';
import { QNAddressModel } from '../../../coach/models/qn_address_model';
import { QNCarMoveCompanyModel } from '../../models/qn_car_move_company_model';
import {
  bookingOf,
  INITIAL_FORM,
  isComplete,
  orderIdFrom,
  RelocationState,
  submitProblem,
  type RelocationForm,
  type RelocationPort,
} from './qn_relocation_state';

const COMPANY = new QNCarMoveCompanyModel('17', 501, '顺达搬家', 1, 1);
const HOME = new QNAddressModel('上海市青梧区银杏路 18 号', 31.2201, 121.4452);
const NEW_HOME = new QNAddressModel('上海市临川区海棠大道 560 弄 3 号', 31.1419, 121.6671);

const FILLED: RelocationForm = {
  ...INITIAL_FORM,
  company: COMPANY,
  start: HOME,
  end: NEW_HOME,
  timeText: '2025-03-05  09:07',
  useCarTime: 1741136820000,
  contactName: '陈一舟',
  contactPhone: '13900001234',
};

describe('the completeness rule', () => {
  it.each<[string, Partial<RelocationForm>, boolean]>([
    ['all filled, agreement not ticked', {}, true],
    ['no company', { company: undefined }, false],
    ['no start', { start: new QNAddressModel() }, false],
    ['no end', { end: new QNAddressModel() }, false],
    ['no time', { useCarTime: 0 }, false],
    ['no name', { contactName: '' }, false],
    ['no phone', { contactPhone: '' }, false],
    ['a phone that is not a phone yet', { contactPhone: '139' }, true],
    ['no remark, small car', { remark: '', bigCar: false }, true],
  ])('%s: %s', (_n, change, want) => {
    expect(isComplete({ ...FILLED, ...change })).toBe(want);
  });
});

describe('the order checks, in order', () => {
  it.each<[string, Partial<RelocationForm>, string | undefined]>([
    ['agreement missing first', { agreement: false, contactPhone: '0' }, '请阅读并同意《搬场服务协议》后方可为您提供服务'],
    ['eleven digits beginning with 0', { agreement: true, contactPhone: '01234567890' }, '请输入格式正确的电话号码'],
    ['ten digits', { agreement: true, contactPhone: '1390000123' }, '请输入格式正确的电话号码'],
    ['a landline', { agreement: true, contactPhone: '021-55501234' }, '请输入格式正确的电话号码'],
    ['eleven digits beginning with 1', { agreement: true }, undefined],
  ])('%s', (_n, change, want) => {
    expect(submitProblem({ ...FILLED, ...change })).toBe(want);
  });

  it.each([
    ['1234', 1234],
    ['', 0],
    ['12.5', 0],
    ['abc', 0],
    ['99999999999999999999', 0],
  ])('order id from %j: %i', (text, id) => {
    expect(orderIdFrom(text)).toBe(id);
  });
});

function fakePort(over: Partial<RelocationPort> = {}) {
  const steps: string[] = [];
  let focused = false;
  const port: RelocationPort = {
    hideHud: () => steps.push('hideHud'),
    showHud: (t) => steps.push(`showHud ${t}`),
    toast: (t) => steps.push(`toast ${t}`),
    userInfo: async () => null,
    chooseContact: async () => null,
    chooseAddress: async () => HOME,
    isLogin: async () => true,
    toLoginPage: () => steps.push('toLoginPage'),
    companies: async () => [COMPANY],
    pickCompany: async () => COMPANY,
    createOrder: async (b) => {
      steps.push(`create ${JSON.stringify(b.carTypes)}`);
      return { ok: true, text: '2001' };
    },
    openResult: (id) => steps.push(`result ${id}`),
    openTimePicker: (min) => steps.push(`picker ${min.toISOString()}`),
    openCostsDetail: (id) => steps.push(`costs ${id}`),
    openCompanySearch: () => steps.push('search'),
    openCompanyDetail: (id) => steps.push(`company ${id}`),
    openAgreement: (c) => steps.push(`article ${c}`),
    confirm: async () => true,
    exit: () => steps.push('exit'),
    remarkFocused: () => focused,
    blurRemark: () => {
      focused = false;
      steps.push('blur');
    },
    now: () => new Date(2025, 2, 3, 9, 30, 15),
    debug: () => {},
    log: () => {},
    ...over,
  };
  return { port, steps, focus: () => (focused = true) };
}

async function filled(over: Partial<RelocationPort> = {}) {
  const f = fakePort(over);
  const s = new RelocationState(f.port);
  s.form.value = { ...FILLED, formComplete: true };
  return { s, ...f };
}

describe('RelocationState', () => {
  it('a prefill or a picked contact that fills the last missing values completes the form', async () => {
    const f = fakePort({ userInfo: async () => ({ userName: '陈一舟', phone: 13900001234, headUrl: '' }) });
    const s = new RelocationState(f.port);
    s.form.value = { ...FILLED, contactName: '', contactPhone: '' };
    await s.prefill();
    // A phone that is not a text leaves its field as it was.
    expect([s.form.value.contactName, s.form.value.contactPhone, s.form.value.formComplete]).toEqual(['陈一舟', '', false]);
    f.port.chooseContact = async () => ({ name: '周晓禾', phone: '13812345678' });
    await s.chooseContact();
    expect([s.form.value.contactName, s.form.value.contactPhone, s.form.value.formComplete]).toEqual(['周晓禾', '13812345678', true]);
    s.setName('');
    expect(s.form.value.formComplete).toBe(false);
  });

  it('a picker left without an address keeps the one chosen before; a picked one replaces it', async () => {
    let answer = new QNAddressModel();
    const f = fakePort({ chooseAddress: async () => answer });
    const s = new RelocationState(f.port);
    s.form.value = { ...FILLED };
    await s.pickAddress(true);
    expect(s.form.value.start).toBe(HOME);
    answer = NEW_HOME;
    await s.pickAddress(true);
    expect(s.form.value.start).toBe(NEW_HOME);
  });

  it('a failing picker keeps the form and says so', async () => {
    const f = fakePort({ chooseAddress: () => Promise.reject(new Error('answer of pushToChooseAddress: expected a map')) });
    const s = new RelocationState(f.port);
    await s.pickAddress(false);
    expect([s.form.value.end.isEmpty, f.steps]).toEqual([true, ['toast 操作失败']]);
  });

  it('while the remark is edited, a tap on an address or the time only ends the editing', async () => {
    const f = fakePort();
    const s = new RelocationState(f.port);
    f.focus();
    await s.pickAddress(true);
    f.focus();
    s.pickTime();
    expect(f.steps).toEqual(['blur', 'blur']);
    expect(s.form.value.start.isEmpty).toBe(true);
    s.pickTime();
    // 48 hours from 09:30:15, up to the next whole minute.
    expect(f.steps.at(-1)).toBe(`picker ${new Date(2025, 2, 5, 9, 31).toISOString()}`);
  });

  it('a picked time is shown with two spaces and kept in milliseconds', () => {
    const f = fakePort();
    const s = new RelocationState(f.port);
    s.setTime(new Date(2024, 2, 5, 9, 7));
    expect([s.form.value.timeText, s.form.value.useCarTime]).toEqual(['2024-03-05  09:07', new Date(2024, 2, 5, 9, 7).getTime()]);
  });

  it('the order body: carTypes by kind and count, both addresses, the company id as text', () => {
    const b = bookingOf({ ...FILLED, bigCar: true, carCount: 3, remark: '冰箱' });
    expect(b.carTypes).toEqual([2, 2, 2]);
    expect(bookingOf(FILLED).carTypes).toEqual([1]);
    expect([b.shipper, b.consignee, b.companyId, b.useCarTime, b.shipperName, b.shipperPhone, b.remark]).toEqual([
      HOME, NEW_HOME, 501, 1741136820000, '陈一舟', '13900001234', '冰箱',
    ]);
  });

  it('orders once per tap: a second tap and the page redraws do nothing until the answer', async () => {
    let answer!: (r: { ok: boolean; text: string }) => void;
    const { s, steps } = await filled({
      createOrder: () => {
        steps.push('create');
        return new Promise((r) => (answer = r));
      },
    });
    s.toggleAgreement();
    const first = s.submit();
    await Promise.resolve();
    await Promise.resolve();
    const second = s.submit();
    s.built();
    await second;
    expect(steps).toEqual(['showHud 创建订单中...', 'create']);
    answer({ ok: true, text: '2001' });
    await first;
    s.built();
    expect(steps).toEqual(['showHud 创建订单中...', 'create', 'hideHud', 'toast 下单成功', 'result 2001', 'hideHud']);
  });

  it.each<[string, Partial<RelocationPort>, string[]]>([
    ['not signed in', { isLogin: async () => false }, ['toLoginPage']],
    ['a refused order', { createOrder: async () => ({ ok: false, text: '操作失败' }) }, ['showHud 创建订单中...', 'hideHud', 'toast 操作失败']],
    ['a failure without a message', { createOrder: async () => ({ ok: false, text: '' }) }, ['showHud 创建订单中...', 'hideHud', 'toast 下单失败']],
    ['no order id in the answer', { createOrder: async () => ({ ok: true, text: '' }) }, ['showHud 创建订单中...', 'hideHud', 'toast 下单成功', 'result 0']],
  ])('%s', async (_n, over, want) => {
    const { s, steps } = await filled(over);
    s.toggleAgreement();
    await s.submit();
    expect(steps).toEqual(want);
    expect(s.form.value.contactName).toBe('陈一舟');
    expect(s.isOrdering).toBe(false);
  });

  it('an incomplete form sends nothing; the agreement is checked before anything else', async () => {
    const { s, steps } = await filled();
    await s.submit();
    expect(steps).toEqual(['toast 请阅读并同意《搬场服务协议》后方可为您提供服务']);
    s.setName('');
    await s.submit();
    expect(steps).toHaveLength(1);
  });

  it.each([
    ['17', ['company 17']],
    ['c-9', []],
    ['1.5', []],
  ])('the company row with id %j', async (id, want) => {
    const { s, steps } = await filled();
    s.form.value = { ...s.form.value, company: new QNCarMoveCompanyModel(id, 501, '顺达搬家', 1, 1) };
    s.openCompanyDetail();
    expect(steps).toEqual(want);
  });

  it('the host links: prices of the chosen company or of none, the search and the agreement', async () => {
    const f = fakePort();
    const s = new RelocationState(f.port);
    s.openCostsDetail();
    await s.pickCompany();
    s.openCostsDetail();
    s.openCompanySearch();
    s.openAgreement();
    expect(f.steps).toEqual(['costs undefined', 'costs 501', 'search', 'article 825']);
  });

  it('the picker left by its back arrow keeps the company', async () => {
    const { s } = await filled({ pickCompany: async () => undefined });
    await s.pickCompany();
    expect(s.form.value.company).toBe(COMPANY);
  });

  it('the count: a new value runs the check; the car kind does not', async () => {
    const { s } = await filled();
    s.setCount(3);
    s.setBigCar(true);
    expect([s.form.value.carCount, s.form.value.bigCar, s.form.value.formComplete]).toEqual([3, true, true]);
  });
});
