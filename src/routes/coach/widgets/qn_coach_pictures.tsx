import type { CSSProperties, ReactNode } from 'react';

// The coach pages' own small pictures, drawn here so that they ship in the page's chunk.

/** The gender mark after a coach's name: pink ♀ or blue ♂, 14 across. */
export function SexIcon({ female }: { female: boolean }): ReactNode {
  return female ? (
    <svg width="14" height="14" viewBox="0 0 14 14" role="img" aria-label="女" data-icon="females">
      <circle cx="7" cy="7" r="7" fill="#FF6FA5" />
      <circle cx="7" cy="5.6" r="2.6" fill="none" stroke="#fff" strokeWidth="1.3" />
      <path d="M7 8.2v3.6M5.3 10.2h3.4" stroke="#fff" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  ) : (
    <svg width="14" height="14" viewBox="0 0 14 14" role="img" aria-label="男" data-icon="males">
      <circle cx="7" cy="7" r="7" fill="#3D8BFF" />
      <circle cx="6" cy="8" r="2.6" fill="none" stroke="#fff" strokeWidth="1.3" />
      <path
        d="M7.9 6.1 10.6 3.4M8.3 3.4h2.3v2.3"
        fill="none"
        stroke="#fff"
        strokeWidth="1.3"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A grey head and shoulders: a coach without a readable photo. */
export function UserPlace({ style }: { style?: CSSProperties }): ReactNode {
  return (
    <svg
      viewBox="0 0 50 50"
      style={style}
      role="img"
      aria-label="默认头像"
      data-asset="images/user_place.png"
    >
      <rect width="50" height="50" fill="#ECEEF1" />
      <circle cx="25" cy="19.5" r="9" fill="#C9CED6" />
      <path d="M8 50c1.5-10.5 8.5-16 17-16s15.5 5.5 17 16z" fill="#C9CED6" />
    </svg>
  );
}

/** A magnifier over an empty card: nothing matched the search. */
export function SearchEmptyPicture(): ReactNode {
  return (
    <svg
      width="160"
      height="120"
      viewBox="0 0 160 120"
      aria-hidden="true"
      data-asset="images/search_empty.png"
    >
      <ellipse cx="80" cy="110" rx="56" ry="6" fill="#EEF0F3" />
      <rect x="34" y="18" width="76" height="84" rx="9" fill="#fff" stroke="#D5D9DF" strokeWidth="2" />
      <g stroke="#E4E7EB" strokeWidth="4" strokeLinecap="round">
        <path d="M48 40h44" />
        <path d="M48 54h34" />
        <path d="M48 68h24" />
      </g>
      <circle cx="104" cy="72" r="17" fill="#FFF1EB" stroke="#FD5B20" strokeWidth="3" />
      <path d="M116.5 84.5 128 96" stroke="#FD5B20" strokeWidth="5" strokeLinecap="round" />
      <path d="M98 72h12" stroke="#FD5B20" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}
