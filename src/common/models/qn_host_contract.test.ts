import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonMap } from '../../platform/json';
import { ExamExerciseIdList, QNExercisesRes, QNExercisesResData } from '../../routes/study/models/qn_exercises_res';
import { QNSubjectModel, QNSubjectOptionModel } from '../../routes/study/models/qn_subject_model';
import {
  QNChapterRes,
  QNChapterResData,
  QNSpecializedExercisesResData,
  QNStudyAreaResData,
} from '../../routes/study/models/qn_study_catalogue';
import { Data, QNListExamDriverSkillModelData } from '../../routes/study/models/qn_study_skills';
import { QN_HOST_CALL_KIND, QN_HOST_METHODS } from './qn_host_contract';
import { questionListOf, statusOf } from './qn_subjects_manager';

describe('docs/host_methods.md', () => {
  it('lists every host method of the contract once, with its call kind', () => {
    const text = readFileSync(resolve(import.meta.dirname, '../../../docs/host_methods.md'), 'utf8');
    const rows = [...text.matchAll(/^\| `(\w+)` \| (map|plain) \|/gm)].map((m) => [m[1], m[2]]);
    const names = rows.map(([n]) => n);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    expect([...names].sort()).toEqual([...QN_HOST_METHODS].sort());
    for (const [name, kind] of rows) expect([name, kind]).toEqual([name, QN_HOST_CALL_KIND[name as keyof typeof QN_HOST_CALL_KIND]]);
  });
});

// The kinds docs/host_methods.md promises host teams, checked against the decoders themselves.
describe('docs/host_methods.md: kinds of the question-bank answers', () => {
  const text = readFileSync(resolve(import.meta.dirname, '../../../docs/host_methods.md'), 'utf8');
  const part = text.slice(text.indexOf('## Kinds the module checks'), text.indexOf('\n## ', text.indexOf('## Kinds the module checks') + 5));
  const sections = new Map(
    part
      .split('\n### ')
      .slice(1)
      .map((sec) => {
        const [title, ...lines] = sec.split('\n');
        const rows = lines.flatMap((l) => {
          const m = /^\| `(\w+)` \| ([^|]+?) \|$/.exec(l);
          return m ? [[m[1], m[2].replace(/ \(of [^)]*\)$/, '')] as [string, string]] : [];
        });
        return [title.trim(), rows] as const;
      }),
  );

  type Decoder = (m: JsonMap) => unknown;
  // Each record: its decoder, and the least map it reads without complaint.
  const DECODERS: Record<string, [Decoder, JsonMap]> = {
    question: [QNSubjectModel.fromJson, {}],
    option: [QNSubjectOptionModel.fromJson, {}],
    'question list': [(m) => questionListOf(m, true), { data: [] }],
    status: [(m) => statusOf(m, 'x'), {}],
    'id list': [QNExercisesRes.fromJson, {}],
    ids: [QNExercisesResData.fromJson, {}],
    'chapter group': [ExamExerciseIdList.fromJson, {}],
    catalogue: [QNChapterRes.fromJson, {}],
    chapter: [QNChapterResData.fromJson, {}],
    'special topic': [QNSpecializedExercisesResData.fromJson, {}],
    'exam area': [QNStudyAreaResData.fromJson, {}],
    'driving skill': [QNListExamDriverSkillModelData.fromJson, {}],
    'answer skill': [(m) => Data.fromJson(m), {}],
  };
  const SAMPLES: Record<string, unknown> = {
    integer: 7,
    text: '7',
    boolean: true,
    map: {},
    list: [],
    'list of integers': [1, 2],
    'text or integer': 7,
  };
  const WRONG: Record<string, unknown[]> = {
    integer: [1.5, '7', true],
    text: [7, true, ['7']],
    boolean: [1, 0, 'true'],
    map: [[], 'x', 1],
    list: [{}, 'x', 1],
    'list of integers': [['1'], [1.5], 'x'],
    'text or integer': [1.5, true, ['7']],
  };

  /** The keys a decoder looks at, found by watching it read. */
  function keysRead(decode: Decoder, base: JsonMap): Set<string> {
    const seen = new Set<string>();
    const watched = new Proxy(base, {
      get: (t, k) => (typeof k === 'string' && seen.add(k), Reflect.get(t, k)),
      getOwnPropertyDescriptor: (t, k) => (typeof k === 'string' && seen.add(k), Reflect.getOwnPropertyDescriptor(t, k)),
      has: (t, k) => (typeof k === 'string' && seen.add(k), Reflect.has(t, k)),
    });
    decode(watched);
    return seen;
  }

  it('documents every record the test knows, and no other', () => {
    expect([...sections.keys()].sort()).toEqual(Object.keys(DECODERS).sort());
  });

  it.each(Object.keys(DECODERS))('%s: the documented keys are the keys the decoder reads', (name) => {
    const [decode, base] = DECODERS[name];
    expect([...keysRead(decode, { ...base })].sort()).toEqual(sections.get(name)!.map(([k]) => k).sort());
  });

  it.each(Object.keys(DECODERS))('%s: each key takes its documented kind and fails the answer for any other', (name) => {
    const [decode, base] = DECODERS[name];
    for (const [key, kind] of sections.get(name)!) {
      expect(Object.keys(SAMPLES)).toContain(kind);
      expect(() => decode({ ...base, [key]: SAMPLES[kind] }), `${name}.${key} = ${kind}`).not.toThrow();
      for (const bad of WRONG[kind]) {
        expect(() => decode({ ...base, [key]: bad }), `${name}.${key} = ${JSON.stringify(bad)}`).toThrow(DecodeError);
      }
    }
  });
});
