import { asMap, readIntOpt, readListOpt, readTextOpt, type JsonMap } from '../../../platform/json';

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
    const d = new QNBannerResData();
    d.id = readIntOpt(map, 'id');
    d.title = readTextOpt(map, 'title');
    d.pushPlatform = readIntOpt(map, 'pushPlatform');
    d.fromDate = readIntOpt(map, 'fromDate');
    d.toDate = readIntOpt(map, 'toDate');
    d.isBannerUrl = readIntOpt(map, 'isBannerUrl');
    d.sortNum = readIntOpt(map, 'sortNum');
    d.platformType = readIntOpt(map, 'platformType');
    d.acticleId = readIntOpt(map, 'acticleId');
    d.bannerImgUrl = readTextOpt(map, 'bannerImgUrl');
    d.bannerUrl = readTextOpt(map, 'bannerUrl');
    d.linkType = readIntOpt(map, 'linkType');
    return d;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      pushPlatform: this.pushPlatform ?? null,
      fromDate: this.fromDate ?? null,
      toDate: this.toDate ?? null,
      isBannerUrl: this.isBannerUrl ?? null,
      sortNum: this.sortNum ?? null,
      platformType: this.platformType ?? null,
      acticleId: this.acticleId ?? null,
      bannerImgUrl: this.bannerImgUrl ?? null,
      bannerUrl: this.bannerUrl ?? null,
      linkType: this.linkType ?? null,
    };
  }
}

/** The host's banners of one position, in the order to show them. */
export class QNBannerRes {
  code?: number;
  message?: string;
  data?: QNBannerResData[];

  constructor(fields: { code?: number; message?: string; data?: QNBannerResData[] } = {}) {
    this.code = fields.code;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(map: JsonMap): QNBannerRes {
    return new QNBannerRes({
      code: readIntOpt(map, 'code'),
      message: readTextOpt(map, 'message'),
      data: readListOpt(map, 'data', (v) => QNBannerResData.fromJson({ ...asMap(v, 'item') })),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code ?? null, message: this.message ?? null };
    if (this.data) out.data = this.data.map((d) => d.toJson());
    return out;
  }
}

