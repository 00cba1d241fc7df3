import type { QNNetworkResult } from '../../../module/network/qn_network';
import type { QNCarInfoModel } from '../../../common/models/qn_car_model';
import { IntController, ListController } from '../../../common/models/qn_value_controller';
import type { QNCarEmissionsModel } from '../model/qn_car_emissions_model';
import type { QNCarTypeModel } from '../model/qn_car_type_model';
import type { QNMenuListData } from '../widget/qn_menu_list';
import { logError } from './qn_car_page_support';

export interface PickModelPorts {
  emissions(car: QNCarInfoModel): Promise<QNNetworkResult<QNCarEmissionsModel[]>>;
  carTypes(car: QNCarInfoModel, displacement: string): Promise<QNNetworkResult<QNCarTypeModel[]>>;
}

/** Right-pane entries: years newest first, and within a year the server's order reversed. */
export function rightEntries(types: readonly QNCarTypeModel[]): QNMenuListData[] {
  const items = types.map((t) => ({
    id: t.carModelId ?? 0,
    groupName: t.year ?? '',
    title: t.completeName ?? '',
  }));
  const sorted = items
    .map((it, i) => ({ it, i }))
    .sort((a, b) => (a.it.groupName < b.it.groupName ? -1 : a.it.groupName > b.it.groupName ? 1 : a.i - b.i))
    .map((x) => x.it);
  return sorted.reverse();
}

/** The configuration picker's lists, apart from its view. */
export class PickModelState {
  readonly emissions = new ListController<QNCarEmissionsModel>([]);
  readonly carTypes = new ListController<QNCarTypeModel>([]);
  readonly selectedIndex = new IntController(0);
  private readonly cache = new Map<string, QNCarTypeModel[]>();
  /** The displacement the user chose last; only its answer may fill the pane. */
  private wanted: string | null = null;
  private closed = false;

  constructor(
    private readonly car: QNCarInfoModel,
    private readonly ports: PickModelPorts,
  ) {}

  close(): void {
    this.closed = true;
  }

  async load(): Promise<void> {
    let r: QNNetworkResult<QNCarEmissionsModel[]>;
    try {
      r = await this.ports.emissions(this.car);
    } catch (e) {
      logError('displacements', e);
      return;
    }
    if (this.closed || !r.success) return;
    this.emissions.addAll(r.data ?? []);
    if (this.emissions.length > 0) await this.requestCarTypesAt(0);
  }

  async requestCarTypesAt(i: number): Promise<void> {
    const d = this.emissions.at(i)?.displacement;
    if (d === undefined) return;
    this.wanted = d;
    // The highlight moves at once; the list follows when its answer is in.
    this.selectedIndex.value = i;
    let list = this.cache.get(d);
    if (!list || list.length === 0) {
      let r: QNNetworkResult<QNCarTypeModel[]> | null = null;
      try {
        r = await this.ports.carTypes(this.car, d);
      } catch (e) {
        logError('configurations', e);
      }
      list = r?.success ? (r.data ?? []) : [];
      this.cache.set(d, list);
    }
    // A slow answer for an earlier tap must not replace the list chosen since.
    if (this.closed || this.wanted !== d) return;
    this.carTypes.assignAll(list);
    this.selectedIndex.value = i;
  }

  /** The first configuration with that id; none for an entry without one. */
  pick(id: number): QNCarTypeModel | undefined {
    return this.carTypes.list.find((t) => t.carModelId === id);
  }
}
