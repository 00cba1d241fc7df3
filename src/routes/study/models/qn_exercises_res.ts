// The host's grouped question ids (favourites and error book), one group per chapter.
import { asInt, asMap, readIntOpt, readListOpt, readMapOpt, readTextOpt, type JsonMap } from '../../../platform/json';
import { nul } from './qn_decode';

export class ExamExerciseIdList {
  examExerciseId?: number;
  examExerciseIdList?: number[];
  examChapterId?: number;
  examChapterName?: string;

  constructor(f: Partial<Pick<ExamExerciseIdList, 'examExerciseId' | 'examExerciseIdList' | 'examChapterId' | 'examChapterName'>> = {}) {
    Object.assign(this, f);
  }

  /** A null element is a group with every field absent. */
  static fromJson(value: unknown): ExamExerciseIdList {
    if (value === null || value === undefined) return new ExamExerciseIdList();
    const m = asMap(value, 'item');
    return new ExamExerciseIdList({
      examExerciseId: readIntOpt(m, 'examExerciseId'),
      examExerciseIdList: readListOpt(m, 'examExerciseIdList', (v) => asInt(v)),
      examChapterId: readIntOpt(m, 'examChapterId'),
      examChapterName: readTextOpt(m, 'examChapterName'),
    });
  }

  toJson(): JsonMap {
    return {
      examExerciseId: nul(this.examExerciseId),
      examExerciseIdList: this.examExerciseIdList === undefined ? null : [...this.examExerciseIdList],
      examChapterId: nul(this.examChapterId),
      examChapterName: nul(this.examChapterName),
    };
  }
}

export class QNExercisesResData {
  examExerciseIdList?: ExamExerciseIdList[];
  /** Error book only: 1 when a right answer removes the question from the error book. */
  userExamConfig?: number;

  constructor(f: Partial<Pick<QNExercisesResData, 'examExerciseIdList' | 'userExamConfig'>> = {}) {
    Object.assign(this, f);
  }

  static fromJson(map: JsonMap): QNExercisesResData {
    return new QNExercisesResData({
      examExerciseIdList: readListOpt(map, 'examExerciseIdList', ExamExerciseIdList.fromJson),
      userExamConfig: readIntOpt(map, 'userExamConfig'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.examExerciseIdList !== undefined) out['examExerciseIdList'] = this.examExerciseIdList.map((g) => g.toJson());
    out['userExamConfig'] = nul(this.userExamConfig);
    return out;
  }
}

export class QNExercisesRes {
  code?: number;
  message?: string;
  data?: QNExercisesResData;

  constructor(f: Partial<Pick<QNExercisesRes, 'code' | 'message' | 'data'>> = {}) {
    Object.assign(this, f);
  }

  static fromJson(map: JsonMap): QNExercisesRes {
    const raw = readMapOpt(map, 'data');
    const data = raw === undefined ? undefined : QNExercisesResData.fromJson(raw);
    return new QNExercisesRes({ code: readIntOpt(map, 'code'), message: readTextOpt(map, 'message'), data });
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code ?? 1, message: this.message ?? '' };
    if (this.data !== undefined) out['data'] = this.data.toJson();
    return out;
  }

  /** Every id of every group, in group order (duplicates kept). */
  allIds(): number[] {
    const out: number[] = [];
    for (const g of this.data?.examExerciseIdList ?? []) {
      if (g.examExerciseIdList) out.push(...g.examExerciseIdList);
    }
    return out;
  }
}
