// Picking one picture on the web: the browser's file chooser (the camera
// with `capture`), then, when the picture is larger than the limits, a
// scaled copy drawn in a canvas.

export type ImageSource = 'camera' | 'gallery';

/** A picked picture. */
export interface QNPickedFile {
  /** The picture as a data: URL: what the host takes where it expects a local file path. */
  path: string;
  name: string;
  mimeType: string;
  /** The size of the picture handed on, in pixels (0 when unknown). */
  width: number;
  height: number;
}

export interface PickImageOptions {
  source: ImageSource;
  /** Largest width and height in pixels; absent, zero or not finite means no limit. */
  maxWidth?: number;
  maxHeight?: number;
  /** 0 to 100; 100 is no extra compression. */
  imageQuality?: number;
  preferredCameraDevice?: 'front' | 'rear';
  /** A picture that needs no scaling is handed on as chosen, metadata and all. */
  requestFullMetadata?: boolean;
}

/**
 * The size to scale `width` × `height` down to so that it fits the limits,
 * keeping its proportions; null when it fits already (it is never enlarged).
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } | null {
  const limit = (m: number | undefined) => (m !== undefined && Number.isFinite(m) && m > 0 ? m : Infinity);
  const mw = limit(maxWidth);
  const mh = limit(maxHeight);
  if (!(width > 0 && height > 0) || (width <= mw && height <= mh)) return null;
  const scale = Math.min(mw / width, mh / height);
  return {
    width: Math.max(1, Math.min(Math.floor(mw), Math.round(width * scale))),
    height: Math.max(1, Math.min(Math.floor(mh), Math.round(height * scale))),
  };
}

/** A decoded picture, upright as it is meant to be seen. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  /** Draws it at `width` × `height` and encodes it. */
  encode(width: number, height: number, type: string, quality: number): Promise<Blob>;
  close(): void;
}

/** Decoding, encoding and reading of pictures; tests put in their own. */
export interface PictureCodec {
  /** Throws for a file that is no picture. */
  decode(file: Blob): Promise<DecodedPicture>;
  readAsDataUrl(blob: Blob): Promise<string>;
}

/** The type a scaled copy is written in: PNG and WebP stay, anything else becomes JPEG. */
export function outputType(type: string): string {
  return type === 'image/png' || type === 'image/webp' ? type : 'image/jpeg';
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/webp': 'webp', 'image/jpeg': 'jpg' };

function renamed(name: string, type: string): string {
  const ext = EXTENSIONS[type] ?? 'jpg';
  const base = name.replace(/\.[^./]*$/, '') || 'image';
  return `${base}.${ext}`;
}

/**
 * How long a change may follow the page getting the focus back, in ms: some
 * browsers give the focus first and the chosen file a moment later.
 */
export const CHOOSER_SETTLE_MS = 1000;

export class WebImagePicker {
  constructor(
    private readonly codec: PictureCodec = browserCodec,
    private readonly doc: Document = document,
    private readonly settleMs = CHOOSER_SETTLE_MS,
  ) {}

  /**
   * Opens the file chooser and gives the picture, or null when the user
   * leaves without one. Call it inside the tap: a web view opens a file
   * chooser only then. Rejects when the picture cannot be read.
   */
  pickImage(o: PickImageOptions): Promise<QNPickedFile | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (o.source === 'camera') input.setAttribute('capture', o.preferredCameraDevice === 'rear' ? 'environment' : 'user');
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0;';
    input.dataset.qnImagePicker = o.source;
    const doc = this.doc;
    const win = doc.defaultView;
    const chosen = new Promise<File | null>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const picked = () => input.files?.[0] ?? null;
      const done = (file: File | null) => {
        clearTimeout(timer);
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        win?.removeEventListener('focus', onBack);
        doc.removeEventListener('visibilitychange', onBack);
        input.remove();
        resolve(file);
      };
      const onChange = () => done(picked());
      const onCancel = () => done(null);
      // Web views without the chooser's cancel event: the chooser is gone once
      // the page has the focus back or is shown again, and no file came.
      const onBack = () => {
        if (doc.visibilityState === 'hidden') return;
        clearTimeout(timer);
        timer = setTimeout(() => done(picked()), this.settleMs);
      };
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      win?.addEventListener('focus', onBack);
      doc.addEventListener('visibilitychange', onBack);
    });
    this.doc.body.appendChild(input);
    input.click();
    return chosen.then((file) => (file ? this.prepare(file, o) : null));
  }

  /** The chosen file as it is handed on: unchanged when it fits, else a scaled copy. */
  async prepare(file: File, o: PickImageOptions): Promise<QNPickedFile> {
    const pic = await this.codec.decode(file);
    try {
      const size = fitWithin(pic.width, pic.height, o.maxWidth, o.maxHeight);
      if (!size) {
        return {
          path: await this.codec.readAsDataUrl(file),
          name: file.name,
          mimeType: file.type,
          width: pic.width,
          height: pic.height,
        };
      }
      const type = outputType(file.type);
      const quality = Math.min(100, Math.max(0, o.imageQuality ?? 100)) / 100;
      const blob = await pic.encode(size.width, size.height, type, quality);
      const mimeType = blob.type || type;
      return {
        path: await this.codec.readAsDataUrl(blob),
        name: mimeType === file.type ? file.name : renamed(file.name, mimeType),
        mimeType,
        width: size.width,
        height: size.height,
      };
    } finally {
      pic.close();
    }
  }
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => (typeof r.result === 'string' ? resolve(r.result) : reject(new Error('the picture could not be read')));
    r.onerror = () => reject(r.error ?? new Error('the picture could not be read'));
    r.readAsDataURL(blob);
  });
}

type Drawable = ImageBitmap | HTMLImageElement;

async function decodeDrawable(blob: Blob): Promise<{ source: Drawable; width: number; height: number; close(): void }> {
  if (typeof createImageBitmap === 'function') {
    // Upright as the camera's orientation tag says.
    const bmp = await createImageBitmap(blob, { imageOrientation: 'from-image' });
    return { source: bmp, width: bmp.width, height: bmp.height, close: () => bmp.close() };
  }
  const url = URL.createObjectURL(blob);
  const img = new Image();
  img.src = url;
  try {
    await img.decode();
  } catch (e) {
    URL.revokeObjectURL(url);
    throw e;
  }
  return { source: img, width: img.naturalWidth, height: img.naturalHeight, close: () => URL.revokeObjectURL(url) };
}

export const browserCodec: PictureCodec = {
  async decode(file) {
    const d = await decodeDrawable(file);
    return {
      width: d.width,
      height: d.height,
      encode(width, height, type, quality) {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d');
        if (!ctx) return Promise.reject(new Error('no canvas to scale the picture in'));
        ctx.imageSmoothingEnabled = true;
        ctx.imageSmoothingQuality = 'high';
        ctx.drawImage(d.source, 0, 0, width, height);
        return new Promise<Blob>((resolve, reject) => {
          canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the scaled picture could not be written'))), type, quality);
        }).finally(() => {
          // Frees the canvas's pixels at once.
          canvas.width = 0;
          canvas.height = 0;
        });
      },
      close: d.close,
    };
  },
  readAsDataUrl,
};
