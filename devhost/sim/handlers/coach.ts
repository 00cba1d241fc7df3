import {
  defineHostHandlers,
  type HostCoach,
  type HostCoachQuery,
} from '../../../src/common/models/qn_host_contract';
import { sampleCoachFilter } from '../../../src/common/models/qn_sample_coach_filter';
import type { JsonMap } from '../../../src/platform/json';
import { COACHES } from '../../data/common/coaches';
import type { SimContext, SimHandlerTable } from '../types';
import { bad as badArg, intArg as intOf, mapArg, textArg as textOf } from './common';

// The host's coach list: pages of a school's coaches, filtered as the module asks.

const M = 'requestCarCoachList';
const bad = (what: string): never => badArg(M, what);
const intArg = (m: JsonMap, key: string): number => intOf(M, m, key);
const textArg = (m: JsonMap, key: string): string => textOf(M, m, key);

/** "[1,2]" → [1, 2]; anything else is a bad argument. */
function valueList(key: string, text: string): number[] {
  if (!/^\[\d+(,\d+)*\]$/.test(text)) bad(`"${key}" must look like [1,2]`);
  return text.slice(1, -1).split(',').map(Number);
}

/** Text → value of one grid group of the sample filter map ("C1" → 1, "科目三" → 4). */
function groupValues(title: string): Record<string, number> {
  const other = sampleCoachFilter().other as { title: string; data: { text: string; value: string }[] }[];
  const group = other.find((g) => g.title === title);
  return Object.fromEntries((group?.data ?? []).map((it) => [it.text, Number(it.value)]));
}

const CAR_TYPE_VALUES = groupValues('准教车型（多选）');
const SUBJECT_VALUES = groupValues('带教科目（多选）');
/** Years of teaching per band of "teachStartDate". */
const YEARS_BANDS: Record<number, [number, number]> = { 1: [1, 3], 2: [4, 6], 3: [7, 9], 4: [10, Infinity] };

const partsOf = (text: string | undefined): string[] => (text ?? '').split('、').filter((t) => t !== '');

/** The coaches that match a query, one page of them. */
export function coachPage(q: HostCoachQuery, coaches: readonly HostCoach[] = COACHES): HostCoach[] {
  let list = coaches.filter((c) => c.driverSchoolId === q.driverSchoolId);
  const name = q.name?.trim();
  if (name) list = list.filter((c) => (c.name ?? '').includes(name));
  // Coaches without "sex" are men.
  if (q.sex !== undefined) list = list.filter((c) => (c.sex === 2 ? 2 : 1) === q.sex);
  if (q.teachStartDate !== undefined) {
    const band = YEARS_BANDS[q.teachStartDate];
    if (!band) bad(`unknown "teachStartDate" ${q.teachStartDate}`);
    list = list.filter((c) => (c.teachDate ?? 0) >= band[0] && (c.teachDate ?? 0) <= band[1]);
  }
  if (q.teachCarType !== undefined) {
    const wanted = valueList('teachCarType', q.teachCarType);
    list = list.filter((c) => partsOf(c.teachCarTypeText).some((t) => wanted.includes(CAR_TYPE_VALUES[t])));
  }
  if (q.trainingSubjectList !== undefined) {
    const wanted = valueList('trainingSubjectList', q.trainingSubjectList);
    list = list.filter((c) =>
      partsOf(c.trainingSubjectListText).some((t) => wanted.includes(SUBJECT_VALUES[t])),
    );
  }
  const start = (q.pageIndex - 1) * q.pageSize;
  return list.slice(start, start + q.pageSize);
}

const table = defineHostHandlers<SimContext>({
  requestCarCoachList(args, ctx) {
    const a = mapArg(M, args);
    const q: HostCoachQuery = {
      pageIndex: intArg(a, 'pageIndex'),
      pageSize: intArg(a, 'pageSize'),
      driverSchoolId: intArg(a, 'driverSchoolId'),
    };
    if (q.pageIndex < 1 || q.pageSize < 1) bad('pages count from 1');
    if ('name' in a) q.name = textArg(a, 'name');
    if ('sex' in a) q.sex = intArg(a, 'sex');
    if ('teachStartDate' in a) q.teachStartDate = intArg(a, 'teachStartDate');
    if ('teachCarType' in a) q.teachCarType = textArg(a, 'teachCarType');
    if ('trainingSubjectList' in a) q.trainingSubjectList = textArg(a, 'trainingSubjectList');
    const data = coachPage(q);
    ctx.log(`coach list of school ${q.driverSchoolId}, page ${q.pageIndex}: ${data.length} coaches`);
    return { data };
  },
});

export const handlers: SimHandlerTable = table;
