import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../../platform/json';
import { QNOilOrderDetailModel } from './qn_oid_order_detail_model';

describe('QNOilOrderDetailModel', () => {
  it('keeps missing keys absent and writes all 21 keys back', () => {
    const m = QNOilOrderDetailModel.fromJson({ amount: 25.5, discountAmount: 2, payAmount: 23.5, orderNo: 'DD2024' });
    expect([m.amount, m.discountAmount, m.payAmount, m.orderNo, m.createdTime]).toEqual([25.5, 2, 23.5, 'DD2024', undefined]);
    const j = m.toJson();
    expect(Object.keys(j).length).toBe(21);
    expect([Object.keys(j)[0], Object.keys(j)[20], j.storeName]).toEqual(['createdTime', 'unitPrice', null]);
  });

  it('refuses a value of another kind', () => {
    expect(() => QNOilOrderDetailModel.fromJson({ orderId: '8' })).toThrow(DecodeError);
  });
});
