import type { CSSProperties } from 'react';
import { ASSET_SIZES, assetUrl } from './asset_image';

export interface QNAssetImageProps {
  /** The picture's name, e.g. "images/img_placeholder.png". */
  name: string;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/**
 * One of the module's own pictures at its own (design) size, whatever the
 * screen's pixel density: the files are drawn at three times that size.
 */
export function QNAssetImage({ name, className, style, alt = '' }: QNAssetImageProps) {
  const size = ASSET_SIZES[name];
  return (
    <img
      className={className}
      src={assetUrl(name)}
      width={size?.[0]}
      height={size?.[1]}
      style={style}
      alt={alt}
      draggable={false}
      data-asset={name}
    />
  );
}
