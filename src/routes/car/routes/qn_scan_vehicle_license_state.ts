import { Observable } from '../../../platform/observable';
import { QNNetworkResult } from '../../../module/network/qn_network';
import { cells as cellsOf } from '../../../module/network/qn_json_fields';
import { PLATE_CELLS } from '../../../common/models/qn_car_model';
import { IntController, ListController } from '../../../common/models/qn_value_controller';
import type { QNCarTypeModel } from '../model/qn_car_type_model';
import type { QNCarVehicleLicenseModel } from '../model/qn_car_vehicle_license_model';
import { logError, underHud, type CarHostPort } from './qn_car_page_support';

export const MSG_RECOGNISING = '识别中...';

/** What the scan page needs outside itself. */
export interface ScanLicensePorts extends CarHostPort {
  scan(): Promise<QNNetworkResult<QNCarVehicleLicenseModel>>;
  carTypesWithVin(vin: string): Promise<QNNetworkResult<QNCarTypeModel[]>>;
}

/** What Next hands on: the licence, the chosen configuration and every candidate. */
export interface ScanOutcome {
  license: QNCarVehicleLicenseModel;
  carType: QNCarTypeModel;
  carTypes: QNCarTypeModel[];
}

/** At least 7 of the cells filled, the first among them. */
export function plateComplete(cells: readonly string[]): boolean {
  return cells[0] !== '' && cells[0] !== undefined && cells.filter((c) => c !== '').length >= 7;
}

/** The licence scan page's steps, apart from its view. */
export class ScanLicenseState {
  /** The recognised licence; a new version on every change made to it. */
  readonly license = new Observable<QNCarVehicleLicenseModel | undefined>(undefined);
  readonly cells = new ListController<string>(cellsOf('', PLATE_CELLS));
  readonly selectedIndex = new IntController(0);
  readonly carTypes = new ListController<QNCarTypeModel>([]);
  private lookup = 0;
  private closed = false;

  constructor(private readonly ports: ScanLicensePorts) {}

  /** The page went away: answers still on their way change nothing. */
  close(): void {
    this.closed = true;
  }

  /** "立即上传": the host scans under "识别中..."; a licence read switches the page to its body. */
  async onClickScan(): Promise<void> {
    let r: QNNetworkResult<QNCarVehicleLicenseModel>;
    try {
      r = await underHud(this.ports, MSG_RECOGNISING, () => this.ports.scan());
    } catch (e) {
      // The host may show its own message; the prompt stays.
      logError('licence scan could not be read', e);
      return;
    }
    if (this.closed || !r.success || !r.data) return;
    this.license.setAndNotify(r.data);
    this.cells.assignAll(cellsOf(r.data.carNum ?? '', PLATE_CELLS));
    await this.requestList();
  }

  /** The configurations of the licence's VIN, under "识别中...". */
  async requestList(): Promise<void> {
    const license = this.license.value;
    if (!license) return;
    const mine = ++this.lookup;
    let r: QNNetworkResult<QNCarTypeModel[]>;
    try {
      r = await underHud(this.ports, MSG_RECOGNISING, () => this.ports.carTypesWithVin(license.vin ?? ''));
    } catch (e) {
      logError('VIN lookup failed', e);
      r = new QNNetworkResult<QNCarTypeModel[]>(false, -1);
    }
    // A later lookup (a corrected VIN) or a closed page wins over this answer.
    if (this.closed || mine !== this.lookup) return;
    if (!r.success && r.message !== undefined) this.ports.toast(r.message);
    const list = r.success ? (r.data ?? []) : [];
    this.carTypes.assignAll(list);
    if (list.length > 0) this.selectedIndex.value = 0;
  }

  /** A VIN confirmed in the keyboard replaces the licence's and asks again. */
  async onConfirmVin(vin: string): Promise<void> {
    const license = this.license.value;
    if (!license) return;
    license.vin = vin;
    this.license.notify();
    await this.requestList();
  }

  get enableButton(): boolean {
    return plateComplete(this.cells.list);
  }

  /** "下一步": the outcome, with the typed plate in the licence; null while Next is off. */
  next(): ScanOutcome | null {
    const license = this.license.value;
    const types = this.carTypes.list;
    const carType = types[this.selectedIndex.value];
    if (!license || !this.enableButton || !carType) return null;
    license.carNum = this.cells.list.join('');
    return { license, carType, carTypes: [...types] };
  }
}
