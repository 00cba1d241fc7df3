import { describe, expect, it, vi } from 'vitest';
import { QNNetworkResult } from '../../../module/network/qn_network';
import { QNCarInfoModel } from '../../../common/models/qn_car_model';
import { QnCarDetailModel } from '../../coach/models/qn_car_detail_model';
import { QNCarTypeModel } from '../model/qn_car_type_model';
import { QNCarVehicleLicenseModel } from '../model/qn_car_vehicle_license_model';
import { CarFormState, mileageFilter } from './qn_car_form_state';
import { EditCarState, type EditCarPorts } from './qn_edit_car_state';

const archive = (f: Record<string, unknown>) =>
  QnCarDetailModel.fromJson({
    id: 2,
    licensePlateNumber: '浙A7Q31X',
    brandName: '海鸥',
    series: '飞燕',
    mileage: 8000.5,
    isDefault: 1,
    ...f,
  }).toCarInfoModel();

function ports(over: Partial<EditCarPorts> = {}) {
  const seen: string[] = [];
  const saved: Record<string, unknown>[] = [];
  let release: () => void = () => {};
  const p: EditCarPorts = {
    showHud: (t) => seen.push(`showHud ${t}`),
    hideHud: () => seen.push('hideHud'),
    toast: (t) => seen.push(`toast ${t}`),
    changed: () => seen.push('changed'),
    wait: (ms) => {
      seen.push(`wait ${ms}`);
      return new Promise<void>((r) => (release = r));
    },
    leave: () => seen.push('leave'),
    back: () => seen.push('back'),
    boundElsewhere: (m) => seen.push(`alert ${m}`),
    save: (car, id) => {
      saved.push({
        id,
        mileage: car.mileage,
        plate: car.licenseNumber,
        isDefault: car.isDefault,
        engine: car.licenseModel?.engineNumber,
      });
      return Promise.resolve(new QNNetworkResult<number>(true, 0));
    },
    load: () => Promise.resolve(new QNNetworkResult(true, 0, undefined, archive({ vin: '' }))),
    carTypesWithVin: () => Promise.resolve(new QNNetworkResult(true, 0, undefined, [])),
    hostCarTypes: () => Promise.resolve([{}, {}]),
    numberOfCars: () => Promise.resolve(2),
    unbind: () => Promise.resolve(new QNNetworkResult<number>(true, 0)),
    ...over,
  };
  return { p, seen, saved, leaveNow: () => release() };
}

describe('mileage field', () => {
  it.each([
    ['007', '0'],
    ['1200abc', '1200'],
    ['8000.0', '8000'],
    ['', ''],
    ['x12', ''],
  ])('%j keeps %j', (text, want) => {
    expect(mileageFilter(text)).toBe(want);
  });
});

describe('edit page', () => {
  it.each([
    ['a car without a licence', { vin: '' }, 'none', [], ''],
    [
      'a car with a licence asks for its candidates under the overlay',
      { vin: 'LSVAM4187C2184630', engineNum: 'E1' },
      'licence',
      ['showHud 识别中...', 'hideHud'],
      'E1',
    ],
  ])('loads %s', async (_n, f, how, calls, engine) => {
    const { p, seen } = ports({
      load: () => Promise.resolve(new QNNetworkResult(true, 0, undefined, archive(f))),
    });
    const st = new EditCarState(p, '2');
    expect(await st.load()).toBe(how);
    if (how === 'licence') await st.requestCarTypeList();
    expect(seen).toEqual(calls);
    // Two host items make two candidates carrying the configuration's brand and series.
    if (how === 'licence')
      expect(st.car.value!.carTypeList.map((t) => [t.brandName, t.series])).toEqual([
        ['海鸥', '飞燕'],
        ['海鸥', '飞燕'],
      ]);
    expect([st.cells.list.join(''), st.mileage.value, st.engine.value]).toEqual([
      '浙A7Q31X',
      '8000.5',
      engine,
    ]);
  });

  it.each([
    ['with its message', '车辆档案不存在', '车辆档案不存在'],
    ['without one', undefined, '请求异常'],
  ])('a failed load goes back and toasts %s', async (_n, message, toast) => {
    const { p, seen } = ports({
      load: () => Promise.resolve(new QNNetworkResult<QNCarInfoModel>(false, 1, message)),
    });
    const st = new EditCarState(p, undefined);
    expect(await st.load()).toBe('failed');
    expect(seen).toEqual(['back', `toast ${toast}`]);
    // Nothing to submit into.
    await st.improve();
    expect(seen).toHaveLength(2);
  });

  it('a scan after loading keeps the stored mileage; the engine number comes with the licence', async () => {
    const { p, saved } = ports();
    const st = new EditCarState(p, '2');
    await st.load();
    st.applyScan(
      new QNCarVehicleLicenseModel({ vin: 'LFV2A21K5G3009127', carNum: '浙A7Q31X', engineNumber: 'EA211' }),
      new QNCarTypeModel({ salesName: 'x' }),
      [],
    );
    void st.improve();
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toMatchObject({ id: '2', mileage: '8000.5', engine: 'EA211' });
  });

  it('a re-picked car keeps the default flag and the mileage', async () => {
    const { p, saved } = ports();
    const st = new EditCarState(p, '2');
    await st.load();
    const next = new QNCarInfoModel();
    next.licenseNumberList = Array.from('浙A7Q31XD');
    st.takeRepicked(next);
    void st.improve();
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toEqual({
      id: '2',
      mileage: '8000.5',
      plate: '浙A7Q31XD',
      isDefault: true,
      engine: undefined,
    });
  });

  it.each([
    ['setting it needs no host call', false, 1, false, true, []],
    ['clearing it with one car is refused', true, 1, true, true, ['toast 只有一辆车，不可设置为非默认']],
    ['clearing it with two cars', true, 2, true, false, []],
    ['an answer that is not a number changes nothing', true, '2', true, true, []],
  ])('default: %s', async (_n, before, count, asked, after, calls) => {
    const numberOfCars = vi.fn(() => Promise.resolve(count as unknown));
    const { p, seen } = ports({ numberOfCars });
    const st = new EditCarState(p, '2');
    await st.load();
    st.car.value!.isDefault = before;
    await st.toggleDefault();
    expect([numberOfCars.mock.calls.length > 0, st.car.value!.isDefault, seen]).toEqual([
      asked,
      after,
      calls,
    ]);
  });

  it('one improve at a time: a second tap while saving or waiting does nothing; the host hears of it, then the page leaves', async () => {
    const { p, seen, saved, leaveNow } = ports();
    const st = new EditCarState(p, '2');
    await st.load();
    const first = st.improve();
    void st.improve();
    await vi.waitFor(() => expect(seen).toContain('wait 1000'));
    await st.improve();
    leaveNow();
    await first;
    expect(saved).toHaveLength(1);
    expect(seen).toEqual(['showHud 提交中...', 'changed', 'wait 1000', 'hideHud', 'leave']);
  });

  it.each([
    [
      'code 1050 shows the alert',
      new QNNetworkResult<number>(false, 1050, '该车辆已被其他账号绑定'),
      'alert 该车辆已被其他账号绑定',
    ],
    [
      'another failure toasts',
      new QNNetworkResult<number>(false, 1, '请填写正确的行驶里程'),
      'toast 请填写正确的行驶里程',
    ],
  ])('%s; the overlay goes first and a second try is possible', async (_n, answer, shown) => {
    const save = vi.fn(() => Promise.resolve(answer));
    const { p, seen } = ports({ save });
    const st = new EditCarState(p, '2');
    await st.load();
    await st.improve();
    await st.improve();
    expect(seen.slice(0, 3)).toEqual(['showHud 提交中...', 'hideHud', shown]);
    expect(save).toHaveBeenCalledTimes(2);
  });

  it('a save that throws still hides the overlay and leaves the page usable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { p, seen } = ports({ save: () => Promise.reject(new Error('offline')) });
    const st = new EditCarState(p, '2');
    await st.load();
    await st.improve();
    expect(seen).toEqual(['showHud 提交中...', 'hideHud', 'toast 操作失败']);
  });

  it('one unbind at a time; success tells the host, toasts, waits and leaves; failure keeps the page', async () => {
    const { p, seen, leaveNow } = ports();
    const st = new EditCarState(p, '2');
    await st.load();
    const first = st.unbind();
    void st.unbind();
    await vi.waitFor(() => expect(seen).toContain('wait 1000'));
    void st.improve();
    leaveNow();
    await first;
    expect(seen).toEqual(['showHud 解绑中...', 'hideHud', 'changed', 'toast 解绑成功', 'wait 1000', 'leave']);

    const failed = ports({ unbind: () => Promise.resolve(new QNNetworkResult<number>(false, 1)) });
    const st2 = new EditCarState(failed.p, '2');
    await st2.load();
    await st2.unbind();
    await st2.unbind();
    expect(failed.seen.filter((x) => x.startsWith('toast'))).toEqual(['toast 解绑失败', 'toast 解绑失败']);
  });

  it('answers after the page closed change nothing', async () => {
    let answer: (r: QNNetworkResult<QNCarInfoModel>) => void = () => {};
    const { p, seen } = ports({ load: () => new Promise((r) => (answer = r)) });
    const st = new EditCarState(p, '2');
    const loading = st.load();
    st.close();
    answer(new QNNetworkResult<QNCarInfoModel>(false, 1, 'x'));
    await loading;
    expect([seen, st.loaded]).toEqual([[], false]);
  });
});

describe('add-car final page', () => {
  it('checks the plate before saving, and an untouched empty mileage goes as the server expects', async () => {
    const { p, seen, saved } = ports();
    const car = new QNCarInfoModel();
    const st = new CarFormState(p, car);
    await st.submit('添加中...');
    expect(seen).toEqual(['toast 车牌号首位不可为空']);
    st.cells.assignAll(Array.from('沪A1234').concat(['', '']));
    await st.submit('添加中...');
    expect(seen.at(-1)).toBe('toast 请完善车牌号');
    st.cells.set(6, '5');
    void st.submit('添加中...');
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toMatchObject({ id: undefined, plate: '沪A12345', mileage: undefined });
  });

  it('a scan fills the licence, the plate and the engine number and keeps the typed mileage', () => {
    const { p } = ports();
    const car = new QNCarInfoModel();
    car.licenseModel = new QNCarVehicleLicenseModel({ carNum: '沪AD8K52', engineNumber: 'OLD' });
    const st = new CarFormState(p, car);
    st.mileage.value = '1200';
    st.applyScan(
      new QNCarVehicleLicenseModel({ carNum: '浙A7Q31X', engineNumber: 'NEW' }),
      new QNCarTypeModel({}),
      [],
    );
    expect([st.cells.list.join(''), st.engine.value, st.mileage.value]).toEqual(['浙A7Q31X', 'NEW', '1200']);
  });
});
