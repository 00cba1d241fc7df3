import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorFrame, PageRoute } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import { MKDropDownMenu, MKDropDownMenuController } from './drop_down_menu';
import { DropDownMenuState, type DropDownMenuHost } from './drop_down_menu_state';

/** The menu's steps on a hand-driven clock: frames and 100 ms animations. */
function machine() {
  const reports: boolean[] = [];
  const frames: (() => void)[] = [];
  let timers: { at: number; f: () => void }[] = [];
  let now = 0;
  let entries = 0;
  const host: DropDownMenuHost = {
    insert: () => void entries++,
    rebuild: () => {},
    remove: () => void entries--,
    afterNextFrame: (f) => void frames.push(f),
    later: (ms, f) => {
      const t = { at: now + ms, f };
      timers.push(t);
      return () => {
        timers = timers.filter((x) => x !== t);
      };
    },
    onShowChanged: (b) => void reports.push(b),
  };
  const controller = new MKDropDownMenuController();
  const st = new DropDownMenuState(controller, host);
  controller.addListener(st.update);
  const steps: Record<string, () => void> = {
    tap: () => st.headerTap(),
    frame: () => frames.splice(0).forEach((f) => f()),
    end: () => {
      now += 100;
      const due = timers.filter((t) => t.at <= now);
      timers = timers.filter((t) => t.at > now);
      due.forEach((t) => t.f());
    },
    hide: () => controller.hideMenu(),
    dismiss: () => controller.dismissMenu(),
    dispose: () => st.dispose(),
  };
  return {
    run(script: string) {
      for (const s of script.split(' ').filter(Boolean)) steps[s]();
    },
    reports,
    controller,
    get entries() {
      return entries;
    },
    st,
  };
}

describe('drop-down menu steps', () => {
  // script → what onShowChanged heard, whether the entry is there, what the controller wants
  it.each([
    ['tap', [true], 1, true],
    ['tap frame end', [true, true], 1, true],
    ['tap frame end tap', [true, true, false], 1, false],
    ['tap frame end tap frame end', [true, true, false, false], 0, false],
    // a mask tap or hideMenu() from the page: one report, at the end
    ['tap frame end hide end', [true, true, false], 0, false],
    ['tap frame end dismiss', [true, true, false], 0, false],
    ['dismiss', [], 0, false],
    ['hide end', [], 0, false],
    // a second tap before the first frame: still told true; the menu opens fully, the controller says closed
    ['tap tap frame end', [true, true, true], 1, false],
    // a second tap after the first frame: told false
    ['tap frame tap end', [true, false, true], 1, false],
    // the next tap is told false but the menu stays open (the controller wants it open again) ...
    ['tap tap frame end tap', [true, true, true, false], 1, true],
    // ... and a further tap closes it
    ['tap tap frame end tap tap end', [true, true, true, false, false, false], 0, false],
    // requests while closing are ignored; the controller keeps the value asked for
    ['tap frame end hide tap end', [true, true, true, false], 0, true],
    ['tap frame end hide tap end tap', [true, true, true, false, true], 0, false],
    // ... but a dismiss while opening closes at once, before or after the first frame
    ['tap dismiss frame end', [true, false], 0, false],
    ['tap frame dismiss end', [true, false], 0, false],
    ['tap dismiss frame end tap frame end', [true, false, true, true], 1, true],
    // a dismiss while closing is ignored like any other request
    ['tap frame end hide dismiss end', [true, true, false], 0, false],
  ])('%s', (script, reports, entries, wanted) => {
    const m = machine();
    m.run(script);
    expect(m.reports).toEqual(reports);
    expect(m.entries).toBe(entries);
    expect(m.controller.isShow).toBe(wanted);
  });

  it('is open only after the first frame, and the entry goes only after the close ends', () => {
    const m = machine();
    m.run('tap');
    expect([m.st.isShowing, m.st.isAnimating]).toEqual([false, true]);
    m.run('frame');
    expect([m.st.isShowing, m.st.isAnimating]).toEqual([true, true]);
    m.run('end');
    expect([m.st.isShowing, m.st.isAnimating]).toEqual([true, false]);
    m.run('tap');
    expect([m.st.isShowing, m.st.isAnimating, m.entries]).toEqual([false, true, 1]);
  });

  it.each(['tap', 'tap frame', 'tap frame end', 'tap frame end tap'])(
    'going away after "%s" takes the entry out at once and reports nothing more',
    (script) => {
      const m = machine();
      m.run(script);
      const heard = m.reports.length;
      m.run('dispose frame end end');
      expect(m.entries).toBe(0);
      expect(m.reports.length).toBe(heard);
    },
  );

  it('a failing listener or report leaves the menu working', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const m = machine();
    m.controller.addListener(() => {
      throw new Error('listener');
    });
    m.run('tap frame end');
    expect(m.entries).toBe(1);
    expect(m.reports).toEqual([true, true]);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('MKDropDownMenu', () => {
  let nav: Navigator;
  let overlay: Overlay;

  beforeEach(() => {
    vi.useFakeTimers();
    nav = new Navigator({ transitionMs: 0 });
    overlay = new Overlay();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const settle = () => act(() => vi.advanceTimersByTime(150));

  function Page({ controller, reports }: { controller: MKDropDownMenuController; reports: boolean[] }) {
    return (
      <div style={{ height: 44 }}>
        <MKDropDownMenu
          maskColor={0x1f000000}
          controller={controller}
          headerBuilder={(shown) => <span>{shown ? '地区 ▲' : '地区 ▼'}</span>}
          menuBuilder={() => <div>上海市</div>}
          menuHeight={108}
          onShowChanged={(b) => reports.push(b)}
          overlay={overlay}
        />
      </div>
    );
  }

  function setup() {
    const controller = new MKDropDownMenuController();
    const reports: boolean[] = [];
    render(
      <NavigatorFrame home={<div>home</div>} navigator={nav} overlay={overlay} mirrorHistory={false} />,
    );
    act(() => {
      void nav.push(new PageRoute({ name: '/menu', builder: () => <Page controller={controller} reports={reports} /> }));
    });
    return { controller, reports };
  }

  const body = () => document.querySelector<HTMLElement>('[data-dropdown-body]');
  const mask = () => document.querySelector<HTMLElement>('[data-dropdown-mask]')!;

  it('opens by the header, grows after a frame, and closes by the mask', () => {
    const { controller, reports } = setup();
    fireEvent.click(screen.getByRole('button', { name: '地区 ▼' }));
    expect(reports).toEqual([true]);
    expect(screen.getByRole('button', { name: '地区 ▲' })).toHaveAttribute('aria-expanded', 'true');
    expect(body()!.style.height).toBe('0px');
    expect(mask().style.opacity).toBe('0');
    settle();
    expect(body()!.style.height).toBe('108px');
    expect(mask().style.opacity).toBe('1');
    expect(reports).toEqual([true, true]);
    expect(screen.getByText('上海市')).toBeInTheDocument();

    fireEvent.click(mask());
    expect(controller.isShow).toBe(false);
    expect(body()!.style.height).toBe('0px');
    expect(reports).toEqual([true, true]);
    settle();
    expect(reports).toEqual([true, true, false]);
    expect(body()).toBeNull();
    expect(overlay.size).toBe(0);
  });

  it('the system back closes the menu and the page pops all the same', async () => {
    const { reports } = setup();
    fireEvent.click(screen.getByRole('button', { name: '地区 ▼' }));
    settle();
    expect(nav.routes.length).toBe(2);
    await act(() => nav.back());
    expect(nav.routes.length).toBe(1);
    // The page went and took its menu with it.
    expect(overlay.size).toBe(0);
    settle();
    expect(reports).toEqual([true, true]);
  });

  it('the back while a dialog covers the page leaves the menu alone', async () => {
    const { controller } = setup();
    fireEvent.click(screen.getByRole('button', { name: '地区 ▼' }));
    settle();
    const { PopupRoute } = await import('../../platform/navigator');
    act(() => {
      void nav.push(new PopupRoute({ builder: () => <div>dialog</div> }));
    });
    await act(() => nav.back());
    expect(controller.isShow).toBe(true);
    expect(overlay.size).toBe(1);
  });

  it('the band above the header acts as the header', () => {
    const { reports } = setup();
    fireEvent.click(screen.getByRole('button', { name: '地区 ▼' }));
    settle();
    const band = document.querySelector<HTMLElement>('[data-dropdown-menu]')!.firstElementChild as HTMLElement;
    fireEvent.click(band);
    expect(reports).toEqual([true, true, false]);
    settle();
    expect(reports).toEqual([true, true, false, false]);
    expect(overlay.size).toBe(0);
  });
});
