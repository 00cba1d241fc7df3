import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../platform/json';
import { QNBannerRes, QNBannerResData } from './qn_banner_model';

const BANNER = {
  id: 1,
  title: '春季练车季',
  pushPlatform: 1,
  fromDate: 1,
  toDate: 2,
  isBannerUrl: 1,
  sortNum: 3,
  platformType: 2,
  acticleId: 9,
  bannerImgUrl: 'https://a.test/b1.png',
  bannerUrl: 'https://a.test/page',
  linkType: 3,
};

describe('QNBannerRes', () => {
  it('reads the list in the host order and writes it back', () => {
    const res = QNBannerRes.fromJson({ code: 0, message: 'ok', data: [BANNER, { bannerImgUrl: 'x' }] });
    expect(res.data?.map((d) => d.bannerImgUrl)).toEqual(['https://a.test/b1.png', 'x']);
    expect(res.toJson()).toEqual({
      code: 0,
      message: 'ok',
      data: [BANNER, { ...Object.fromEntries(Object.keys(BANNER).map((k) => [k, null])), bannerImgUrl: 'x' }],
    });
  });

  it('has no list for a missing or null "data", and writes no "data" then', () => {
    for (const m of [{ code: 0 }, { code: 0, data: null }]) {
      const res = QNBannerRes.fromJson(m);
      expect(res.data).toBeUndefined();
      expect(res.toJson()).toEqual({ code: 0, message: null });
    }
  });

  it.each([[{ code: '0' }], [{ data: {} }], [{ data: ['x'] }], [{ data: [{ linkType: '3' }] }]])('fails for %j', (m) => {
    expect(() => QNBannerRes.fromJson(m)).toThrow(DecodeError);
  });

  it('a banner with every key missing has every field absent', () => {
    expect(Object.values(QNBannerResData.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });
});
