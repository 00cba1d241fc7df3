import { ALL_TEXT, FilterGroupItem, FilterItem } from '../../../common/models/qn_filter_item';
import type { HostCoachQuery } from '../../../common/models/qn_host_contract';
import { DecodeError, asMap, kindOf, type JsonMap } from '../../../platform/json';

/** The grid groups whose choices go to the host; any other group is shown and not sent. */
export const CAR_TYPE_GROUP = 10004;
export const SUBJECT_GROUP = 4004;

export const COACH_PAGE_SIZE = 20;

type LogLine = (line: string) => void;

/** The "全部" item in front of the gender and years lists. */
function allItem(): FilterItem {
  return new FilterItem(ALL_TEXT, '-1', { isAll: true });
}

function listUnder(map: JsonMap, key: string, log: LogLine): unknown[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (Array.isArray(v)) return v;
  log(`filter "${key}" is a ${kindOf(v)}, not a list: left out`);
  return [];
}

/** Reads what it can: an entry that cannot be read is left out with a log line. */
function readEach<T>(map: JsonMap, key: string, log: LogLine, read: (v: unknown) => T): T[] {
  const out: T[] = [];
  listUnder(map, key, log).forEach((v, i) => {
    try {
      out.push(read(v));
    } catch (e) {
      if (!(e instanceof DecodeError)) throw e;
      log(`filter ${key}[${i}] left out: ${e.message}`);
    }
  });
  return out;
}

/** "全部" first, then the map's items with their positions counted from 1. */
function indexedItems(map: JsonMap, key: string, log: LogLine): FilterItem[] {
  const items = readEach(map, key, log, (v) => FilterItem.fromMap(asMap(v, 'item')));
  items.forEach((it, i) => (it.index = i + 1));
  return [allItem(), ...items];
}

/** The coach list's filters, built once from the host's filter map; the menus mark their items. */
export class CarCoachFilters {
  constructor(
    /** Kept, shown nowhere. */
    readonly schoolName: string,
    readonly genderItems: FilterItem[],
    readonly yearsItems: FilterItem[],
    readonly otherGroups: FilterGroupItem[],
  ) {}

  static fromMap(map: JsonMap, log: LogLine): CarCoachFilters {
    const name = map.schoolName;
    if (name !== undefined && name !== null && typeof name !== 'string')
      log(`"schoolName" is a ${kindOf(name)}, not a text`);
    return new CarCoachFilters(
      typeof name === 'string' ? name : '',
      indexedItems(map, 'gender', log),
      indexedItems(map, 'years', log),
      readEach(map, 'other', log, (v) => FilterGroupItem.fromMap(asMap(v, 'item'))),
    );
  }
}

/** A decimal integer such as "12" or "-1"; anything else gives undefined. */
export function readDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The chosen values of one grid group as one text: "[1,2]"; nothing when none is chosen. */
function valuesOf(items: readonly FilterItem[], groupId: number): string | undefined {
  const values = items.filter((it) => !it.isAll && it.groupId === groupId).map((it) => it.value);
  return values.length > 0 ? `[${values.join(',')}]` : undefined;
}

function singleValue(key: string, item: FilterItem | undefined, log: LogLine): number | undefined {
  if (!item || item.isAll) return undefined;
  const n = readDecimal(item.value);
  if (n === undefined)
    log(`"${key}" left out: the value ${JSON.stringify(item.value)} of "${item.text}" is not an integer`);
  return n;
}

export interface CoachQueryInput {
  page: number;
  /** The school's id, already read as an integer. */
  schoolId: number;
  /** Sent as typed, only when not empty. */
  name: string;
  gender: FilterItem | undefined;
  years: FilterItem | undefined;
  other: readonly FilterItem[];
}

/** The host's "requestCarCoachList" map, its keys in the host's order, a filter's key only when it is set. */
export function coachQuery(q: CoachQueryInput, log: LogLine): HostCoachQuery {
  const m: HostCoachQuery = { pageIndex: q.page, pageSize: COACH_PAGE_SIZE, driverSchoolId: q.schoolId };
  if (q.name !== '') m.name = q.name;
  const sex = singleValue('sex', q.gender, log);
  if (sex !== undefined) m.sex = sex;
  const years = singleValue('teachStartDate', q.years, log);
  if (years !== undefined) m.teachStartDate = years;
  const carTypes = valuesOf(q.other, CAR_TYPE_GROUP);
  if (carTypes !== undefined) m.teachCarType = carTypes;
  const subjects = valuesOf(q.other, SUBJECT_GROUP);
  if (subjects !== undefined) m.trainingSubjectList = subjects;
  return m;
}
