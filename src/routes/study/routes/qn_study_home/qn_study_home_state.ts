// The study home's choice of exam area and its deferred opening of a study
// page: which area is shown, which list the menu offers, which code the five
// tab pages are built for, and what is stored.
import type { JsonMap } from '../../../../platform/json';
import { Observable } from '../../../../platform/observable';
import { QNStudyAreaResData } from '../../models/qn_study_catalogue';

export interface StudyHomePorts {
  getAreaCode(): Promise<number>;
  setAreaCode(code: number): void;
  /** Calls back with the built-in list at once, then with the host's list when it has one. */
  getStudyAreaList(callback: (areas: QNStudyAreaResData[]) => void): Promise<void>;
  /** Reloads subject one's record; then `done`. */
  refreshSubjectOne(done: () => void): void;
  openPath(path: string): void;
  toast(text: string): void;
  afterNextFrame(f: () => void): void;
  later(ms: number, f: () => void): void;
  log(text: string): void;
}

export const TOAST_GOING = '即将前往页面...';
/** From the frame after the reload to the study page. */
export const PATH_DELAY_MS = 1000;

/** The tab shown first: 0 to 4; anything that is not a whole number is 0. */
export function clampStartIndex(v: unknown): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) return 0;
  return Math.min(4, Math.max(0, v));
}

const codeOf = (a: QNStudyAreaResData | undefined): number => a?.areaCode ?? 0;

export class QNStudyHomeState {
  /** The area shown; an empty name: no list applied yet. */
  readonly area = new Observable<QNStudyAreaResData>(new QNStudyAreaResData({ areaCode: 0, areaName: '' }));
  readonly areaList = new Observable<readonly QNStudyAreaResData[]>([]);
  /** The code the five pages are built for; undefined: placeholders. */
  readonly pagesCode = new Observable<string | undefined>(undefined);
  private live = true;
  /** Counts the lists: the built-in one comes first. */
  private lists = 0;

  constructor(
    private readonly ports: StudyHomePorts,
    readonly routeData: JsonMap | undefined,
  ) {}

  /** The area list, and the route data's study page when it names one. */
  initMethod(): Promise<void> {
    const areas = this.requestAreaList();
    const data = this.routeData;
    if (data && Object.hasOwn(data, 'path')) {
      this.ports.toast(TOAST_GOING);
      this.ports.refreshSubjectOne(() => {
        this.ports.afterNextFrame(() => this.ports.later(PATH_DELAY_MS, () => this._toAnyWhere()));
      });
    }
    return areas;
  }

  requestAreaList(): Promise<void> {
    return this.ports.getStudyAreaList((areas) => {
      const fromHost = this.lists++ > 0;
      // Each list waits for its read of the stored code; the one applied last wins.
      void this.applyAreas(areas, fromHost).catch((e: unknown) => this.ports.log(`area list: ${String(e)}`));
    });
  }

  async applyAreas(list: readonly QNStudyAreaResData[], fromHost: boolean): Promise<void> {
    const stored = await this.ports.getAreaCode();
    if (list.length === 0) return;
    const pick = list.find((a) => codeOf(a) === stored) ?? list[0];
    if (!this.live) return;
    this.areaList.value = list;
    // The host's pick is the area every host call must send: keep the two in step.
    if (fromHost && codeOf(pick) !== stored) this.ports.setAreaCode(codeOf(pick));
    const shown = this.area.value;
    if (codeOf(shown) === codeOf(pick) && shown.areaName !== '') return;
    this.show(pick);
  }

  /** A row of the menu chosen (the menu is already closed). */
  async choose(index: number): Promise<void> {
    const chosen = this.areaList.value[index];
    if (!chosen) return;
    const stored = await this.ports.getAreaCode();
    if (!this.live) return;
    if (codeOf(chosen) === stored) {
      // Stored already; shown too, unless the host's list has not come yet.
      if (codeOf(this.area.value) !== stored) this.show(chosen);
      return;
    }
    this.show(chosen);
    this.ports.setAreaCode(codeOf(chosen));
  }

  private show(area: QNStudyAreaResData): void {
    this.area.value = area;
    this.pagesCode.value = String(codeOf(area));
  }

  _toAnyWhere(): void {
    this.ports.log(`toAnyWhere = ${JSON.stringify(this.routeData ?? null)}`);
    if (!this.live) return;
    const path = this.routeData?.['path'];
    if (typeof path !== 'string') return;
    try {
      this.ports.openPath(path);
    } catch (e) {
      this.ports.log(`toAnyWhere failed: ${String(e)}`);
    }
  }

  dispose(): void {
    this.live = false;
  }
}
