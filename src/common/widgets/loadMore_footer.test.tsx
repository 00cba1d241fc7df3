import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { LoadStatus, RefreshController, RefreshList, RefreshStatus } from '../../platform/refresh_list';
import { stripBreaks } from './cw_text';
import { createLoadMoreFooter, createRefreshHeader } from './loadMore_footer';

function shown(node: ReturnType<typeof render>['container']) {
  return stripBreaks(node.textContent ?? '');
}

describe('createRefreshHeader and createLoadMoreFooter', () => {
  afterEach(() => vi.useRealTimers());

  it('are 60 high and hold "completed" for 600 ms', () => {
    const h = createRefreshHeader();
    expect([h.height, h.completeDuration]).toEqual([60, 600]);
    expect(createLoadMoreFooter().height).toBe(60);
  });

  it.each([
    [undefined, 'unknown error', false],
    [RefreshStatus.idle, '下拉刷新', false],
    [RefreshStatus.ready, '松开立即刷新', false],
    [RefreshStatus.refreshing, '正在刷新...', true],
    [RefreshStatus.completed, '刷新完成', false],
    [RefreshStatus.failed, '', false],
  ])('header %s shows %j', (status, text, spinner) => {
    const { container } = render(<>{createRefreshHeader().builder(status)}</>);
    expect(shown(container)).toBe(text);
    expect(container.querySelector('[role="progressbar"]') !== null).toBe(spinner);
    const span = container.querySelector('span')!;
    expect([span.style.fontSize, span.style.color]).toEqual(['14px', 'rgb(153, 153, 153)']);
  });

  it.each([
    [LoadStatus.idle, '上拉加载更多', false],
    [LoadStatus.loading, '正在加载更多...', true],
    [LoadStatus.failed, '加载更多失败', false],
    [LoadStatus.ready, '松开加载更多', false],
    [LoadStatus.noMore, '- 已经到底，没有更多啦 -', false],
  ])('footer %s shows %j', (status, text, spinner) => {
    const { container } = render(<>{createLoadMoreFooter().builder(status)}</>);
    expect(shown(container)).toBe(text);
    expect(container.querySelector('[role="progressbar"]') !== null).toBe(spinner);
  });

  it('in a list: "刷新完成" stays 600 ms, and a fully loaded list ends with the no-more line', async () => {
    vi.useFakeTimers();
    const c = new RefreshController();
    render(
      <RefreshList controller={c} header={createRefreshHeader()} footer={createLoadMoreFooter()} enablePullUp>
        <div>行</div>
      </RefreshList>,
    );
    act(() => c.requestRefresh({ duration: 10 }));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByText((_, el) => el?.tagName === 'SPAN' && stripBreaks(el.textContent ?? '') === '正在刷新...')).toBeInTheDocument();
    act(() => {
      c.refreshCompleted();
      c.loadNoData();
    });
    const label = () => screen.getAllByText((_, el) => el?.tagName === 'SPAN').map((el) => stripBreaks(el.textContent ?? ''));
    expect(label()).toEqual(['刷新完成', '- 已经到底，没有更多啦 -']);
    await act(() => vi.advanceTimersByTimeAsync(599));
    expect(label()[0]).toBe('刷新完成');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(label()[0]).toBe('下拉刷新');
  });
});
