import { describe, expect, it } from 'vitest';
import { QNCarVehicleLicenseModel } from './qn_car_vehicle_license_model';

describe('QNCarVehicleLicenseModel', () => {
  it.each([
    ['20190305', '2019-03-05'],
    ['201903051', '20190-30-51'],
    ['2019035', undefined],
    ['', undefined],
  ])('formatDate(%j) is %j', (text, out) => {
    expect(QNCarVehicleLicenseModel.formatDate(text)).toBe(out);
  });

  it('reads the texts, formats both dates and drops what it does not keep', () => {
    const m = QNCarVehicleLicenseModel.fromJson({
      imgUrl: 'https://a.test/l.jpg',
      vin: 'LSVAB2BR7EN000321',
      owner: '林小雨',
      getLicenseDate: '20200110',
      engineNumber: 'E7781',
      carNum: '沪B2Q881',
      registerDate: '20191231',
      address: '某路 1 号',
    });
    expect({ ...m }).toEqual({
      imgUrl: 'https://a.test/l.jpg',
      vin: 'LSVAB2BR7EN000321',
      owner: '林小雨',
      getLicenseDate: '2020-01-10',
      engineNumber: 'E7781',
      carNum: '沪B2Q881',
      registerDate: '2019-12-31',
    });
  });

  it('takes a value of another kind as absent', () => {
    const m = QNCarVehicleLicenseModel.fromJson({ vin: 17, registerDate: 20191231, carNum: null });
    expect(m.vin).toBeUndefined();
    expect(m.registerDate).toBeUndefined();
    expect(m.carNum).toBeUndefined();
  });
});
