import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FocusNode, QNSearchBar } from './search_bar';
import { fakeViewportWindow } from '../../platform/keyboard.fake';

describe('QNSearchBar', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const wait = (ms = 100) => act(() => vi.advanceTimersByTimeAsync(ms));
  const input = () => screen.getByRole('searchbox') as HTMLInputElement;
  const hint = () => document.querySelector<HTMLElement>('[data-search-hint]');
  const row = () => hint()?.firstElementChild as HTMLElement | undefined;
  const fieldShown = () => screen.getByRole('search').hasAttribute('data-shown');

  function setup() {
    const heard: string[] = [];
    const focus = new FocusNode();
    const view = render(
      <QNSearchBar height={38} hintText="请输入教练姓名" onSearch={(t) => heard.push(t)} focusNode={focus} />,
    );
    const leave = async () => {
      act(() => input().blur());
      await wait();
    };
    const type = (t: string) => fireEvent.change(input(), { target: { value: t } });
    const searchKey = async () => {
      act(() => {
        fireEvent.submit(screen.getByRole('search'));
      });
      await wait();
    };
    return { heard, focus, view, leave, type, searchKey };
  }

  it('a tap on the hint focuses the field at once, slides the hint left, then shows the field', async () => {
    const { focus } = setup();
    expect(row()).not.toHaveAttribute('data-at-start');
    expect(fieldShown()).toBe(false);
    fireEvent.click(hint()!);
    // Inside the tap itself, or a web view opens no keyboard.
    expect(document.activeElement).toBe(input());
    expect(focus.hasFocus).toBe(true);
    expect(row()).toHaveAttribute('data-at-start', 'true');
    await wait(99);
    expect(fieldShown()).toBe(false);
    await wait(1);
    expect(fieldShown()).toBe(true);
    expect(hint()).toBeNull();
  });

  it('reports only a changed text, and only when the field is left', async () => {
    const { heard, leave, type, searchKey } = setup();
    fireEvent.click(hint()!);
    await wait();
    type('王');
    type('王建');
    expect(heard).toEqual([]);
    await searchKey();
    expect(heard).toEqual(['王建']);
    expect(document.activeElement).not.toBe(input());
    expect(fieldShown()).toBe(true);
    expect(input().value).toBe('王建');

    // Again without a change: nothing.
    act(() => input().focus());
    await wait();
    await searchKey();
    act(() => input().focus());
    await wait();
    await leave();
    expect(heard).toEqual(['王建']);

    // Emptied and left: one report of the empty text; the hint comes back at the left, then slides to the middle.
    act(() => input().focus());
    await wait();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(document.activeElement).toBe(input());
    expect(heard).toEqual(['王建']);
    act(() => input().blur());
    expect(heard).toEqual(['王建']);
    expect(fieldShown()).toBe(false);
    expect(row()).toHaveAttribute('data-at-start', 'true');
    await wait();
    expect(row()).not.toHaveAttribute('data-at-start');
    expect(heard).toEqual(['王建', '']);
  });

  it('leaving an empty field when nothing was searched reports nothing', async () => {
    const { heard, leave, searchKey } = setup();
    fireEvent.click(hint()!);
    await wait();
    await leave();
    fireEvent.click(hint()!);
    await wait();
    await searchKey();
    expect(heard).toEqual([]);
    expect(hint()).not.toBeNull();
  });

  it('a quick leave right after the tap ends on the hint, not on an empty unfocused field', async () => {
    const { heard } = setup();
    fireEvent.click(hint()!);
    await wait(50);
    act(() => input().blur());
    await wait(200);
    expect(fieldShown()).toBe(false);
    expect(row()).not.toHaveAttribute('data-at-start');
    expect(heard).toEqual([]);
  });

  it('the page focuses the field through its focus node; the bar disposes the node when it goes', async () => {
    const { focus, view } = setup();
    act(() => focus.requestFocus());
    await wait();
    expect(fieldShown()).toBe(true);
    act(() => focus.unfocus());
    await wait();
    expect(fieldShown()).toBe(false);
    view.unmount();
    expect(() => focus.requestFocus()).not.toThrow();
    expect(focus.hasFocus).toBe(false);
  });
});

describe('soft keyboard', () => {
  it('a hidden keyboard leaves the field and reports its text', () => {
    const { win, resize } = fakeViewportWindow(375, 667);
    const real = window.visualViewport;
    Object.defineProperty(window, 'visualViewport', { value: win.visualViewport, configurable: true });
    vi.useFakeTimers();
    try {
      const heard: string[] = [];
      render(<QNSearchBar height={38} hintText="搜索" onSearch={(t) => heard.push(t)} focusNode={new FocusNode()} />);
      fireEvent.click(document.querySelector('[data-search-hint]')!);
      act(() => resize(375, 367));
      fireEvent.change(screen.getByRole('searchbox'), { target: { value: '李' } });
      act(() => resize(375, 667));
      expect(heard).toEqual(['李']);
      expect(document.activeElement).not.toBe(screen.getByRole('searchbox'));
    } finally {
      vi.useRealTimers();
      Object.defineProperty(window, 'visualViewport', { value: real, configurable: true });
    }
  });
});
