import { describe, expect, it } from 'vitest';
import { COACHES } from '../../data/common/coaches';
import { coachPage } from './coach';

describe('the simulated coach list', () => {
  const q = { pageIndex: 1, pageSize: 20, driverSchoolId: 1 };
  const all = (more: object) => coachPage({ ...q, pageSize: 100, ...more });

  it('pages the school by 20: three full pages and a short one', () => {
    expect([1, 2, 3, 4, 5].map((p) => coachPage({ ...q, pageIndex: p }).length)).toEqual([20, 20, 20, 10, 0]);
    expect(coachPage({ ...q, driverSchoolId: 2 })).toHaveLength(6);
    expect(coachPage({ ...q, driverSchoolId: 3 })).toEqual([]);
  });

  it('applies every filter key; a coach without "sex" counts as a man', () => {
    const got = all({ sex: 1, teachStartDate: 2, teachCarType: '[1,2]', trainingSubjectList: '[2]' });
    expect(got.length).toBeGreaterThan(0);
    for (const c of got) {
      expect(c.sex).not.toBe(2);
      expect(c.teachDate).toBeGreaterThanOrEqual(4);
      expect(c.teachDate).toBeLessThanOrEqual(6);
      expect(c.teachCarTypeText).toMatch(/C1|C2/);
      expect(c.trainingSubjectListText).toContain('科目二');
    }
    expect(all({ sex: 1 }).some((c) => c.sex === undefined)).toBe(true);
    expect(all({ sex: 2 }).every((c) => c.sex === 2)).toBe(true);
    expect(all({ teachStartDate: 4 }).every((c) => (c.teachDate ?? 0) >= 10)).toBe(true);
    expect(() => coachPage({ ...q, teachCarType: '1,2' })).toThrow(/teachCarType/);
  });

  it('finds a name by part, the blanks around it ignored', () => {
    const name = COACHES[5].name!;
    expect(all({ name: ` ${name.slice(1)} ` }).map((c) => c.name)).toContain(name);
    expect(all({ name: '不存在的教练' })).toEqual([]);
  });

  it('holds the cases the page shows: new coaches, women, no photo, a photo that fails', () => {
    const school = COACHES.filter((c) => c.driverSchoolId === 1);
    expect(school.some((c) => c.teachDate === 0)).toBe(true);
    expect(school.some((c) => c.sex === 2)).toBe(true);
    expect(school.some((c) => c.photoUrl === '')).toBe(true);
    expect(school.some((c) => c.photoUrl?.startsWith('http://'))).toBe(true);
    expect(school.some((c) => c.trainingSubjectListText === '')).toBe(true);
  });
});
