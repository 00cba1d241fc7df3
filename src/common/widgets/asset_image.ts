/**
 * Where the module's own pictures are served from. The host's bundle uses
 * relative addresses ('./'), which a page outside the bundle's folder would
 * resolve wrongly; the built scripts sit one folder below the bundle's root
 * ("assets/"), so the root is found from the script itself.
 */
function assetRoot(): string {
  const base = import.meta.env.BASE_URL ?? '/';
  if (base.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(base)) return base.endsWith('/') ? base : `${base}/`;
  try {
    return new URL(/* @vite-ignore */ '../', import.meta.url).href;
  } catch {
    return base;
  }
}

const ROOT = assetRoot();

/** Address of one of the module's own pictures ("images/img_placeholder.png"). */
export function assetUrl(name: string): string {
  return `${ROOT}${name.replace(/^\/+/, '')}`;
}

/**
 * The pictures are drawn at three times their size: a `srcSet` of "3x" lays
 * one out at its design size. Next to a `src` the browser may still take the
 * `src` at 1x on a low-density screen; `QNAssetImage` sets the size itself.
 */
export function assetSrcSet(name: string): string {
  return `${assetUrl(name)} 3x`;
}

/** Design sizes of the pictures drawn for the module (see scripts/draw_images.mjs). */
export const ASSET_SIZES: Readonly<Record<string, readonly [number, number]>> = {
  'images/img_placeholder.png': [80, 60],
  'images/img_error_questions_empty.png': [150, 120],
  'images/img_collection_questions_empty.png': [150, 120],
  'images/img_network_error.png': [180, 135],
};
