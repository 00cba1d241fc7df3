import type { HostAddress, HostCoach, HostContact, HostUser } from '../../../src/common/models/qn_host_contract';
import { badge } from './pictures';

// People and places of the development host; names, numbers and streets are made up.

/** The user the host reports for a signed-in id. */
const NAMES: Record<string, string> = { u10001: '陈一舟', u10002: '林木森' };

export function userOf(id: string): HostUser {
  const name = NAMES[id] ?? `学员${id}`;
  return { headUrl: badge(name.slice(0, 1), '#3b7cf6', 120), userName: name, phone: '13900001234' };
}

export const ADDRESSES: HostAddress[] = [
  { address: '上海市青梧区银杏路 18 号（青梧汽车城南门）', latitude: 31.2201, longitude: 121.4452 },
  { address: '上海市临川区海棠大道 560 弄 3 号', latitude: 31.1419, longitude: 121.6671 },
  { address: '杭州市云栖区竹溪路 7 号停车场', latitude: 30.2476, longitude: 120.1513 },
  { address: '苏州市澄湖新区环湖东路 120 号', latitude: 31.2989, longitude: 120.7266 },
];

export const CONTACTS: HostContact[] = [
  { name: '周晓禾', phone: '13812345678' },
  { name: '林木森', phone: '13698765432' },
  { name: '王阿姨', phone: '021-55501234' },
];

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡'];
const GIVEN = ['建国', '海燕', '志强', '丽华', '晓东', '春梅', '国庆', '雪梅', '立新', '秀英', '文杰', '美玲'];
const CAR_TYPES = [['C1'], ['C2'], ['C1', 'C2'], ['C1', 'B2'], ['A2', 'B2'], ['C1', 'C2', 'C5'], ['D', 'E']];
const SUBJECTS = [['科目二'], ['科目三'], ['科目二', '科目三'], ['科目一', '科目四'], ['科目二', '科目三', '领证']];

/** The filter values of the coach list's sample filter map. */
export const CAR_TYPE_VALUES: Record<string, number> = {
  C1: 1, C2: 2, C3: 3, C5: 4, A1: 5, A2: 6, A3: 7, B1: 8, B2: 9, D: 10, E: 11, F: 12,
};
export const SUBJECT_VALUES: Record<string, number> = { 科目一: 1, 科目二: 2, 科目三: 4, 科目四: 8, 领证: 16 };

/** 46 coaches of driving school 1: two full pages of 20 and a short one. */
export const COACHES: HostCoach[] = Array.from({ length: 46 }, (_, i) => {
  const name = `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 5) % GIVEN.length]}`;
  const sex = i % 3 === 1 ? 2 : 1;
  return {
    name,
    trainingSubjectListText: SUBJECTS[i % SUBJECTS.length].join('、'),
    teachDate: (i * 7) % 16,
    teachCarTypeText: CAR_TYPES[i % CAR_TYPES.length].join('、'),
    photoUrl: badge(name.slice(0, 1), sex === 2 ? '#e0529c' : '#3b7cf6', 100),
    sex,
    driverSchoolId: 1,
  };
});
