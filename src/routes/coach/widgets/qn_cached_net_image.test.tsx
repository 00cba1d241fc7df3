import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CachedImage } from '../../../platform/image_cache/image_cache';
import { BoxFit, objectFit, QNCachedNetImage } from './qn_cached_net_image';

const cacheMock = vi.hoisted(() => ({
  loadCachedImage: vi.fn<(url: string) => Promise<CachedImage>>(),
  peekCachedImage: vi.fn<(url: string) => CachedImage | undefined>(),
  forgetCachedImage: vi.fn<(url: string) => Promise<void>>(async () => {}),
}));
vi.mock('../../../platform/image_cache/image_cache', () => cacheMock);

function cached(src = 'blob:picture', from: CachedImage['from'] = 'cache') {
  return { src, from, release: vi.fn() };
}

/** The picture once the cache has answered. */
function pictureOf(container: HTMLElement) {
  return waitFor(() => {
    const img = container.querySelector<HTMLImageElement>('img[data-from]');
    if (!img) throw new Error('no picture yet');
    return img;
  });
}

function boxOf(container: HTMLElement) {
  return container.firstElementChild as HTMLElement;
}

beforeEach(() => {
  cacheMock.loadCachedImage.mockReset();
  cacheMock.peekCachedImage.mockReset();
  cacheMock.forgetCachedImage.mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('QNCachedNetImage', () => {
  it('shows a spinner, then the picture with rounded corners once it has loaded', async () => {
    const image = cached();
    let resolve!: (v: CachedImage) => void;
    cacheMock.loadCachedImage.mockReturnValue(new Promise((r) => (resolve = r)));
    const { container } = render(<QNCachedNetImage url="https://p.test/a.png" height={90} fit={BoxFit.cover} />);
    expect(boxOf(container)).toHaveAttribute('data-state', 'loading');
    expect(boxOf(container)).toHaveStyle({ height: '90px' });
    expect(screen.getByRole('progressbar')).toHaveAttribute('data-radius', '10');

    await act(async () => resolve(image));
    const img = container.querySelector('img[data-from]') as HTMLImageElement;
    expect(img).toHaveAttribute('src', 'blob:picture');
    // Still decoding: the spinner stays.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    fireEvent.load(img);
    expect(boxOf(container)).toHaveAttribute('data-state', 'loaded');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img).toHaveClass('picture');
    expect(img.parentElement).toHaveClass('frame');
    expect(img.style.objectFit).toBe('cover');
    expect([img.style.borderRadius, img.parentElement!.style.borderRadius]).toEqual(['2px', '2px']);
  });

  it.each([
    ['http://p.test/a.png', 'https://p.test/a.png'],
    ['https://p.test/a.png', 'https://p.test/a.png'],
    ['http://p.test/r?next=http://q.test/b.png', 'https://p.test/r?next=https://q.test/b.png'],
  ])('asks the cache for %s as %s', async (url, fetched) => {
    cacheMock.loadCachedImage.mockResolvedValue(cached());
    render(<QNCachedNetImage url={url} />);
    await waitFor(() => expect(cacheMock.loadCachedImage).toHaveBeenCalledWith(fetched));
  });

  it.each([
    ['contain', 'contain'],
    ['fill', 'fill'],
    ['none', 'none'],
    ['scaleDown', 'scale-down'],
  ] as const)('paints %s as object-fit %s', async (fit, css) => {
    cacheMock.loadCachedImage.mockResolvedValue(cached());
    const { container } = render(<QNCachedNetImage url="https://p.test/a.png" fit={fit} />);
    const img = await pictureOf(container);
    fireEvent.load(img);
    expect(img.style.objectFit).toBe(css);
  });

  it('on failure shows the placeholder, or the error builder view when it gives one', async () => {
    cacheMock.loadCachedImage.mockRejectedValue(new Error('HTTP 404'));
    const plain = render(<QNCachedNetImage url="https://p.test/missing.png" />);
    await waitFor(() => expect(boxOf(plain.container)).toHaveAttribute('data-state', 'error'));
    expect(plain.container.querySelector('img')).toHaveAttribute('src', '/images/img_placeholder.png');
    plain.unmount();

    const empty = render(<QNCachedNetImage url="https://p.test/missing.png" errorBuilder={() => null} />);
    await waitFor(() => expect(empty.container.querySelector('img')).toHaveAttribute('src', '/images/img_placeholder.png'));
    empty.unmount();

    render(<QNCachedNetImage url="https://p.test/missing.png" errorBuilder={() => <span>error</span>} />);
    expect(await screen.findByText('error')).toBeInTheDocument();
    expect(document.querySelector('img')).toBeNull();
  });

  it('fails at once for an empty address, without asking the cache', () => {
    const { container } = render(<QNCachedNetImage url="" />);
    expect(boxOf(container)).toHaveAttribute('data-state', 'error');
    expect(container.querySelector('img')).toHaveAttribute('src', '/images/img_placeholder.png');
    expect(cacheMock.loadCachedImage).not.toHaveBeenCalled();
  });

  it('drops cached bytes that cannot be shown, and shows the placeholder', async () => {
    cacheMock.loadCachedImage.mockResolvedValue(cached('blob:broken', 'cache'));
    const { container } = render(<QNCachedNetImage url="https://p.test/a.png" />);
    const img = await pictureOf(container);
    fireEvent.error(img);
    expect(boxOf(container)).toHaveAttribute('data-state', 'error');
    await waitFor(() => expect(cacheMock.forgetCachedImage).toHaveBeenCalledWith('https://p.test/a.png'));
  });

  it('a plain picture that fails is not the cache’s to forget', async () => {
    cacheMock.loadCachedImage.mockResolvedValue(cached('https://other.test/a.png', 'plain'));
    const { container } = render(<QNCachedNetImage url="https://other.test/a.png" />);
    const img = await pictureOf(container);
    expect(img).toHaveAttribute('src', 'https://other.test/a.png');
    fireEvent.error(img);
    expect(boxOf(container)).toHaveAttribute('data-state', 'error');
    expect(cacheMock.forgetCachedImage).not.toHaveBeenCalled();
  });

  it('frees the object URL when it goes, and starts over for a new address', async () => {
    const first = cached('blob:first');
    const second = cached('blob:second');
    cacheMock.loadCachedImage.mockResolvedValueOnce(first).mockResolvedValueOnce(second);
    const { container, rerender, unmount } = render(<QNCachedNetImage url="https://p.test/a.png" />);
    const img = await pictureOf(container);
    fireEvent.load(img);
    rerender(<QNCachedNetImage url="https://p.test/b.png" />);
    expect(boxOf(container)).toHaveAttribute('data-state', 'loading');
    expect(first.release).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(container.querySelector('img[data-from]')).toHaveAttribute('src', 'blob:second'));
    unmount();
    expect(second.release).toHaveBeenCalledTimes(1);
  });

  it('shows a picture still in memory in the first frame, and frees it when it goes', async () => {
    // A first picture loads the cache's code.
    cacheMock.loadCachedImage.mockResolvedValue(cached());
    const first = render(<QNCachedNetImage url="https://p.test/a.png" />);
    await pictureOf(first.container);
    first.unmount();

    const image = cached('blob:remembered');
    cacheMock.peekCachedImage.mockReturnValue(image);
    cacheMock.loadCachedImage.mockClear();
    const { container, unmount } = render(<QNCachedNetImage url="https://p.test/a.png" />);
    expect(container.querySelector('img[data-from]')).toHaveAttribute('src', 'blob:remembered');
    expect(boxOf(container)).toHaveAttribute('data-state', 'loaded');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cacheMock.loadCachedImage).not.toHaveBeenCalled();
    unmount();
    expect(image.release).toHaveBeenCalledTimes(1);
  });

  it('frees a picture that arrives after the view is gone', async () => {
    const late = cached();
    let resolve!: (v: CachedImage) => void;
    cacheMock.loadCachedImage.mockReturnValue(new Promise((r) => (resolve = r)));
    const { unmount } = render(<QNCachedNetImage url="https://p.test/a.png" />);
    unmount();
    await act(async () => resolve(late));
    expect(late.release).toHaveBeenCalledTimes(1);
  });
});

describe('fit to height and width', () => {
  const box = { w: 300, h: 100 };
  it.each([
    // A picture wider than the box, matched to the box's height, overflows sideways: cropped.
    [BoxFit.fitHeight, { w: 600, h: 100 }, 'cover'],
    // A narrower one leaves room on the sides.
    [BoxFit.fitHeight, { w: 100, h: 100 }, 'contain'],
    [BoxFit.fitWidth, { w: 600, h: 100 }, 'contain'],
    [BoxFit.fitWidth, { w: 100, h: 100 }, 'cover'],
  ] as const)('%s of a %o picture is object-fit %s', (fit, natural, css) => {
    expect(objectFit(fit, natural, box)).toBe(css);
  });

  it('is contain before the sizes are known', () => {
    expect(objectFit(BoxFit.fitHeight, null, box)).toBe('contain');
    expect(objectFit(BoxFit.fitWidth, { w: 10, h: 10 }, { w: 0, h: 0 })).toBe('contain');
  });
});
