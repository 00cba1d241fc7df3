import {
  DecodeError,
  asMap,
  isJsonMap,
  kindOf,
  readInt,
  readText,
  type JsonMap,
} from '../../../platform/json';

/** Female in the host's "sex"; every other value shows as male. */
export const SEX_FEMALE = 2;

/** One coach as the host sends it. */
export class CarCoachModel {
  constructor(
    readonly name = '',
    /** The subjects the coach teaches, shown as they come. */
    readonly trainingSubjectListText = '',
    /** Years of teaching. */
    readonly teachDate = 0,
    /** Vehicle classes separated by "、". */
    readonly teachCarTypeText = '',
    readonly photoUrl = '',
    readonly sex = 1,
  ) {}

  /** Missing keys take their defaults; a value of the wrong kind throws a DecodeError. */
  static fromMap(map: JsonMap): CarCoachModel {
    return new CarCoachModel(
      readText(map, 'name'),
      readText(map, 'trainingSubjectListText'),
      readInt(map, 'teachDate'),
      readText(map, 'teachCarTypeText'),
      readText(map, 'photoUrl'),
      readInt(map, 'sex', 1),
    );
  }

  /** The coaches of an answer; see `readCoachPage` for what is left out. */
  static modelListFromMap(answer: unknown, log: (line: string) => void = () => {}): CarCoachModel[] {
    return readCoachPage(answer, log).coaches;
  }

  get isFemale(): boolean {
    return this.sex === SEX_FEMALE;
  }

  /** "不满1年" under one year, else "n年教龄". */
  get yearsText(): string {
    return this.teachDate < 1 ? '不满1年' : `${this.teachDate}年教龄`;
  }

  /** One tag per vehicle class; empty parts make no tag. */
  get carTypeTags(): string[] {
    return this.teachCarTypeText.split('、').filter((t) => t !== '');
  }
}

export interface CoachPage {
  coaches: CarCoachModel[];
  /** How many entries the host sent, readable or not: the paging goes by it. */
  received: number;
}

/**
 * One page of the host's answer: the coach maps under "data". Nothing, or a
 * "data" that is not a list, is an empty page; an entry that cannot be read
 * is left out with a log line, and the rest are shown.
 */
export function readCoachPage(answer: unknown, log: (line: string) => void): CoachPage {
  if (answer === null || answer === undefined) return { coaches: [], received: 0 };
  if (!isJsonMap(answer)) {
    log(`the answer is a ${kindOf(answer)}, not a map: no coaches`);
    return { coaches: [], received: 0 };
  }
  const data = answer.data;
  if (!Array.isArray(data)) {
    if (data !== undefined && data !== null) log(`"data" is a ${kindOf(data)}, not a list: no coaches`);
    return { coaches: [], received: 0 };
  }
  const coaches: CarCoachModel[] = [];
  data.forEach((entry, i) => {
    try {
      coaches.push(CarCoachModel.fromMap(asMap(entry, 'item')));
    } catch (e) {
      if (!(e instanceof DecodeError)) throw e;
      log(`coach data[${i}] left out: ${e.message}`);
    }
  });
  return { coaches, received: data.length };
}
