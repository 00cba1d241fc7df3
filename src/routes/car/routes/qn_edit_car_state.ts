import type { JsonMap } from '../../../platform/json';
import { QNNetworkResult } from '../../../module/network/qn_network';
import type { ArchiveId } from '../../../module/network/qn_network_car';
import type { QNCarInfoModel } from '../../../common/models/qn_car_model';
import { QNCarTypeModel } from '../model/qn_car_type_model';
import { CarFormState, LEAVE_DELAY_MS, type CarFormPorts } from './qn_car_form_state';
import { logError, underHud } from './qn_car_page_support';
import { MSG_RECOGNISING } from './qn_scan_vehicle_license_state';

export const MSG_LOAD_FAILED = '请求异常';
export const MSG_ONLY_CAR = '只有一辆车，不可设置为非默认';
export const MSG_UNBOUND = '解绑成功';
export const MSG_UNBIND_FAILED = '解绑失败';
export const MSG_SUBMITTING = '提交中...';
export const MSG_UNBINDING = '解绑中...';

export interface EditCarPorts extends CarFormPorts {
  load(id: string | undefined): Promise<QNNetworkResult<QNCarInfoModel>>;
  carTypesWithVin(vin: string): Promise<QNNetworkResult<QNCarTypeModel[]>>;
  /** The host's car-type list ("getCarTypeList"). */
  hostCarTypes(): Promise<JsonMap[]>;
  /** The host's count of the user's cars ("getNumbersOfUserCar"). */
  numberOfCars(): Promise<unknown>;
  unbind(id: ArchiveId | undefined): Promise<QNNetworkResult<number>>;
  /** Pops the page, or leaves the module when nothing is below it. */
  back(): void;
}

/** The edit page's steps: load, the candidates, the default rule, improve and unbind. */
export class EditCarState extends CarFormState {
  constructor(
    protected override readonly ports: EditCarPorts,
    readonly id: string | undefined,
  ) {
    super(ports);
  }

  get loaded(): boolean {
    return this.car.value !== undefined;
  }

  /** The archive; on failure the page goes. Says whether the car has a licence. */
  async load(): Promise<'licence' | 'none' | 'failed'> {
    let r: QNNetworkResult<QNCarInfoModel>;
    try {
      r = await this.ports.load(this.id);
    } catch (e) {
      logError('car archive', e);
      r = new QNNetworkResult<QNCarInfoModel>(false, -1);
    }
    if (this.closed) return 'failed';
    if (!r.success || !r.data) {
      this.ports.back();
      this.ports.toast(r.message ?? MSG_LOAD_FAILED);
      return 'failed';
    }
    const car = r.data;
    this.setCar(car);
    // The stored mileage stays in the field whatever the licence, so a later scan cannot blank it.
    this.mileage.value = car.mileage ?? '';
    this.engine.value = car.licenseModel?.engineNumber ?? '';
    return car.licenseModel ? 'licence' : 'none';
  }

  /** The candidates of the licence's VIN, or made from the host's list when the server has none. */
  async requestCarTypeList(): Promise<void> {
    const car = this.car.value;
    if (!car) return;
    let r: QNNetworkResult<QNCarTypeModel[]>;
    try {
      r = await underHud(this.ports, MSG_RECOGNISING, () =>
        this.ports.carTypesWithVin(car.licenseModel?.vin ?? ''),
      );
    } catch (e) {
      logError('VIN lookup', e);
      return;
    }
    if (this.closed || !r.success) return;
    let list = r.data ?? [];
    if (list.length === 0) {
      try {
        const items = await this.ports.hostCarTypes();
        const t = car.carTypeModel;
        list = items.map(() => new QNCarTypeModel({ brandName: t?.brandName, series: t?.series }));
      } catch (e) {
        logError('host car types', e);
        return;
      }
    }
    if (!this.closed) car.carTypeList = list;
  }

  /** Setting the default is free; clearing it needs a second car. */
  async toggleDefault(): Promise<void> {
    const car = this.car.value;
    if (!car) return;
    if (car.isDefault === false) {
      car.isDefault = true;
      this.rebuild();
      return;
    }
    let n: unknown;
    try {
      n = await this.ports.numberOfCars();
    } catch (e) {
      logError('number of cars', e);
      return;
    }
    if (this.closed || typeof n !== 'number' || Number.isNaN(n)) return;
    if (n <= 1) {
      this.ports.toast(MSG_ONLY_CAR);
      return;
    }
    car.isDefault = false;
    this.rebuild();
  }

  /** A re-picked car keeps the stored default flag and mileage. */
  takeRepicked(next: QNCarInfoModel | undefined): void {
    const old = this.car.value;
    if (next) {
      next.isDefault = old?.isDefault ?? false;
      next.mileage = old?.mileage;
    }
    this.setCar(next);
  }

  improve(): Promise<void> {
    return this.submit(MSG_SUBMITTING, this.id ?? null);
  }

  /** One unbind at a time; the overlay goes as soon as the answer is in. */
  async unbind(): Promise<void> {
    if (this.busy || this.closed) return;
    this.busy = true;
    let r: QNNetworkResult<number>;
    try {
      r = await underHud(this.ports, MSG_UNBINDING, () => this.ports.unbind(this.id));
    } catch (e) {
      logError('unbind', e);
      r = new QNNetworkResult<number>(false, -1);
    }
    if (this.closed) return;
    if (!r.success) {
      this.busy = false;
      this.ports.toast(r.message ?? MSG_UNBIND_FAILED);
      return;
    }
    this.ports.changed();
    this.ports.toast(MSG_UNBOUND);
    await this.ports.wait(LEAVE_DELAY_MS);
    if (!this.closed) this.ports.leave();
  }
}
