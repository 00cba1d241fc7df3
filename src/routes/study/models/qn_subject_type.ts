import { isInt } from '../../../platform/json';
import { enumText } from '../../../common/models/qn_enum';

// The subjects; a member's index is the number the host and the server use.
export enum QNSubjectType {
  unknown = 0,
  one = 1,
  two = 2,
  three = 3,
  four = 4,
  /** The licence tab ("领证"). */
  cer = 5,
}

export const QNSubjectTypeExt = {
  /** 1 to 5 name a subject; any other number is unknown. */
  fromNumber(n: number | null | undefined): QNSubjectType {
    return isInt(n) && n >= 1 && n <= 5 ? (n as QNSubjectType) : QNSubjectType.unknown;
  },
  index(t: QNSubjectType): number {
    return t;
  },
  /** "QNSubjectType.one" and so on. */
  text(t: QNSubjectType): string {
    return enumText('QNSubjectType', QNSubjectType[t]);
  },
};
