import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorFrame } from '../../../platform/navigator';
import { QNImagePicker, type QNPickedFile } from './qn_image_picker';
import { WebImagePicker, fitWithin, type PictureCodec } from './qn_image_picker_core';

afterEach(() => {
  document.querySelectorAll('input[data-qn-image-picker]').forEach((i) => i.remove());
});

describe('scaling decision', () => {
  it.each([
    // width, height, maxWidth, maxHeight → new size or null (handed on unchanged)
    [800, 600, 1024, 1024, null],
    [1024, 1024, 1024, 1024, null],
    [4000, 3000, 1024, 1024, [1024, 768]],
    [3000, 4000, 1024, 1024, [768, 1024]],
    [1025, 10, 1024, 1024, [1024, 10]],
    [2000, 1000, 1500, 400, [800, 400]],
    [5000, 1, 1000, 1000, [1000, 1]],
    // limits that are absent or make no sense do not limit
    [4000, 3000, undefined, 1000, [1333, 1000]],
    [4000, 3000, 0, Number.NaN, null],
    [4000, 3000, -5, Infinity, null],
    // an empty picture is left alone
    [0, 0, 100, 100, null],
  ])('%i × %i within %s × %s → %j', (w, h, mw, mh, out) => {
    const r = fitWithin(w, h, mw, mh);
    expect(r === null ? null : [r.width, r.height]).toEqual(out);
  });
});

/** A codec that knows the sizes it is told and records what it is asked. */
function fakeCodec(width: number, height: number, fail = false) {
  const encoded: [number, number, string, number][] = [];
  const read: Blob[] = [];
  let closed = 0;
  const codec: PictureCodec = {
    async decode() {
      if (fail) throw new Error('not a picture');
      return {
        width,
        height,
        async encode(w, h, type, quality) {
          encoded.push([w, h, type, quality]);
          return new Blob(['scaled'], { type });
        },
        close: () => void closed++,
      };
    },
    async readAsDataUrl(blob) {
      read.push(blob);
      return `data:${blob.type};base64,AAAA`;
    },
  };
  return { codec, encoded, read, closed: () => closed };
}

const chooser = (source = 'gallery') => document.querySelector<HTMLInputElement>(`input[data-qn-image-picker="${source}"]`);

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files, configurable: true });
  fireEvent.change(input);
}

describe('WebImagePicker', () => {
  it('hands a picture within the limits on unchanged, metadata and all', async () => {
    const c = fakeCodec(800, 600);
    const file = new File(['jpeg'], 'shot.jpg', { type: 'image/jpeg' });
    const got = await new WebImagePicker(c.codec).prepare(file, { source: 'gallery', maxWidth: 1024, maxHeight: 1024 });
    expect(c.encoded).toEqual([]);
    expect(c.read).toEqual([file]);
    expect(got).toEqual({ path: 'data:image/jpeg;base64,AAAA', name: 'shot.jpg', mimeType: 'image/jpeg', width: 800, height: 600 });
    expect(c.closed()).toBe(1);
  });

  it.each([
    ['image/jpeg', 'IMG_01.jpg', 'image/jpeg', 'IMG_01.jpg'],
    ['image/png', 'screen.png', 'image/png', 'screen.png'],
    ['image/heic', 'IMG_02.HEIC', 'image/jpeg', 'IMG_02.jpg'],
  ])('scales a larger %s down in a canvas at quality 100', async (type, name, outType, outName) => {
    const c = fakeCodec(4032, 3024);
    const got = await new WebImagePicker(c.codec).prepare(new File(['x'], name, { type }), {
      source: 'camera',
      maxWidth: 1024,
      maxHeight: 1024,
      imageQuality: 100,
    });
    expect(c.encoded).toEqual([[1024, 768, outType, 1]]);
    expect(got).toMatchObject({ name: outName, mimeType: outType, width: 1024, height: 768 });
    expect(c.closed()).toBe(1);
  });

  it('opens the chooser inside the call: the camera with capture, the album without', () => {
    const picker = new WebImagePicker(fakeCodec(1, 1).codec);
    const clicks: string[] = [];
    const spy = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicks.push(`${this.accept} ${this.getAttribute('capture')}`);
    });
    void picker.pickImage({ source: 'camera', preferredCameraDevice: 'front' });
    void picker.pickImage({ source: 'gallery' });
    expect(clicks).toEqual(['image/* user', 'image/* null']);
    spy.mockRestore();
  });

  it.each([
    ['cancel', (i: HTMLInputElement) => fireEvent(i, new Event('cancel'))],
    ['change without a file', (i: HTMLInputElement) => choose(i, [])],
  ])('leaving the chooser (%s) gives null and takes the chooser away', async (_, leave) => {
    const picker = new WebImagePicker(fakeCodec(1, 1).codec);
    const p = picker.pickImage({ source: 'gallery' });
    const input = chooser()!;
    leave(input);
    await expect(p).resolves.toBeNull();
    expect(chooser()).toBeNull();
  });
});

describe('WebImagePicker without the chooser\'s cancel event', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const open = () => {
    const picked: (QNPickedFile | null)[] = [];
    const p = new WebImagePicker(fakeCodec(10, 10).codec, document, 500).pickImage({ source: 'gallery' });
    void p.then((f) => picked.push(f));
    return { picked, input: chooser()! };
  };
  const settle = async (ms: number) => {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
  };

  it.each([
    ['the window gets the focus back', () => window.dispatchEvent(new Event('focus'))],
    ['the page is shown again', () => document.dispatchEvent(new Event('visibilitychange'))],
  ])('%s with no file: null once, and the chooser is removed', async (_n, back) => {
    const { picked } = open();
    back();
    back();
    await settle(499);
    expect(picked).toEqual([]);
    await settle(1);
    expect(picked).toEqual([null]);
    expect(chooser()).toBeNull();
    // Late events change nothing.
    window.dispatchEvent(new Event('focus'));
    await settle(1000);
    expect(picked).toEqual([null]);
  });

  it('a file that arrives just after the focus is the answer, not null', async () => {
    const { picked, input } = open();
    window.dispatchEvent(new Event('focus'));
    await settle(200);
    await act(async () => choose(input, [new File(['x'], 'a.png', { type: 'image/png' })]));
    await settle(1000);
    expect(picked).toEqual([expect.objectContaining({ name: 'a.png' })]);
    expect(chooser()).toBeNull();
  });
});

describe('QNImagePicker', () => {
  let nav: Navigator;
  let err: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    nav = new Navigator({ transitionMs: 0 });
    err = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorFrame home={<div>form</div>} navigator={nav} mirrorHistory={false} />);
  });
  afterEach(() => {
    err.mockRestore();
  });

  function open(codec = fakeCodec(2048, 1024).codec) {
    QNImagePicker._picker = new WebImagePicker(codec);
    const picked: (QNPickedFile | null)[] = [];
    act(() => {
      QNImagePicker.show(nav, 1024, 1024, (f) => picked.push(f));
    });
    return picked;
  }

  const sheet = () => document.querySelector('[data-qn-image-picker]:not(input)');

  it('"取消" and a tap outside close the sheet and call nothing', async () => {
    const picked = open();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(
      expect.arrayContaining(['拍照', '相册', '取消']),
    );
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(sheet()).toBeNull();
    expect(chooser()).toBeNull();

    open();
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await act(async () => {});
    expect(sheet()).toBeNull();
    expect(picked).toEqual([]);
  });

  it('"相册" closes the sheet and opens the album; the picture comes back scaled', async () => {
    const picked = open();
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    expect(sheet()).toBeNull();
    const input = chooser('gallery')!;
    expect(input).not.toHaveAttribute('capture');
    await act(async () => choose(input, [new File(['x'], 'a.png', { type: 'image/png' })]));
    expect(picked).toEqual([{ path: 'data:image/png;base64,AAAA', name: 'a.png', mimeType: 'image/png', width: 1024, height: 512 }]);
  });

  it('leaving the camera without a picture calls once with null', async () => {
    const picked = open();
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    const input = chooser('camera')!;
    expect(input).toHaveAttribute('capture', 'user');
    await act(async () => {
      fireEvent(input, new Event('cancel'));
      fireEvent(input, new Event('cancel'));
    });
    expect(picked).toEqual([null]);
  });

  it('a picture that cannot be read is logged and calls nothing', async () => {
    const picked = open(fakeCodec(0, 0, true).codec);
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    await act(async () => choose(chooser()!, [new File(['?'], 'a.txt', { type: 'text/plain' })]));
    expect(picked).toEqual([]);
    expect(err).toHaveBeenCalledWith('[QNImagePicker] picking from the gallery failed', expect.any(Error));
  });

  it('a second tap while the sheet leaves starts nothing more', () => {
    nav.transitionMs = 300;
    open();
    const camera = screen.getByRole('button', { name: '拍照' });
    const album = screen.getByRole('button', { name: '相册' });
    fireEvent.click(camera);
    expect(sheet()).not.toBeNull();
    fireEvent.click(album);
    expect(document.querySelectorAll('input[data-qn-image-picker]').length).toBe(1);
  });
});
