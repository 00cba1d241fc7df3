import type { CSSProperties, ReactNode } from 'react';

// The module's own pictures are drawn as vector art, so that they stay sharp
// at any density and cost no request. Each feature keeps its table of them;
// this draws one entry.

export interface VectorPicture {
  /** Design size (w units). */
  box: readonly [number, number];
  /** The drawing's own coordinates; the design size when absent. */
  viewBox?: string;
  draw: ReactNode;
}

export interface QNVectorImageProps {
  picture: VectorPicture;
  /** The asset name the design gives it, kept on the element. */
  name: string;
  /** Shown size in CSS lengths; the design size by default. */
  width?: string;
  height?: string;
  className?: string;
  style?: CSSProperties;
  /** Stretch to the box (a background) instead of keeping the proportions. */
  stretch?: boolean;
}

/** One picture, hidden from assistive technology: its meaning is in the text beside it. */
export function QNVectorImage({
  picture,
  name,
  width,
  height,
  className,
  style,
  stretch,
}: QNVectorImageProps): ReactNode {
  const [bw, bh] = picture.box;
  return (
    <svg
      className={className}
      style={{
        width: width ?? `calc(${bw} * var(--w, 1px))`,
        height: height ?? `calc(${bh} * var(--w, 1px))`,
        ...style,
      }}
      viewBox={picture.viewBox ?? `0 0 ${bw} ${bh}`}
      preserveAspectRatio={stretch ? 'none' : 'xMidYMid meet'}
      aria-hidden="true"
      focusable="false"
      data-asset={name}
    >
      {picture.draw}
    </svg>
  );
}

/** Pictures more than one feature draws. */
export const SHARED_PICTURES = {
  'images/arrow_right.png': {
    box: [16, 16],
    draw: (
      <path
        d="M6 3l5 5-5 5"
        fill="none"
        stroke="#999"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    ),
  },
} as const satisfies Record<string, VectorPicture>;
