import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Log } from '../../../common/models/qn_log';
import { StringExt } from '../../../common/models/qn_util';
import { assetSrcSet, assetUrl } from '../../../common/widgets/asset_image';
import { QNActivityIndicator } from '../../../common/widgets/qn_activity_indicator';
import { cssLength, type Length } from '../../../common/widgets/style_values';
import type { CachedImage } from '../../../platform/image_cache/image_cache';
import styles from './qn_cached_net_image.module.css';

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

export interface QNCachedNetImageProps {
  url: string;
  /** Without it the view takes the height its parent gives. */
  height?: Length;
  fit?: BoxFit;
  /** What to show when the picture cannot be loaded; nothing falls back to the placeholder. */
  errorBuilder?: () => ReactNode;
  alt?: string;
}

export const PLACEHOLDER = 'images/img_placeholder.png';

// The cache (its worker and SQLite) loads on the first picture, never with the page.
type CacheModule = typeof import('../../../platform/image_cache/image_cache');
let cacheModule: Promise<CacheModule> | undefined;
let cacheLoaded: CacheModule | undefined;
function cache() {
  cacheModule ??= import('../../../platform/image_cache/image_cache').then((m) => (cacheLoaded = m));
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

/**
 * A picture from the network, downloaded once and then shown from the device.
 * Every "http://" in the address becomes "https://".
 */
export function QNCachedNetImage(props: QNCachedNetImageProps) {
  const address = StringExt.toHttps(props.url);
  // A new address starts over from the spinner.
  return <CachedPicture key={address} {...props} address={address} />;
}

function CachedPicture({
  address,
  height,
  fit = BoxFit.scaleDown,
  errorBuilder,
  alt = '',
}: QNCachedNetImageProps & { address: string }) {
  const empty = address.trim() === '';
  // A picture still in memory shows in the first frame, without a spinner.
  const [peeked] = useState(() => (empty ? undefined : cacheLoaded?.peekCachedImage(address)));
  const [phase, setPhase] = useState<Phase>(empty ? 'error' : peeked ? 'loaded' : 'loading');
  const [image, setImage] = useState<CachedImage | null>(peeked ?? null);
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const [box, setBox] = useState<{ w: number; h: number } | null>(null);
  const boxRef = useRef<HTMLDivElement>(null);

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
          Log._print(`QNCachedNetImage: ${address} failed (${e instanceof Error ? e.message : String(e)})`);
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

  let errorView: ReactNode = null;
  if (phase === 'error') {
    errorView = errorBuilder?.() ?? null;
    if (errorView === null || errorView === undefined || errorView === false) {
      errorView = <img className={styles.placeholder} src={assetUrl(PLACEHOLDER)} srcSet={assetSrcSet(PLACEHOLDER)} alt="" />;
    }
  }

  const style: CSSProperties = { height: height === undefined ? '100%' : cssLength(height) };
  const pictureStyle: CSSProperties = { objectFit: objectFit(fit, natural, box) };

  return (
    <div ref={boxRef} className={styles.box} style={style} data-state={phase}>
      {phase === 'loading' && (
        <div className={styles.fallback}>
          <QNActivityIndicator radius={10} />
        </div>
      )}
      {image && phase !== 'error' && (
        <div className={phase === 'loaded' ? styles.frame : `${styles.frame} ${styles.pending}`}>
          <img
            className={styles.picture}
            style={pictureStyle}
            src={image.src}
            alt={alt}
            draggable={false}
            data-from={image.from}
            onLoad={(e) => {
              setNatural({ w: e.currentTarget.naturalWidth, h: e.currentTarget.naturalHeight });
              setPhase('loaded');
            }}
            onError={() => {
              Log._print(`QNCachedNetImage: ${address} could not be shown`);
              // Unreadable bytes must not be served again from the device.
              if (image.from !== 'plain') {
                cache()
                  .then((m) => m.forgetCachedImage(address))
                  .catch((e: unknown) => Log._print(`QNCachedNetImage: forgetting ${address} failed (${String(e)})`));
              }
              setPhase('error');
            }}
          />
        </div>
      )}
      {phase === 'error' && <div className={styles.fallback}>{errorView}</div>}
    </div>
  );
}
