import type { CSSProperties, ReactNode } from 'react';
import { QNVectorImage, SHARED_PICTURES, type VectorPicture } from '../../../common/widgets/qn_vector_image';
import { w } from '../../../platform/screen';

// The car-service pages' own pictures. Each keeps the asset name the design
// gives it.

const ORANGE = '#FD5B20';
const GREY = '#999999';

const PICTURES = {
  ...SHARED_PICTURES,
  'images/customer_service.png': {
    viewBox: '0 0 24 24',
    box: [19, 19],
    draw: (
      <g fill="none" stroke="#333333" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
        <path d="M4.5 13v-2a7.5 7.5 0 0 1 15 0v2" />
        <rect x="3" y="12.5" width="4" height="6" rx="1.6" fill="#333333" stroke="none" />
        <rect x="17" y="12.5" width="4" height="6" rx="1.6" fill="#333333" stroke="none" />
        <path d="M19 18.5c0 1.8-1.8 2.8-5 2.8" />
        <circle cx="13" cy="21.3" r="1.1" fill="#333333" stroke="none" />
      </g>
    ),
  },
  'images/ic_call.png': {
    viewBox: '0 0 24 24',
    box: [24, 24],
    draw: (
      <g>
        <circle cx="12" cy="12" r="10" fill="#FFF1EB" />
        <path
          d="M9.2 6.8c.4-.3.9-.2 1.2.2l1.2 1.9c.3.4.2 1-.2 1.3l-.8.6c.5 1.3 1.5 2.4 2.8 3l.7-.8c.3-.4.9-.5 1.3-.2l1.9 1.2c.4.3.5.8.2 1.2l-.8 1.1c-.5.6-1.3.9-2.1.6-3-1-5.4-3.4-6.4-6.4-.3-.8 0-1.6.6-2.1z"
          fill={ORANGE}
        />
      </g>
    ),
  },
  'images/img_code_01.png': {
    viewBox: '0 0 20 20.5',
    box: [20, 20.5],
    draw: (
      <g fill="none" stroke={GREY} strokeWidth="1.5" strokeLinecap="round">
        <rect x="3.5" y="1.5" width="13.5" height="17.5" rx="2" />
        <path d="M1.8 6h3.2M1.8 10.25h3.2M1.8 14.5h3.2" />
        <circle cx="10.5" cy="8" r="2.4" />
        <path d="M6.8 15c.6-2.2 2-3.3 3.7-3.3s3.1 1.1 3.7 3.3" />
      </g>
    ),
  },
  'images/img_select.png': {
    viewBox: '0 0 15 15',
    box: [15, 15],
    draw: (
      <g>
        <circle cx="7.5" cy="7.5" r="7" fill={ORANGE} />
        <path d="M4.3 7.6 6.6 9.8 10.8 5.3" fill="none" stroke="#FFFFFF" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
      </g>
    ),
  },
  'images/img_unselect.png': {
    viewBox: '0 0 15 15',
    box: [15, 15],
    draw: <circle cx="7.5" cy="7.5" r="6.6" fill="#FFFFFF" stroke="#CCCCCC" strokeWidth="1" />,
  },
  'images/img_code_02.png': {
    viewBox: '0 0 120 90',
    box: [120, 90],
    draw: (
      <g>
        <ellipse cx="60" cy="82" rx="44" ry="5" fill="#F3F3F3" />
        <rect x="14" y="30" width="56" height="36" rx="4" fill="#FFE3D6" />
        <path d="M70 40h18l12 13v13H70z" fill="#FFC7AD" />
        <path d="M76 45h10l7 8H76z" fill="#FFFFFF" />
        <circle cx="32" cy="68" r="7" fill="#666666" />
        <circle cx="32" cy="68" r="3" fill="#FFFFFF" />
        <circle cx="86" cy="68" r="7" fill="#666666" />
        <circle cx="86" cy="68" r="3" fill="#FFFFFF" />
        <circle cx="42" cy="26" r="17" fill={ORANGE} />
        <path d="M34 26.5 39.5 32 50.5 20.5" fill="none" stroke="#FFFFFF" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />
      </g>
    ),
  },
  'images/huoche_2.png': {
    viewBox: '0 0 72 36.45',
    box: [72, 36.45],
    draw: (
      <g>
        <rect x="6" y="6" width="38" height="22" rx="2.5" fill="#E9EDF2" stroke="#9AA5B1" strokeWidth="1.2" />
        <path d="M44 12h12l8 8v8H44z" fill="#FFD8C7" stroke={ORANGE} strokeWidth="1.2" strokeLinejoin="round" />
        <path d="M48 15h7l5 5H48z" fill="#FFFFFF" />
        <circle cx="17" cy="29.5" r="4.5" fill="#555555" />
        <circle cx="17" cy="29.5" r="1.8" fill="#FFFFFF" />
        <circle cx="54" cy="29.5" r="4.5" fill="#555555" />
        <circle cx="54" cy="29.5" r="1.8" fill="#FFFFFF" />
      </g>
    ),
  },
  'images/truck_full.png': {
    viewBox: '0 0 72 36.45',
    box: [72, 36.45],
    draw: (
      <g>
        <rect x="2" y="3" width="48" height="25" rx="2.5" fill="#E9EDF2" stroke="#9AA5B1" strokeWidth="1.2" />
        <path d="M8 9h10v13H8zM22 9h10v13H22zM36 9h10v13H36z" fill="#D3DAE2" />
        <path d="M50 10h11l9 9v9H50z" fill="#FFD8C7" stroke={ORANGE} strokeWidth="1.2" strokeLinejoin="round" />
        <path d="M54 13h6l6 6H54z" fill="#FFFFFF" />
        <circle cx="12" cy="29.5" r="4.5" fill="#555555" />
        <circle cx="12" cy="29.5" r="1.8" fill="#FFFFFF" />
        <circle cx="25" cy="29.5" r="4.5" fill="#555555" />
        <circle cx="25" cy="29.5" r="1.8" fill="#FFFFFF" />
        <circle cx="60" cy="29.5" r="4.5" fill="#555555" />
        <circle cx="60" cy="29.5" r="1.8" fill="#FFFFFF" />
      </g>
    ),
  },
} as const satisfies Record<string, VectorPicture>;

export type MoveImageName = keyof typeof PICTURES;

export interface MoveImageProps {
  name: MoveImageName;
  /** Design width in w units; the height follows the picture's shape. */
  width?: number;
  className?: string;
  style?: CSSProperties;
}

/** One of the car-service pictures at its design size (or the given width). */
export function MoveImage({ name, width, className, style }: MoveImageProps): ReactNode {
  const p: VectorPicture = PICTURES[name];
  const [pw, ph] = p.box;
  const wide = width ?? pw;
  return (
    <QNVectorImage
      picture={p}
      name={name}
      width={w(wide)}
      height={w((wide * ph) / pw)}
      className={className}
      style={{ flex: 'none', display: 'block', ...style }}
    />
  );
}
