import type { ReactNode } from 'react';
import {
  QNVectorImage,
  SHARED_PICTURES,
  type QNVectorImageProps,
  type VectorPicture,
} from '../../../common/widgets/qn_vector_image';

// The vehicle archive's own pictures. Each keeps the name the pages use.

const ORANGE = '#FD5B20';

const PICTURES: Record<string, VectorPicture> = {
  ...SHARED_PICTURES,
  'images/ic_keyboard_delete.png': {
    box: [24, 24],
    draw: (
      <g fill="none" stroke="#333" strokeWidth="1.6" strokeLinejoin="round" strokeLinecap="round">
        <path d="M8 5h12a1.5 1.5 0 0 1 1.5 1.5v11A1.5 1.5 0 0 1 20 19H8l-6-7z" />
        <path d="M11 9l6 6M17 9l-6 6" />
      </g>
    ),
  },
  'images/ic_add.png': {
    box: [14, 14],
    draw: <path d="M7 2v10M2 7h10" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />,
  },
  'images/icon_selected.png': {
    box: [18, 18],
    draw: (
      <>
        <circle cx="9" cy="9" r="8.5" fill={ORANGE} />
        <path
          d="M5 9.2l2.7 2.7L13 6.6"
          fill="none"
          stroke="#fff"
          strokeWidth="1.7"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ),
  },
  'images/icon_un_selected.png': {
    box: [18, 18],
    draw: <circle cx="9" cy="9" r="8" fill="#fff" stroke="#C8C8C8" strokeWidth="1" />,
  },
  'images/img_add_car_progress_complete.png': {
    box: [28, 28],
    draw: (
      <>
        <circle cx="14" cy="14" r="13.5" fill="#FFE6DC" />
        <circle cx="14" cy="14" r="10" fill={ORANGE} />
        <path
          d="M9.5 14.2l3 3 6-6.2"
          fill="none"
          stroke="#fff"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </>
    ),
  },
  'images/ic_fast_scan.png': {
    box: [16, 16],
    draw: (
      <g fill="none" stroke={ORANGE} strokeWidth="1.4" strokeLinecap="round">
        <path d="M1.5 5V2.5a1 1 0 0 1 1-1H5M11 1.5h2.5a1 1 0 0 1 1 1V5M14.5 11v2.5a1 1 0 0 1-1 1H11M5 14.5H2.5a1 1 0 0 1-1-1V11" />
        <path d="M4 8h8" />
      </g>
    ),
  },

  'images/ic_arrow_right_gray.png': {
    box: [12, 12],
    draw: (
      <path
        d="M4.5 2l4 4-4 4"
        fill="none"
        stroke="#BBB"
        strokeWidth="1.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
  'images/ic_remove.png': {
    box: [18, 18],
    draw: (
      <g fill="none" stroke="#999" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round">
        <path d="M3 5h12M7 5V3.5h4V5M4.5 5l.8 10h7.4l.8-10M7.5 8v4.5M10.5 8v4.5" />
      </g>
    ),
  },
  'images/ic_add_car_scan_dialog_close.png': {
    box: [24, 24],
    draw: (
      <>
        <circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.25)" />
        <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
      </>
    ),
  },
  'images/img_add_car_scan_dialog_bg.png': {
    box: [300, 385],
    draw: (
      <>
        <defs>
          <linearGradient id="qn-scan-bg" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor="#FFE3D6" />
            <stop offset="0.35" stopColor="#FFFFFF" />
          </linearGradient>
        </defs>
        <rect width="300" height="385" rx="12" fill="url(#qn-scan-bg)" />
        <circle cx="262" cy="30" r="46" fill="#FFD2BF" opacity="0.45" />
        <circle cx="30" cy="70" r="26" fill="#FFD2BF" opacity="0.3" />
      </>
    ),
  },
  'images/img_add_car_scan_dialog_btn.png': {
    box: [240, 44],
    draw: (
      <>
        <defs>
          <linearGradient id="qn-scan-btn" x1="0" y1="0" x2="1" y2="0">
            <stop offset="0" stopColor="#FF8A4C" />
            <stop offset="1" stopColor={ORANGE} />
          </linearGradient>
        </defs>
        <rect width="240" height="44" rx="22" fill="url(#qn-scan-btn)" />
        <text x="120" y="28" textAnchor="middle" fontSize="16" fill="#fff" fontWeight="600">
          立即扫描行驶证
        </text>
      </>
    ),
  },
  'images/scan_v_license.png': {
    box: [300, 169],
    draw: (
      <>
        <rect
          x="1"
          y="1"
          width="298"
          height="167"
          rx="10"
          fill="#F4F7FB"
          stroke="#D6DEE8"
          strokeWidth="2"
          strokeDasharray="8 6"
        />
        <rect x="26" y="26" width="248" height="117" rx="6" fill="#FFFFFF" stroke="#E1E6EE" />
        <rect x="40" y="38" width="120" height="10" rx="3" fill="#DCE3EC" />
        <g fill="#E7ECF2">
          <rect x="40" y="60" width="150" height="7" rx="3" />
          <rect x="40" y="75" width="130" height="7" rx="3" />
          <rect x="40" y="90" width="160" height="7" rx="3" />
          <rect x="40" y="105" width="110" height="7" rx="3" />
          <rect x="40" y="120" width="140" height="7" rx="3" />
        </g>
        <rect x="206" y="60" width="54" height="62" rx="4" fill="#E9EEF4" />
        <circle cx="150" cy="84" r="24" fill={ORANGE} opacity="0.9" />
        <path d="M139 84h22M150 73v22" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
      </>
    ),
  },
  'images/ic_add_car_function_weizhang.png': tile(
    <path
      d="M30 14l14 26H16z M30 24v8 M30 36v1"
      fill="none"
      stroke="#fff"
      strokeWidth="3"
      strokeLinejoin="round"
      strokeLinecap="round"
    />,
    '#FF7A45',
  ),
  'images/ic_add_car_function_weixiu.png': tile(
    <path d="M38 16a8 8 0 0 0-10 10L17 37a3 3 0 0 0 4 4l11-11a8 8 0 0 0 10-10l-5 5-4-1-1-4z" fill="#fff" />,
    '#3B82F6',
  ),
  'images/ic_add_car_function_baoyang.png': tile(
    <path d="M30 14c-6 8-10 13-10 19a10 10 0 0 0 20 0c0-6-4-11-10-19z" fill="#fff" />,
    '#22B07D',
  ),
  'images/ic_add_car_function_jiayou.png': tile(
    <path
      d="M20 16h14v28H20z M34 24l6 4v12a2 2 0 0 0 4 0V26l-5-5 M23 20h8v7h-8z"
      fill="none"
      stroke="#fff"
      strokeWidth="2.6"
      strokeLinejoin="round"
    />,
    '#F5A623',
  ),
};

function tile(glyph: ReactNode, colour: string): VectorPicture {
  return {
    box: [60, 60],
    draw: (
      <>
        <circle cx="30" cy="30" r="28" fill={colour} />
        {glyph}
      </>
    ),
  };
}

export type QNCarImageProps = Omit<QNVectorImageProps, 'picture'>;

/** One of the vehicle archive's pictures. An unknown name draws nothing. */
export function QNCarImage({ name, ...rest }: QNCarImageProps): ReactNode {
  const p = PICTURES[name];
  return p ? <QNVectorImage picture={p} name={name} {...rest} /> : null;
}
