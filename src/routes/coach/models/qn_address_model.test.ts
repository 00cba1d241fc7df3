import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../platform/json';
import { QNAddressModel } from './qn_address_model';

describe('QNAddressModel.fromMap', () => {
  it('reads the three keys, any number as a real', () => {
    expect(QNAddressModel.fromMap({ address: '浦东新区世纪大道 100 号', latitude: 31, longitude: 121.52 })).toMatchObject({
      address: '浦东新区世纪大道 100 号',
      latitude: 31,
      longitude: 121.52,
    });
  });

  it('gives the empty address for missing or null keys', () => {
    for (const m of [{}, { address: null, latitude: null, longitude: null }]) {
      const a = QNAddressModel.fromMap(m);
      expect(a).toMatchObject({ address: '', latitude: 0, longitude: 0 });
      expect(a.isEmpty).toBe(true);
    }
  });

  it.each([[{ address: 5 }], [{ latitude: '31.2' }], [{ longitude: true }]])('fails for %j', (m) => {
    expect(() => QNAddressModel.fromMap(m)).toThrow(DecodeError);
  });
});
