import { describe, expect, it, vi } from 'vitest';
import { QNSubjectModel } from '../models/qn_subject_model';
import { QNSubjectRecord } from '../models/qn_subject_record';
import { ExErciseType } from '../models/qn_exercise_type';
import {
  LOGIN_FOR_RECORDS,
  practiceFigures,
  QNPracticeQuestionTipsState,
  type PracticeTipsPorts,
} from './qn_practice_question_tips_state';
import {
  LOGIN_FOR_SCORES,
  mockTestNote,
  mockTestRules,
  QNMockTestTipsState,
  QNTestResultState,
  subjectOfParam,
  type MockTestTipsPorts,
} from './qn_mock_exam_states';
import { ANONYMOUS, LOGIN_PROMPT, studyUserLook } from './qn_study_user_state';
import { QNErrorBooksState } from './qn_error_book_state';

function record(all: number, done: number, wrong: number): QNSubjectRecord {
  const r = new QNSubjectRecord();
  r.data = Array.from({ length: all }, () => new QNSubjectModel());
  r.total = done;
  r.errTotalCount = wrong;
  return r;
}

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('practice introduction figures', () => {
  it.each<[string, QNSubjectRecord, number, string, number, number, string]>([
    // name, record, subject, forecast, 未做题, 错题数, 答错率
    ['no questions', new QNSubjectRecord(), 1, '0', 0, 0, '0.0%'],
    ['7 right of 100 (7 % exactly, not 8)', record(100, 7, 0), 1, '7', 93, 0, '0.0%'],
    ['200, 30 done, 6 wrong', record(200, 30, 6), 1, '12', 170, 6, '3.0%'],
    ['3, 1 right: the ceiling of 33.3', record(3, 1, 0), 4, '34', 2, 0, '0.0%'],
    ['all right', record(50, 50, 0), 1, '100', 0, 0, '0.0%'],
    ['all wrong', record(50, 50, 50), 1, '0', 0, 50, '100.0%'],
    ['1 wrong of 16: the half of 6.25 goes up', record(16, 1, 1), 1, '0', 15, 1, '6.3%'],
    ['29 right of 100', record(100, 29, 0), 1, '29', 71, 0, '0.0%'],
  ])('%s', (_n, r, subject, forecast, undone, wrong, rate) => {
    expect(practiceFigures(r, subject)).toMatchObject({ forecast, undone, wrong, wrongRate: rate });
  });

  it.each([
    [1, '科目一顺序练题', '预测科目一考试通过率'],
    [4, '科目四顺序练题', '预测科目四考试通过率'],
    [2, '顺序练题', '预测考试通过率'],
  ])('subject %i: "%s", "%s"', (subject, title, tips) => {
    expect(practiceFigures(new QNSubjectRecord(), subject)).toMatchObject({ title, tips });
  });
});

function practicePorts(login: boolean, o: Partial<PracticeTipsPorts> = {}) {
  const dialogs: ((ok: boolean) => void)[] = [];
  const ports = {
    isLogin: vi.fn(async () => login),
    userInfo: vi.fn(async () => ({ headUrl: 'https://x.test/a.png', userName: '小周' })),
    jumpToLogin: vi.fn(async () => true),
    recordFromSubject: vi.fn(async () => record(10, 2, 1)),
    confirm: vi.fn((_m: string, a: (ok: boolean) => void) => void dialogs.push(a)),
    replaceWithPractice: vi.fn(),
    toVip500Page: vi.fn(),
    ...o,
  };
  return { ports, dialogs };
}

describe('"开始练题"', () => {
  it('signed in: the practice page over the held record replaces the page; no dialog', async () => {
    const { ports } = practicePorts(true);
    const s = new QNPracticeQuestionTipsState(1, ports);
    await s.start();
    await s.jumpToExercisePage();
    expect(ports.confirm).not.toHaveBeenCalled();
    expect(ports.replaceWithPractice).toHaveBeenCalledWith(s.record.value);
    expect(s.record.value.allCount).toBe(10);
  });

  it('signed out, "取消": the practice page all the same', async () => {
    const { ports, dialogs } = practicePorts(false);
    const s = new QNPracticeQuestionTipsState(4, ports);
    await s.jumpToExercisePage();
    expect(ports.confirm).toHaveBeenCalledWith(LOGIN_FOR_RECORDS, expect.any(Function));
    dialogs[0](false);
    expect(ports.replaceWithPractice).toHaveBeenCalledTimes(1);
    expect(ports.jumpToLogin).not.toHaveBeenCalled();
  });

  it('signed out, "确认": the login, the user shown, the record read again; the page stays', async () => {
    const { ports, dialogs } = practicePorts(false);
    const s = new QNPracticeQuestionTipsState(1, ports);
    await s.start();
    expect(s.user.value).toEqual({ login: false, user: {} });
    await s.jumpToExercisePage();
    dialogs[0](true);
    await tick();
    expect(ports.jumpToLogin).toHaveBeenCalledTimes(1);
    expect(s.user.value).toEqual({ login: true, user: { headUrl: 'https://x.test/a.png', userName: '小周' } });
    expect(ports.recordFromSubject).toHaveBeenCalledTimes(2);
    expect(ports.replaceWithPractice).not.toHaveBeenCalled();
  });

  it('a refused login changes nothing', async () => {
    const { ports } = practicePorts(false, { jumpToLogin: vi.fn(async () => false) });
    const s = new QNPracticeQuestionTipsState(1, ports);
    await s.start();
    const before = s.user.value;
    await s.jumpToLogin();
    expect(s.user.value).toBe(before);
    expect(ports.userInfo).not.toHaveBeenCalled();
  });

  it('answers after the page has gone change nothing and open nothing', async () => {
    let answer!: (v: boolean) => void;
    const { ports } = practicePorts(true, { isLogin: vi.fn(() => new Promise<boolean>((r) => (answer = r))) });
    const s = new QNPracticeQuestionTipsState(1, ports);
    const started = s.jumpToExercisePage();
    s.dispose();
    answer(true);
    await started;
    expect(ports.replaceWithPractice).not.toHaveBeenCalled();
  });
});

function mockPorts(login: boolean) {
  const dialogs: ((ok: boolean) => void)[] = [];
  const ports: MockTestTipsPorts & Record<string, ReturnType<typeof vi.fn>> = {
    isLogin: vi.fn(async () => login),
    userInfo: vi.fn(async () => ({ headUrl: '', phone: '1' })),
    jumpToLogin: vi.fn(async () => true),
    confirm: vi.fn((_m: string, a: (ok: boolean) => void) => void dialogs.push(a)),
    replaceWithExam: vi.fn(),
    pushScores: vi.fn(),
    toExamSimulationRoom: vi.fn(),
    toSubjectTestMock: vi.fn(),
  };
  return { ports, dialogs };
}

describe('"开始考试"', () => {
  it('uses the stored login flag: signed in, the exam replaces the page without asking the host again', async () => {
    const { ports } = mockPorts(true);
    const s = new QNMockTestTipsState(4, ports);
    await s.requestLoginInfo();
    await s.handleStartExam();
    expect(ports.isLogin).toHaveBeenCalledTimes(1);
    expect(ports.replaceWithExam).toHaveBeenCalledWith(4);
  });

  it('signed out: "取消" starts the exam, "确认" logs in and stays', async () => {
    const { ports, dialogs } = mockPorts(false);
    const s = new QNMockTestTipsState(1, ports);
    await s.requestLoginInfo();
    await s.handleStartExam();
    await s.handleStartExam();
    expect(ports.confirm).toHaveBeenCalledWith(LOGIN_FOR_SCORES, expect.any(Function));
    dialogs[0](false);
    expect(ports.replaceWithExam).toHaveBeenCalledWith(1);
    dialogs[1](true);
    await tick();
    expect(ports.jumpToLogin).toHaveBeenCalledTimes(1);
    expect(ports.isLogin).toHaveBeenCalledTimes(2);
    expect(ports.replaceWithExam).toHaveBeenCalledTimes(1);
  });

  it('a tap before the host has said who is signed in waits for that answer', async () => {
    let answer!: (v: boolean) => void;
    const { ports } = mockPorts(true);
    ports.isLogin = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const s = new QNMockTestTipsState(4, ports);
    void s.requestLoginInfo();
    const tapped = s.handleStartExam();
    answer(true);
    await tapped;
    expect(ports.confirm).not.toHaveBeenCalled();
    expect(ports.replaceWithExam).toHaveBeenCalledWith(4);
    expect(ports.isLogin).toHaveBeenCalledTimes(1);
  });

  it('a login while signed in does nothing', async () => {
    const { ports } = mockPorts(true);
    const s = new QNMockTestTipsState(1, ports);
    await s.requestLoginInfo();
    await s.handleLoginAction();
    expect(ports.jumpToLogin).not.toHaveBeenCalled();
  });
});

describe('mock exam texts by subject', () => {
  it.each([
    [1, '100题，45分钟', '扣1分'],
    [4, '50题，45分钟', '扣2分'],
    [2, '50题，45分钟', '扣2分'],
  ])('subject %i', (subject, time, penalty) => {
    expect(mockTestRules(subject)[1].value).toBe(time);
    expect(mockTestNote(subject)).toContain(penalty);
  });

  it.each([
    ['4', 4],
    ['1', 1],
    [undefined, 1],
    ['x', 1],
    ['4.5', 1],
    ['', 1],
  ])('route parameter %j gives subject %i', (text, subject) => {
    expect(subjectOfParam(text)).toBe(subject);
  });
});

describe('the user row', () => {
  it.each([
    [{ login: false }, '', { name: LOGIN_PROMPT }],
    [{ login: true, user: { headUrl: 'h', userName: '王' } }, ANONYMOUS, { avatar: 'h', name: '王' }],
    [{ login: true, user: {} }, ANONYMOUS, { avatar: '', name: ANONYMOUS }],
    [{ login: true, user: {} }, '', { avatar: '', name: '' }],
    [{ login: true, user: { userName: 7 } }, ANONYMOUS, { avatar: '', name: ANONYMOUS }],
  ])('%j', (view, noName, look) => {
    expect(studyUserLook(view, noName)).toEqual(look);
  });
});

describe('result page', () => {
  it('"本次错题" opens exactly the wrong questions, read-only, from the first', () => {
    const wrong = [new QNSubjectModel(), new QNSubjectModel()];
    const replaceWithPractice = vi.fn();
    const s = new QNTestResultState(4, wrong, {
      isLogin: async () => false,
      userInfo: async () => ({}),
      jumpToLogin: async () => false,
      replaceWithExam: vi.fn(),
      replaceWithPractice,
    });
    s.checkAnswerSubjects();
    const props = replaceWithPractice.mock.calls[0][0];
    expect(props.questions).toBe(wrong);
    expect(props).toMatchObject({ index: 0, type: ExErciseType.examAnswerErr, subject: 4, wrongCount: 0, rightCount: 0 });
  });
});

describe('error book setting', () => {
  it('a successful change is stored even when the tab has gone meanwhile; the switch then stays', async () => {
    let answer!: (v: { code: number; message: string }) => void;
    const setConfig = vi.fn(async () => {});
    const ports = {
      questionsOf: vi.fn(),
      practise: vi.fn(),
      confirm: vi.fn(),
      showHud: vi.fn(),
      hideHud: vi.fn(),
      toast: vi.fn(),
      log: vi.fn(),
      getConfig: vi.fn(async () => true),
      setConfig,
      submitExamExercise: vi.fn(),
      requestErrSubjectsList: vi.fn(),
      requestUpdateConfig: vi.fn(() => new Promise<{ code: number; message: string }>((r) => (answer = r))),
      requestClean: vi.fn(),
    };
    const s = new QNErrorBooksState(1, ports, () => {});
    const changing = s.requestModifyConfigure(true);
    s.dispose();
    answer({ code: 0, message: '' });
    await changing;
    expect(setConfig).toHaveBeenCalledWith(true);
    expect(s.autoRemove.value).toBe(false);
    expect(ports.hideHud).toHaveBeenCalledTimes(1);
  });
});
