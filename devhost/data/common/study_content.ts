import type { HostAnswerSkill, HostBanner, HostDriverSkill, HostSignCategory, HostVideo } from '../../../src/common/models/qn_host_contract';
import { badge, picture, sign } from './pictures';

// Banners, skills, videos and traffic signs of the study pages; all made up for
// the development host.

const banner = (id: number, title: string, colour: string, linkType: number, bannerUrl?: string): HostBanner => ({
  id,
  title,
  pushPlatform: 1,
  fromDate: 1735689600000,
  toDate: 1798761600000,
  isBannerUrl: bannerUrl ? 1 : 0,
  sortNum: id,
  platformType: 2,
  acticleId: 0,
  bannerImgUrl: picture(title, colour),
  ...(bannerUrl ? { bannerUrl } : {}),
  linkType,
});

/** Banners by host position: 8 subject one, 9 subject four, 5 the licence tab. */
export const BANNERS: Record<number, HostBanner[]> = {
  8: [
    banner(801, '科一冲刺 · 七天过关计划', '#fd5b20', 3, 'https://study.example.test/plan/seven-days'),
    banner(802, '错题本用法', '#3b7cf6', 3, 'https://study.example.test/toAppPage?route=errorCollection'),
    banner(803, '模拟考试周末赛', '#22a06b', 1, 'qnapp://contest/weekend'),
  ],
  9: [
    banner(901, '科四安全文明驾驶要点', '#7b5cf0', 3, 'https://study.example.test/safety'),
    banner(902, '本周新题速览', '#e6a100', 3),
  ],
  5: [banner(501, '领证须知：带齐三样材料', '#0e9aa7', 3, 'https://study.example.test/licence-day')],
};

const skill = (id: string, subject: number, title: string, colour: string): HostDriverSkill => ({
  iconUrl: badge(title.slice(0, 2), colour),
  id,
  subject,
  title,
});

/** Driving skills by subject (2, 3 and the licence tab 5). */
export const DRIVER_SKILLS: Record<number, HostDriverSkill[]> = {
  2: [
    skill('ds-201', 2, '倒车入库', '#fd5b20'),
    skill('ds-202', 2, '侧方停车', '#3b7cf6'),
    skill('ds-203', 2, '坡道定点', '#22a06b'),
    skill('ds-204', 2, '直角转弯', '#7b5cf0'),
    skill('ds-205', 2, '曲线行驶', '#e6a100'),
    skill('ds-206', 2, '考前检查', '#0e9aa7'),
  ],
  3: [
    skill('ds-301', 3, '灯光模拟', '#fd5b20'),
    skill('ds-302', 3, '起步要领', '#3b7cf6'),
    skill('ds-303', 3, '变更车道', '#22a06b'),
    skill('ds-304', 3, '路口直行', '#7b5cf0'),
    skill('ds-305', 3, '靠边停车', '#e6a100'),
  ],
  5: [skill('ds-501', 5, '领证流程', '#0e9aa7'), skill('ds-502', 5, '体检须知', '#fd5b20')],
};

/** Answer skills by subject (1 and 4). */
export const ANSWER_SKILLS: Record<number, HostAnswerSkill[]> = {
  1: [
    { id: 'as-101', subject: 1, title: '看到"不得"就选错？判断题的三个陷阱' },
    { id: 'as-102', subject: 1, title: '扣分题口诀：12、9、6、3、1' },
    { id: 'as-103', subject: 1, title: '标志标线：颜色决定含义' },
    { id: 'as-104', subject: 1, title: '速度题：城市道路与高速的区别' },
  ],
  4: [
    { id: 'as-401', subject: 4, title: '多选题：先排除绝对化选项' },
    { id: 'as-402', subject: 4, title: '恶劣天气题一网打尽' },
    { id: 'as-403', subject: 4, title: '事故处置的先后顺序' },
  ],
};

const VIDEO_TOPICS: Record<number, string[]> = {
  1: ['交通信号灯', '让行规则', '记分制度', '高速公路', '车辆登记', '酒驾处罚', '安全带', '驾驶证申领'],
  2: ['倒车入库', '侧方停车', '坡道起步', '直角转弯', '曲线行驶'],
  3: ['灯光考试', '起步', '加减挡', '掉头', '超车', '会车'],
  4: ['雨天驾驶', '夜间行车', '急救常识', '爆胎处置', '隧道通行', '冰雪路面'],
  5: ['领证当天', '新手上路', '实习期规定'],
};

const COLOURS = ['#fd5b20', '#3b7cf6', '#22a06b', '#7b5cf0', '#e6a100', '#0e9aa7'];

/** Videos by subject; subject one has enough for two pages of 20. */
export function videosOf(subject: number): HostVideo[] {
  const topics = VIDEO_TOPICS[subject] ?? [];
  const count = subject === 1 ? 27 : topics.length;
  const out: HostVideo[] = [];
  for (let i = 0; i < count; i++) {
    const topic = topics[i % topics.length];
    const part = Math.floor(i / topics.length) + 1;
    const name = part > 1 ? `${topic}（${part}）` : `${topic}详解`;
    out.push({
      brief: `${topic}的要点与常见错误`,
      carType: 1,
      clickRate: 1200 + ((i * 7919) % 48000),
      coverUrl: picture(name, COLOURS[i % COLOURS.length], 320, 180),
      duration: 45 + ((i * 97) % 600),
      durationVip: 0,
      id: `v-${subject}-${i + 1}`,
      likeFlag: false,
      likeNum: 10 + ((i * 31) % 900),
      name,
      subject,
      vid: `vid${subject}${String(i + 1).padStart(3, '0')}`,
      vipFlag: i % 5 === 4,
      vipShowFlag: i % 5 === 4,
    });
  }
  return out;
}

type Shape = 'round' | 'triangle' | 'square';

const category = (
  id: string,
  name: string,
  shape: Shape,
  colour: string,
  signs: [string, string, string][],
  secondTotal: number,
): HostSignCategory => ({
  iconInfoDetailDTOS: signs.map(([sid, label, remark]) => ({ id: sid, name: label, remark, url: sign(label.slice(0, 3), shape, colour) })),
  id,
  name,
  secondTotal,
  total: signs.length,
});

/** Sign categories (first level). */
export const SIGN_CATEGORIES: HostSignCategory[] = [
  category('c1', '禁令标志', 'round', '#d7263d', [
    ['s11', '禁止通行', '除特许车辆外，一切车辆和行人不得通行'],
    ['s12', '禁止停车', '该路段不得临时或长时停放车辆'],
    ['s13', '限速40', '车辆行驶速度不得超过每小时40公里'],
  ], 2),
  category('c2', '警告标志', 'triangle', '#222222', [
    ['s21', '急弯', '前方道路有急转弯，注意减速'],
    ['s22', '注意行人', '前方行人较多，注意避让'],
  ], 2),
  category('c3', '指示标志', 'square', '#1f5fbf', [
    ['s31', '直行', '只准一切车辆直行'],
    ['s32', '环岛', '车辆应靠右环行'],
    ['s33', '步行', '此路段只供行人通行'],
  ], 1),
  category('c4', '指路标志', 'square', '#1c7c46', [['s41', '出口', '前方为道路出口']], 0),
];

/** Sub-categories by parent id. */
export const SIGN_SUBCATEGORIES: Record<string, HostSignCategory[]> = {
  c1: [
    category('c1-1', '禁止通行类', 'round', '#d7263d', [
      ['s111', '禁止驶入', '禁止车辆驶入'],
      ['s112', '禁止掉头', '禁止车辆掉头'],
    ], 0),
    category('c1-2', '限制类', 'round', '#d7263d', [
      ['s121', '限高3米', '禁止装载高度超过3米的车辆通行'],
      ['s122', '限宽', '禁止装载宽度超过标示值的车辆通行'],
    ], 0),
  ],
  c2: [
    category('c2-1', '道路线形', 'triangle', '#222222', [
      ['s211', '连续弯路', '前方有连续弯路'],
      ['s212', '陡坡', '前方有陡坡路段'],
    ], 0),
    category('c2-2', '路面状况', 'triangle', '#222222', [['s221', '易滑', '路面湿滑，注意慢行']], 0),
  ],
  c3: [
    category('c3-1', '车道指示', 'square', '#1f5fbf', [
      ['s311', '直行车道', '车道只供直行车辆行驶'],
      ['s312', '左转车道', '车道只供左转车辆行驶'],
    ], 0),
  ],
};
