// The running record of one exam attempt; handed to the host with toMap when
// the paper is handed in.
import type { JsonMap } from '../../../platform/json';
import type { QNSubjectModel } from './qn_subject_model';

export class QNExamAnswerModel {
  constructor(
    /** The user's answer text (the question's doneOpt). */
    readonly answer: string,
    readonly examExerciseId: number,
    /** Milliseconds since the epoch. */
    readonly answerTime: number,
  ) {}

  toMap(): JsonMap {
    return { answer: this.answer, examExerciseId: this.examExerciseId, answerTime: this.answerTime };
  }
}

export class QNDriveExamModel {
  /** Milliseconds since the epoch when the paper loaded. */
  startTime = 0;
  /** Milliseconds since the epoch when the paper was handed in. */
  endTime = 0;
  areaCode?: number;
  passScore = 90;
  score = 0;
  subject = 1;
  readonly records: QNExamAnswerModel[] = [];
  /** Shared with the exam page's question list. */
  readonly wrongQuestions: QNSubjectModel[] = [];

  addScore(points: number): void {
    this.score += points;
  }

  addAnsweredQuestion(answer: string, id: number, now: () => number = Date.now): void {
    this.records.push(new QNExamAnswerModel(answer, id, Math.trunc(now())));
  }

  toMap(): JsonMap {
    return {
      score: this.score,
      subject: this.subject,
      startTime: this.startTime,
      endTime: this.endTime,
      areaCode: this.areaCode ?? null,
      records: this.records.map((r) => r.toMap()),
    };
  }
}
