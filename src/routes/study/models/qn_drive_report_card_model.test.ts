import { fc, test } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonMap } from '../../../platform/json';
import { DriveReportCardModel } from './qn_drive_report_card_model';

const KEYS = ['examCount', 'passCount', 'passRate', 'unExerciseCount', 'scores'];

describe('the report card', () => {
  it.each([
    ['an empty map', {}],
    [
      'null values',
      { examCount: null, passCount: null, passRate: null, unExerciseCount: null, scores: null },
    ],
  ])('%s: every figure 0 and no scores', (_n, map) => {
    expect(DriveReportCardModel.fromJson(map).toJson()).toEqual({
      examCount: 0,
      passCount: 0,
      passRate: 0,
      unExerciseCount: 0,
      scores: [],
    });
  });

  it('reads every key and keeps the scores in the order given', () => {
    const card = DriveReportCardModel.fromJson({
      examCount: 5,
      passCount: 2,
      passRate: 73,
      unExerciseCount: 812,
      scores: [96, 70, 100],
      extra: 'ignored',
    });
    expect(card).toMatchObject({
      examCount: 5,
      passCount: 2,
      passRate: 73,
      unExerciseCount: 812,
      scores: [96, 70, 100],
    });
  });

  it.each([
    ['passRate', { passRate: '73' }],
    ['scores', { scores: 96 }],
    ['scores[1]', { scores: [96, 70.5] }],
  ])('a value of the wrong kind is a DecodeError naming %s', (key, map) => {
    expect(() => DriveReportCardModel.fromJson(map)).toThrow(DecodeError);
    expect(() => DriveReportCardModel.fromJson(map)).toThrow(key);
  });
});

const cardish = fc.dictionary(fc.oneof(fc.constantFrom(...KEYS), fc.string()), fc.jsonValue(), {
  maxKeys: 7,
});

test.prop([cardish])('any map gives a report card or a DecodeError', (map) => {
  let card: DriveReportCardModel;
  try {
    card = DriveReportCardModel.fromJson(map as JsonMap);
  } catch (e) {
    expect(e).toBeInstanceOf(DecodeError);
    return;
  }
  const out = card.toJson();
  for (const k of KEYS.slice(0, 4)) expect(out[k]).toBe(map[k] ?? 0);
  expect(out['scores']).toEqual(map['scores'] ?? []);
});
