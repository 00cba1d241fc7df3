import { fc, test } from '@fast-check/vitest';
import { expect } from 'vitest';
import { DecodeError, type JsonMap } from '../../../platform/json';
import { QnCompensationDetailModel } from './qn_compensation_detail_model';

const KEYS = [
  'bankCard',
  'bankName',
  'carAccount',
  'createdTime',
  'examAreaId',
  'examAreaIdText',
  'name',
  'remark',
  'status',
  'statusText',
];

// Maps that mostly use the claim's own keys, with values of any JSON kind.
const claimish = fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string()), fc.jsonValue(), {
  maxKeys: 12,
});

test.prop([claimish])('any map gives a claim that writes back what it read, or a DecodeError', (map) => {
  let m: QnCompensationDetailModel;
  try {
    m = QnCompensationDetailModel.fromJson(map as JsonMap);
  } catch (e) {
    expect(e).toBeInstanceOf(DecodeError);
    return;
  }
  const out = m.toJson();
  expect(Object.keys(out)).toEqual(KEYS);
  for (const k of KEYS) expect(out[k]).toEqual(map[k] ?? null);
});
