import { describe, expect, it } from 'vitest';
import type { QNCompensationClaim } from '../../../../module/network/qn_network_vip';
import { QNStudyAreaResData } from '../../../study/models/qn_study_catalogue';
import {
  checkClaim,
  EMPTY_INPUTS,
  QNVipCompensateState,
  subjectLabel,
  type ClaimInputs,
  type CompensateFormPorts,
} from './qn_vip_compensate_state';

const FILLED: ClaimInputs = {
  name: '陈一舟',
  score: '86',
  account: '310101199001011234',
  password: 'pw-secret',
  bankCard: '6222020200112233445',
  bankName: '示例银行上海支行',
};
const AREA = new QNStudyAreaResData({ id: 3, areaCode: 320500, areaName: '苏州市' });

describe('the checks, first failure only', () => {
  const shot = ['data:image/png;base64,AA==', undefined, undefined];
  it.each<
    [string, Partial<ClaimInputs>, QNStudyAreaResData | undefined, (string | undefined)[], string | undefined]
  >([
    ['all empty', EMPTY_INPUTS, undefined, [undefined, undefined, undefined], '请填写姓名!'],
    ['no score', { score: '' }, AREA, shot, '请填写考试成绩!'],
    ['score 101', { score: '101' }, AREA, shot, '考试成绩只能在[0-100]'],
    ['score -1', { score: '-1' }, AREA, shot, '考试成绩只能在[0-100]'],
    ['score 8.5', { score: '8.5' }, AREA, shot, '考试成绩只能在[0-100]'],
    ['score 100', { score: '100' }, AREA, shot, undefined],
    ['score 007', { score: '007' }, AREA, shot, undefined],
    ['score 0', { score: '0' }, AREA, shot, undefined],
    ['no account', { account: '' }, AREA, shot, '请填写12123帐号!'],
    ['no password', { password: '' }, AREA, shot, '请填写12123密码!'],
    ['no bank card', { bankCard: '' }, AREA, shot, '请填写银行卡号!'],
    ['no bank name', { bankName: '' }, AREA, shot, '请填写银行卡开户行!'],
    ['no city, no screenshot either', {}, undefined, [undefined, undefined, undefined], '请选择考试城市!'],
    ['a city without an id', {}, new QNStudyAreaResData({ areaName: '全国' }), shot, '请选择考试城市!'],
    ['no screenshot', {}, AREA, [undefined, undefined, undefined], '请至少上传一张截图!'],
    ['only slot 3', {}, AREA, [undefined, undefined, 'data:image/png;base64,AA=='], undefined],
    // Blanks are characters: only a field with nothing in it is empty.
    ['a name of one blank', { name: ' ' }, AREA, shot, undefined],
  ])('%s', (_n, over, area, shots, want) => {
    const inputs = over === EMPTY_INPUTS ? EMPTY_INPUTS : { ...FILLED, ...over };
    expect(checkClaim({ inputs, area, shots })).toBe(want);
  });
});

it.each([
  [1, '科目一'],
  [4, '科目四'],
  [5, '领证'],
  [9, ''],
])('subject %i is labelled "%s"', (n, label) => expect(subjectLabel(n)).toBe(label));

/** Ports that record every step, with uploads answered from a list. */
function ports(uploads: (unknown | Error)[] = [], reply: [boolean, string] = [true, '57']) {
  const steps: string[] = [];
  const claims: QNCompensationClaim[] = [];
  let release: (() => void) | undefined;
  let hold = false;
  const p: CompensateFormPorts = {
    showHud: (t) => steps.push(`showHud ${t}`),
    hideHud: () => steps.push('hideHud'),
    uploadFile: async (path) => {
      steps.push(`upload ${path}`);
      const a = uploads.shift();
      if (a instanceof Error) throw a;
      return a;
    },
    toast: (t) => steps.push(`toast ${t}`),
    insertCompensation: async (cb, claim) => {
      claims.push(claim);
      steps.push('insert');
      if (hold) await new Promise<void>((r) => (release = r));
      cb(...reply);
    },
    replaceWith: (name) => steps.push(`replace ${name}`),
    log: () => {},
  };
  return { p, steps, claims, holdInsert: () => (hold = true), release: () => release?.() };
}

function filledForm(
  p: CompensateFormPorts,
  shots: (string | undefined)[],
  subject = 4,
): QNVipCompensateState {
  const f = new QNVipCompensateState(subject, p);
  for (const [k, v] of Object.entries(FILLED)) f.setInput(k as keyof ClaimInputs, v);
  f.setArea(AREA);
  shots.forEach((s, i) => f.setShot(i, s));
  return f;
}

describe('submitting', () => {
  it('uploads the filled slots in order, then files the claim with the texts as typed', async () => {
    const h = ports(['https://files.test/a.png', 'https://files.test/b[1].png']);
    const f = filledForm(h.p, ['shot-1', undefined, 'shot-3']);
    f.setInput('name', ' 陈一舟 ');
    f.setInput('score', '007');
    f.errorText.value = '请至少上传一张截图!';
    await f.submit();
    expect(h.steps).toEqual([
      'showHud 上传截图中...',
      'upload shot-1',
      'upload shot-3',
      'insert',
      'hideHud',
      'replace /study_home/vip/resultOfCompensationClaimsPage/57?subject=4',
    ]);
    expect(h.claims).toEqual([
      {
        bankCard: '6222020200112233445',
        bankName: '示例银行上海支行',
        carAccount: '310101199001011234',
        carPassword: 'pw-secret',
        examAreaId: 3,
        examScores: '007',
        // The addresses as the host gave them: brackets included.
        fileUrls: ['https://files.test/a.png', 'https://files.test/b[1].png'],
        name: ' 陈一舟 ',
        subject: 4,
      },
    ]);
    expect(f.errorText.value).toBeUndefined();
  });

  it.each<[string, unknown | Error]>([
    ['no answer', null],
    ['an answer that is not a text', { url: 'https://files.test/b.png' }],
    ['an empty text', ''],
    ['a host error', new Error('disk full')],
  ])('a second upload with %s: one toast, no third upload, nothing filed', async (_n, second) => {
    const h = ports(['https://files.test/a.png', second, 'https://files.test/c.png']);
    const f = filledForm(h.p, ['shot-1', 'shot-2', 'shot-3']);
    f.errorText.value = 'before';
    await f.submit();
    expect(h.steps).toEqual([
      'showHud 上传截图中...',
      'upload shot-1',
      'upload shot-2',
      'hideHud',
      'toast 上传截图失败',
    ]);
    expect(f.errorText.value).toBe('before');
    // The form is usable again.
    expect(f.submitting).toBe(false);
  });

  it('a failed claim leaves the form as it was and free to submit again', async () => {
    const h = ports(['u1', 'u1'], [false, '服务繁忙']);
    const f = filledForm(h.p, ['shot-1']);
    await f.submit();
    expect(h.steps.slice(-2)).toEqual(['insert', 'hideHud']);
    expect(f.inputs.value).toEqual(FILLED);
    await f.submit();
    expect(h.claims).toHaveLength(2);
  });

  it('a second tap while a submit is on its way does nothing', async () => {
    const h = ports(['u1', 'u2']);
    h.holdInsert();
    const f = filledForm(h.p, ['shot-1']);
    const first = f.submit();
    await f.submit();
    await Promise.resolve();
    await f.submit();
    h.release();
    await first;
    await f.submit();
    expect(h.steps.filter((s) => s === 'insert')).toHaveLength(1);
    expect(h.steps.filter((s) => s.startsWith('upload'))).toEqual(['upload shot-1']);
  });

  it('a failed check shows its message and sends nothing', async () => {
    const h = ports();
    const f = new QNVipCompensateState(1, h.p);
    await f.submit();
    expect(f.errorText.value).toBe('请填写姓名!');
    f.setInput('name', '王');
    await f.submit();
    expect(f.errorText.value).toBe('请填写考试成绩!');
    expect(h.steps).toEqual([]);
  });

  it('leaving during an upload files nothing and clears the password', async () => {
    let answer: (v: unknown) => void = () => {};
    const h = ports();
    h.p.uploadFile = () => new Promise((r) => (answer = r));
    const f = filledForm(h.p, ['shot-1']);
    const pending = f.submit();
    f.dispose();
    answer('https://files.test/a.png');
    await pending;
    expect(h.claims).toEqual([]);
    expect(h.steps.at(-1)).toBe('hideHud');
    expect(f.inputs.value.password).toBe('');
  });
});

describe('input limits', () => {
  it.each<[keyof ClaimInputs, string, string]>([
    ['score', '1000', '100'],
    ['bankCard', '62220202001122334455', '6222020200112233445'],
    ['account', '3101011990010112345', '310101199001011234'],
    ['password', 'x'.repeat(20), 'x'.repeat(18)],
    ['bankName', '行'.repeat(50), '行'.repeat(48)],
    ['name', '名'.repeat(60), '名'.repeat(60)],
  ])('%s keeps "%s" as "%s"', (field, typed, kept) => {
    const f = new QNVipCompensateState(1, ports().p);
    f.setInput(field, typed);
    expect(f.inputs.value[field]).toBe(kept);
  });
});
