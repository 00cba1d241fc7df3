import { Observable } from '../../../platform/observable';
import { MSG_FAILED, type QNNetworkResult } from '../../../module/network/qn_network';
import type { ArchiveId } from '../../../module/network/qn_network_car';
import { cells as cellsOf } from '../../../module/network/qn_json_fields';
import { PLATE_CELLS, type QNCarInfoModel } from '../../../common/models/qn_car_model';
import { Log } from '../../../common/models/qn_log';
import { IntController, ListController } from '../../../common/models/qn_value_controller';
import type { QNCarTypeModel } from '../model/qn_car_type_model';
import type { QNCarVehicleLicenseModel } from '../model/qn_car_vehicle_license_model';
import { licenseDateText, type YMD } from '../widget/qn_date_wheels';
import { MSG_PLATE_FIRST, MSG_PLATE_SHORT } from './qn_add_car_license_page';
import { logError, type CarHostPort } from './qn_car_page_support';

/** How long a car page stays after a change before it leaves. */
export const LEAVE_DELAY_MS = 1000;
/** The server's answer for a car bound to another account. */
export const CODE_BOUND_ELSEWHERE = 1050;

/** The mileage field keeps the leading whole number: no leading zero, or a lone "0". */
export function mileageFilter(text: string): string {
  return /^(([1-9]\d*)|0)?/.exec(text)?.[0] ?? '';
}

export interface CarFormPorts extends CarHostPort {
  save(car: QNCarInfoModel, id?: ArchiveId | null): Promise<QNNetworkResult<number>>;
  /** "bindingCarListChanged": the user's cars changed. */
  changed(): void;
  wait(ms: number): Promise<void>;
  /** Back to the previous page, or out of the module when there is none. */
  leave(): void;
  /** The 1050 alert with the server's message and "联系客服". */
  boundElsewhere(message: string): void;
}

/** What the add-car final page and the edit page share: the car, its plate, the licence texts and the save. */
export class CarFormState {
  /** The page's car; a new version on every change made to it. */
  readonly car: Observable<QNCarInfoModel | undefined>;
  readonly cells = new ListController<string>(cellsOf('', PLATE_CELLS));
  readonly engine = new Observable('');
  readonly mileage = new Observable('');
  /** The plate's selected cell: back to the first cell whenever the page builds again. */
  readonly selected = new IntController(0);
  protected busy = false;
  protected closed = false;

  constructor(
    protected readonly ports: CarFormPorts,
    car?: QNCarInfoModel,
  ) {
    this.car = new Observable(car);
    if (car) this.cells.assignAll(car.loadLicenseNumberList);
    if (car?.licenseModel) {
      this.engine.value = car.licenseModel.engineNumber ?? '';
      this.mileage.value = car.mileage ?? '';
    }
  }

  /** The page went away: late answers change nothing and nothing leaves. */
  close(): void {
    this.closed = true;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The page builds again. */
  rebuild(): void {
    this.car.notify();
    this.selected.value = 0;
  }

  /** Takes over a whole car (a load or a finished re-pick) with its plate. */
  setCar(car: QNCarInfoModel | undefined): void {
    this.car.setAndNotify(car);
    this.cells.assignAll(car ? car.loadLicenseNumberList : []);
    this.selected.value = 0;
  }

  /** What the scan page hands back: licence, configuration, candidates; the mileage stays. */
  applyScan(license: QNCarVehicleLicenseModel, type: QNCarTypeModel, types: QNCarTypeModel[]): void {
    const car = this.car.value;
    if (!car) return;
    car.licenseModel = license;
    car.carTypeModel = type;
    car.carTypeList = types ?? [];
    this.cells.assignAll(car.loadLicenseNumberList);
    this.engine.value = license.engineNumber ?? '';
    this.rebuild();
  }

  setDate(which: 'registerDate' | 'getLicenseDate', d: YMD): string | undefined {
    const license = this.car.value?.licenseModel;
    if (!license) return undefined;
    license[which] = licenseDateText(d);
    this.rebuild();
    if (which === 'registerDate') Log.d(`注册日期 = ${license.registerDate}`);
    return license[which];
  }

  /** Copies the texts and cells into the car, then checks the plate; the first failing message or null. */
  checkInput(car: QNCarInfoModel): string | null {
    if (car.licenseModel) {
      car.licenseModel.engineNumber = this.engine.value;
      car.mileage = this.mileage.value;
    }
    car.licenseNumberList = this.cells.list;
    if ((this.cells.at(0) ?? '') === '') return MSG_PLATE_FIRST;
    if (Array.from(car.licenseNumber).length < 7) return MSG_PLATE_SHORT;
    return null;
  }

  /**
   * Saves the car under the overlay `hud`. One save at a time: a tap while
   * one is on its way, or during the wait before leaving, does nothing.
   */
  async submit(hud: string, id?: ArchiveId | null): Promise<void> {
    const car = this.car.value;
    if (this.busy || this.closed || !car) return;
    const message = this.checkInput(car);
    if (message) {
      this.ports.toast(message);
      return;
    }
    await this.changeCars(
      hud,
      () => this.ports.save(car, id),
      (r) => {
        if (r.code === CODE_BOUND_ELSEWHERE) this.ports.boundElsewhere(r.message ?? '');
        else this.ports.toast(r.message ?? '');
      },
    );
  }

  /**
   * A change of the user's cars under the overlay: on success the host hears
   * of it, the overlay stays 1 s and the page leaves; the overlay always goes.
   */
  protected async changeCars(
    hud: string,
    request: () => Promise<QNNetworkResult<number>>,
    failed: (r: QNNetworkResult<number>) => void,
    succeeded?: () => void,
  ): Promise<void> {
    this.busy = true;
    let hidden = false;
    const hide = () => {
      if (!hidden) this.ports.hideHud();
      hidden = true;
    };
    let done = false;
    this.ports.showHud(hud);
    try {
      const r = await request();
      if (r.success) {
        done = true;
        this.ports.changed();
        succeeded?.();
        await this.ports.wait(LEAVE_DELAY_MS);
        hide();
        if (!this.closed) this.ports.leave();
        return;
      }
      hide();
      if (!this.closed) failed(r);
    } catch (e) {
      logError('car archive request', e);
      hide();
      if (!this.closed) this.ports.toast(MSG_FAILED);
    } finally {
      hide();
      // After a success the page is on its way out: it stays busy.
      if (!done) this.busy = false;
    }
  }
}
