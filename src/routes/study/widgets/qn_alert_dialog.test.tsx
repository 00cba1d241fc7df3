import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorFrame, PopupRoute } from '../../../platform/navigator';
import { Overlay } from '../../../platform/overlay';
import { QNAlertDialog, QNApplication, QNHud } from './qn_alert_dialog';

function setup() {
  const nav = new Navigator({ transitionMs: 0 });
  const overlay = new Overlay();
  render(<NavigatorFrame home={<button type="button">behind</button>} navigator={nav} overlay={overlay} mirrorHistory={false} />);
  return { nav, overlay };
}

function flushFrame() {
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.runOnlyPendingTimers();
  });
}

describe('QNAlertDialog', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['确认', true],
    ['取消', false],
  ])('with the defaults, %s closes the dialog and then delivers %s', (label, value) => {
    const { nav } = setup();
    const seen: string[] = [];
    act(() => {
      QNAlertDialog.show(nav, (ok) => seen.push(`${ok} open=${screen.queryByText('是否确定清空做题记录') !== null && nav.routes.length > 1}`), '是否确定清空做题记录', false);
    });
    expect(screen.getByRole('button', { name: '取消' })).toHaveClass('cancel');
    expect(screen.getByRole('button', { name: '确认' })).toHaveClass('confirm');
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Closed before the callback ran.
    expect(seen).toEqual([`${value} open=false`]);
    expect(nav.routes).toHaveLength(1);
    expect(screen.queryByText('是否确定清空做题记录')).toBeNull();
  });

  it('the single-button form shows only its button and delivers true once', () => {
    const { nav } = setup();
    const cb = vi.fn();
    act(() => {
      QNAlertDialog.show(nav, cb, '题库发现新版本！', false, '立即更新', true);
    });
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    const b = screen.getByRole('button', { name: '立即更新' });
    fireEvent.click(b);
    fireEvent.click(b);
    expect(cb.mock.calls).toEqual([[true]]);
  });

  it('with isInitState it opens only after the next frame; without, at once', () => {
    const { nav } = setup();
    act(() => {
      QNAlertDialog.show(nav, () => {}, '稍后', true);
      QNAlertDialog.show(nav, () => {}, '立刻', false);
    });
    expect(screen.getByText('立刻')).toBeInTheDocument();
    expect(screen.queryByText('稍后')).toBeNull();
    flushFrame();
    expect(screen.getByText('稍后')).toBeInTheDocument();
    // Nothing limits it to one: both are stacked.
    expect(nav.routes.filter((r) => r instanceof PopupRoute)).toHaveLength(2);
  });

  it('a tap outside and the system back deliver nothing; back closes it', async () => {
    const { nav } = setup();
    const cb = vi.fn();
    act(() => {
      QNAlertDialog.show(nav, cb, '外面', false);
    });
    const barrier = document.querySelector('[data-barrier]')!;
    fireEvent.click(barrier);
    expect(screen.getByText('外面')).toBeInTheDocument();
    // The page behind is out of reach.
    expect(screen.getByText('behind').closest('[inert]')).not.toBeNull();
    await act(async () => {
      await nav.back();
    });
    expect(screen.queryByText('外面')).toBeNull();
    expect(cb).not.toHaveBeenCalled();
  });

  it('a button closes its own dialog, not the one above it', () => {
    const { nav } = setup();
    const first = vi.fn();
    const second = vi.fn();
    act(() => {
      QNAlertDialog.show(nav, first, '下面', false, '下确认');
      QNAlertDialog.show(nav, second, '上面', false, '上确认');
    });
    // The lower dialog is covered (inert); its button is still reachable in code.
    fireEvent.click(screen.getByText('下确认'));
    expect(first).toHaveBeenCalledWith(true);
    expect(screen.getByText('上面')).toBeInTheDocument();
    expect(screen.queryByText('下面')).toBeNull();
    expect(nav.routes).toHaveLength(2);
  });

  it('a callback that throws is logged and the dialog is still closed', () => {
    const { nav } = setup();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => {
      QNAlertDialog.show(
        nav,
        () => {
          throw new Error('boom');
        },
        '错',
        false,
      );
    });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(nav.routes).toHaveLength(1);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('QNHud', () => {
  const moduleOverlay = QNHud.overlay;
  afterEach(() => {
    QNHud.closeLoadingMask();
    QNHud.overlay = moduleOverlay;
  });

  it('shows one mask at a time, keeps the first message, and one close removes it', async () => {
    const { overlay } = setup();
    QNHud.overlay = overlay;
    await act(async () => {
      await QNHud.showLoadingMask(null, '清除中...');
      await QNHud.showLoadingMask(null, '操作中...');
    });
    expect(overlay.size).toBe(1);
    expect(screen.getByText('清除中...')).toBeInTheDocument();
    expect(screen.queryByText('操作中...')).toBeNull();
    expect(QNApplication.shared.overlayEntry?.mounted).toBe(true);
    act(() => QNHud.closeLoadingMask());
    expect(overlay.size).toBe(0);
    expect(QNApplication.shared.overlayEntry).toBeNull();
    expect(document.querySelector('[data-qn-hud]')).toBeNull();
  });

  it('says 加载中... by default, and closing without a mask does nothing', async () => {
    const { overlay } = setup();
    QNHud.overlay = overlay;
    expect(() => QNHud.closeLoadingMask()).not.toThrow();
    await act(() => QNHud.showLoadingMask());
    expect(screen.getByText('加载中...')).toBeInTheDocument();
    expect(QNApplication.create()).toBe(QNApplication.shared);
  });

  it('is drawn above the routes and swallows taps', async () => {
    const { overlay } = setup();
    QNHud.overlay = overlay;
    const behind = vi.fn();
    document.body.addEventListener('click', behind);
    await act(() => QNHud.showLoadingMask(null, '操作中...'));
    const mask = document.querySelector('[data-qn-hud]')!;
    expect(mask.closest('[data-overlay]')).not.toBeNull();
    fireEvent.click(mask);
    expect(behind).not.toHaveBeenCalled();
    document.body.removeEventListener('click', behind);
  });
});
