import { mapItem, type JsonMap } from '../../../platform/json';
import { ListAnswer, readFields, readListAnswer, writeFields, type FieldTable } from '../../../module/network/qn_json_fields';

const BANNER: FieldTable = [
  ['id', 'int'],
  ['title', 'text'],
  ['pushPlatform', 'int'],
  ['fromDate', 'int'],
  ['toDate', 'int'],
  ['isBannerUrl', 'int'],
  ['sortNum', 'int'],
  ['platformType', 'int'],
  ['acticleId', 'int'],
  ['bannerImgUrl', 'text'],
  ['bannerUrl', 'text'],
  ['linkType', 'int'],
];

/** One banner of a position; every field may be missing. */
export class QNBannerResData {
  id?: number;
  title?: string;
  pushPlatform?: number;
  fromDate?: number;
  toDate?: number;
  isBannerUrl?: number;
  sortNum?: number;
  platformType?: number;
  acticleId?: number;
  bannerImgUrl?: string;
  bannerUrl?: string;
  /** 3 = a web page. */
  linkType?: number;

  /** A value of the wrong kind throws a DecodeError: the whole answer is then unusable. */
  static fromJson(map: JsonMap): QNBannerResData {
    return readFields(new QNBannerResData(), map, BANNER);
  }

  toJson(): JsonMap {
    return writeFields(this, BANNER);
  }
}

/** The host's banners of one position, in the order to show them. */
export class QNBannerRes extends ListAnswer<QNBannerResData> {
  static fromJson(map: JsonMap): QNBannerRes {
    return new QNBannerRes(readListAnswer(map, mapItem(QNBannerResData.fromJson)));
  }
}

