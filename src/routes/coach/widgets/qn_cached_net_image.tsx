import type { ReactNode } from 'react';
import { Log } from '../../../common/models/qn_log';
import { StringExt } from '../../../common/models/qn_util';
import { assetSrcSet, assetUrl } from '../../../common/widgets/asset_image';
import { QNActivityIndicator } from '../../../common/widgets/qn_activity_indicator';
import { cssLength, type Length } from '../../../common/widgets/style_values';
import { BoxFit, CachedNetworkImage, objectFit } from '../../../platform/image_cache/cached_network_image';
import styles from './qn_cached_net_image.module.css';

export { BoxFit, objectFit };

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

const spinner = <QNActivityIndicator radius={10} />;
const log = (line: string) => Log._print(`QNCachedNetImage: ${line}`);

/**
 * A picture from the network, downloaded once and then shown from the device:
 * a spinner while it loads, the picture with corners of radius 2 once loaded,
 * and on failure the error builder's view or the placeholder picture.
 * Every "http://" in the address becomes "https://".
 */
export function QNCachedNetImage({ url, height, fit = BoxFit.scaleDown, errorBuilder, alt }: QNCachedNetImageProps) {
  const failed = () => {
    const view = errorBuilder?.();
    if (view !== null && view !== undefined && view !== false) return view;
    return <img className={styles.placeholder} src={assetUrl(PLACEHOLDER)} srcSet={assetSrcSet(PLACEHOLDER)} alt="" />;
  };
  return (
    <CachedNetworkImage
      url={StringExt.toHttps(url)}
      height={height === undefined ? undefined : cssLength(height)}
      fit={fit}
      placeholder={spinner}
      errorWidget={failed}
      borderRadius={2}
      alt={alt}
      log={log}
    />
  );
}
