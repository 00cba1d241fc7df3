// The pages before and after a mock exam: the introduction with its rules and
// ways on, and the result page with the score and the wrong questions.
import { notAwaited } from '../../../platform/not_awaited';
import type { QNStudyTestPageProps } from '../../../common/models/qn_page_props';
import { ExErciseType } from '../models/qn_exercise_type';
import type { QNSubjectModel } from '../models/qn_subject_model';
import { QNStudyUserState, type StudyUserPorts } from './qn_study_user_state';

export const LOGIN_FOR_SCORES = '是否要登录后保留考试成绩';

export interface MockRule {
  label: string;
  value: string;
  /** ARGB. */
  color: number;
}

/** The rule rows of the introduction's card; fixed texts by subject. */
export function mockTestRules(subject: number): MockRule[] {
  return [
    { label: '考试类型', value: '小车-C1/C2/C3', color: 0xfffd5b20 },
    { label: '考试时间', value: subject === 1 ? '100题，45分钟' : '50题，45分钟', color: 0xfffd5b20 },
    { label: '合格标准', value: '90分(满分100分)', color: 0xfffd5b20 },
    { label: '出题规则', value: '根据交管局出题规则', color: 0xff333333 },
  ];
}

export function mockTestNote(subject: number): string {
  const penalty = subject === 1 ? 1 : 2;
  return `温馨提示：模拟考试下不能修改答案，每做错1题扣${penalty}分，合格标准为90分。累计分数达不到合格标准，系统自动提示交卷。`;
}

/** The route parameter as a subject: a whole number, else 1 (also when there is none). */
export function subjectOfParam(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d{1,9}$/.test(text)) return 1;
  return Number(text);
}

export interface MockTestTipsPorts extends StudyUserPorts {
  confirm(message: string, answer: (ok: boolean) => void): void;
  /** A new mock exam of the subject in this page's place. */
  replaceWithExam(subject: number): void;
  /** The score list above this page. */
  pushScores(subject: number): void;
  toExamSimulationRoom(subject: number): void;
  toSubjectTestMock(subject: number): void;
}

export class QNMockTestTipsState extends QNStudyUserState {
  constructor(
    readonly subject: number,
    protected override readonly ports: MockTestTipsPorts,
  ) {
    super(ports);
  }

  /** "开始考试": the stored login flag decides; the host is not asked again. */
  async handleStartExam(): Promise<void> {
    await this.userKnown();
    if (!this.live) return;
    if (this.user.value.login) {
      this.pushStartExam();
      return;
    }
    this.ports.confirm(LOGIN_FOR_SCORES, (ok) => {
      if (!this.live) return;
      if (ok) notAwaited(this.handleLoginAction(), '[QNMockTestTips] login');
      else this.pushStartExam();
    });
  }

  pushStartExam(): void {
    if (this.live) this.ports.replaceWithExam(this.subject);
  }

  pushDriveReportCard(): void {
    this.ports.pushScores(this.subject);
  }

  toExamSimulationRoom(): void {
    this.ports.toExamSimulationRoom(this.subject);
  }

  toSubjectTestMock(): void {
    this.ports.toSubjectTestMock(this.subject);
  }
}

export interface TestResultPorts extends StudyUserPorts {
  replaceWithExam(subject: number): void;
  replaceWithPractice(props: QNStudyTestPageProps): void;
}

export class QNTestResultState extends QNStudyUserState {
  constructor(
    readonly subject: number,
    readonly wrongQuestions: QNSubjectModel[],
    protected override readonly ports: TestResultPorts,
  ) {
    super(ports);
  }

  /** "本次错题": the practice page over exactly these questions, read-only, from the first. */
  checkAnswerSubjects(): void {
    this.ports.replaceWithPractice({
      questions: this.wrongQuestions,
      index: 0,
      type: ExErciseType.examAnswerErr,
      subject: this.subject,
      wrongCount: 0,
      rightCount: 0,
      last: false,
    });
  }

  /** "重新考试": a fresh attempt in this page's place. */
  reStartExam(): void {
    this.ports.replaceWithExam(this.subject);
  }
}
