import { readTextLoose as text, type JsonMap } from '../../../platform/json';

/** A vehicle licence as the host's scan recognised it. */
export class QNCarVehicleLicenseModel {
  /** Address of the uploaded licence photo. */
  imgUrl?: string;
  vin?: string;
  owner?: string;
  /** Issue date, yyyy-MM-dd. */
  getLicenseDate?: string;
  engineNumber?: string;
  /** The number plate, up to 8 characters. */
  carNum?: string;
  /** Registration date, yyyy-MM-dd. */
  registerDate?: string;

  constructor(fields: Partial<QNCarVehicleLicenseModel> = {}) {
    Object.assign(this, fields);
  }

  /** A value of another kind than text counts as absent; the two dates are turned into yyyy-MM-dd. */
  static fromJson(map: JsonMap): QNCarVehicleLicenseModel {
    return new QNCarVehicleLicenseModel({
      imgUrl: text(map, 'imgUrl'),
      vin: text(map, 'vin'),
      owner: text(map, 'owner'),
      getLicenseDate: QNCarVehicleLicenseModel.formatDate(text(map, 'getLicenseDate') ?? ''),
      engineNumber: text(map, 'engineNumber'),
      carNum: text(map, 'carNum'),
      registerDate: QNCarVehicleLicenseModel.formatDate(text(map, 'registerDate') ?? ''),
    });
  }

  /** yyyyMMdd → yyyy-MM-dd: cut before the last four and the last two characters; absent under 8. */
  static formatDate(value: string): string | undefined {
    const chars = Array.from(value);
    const n = chars.length;
    if (n < 8) return undefined;
    return `${chars.slice(0, n - 4).join('')}-${chars.slice(n - 4, n - 2).join('')}-${chars.slice(n - 2).join('')}`;
  }
}
