import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../overlay';
import {
  Navigator,
  NavigatorFrame,
  PageRoute,
  PopupRoute,
  useNavigator,
  useRoute,
  useWillPop,
  withName,
  type Route,
  type RouteAware,
} from './index';

const page = (name: string, o: Partial<ConstructorParameters<typeof PageRoute>[0]> = {}) =>
  new PageRoute({ name, builder: () => <p>page {name}</p>, ...o });
const popup = (name: string, o: Partial<ConstructorParameters<typeof PopupRoute>[0]> = {}) =>
  new PopupRoute({ name, builder: () => <p>popup {name}</p>, ...o });

/** A navigator with a home and a log of the route observer's four events per route name. */
function setup(transitionMs = 0) {
  const nav = new Navigator({ transitionMs });
  nav.setHome(<p>home</p>);
  const events: string[] = [];
  const watch = (r: Route) => {
    const aware: RouteAware = {
      pushed: () => events.push(`${r.name}:pushed`),
      popped: () => events.push(`${r.name}:popped`),
      covered: () => events.push(`${r.name}:covered`),
      uncovered: () => events.push(`${r.name}:uncovered`),
    };
    nav.observer.subscribe(aware, r);
    return aware;
  };
  watch(nav.routes[0]);
  events.length = 0;
  const names = () => nav.routes.map((r) => r.name);
  return { nav, events, watch, names };
}

describe('navigator operations', () => {
  it('push resolves with the pop result; removal resolves undefined', async () => {
    const { nav, names } = setup();
    const a = nav.push(page('/a'));
    const b = page('/b');
    const pb = nav.push(b);
    expect(names()).toEqual(['/', '/a', '/b']);
    expect(nav.currentRoute).toBe('/b');
    expect(nav.previousRoute).toBe('/a');
    nav.pop('done');
    await expect(pb).resolves.toBe('done');
    nav.removeRoute(nav.routes[1]);
    await expect(a).resolves.toBeUndefined();
    expect(names()).toEqual(['/']);
  });

  it('never pops or removes the first route', () => {
    const { nav, names } = setup();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(nav.removeRoute(nav.routes[0])).toBe(false);
    nav.popUntil(() => false);
    expect(names()).toEqual(['/']);
  });

  it.each([
    ['pushReplacement', (n: Navigator) => n.pushReplacement(page('/x'), 'r'), ['/', '/a', '/x'], 'r'],
    [
      'pushAndRemoveUntil to a name',
      (n: Navigator) => n.pushAndRemoveUntil(page('/x'), withName('/a')),
      ['/', '/a', '/x'],
      undefined,
    ],
    [
      'pushAndRemoveUntil, no match',
      (n: Navigator) => n.pushAndRemoveUntil(page('/x'), () => false),
      ['/x'],
      undefined,
    ],
    ['popUntil', (n: Navigator) => n.popUntil(withName('/a')), ['/', '/a'], undefined],
    ['popUntil the first', (n: Navigator) => n.popUntil((r) => r.name === '/'), ['/'], undefined],
  ])('%s', async (_n, op, want, topResult) => {
    const { nav, names } = setup();
    nav.push(page('/a'));
    const pb = nav.push(page('/b'));
    op(nav);
    expect(names()).toEqual(want);
    await expect(pb).resolves.toBe(topResult);
  });

  it('pushNamedAndRemoveUntil drops down to and including the topmost route of that name', () => {
    // The debug page's "offUntilNamed": root → /tmp/test → /tmp/test2 leaves root → a new /tmp/test.
    const { nav, names } = setup();
    nav.setRoutes([
      { path: '/tmp/test', build: () => null },
      { path: '/tmp/test2', build: () => null },
    ]);
    nav.pushNamed('/tmp/test');
    nav.pushNamed('/tmp/test2');
    const oldTest = nav.routes[1];
    let seen = false;
    nav.pushNamedAndRemoveUntil('/tmp/test', (r) => {
      if (seen) return true;
      if (r.name === '/tmp/test') seen = true;
      return false;
    });
    expect(names()).toEqual(['/', '/tmp/test']);
    expect(nav.routes[1]).not.toBe(oldTest);
  });

  it('a popup closes by its own handle without popping what is above it', async () => {
    const { nav, names } = setup();
    const dlg = popup('dlg');
    const p = nav.push(dlg);
    nav.push(page('/over'));
    dlg.close('picked');
    await expect(p).resolves.toBe('picked');
    expect(names()).toEqual(['/', '/over']);
    dlg.close('again'); // no longer on the stack: nothing happens
    expect(names()).toEqual(['/', '/over']);
  });

  it('canPop counts popups; a route cannot be pushed twice', () => {
    const { nav } = setup();
    const d = popup('d');
    nav.push(d);
    expect(nav.canPop()).toBe(true);
    expect(() => nav.push(d)).toThrow(/already/);
  });
});

describe('route observer sequences', () => {
  it.each<[string, (s: ReturnType<typeof setup>) => void, string[]]>([
    [
      'push Q over P: P covered, then Q pushed on its own subscription',
      ({ nav, watch }) => {
        const q = page('Q');
        nav.push(q);
        watch(q);
      },
      ['/:covered', 'Q:pushed'],
    ],
    [
      'pop Q back to P: P uncovered before Q popped',
      ({ nav, watch, events }) => {
        const q = page('Q');
        nav.push(q);
        watch(q);
        events.length = 0;
        nav.pop();
      },
      ['/:uncovered', 'Q:popped'],
    ],
    [
      'a popup over P notifies nobody, open or closed',
      ({ nav, watch }) => {
        const d = popup('D');
        nav.push(d);
        watch(d);
        nav.pop();
      },
      ['D:pushed'],
    ],
    [
      'a page over a popup: nobody on push or pop',
      ({ nav, watch }) => {
        nav.push(popup('D'));
        const q = page('Q');
        nav.push(q);
        watch(q);
        nav.pop();
      },
      ['Q:pushed'],
    ],
    [
      'replacement and removal notify nobody',
      ({ nav, watch }) => {
        const q = page('Q');
        nav.push(q);
        watch(q);
        nav.pushReplacement(page('R'));
        nav.push(page('S'));
        nav.removeRoute(nav.routes[1]);
      },
      ['/:covered', 'Q:pushed'],
    ],
    [
      'popUntil tells each pop in turn',
      ({ nav, watch, events }) => {
        const a = page('A');
        const b = page('B');
        nav.push(a);
        nav.push(b);
        watch(a);
        watch(b);
        events.length = 0;
        nav.popUntil(withName('/'));
      },
      ['A:uncovered', 'B:popped', '/:uncovered', 'A:popped'],
    ],
  ])('%s', (_n, run, want) => {
    const s = setup();
    run(s);
    expect(s.events).toEqual(want);
  });

  it('subscribe tells pushed once per new subscription; unsubscribe stops every event', () => {
    const { nav, events } = setup();
    const q = page('Q');
    nav.push(q);
    const aware: RouteAware = { pushed: () => events.push('pushed'), popped: () => events.push('popped') };
    nav.observer.subscribe(aware, q);
    nav.observer.subscribe(aware, q);
    nav.observer.unsubscribe(aware);
    nav.observer.subscribe(aware, q);
    nav.observer.unsubscribe(aware);
    nav.pop();
    expect(events).toEqual(['/:covered', 'pushed', 'pushed', '/:uncovered']);
  });
});

describe('back and will-pop', () => {
  it('maybePop asks will-pop: a refusal keeps the page and counts as handled', async () => {
    const { nav, names } = setup();
    let allow = false;
    nav.push(page('/result', { willPop: () => allow }));
    expect(await nav.maybePop()).toBe(true);
    expect(names()).toEqual(['/', '/result']);
    allow = true;
    expect(await nav.maybePop()).toBe(true);
    expect(names()).toEqual(['/']);
    expect(await nav.maybePop()).toBe(false); // the first route: the host's
  });

  it('an asynchronous or failing will-pop', async () => {
    const { nav, names } = setup();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    nav.push(page('/a', { willPop: () => Promise.resolve(true) }));
    nav.push(page('/b', { willPop: () => Promise.reject(new Error('boom')) }));
    expect(await nav.maybePop()).toBe(true);
    expect(names()).toEqual(['/', '/a', '/b']);
    expect(err).toHaveBeenCalledTimes(1);
    nav.removeRoute(nav.top!);
    await nav.maybePop();
    expect(names()).toEqual(['/']);
    err.mockRestore();
  });

  it('back runs interceptors newest first; a consuming one stops the pop', async () => {
    const { nav, names } = setup();
    nav.push(page('/a'));
    const calls: string[] = [];
    let menuOpen = true;
    const offMenu = nav.addBackInterceptor(() => {
      calls.push('menu');
      menuOpen = false; // closes and lets the back go on
      return false;
    });
    const offDrawer = nav.addBackInterceptor(() => {
      calls.push('drawer');
      return true;
    });
    expect(await nav.back()).toBe(true);
    expect(calls).toEqual(['drawer']);
    expect(names()).toEqual(['/', '/a']);
    offDrawer();
    expect(await nav.back()).toBe(true);
    expect(calls).toEqual(['drawer', 'menu']);
    expect(menuOpen).toBe(false);
    expect(names()).toEqual(['/']);
    offMenu();
    expect(await nav.back()).toBe(false);
  });

  it('back closes a dialog on top before any page', async () => {
    const { nav, names } = setup();
    nav.push(page('/exam', { willPop: () => false }));
    nav.push(popup('commit'));
    await nav.back();
    expect(names()).toEqual(['/', '/exam']);
    await nav.back();
    expect(names()).toEqual(['/', '/exam']);
  });
});

describe('useWillPop and deferred pushes', () => {
  it('a mounted page refuses the back and has no swipe edge; unmounted, the route is plain again', async () => {
    const nav = new Navigator({ transitionMs: 0 });
    let refuse = true;
    function Exam() {
      useWillPop(() => !refuse);
      return <p>exam</p>;
    }
    render(
      <NavigatorFrame navigator={nav} overlay={new Overlay()} mirrorHistory={false} home={<p>home</p>} />,
    );
    const exam = new PageRoute({ name: '/exam', builder: () => <Exam /> });
    act(() => {
      nav.push(exam);
    });
    expect(exam.willPop).toBeDefined();
    expect(document.querySelector('[data-swipe-back]')).toBeNull();
    await act(() => nav.back());
    expect(nav.top).toBe(exam);
    refuse = false; // the latest function is asked
    await act(() => nav.back());
    expect(nav.canPop()).toBe(false);
  });

  it('pushAfterFrame pushes only after the next frame', async () => {
    const nav = new Navigator({ transitionMs: 0 });
    nav.setHome(null);
    const p = nav.pushAfterFrame(popup('alert'));
    expect(nav.canPop()).toBe(false);
    await new Promise((r) => setTimeout(r, 50));
    expect(nav.currentRoute).toBe('alert');
    nav.pop(true);
    await expect(p).resolves.toBe(true);
  });
});

describe('named routes', () => {
  function table(nav: Navigator) {
    nav.setRoutes([
      { path: '/study/home', build: () => <p>study home</p> },
      { path: '/mockTestTips/:subject', build: (r) => <p>tips {r.params.subject}</p> },
      {
        path: '/car/edit',
        build: (r) => <p>edit {String((r.arguments as { id?: string } | undefined)?.id)}</p>,
      },
    ]);
  }

  it.each([
    ['/mockTestTips/4', '/mockTestTips/4', { subject: '4' }, {}],
    [
      '/mockTestTips/4?from=home&x=%E4%B8%80',
      '/mockTestTips/4?from=home&x=%E4%B8%80',
      { subject: '4' },
      { from: 'home', x: '一' },
    ],
    ['/mockTestTips', '/pageNotFound', {}, {}],
    ['/nowhere', '/pageNotFound', {}, {}],
    ['/study/home/', '/study/home/', {}, {}],
  ])('%s', (name, wantName, params, query) => {
    const nav = new Navigator({ transitionMs: 0 });
    table(nav);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = nav.routeNamed(name);
    expect(r.name).toBe(wantName);
    expect({ ...r.params }).toEqual(params);
    expect({ ...r.query }).toEqual(query);
    expect(err).toHaveBeenCalledTimes(wantName === '/pageNotFound' ? 1 : 0);
    err.mockRestore();
  });

  it('pages read name, parameters and in-memory arguments (functions too) through useRoute', () => {
    const nav = new Navigator({ transitionMs: 0 });
    const cb = vi.fn();
    function Wizard() {
      const r = useRoute();
      const args = r.arguments as { callback: (n: number) => void };
      return (
        <button type="button" onClick={() => args.callback(7)}>
          {r.name} {r.params.id}
        </button>
      );
    }
    nav.setRoutes([{ path: '/car/:id', build: () => <Wizard /> }]);
    render(
      <NavigatorFrame navigator={nav} overlay={new Overlay()} mirrorHistory={false} home={<p>home</p>} />,
    );
    act(() => {
      nav.pushNamed('/car/12', { callback: cb });
    });
    fireEvent.click(screen.getByRole('button', { name: '/car/12 12' }));
    expect(cb).toHaveBeenCalledWith(7);
  });

  it('an unknown name shows the empty page', () => {
    const nav = new Navigator({ transitionMs: 0 });
    table(nav);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <NavigatorFrame navigator={nav} overlay={new Overlay()} mirrorHistory={false} home={<p>home</p>} />,
    );
    act(() => {
      nav.pushNamed('/mockTestTips');
    });
    const top = document.querySelector('[data-route="/pageNotFound"]');
    expect(top).not.toBeNull();
    expect(top!.textContent).toBe('');
    vi.restoreAllMocks();
  });

  it("the table's not-found page stands for an unknown name and for a page that fails to build", () => {
    const nav = new Navigator({ transitionMs: 0 });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = (): never => {
      throw new Error('bad argument');
    };
    nav.setRoutes([{ path: '/broken', build: () => <Broken /> }], {
      path: '/pageNotFound',
      build: () => <p>nothing here</p>,
    });
    render(
      <NavigatorFrame navigator={nav} overlay={new Overlay()} mirrorHistory={false} home={<p>home</p>} />,
    );
    act(() => {
      nav.pushNamed('/nowhere');
    });
    expect(document.querySelector('[data-route="/pageNotFound"]')).toHaveTextContent('nothing here');
    act(() => {
      nav.pushNamed('/broken');
    });
    expect(document.querySelector('[data-route="/broken"]')).toHaveTextContent('nothing here');
    vi.restoreAllMocks();
  });
});

describe('the frame', () => {
  const frame = (nav: Navigator, home: React.ReactNode = <p>home</p>, overlay = new Overlay()) => (
    <NavigatorFrame navigator={nav} overlay={overlay} mirrorHistory={false} home={home} />
  );

  it('covered pages stay mounted with their state, out of reach of pointer and assistive technology', () => {
    const nav = new Navigator({ transitionMs: 0 });
    function Counter() {
      const [n, setN] = useState(0);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          count {n}
        </button>
      );
    }
    render(frame(nav, <Counter />));
    fireEvent.click(screen.getByText('count 0'));
    act(() => {
      nav.push(page('/a'));
    });
    const home = document.querySelector('[data-route="/"]')!;
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('button')).toBeNull(); // hidden from the accessibility tree
    act(() => {
      nav.pop();
    });
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
    expect(home).not.toHaveAttribute('inert');
  });

  it('a page that throws shows the empty page, logs once, and the module goes on', () => {
    const nav = new Navigator({ transitionMs: 0 });
    const logged: unknown[] = [];
    const err = vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => {
      if (typeof a[0] === 'string' && a[0].includes('failed to build')) logged.push(a[1]);
    });
    function Broken(): React.ReactNode {
      throw new Error('bad data');
    }
    render(frame(nav));
    act(() => {
      nav.push(new PageRoute({ name: '/broken', builder: () => <Broken /> }));
    });
    expect(document.querySelector('[data-route="/broken"]')!.textContent).toBe('');
    expect(logged).toHaveLength(1);
    expect((logged[0] as Error).message).toBe('bad data');
    act(() => {
      nav.pop();
      nav.push(page('/fine'));
    });
    expect(screen.getByText('page /fine')).toBeInTheDocument();
    err.mockRestore();
  });

  it('a new home remounts the stack with it', async () => {
    const nav = new Navigator({ transitionMs: 0 });
    function Home({ label }: { label: string }) {
      const [n, setN] = useState(0);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          {label} {n}
        </button>
      );
    }
    const first = <Home label="A" />;
    const { rerender } = render(frame(nav, first));
    fireEvent.click(screen.getByText('A 0'));
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = nav.push(page('/sub'));
    });
    rerender(frame(nav, first)); // same home: nothing changes
    expect(nav.routes).toHaveLength(2);
    rerender(frame(nav, <Home label="B" />));
    expect(screen.getByRole('button', { name: 'B 0' })).toBeInTheDocument();
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    await expect(pushed).resolves.toBeUndefined();
  });

  it('popups draw over a barrier of their colour; a tap on it dismisses only when allowed', () => {
    const nav = new Navigator({ transitionMs: 0 });
    render(frame(nav));
    act(() => {
      nav.push(popup('sheet', { barrierColor: 'rgba(0, 0, 0, 0.3)', barrierDismissible: true }));
    });
    const barrier = document.querySelector('[data-barrier]') as HTMLElement;
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.3)');
    expect(screen.getByText('home')).toBeInTheDocument(); // the page below stays drawn
    fireEvent.click(barrier);
    expect(nav.canPop()).toBe(false);
    act(() => {
      nav.push(popup('alert'));
    });
    fireEvent.click(document.querySelector('[data-barrier]')!);
    expect(nav.canPop()).toBe(true);
  });

  it('a labelled popup is a named modal dialog; an unlabelled one leaves that to its content', () => {
    const nav = new Navigator({ transitionMs: 0 });
    render(frame(nav));
    act(() => {
      nav.push(
        popup('own', {
          builder: () => (
            <div role="alertdialog" aria-label="是否确定返回？">
              <button type="button">确认</button>
            </div>
          ),
        }),
      );
    });
    // One dialog, the content's own: no unnamed dialog around it.
    expect(screen.queryAllByRole('dialog', { hidden: true })).toHaveLength(0);
    expect(screen.getByRole('alertdialog', { name: '是否确定返回？' })).toBeInTheDocument();
    act(() => {
      nav.push(popup('sheet', { label: '选择图片' }));
    });
    const sheet = screen.getByRole('dialog', { name: '选择图片' });
    expect(sheet).toHaveAttribute('aria-modal', 'true');
    expect(sheet).toHaveTextContent('popup sheet');
  });
  it('useNavigator gives the frame navigator; the overlay draws above the routes in order', () => {
    const nav = new Navigator({ transitionMs: 0 });
    const overlay = new Overlay();
    function Opener() {
      const n = useNavigator();
      return (
        <button type="button" onClick={() => n.push(page('/next'))}>
          open
        </button>
      );
    }
    render(frame(nav, <Opener />, overlay));
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByText('page /next')).toBeInTheDocument();
    act(() => {
      overlay.insert(() => <i>first</i>);
      overlay.insert(() => <i>second</i>);
    });
    const layer = document.querySelector('[data-overlay]')!;
    expect(layer.textContent).toBe('firstsecond');
    expect(layer.previousElementSibling).toHaveAttribute('data-route', '/next');
  });

  describe('with transitions', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('a popped page stays drawn while it slides out, but no longer counts', () => {
      const nav = new Navigator({ transitionMs: 300 });
      render(frame(nav));
      act(() => {
        nav.push(page('/a'));
      });
      const a = document.querySelector('[data-route="/a"]')!;
      expect(a.className).toMatch(/enter/);
      act(() => {
        vi.advanceTimersByTime(300);
      });
      expect(a.className).not.toMatch(/enter/);
      expect(document.querySelector('[data-route="/"]')!.className).toMatch(/covered/);
      act(() => {
        nav.pop();
      });
      expect(nav.canPop()).toBe(false);
      expect(a.className).toMatch(/leave/);
      expect(a).toHaveAttribute('inert');
      act(() => {
        vi.advanceTimersByTime(300);
      });
      expect(document.querySelector('[data-route="/a"]')).toBeNull();
    });
  });

  it('swipe from the left edge pops the page unless it turns that off', () => {
    vi.useFakeTimers();
    const nav = new Navigator({ transitionMs: 0 });
    render(frame(nav));
    act(() => {
      nav.push(page('/a'));
    });
    const a = document.querySelector('[data-route="/a"]')!;
    expect(a).toHaveAttribute('data-swipe-back');
    // The page itself is watched: no element lies over it.
    fireEvent.pointerDown(screen.getByText('page /a'), { pointerId: 1, clientX: 2, clientY: 300, button: 0 });
    fireEvent.pointerMove(a, { pointerId: 1, clientX: 100, clientY: 300 });
    fireEvent.pointerMove(a, { pointerId: 1, clientX: 250, clientY: 302 });
    fireEvent.pointerUp(a, { pointerId: 1, clientX: 250, clientY: 302 });
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(nav.canPop()).toBe(false);
    act(() => {
      nav.push(page('/locked', { swipeBack: false }));
      nav.push(page('/guarded', { willPop: () => false }));
    });
    expect(document.querySelector('[data-swipe-back]')).toBeNull();
    vi.useRealTimers();
  });

  it("near the edge a tap reaches the page, and a drag that starts upright or leftwards is the page's", () => {
    vi.useFakeTimers();
    const nav = new Navigator({ transitionMs: 0 });
    const tapped = vi.fn();
    render(frame(nav));
    act(() => {
      nav.push(page('/a', { builder: () => <button onClick={tapped}>back</button> }));
    });
    const button = screen.getByRole('button', { name: 'back' });
    const drag = (moves: [number, number][]) => {
      fireEvent.pointerDown(button, { pointerId: 2, clientX: 10, clientY: 40, button: 0 });
      for (const [x, y] of moves) fireEvent.pointerMove(button, { pointerId: 2, clientX: x, clientY: y });
      const [x, y] = moves[moves.length - 1] ?? [10, 40];
      fireEvent.pointerUp(button, { pointerId: 2, clientX: x, clientY: y });
      act(() => {
        vi.advanceTimersByTime(300);
      });
    };
    drag([[12, 41]]);
    fireEvent.click(button);
    expect(tapped).toHaveBeenCalledTimes(1);
    drag([
      [12, 60],
      [200, 80],
    ]);
    drag([
      [0, 40],
      [200, 40],
    ]);
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/a']);
    expect(document.querySelector<HTMLElement>('[data-route="/a"]')!.style.transform).toBe('');
    vi.useRealTimers();
  });
});

describe('history mirror', () => {
  it('browser back pops through interceptors and will-pop; pops in code step history back', async () => {
    const nav = new Navigator({ transitionMs: 0 });
    const { unmount } = render(<NavigatorFrame navigator={nav} overlay={new Overlay()} home={<p>home</p>} />);
    const depth = () => (history.state as { qnDepth: number }).qnDepth;
    const popped = () => new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));
    expect(depth()).toBe(0);
    act(() => {
      nav.push(page('/a'));
      nav.push(page('/b', { willPop: () => false }));
    });
    expect(depth()).toBe(2);

    let p = popped();
    history.back(); // refused by /b: the entry comes back
    await p;
    await settle();
    expect(nav.routes).toHaveLength(3);
    expect(depth()).toBe(2);

    act(() => {
      nav.removeRoute(nav.top!);
    });
    p = popped();
    await settle();
    await p;
    await settle();
    expect(depth()).toBe(1);

    const off = nav.addBackInterceptor(() => true);
    p = popped();
    history.back();
    await p;
    await settle();
    expect(nav.routes).toHaveLength(2);
    expect(depth()).toBe(1);
    off();

    p = popped();
    history.back();
    await p;
    await settle();
    expect(nav.routes).toHaveLength(1);
    expect(depth()).toBe(0);
    unmount();
  });
});
