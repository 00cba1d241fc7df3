import { badge } from '../common/pictures';

// The category lists of the three exercise modules, per subject; made up.

type Item = { id: number; subject: number; name: string; url: string; sortNum: number; examExerciseTotal: number };

function items(subject: number, firstId: number, colour: string, rows: [string, number][]): Item[] {
  return rows.map(([name, total], i) => ({
    id: firstId + i,
    subject,
    name,
    url: badge(name.slice(0, 1), colour, 72),
    sortNum: i + 1,
    examExerciseTotal: total,
  }));
}

export const EXERCISE_MODULES: Record<string, Record<number, Item[]>> = {
  '/drivertrain/exercise/listKnowledgeSpeedget': {
    1: items(1, 101, '#3b7cf6', [
      ['交通信号灯', 36],
      ['标志与标线', 112],
      ['罚款与扣分', 58],
      ['驾驶证与记分', 41],
      ['安全行车距离', 17],
      ['高速公路规定', 29],
    ]),
    4: items(4, 1101, '#3b7cf6', [
      ['恶劣天气驾驶', 44],
      ['紧急情况处置', 52],
      ['安全文明驾驶', 96],
      ['伤员急救常识', 23],
    ]),
  },
  '/drivertrain/exercise/listEasyErrorConsolidate': {
    1: items(1, 201, '#f08a24', [
      ['易错判断题', 80],
      ['易错单选题', 65],
      ['易混标志', 48],
      ['数字类易错题', 33],
    ]),
    4: items(4, 1201, '#f08a24', [
      ['易错多选题', 70],
      ['易错动画题', 26],
      ['易混手势信号', 18],
    ]),
  },
  '/drivertrain/exercise/listMindexamItem': {
    1: items(1, 301, '#2f9d6b', [
      ['智能组卷一：基础', 100],
      ['智能组卷二：提高', 100],
      ['智能组卷三：冲刺', 100],
    ]),
    4: items(4, 1301, '#2f9d6b', [
      ['智能组卷一：基础', 50],
      ['智能组卷二：冲刺', 50],
    ]),
  },
};
