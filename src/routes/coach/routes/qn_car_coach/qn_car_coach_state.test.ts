import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostCoachQuery } from '../../../../common/models/qn_host_contract';
import { sampleCoachFilter } from '../../../../common/models/qn_sample_coach_filter';
import { PlatformException } from '../../../../platform/channel';
import { DecodeError } from '../../../../platform/json';
import { LoadStatus, RefreshStatus } from '../../../../platform/refresh_list';
import { CarCoachFilters } from '../../models/qn_car_coach_filters';
import { CarCoachListState, FIRST_REFRESH_MS, REFRESH_MS } from './qn_car_coach_state';

const coaches = (n: number, tag = 'c') => ({
  data: Array.from({ length: n }, (_, i) => ({ name: `${tag}${i}` })),
});

interface Pending {
  query: HostCoachQuery;
  resolve: (answer: unknown) => void;
  reject: (e: unknown) => void;
}

/** A state on the sample filters whose host answers by hand, with a list view that opens its header at once. */
function setup(id = '1') {
  const pending: Pending[] = [];
  const logs: string[] = [];
  const port = {
    requestCoaches: (query: HostCoachQuery) =>
      new Promise<unknown>((resolve, reject) => pending.push({ query, resolve, reject })),
    log: (line: string) => logs.push(line),
  };
  const s = new CarCoachListState(
    id,
    CarCoachFilters.fromMap(sampleCoachFilter(), () => {}),
    port,
  );
  const moves: number[] = [];
  s.refresh.attach({
    headerHeight: 60,
    completeDuration: 0,
    footerTriggerDistance: 40,
    enablePullDown: true,
    enablePullUp: true,
    moveHeader: (offset, duration) => {
      if (offset > 0) moves.push(duration);
      return Promise.resolve(true);
    },
    onRefresh: () => s.onRefresh(),
    onLoading: () => s.onLoading(),
  });
  /** Answers the oldest open request. */
  const answer = async (value: unknown) => {
    pending.shift()!.resolve(value);
    await flush();
  };
  const fail = async (e: unknown) => {
    pending.shift()!.reject(e);
    await flush();
  };
  return { s, pending, logs, moves, answer, fail };
}

const flush = () => vi.advanceTimersByTimeAsync(0);
const names = (s: CarCoachListState) => s.coaches.value.map((c) => c.name);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CarCoachListState paging', () => {
  // page asked, coaches that came, current page before, then: current page, footer
  it.each([
    [1, 20, 1, 1, LoadStatus.idle],
    [1, 19, 1, 1, LoadStatus.noMore],
    [1, 0, 1, 1, LoadStatus.noMore],
    // more than a page is still "more to come"
    [1, 25, 1, 1, LoadStatus.idle],
    [3, 20, 2, 3, LoadStatus.idle],
    [3, 5, 2, 3, LoadStatus.noMore],
    [3, 0, 2, 2, LoadStatus.noMore],
  ])(
    'page %i with %i coaches (at page %i) → current page %i, footer %s',
    async (page, n, before, after, footer) => {
      const { s, pending, answer } = setup();
      s.refreshData();
      await flush();
      await answer(coaches(20, 'p1-'));
      s.currentPage = before;
      if (page === 1) s.refreshData();
      else s.refresh.requestLoading();
      await flush();
      expect(pending[0].query.pageIndex).toBe(page);
      await answer(coaches(n, `p${page}-`));
      expect(s.currentPage).toBe(after);
      expect(s.refresh.footerStatus).toBe(footer);
      expect(s.coaches.value).toHaveLength(page === 1 ? n : 20 + n);
    },
  );

  it('opens the header in 10 ms for the first load and 200 ms after; the empty view waits for the first answer', async () => {
    const { s, moves, answer } = setup();
    s.refreshData();
    await flush();
    expect(s.firstLoad.value).toBe(true);
    await answer(null);
    expect(s.firstLoad.value).toBe(false);
    expect(s.coaches.value).toEqual([]);
    expect(s.refresh.footerStatus).toBe(LoadStatus.noMore);
    s.search('王');
    await flush();
    expect(moves).toEqual([FIRST_REFRESH_MS, REFRESH_MS]);
  });

  it('answers that are not a map, or whose "data" is not a list, are empty pages; unreadable coaches are left out but counted', async () => {
    const { s, answer, logs } = setup();
    s.refreshData();
    await flush();
    await answer({ data: [...coaches(19).data, { name: 7 }] });
    expect(s.coaches.value).toHaveLength(19);
    expect(s.refresh.footerStatus).toBe(LoadStatus.idle);
    expect(logs.join('\n')).toContain('data[19]');

    s.refresh.requestLoading();
    await flush();
    await answer({ data: { name: 'x' } });
    expect(s.refresh.footerStatus).toBe(LoadStatus.noMore);
    expect(s.coaches.value).toHaveLength(19);

    const t = setup();
    t.s.refreshData();
    await flush();
    await t.fail(new DecodeError('answer of requestCarCoachList', 'map or nothing', 'list'));
    expect(t.s.refresh.headerStatus).not.toBe(RefreshStatus.failed);
    expect(t.s.firstLoad.value).toBe(false);
    expect(t.s.refresh.footerStatus).toBe(LoadStatus.noMore);
  });
});

describe('CarCoachListState choices', () => {
  it('sends the request keys of the choices, in order, values not positions', async () => {
    const { s, pending, answer } = setup();
    s.refreshData();
    await flush();
    expect(Object.entries(pending[0].query)).toEqual([
      ['pageIndex', 1],
      ['pageSize', 20],
      ['driverSchoolId', 1],
    ]);
    await answer(coaches(20));

    const f = s.filters;
    const other = f.otherGroups
      .flatMap((g) => g.items)
      .filter((it) => ['C1', 'C2', '科目二', '科目四'].includes(it.text));
    s.search('  王 ');
    s.filtersChanged(1, 2, other);
    await flush();
    // The search's refresh was replaced by the filters' one before it asked anything.
    expect(pending).toHaveLength(1);
    expect(JSON.stringify(pending[0].query)).toBe(
      JSON.stringify({
        pageIndex: 1,
        pageSize: 20,
        driverSchoolId: 1,
        name: '  王 ',
        sex: 1,
        teachStartDate: 2,
        teachCarType: '[1,2]',
        trainingSubjectList: '[2,8]',
      }),
    );
    await answer(coaches(20));
    s.refresh.requestLoading();
    await flush();
    expect(pending[0].query).toMatchObject({ pageIndex: 2, name: '  王 ', sex: 1 });
  });

  it('the same search text sends nothing; an emptied field sends no "name"', async () => {
    const { s, pending, answer } = setup();
    s.refreshData();
    await flush();
    await answer(coaches(3));
    s.search('');
    await flush();
    expect(pending).toHaveLength(0);
    s.search('李');
    await flush();
    await answer(coaches(1));
    s.search('李');
    await flush();
    expect(pending).toHaveLength(0);
    s.search('');
    await flush();
    expect(pending[0].query).not.toHaveProperty('name');
  });

  it('a refresh drops the answer of a load-more started under the old filter and ends its loading', async () => {
    const { s, pending, answer } = setup();
    s.refreshData();
    await flush();
    await answer(coaches(20, 'all-'));
    s.refresh.requestLoading();
    await flush();
    expect(s.refresh.footerStatus).toBe(LoadStatus.loading);
    const stale = pending.shift()!;

    s.filtersChanged(2, 0, []);
    await flush();
    expect(s.refresh.footerStatus).toBe(LoadStatus.idle);
    expect(pending[0].query).toMatchObject({ pageIndex: 1, sex: 2 });
    await answer(coaches(3, 'f-'));
    stale.resolve(coaches(20, 'old-'));
    await flush();
    expect(names(s)).toEqual(['f-0', 'f-1', 'f-2']);
    expect(s.currentPage).toBe(1);
    expect(s.refresh.footerStatus).toBe(LoadStatus.noMore);
  });

  it('a newer refresh drops the answer of the older one', async () => {
    const { s, pending, answer } = setup();
    s.refreshData();
    await flush();
    const first = pending.shift()!;
    s.search('周');
    await flush();
    first.resolve(coaches(20, 'old-'));
    await flush();
    expect(s.coaches.value).toEqual([]);
    expect(s.firstLoad.value).toBe(true);
    await answer(coaches(2, 'new-'));
    expect(names(s)).toEqual(['new-0', 'new-1']);
  });
});

describe('CarCoachListState failures', () => {
  it('a host error ends the refresh or the load-more as failed and keeps the list', async () => {
    const { s, answer, fail, logs } = setup();
    s.refreshData();
    await flush();
    await fail(new PlatformException('error', 'host is busy'));
    expect(s.refresh.headerStatus).not.toBe(RefreshStatus.refreshing);
    expect(s.firstLoad.value).toBe(false);
    expect(logs.join('\n')).toContain('host is busy');

    s.refreshData();
    await flush();
    await answer(coaches(20));
    s.refresh.requestLoading();
    await flush();
    await fail(new PlatformException('error', 'gone'));
    expect(s.refresh.footerStatus).toBe(LoadStatus.failed);
    expect(s.coaches.value).toHaveLength(20);
    expect(s.currentPage).toBe(1);

    // The footer can try again, and a failed refresh keeps what was shown.
    s.refresh.requestLoading();
    await flush();
    await answer(coaches(4));
    expect(s.coaches.value).toHaveLength(24);
    s.refreshData();
    await flush();
    await fail(new PlatformException('error', 'down'));
    expect(s.coaches.value).toHaveLength(24);
    expect(s.refresh.headerStatus).toBe(RefreshStatus.idle);
  });

  it.each(['x1', '', '1.5', '0x10'])(
    'a school id %j fetches nothing and shows the empty view',
    async (id) => {
      const { s, pending, logs } = setup(id);
      s.refreshData();
      await flush();
      expect(pending).toHaveLength(0);
      expect(s.firstLoad.value).toBe(false);
      expect(s.coaches.value).toEqual([]);
      expect(logs.join('\n')).toMatch(/not a decimal integer/);
    },
  );

  it('answers after the page has gone change nothing', async () => {
    const { s, answer } = setup();
    s.refreshData();
    await flush();
    s.dispose();
    await answer(coaches(5));
    expect(s.coaches.value).toEqual([]);
    expect(s.firstLoad.value).toBe(true);
  });
});

describe('CarCoachListState search icon', () => {
  it('shows once the search bar has scrolled away, and hides again below', () => {
    const { s } = setup();
    const seen = [10, 45.9, 46, 300, 45].map((y) => {
      s.scrolled(y, 46);
      return s.searchIconShown.value;
    });
    expect(seen).toEqual([false, false, true, true, false]);
  });
});
