import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryChannel, setHostChannel, type MemoryHost } from '../../platform/channel';
import { Navigator, NavigatorFrame, PageRoute, PopupRoute, routeObserver } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import { CWDrawer, CWDrawerStyle } from './drawer';
import {
  CWRouteChangeType,
  CWRouteChangeTypeString,
  CWRouteListenWidget,
  useRouteListen,
} from './cw_route_listen_widget';

let host: MemoryHost;
let events: string[];

beforeEach(() => {
  const mem = memoryChannel({ setSlideBack: () => null });
  host = mem.host;
  setHostChannel(mem.channel);
  events = [];
});

afterEach(() => {
  setHostChannel(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const name = (t: CWRouteChangeType) => CWRouteChangeTypeString.text(t).replace('CWRouteChangeType.', '');

function Page({ id }: { id: string }) {
  return (
    <CWRouteListenWidget
      onAppear={(t) => events.push(`${id} appear ${name(t)}`)}
      onDisappear={(t) => events.push(`${id} disappear ${name(t)}`)}
    >
      <p>page {id}</p>
    </CWRouteListenWidget>
  );
}

/** A page and a tab inside it, each wrapped, under one route. */
function PageWithTab({ id }: { id: string }) {
  useRouteListen({ onAppear: (t) => events.push(`${id} appear ${name(t)}`) });
  return <Page id={`${id}/tab`} />;
}

/** The values the host heard since the last look, as 1 (swipe closes the module) or 0. */
let seen = 0;
function heard(): number[] {
  const all = host.calls('setSlideBack').map(([, a]) => (a as { open: number }).open);
  const out = all.slice(seen);
  seen = all.length;
  return out;
}

function setup() {
  seen = 0;
  const nav = new Navigator({ transitionMs: 0 });
  render(
    <NavigatorFrame home={<Page id="P" />} navigator={nav} overlay={new Overlay()} mirrorHistory={false} />,
  );
  return nav;
}

const page = (id: string, wrapped = true) =>
  new PageRoute({ name: `/${id}`, builder: () => (wrapped ? <Page id={id} /> : <p>plain {id}</p>) });

describe('CWRouteListenWidget', () => {
  it('reports the stack of two pages as it is pushed and popped', () => {
    type Step = [string, (nav: Navigator) => void, string[], number[]];
    const steps: Step[] = [
      ['P alone', () => {}, [], [1]],
      ['push Q', (nav) => void nav.push(page('Q')), ['P disappear push', 'Q appear push'], [0]],
      ['push R', (nav) => void nav.push(page('R')), ['Q disappear push', 'R appear push'], [0]],
      ['pop R', (nav) => nav.pop(), ['Q appear pop', 'R disappear pop'], [0]],
      ['pop Q', (nav) => nav.pop(), ['P appear pop', 'Q disappear pop'], [1]],
    ];
    const nav = setup();
    expect(events).toEqual(['P appear push']);
    events.length = 0;
    for (const [label, act_, wantEvents, wantValues] of steps) {
      act(() => act_(nav));
      const values = heard();
      expect({ label, events: [...events], values: [...new Set(values)] }).toEqual({
        label,
        events: wantEvents,
        values: wantValues,
      });
      events.length = 0;
    }
  });

  it('sends the message before each report', () => {
    const nav = setup();
    const order: string[] = [];
    const send = host.transport.send;
    host.transport.send = (text) => {
      if (text.includes('setSlideBack')) order.push('message');
      send(text);
    };
    const push = events.push.bind(events);
    events.push = (...e: string[]) => (order.push(...e), push(...e));
    act(() => void nav.push(page('Q')));
    act(() => nav.pop());
    const reports = order.filter((e) => e !== 'message');
    expect(reports).toEqual(['P disappear push', 'Q appear push', 'P appear pop', 'Q disappear pop']);
    for (const r of reports) expect(order[order.indexOf(r) - 1]).toBe('message');
  });

  it('dialogs and drawers are invisible to it, while the host still hears the current value', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
    const nav = setup();
    events.length = 0;
    heard();
    act(() => void nav.push(new PopupRoute({ builder: () => <p>dialog</p> })));
    expect(heard().at(-1)).toBe(0);
    act(() => nav.pop());
    expect(heard().at(-1)).toBe(1);
    let dismiss = () => {};
    act(() => CWDrawer.show(nav, <p>sheet</p>, (d) => (dismiss = d), CWDrawerStyle.bottom));
    act(() => vi.advanceTimersByTime(300));
    act(() => dismiss());
    act(() => vi.advanceTimersByTime(300));
    expect(nav.routes).toHaveLength(1);
    expect(heard().at(-1)).toBe(1);
    expect(events).toEqual([]);
  });

  it('two wrappers under one route both subscribe and report; each sends its own message', () => {
    seen = 0;
    const nav = new Navigator({ transitionMs: 0 });
    render(
      <NavigatorFrame home={<p>home</p>} navigator={nav} overlay={new Overlay()} mirrorHistory={false} />,
    );
    heard();
    act(() => void nav.push(new PageRoute({ name: '/home', builder: () => <PageWithTab id="H" /> })));
    expect(events.sort()).toEqual(['H appear push', 'H/tab appear push']);
    expect(heard().length).toBeGreaterThanOrEqual(2);
    events.length = 0;
    act(() => void nav.push(page('V', false)));
    expect(events).toEqual(['H/tab disappear push']);
    // One message from each wrapper for the event; the value says there is a page to go back to.
    expect(heard().filter((v) => v === 0).length).toBeGreaterThanOrEqual(2);
    events.length = 0;
    act(() => nav.pop());
    expect(events.sort()).toEqual(['H appear pop', 'H/tab appear pop']);
    expect(routeObserver).toBe(CWRouteListenWidget.routeObserver);
  });

  it('without callbacks it still sends, a render without navigation sends the same value again, and a failing callback stays contained', () => {
    seen = 0;
    const nav = new Navigator({ transitionMs: 0 });
    let bump = () => {};
    function Bare() {
      const [n, set] = useState(0);
      bump = () => set(n + 1);
      return <CWRouteListenWidget child={<p>bare {n}</p>} />;
    }
    render(<NavigatorFrame home={<Bare />} navigator={nav} overlay={new Overlay()} mirrorHistory={false} />);
    expect(heard()).toEqual([1, 1]);
    act(() => bump());
    expect(heard()).toEqual([1]);

    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Throwing() {
      return (
        <>
          <CWRouteListenWidget
            onDisappear={() => {
              throw new Error('page handler broke');
            }}
          />
          <Page id="T" />
        </>
      );
    }
    act(() => void nav.push(new PageRoute({ name: '/t', builder: () => <Throwing /> })));
    events.length = 0;
    act(() => void nav.push(page('U')));
    expect(events).toEqual(['T disappear push', 'U appear push']);
    expect(console.error).toHaveBeenCalled();
  });

  it('a host without the method leaves the page working', async () => {
    setHostChannel(memoryChannel({}).channel);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = setup();
    act(() => void nav.push(page('Q')));
    await act(async () => {});
    expect(events).toEqual(['P appear push', 'P disappear push', 'Q appear push']);
  });
});
