import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageState, QNMultiplePageView, QNStatusView } from './qn_status_view';
import {
  QNListMenuModel,
  QNStudyListMenuItemView,
  QNStudyListMenuView,
  QNStudyToggleGroupView,
} from './qn_study_controls';

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <div data-testid={`${name}-scroll`} style={{ overflow: 'auto', height: 50 }}>
      <button type="button" onClick={() => setN(n + 1)}>
        {name} {n}
      </button>
    </div>
  );
}

describe('status view', () => {
  it('keeps the content built, with its state and scroll position, while another state shows', () => {
    const view = (state: PageState) => (
      <QNStatusView
        state={state}
        content={<Counter name="content" />}
        emptyView={<span>empty</span>}
        loadingView={<span>loading</span>}
      />
    );
    const { rerender } = render(view(PageState.CONTENT));
    fireEvent.click(screen.getByRole('button', { name: 'content 0' }));
    const scroller = screen.getByTestId('content-scroll');
    scroller.scrollTop = 120;
    rerender(view(PageState.LOAD));
    expect(screen.queryByRole('button', { name: /content/ })).toBeNull(); // hidden from assistive technology
    expect(scroller.parentElement).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('loading').parentElement).not.toHaveAttribute('aria-hidden');
    rerender(view(PageState.CONTENT));
    expect(screen.getByTestId('content-scroll')).toBe(scroller);
    expect(scroller.scrollTop).toBe(120);
    expect(screen.getByRole('button', { name: 'content 1' })).toBeInTheDocument();
  });

  it('without a loading view shows nothing in the loading state', () => {
    const { container } = render(
      <QNStatusView state={PageState.LOAD} content={<span>c</span>} emptyView={<span>e</span>} />,
    );
    const shown = [...container.querySelectorAll('[data-page-state] > div')].filter(
      (d) => !d.hasAttribute('aria-hidden'),
    );
    expect(shown).toEqual([]);
  });

  it('multi-page view: one page on stage, the others kept; an index of no page shows none', () => {
    const pages = [<Counter key="a" name="a" />, <Counter key="b" name="b" />];
    const { rerender, container } = render(<QNMultiplePageView currentIndex={0} pages={pages} />);
    fireEvent.click(screen.getByRole('button', { name: 'a 0' }));
    rerender(<QNMultiplePageView currentIndex={1} pages={pages} />);
    expect(screen.getByRole('button', { name: 'b 0' })).toBeInTheDocument();
    rerender(<QNMultiplePageView currentIndex={0} pages={pages} />);
    expect(screen.getByRole('button', { name: 'a 1' })).toBeInTheDocument();
    rerender(<QNMultiplePageView currentIndex={5} pages={pages} />);
    const layers = [...(container.firstElementChild as HTMLElement).children];
    expect(layers.map((l) => l.getAttribute('aria-hidden'))).toEqual(['true', 'true']);
  });
});

describe('list menu', () => {
  it('builds one model per title with its trailing view and arrow', () => {
    const models = QNListMenuModel.createListBuilder(
      (i) => QNListMenuModel.createTextView(`t${i}`),
      (i) => i === 1,
      ['错题', '收藏'],
    );
    expect(models.map((m) => [m.title, m.showArrow, m.index])).toEqual([
      ['错题', false, 0],
      ['收藏', true, 1],
    ]);
    const tap = vi.fn();
    const { container } = render(<QNStudyListMenuView models={models} onTap={tap} />);
    fireEvent.click(screen.getByText('收藏'));
    expect(tap).toHaveBeenCalledWith(models[1]);
    expect(container.querySelectorAll('[data-asset="images/ic_arrow_right_gray.png"]')).toHaveLength(1);
    expect(screen.getByText('t0')).toBeInTheDocument();
  });

  it('no titles take no room', () => {
    const { container } = render(
      <QNStudyListMenuView
        models={QNListMenuModel.createListBuilder(
          () => null,
          () => false,
          [],
        )}
      />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('a row without a callback ignores taps while a control in its trailing view takes its own', () => {
    const own = vi.fn();
    const m = new QNListMenuModel(
      '自动移除',
      <input type="checkbox" aria-label="开关" onChange={own} />,
      false,
      0,
    );
    render(<QNStudyListMenuItemView model={m} />);
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: '开关' }));
    expect(own).toHaveBeenCalledTimes(1);
  });
});

describe('toggle group', () => {
  function Owner({ onChange }: { onChange: (i: number) => void }) {
    const [, setN] = useState(0);
    return (
      <QNStudyToggleGroupView
        titles={['答题模式', '背题模式']}
        selectedColor={0xfffd5b20}
        normalColor={0x99000000}
        spacing={23}
        onChange={(i) => {
          onChange(i);
          setN((n) => n + 1);
        }}
      />
    );
  }

  it('the highlight follows the owner rebuild; a tap on the selected one calls back again', () => {
    const change = vi.fn();
    render(<Owner onChange={change} />);
    const [a, b] = screen.getAllByRole('tab');
    expect([a.getAttribute('aria-selected'), b.getAttribute('aria-selected')]).toEqual(['true', 'false']);
    fireEvent.click(b);
    expect(b).toHaveAttribute('aria-selected', 'true');
    expect(b.style.color).toBe('rgb(253, 91, 32)');
    fireEvent.click(b);
    expect(change.mock.calls).toEqual([[1], [1]]);
  });

  it('without a rebuild of the owner the highlight stays', () => {
    const change = vi.fn();
    render(
      <QNStudyToggleGroupView
        titles={['x', 'y']}
        selectedColor="red"
        normalColor="blue"
        spacing={23}
        onChange={change}
      />,
    );
    fireEvent.click(screen.getByRole('tab', { name: 'y' }));
    expect(change).toHaveBeenCalledWith(1);
    expect(screen.getByRole('tab', { name: 'x' })).toHaveAttribute('aria-selected', 'true');
  });
});
