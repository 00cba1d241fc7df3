/**
 * Address of one of the module's own pictures ("images/img_placeholder.png"),
 * relative to where the bundle is served from.
 */
export function assetUrl(name: string): string {
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${name.replace(/^\/+/, '')}`;
}

/**
 * The pictures are drawn at three times their size; `srcSet` with "3x" makes
 * the browser lay each out at its design size, as an asset is shown "at its
 * own size".
 */
export function assetSrcSet(name: string): string {
  return `${assetUrl(name)} 3x`;
}
