import { describe, expect, it, vi } from 'vitest';
import { QNNetworkResult } from '../../../module/network/qn_network';
import { QNCarTypeModel } from '../model/qn_car_type_model';
import { QNCarVehicleLicenseModel } from '../model/qn_car_vehicle_license_model';
import { plateComplete, ScanLicenseState, type ScanLicensePorts } from './qn_scan_vehicle_license_state';

const licence = (f: Partial<QNCarVehicleLicenseModel> = {}) =>
  new QNCarVehicleLicenseModel({ vin: 'LFV2A21K5G3009127', carNum: '浙A7Q31X', ...f });
const types = (...names: string[]) =>
  names.map((n) => new QNCarTypeModel({ salesName: n, carModelId: names.indexOf(n) + 1 }));

function setup(
  scan: () => Promise<QNNetworkResult<QNCarVehicleLicenseModel>>,
  lookup?: ScanLicensePorts['carTypesWithVin'],
) {
  const seen: string[] = [];
  const ports: ScanLicensePorts = {
    showHud: (t) => seen.push(`showHud ${t}`),
    hideHud: () => seen.push('hideHud'),
    toast: (t) => seen.push(`toast ${t}`),
    scan: () => {
      seen.push('scan');
      return scan();
    },
    carTypesWithVin:
      lookup ??
      ((vin) => {
        seen.push(`vin ${vin}`);
        return Promise.resolve(new QNNetworkResult(true, 0, undefined, types('A', 'B', 'C')));
      }),
  };
  return { st: new ScanLicenseState(ports), seen };
}

describe('licence scan page steps', () => {
  it.each([
    ['7 cells from the first', '沪,A,1,2,3,4,5,', true],
    ['8 cells', '沪,A,1,2,3,4,5,D', true],
    ['the first empty', ',A,1,2,3,4,5,D', false],
    ['6 cells', '沪,A,1,2,3,4,,', false],
  ])('Next with %s: %s', (_n, cells, want) => {
    expect(plateComplete(cells.split(','))).toBe(want);
  });

  it('a scan fills the plate and asks for the VIN, each under the overlay', async () => {
    const { st, seen } = setup(() => Promise.resolve(new QNNetworkResult(true, 0, 'success', licence())));
    await st.onClickScan();
    expect(seen).toEqual([
      'showHud 识别中...',
      'scan',
      'hideHud',
      'showHud 识别中...',
      'vin LFV2A21K5G3009127',
      'hideHud',
    ]);
    expect([st.cells.list.join(''), st.enableButton, st.carTypes.length, st.selectedIndex.value]).toEqual([
      '浙A7Q31X',
      true,
      3,
      0,
    ]);
    st.selectedIndex.value = 2;
    const out = st.next()!;
    expect([out.carType.salesName, out.carTypes.length, out.license.carNum]).toEqual(['C', 3, '浙A7Q31X']);
  });

  it.each([
    [
      'the host answers a failure',
      () => Promise.resolve(new QNNetworkResult<QNCarVehicleLicenseModel>(false, 1, '识别失败')),
    ],
    ['the answer cannot be read', () => Promise.reject(new Error('code must be an integer'))],
  ])('%s: the overlay goes, nothing changes, nothing more is shown', async (_n, scan) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { st, seen } = setup(scan);
    await st.onClickScan();
    expect([seen, st.license.value]).toEqual([['showHud 识别中...', 'scan', 'hideHud'], undefined]);
    expect(err.mock.calls.length).toBe(_n === 'the answer cannot be read' ? 1 : 0);
    err.mockRestore();
  });

  it('a licence without a plate waits for 7 typed cells; an unknown VIN shows no candidates', async () => {
    const lookup = () =>
      Promise.resolve(new QNNetworkResult<QNCarTypeModel[]>(false, 1, '未查询到该车架号对应的车型'));
    const { st, seen } = setup(
      () => Promise.resolve(new QNNetworkResult(true, 0, '', licence({ carNum: undefined }))),
      lookup,
    );
    await st.onClickScan();
    expect([st.cells.list.join(''), st.enableButton, st.carTypes.length, st.next()]).toEqual([
      '',
      false,
      0,
      null,
    ]);
    expect(seen.slice(-2)).toEqual(['hideHud', 'toast 未查询到该车架号对应的车型']);
  });

  it('a failed lookup still hides the overlay; a corrected VIN asks again and selects the first', async () => {
    let answer: () => Promise<QNNetworkResult<QNCarTypeModel[]>> = () => Promise.reject(new Error('offline'));
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { st, seen } = setup(
      () => Promise.resolve(new QNNetworkResult(true, 0, '', licence())),
      () => answer(),
    );
    await st.onClickScan();
    expect(seen.slice(-2)).toEqual(['showHud 识别中...', 'hideHud']);
    answer = () => Promise.resolve(new QNNetworkResult(true, 0, undefined, types('X', 'Y')));
    st.selectedIndex.value = 1;
    await st.onConfirmVin('LGBH52E05KY000417');
    expect([st.license.value?.vin, st.carTypes.list.map((t) => t.salesName), st.selectedIndex.value]).toEqual(
      ['LGBH52E05KY000417', ['X', 'Y'], 0],
    );
    err.mockRestore();
  });

  it('only the latest lookup fills the list, and none after the page closed', async () => {
    const pending: ((r: QNNetworkResult<QNCarTypeModel[]>) => void)[] = [];
    const lookup = () => new Promise<QNNetworkResult<QNCarTypeModel[]>>((r) => pending.push(r));
    const { st } = setup(() => Promise.resolve(new QNNetworkResult(true, 0, '', licence())), lookup);
    const first = st.onClickScan();
    await vi.waitFor(() => expect(pending.length).toBe(1));
    const second = st.onConfirmVin('LGBH52E05KY000417');
    pending[1](new QNNetworkResult(true, 0, undefined, types('new')));
    pending[0](new QNNetworkResult(true, 0, undefined, types('old')));
    await Promise.all([first, second]);
    expect(st.carTypes.list.map((t) => t.salesName)).toEqual(['new']);
    const third = st.onConfirmVin('LSVAM4187C2184630');
    st.close();
    pending[2](new QNNetworkResult(true, 0, undefined, types('late')));
    await third;
    expect(st.carTypes.list.map((t) => t.salesName)).toEqual(['new']);
  });

  it('Next writes the typed plate into the licence only when tapped', async () => {
    const { st } = setup(() => Promise.resolve(new QNNetworkResult(true, 0, '', licence())));
    await st.onClickScan();
    st.cells.set(7, 'D');
    expect(st.license.value?.carNum).toBe('浙A7Q31X');
    expect(st.next()?.license.carNum).toBe('浙A7Q31XD');
  });
});
