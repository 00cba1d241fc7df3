import type { JsonMap } from '../../platform/json';

const item = (groupId: number, text: string, value: string, description = ''): JsonMap => ({
  groupId,
  text,
  value,
  description,
});

/** The coach list's filter map when the host sends none; a fresh copy each time. */
export function sampleCoachFilter(): JsonMap {
  return {
    id: '1',
    schoolName: '驾校的名称',
    gender: [item(2, '男', '1'), item(2, '女', '2')],
    years: [item(2, '1-3年', '1'), item(2, '4-6年', '2'), item(2, '7-9年', '3'), item(2, '9年以上', '4')],
    other: [
      {
        title: '准教车型（多选）',
        data: [
          item(10004, 'C1', '1', '小型手动挡汽车'),
          item(10004, 'C2', '2', '小型自动挡汽车'),
          item(10004, 'C3', '3', '低速载货汽车'),
          item(10004, 'C5', '4', '残疾人专用小型自动挡载客汽车'),
          item(10004, 'A1', '5', '20人以上的大巴车'),
          item(10004, 'A2', '6', '牵引车'),
          item(10004, 'A3', '7', '公交车'),
          item(10004, 'B1', '8', '中型载客汽车含核载10人以上、19人以下的城市公共汽车'),
          item(10004, 'B2', '9', '大型货车'),
          item(10004, 'D', '10', '三轮摩托车和普通二轮摩托车、轻便摩托车'),
          item(10004, 'E', '11', '普通二轮摩托车、轻便摩托车'),
          item(10004, 'F', '12', '轻便摩托车'),
        ],
      },
      {
        title: '带教科目（多选）',
        data: [
          item(4004, '科目一', '1'),
          item(4004, '科目二', '2'),
          item(4004, '科目三', '4'),
          item(4004, '科目四', '8'),
          item(4004, '领证', '16'),
        ],
      },
    ],
  };
}
