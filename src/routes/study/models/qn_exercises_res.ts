// The host's grouped question ids (favourites and error book), one group per chapter.
import { DecodeError, isJsonMap, kindOf, readIntOpt, readTextOpt, type JsonMap } from '../../../platform/json';
import { decodeEachOpt, nul } from './qn_decode';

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
    if (!isJsonMap(value)) throw new DecodeError('item', 'map', kindOf(value));
    return new ExamExerciseIdList({
      examExerciseId: readIntOpt(value, 'examExerciseId'),
      examExerciseIdList: decodeEachOpt(value, 'examExerciseIdList', (v) => {
        if (typeof v !== 'number' || !Number.isInteger(v)) throw new DecodeError('id', 'integer', kindOf(v));
        return v;
      }),
      examChapterId: readIntOpt(value, 'examChapterId'),
      examChapterName: readTextOpt(value, 'examChapterName'),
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
      examExerciseIdList: decodeEachOpt(map, 'examExerciseIdList', ExamExerciseIdList.fromJson),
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
    const raw = map['data'];
    let data: QNExercisesResData | undefined;
    if (raw !== undefined && raw !== null) {
      if (!isJsonMap(raw)) throw new DecodeError('data', 'map', kindOf(raw));
      data = QNExercisesResData.fromJson(raw);
    }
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
