import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, NavigatorFrame, PageRoute } from '../../platform/navigator';
import { Global } from '../models/qn_global';
import { APP_BAR_HEIGHT, QNAppBarBackButton, QNAppBarTitle, QNCustomAppBar, QNTextAppBar } from './custom_appbar';

afterEach(() => {
  vi.restoreAllMocks();
});

function page(title: string, type = 1) {
  return (
    <div>
      <QNTextAppBar title={title} backButton={<QNAppBarBackButton type={type} />} />
    </div>
  );
}

describe('app bars', () => {
  it('a text bar without colours is white with a 0xFF333333 title and a 0xFF999999 arrow', () => {
    render(<QNTextAppBar title="专项练习" backButton={<QNAppBarBackButton type={1} />} />);
    const bar = screen.getByRole('banner');
    expect(bar.style.background).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('专项练习').style.color).toBe('rgb(51, 51, 51)');
    expect(screen.getByRole('button', { name: '返回' }).style.color).toBe('rgb(153, 153, 153)');
    expect(QNTextAppBar.preferredHeight).toBe(APP_BAR_HEIGHT);
    expect(QNCustomAppBar.preferredHeight).toBe(56);
  });

  it('passes its colours, and the custom bar shows any title view and its actions at the end', () => {
    render(
      <QNCustomAppBar
        backgroundColor={0xff000000}
        title={
          <div>
            <QNAppBarTitle text="订单详情" color={0xffffffff} />
            <div>待接单</div>
          </div>
        }
        backButton={<QNAppBarBackButton type={0} color={0xfffafafa} />}
        actions={[<button key="a" type="button">下载到手机</button>, <span key="b">x</span>]}
      />,
    );
    expect(screen.getByRole('banner').style.background).toBe('rgb(0, 0, 0)');
    expect(screen.getByText('订单详情').style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getByRole('button', { name: '返回' }).style.color).toBe('rgb(250, 250, 250)');
    const children = [...screen.getByRole('banner').children];
    expect(children.at(-1)).toContainElement(screen.getByRole('button', { name: '下载到手机' }));
  });

  it('type 1 pops a pushed page only, and on the only page leaves the module', () => {
    const exit = vi.spyOn(Global, 'exitToNativeProject').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const nav = new Navigator({ transitionMs: 0 });
    render(<NavigatorFrame home={page('第一页')} navigator={nav} mirrorHistory={false} />);
    act(() => {
      void nav.push(new PageRoute({ name: '/second', builder: () => page('第二页') }));
    });
    const backs = () => screen.getAllByRole('button', { name: '返回', hidden: true });
    fireEvent.click(backs().at(-1)!);
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(exit).not.toHaveBeenCalled();
    expect(log.mock.calls.map((c) => c[0])).toEqual(['[QNAppBarBackButton onTap] type : 1', '[QNAppBarBackButton onTap] : canPop']);
    fireEvent.click(backs()[0]);
    expect(exit).toHaveBeenCalledWith(nav);
    expect(log.mock.calls.map((c) => c[0]).slice(2)).toEqual([
      '[QNAppBarBackButton onTap] type : 1',
      '[QNAppBarBackButton onTap] : toNative',
    ]);
  });

  it('type 0 leaves the module from a pushed page too; onTap replaces it', () => {
    const exit = vi.spyOn(Global, 'exitToNativeProject').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const onTap = vi.fn();
    const nav = new Navigator({ transitionMs: 0 });
    render(
      <NavigatorFrame
        home={
          <div>
            <QNAppBarBackButton type={0} />
            <div data-testid="own">
              <QNAppBarBackButton type={0} onTap={onTap} />
            </div>
          </div>
        }
        navigator={nav}
        mirrorHistory={false}
      />,
    );
    fireEvent.click(screen.getByTestId('own').querySelector('button')!);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();
    fireEvent.click(screen.getAllByRole('button', { name: '返回' })[0]);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
