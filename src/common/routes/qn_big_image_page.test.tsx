import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorFrame, PageRoute } from '../../platform/navigator';
import { Overlay } from '../../platform/overlay';
import { QNBigImagePage } from './qn_big_image_page';

describe('QNBigImagePage', () => {
  it('shows the picture whole and closes on a tap anywhere', async () => {
    const nav = new Navigator({ transitionMs: 0 });
    render(<NavigatorFrame navigator={nav} overlay={new Overlay()} mirrorHistory={false} home={<p>exam</p>} />);
    act(() => {
      nav.push(new PageRoute({ name: '/other', builder: () => <p>other</p> }));
      nav.push(QNBigImagePage.route('https://a.test/q1.png'));
    });
    await waitFor(() => expect(document.querySelector('img[data-from]')).toHaveAttribute('src', 'https://a.test/q1.png'));
    expect(document.querySelector('img')!.closest('[data-hero-tag]')).toHaveAttribute('data-hero-tag', 'Image');
    await userEvent.click(screen.getByRole('button', { name: '关闭图片' }));
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/other']);
  });
});
