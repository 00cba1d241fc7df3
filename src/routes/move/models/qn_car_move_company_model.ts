import { readInt, readText, type JsonMap } from '../../../platform/json';
import { textOf } from '../../../module/network/qn_json_fields';

/** One moving company of the server's list. */
export class QNCarMoveCompanyModel {
  constructor(
    /** Any JSON value in its text form; "0" when absent. Sent to the host's company page. */
    public id = '0',
    /** What the order and the host's price page receive. */
    public companyId = 0,
    public name = '',
    /** Selects the grade badges. */
    public grade = 0,
    /** Not 0: the company takes bookings through the module. */
    public isPartner = 0,
  ) {}

  /** Missing or null keys take the defaults; a value of another kind throws a DecodeError. */
  static fromMap(map: JsonMap): QNCarMoveCompanyModel {
    const id = map.id;
    return new QNCarMoveCompanyModel(
      id === undefined || id === null ? '0' : textOf(id),
      readInt(map, 'companyId'),
      readText(map, 'name'),
      readInt(map, 'grade'),
      readInt(map, 'isPartner'),
    );
  }
}
