import { readNum, readText, type JsonMap } from '../../../platform/json';

/** An address picked at the host. An empty address has the empty text. */
export class QNAddressModel {
  address: string;
  latitude: number;
  longitude: number;

  constructor(address = '', latitude = 0.0, longitude = 0.0) {
    this.address = address;
    this.latitude = latitude;
    this.longitude = longitude;
  }

  get isEmpty(): boolean {
    return this.address === '';
  }

  /** Missing or null keys take the defaults; a value of another kind throws a DecodeError. */
  static fromMap(map: JsonMap): QNAddressModel {
    return new QNAddressModel(readText(map, 'address'), readNum(map, 'latitude'), readNum(map, 'longitude'));
  }
}
