import { readTextLoose } from '../../../src/platform/json';
import { ok, type RouteModule } from '../types';
import { CLAIMS, EXAM_AREAS, FIRST_NEW_CLAIM_ID, STATUS_WAITING, STATUS_WITHDRAWN } from '../../data/server/claims';
import { BodyError, clone, guarded, int, text } from './body';

// Compensation claims (kept in memory) and the exam areas of the claim form.

let claims = new Map<number, Record<string, unknown>>();
let nextId = FIRST_NEW_CLAIM_ID;

function seed(): void {
  claims = new Map(Object.entries(CLAIMS).map(([id, c]) => [Number(id), clone(c)]));
  nextId = FIRST_NEW_CLAIM_ID;
}
seed();

function claimOf(body: Record<string, unknown>): Record<string, unknown> {
  const c = claims.get(int(body, 'id', '申请记录不存在'));
  if (!c) throw new BodyError('申请记录不存在');
  return c;
}

function file(body: Record<string, unknown>): number {
  const name = text(body, 'name', '请填写姓名!');
  const examScores = text(body, 'examScores', '请填写考试成绩!');
  if (!/^\d{1,3}$/.test(examScores) || Number(examScores) > 100) throw new BodyError('考试成绩只能在[0-100]');
  const carAccount = text(body, 'carAccount', '请填写12123帐号!');
  // The password is checked for presence and then dropped: the stub keeps no copy.
  text(body, 'carPassword', '请填写12123密码!');
  const bankCard = text(body, 'bankCard', '请填写银行卡号!');
  const bankName = text(body, 'bankName', '请填写银行卡开户行!');
  const examAreaId = int(body, 'examAreaId', '请选择考试城市!');
  const area = EXAM_AREAS.find((a) => a.id === examAreaId);
  if (!area) throw new BodyError('请选择考试城市!');
  const subject = int(body, 'subject', '补考科目不正确');
  if (subject < 1 || subject > 4) throw new BodyError('补考科目不正确');
  text(body, 'fileUrl', '请至少上传一张截图!');
  const id = nextId++;
  claims.set(id, {
    bankCard,
    bankName,
    carAccount,
    createdTime: Date.now(),
    examAreaId,
    examAreaIdText: readTextLoose(area, 'areaName') ?? null,
    name,
    remark: null,
    ...STATUS_WAITING,
  });
  return id;
}

export const vip: RouteModule = {
  routes: {
    '/drivertrain/compensation/insertCompensation': (body) => guarded(() => ok(file(body))),
    '/drivertrain/compensation/cancelCompensation': (body) =>
      guarded(() => {
        const c = claimOf(body);
        if (c.status !== 1) return ok(false);
        Object.assign(c, STATUS_WITHDRAWN);
        return ok(true);
      }),
    '/drivertrain/compensation/getAppDetail': (body) => guarded(() => ok(clone(claimOf(body)))),
    '/drivertrain/exercise/listExamExerciseArea': () => ok(clone(EXAM_AREAS)),
  },
  reset: seed,
};
