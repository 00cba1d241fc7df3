import type { JsonMap } from '../../../platform/json';
import { looseText } from './qn_car_catalogue_read';

/** One engine displacement of a series. */
export class QNCarEmissionsModel {
  constructor(
    /** As the server words it; never absent. */
    public displacement = '',
  ) {}

  static fromJson(map: JsonMap): QNCarEmissionsModel {
    return new QNCarEmissionsModel(looseText(map, 'displacement') ?? '');
  }
}
