import { describe, expect, it } from 'vitest';
import { formatTimeStamp } from '../../../../common/models/qn_util';
import { QnCompensationDetailModel } from '../../../move/models/qn_compensation_detail_model';
import {
  APPROVED_REMARK,
  claimLook,
  INITIAL_LOOK,
  PIC_FAIL,
  PIC_SUCCESS,
  PIC_WAIT,
  PIC_WAITING,
  QNClaimResultState,
  type ClaimResultPorts,
} from './qn_claim_result_state';

describe('the look of a claim by its status', () => {
  it.each<[string, object, string, string | undefined, number | undefined, boolean, boolean]>([
    ['1', { status: 1 }, PIC_WAIT, undefined, undefined, true, false],
    ['2', { status: 2 }, PIC_WAITING, undefined, undefined, false, false],
    ['3', { status: 3, remark: 'ignored' }, PIC_SUCCESS, APPROVED_REMARK, undefined, false, false],
    ['4 with a remark', { status: 4, remark: '截图不清晰' }, PIC_FAIL, '截图不清晰', 0xfff76260, false, true],
    ['4 without a remark', { status: 4 }, PIC_FAIL, undefined, 0xfff76260, false, true],
    ['5', { status: 5, remark: 'x' }, PIC_WAIT, undefined, undefined, false, false],
    ['absent', {}, PIC_WAIT, undefined, undefined, false, false],
  ])('status %s', (_n, json, picture, remark, remarkColor, showWithdraw, showApplyAgain) => {
    const look = claimLook(QnCompensationDetailModel.fromJson(json as never));
    expect(look).toMatchObject({ picture, showWithdraw, showApplyAgain });
    expect(look.remark).toBe(remark);
    expect(look.remarkColor).toBe(remarkColor);
  });

  it('shows the status text and six rows, "-" for what is missing and the local time of the epoch', () => {
    const look = claimLook(
      QnCompensationDetailModel.fromJson({ status: 1, statusText: '审核中', createdTime: 0 }),
    );
    expect(look.statusText).toBe('审核中');
    expect(look.rows).toEqual([
      ['申请时间', formatTimeStamp(0)],
      ['考试城市', '-'],
      ['申请人姓名', '-'],
      ['申请人12123账号', '-'],
      ['银行卡号', '-'],
      ['开户行', '-'],
    ]);
    expect(claimLook(QnCompensationDetailModel.fromJson({})).rows[0]).toEqual(['申请时间', '']);
  });
});

function ports(detail: unknown = { status: 1 }) {
  const steps: string[] = [];
  let answer: ((ok: boolean) => void) | undefined;
  let closed: (() => void) | undefined;
  let cancelReply: boolean | Error = true;
  const p: ClaimResultPorts = {
    getAppDetail: async (cb, id) => {
      steps.push(`detail ${id}`);
      cb(detail);
    },
    cancelCompensation: async (cb, id) => {
      steps.push(`cancel ${id}`);
      if (cancelReply instanceof Error) throw cancelReply;
      cb(cancelReply);
    },
    confirm: (message, onAnswer, onClosed) => {
      steps.push(`confirm ${message}`);
      answer = (ok) => {
        onAnswer(ok);
        onClosed();
      };
      closed = onClosed;
    },
    toast: (t) => steps.push(`toast ${t}`),
    log: () => {},
    debug: (t) => steps.push(`debug ${t.split(':')[0]}`),
    pop: () => steps.push('pop'),
    replaceWith: (n) => steps.push(`replace ${n}`),
  };
  return {
    p,
    steps,
    answer: (ok: boolean) => answer!(ok),
    closeWithoutAnswer: () => closed!(),
    cancelAnswers: (v: boolean | Error) => (cancelReply = v),
  };
}

describe('loading', () => {
  it('asks for the claim of the route id and shows it', async () => {
    const h = ports({ status: 3, statusText: '审核通过', name: '周晓禾' });
    const st = new QNClaimResultState(57, '1', h.p);
    await st.load();
    expect(h.steps).toEqual(['detail 57']);
    expect(st.look.value.statusText).toBe('审核通过');
    expect(st.look.value.rows[2]).toEqual(['申请人姓名', '周晓禾']);
  });

  it('without a whole-number id asks nothing and keeps the initial look', async () => {
    const h = ports();
    const st = new QNClaimResultState(undefined, '1', h.p);
    await st.load();
    expect(h.steps).toEqual([]);
    expect(st.look.value).toBe(INITIAL_LOOK);
  });

  it.each([
    ['not a map', 'status=1'],
    ['a key of another kind', { status: '1' }],
    ['null', null],
  ])('data that is %s is logged and changes nothing', async (_n, data) => {
    const h = ports(data);
    const st = new QNClaimResultState(1, undefined, h.p);
    await st.load();
    expect(h.steps.at(-1)).toMatch(/^debug \w*Error$/);
    expect(st.look.value).toBe(INITIAL_LOOK);
  });

  it('an answer after the page went changes nothing', async () => {
    const h = ports({ status: 4 });
    const st = new QNClaimResultState(4, '4', h.p);
    st.dispose();
    await st.load();
    expect(st.look.value).toBe(INITIAL_LOOK);
  });
});

describe('withdrawing', () => {
  it('asks first, then withdraws, toasts success and closes the page', async () => {
    const h = ports();
    const st = new QNClaimResultState(57, '1', h.p);
    st.withdraw();
    expect(h.steps).toEqual(['confirm 确认撤销补偿申请']);
    h.answer(true);
    await Promise.resolve();
    expect(h.steps).toEqual(['confirm 确认撤销补偿申请', 'cancel 57', 'toast 撤销申请成功', 'pop']);
  });

  it.each<[string, boolean | Error]>([
    ['false', false],
    ['a failure', new Error('host gone')],
  ])('answered %s: the failure toast, and the page stays', async (_n, reply) => {
    const h = ports();
    h.cancelAnswers(reply);
    const st = new QNClaimResultState(57, '1', h.p);
    st.withdraw();
    h.answer(true);
    await new Promise((r) => setTimeout(r, 0));
    expect(h.steps.slice(1)).toEqual(['cancel 57', 'toast 撤销申请失败']);
  });

  it('"取消" does nothing; a second tap while a withdrawal is open is ignored', () => {
    const h = ports();
    const st = new QNClaimResultState(57, '1', h.p);
    st.withdraw();
    st.withdraw();
    expect(h.steps).toEqual(['confirm 确认撤销补偿申请']);
    h.answer(false);
    st.withdraw();
    h.closeWithoutAnswer();
    st.withdraw();
    expect(h.steps.filter((s) => s.startsWith('confirm'))).toHaveLength(3);
    expect(h.steps.some((s) => s.startsWith('cancel'))).toBe(false);
  });
});

describe('applying again', () => {
  it.each<[string | undefined, string]>([
    ['1', 'replace /study_home/vip/vipCompensatePage/1'],
    ['4', 'replace /study_home/vip/vipCompensatePage/4'],
    // Passed on as it came, as one segment: the form decides what it means.
    ['x/y', 'replace /study_home/vip/vipCompensatePage/x%2Fy'],
    [undefined, 'toast 科目参数缺失'],
    ['', 'toast 科目参数缺失'],
  ])('subject %j', (subject, step) => {
    const h = ports();
    new QNClaimResultState(57, subject, h.p).reapply();
    expect(h.steps).toEqual([step]);
  });
});
