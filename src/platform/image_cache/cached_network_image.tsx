import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { CachedImage } from './image_cache';
import { notAwaited } from '../not_awaited';
import styles from './cached_network_image.module.css';

/** How a picture fills its box. */
export const BoxFit = {
  fill: 'fill',
  contain: 'contain',
  cover: 'cover',
  fitWidth: 'fitWidth',
  fitHeight: 'fitHeight',
  none: 'none',
  scaleDown: 'scaleDown',
} as const;
export type BoxFit = (typeof BoxFit)[keyof typeof BoxFit];

export interface CachedNetworkImageProps {
  /** Fetched as given. */
  url: string;
  /** px, or any CSS length; without it the view takes the height its parent gives. */
  height?: number | string;
  fit?: BoxFit;
  /** Shown, centred, while the picture loads; nothing when absent. */
  placeholder?: ReactNode;
  /** Shown, centred, when the picture cannot be loaded; nothing when absent. */
  errorWidget?: () => ReactNode;
  /** Corners of the box the picture is painted in, px. */
  borderRadius?: number;
  alt?: string;
  /** Where failures are reported (one line each). */
  log?: (line: string) => void;
}

// The cache (its worker and SQLite) loads on the first picture, never with the page.
type CacheModule = typeof import('./image_cache');
let cacheModule: Promise<CacheModule> | undefined;
let cacheLoaded: CacheModule | undefined;
function cache() {
  cacheModule ??= import('./image_cache').then((m) => (cacheLoaded = m));
  return cacheModule;
}

type Phase = 'loading' | 'loaded' | 'error';

/** object-fit for the fits CSS names directly; fitWidth and fitHeight depend on the shapes. */
export function objectFit(fit: BoxFit, natural: { w: number; h: number } | null, box: { w: number; h: number } | null) {
  switch (fit) {
    case 'fill':
    case 'contain':
    case 'cover':
    case 'none':
      return fit;
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight': {
      if (!natural || !box || !natural.w || !natural.h || !box.w || !box.h) return 'contain';
      // Matching one side overflows the other exactly when cover would.
      const pictureWider = natural.w / natural.h >= box.w / box.h;
      return (fit === 'fitHeight') === pictureWider ? 'cover' : 'contain';
    }
  }
}

const warn = (line: string) => console.warn(line);

/**
 * A picture from the network through the image cache: downloaded once, then
 * shown from the device. What shows while it loads and when it fails is the
 * caller's; the view itself adds nothing.
 */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  // A new address starts over.
  return <CachedPicture key={props.url} {...props} />;
}

function CachedPicture({
  url: address,
  height,
  fit = BoxFit.scaleDown,
  placeholder,
  errorWidget,
  borderRadius,
  alt = '',
  log = warn,
}: CachedNetworkImageProps) {
  const empty = address.trim() === '';
  // A picture still in memory shows in the first frame, without the placeholder.
  const [peeked] = useState(() => (empty ? undefined : cacheLoaded?.peekCachedImage(address)));
  const [phase, setPhase] = useState<Phase>(empty ? 'error' : peeked ? 'loaded' : 'loading');
  const [image, setImage] = useState<CachedImage | null>(peeked ?? null);
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const [box, setBox] = useState<{ w: number; h: number } | null>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const logRef = useRef(log);
  logRef.current = log;

  useEffect(() => {
    if (empty) return;
    if (peeked) return () => peeked.release();
    let live = true;
    let got: CachedImage | null = null;
    cache()
      .then(
        (m) => m.loadCachedImage(address),
        // Without the cache's code (say, offline) the img element still tries.
        (): CachedImage => ({ src: address, from: 'plain', release: () => {} }),
      )
      .then(
        (img) => {
          if (!live) return img.release();
          got = img;
          setImage(img);
        },
        (e: unknown) => {
          if (!live) return;
          logRef.current(`${address} failed (${e instanceof Error ? e.message : String(e)})`);
          setPhase('error');
        },
      );
    return () => {
      live = false;
      got?.release();
    };
  }, [address, empty, peeked]);

  const shaped = fit === BoxFit.fitWidth || fit === BoxFit.fitHeight;
  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!shaped || !el) return;
    const measure = () => setBox({ w: el.clientWidth, h: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [shaped]);

  const style: CSSProperties = {
    height: height === undefined ? '100%' : typeof height === 'number' ? `${height}px` : height,
  };
  const corners: CSSProperties | undefined = borderRadius ? { borderRadius } : undefined;
  const errorView = phase === 'error' ? errorWidget?.() : null;
  const hasPlaceholder = placeholder !== undefined && placeholder !== null && placeholder !== false;

  return (
    <div ref={boxRef} className={styles.box} style={style} data-state={phase}>
      {phase === 'loading' && hasPlaceholder && <div className={styles.fallback}>{placeholder}</div>}
      {image && phase !== 'error' && (
        <div className={phase === 'loaded' ? styles.frame : `${styles.frame} ${styles.pending}`} style={corners}>
          <img
            className={styles.picture}
            style={{ ...corners, objectFit: objectFit(fit, natural, box) }}
            src={image.src}
            alt={alt}
            draggable={false}
            data-from={image.from}
            onLoad={(e) => {
              setNatural({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight });
              setPhase('loaded');
            }}
            onError={() => {
              logRef.current(`${address} could not be shown`);
              // Unreadable bytes must not be served again from the device.
              if (image.from !== 'plain') {
                notAwaited(
                  cache().then((m) => m.forgetCachedImage(address)),
                  `forgetting ${address}`,
                  (text, e) => logRef.current(`${text} (${String(e)})`),
                );
              }
              setPhase('error');
            }}
          />
        </div>
      )}
      {phase === 'error' && errorView !== undefined && errorView !== null && errorView !== false && (
        <div className={styles.fallback}>{errorView}</div>
      )}
    </div>
  );
}
