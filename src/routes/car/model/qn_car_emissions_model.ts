import { readTextLoose, type JsonMap } from '../../../platform/json';

/** One engine displacement of a series. */
export class QNCarEmissionsModel {
  constructor(
    /** As the server words it; never absent. */
    public displacement = '',
  ) {}

  static fromJson(map: JsonMap): QNCarEmissionsModel {
    return new QNCarEmissionsModel(readTextLoose(map, 'displacement') ?? '');
  }
}
