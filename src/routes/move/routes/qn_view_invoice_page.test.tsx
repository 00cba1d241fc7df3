import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { Global } from '../../../common/models/qn_global';
import { memoryChannel, setHostChannel } from '../../../platform/channel';
import { Navigator, NavigatorFrame } from '../../../platform/navigator';
import { Overlay } from '../../../platform/overlay';
import { settle } from '../../../module/network/test_support';
import { restingScale, zoomAroundCentre } from './qn_invoice_zoom';
import { QNViewInvoicePage } from './qn_view_invoice_page';

afterEach(() => setHostChannel(null));

describe('QNViewInvoicePage', () => {
  it('opened by the host without an address: saving sends the empty address unchanged, the back arrow leaves the module', async () => {
    const { host, channel } = memoryChannel({ saveImageToAlbum: () => null, setScreenOrientation: () => null, pop: () => null });
    setHostChannel(channel);
    Global.init('push');
    render(<NavigatorFrame navigator={new Navigator({ transitionMs: 0 })} overlay={new Overlay()} mirrorHistory={false} home={<QNViewInvoicePage imageUrl="" backType={0} />} />);
    expect(screen.getByText('查看发票')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '下载到手机' }));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(host.calls().map(([m, a]) => [m, a])).toEqual([
      ['saveImageToAlbum', { imageUrl: '' }],
      ['setScreenOrientation', { orientation: 0 }],
      ['pop', null],
    ]);
  });
});

describe('invoice zoom', () => {
  it.each([
    [0.7, 0.9],
    [0.9, 0.9],
    [1.7, 1.7],
    [3.0, 3.0],
    [3.5, 3.0],
    [Number.NaN, 1],
  ])('a gesture ending at %d rests at %d', (end, rest) => {
    expect(restingScale(end)).toBe(rest);
  });

  it('springs back around the centre of the area', () => {
    // The picture point under the centre (100, 200) of a 200 × 400 area stays there.
    const s = zoomAroundCentre({ scale: 3.5, positionX: -250, positionY: -300 }, 3, 200, 400);
    expect(s.scale).toBe(3);
    const before = [(100 + 250) / 3.5, (200 + 300) / 3.5];
    const after = [(100 - s.positionX) / 3, (200 - s.positionY) / 3];
    expect(after[0]).toBeCloseTo(before[0]);
    expect(after[1]).toBeCloseTo(before[1]);
  });
});
