import type { FilterItem } from '../../../../common/models/qn_filter_item';
import type { HostCoachQuery } from '../../../../common/models/qn_host_contract';
import { DecodeError } from '../../../../platform/json';
import { notAwaited } from '../../../../platform/not_awaited';
import { Observable } from '../../../../platform/observable';
import { RefreshController } from '../../../../platform/refresh_list';
import {
  COACH_PAGE_SIZE,
  coachQuery,
  readDecimal,
  type CarCoachFilters,
} from '../../models/qn_car_coach_filters';
import { readCoachPage, type CarCoachModel, type CoachPage } from '../../models/qn_car_coach_model';

/** What the coach list needs of the host. */
export interface CarCoachListPort {
  /** "requestCarCoachList": the host's answer, or its error. */
  requestCoaches(query: HostCoachQuery): Promise<unknown>;
  log(line: string): void;
}

/** The header's opening when the page starts, and for every later refresh. */
export const FIRST_REFRESH_MS = 10;
export const REFRESH_MS = 200;

/**
 * The coach list of one school: the current choices, the pages loaded so far
 * and the pull-to-refresh list's state. Every refresh starts a generation of
 * its own; an answer of an older one (a load-more under the old choices) is
 * dropped, so coaches of another filter never mix in.
 */
export class CarCoachListState {
  readonly refresh = new RefreshController();
  readonly coaches = new Observable<readonly CarCoachModel[]>([]);
  /** Set until the first answer for page 1. */
  readonly firstLoad = new Observable(true);
  readonly searchIconShown = new Observable(false);
  currentPage = 1;
  /** The school's id as an integer; undefined when the id is not decimal. */
  readonly schoolId: number | undefined;

  private genderIndex = 0;
  private yearsIndex = 0;
  private other: readonly FilterItem[] = [];
  private nameFilter = '';
  private generation = 0;
  private disposed = false;

  constructor(
    readonly id: string,
    readonly filters: CarCoachFilters,
    private readonly port: CarCoachListPort,
  ) {
    this.schoolId = readDecimal(id);
  }

  /** Back to page 1 through the header, as a pull would. */
  refreshData(): void {
    if (this.disposed) return;
    this.newGeneration();
    this.refresh.refreshToIdle();
    this.refresh.requestRefresh({ duration: this.firstLoad.value ? FIRST_REFRESH_MS : REFRESH_MS });
  }

  /** The list's refresh action (the header is open). */
  onRefresh(): void {
    notAwaited(this.request(1), 'coach list refresh');
  }

  /** The list's load-more action. */
  onLoading(): void {
    notAwaited(this.request(this.currentPage + 1), 'coach list load-more');
  }

  /** A text from the search bar; the same name again changes nothing. */
  search(text: string): void {
    if (text === this.nameFilter) return;
    this.nameFilter = text;
    this.refreshData();
  }

  /** The filter bar's choices. */
  filtersChanged(genderIndex: number, yearsIndex: number, other: readonly FilterItem[]): void {
    this.genderIndex = genderIndex;
    this.yearsIndex = yearsIndex;
    this.other = [...other];
    this.refreshData();
  }

  /** The page's scroll offset: the icon shows once the search bar has scrolled away. */
  scrolled(offset: number, collapsedAt: number): void {
    if (this.disposed) return;
    this.searchIconShown.value = offset >= collapsedAt;
  }

  /** The host's request map for `page` under the current choices. */
  query(page: number, schoolId: number): HostCoachQuery {
    return coachQuery(
      {
        page,
        schoolId,
        name: this.nameFilter,
        gender: this.filters.genderItems[this.genderIndex],
        years: this.filters.yearsItems[this.yearsIndex],
        other: this.other,
      },
      this.log,
    );
  }

  dispose(): void {
    this.disposed = true;
    this.generation++;
    this.refresh.dispose();
  }

  async request(page: number): Promise<void> {
    if (page === 1) this.newGeneration();
    const generation = this.generation;
    const id = this.schoolId;
    let answer: unknown = null;
    if (id === undefined) {
      this.log(`school id ${JSON.stringify(this.id)} is not a decimal integer: nothing is fetched`);
    } else {
      try {
        answer = await this.port.requestCoaches(this.query(page, id));
      } catch (e) {
        if (generation !== this.generation) return;
        if (!(e instanceof DecodeError)) {
          this.failed(page, e);
          return;
        }
        // An answer that is not a map counts as no coaches.
        this.log(`answer for page ${page} unreadable (${e.message}): no coaches`);
        answer = null;
      }
    }
    if (generation !== this.generation) return;
    this.answered(page, readCoachPage(answer, this.log));
  }

  private answered(page: number, { coaches, received }: CoachPage): void {
    const r = this.refresh;
    if (page === 1) {
      // A full first page (or a longer one) leaves more to come.
      r.refreshCompleted({ resetFooterState: received >= COACH_PAGE_SIZE });
      if (received < COACH_PAGE_SIZE) r.loadNoData();
      this.currentPage = 1;
      this.firstLoad.value = false;
      this.coaches.value = coaches;
      return;
    }
    if (received >= COACH_PAGE_SIZE) {
      this.currentPage = page;
      r.loadComplete();
    } else {
      if (received > 0) this.currentPage = page;
      r.loadNoData();
    }
    if (coaches.length > 0) this.coaches.value = [...this.coaches.value, ...coaches];
  }

  /** A host error: the header or footer says so, the list stays as it was, and nothing is toasted. */
  private failed(page: number, e: unknown): void {
    this.log(`requestCarCoachList for page ${page} failed: ${e instanceof Error ? e.message : String(e)}`);
    if (page === 1) {
      this.refresh.refreshFailed();
      this.firstLoad.value = false;
    } else {
      this.refresh.loadFailed();
    }
  }

  private newGeneration(): void {
    this.generation++;
    // A load under the old choices will never be applied: its footer must not wait for it.
    if (this.refresh.isLoading) this.refresh.loadComplete();
  }

  private readonly log = (line: string): void => this.port.log(line);
}
