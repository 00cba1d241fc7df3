import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorFrame, PopupRoute } from '../../../platform/navigator';
import { Overlay } from '../../../platform/overlay';
import { Curves } from '../../../platform/easing';

const { easeInOutCirc } = Curves;
import { CWDrawer, CWDrawerRoute, CWDrawerStyle, CWDrawerStyleString } from './index';

let size = { width: 0, height: 0 };

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  size = { width: 200, height: 300 };
  // jsdom lays nothing out: the drawer's content measures as `size`.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const s = this.hasAttribute('data-cw-drawer-content') ? size : { width: 0, height: 0 };
    return {
      x: 0,
      y: 0,
      top: 0,
      left: 0,
      right: s.width,
      bottom: s.height,
      ...s,
      toJSON: () => ({}),
    } as DOMRect;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function setup() {
  const nav = new Navigator({ transitionMs: 0 });
  render(
    <NavigatorFrame home={<p>page below</p>} navigator={nav} overlay={new Overlay()} mirrorHistory={false} />,
  );
  return nav;
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const mask = () => document.querySelector<HTMLElement>('[data-cw-drawer-mask]');
const content = () => document.querySelector<HTMLElement>('[data-cw-drawer-content]');
const phase = () => document.querySelector<HTMLElement>('[data-cw-drawer]')?.dataset.phase;
const alpha = () => {
  const bg = mask()!.style.background;
  const m = /rgba?\(0, 0, 0(?:, ([\d.]+))?\)/.exec(bg);
  if (!m) throw new Error(`mask colour ${bg}`);
  return Math.round(Number(m[1] ?? 1) * 255);
};

interface Opened {
  dismiss: () => void;
  calls: number;
  /** The drawer's state when the callback ran. */
  seenAtCallback: { phase: string | undefined; visible: boolean };
}

function open(nav: Navigator, style: CWDrawerStyle, maskBehaviour = true, maskTransparent = false): Opened {
  const o: Opened = { dismiss: () => {}, calls: 0, seenAtCallback: { phase: undefined, visible: false } };
  act(() => {
    CWDrawer.show(
      nav,
      <div data-testid="sheet">
        <button type="button">inside</button>
      </div>,
      (d) => {
        o.calls++;
        o.dismiss = d;
        o.seenAtCallback = { phase: phase(), visible: !content()?.classList.contains('measuring') };
      },
      style,
      maskBehaviour,
      maskTransparent,
    );
  });
  return o;
}

describe('CWDrawer', () => {
  it('a bottom sheet slides up 300 px along the curve while the mask darkens to 76, then rests', () => {
    const nav = setup();
    const o = open(nav, CWDrawerStyle.bottom);
    // Before the first paint: the callback has its dismiss, the slide stands at its start.
    expect(o.calls).toBe(1);
    expect(o.seenAtCallback.visible).toBe(false);
    expect(phase()).toBe('entering');
    expect(content()!.style.transform).toBe('translate3d(0, 300px, 0)');
    expect(alpha()).toBe(0);

    advance(16); // the first frame of the run: frames follow every 16 ms
    advance(128);
    const t = 128 / 250;
    const y = Number(/translate3d\(0, ([-\d.e]+)px, 0\)/.exec(content()!.style.transform)![1]);
    expect(y).toBeCloseTo(300 * (1 - easeInOutCirc(t)), 0);
    expect(alpha()).toBe(Math.trunc(easeInOutCirc(t) * 0.3 * 255));

    advance(200);
    expect(phase()).toBe('shown');
    expect(content()!.style.transform).toBe('translate3d(0, 0px, 0)');
    expect(alpha()).toBe(76);
    expect(o.calls).toBe(1);
    expect(nav.routes.at(-1)).toBeInstanceOf(CWDrawerRoute);
  });

  it.each([
    ['left', CWDrawerStyle.left, 'translate3d(-200px, 0, 0)', 'translate3d(0px, 0, 0)'],
    ['right', CWDrawerStyle.right, 'translate3d(200px, 0, 0)', 'translate3d(0px, 0, 0)'],
    ['top', CWDrawerStyle.top, 'translate3d(0, -300px, 0)', 'translate3d(0, 0px, 0)'],
    ['bottom', CWDrawerStyle.bottom, 'translate3d(0, 300px, 0)', 'translate3d(0, 0px, 0)'],
    ['center', CWDrawerStyle.center, 'scale(0)', 'scale(1)'],
  ])('%s enters from %s to %s', (_name, style, from, to) => {
    const nav = setup();
    open(nav, style);
    expect(content()!.style.transform).toBe(from);
    advance(300);
    expect(content()!.style.transform).toBe(to);
    expect(alpha()).toBe(76);
    if (style === CWDrawerStyle.center) expect(content()!.style.opacity).toBe('1');
  });

  it('a content without a size shows in place; the centre grows from nothing and fades in even over a clear mask', () => {
    size = { width: 0, height: 0 };
    const nav = setup();
    open(nav, CWDrawerStyle.right);
    expect(content()!.style.transform).toBe('translate3d(0px, 0, 0)');
    act(() => nav.pop());

    open(nav, CWDrawerStyle.center, true, true);
    expect(content()!.style.opacity).toBe('0');
    advance(300);
    expect(content()!.style.opacity).toBe('1');
    expect(alpha()).toBe(0);
  });

  it('dismiss reverses from where the motion stands, pops its route when the mask is clear, and a second call does nothing', () => {
    const nav = setup();
    const o = open(nav, CWDrawerStyle.bottom);
    advance(16);
    advance(100);
    const before = alpha();
    expect(before).toBeGreaterThan(0);
    expect(before).toBeLessThan(76);
    act(() => o.dismiss());
    expect(phase()).toBe('leaving');
    advance(16);
    advance(16);
    expect(alpha()).toBeLessThan(before);
    // Going back takes as long as it had come: about 100 ms, not 250.
    advance(100);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(nav.routes).toHaveLength(1);
    act(() => o.dismiss());
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByText('page below')).toBeInTheDocument();
  });

  it.each([
    ['a dark mask', true, false, true],
    ['a clear mask', true, true, true],
    ['a mask that ignores taps', false, false, false],
  ])('%s takes the taps beside the content', (_name, maskBehaviour, maskTransparent, closes) => {
    const nav = setup();
    const o = open(nav, CWDrawerStyle.bottom, maskBehaviour, maskTransparent);
    advance(300);
    expect(alpha()).toBe(maskTransparent ? 0 : 76);
    fireEvent.click(screen.getByRole('button', { name: 'inside' }));
    expect(phase()).toBe('shown');
    fireEvent.click(mask()!);
    advance(300);
    expect(screen.queryByTestId('sheet') === null).toBe(closes);
    if (!closes) {
      act(() => o.dismiss());
      advance(300);
      expect(screen.queryByTestId('sheet')).toBeNull();
    }
  });

  it('the system back changes nothing while the drawer is on top, and reaches a dialog opened above it', async () => {
    const nav = setup();
    open(nav, CWDrawerStyle.center, false);
    advance(300);
    await act(async () => expect(await nav.back()).toBe(true));
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(nav.routes).toHaveLength(2);
    act(() => void nav.push(new PopupRoute({ builder: () => <p>above</p> })));
    await act(async () => expect(await nav.back()).toBe(true));
    expect(screen.queryByText('above')).toBeNull();
    expect(nav.routes).toHaveLength(2);
    expect(phase()).toBe('shown');
  });

  it('dismissing a drawer closes its own route only: a dialog above it stays', () => {
    const nav = setup();
    const lower = open(nav, CWDrawerStyle.center, false);
    advance(300);
    const upper = open(nav, CWDrawerStyle.center, false);
    advance(300);
    act(() => void nav.push(new PopupRoute({ builder: () => <p>dialog above</p> })));
    expect(lower.dismiss).not.toBe(upper.dismiss);
    act(() => lower.dismiss());
    advance(300);
    expect(nav.routes).toHaveLength(3);
    expect(screen.getByText('dialog above')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-cw-drawer]')).toHaveLength(1);
    act(() => upper.dismiss());
    advance(300);
    expect(nav.routes).toHaveLength(2);
    expect(screen.getByText('dialog above')).toBeInTheDocument();
  });

  it('a dismiss before anything moved closes at once; a drawer removed by others ignores its dismiss', () => {
    const nav = setup();
    let early: (() => void) | undefined;
    act(() =>
      CWDrawer.show(
        nav,
        <p>early</p>,
        (d) => {
          early = d;
          d();
        },
        CWDrawerStyle.left,
      ),
    );
    advance(300);
    expect(nav.routes).toHaveLength(1);
    act(() => early!());

    const o = open(nav, CWDrawerStyle.left);
    advance(300);
    act(() => nav.removeRoute(nav.routes[1]));
    act(() => o.dismiss());
    advance(300);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('drawer names', () => {
  it('names its styles', () => {
    expect(
      [
        CWDrawerStyle.left,
        CWDrawerStyle.right,
        CWDrawerStyle.bottom,
        CWDrawerStyle.top,
        CWDrawerStyle.center,
      ].map(CWDrawerStyleString.text),
    ).toEqual([
      'CWDrawerStyle.left',
      'CWDrawerStyle.right',
      'CWDrawerStyle.bottom',
      'CWDrawerStyle.top',
      'CWDrawerStyle.center',
    ]);
    expect(CWDrawerStyle.center).toBe(4);
  });
});
