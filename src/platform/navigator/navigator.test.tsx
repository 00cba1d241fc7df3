import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorFrame, PageRoute, PopupRoute, useRoute } from './index';
import { Overlay } from '../overlay';

function Name() {
  const r = useRoute();
  return <p>page {r.name}</p>;
}

describe('navigator frame', () => {
  it('pushes and pops pages and popups', async () => {
    const nav = new Navigator({ transitionMs: 0 });
    render(<NavigatorFrame navigator={nav} overlay={new Overlay()} mirrorHistory={false} home={<p>home</p>} />);
    expect(screen.getByText('home')).toBeInTheDocument();
    let p!: Promise<unknown>;
    act(() => {
      p = nav.push(new PageRoute({ name: '/a', builder: () => <Name /> }));
    });
    expect(screen.getByText('page /a')).toBeInTheDocument();
    act(() => {
      nav.push(new PopupRoute({ name: 'dlg', builder: () => <b>dialog</b> }));
    });
    expect(nav.canPop()).toBe(true);
    act(() => {
      nav.pop();
      nav.pop(42);
    });
    await expect(p).resolves.toBe(42);
    expect(screen.queryByText('page /a')).toBeNull();
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });
});
