import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RefreshController } from './refresh_controller';
import { RefreshList, type LoadFooterConfig, type RefreshHeaderConfig } from './refresh_list';

const header: RefreshHeaderConfig = { height: 60, completeDuration: 600, builder: (s) => `header:${s}` };
const footer: LoadFooterConfig = { height: 60, builder: (s) => `footer:${s}` };

function setup(props: { enablePullUp?: boolean } = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  const utils = render(
    <RefreshList
      controller={controller}
      header={header}
      footer={footer}
      enablePullUp={props.enablePullUp ?? true}
      onRefresh={onRefresh}
      onLoading={onLoading}
    >
      <div>row</div>
    </RefreshList>,
  );
  const scroller = utils.container.firstElementChild as HTMLDivElement;
  const inner = scroller.firstElementChild as HTMLDivElement;
  return { controller, onRefresh, onLoading, scroller, inner, ...utils };
}

type Drag = (el: Element, from: [number, number], to: [number, number], steps?: number) => void;

const touchDrag: Drag = (el, [x0, y0], [x1, y1], steps = 5) => {
  const pt = (x: number, y: number) => ({ changedTouches: [{ identifier: 1, clientX: x, clientY: y }] });
  fireEvent.touchStart(el, pt(x0, y0));
  for (let i = 1; i <= steps; i++) fireEvent.touchMove(el, pt(x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps));
  fireEvent.touchEnd(el, pt(x1, y1));
};

const mouseDrag: Drag = (el, [x0, y0], [x1, y1], steps = 5) => {
  const pt = (x: number, y: number, buttons: number) => ({ pointerId: 7, pointerType: 'mouse', button: 0, buttons, clientX: x, clientY: y });
  fireEvent.pointerDown(el, pt(x0, y0, 1));
  for (let i = 1; i <= steps; i++) fireEvent.pointerMove(el, pt(x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps, 1));
  fireEvent.pointerUp(el, pt(x1, y1, 0));
};

describe('RefreshList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['touch', touchDrag],
    ['mouse', mouseDrag],
  ])('pulled down past the header by %s, refreshes, holds "completed" and closes', async (_n, drag) => {
    const { controller, onRefresh, scroller, inner } = setup();
    drag(scroller, [100, 100], [100, 250]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('header:refreshing')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(inner.style.transform).toBe('translate3d(0, 60px, 0)');

    act(() => controller.refreshCompleted());
    expect(screen.getByText('header:completed')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(590));
    expect(inner.style.transform).toBe('translate3d(0, 60px, 0)');
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(inner.style.transform).toBe('');
    expect(screen.getByText('header:idle')).toBeInTheDocument();
  });

  it.each([
    ['a short pull', [100, 100], [100, 150]],
    ['a sideways swipe', [50, 100], [300, 160]],
  ] as const)('%s does not refresh', async (_n, from, to) => {
    const { onRefresh, scroller, inner } = setup();
    touchDrag(scroller, [...from], [...to]);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(inner.style.transform).toBe('');
  });

  it('follows the finger while pulling and arms at the header height', () => {
    const { scroller, inner } = setup();
    const pt = (y: number) => ({ changedTouches: [{ identifier: 1, clientX: 0, clientY: y }] });
    fireEvent.touchStart(scroller, pt(100));
    fireEvent.touchMove(scroller, pt(130));
    expect(parseFloat(inner.style.transform.split(',')[1])).toBeCloseTo(27.7, 0);
    expect(screen.getByText('header:idle')).toBeInTheDocument();
    fireEvent.touchMove(scroller, pt(180));
    expect(screen.getByText('header:ready')).toBeInTheDocument();
  });

  it('does not start a pull when the list is scrolled down', () => {
    const { onRefresh, scroller } = setup();
    scroller.scrollTop = 200;
    touchDrag(scroller, [100, 100], [100, 300]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('opens from code and refreshes', async () => {
    const { controller, onRefresh, inner } = setup();
    act(() => controller.requestRefresh({ duration: 200 }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(onRefresh).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(inner.style.transform).toBe('translate3d(0, 60px, 0)');
  });

  it('loads when scrolled to the end and shows the footer of each state', () => {
    const { controller, onLoading, scroller } = setup();
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(scroller, 'clientHeight', { value: 600, configurable: true });
    expect(screen.getByText('footer:idle')).toBeInTheDocument();
    scroller.scrollTop = 300;
    fireEvent.scroll(scroller);
    expect(onLoading).not.toHaveBeenCalled();
    scroller.scrollTop = 390;
    fireEvent.scroll(scroller);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('footer:loading')).toBeInTheDocument();
    act(() => controller.loadFailed());
    fireEvent.click(screen.getByText('footer:failed'));
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => controller.loadNoData());
    expect(screen.getByText('footer:noMore')).toBeInTheDocument();
  });

  it('pulls a short list up to load', () => {
    const { onLoading, scroller } = setup();
    touchDrag(scroller, [100, 300], [100, 200]);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('has no footer without pull-up', () => {
    const { onLoading, scroller } = setup({ enablePullUp: false });
    expect(screen.queryByText(/footer:/)).toBeNull();
    touchDrag(scroller, [100, 300], [100, 200]);
    fireEvent.scroll(scroller);
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('a mouse drag does not also click what it started on', () => {
    const controller = new RefreshController();
    const onClick = vi.fn();
    render(
      <RefreshList controller={controller} header={header}>
        <button onClick={onClick}>row</button>
      </RefreshList>,
    );
    const row = screen.getByText('row');
    mouseDrag(row, [10, 10], [10, 200]);
    fireEvent.click(row);
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.click(row);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
