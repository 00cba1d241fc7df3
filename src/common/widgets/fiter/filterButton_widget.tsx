import type { ReactNode } from 'react';
import { argb } from '../../../platform/color';
import { ASSET_SIZES, assetUrl } from '../asset_image';
import { ACCENT, GREY, TEXT } from './filter_style';
import s from './filterButton_widget.module.css';

/** The grid menu's icon. */
export const FILTER_IMAGE = 'images/unselect_filter.png';

export interface FilterButtonProps {
  title: string;
  highlighted: boolean;
  /** An asset picture in place of the chevron, tinted like it. */
  image?: string;
}

/** The header of the filter menus: the title and a chevron (or an icon), orange while highlighted. */
export function FilterButton({ title, highlighted, image }: FilterButtonProps): ReactNode {
  return (
    <span className={s.button} data-highlighted={highlighted || undefined}>
      <span className={s.title} style={{ color: argb(highlighted ? ACCENT : TEXT) }}>
        {title}
      </span>
      <span className={s.icon} style={{ color: argb(highlighted ? ACCENT : GREY) }} aria-hidden="true">
        {loadIcon(image, highlighted)}
      </span>
    </span>
  );
}

function loadIcon(image: string | undefined, highlighted: boolean): ReactNode {
  if (image === undefined) return <Chevron up={highlighted} />;
  if (image === FILTER_IMAGE) return <FilterIcon />;
  // Any other picture: its shape, in the current colour.
  const [width, height] = ASSET_SIZES[image] ?? [14, 14];
  const url = `url("${assetUrl(image)}")`;
  return <span className={s.tinted} style={{ width, height, maskImage: url, WebkitMaskImage: url }} />;
}

/** A rounded chevron, 16 across, pointing up or down. */
function Chevron({ up }: { up: boolean }): ReactNode {
  return (
    <svg
      width="16"
      height="16"
      viewBox="0 0 16 16"
      focusable="false"
      style={{ transform: `rotate(${up ? -90 : 90}deg)` }}
      data-chevron={up ? 'up' : 'down'}
    >
      <path d="M6 3.5 10.5 8 6 12.5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A funnel with a slider, 14 across, in the current colour. */
export function FilterIcon(): ReactNode {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" focusable="false" data-icon="filter">
      <path
        d="M1.5 2h11l-4.2 5v4.6l-2.6 1.2V7z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.3"
        strokeLinejoin="round"
      />
    </svg>
  );
}
