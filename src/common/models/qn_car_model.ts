import { cells } from '../../module/network/qn_json_fields';
import { navigator as moduleNavigator, type Navigator } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import type { QNCarBrandModel } from '../../routes/car/model/qn_car_brand_model';
import type { QNCarSeriesModel } from '../../routes/car/model/qn_car_series_model';
import type { QNCarTypeModel } from '../../routes/car/model/qn_car_type_model';
import type { QNCarVehicleLicenseModel } from '../../routes/car/model/qn_car_vehicle_license_model';
import { ValueController } from './qn_value_controller';

/** The action of an add-car wizard run. */
export enum QNBindingCarType {
  add = 0,
  modify = 1,
}

export const QNBindingCarTypeExtension = {
  /** Precedes "爱车" in the car pages' titles. */
  title(type: QNBindingCarType): string {
    return type === QNBindingCarType.modify ? '编辑' : '添加';
  },
};

export const PLATE_CELLS = 8;

/** The car being added or edited; whoever holds it may change it. */
export class QNCarInfoModel {
  actionType: QNBindingCarType = QNBindingCarType.add;
  brand?: QNCarBrandModel;
  series?: QNCarSeriesModel;
  carTypeModel?: QNCarTypeModel;
  licenseModel?: QNCarVehicleLicenseModel;
  /** Configurations the licence's VIN matched. */
  carTypeList: QNCarTypeModel[] = [];
  /** In km, as typed. */
  mileage?: string;
  isDefault?: boolean;
  /** The plate cells while no licence is present. */
  licenseNumList: string[] = cells('', PLATE_CELLS);
  /** Called with the car when the wizard run ends. */
  callback?: (car: QNCarInfoModel | undefined) => void;
  /** The route to return to when the wizard run ends. */
  routeName?: string;

  /** With a licence, its plate in 8 cells; without, `licenseNumList` itself. */
  get loadLicenseNumberList(): string[] {
    if (this.licenseModel) return cells(this.licenseModel.carNum ?? '', PLATE_CELLS);
    return this.licenseNumList;
  }

  /** The plate number. */
  get licenseNumber(): string {
    return this.loadLicenseNumberList.join('');
  }

  /** With a licence, sets its plate; without, the list itself becomes the cells. */
  set licenseNumberList(list: string[]) {
    if (this.licenseModel) this.licenseModel.carNum = list.join('');
    else this.licenseNumList = list;
  }
}

/** Where a wizard run returns to; the module's own stack unless a test gives one. */
export type WizardNavigator = Pick<Navigator, 'popUntil'>;

/**
 * Holds the car that the pages of one add-car wizard run share, for as long
 * as the module runs.
 */
export class QNBindingCarManager {
  private static instance: QNBindingCarManager | null = null;
  static readonly TAG = 'QNBindingCarManager';

  readonly carController: ValueController<QNCarInfoModel>;

  private constructor() {
    this.carController = new ValueController(new QNCarInfoModel());
    registry.register(ValueController, this.carController, QNBindingCarManager.TAG);
  }

  static get shared(): QNBindingCarManager {
    return (QNBindingCarManager.instance ??= new QNBindingCarManager());
  }

  /** Stores the car and tells the holder's listeners, also for changes made in place. */
  set car(car: QNCarInfoModel) {
    this.carController.value = car;
  }

  get car(): QNCarInfoModel {
    return this.carController.value;
  }

  /** The next run starts from a fresh car. */
  deleteCar(): void {
    this.car = new QNCarInfoModel();
  }

  /**
   * Ends a run: back to the page named by the car's return route, then the
   * car goes to its callback and the held car is reset. The first page is
   * never popped, so a run without a page of that name stops there.
   */
  finshedToRoute(car: QNCarInfoModel, nav: WizardNavigator = moduleNavigator): void {
    this.car = car;
    const name = car.routeName ?? '';
    nav.popUntil((r) => r.name === name);
    try {
      car.callback?.(car);
    } finally {
      this.deleteCar();
    }
  }
}
