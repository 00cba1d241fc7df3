// The report card of a subject as the host answers "requestExamScore": the
// mock exams taken and passed, the predicted pass rate, the questions not yet
// practised and the recent scores.
import { asInt, readInt, readList, type JsonMap } from '../../../platform/json';

export class DriveReportCardModel {
  constructor(
    /** Mock exams taken ("累计考试次数"). */
    readonly examCount = 0,
    /** Mock exams passed ("合格次数"). */
    readonly passCount = 0,
    /** Predicted pass rate in percent. */
    readonly passRate = 0,
    /** Questions not yet practised ("未做题数"). */
    readonly unExerciseCount = 0,
    /** Recent mock-exam scores, oldest first, as the chart draws them. */
    readonly scores: readonly number[] = [],
  ) {}

  /**
   * Missing or null keys take their defaults; a value of the wrong kind throws
   * a DecodeError naming its key.
   */
  static fromJson(map: JsonMap): DriveReportCardModel {
    return new DriveReportCardModel(
      readInt(map, 'examCount'),
      readInt(map, 'passCount'),
      readInt(map, 'passRate'),
      readInt(map, 'unExerciseCount'),
      readList(map, 'scores', (v) => asInt(v)),
    );
  }

  toJson(): JsonMap {
    return {
      examCount: this.examCount,
      passCount: this.passCount,
      passRate: this.passRate,
      unExerciseCount: this.unExerciseCount,
      scores: [...this.scores],
    };
  }
}
