import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorFrame, PopupRoute } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import { DownloadProgressDialog } from './download_progress_dialog';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DownloadProgressDialog', () => {
  function setup() {
    const nav = new Navigator({ transitionMs: 0 });
    render(
      <NavigatorFrame home={<p>page</p>} navigator={nav} overlay={new Overlay()} mirrorHistory={false} />,
    );
    return nav;
  }
  const frame = () => act(() => vi.advanceTimersByTime(20));
  const box = () => document.querySelector('[data-download-progress-dialog]');

  it('opens after the next frame, ignores a tap beside the box, and rebuilds its content on request', () => {
    const nav = setup();
    let n = 0;
    let rebuildFromContent = () => {};
    let handle!: ReturnType<typeof DownloadProgressDialog.show>;
    act(() => {
      handle = DownloadProgressDialog.show(nav, (rebuild) => {
        rebuildFromContent = rebuild;
        return <span>build {++n}</span>;
      });
    });
    expect(box()).toBeNull();
    frame();
    expect(box()).toHaveTextContent('build 1');
    expect(screen.getByRole('dialog', { name: 'build 1' })).toBe(box());
    fireEvent.click(document.querySelector('[data-barrier]')!);
    expect(box()).not.toBeNull();
    act(() => handle.rebuild());
    expect(box()).toHaveTextContent('build 2');
    act(() => rebuildFromContent());
    expect(box()).toHaveTextContent('build 3');
    act(() => DownloadProgressDialog.hide(nav));
    expect(box()).toBeNull();
  });

  it('hide closes its own dialog only, even under another dialog, and a second hide does nothing', () => {
    const nav = setup();
    act(() => void DownloadProgressDialog.show(nav, <span>ring</span>));
    frame();
    act(() => void nav.push(new PopupRoute({ builder: () => <p>failure notice</p> })));
    act(() => DownloadProgressDialog.hide(nav));
    expect(box()).toBeNull();
    expect(screen.getByText('failure notice')).toBeInTheDocument();
    act(() => DownloadProgressDialog.hide(nav));
    expect(screen.getByText('failure notice')).toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
  });

  it('hide before the dialog opened cancels it; a dialog closed by the back is no longer hidden', async () => {
    const nav = setup();
    act(() => void DownloadProgressDialog.show(nav, <span>ring</span>));
    act(() => DownloadProgressDialog.hide(nav));
    frame();
    expect(box()).toBeNull();
    expect(nav.routes).toHaveLength(1);

    act(() => void DownloadProgressDialog.show(nav, <span>ring</span>));
    frame();
    await act(async () => void (await nav.back()));
    act(() => void nav.push(new PopupRoute({ builder: () => <p>next</p> })));
    act(() => DownloadProgressDialog.hide(nav));
    expect(screen.getByText('next')).toBeInTheDocument();
  });
});
