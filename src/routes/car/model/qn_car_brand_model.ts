import { readBoolLoose, readTextLoose, type JsonMap } from '../../../platform/json';
import type { QNCarSeriesModel } from './qn_car_series_model';

/** One car brand of the catalogue. */
export class QNCarBrandModel {
  /** The index letter that groups the brand list. */
  pinyin?: string;
  brandName?: string;
  quenorBrandLogoUrl?: string;
  /** A text here, an integer in the configuration record. */
  quenorBrandId?: string;
  isHot?: boolean;

  // The brand list's own fields; never in JSON.
  isFirstInGroup = false;
  isLastInGroup = false;
  isHeader = false;
  hotBrandList?: QNCarBrandModel[];
  seriesList?: QNCarSeriesModel[];

  constructor(f: Partial<Pick<QNCarBrandModel, 'pinyin' | 'brandName' | 'quenorBrandLogoUrl' | 'quenorBrandId' | 'isHot'>> = {}) {
    this.pinyin = f.pinyin;
    this.brandName = f.brandName;
    this.quenorBrandLogoUrl = f.quenorBrandLogoUrl;
    this.quenorBrandId = f.quenorBrandId;
    this.isHot = f.isHot;
  }

  static fromJson(map: JsonMap): QNCarBrandModel {
    return new QNCarBrandModel({
      pinyin: readTextLoose(map, 'pinyin'),
      brandName: readTextLoose(map, 'brandName'),
      quenorBrandLogoUrl: readTextLoose(map, 'quenorBrandLogoUrl'),
      quenorBrandId: readTextLoose(map, 'quenorBrandId'),
      isHot: readBoolLoose(map, 'isHot'),
    });
  }

  toJson(): JsonMap {
    return {
      pinyin: this.pinyin ?? null,
      brandName: this.brandName ?? null,
      quenorBrandLogoUrl: this.quenorBrandLogoUrl ?? null,
      quenorBrandId: this.quenorBrandId ?? null,
      isHot: this.isHot ?? null,
    };
  }
}
