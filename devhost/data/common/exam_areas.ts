// The exam areas of the development host and its stub server: one table, so
// an area code names the same place everywhere. The first two are the
// module's own built-in list (the whole country and 110100 上海市).

export interface SampleExamArea {
  id: number;
  areaCode: number;
  areaName: string;
}

export const EXAM_AREAS: readonly SampleExamArea[] = Object.freeze([
  { id: 1, areaCode: 0, areaName: '全国' },
  { id: 2, areaCode: 110100, areaName: '上海市' },
  { id: 3, areaCode: 330100, areaName: '杭州市' },
  { id: 4, areaCode: 320500, areaName: '苏州市' },
  { id: 5, areaCode: 320100, areaName: '南京市' },
  { id: 6, areaCode: 440100, areaName: '广州市' },
  { id: 7, areaCode: 440300, areaName: '深圳市' },
  { id: 8, areaCode: 510100, areaName: '成都市' },
  { id: 9, areaCode: 420100, areaName: '武汉市' },
  { id: 10, areaCode: 370200, areaName: '青岛市' },
]);

/** The area of an id; throws for an id the table lacks (sample data must not drift). */
export function areaById(id: number): SampleExamArea {
  const a = EXAM_AREAS.find((x) => x.id === id);
  if (!a) throw new Error(`no sample exam area ${id}`);
  return a;
}
