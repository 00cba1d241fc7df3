import { describe, expect, it } from 'vitest';
import { klocalStudyArea } from '../../../src/common/models/qn_common';
import { QNStudyAreaRes } from '../../../src/routes/study/models/qn_study_catalogue';
import { HOST_AREAS } from '../../sim/study/study_host';
import { CLAIMS, EXAM_AREAS as SERVER_AREAS } from '../server/claims';
import { EXAM_AREAS } from './exam_areas';

describe('sample exam areas', () => {
  it('one name per area code and one area per id, in the host, the server, the claims and the module', () => {
    const names = new Map<number, string>();
    const byId = new Map<number, string>();
    const lists: [string, { id?: unknown; areaCode?: unknown; areaName?: unknown }[]][] = [
      ['module', QNStudyAreaRes.fromJson(klocalStudyArea).data ?? []],
      ['table', [...EXAM_AREAS]],
      ['host', [...HOST_AREAS]],
      ['server', SERVER_AREAS],
    ];
    for (const [where, list] of lists) {
      for (const a of list) {
        if (typeof a.areaName !== 'string') continue;
        const code = a.areaCode as number;
        expect([where, code, a.areaName]).toEqual([where, code, names.get(code) ?? a.areaName]);
        names.set(code, a.areaName);
        if (typeof a.id === 'number') {
          expect([where, a.id, a.areaName]).toEqual([where, a.id, byId.get(a.id) ?? a.areaName]);
          byId.set(a.id, a.areaName);
        }
      }
    }
    for (const c of Object.values(CLAIMS)) {
      if (c.examAreaId !== undefined) expect(c.examAreaIdText).toBe(byId.get(c.examAreaId as number));
    }
  });

  it('begins with the module\'s built-in list', () => {
    const builtIn = (QNStudyAreaRes.fromJson(klocalStudyArea).data ?? []).map((a) => [a.areaCode, a.areaName]);
    expect(EXAM_AREAS.slice(0, builtIn.length).map((a) => [a.areaCode, a.areaName])).toEqual(builtIn);
  });
});
