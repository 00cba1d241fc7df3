import { describe, expect, it } from 'vitest';
import { QNSubjectModel } from '../../../src/routes/study/models/qn_subject_model';
import { generateBank, sampleBank } from './generate';

describe('sample question bank', () => {
  const bank = sampleBank();

  it.each([
    [1, 120],
    [4, 60],
  ] as const)('subject %i has at least %i questions of all three kinds, with pictures, HTML and flags', (s, min) => {
    const qs = bank.subjects[s].questions;
    expect(qs.length).toBeGreaterThanOrEqual(min);
    for (const t of [1, 2, 3]) expect(qs.filter((q) => q.type === t).length).toBeGreaterThan(5);
    expect(qs.filter((q) => q.url).length).toBeGreaterThan(4);
    expect(qs.filter((q) => q.remark.startsWith('<p>')).length).toBeGreaterThan(10);
    for (const f of ['secretFlag', 'selectedFlag', 'easyErrorFlag', 'breachFlag'] as const) {
      expect(qs.filter((q) => q[f] === 1).length).toBeGreaterThan(3);
    }
  });

  it('every question decodes and its options agree with its kind and answer', () => {
    const ids = new Set<number>();
    for (const raw of bank.byId.values()) {
      const q = QNSubjectModel.fromJson(raw);
      ids.add(q.id!);
      const correct = q.options.filter((o) => o.isTrue === 1).length;
      if (q.type === 2) expect(correct).toBeGreaterThanOrEqual(2);
      else expect(correct).toBe(1);
      if (q.type === 3) expect(q.options.map((o) => o.desc)).toEqual(['正确', '错误']);
      else expect(q.answer).toBe(q.caculateAnswerOpt());
      expect(new Set(q.options.map((o) => o.desc)).size).toBe(q.options.length);
    }
    expect(ids.size).toBe(bank.byId.size);
  });

  it('chapters and topics cover the questions they list', () => {
    for (const s of [1, 4] as const) {
      const sub = bank.subjects[s];
      const inChapters = sub.chapters.flatMap((c) => c.ids);
      expect(inChapters.sort()).toEqual(sub.questions.map((q) => q.id).sort());
      for (const t of sub.topics) {
        expect(t.ids.length).toBeGreaterThan(0);
        expect(t.examExerciseTotal).toBe(t.ids.length);
        for (const id of t.ids) expect(bank.byId.get(id)?.subject).toBe(s);
      }
    }
  });

  it('makes a bank of any size, the same for the same seed', () => {
    const big = generateBank({ one: 3000, four: 1200, seed: 3 });
    expect(big.subjects[1].questions).toHaveLength(3000);
    expect(big.subjects[4].questions).toHaveLength(1200);
    expect(big.byId.size).toBe(4200);
    expect(generateBank({ one: 50, four: 10, seed: 3 }).subjects[1].questions).toEqual(
      generateBank({ one: 50, four: 10, seed: 3 }).subjects[1].questions,
    );
  });
});
