import { readTextLoose, type JsonMap } from '../../../platform/json';

/** One series of a brand. */
export class QNCarSeriesModel {
  /** Groups the series drawer. */
  manufacturers?: string;
  series?: string;

  constructor(f: { manufacturers?: string; series?: string } = {}) {
    this.manufacturers = f.manufacturers;
    this.series = f.series;
  }

  static fromJson(map: JsonMap): QNCarSeriesModel {
    return new QNCarSeriesModel({ manufacturers: readTextLoose(map, 'manufacturers'), series: readTextLoose(map, 'series') });
  }

  toJson(): JsonMap {
    return { manufacturers: this.manufacturers ?? null, series: this.series ?? null };
  }
}
