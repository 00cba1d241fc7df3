import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { setHostChannel, type MemoryHost } from '../../platform/channel';
import { navigator } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { appStore } from '../../platform/storage';
import { QNChannel } from '../../common/models/qn_channel';
import { Global, INIT_PARAM_KEY } from '../../common/models/qn_global';
import { QNUser } from '../../common/models/qn_user';
import { RouteManager } from '../../common/models/qn_route_manager';
import { LearnDriveRouteService, LearnDriveVipService } from '../../common/service/services';
import { QNPages, type QNStudyHomeProps } from '../../common/models/qn_page_props';
import { startupHandler } from './qn_host_calls';
import { moduleHome } from './qn_module_view';
import { RootPageState } from './root_page_state';
import { SUB_ROUTE_DELAY_MS } from './qn_request_sequence';
import { startShell } from './test_support';

let host: MemoryHost;

beforeEach(async () => {
  host = await startShell();
  navigator.setRoutes(RouteManager.shared.pages);
  navigator.setHome(null);
  moduleHome.setAndNotify(null);
  Global.init('');
  await appStore.remove(INIT_PARAM_KEY);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  while (Global.hasRootHandler) Global.removeMethodCallHandler();
  setHostChannel(null);
});

const typeOf = (n: unknown) => (isValidElement(n) ? (n as ReactElement).type : null);
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  it('registers the nine services in order', () => {
    const lines = vi.mocked(console.log).mock.calls.map((c) => c[0]);
    expect(lines).toEqual([
      'starting services ...',
      ...['DeviceService', 'LearnDriveIOSService', 'UserService', 'DeepLinkService', 'LearnDriveUserService', 'LearnDriveDataService', 'LearnDriveVipService', 'LearnDrivePageService', 'LearnDriveRouteService'].map((n) => `${n} 初始化成功`),
      'All services started...',
    ]);
  });
});

describe('the start-up handler', () => {
  beforeEach(() => QNChannel.setMethodCallHandler(startupHandler));

  it('shows a page request in a new frame, stores it, and pushes its sub-route two seconds later', async () => {
    vi.useFakeTimers();
    const req = { jumpType: 'present', route: 'relocation', count: 1, data: { subRoute: '/study/home', subData: { a: 1 } } };
    const reply = host.call('toFlutter', req);
    await vi.advanceTimersByTimeAsync(0);
    await expect(reply).resolves.toMatchObject({ result: null });
    expect(typeOf(moduleHome.value)).toBe(QNPages.component('QNRelocationPage'));
    expect(appStore.get(INIT_PARAM_KEY)).toEqual(req);
    expect(Global.shared.jumpType).toBe('present');
    expect(host.calls('setSlideBack')).toEqual([['setSlideBack', { open: 1 }]]);
    navigator.setHome(moduleHome.value);
    await vi.advanceTimersByTimeAsync(SUB_ROUTE_DELAY_MS - 1);
    expect(navigator.currentRoute).toBe('/');
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.currentRoute).toBe('/study/home');
    expect(navigator.top?.arguments).toEqual({ a: 1 });
  });

  it('a newer request cancels the older one\'s pending sub-route', async () => {
    vi.useFakeTimers();
    host.call('toFlutter', { jumpType: 'push', route: 'relocation', count: 1, data: { subRoute: '/tmp/test' } });
    await vi.advanceTimersByTimeAsync(1000);
    host.call('toFlutter', { jumpType: 'push', route: 'vip_main_page', count: 2 });
    await vi.advanceTimersByTimeAsync(0);
    navigator.setHome(moduleHome.value);
    await vi.advanceTimersByTimeAsync(3000);
    expect(navigator.currentRoute).toBe('/');
    expect(typeOf(moduleHome.value)).toBe(QNPages.component('QNVipMainPage'));
  });

  it('"/study_home/anywhere" shows the study home with the decoded map', async () => {
    await host.call('toFlutter', { jumpType: 'push', route: '/study_home/anywhere', data: '{"path":"x","n":1}' });
    expect((moduleHome.value as ReactElement<QNStudyHomeProps>).props.routeData).toEqual({ path: 'x', n: 1 });
  });

  it.each([
    ['no jumpType', { route: 'relocation', count: 1 }],
    ['a route that is not text', { jumpType: 'push', route: 3, count: 1 }],
    ['no count', { jumpType: 'push', route: 'relocation' }],
    ['a count that is not an integer', { jumpType: 'push', route: 'relocation', count: 1.5 }],
    ['data of the wrong kind for anywhere', { jumpType: 'push', route: '/study_home/anywhere', data: '[1]' }],
    ['a page argument of the wrong kind', { jumpType: 'push', route: 'move_order_detail_page', count: 1, data: { orderId: 'a' } }],
    ['a sub-route that is not text', { jumpType: 'push', route: 'relocation', count: 1, data: { subRoute: 5 } }],
  ])('rejects a request with %s whole, answering null', async (_what, req) => {
    const reply = await host.call('toFlutter', req);
    expect(reply).toMatchObject({ result: null });
    expect(moduleHome.value).toBeNull();
    expect(appStore.get(INIT_PARAM_KEY)).toBeUndefined();
    expect(Global.shared.jumpType).toBe('');
    expect(host.calls('setSlideBack')).toEqual([]);
  });

  it('"toPage" pushes the named route with the whole map; without a text name it answers an error', async () => {
    navigator.setHome(null);
    await host.call('toPage', { routeName: '/move/home', extra: 1 });
    expect(navigator.currentRoute).toBe('/move/home');
    expect(navigator.top?.arguments).toEqual({ routeName: '/move/home', extra: 1 });
    const bad = await host.call('toPage', { extra: 1 });
    expect(bad.error).toMatchObject({ code: 'error' });
  });

  it('"signOut" tells the observers first, then closes the module at the host', async () => {
    const order: string[] = [];
    QNUser.shared.addSignOutObserve(() => order.push(`observer, calls so far: ${host.calls('pop').length}`));
    Global.init('push');
    await host.call('signOut');
    await flush();
    expect(order).toEqual(['observer, calls so far: 0']);
    expect(host.calls('pop')).toHaveLength(1);
  });

  it('answers any other method with null', async () => {
    await expect(host.call('somethingElse', { a: 1 })).resolves.toMatchObject({ result: null });
  });
});

describe('the root page handler', () => {
  function rootState() {
    const state = new RootPageState(registry.find(LearnDriveRouteService));
    Global.setMethodCallHandler(state.handleCall);
    return state;
  }

  it('keys pages by count: the same count keeps the page, a new count gives a fresh one', async () => {
    const state = rootState();
    await host.call('toFlutter', { jumpType: 'push', route: 'relocation', count: 1 });
    const first = state.view.value;
    expect(first).toMatchObject({ loading: false, pageName: 'relocation', count: 1 });
    await host.call('toFlutter', { jumpType: 'push', route: 'relocation', count: 1 });
    expect(state.view.value.pageKey).toBe(first.pageKey);
    await host.call('toFlutter', { jumpType: 'push', route: 'relocation', count: 2 });
    expect(state.view.value.pageKey).not.toBe(first.pageKey);
    await host.call('toFlutter', { jumpType: 'push', route: 'test_result', count: 3 });
    expect(state.view.value).toMatchObject({ loading: false, page: null });
    await host.call('toFlutter', { jumpType: 'push', route: 'no_such_page', count: 4 });
    expect(state.view.value.loading).toBe(true);
    expect(moduleHome.value).toBeNull();
  });

  it('a late page-builder answer of an older "/study_home/vip" request does not replace a newer page', async () => {
    const service = registry.find(LearnDriveRouteService);
    let late: ((p: unknown) => void) | null = null;
    vi.spyOn(service, 'pageBuilder').mockImplementation((_d, b) => {
      late = b as (p: unknown) => void;
    });
    const state = rootState();
    await host.call('toFlutter', { jumpType: 'push', route: '/study_home/vip', count: 1, data: '{}' });
    await host.call('toFlutter', { jumpType: 'push', route: 'relocation', count: 2 });
    late!(QNPages.element('QNVipMainPage', { subject: 1, type: 1 }));
    expect(typeOf(state.view.value.page)).toBe(QNPages.component('QNRelocationPage'));
  });

  it('"signOut" only tells the observers; every registrant hears it', async () => {
    rootState();
    Global.init('push');
    const heard: string[] = [];
    QNUser.shared.addSignOutObserve(() => heard.push('one'), 'tab1');
    QNUser.shared.addSignOutObserve(() => heard.push('four'), 'tab4');
    await host.call('signOut');
    expect(heard).toEqual(['one', 'four']);
    expect(host.calls('pop')).toEqual([]);
    QNUser.shared.addSignOutObserve(null, 'tab1');
    QNUser.shared.postNotify(false);
    expect(heard).toEqual(['one', 'four', 'four']);
  });

  it('root handlers stack: the newest serves; when it goes the one before serves again, and the start-up handler only when none is left', async () => {
    QNChannel.setMethodCallHandler(startupHandler);
    const first = rootState();
    const second = rootState();
    await host.call('toFlutter', { jumpType: 'push', route: 'relocation', count: 1 });
    expect([first.view.value.pageName, second.view.value.pageName]).toEqual(['unknown', 'relocation']);
    // A lower one going leaves the newest in charge.
    Global.removeMethodCallHandler(first.handleCall);
    await host.call('toFlutter', { jumpType: 'push', route: 'vip_main_page', count: 2 });
    expect(second.view.value.pageName).toBe('vip_main_page');
    const third = rootState();
    Global.removeMethodCallHandler(third.handleCall);
    await host.call('toFlutter', { jumpType: 'push', route: 'study_home', count: 3 });
    expect(second.view.value.pageName).toBe('study_home');
    expect(moduleHome.value).toBeNull();
    Global.removeMethodCallHandler(second.handleCall);
    await host.call('toFlutter', { jumpType: 'push', route: 'relocation', count: 4 });
    expect(typeOf(moduleHome.value)).toBe(QNPages.component('QNRelocationPage'));
  });

  it('when the root handler goes, the start-up handler serves the host again', async () => {
    QNChannel.setMethodCallHandler(startupHandler);
    rootState();
    Global.removeMethodCallHandler();
    await host.call('toFlutter', { jumpType: 'push', route: 'relocation', count: 1 });
    expect(typeOf(moduleHome.value)).toBe(QNPages.component('QNRelocationPage'));
  });
});

describe('leaving the module', () => {
  it.each([
    ['push', 'pop'],
    ['present', 'dismiss'],
    ['Android', 'finishActivity'],
    ['', null],
  ])('jump type %j closes with %s after portrait and popping the stack', async (jumpType, method) => {
    navigator.setHome(null);
    navigator.pushNamed('/tmp/test');
    navigator.pushNamed('/tmp/test2');
    await appStore.set(INIT_PARAM_KEY, { a: 1 });
    Global.init(jumpType);
    Global.exitToNativeProject(navigator);
    await flush();
    expect(navigator.routes).toHaveLength(1);
    expect(appStore.get(INIT_PARAM_KEY)).toBeUndefined();
    const sent = host.calls().map(([m]) => m);
    expect(sent).toEqual(method ? ['setScreenOrientation', method] : ['setScreenOrientation']);
    expect(host.calls('setScreenOrientation')).toEqual([['setScreenOrientation', { orientation: 0 }]]);
  });

  it('without a navigator nothing is popped; back pops, or leaves from the only page', async () => {
    navigator.setHome(null);
    navigator.pushNamed('/tmp/test');
    Global.init('push');
    Global.exitToNativeProject(null);
    expect(navigator.routes).toHaveLength(2);
    Global.back(navigator);
    expect(navigator.routes).toHaveLength(1);
    await flush();
    expect(host.calls('pop')).toHaveLength(1);
    Global.back(navigator);
    await flush();
    expect(host.calls('pop')).toHaveLength(2);
  });
});

describe('the study route service', () => {
  it.each([
    [undefined, 'home', 'pageBuilder 55'],
    [5, 'home', 'pageBuilder 68'],
    ['{"subject":"4"}', 'home', 'pageBuilder 66'],
    ['not json', 'home', 'pageBuilder 74'],
    ['[1]', 'home', 'pageBuilder 74'],
    ['null', 'home', 'pageBuilder 74'],
    ['{"path":1}', 'home', 'pageBuilder 74'],
    ['{"path":"nowhere"}', 'home', null],
    ['{"path":"myTestScores","subject":"4"}', 'scores 4', null],
    ['{"path":"myTestScores","subject":"2"}', 'scores 1', null],
    ['{"path":"toExamRemind"}', 'toExamRemind 1', null],
    ['{"path":"examSimulationRoom","subject":"4"}', 'exam lobby 4', null],
  ])('data %j gives %s', async (data, want, logged) => {
    const service = registry.find(LearnDriveRouteService);
    const pages: string[] = [];
    service.pageBuilder(data, (p) => {
      const el = p as ReactElement<Record<string, unknown>>;
      if (el.type === QNPages.component('QNStudyHome')) {
        expect(el.props).toEqual({ routeData: { index: 0 }, startIndex: 0 });
        pages.push('home');
      } else if (el.type === QNPages.component('QNMockTestTips')) pages.push(`toExamRemind ${el.props.subject}`);
      else if (el.type === QNPages.component('QNExamSimulationEntryPage')) pages.push(`exam lobby ${el.props.subject}`);
      else if (el.type === QNPages.component('QNMyTestScores')) pages.push(`scores ${el.props.subject}`);
    });
    // The openers run on without being waited for.
    await flush();
    expect(pages).toEqual([want]);
    const errors = vi.mocked(console.error).mock.calls.map((c) => c[0]);
    if (logged) expect(errors).toContain(logged);
    expect(navigator.routes.length).toBeLessThanOrEqual(1);
  });

  it('without a builder the exam simulation opener pushes its lobby', async () => {
    const before = navigator.routes.length;
    registry.find(LearnDriveVipService).toExamSimulationRoom(4);
    await flush();
    expect(navigator.routes).toHaveLength(before + 1);
    const el = navigator.top!.builder() as ReactElement<Record<string, unknown>>;
    expect([el.type, el.props]).toEqual([QNPages.component('QNExamSimulationEntryPage'), { subject: 4 }]);
  });
});
