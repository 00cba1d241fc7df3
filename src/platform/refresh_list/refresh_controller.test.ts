import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus, RefreshController, RefreshStatus, type RefreshListView } from './refresh_controller';

function fakeView(over: Partial<RefreshListView> = {}) {
  const moves: Array<[number, number, boolean | undefined]> = [];
  const view = {
    headerHeight: 60,
    completeDuration: 600,
    footerTriggerDistance: 40,
    enablePullDown: true,
    enablePullUp: true,
    moveHeader: vi.fn((offset: number, duration: number, toTop?: boolean) => {
      moves.push([offset, duration, toTop]);
      return Promise.resolve(true);
    }),
    onRefresh: vi.fn(),
    onLoading: vi.fn(),
    ...over,
  };
  return { view, moves };
}

/** Lets the resolved header motions run their continuations. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('RefreshController header', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens from code, refreshes, shows "completed" for the hold and closes', async () => {
    const c = new RefreshController();
    c.requestRefresh({ duration: 10 });
    const { view, moves } = fakeView();
    c.attach(view);
    expect(moves).toEqual([[60, 10, true]]);
    expect(c.headerStatus).toBe(RefreshStatus.idle);
    await settle();
    expect(c.headerStatus).toBe(RefreshStatus.refreshing);
    expect(c.isRefresh).toBe(true);
    expect(view.onRefresh).toHaveBeenCalledTimes(1);

    // A second request while refreshing changes nothing.
    c.requestRefresh();
    await settle();
    expect(moves).toHaveLength(1);

    c.refreshCompleted();
    expect(c.headerStatus).toBe(RefreshStatus.completed);
    await vi.advanceTimersByTimeAsync(599);
    expect(c.headerStatus).toBe(RefreshStatus.completed);
    expect(moves).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(moves[1][0]).toBe(0);
    expect(c.headerStatus).toBe(RefreshStatus.idle);
    expect(view.onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['completed', (c: RefreshController) => c.refreshCompleted(), RefreshStatus.completed],
    ['failed', (c: RefreshController) => c.refreshFailed(), RefreshStatus.failed],
  ])('a user pull past the header arms, releases and ends %s', async (_n, finish, shown) => {
    const c = new RefreshController();
    const { view, moves } = fakeView();
    c.attach(view);
    expect(c.canPullDown()).toBe(true);
    c.pullDown(30);
    expect(c.headerStatus).toBe(RefreshStatus.idle);
    c.pullDown(60);
    expect(c.headerStatus).toBe(RefreshStatus.ready);
    c.pullDown(59);
    expect(c.headerStatus).toBe(RefreshStatus.idle);
    c.pullDown(75);
    c.releasePullDown();
    expect(c.headerStatus).toBe(RefreshStatus.refreshing);
    expect(moves.at(-1)?.[0]).toBe(60);
    expect(view.onRefresh).toHaveBeenCalledTimes(1);
    expect(c.canPullDown()).toBe(false);
    finish(c);
    expect(c.headerStatus).toBe(shown);
    await vi.advanceTimersByTimeAsync(600);
    expect(c.headerStatus).toBe(RefreshStatus.idle);
    expect(c.canPullDown()).toBe(true);
  });

  it('a pull released short of the header closes without refreshing', () => {
    const c = new RefreshController();
    const { view, moves } = fakeView();
    c.attach(view);
    c.pullDown(40);
    c.releasePullDown();
    expect(moves).toEqual([[0, 200, undefined]]);
    expect(view.onRefresh).not.toHaveBeenCalled();
  });

  it('ignores ends of a refresh that is not running, but still resets the footer', () => {
    const c = new RefreshController();
    c.attach(fakeView().view);
    c.loadNoData();
    c.refreshCompleted({ resetFooterState: true });
    expect(c.headerStatus).toBe(RefreshStatus.idle);
    expect(c.footerStatus).toBe(LoadStatus.idle);
    c.refreshFailed();
    expect(c.headerStatus).toBe(RefreshStatus.idle);
  });

  it('refreshToIdle cuts the hold short so a new request can open the header at once', async () => {
    const c = new RefreshController();
    const { view, moves } = fakeView();
    c.attach(view);
    c.requestRefresh();
    await settle();
    c.refreshCompleted();
    c.refreshToIdle();
    expect(c.headerStatus).toBe(RefreshStatus.idle);
    c.requestRefresh({ duration: 200 });
    await settle();
    expect(c.headerStatus).toBe(RefreshStatus.refreshing);
    expect(view.onRefresh).toHaveBeenCalledTimes(2);
    // The old hold does not close the new refresh.
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.headerStatus).toBe(RefreshStatus.refreshing);
    expect(moves.map((m) => m[0])).toEqual([60, 0, 60]);
  });

  it('a refresh that ends while no list is shown settles to idle', async () => {
    const c = new RefreshController();
    const detach = c.attach(fakeView().view);
    c.requestRefresh();
    await settle();
    detach();
    c.refreshCompleted();
    await vi.advanceTimersByTimeAsync(600);
    expect(c.headerStatus).toBe(RefreshStatus.idle);
  });

  it('a request interrupted by the list going away runs again on the next list', async () => {
    const c = new RefreshController();
    let resolve: (v: boolean) => void = () => {};
    const first = fakeView({ moveHeader: vi.fn(() => new Promise<boolean>((r) => (resolve = r))) });
    const detach = c.attach(first.view);
    c.requestRefresh();
    detach();
    resolve(false);
    await settle();
    expect(first.view.onRefresh).not.toHaveBeenCalled();
    const second = fakeView();
    c.attach(second.view);
    await settle();
    expect(second.view.onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('RefreshController footer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads when the end comes into view and follows the page through its states', () => {
    const c = new RefreshController();
    const { view } = fakeView();
    c.attach(view);
    c.footerInView(false);
    expect(view.onLoading).not.toHaveBeenCalled();
    c.footerInView(true);
    expect(c.footerStatus).toBe(LoadStatus.loading);
    expect(c.isLoading).toBe(true);
    c.footerInView(true);
    expect(view.onLoading).toHaveBeenCalledTimes(1);

    c.loadComplete();
    expect(c.footerStatus).toBe(LoadStatus.idle);
    c.footerInView(true);
    expect(view.onLoading).toHaveBeenCalledTimes(2);

    c.loadNoData();
    c.footerInView(false);
    c.footerInView(true);
    c.footerActivated();
    expect(c.footerStatus).toBe(LoadStatus.noMore);
    expect(view.onLoading).toHaveBeenCalledTimes(2);
    c.resetNoData();
    expect(c.footerStatus).toBe(LoadStatus.idle);
  });

  it('retries a failed load on a tap or on coming back to the end, not on every scroll', () => {
    const c = new RefreshController();
    const { view } = fakeView();
    c.attach(view);
    c.footerInView(true);
    c.loadFailed();
    expect(c.footerStatus).toBe(LoadStatus.failed);
    c.footerInView(true);
    expect(view.onLoading).toHaveBeenCalledTimes(1);
    c.footerInView(false);
    c.footerInView(true);
    expect(view.onLoading).toHaveBeenCalledTimes(2);
    c.loadFailed();
    c.footerActivated();
    expect(c.footerStatus).toBe(LoadStatus.loading);
    expect(view.onLoading).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['pull-up disabled', { enablePullUp: false }, false],
    ['refreshing', {}, true],
  ])('does not load while %s', async (_n, over, refreshing) => {
    const c = new RefreshController();
    const { view } = fakeView(over);
    c.attach(view);
    if (refreshing) {
      c.requestRefresh();
      await settle();
    }
    c.footerInView(true);
    c.footerActivated();
    c.pullUp(80);
    c.releasePullUp();
    expect(view.onLoading).not.toHaveBeenCalled();
    expect(c.footerStatus).toBe(LoadStatus.idle);
  });

  it('a short list pulled up past the trigger arms and loads on release', () => {
    const c = new RefreshController();
    const { view } = fakeView();
    c.attach(view);
    c.loadFailed();
    c.pullUp(20);
    expect(c.footerStatus).toBe(LoadStatus.failed);
    c.pullUp(40);
    expect(c.footerStatus).toBe(LoadStatus.ready);
    c.pullUp(10);
    expect(c.footerStatus).toBe(LoadStatus.failed);
    c.releasePullUp();
    expect(view.onLoading).not.toHaveBeenCalled();
    c.pullUp(45);
    c.releasePullUp();
    expect(c.footerStatus).toBe(LoadStatus.loading);
    expect(view.onLoading).toHaveBeenCalledTimes(1);
  });

  it('a refresh with resetFooterState brings back a failed footer too', async () => {
    const c = new RefreshController();
    c.attach(fakeView().view);
    c.loadFailed();
    c.requestRefresh();
    await settle();
    c.refreshCompleted({ resetFooterState: true });
    expect(c.footerStatus).toBe(LoadStatus.idle);
  });
});
