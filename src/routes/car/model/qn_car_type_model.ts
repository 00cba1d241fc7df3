import { readIntLoose, readTextLoose, type JsonMap } from '../../../platform/json';
import { textOf } from '../../../module/network/qn_json_fields';

type TypeFields = Partial<
  Pick<
    QNCarTypeModel,
    | 'carModelId'
    | 'quenorBrandId'
    | 'manufacturers'
    | 'brandName'
    | 'series'
    | 'models'
    | 'year'
    | 'salesName'
    | 'quenorBrandLogoUrl'
    | 'completeName'
    | 'vehicleType'
    | 'listIndex'
  >
>;

/** One configuration of the catalogue. */
export class QNCarTypeModel {
  /** The configuration picker selects by it. */
  carModelId?: number;
  quenorBrandId?: number;
  manufacturers?: string;
  brandName?: string;
  series?: string;
  models?: string;
  /** Groups the configuration list. */
  year?: string;
  salesName?: string;
  quenorBrandLogoUrl?: string;
  /** Sent to the server as the car type. */
  completeName?: string;
  /** The vehicle class as text; "" when the server sends none. */
  vehicleType = '';
  /** Position in the scan page's radio list. */
  listIndex = 0;

  constructor(f: TypeFields = {}) {
    Object.assign(this, f);
    this.vehicleType ??= '';
    this.listIndex ??= 0;
  }

  static fromJson(map: JsonMap): QNCarTypeModel {
    const vt = map.vehicleType;
    return new QNCarTypeModel({
      carModelId: readIntLoose(map, 'carModelId'),
      quenorBrandId: readIntLoose(map, 'quenorBrandId'),
      manufacturers: readTextLoose(map, 'manufacturers'),
      brandName: readTextLoose(map, 'brandName'),
      series: readTextLoose(map, 'series'),
      models: readTextLoose(map, 'models'),
      year: readTextLoose(map, 'year'),
      salesName: readTextLoose(map, 'salesName'),
      quenorBrandLogoUrl: readTextLoose(map, 'quenorBrandLogoUrl'),
      completeName: readTextLoose(map, 'completeName'),
      vehicleType: vt === undefined || vt === null ? '' : textOf(vt),
    });
  }

  toJson(): JsonMap {
    return {
      carModelId: this.carModelId ?? null,
      quenorBrandId: this.quenorBrandId ?? null,
      manufacturers: this.manufacturers ?? null,
      brandName: this.brandName ?? null,
      series: this.series ?? null,
      models: this.models ?? null,
      year: this.year ?? null,
      salesName: this.salesName ?? null,
      quenorBrandLogoUrl: this.quenorBrandLogoUrl ?? null,
      completeName: this.completeName ?? null,
      vehicleType: this.vehicleType,
    };
  }
}
