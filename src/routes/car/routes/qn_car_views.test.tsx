import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryChannel, setHostChannel, type MemoryHost } from '../../../platform/channel';
import { Navigator, NavigatorFrame, PageRoute } from '../../../platform/navigator';
import { Overlay, OverlayLayer } from '../../../platform/overlay';
import { QNNetworkResult } from '../../../module/network/qn_network';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../common/models/qn_bridge_channel';
import { IntController, ListController } from '../../../common/models/qn_value_controller';
import { QNCarTypeModel } from '../model/qn_car_type_model';
import { QNCarLicenseNumberView } from '../widget/qn_car_license_number';
import { QNModelCardButton, QNPickDate } from '../widget/qn_add_car_small_views';
import { licenseDateText, type YMD } from '../widget/qn_date_wheels';
import { carHost } from './qn_car_page_support';
import { QNScanVehicleLicensePage, type ScanCallback } from './qn_scan_vehicle_license_page';
import { QNBindingCarManagePage } from './qn_binding_car_page_manager';
import { QNBindingCarManager, QNBindingCarType, QNCarInfoModel } from '../../../common/models/qn_car_model';
import type React from 'react';
import { QNCarBrandModel } from '../model/qn_car_brand_model';
import { QNCarSeriesModel } from '../model/qn_car_series_model';
import { QNAddCarPage } from './qn_add_car_page';
import type { BrandPorts } from './qn_add_car_brand_state';
import { QNEditCarPage } from './qn_edit_car_page';
import type { EditCarPorts } from './qn_edit_car_state';

let host: MemoryHost;
const LICENCE = { vin: 'LFV2A21K5G3009127', carNum: '浙A7Q31X', registerDate: '20180628' };

beforeEach(() => {
  const mem = memoryChannel({
    setSlideBack: () => null,
    showHud: () => null,
    hideHud: () => null,
    showToast: () => null,
    pushToScanVehicleLicense: () => ({ code: 0, message: 'success', data: LICENCE }),
  });
  host = mem.host;
  setHostChannel(mem.channel);
});
afterEach(() => {
  setHostChannel(null);
  vi.restoreAllMocks();
});

describe('plate view', () => {
  it('shows the new-energy cell and opens the province panel on the first cell, letters on the others', async () => {
    const overlay = new Overlay();
    const cells = new ListController(['沪', 'A', '', '', '', '', '', '']);
    render(
      <>
        <QNCarLicenseNumberView
          selectedIndexController={new IntController(0)}
          licenseNumberController={cells}
          overlay={overlay}
        />
        <OverlayLayer overlay={overlay} />
      </>,
    );
    expect(screen.getByRole('button', { name: '新能源' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '第1位 沪' }));
    expect(document.querySelector('[data-plate-keyboard]')?.getAttribute('data-plate-keyboard')).toBe(
      'province',
    );
    fireEvent.click(screen.getByRole('button', { name: '京' }));
    expect(cells.list.slice(0, 2)).toEqual(['京', 'A']);
    expect(document.querySelector('[data-plate-keyboard]')?.getAttribute('data-plate-keyboard')).toBe(
      'letters',
    );
    const panel = document.querySelector('[data-plate-keyboard]') as HTMLElement;
    fireEvent.click(within(panel).getByRole('button', { name: 'I' }));
    fireEvent.click(within(panel).getByRole('button', { name: 'B' }));
    expect(cells.list.slice(0, 3)).toEqual(['京', 'B', '']);
  });
});

function scanPage(callback?: ScanCallback) {
  const nav = new Navigator({ transitionMs: 0 });
  const ports = {
    ...carHost,
    scan: () => QNBridgeChannelNameString.invoke(QNBridgeChannelName.pushToScanVehicleLicense),
    carTypesWithVin: () =>
      Promise.resolve(
        new QNNetworkResult(true, 0, undefined, [
          new QNCarTypeModel({ brandName: '海鸥', models: '飞燕 1.5L', salesName: '2023款 自动' }),
          new QNCarTypeModel({ brandName: '海鸥', salesName: '2022款 手动' }),
        ]),
      ),
  };
  render(<NavigatorFrame home={<p>home</p>} navigator={nav} overlay={new Overlay()} mirrorHistory={false} />);
  act(
    () =>
      void nav.push(
        new PageRoute({
          name: '/scan',
          builder: () => <QNScanVehicleLicensePage callback={callback} ports={ports} />,
        }),
      ),
  );
  return nav;
}

describe('licence scan page', () => {
  it('scans, lists the candidates, and with a callback hands over the second and closes', async () => {
    const got = vi.fn();
    const nav = scanPage(got);
    expect(screen.getByText('请上传车辆行驶证照片')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '立即上传' }));
    const second = await screen.findByRole('radio', { name: '2022款 手动' });
    expect(screen.getByRole('radio', { name: '2023款 自动' })).toHaveAttribute('aria-checked', 'true');
    expect(host.calls().filter(([m]) => m !== 'setSlideBack')).toEqual([
      ['showHud', { text: '识别中...' }],
      ['pushToScanVehicleLicense', null],
      ['hideHud', null],
      ['showHud', { text: '识别中...' }],
      ['hideHud', null],
    ]);
    fireEvent.click(second);
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(got).toHaveBeenCalledTimes(1);
    const [licence, type, list] = got.mock.calls[0] as Parameters<ScanCallback>;
    expect([licence.carNum, licence.registerDate, type.salesName, list.length]).toEqual([
      '浙A7Q31X',
      '2018-06-28',
      '2022款 手动',
      2,
    ]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it.each([
    ['cannot be read', () => ({ code: '0', data: LICENCE }), 1],
    ['is missing', () => null, 0],
  ])('a scan answer that %s leaves the prompt usable and the overlay gone', async (_n, answer, logged) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    host.handlers.pushToScanVehicleLicense = answer;
    scanPage();
    fireEvent.click(screen.getByRole('button', { name: '立即上传' }));
    await vi.waitFor(() => expect(host.calls('hideHud').length).toBe(1));
    expect(err).toHaveBeenCalledTimes(logged);
    expect(screen.getByRole('button', { name: '立即上传' })).toBeInTheDocument();
    expect([host.calls('showHud').length, host.calls('showToast')]).toEqual([1, []]);
    err.mockRestore();
  });
});

describe('wizard container', () => {
  const frame = (node: React.ReactNode) =>
    render(
      <NavigatorFrame
        home={node}
        navigator={new Navigator({ transitionMs: 0 })}
        overlay={new Overlay()}
        mirrorHistory={false}
      />,
    );

  it('with finish and a builder shows the next page at once, leaving the shared car alone', () => {
    const m = QNBindingCarManager.shared;
    m.car.routeName = '/kept';
    frame(
      <QNBindingCarManagePage
        actionType={QNBindingCarType.add}
        startWithScan={false}
        finish
        nextPageBuilder={(car?: QNCarInfoModel) => <p>next {String(car)}</p>}
      />,
    );
    expect(screen.getByText('next undefined')).toBeInTheDocument();
    expect(m.car.routeName).toBe('/kept');
  });

  it('seeds a run: action, route, plate cells; with a builder the given callback is never used', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const callback = vi.fn();
    frame(
      <QNBindingCarManagePage
        actionType={QNBindingCarType.modify}
        routeName="/car/edit"
        licenseNumList={['浙', 'A', '7']}
        callback={callback}
        nextPageBuilder={(car?: QNCarInfoModel) => <p>final {car?.licenseNumber}</p>}
        startWithScan
        finish={false}
      />,
    );
    const car = QNBindingCarManager.shared.car;
    expect([car.actionType, car.routeName, car.loadLicenseNumberList]).toEqual([
      QNBindingCarType.modify,
      '/car/edit',
      ['浙', 'A', '7', '', '', '', '', ''],
    ]);
    expect(screen.getByText('上传行驶证')).toBeInTheDocument();
    act(() => car.callback?.(car));
    expect(screen.getByText('final 浙A7')).toBeInTheDocument();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('configuration card button', () => {
  it.each([
    [
      'names what the card shows, then its action',
      false,
      /^海鸥 飞燕.*飞燕 1\.5L 豪华型\s?，重新选择车型$/,
      null,
    ],
    ['says so where a tap does nothing', true, /^海鸥 飞燕.*飞燕 1\.5L 豪华型$/, 'true'],
  ])('%s', (_n, disabled, name, ariaDisabled) => {
    const car = new QNCarInfoModel();
    car.carTypeModel = new QNCarTypeModel({
      brandName: '海鸥',
      series: '飞燕',
      completeName: '飞燕 1.5L 豪华型',
    });
    render(
      <QNModelCardButton car={car} showArrow action="重新选择车型" disabled={disabled} onClick={() => {}} />,
    );
    expect(screen.getByRole('button', { name }).getAttribute('aria-disabled')).toBe(ariaDisabled);
  });
});

describe('licence date picker', () => {
  it('on 31 March the current year ends at March; 7 March 2019 is handed over and stored as 2019-03-07', () => {
    const nav = new Navigator({ transitionMs: 0 });
    render(
      <NavigatorFrame home={<p>home</p>} navigator={nav} overlay={new Overlay()} mirrorHistory={false} />,
    );
    const picked: YMD[] = [];
    act(() => void QNPickDate.showLicenseDate((d) => picked.push(d), nav, new Date(2026, 2, 31, 15, 0)));
    const sheet = screen.getByRole('dialog', { name: '选择日期' });
    const wheel = (name: string) => within(sheet).getByRole('listbox', { name });
    const texts = (name: string) =>
      within(wheel(name))
        .getAllByRole('option')
        .map((o) => o.textContent);
    expect(texts('月').at(-1)).toBe('3月');
    expect(texts('日').at(-1)).toBe('31日');
    expect(texts('年')[0]).toBe('1970年');
    fireEvent.keyDown(wheel('月'), { key: 'ArrowDown' });
    expect(within(wheel('月')).getByRole('option', { selected: true })).toHaveTextContent('3月');

    fireEvent.click(within(wheel('年')).getByRole('option', { name: '2019年' }));
    expect(texts('月').at(-1)).toBe('12月');
    fireEvent.click(within(wheel('日')).getByRole('option', { name: '7日' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(picked.map(licenseDateText)).toEqual(['2019-03-07']);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('pages that wait', () => {
  it('a series answer that comes after the brand picker closed opens no drawer', async () => {
    let answer: (l: QNCarSeriesModel[]) => void = () => {};
    const nav = new Navigator({ transitionMs: 0 });
    const ports: BrandPorts = {
      showHud: () => {},
      hideHud: () => {},
      toast: () => {},
      brands: () =>
        Promise.resolve(
          new QNNetworkResult(true, 0, undefined, [new QNCarBrandModel({ pinyin: 'A', brandName: '安途' })]),
        ),
      hotBrands: () => Promise.resolve(new QNNetworkResult(true, 0, undefined, [])),
      series: () => new Promise((r) => (answer = r)),
    };
    render(
      <NavigatorFrame home={<p>home</p>} navigator={nav} overlay={new Overlay()} mirrorHistory={false} />,
    );
    act(
      () => void nav.push(new PageRoute({ name: '/brands', builder: () => <QNAddCarPage ports={ports} /> })),
    );
    fireEvent.click(await screen.findByText('安途'));
    act(() => nav.pop());
    await act(async () => answer([new QNCarSeriesModel({ series: 'A3' })]));
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('the edit page ignores scan and re-pick until its archive is in', async () => {
    const nav = new Navigator({ transitionMs: 0 });
    const never = () => new Promise<never>(() => {});
    const ports = { load: never } as unknown as EditCarPorts;
    render(
      <NavigatorFrame home={<p>home</p>} navigator={nav} overlay={new Overlay()} mirrorHistory={false} />,
    );
    act(
      () =>
        void nav.push(
          new PageRoute({
            name: '/car/edit',
            builder: () => <QNEditCarPage id="1" isImprove={false} ports={ports} />,
          }),
        ),
    );
    fireEvent.click(screen.getByText('扫描行驶证'));
    fireEvent.click(screen.getByRole('button', { name: /重新选择车型$/ }));
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/car/edit']);
  });
});
