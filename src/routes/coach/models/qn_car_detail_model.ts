import type { JsonMap } from '../../../platform/json';
import { cells, doubleText, readFields, writeFields, type FieldTable } from '../../../module/network/qn_json_fields';
import { PLATE_CELLS, QNCarInfoModel } from '../../../common/models/qn_car_model';
import { QNCarTypeModel } from '../../car/model/qn_car_type_model';
import { QNCarVehicleLicenseModel } from '../../car/model/qn_car_vehicle_license_model';

const FIELDS: FieldTable = [
  ['id', 'int'],
  ['licensePlateNumber', 'text'],
  ['series', 'text'],
  ['brandId', 'int'],
  ['carModelId', 'int'],
  ['vehicleType', 'int'],
  ['vehicleTypeText', 'text'],
  ['logoUrl', 'text'],
  ['brandName', 'text'],
  ['carType', 'text'],
  ['vin', 'text'],
  ['engineNum', 'text'],
  ['certificateDate', 'text'],
  ['onLicensePlateDate', 'text'],
  ['mileage', 'real'],
  ['isDefault', 'int'],
];

/** A stored car archive as the server sends it. */
export class QnCarDetailModel {
  id?: number;
  licensePlateNumber?: string;
  series?: string;
  brandId?: number;
  carModelId?: number;
  vehicleType?: number;
  /** Shown as the configuration's sales name. */
  vehicleTypeText?: string;
  logoUrl?: string;
  brandName?: string;
  /** The full configuration name. */
  carType?: string;
  /** Without a VIN the archive has no licence. */
  vin?: string;
  engineNum?: string;
  /** yyyy-MM-dd. */
  certificateDate?: string;
  /** yyyy-MM-dd. */
  onLicensePlateDate?: string;
  private mileageKm?: number;
  /** 1 = the user's default car. */
  isDefault?: number;

  /** A key holding another JSON kind than listed throws a DecodeError. */
  static fromJson(map: JsonMap): QnCarDetailModel {
    const m = new QnCarDetailModel();
    const raw: Record<string, unknown> = {};
    readFields(raw, map, FIELDS);
    const { mileage, ...rest } = raw;
    Object.assign(m, rest);
    m.mileageKm = mileage as number | undefined;
    return m;
  }

  toJson(): JsonMap {
    return writeFields({ ...this, mileage: this.mileageKm }, FIELDS);
  }

  /** The mileage as text: "" when absent, 12345 as "12345.0". */
  get mileage(): string {
    return this.mileageKm === undefined ? '' : doubleText(this.mileageKm);
  }

  get mileageValue(): number | undefined {
    return this.mileageKm;
  }

  /** The plate in 8 one-character cells. */
  get licensePlateNumberList(): string[] {
    return cells(this.licensePlateNumber ?? '', PLATE_CELLS);
  }

  /** The car the edit page works on. */
  toCarInfoModel(): QNCarInfoModel {
    const car = new QNCarInfoModel();
    car.isDefault = this.isDefault === 1;
    car.licenseNumList = this.licensePlateNumberList;
    car.mileage = this.mileage;
    car.carTypeModel = new QNCarTypeModel({
      carModelId: this.carModelId,
      quenorBrandId: this.brandId,
      brandName: this.brandName,
      series: this.series,
      salesName: this.vehicleTypeText,
      quenorBrandLogoUrl: this.logoUrl,
      completeName: this.carType,
      vehicleType: this.vehicleType === undefined ? '' : String(this.vehicleType),
      listIndex: 0,
    });
    if (this.vin === undefined || this.vin === '') return car;
    car.licenseModel = new QNCarVehicleLicenseModel({
      vin: this.vin,
      getLicenseDate: this.onLicensePlateDate,
      engineNumber: this.engineNum,
      carNum: this.licensePlateNumber,
      registerDate: this.certificateDate,
    });
    return car;
  }
}
