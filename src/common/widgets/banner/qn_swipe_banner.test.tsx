import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { QNSwipeBanner, QNSwipeBannerBuilder } from './qn_swipe_banner';

const WIDTH = 300;
let widthSpy: PropertyDescriptor | undefined;

beforeAll(() => {
  widthSpy = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => WIDTH });
});
afterAll(() => {
  if (widthSpy) Object.defineProperty(HTMLElement.prototype, 'clientWidth', widthSpy);
});

const pages = (labels: string[]) => labels.map((l) => <span key={l}>{l}</span>);

function show(items = pages(['甲', '乙', '丙']), onTap = vi.fn()) {
  const utils = render(
    <QNSwipeBanner items={items} width={WIDTH} height={80} topView={<i>top</i>} bottomView={<i>bottom</i>} onTap={onTap} />,
  );
  const box = () => utils.container.querySelector<HTMLElement>('[data-page]')!;
  const state = () => ({
    page: Number(box().dataset.page),
    index: Number(box().dataset.index),
    lit: [...box().querySelectorAll('[data-indicator] > div')].findIndex((d) => d.getAttribute('data-active') === 'true'),
    inDom: [...box().querySelectorAll<HTMLElement>('[data-item]')].map((d) => Number(d.dataset.item)),
  });
  return { ...utils, box, state, onTap };
}

function swipe(el: HTMLElement, dx: number, at = 150) {
  const ev = (x: number) => ({ pointerId: 3, pointerType: 'touch', clientX: x, clientY: 40, isPrimary: true });
  fireEvent.pointerDown(el, ev(at));
  for (let i = 1; i <= 6; i++) fireEvent.pointerMove(el, ev(at + (dx * i) / 6));
  fireEvent.pointerUp(el, ev(at + dx));
}

describe('QNSwipeBanner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps every 5 s over 450 ms and wraps around: items 0, 1, 2, then 0 on page 3', async () => {
    const { state, box, onTap } = show();
    expect(state()).toEqual({ page: 0, index: 0, lit: 0, inDom: [2, 0, 1] });
    const seen = [];
    let now = 0;
    const until = async (t: number) => {
      await act(() => vi.advanceTimersByTimeAsync(t - now));
      now = t;
    };
    for (let i = 1; i <= 3; i++) {
      await until(i * 5000 + 200);
      // Mid-step the page has not changed yet.
      expect(state().page).toBe(i - 1);
      await until(i * 5000 + 470);
      seen.push([state().page, state().index, state().lit]);
    }
    expect(seen).toEqual([
      [1, 1, 1],
      [2, 2, 2],
      [3, 0, 0],
    ]);
    expect(state().inDom).toEqual([2, 0, 1]);
    fireEvent.click(box());
    expect(onTap).toHaveBeenCalledWith(0);
  });

  it('reports the index of the page shown when tapped', async () => {
    const { box, onTap } = show();
    await act(() => vi.advanceTimersByTimeAsync(5500));
    fireEvent.click(box());
    expect(onTap).toHaveBeenLastCalledWith(1);
  });

  it('follows hand swipes both ways without resetting the timer', async () => {
    const { box, state, onTap } = show();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await act(async () => swipe(box(), -200));
    // The click that ends a mouse swipe is not a tap.
    fireEvent.click(box());
    expect(onTap).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(state().page).toBe(1);
    // The next step comes at 5 s from the start, not 5 s after the swipe.
    await act(() => vi.advanceTimersByTimeAsync(2100));
    expect(state().page).toBe(2);
    await act(async () => swipe(box(), 200));
    await act(() => vi.advanceTimersByTimeAsync(400));
    await act(async () => swipe(box(), 200));
    await act(() => vi.advanceTimersByTimeAsync(400));
    await act(async () => swipe(box(), 200));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect([state().page, state().index]).toEqual([-1, 2]);
    // Swipes caught while the page is still settling add up.
    await act(async () => swipe(box(), -200));
    await act(() => vi.advanceTimersByTimeAsync(120));
    await act(async () => swipe(box(), -300));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect([state().page, state().index]).toEqual([1, 1]);
    // A short drag springs back.
    await act(async () => swipe(box(), -40));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(state().page).toBe(1);
  });

  it('with one item: no indicator and no steps, and a swipe shows the same item again', async () => {
    const { box, state } = show(pages(['甲']));
    expect(box().querySelector('[data-indicator]')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(20000));
    expect(state().page).toBe(0);
    await act(async () => swipe(box(), -200));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(state()).toMatchObject({ page: 1, index: 0, inDom: [0, 0, 0] });
  });

  it('shows nothing at all and runs no timer without items', () => {
    const { container } = show([]);
    expect(container).toBeEmptyDOMElement();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when removed', () => {
    const { unmount } = show();
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('QNSwipeBannerBuilder', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives every build a new key, so a rebuilding owner restarts the banner at page 0', async () => {
    const a = QNSwipeBannerBuilder.build(pages(['甲', '乙']), 300, 80);
    const b = QNSwipeBannerBuilder.build(pages(['甲', '乙']), 300, 80);
    expect(a.key).not.toBe(b.key);
    expect(Number(b.key)).toBeGreaterThanOrEqual(Date.now());

    let rebuild: () => void = () => {};
    function Owner() {
      const [, set] = useState(0);
      rebuild = () => set((x) => x + 1);
      return QNSwipeBannerBuilder.build(pages(['甲', '乙']), 300, 80);
    }
    const { container } = render(<Owner />);
    await act(() => vi.advanceTimersByTimeAsync(5500));
    expect(container.querySelector<HTMLElement>('[data-page]')!.dataset.page).toBe('1');
    act(() => rebuild());
    expect(container.querySelector<HTMLElement>('[data-page]')!.dataset.page).toBe('0');
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('QNSwipeBanner.createImageBanner', () => {
  it('makes one covering picture page per address, in order, over https, with no spinner, placeholder or corners', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const items = QNSwipeBanner.createImageBanner(['http://pics.example/a.png', 'https://pics.example/b.png', '']);
    expect(items).toHaveLength(3);
    const { container } = render(<>{items}</>);
    expect(container.children).toHaveLength(3);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    // The empty address shows nothing at all.
    expect(container.children[2].querySelector('img')).toBeNull();
    expect(container.children[2].textContent).toBe('');
    await waitFor(() => expect(container.querySelectorAll('img')).toHaveLength(2));
    const imgs = [...container.querySelectorAll('img')];
    expect(imgs.map((i) => i.getAttribute('src'))).toEqual(['https://pics.example/a.png', 'https://pics.example/b.png']);
    expect(imgs.map((i) => [i.style.objectFit, i.style.borderRadius])).toEqual([
      ['cover', ''],
      ['cover', ''],
    ]);
  });
});
