import type { HostCoach } from '../../../src/common/models/qn_host_contract';

// The sample driving school of the coach list: 70 coaches of school 1 and a
// few of school 2. Names, photos and careers are made up for this project.

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const SKIN = ['#F6D5B8', '#EFC7A4', '#E8B993', '#F3CFB0'];
const SHIRTS = ['#3B7CF6', '#2FA37B', '#8A63D2', '#E0872F', '#4C5B70', '#D2475A'];

/** A head-and-shoulders portrait with the coach's surname on the shirt, as a data: URL. */
export function portrait(surname: string, female: boolean, seed: number): string {
  const skin = SKIN[seed % SKIN.length];
  const shirt = SHIRTS[(seed * 5) % SHIRTS.length];
  const bg = female ? '#FDE7EF' : '#E6F0FD';
  const hair = female
    ? `<path d="M28 46c0-16 8-26 22-26s22 10 22 26v22h-9V44H37v24h-9z" fill="#3A2A22"/>`
    : `<path d="M32 40c0-11 7-18 18-18s18 7 18 18c-3-5-9-8-18-8s-15 3-18 8z" fill="#2B2B2B"/>`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">` +
    `<rect width="100" height="100" fill="${bg}"/>` +
    `<path d="M14 100c3-20 17-30 36-30s33 10 36 30z" fill="${shirt}"/>` +
    `<circle cx="50" cy="44" r="18" fill="${skin}"/>${hair}` +
    `<text x="50" y="90" text-anchor="middle" font-family="sans-serif" font-size="14" font-weight="700" fill="#fff">${escapeXml(surname)}</text>` +
    `</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '赵',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '马',
  '朱',
  '胡',
  '郭',
  '何',
  '林',
  '罗',
  '高',
  '梁',
  '宋',
  '郑',
];
const GIVEN_M = [
  '建国',
  '志强',
  '晓东',
  '国庆',
  '立新',
  '文杰',
  '海涛',
  '永刚',
  '明辉',
  '子豪',
  '振华',
  '俊峰',
  '德胜',
];
const GIVEN_F = ['海燕', '丽华', '春梅', '雪梅', '秀英', '美玲', '晓琳', '玉兰', '静怡', '婉清'];
const CAR_TYPES = [
  ['C1'],
  ['C2'],
  ['C1', 'C2'],
  ['C1', 'B2'],
  ['A2', 'B2'],
  ['C1', 'C2', 'C5'],
  ['D', 'E'],
  ['A1', 'A3', 'B1'],
  ['C3'],
  ['C1', 'C2', 'C3', 'C5', 'B2'],
];
const SUBJECTS = [
  ['科目二'],
  ['科目三'],
  ['科目二', '科目三'],
  ['科目一', '科目四'],
  ['科目二', '科目三', '领证'],
  [],
  ['科目一', '科目二', '科目三', '科目四'],
];

/** How coach i of the school shows its photo: most drawn, some with none, a few at an address that fails. */
function photoOf(i: number, surname: string, female: boolean): string {
  if (i % 11 === 7) return '';
  if (i % 23 === 13) return `http://photos.example.invalid/coach/${i}.jpg`;
  return portrait(surname, female, i);
}

function coach(i: number, school: number): HostCoach {
  const female = i % 3 === 1;
  const surname = SURNAMES[(i * 7) % SURNAMES.length];
  const given = female ? GIVEN_F[(i * 3) % GIVEN_F.length] : GIVEN_M[(i * 5) % GIVEN_M.length];
  const c: HostCoach = {
    name: `${surname}${given}`,
    trainingSubjectListText: SUBJECTS[i % SUBJECTS.length].join('、'),
    teachDate: (i * 7) % 17,
    teachCarTypeText: CAR_TYPES[(i * 3) % CAR_TYPES.length].join('、'),
    photoUrl: photoOf(i, surname, female),
    driverSchoolId: school,
  };
  // Some hosts leave "sex" out for men.
  if (female) c.sex = 2;
  else if (i % 4 !== 0) c.sex = 1;
  return c;
}

/** School 1: 70 coaches (three full pages and a short one); school 2: 6. */
export const COACHES: HostCoach[] = [
  ...Array.from({ length: 70 }, (_, i) => coach(i, 1)),
  ...Array.from({ length: 6 }, (_, i) => coach(i + 100, 2)),
];
