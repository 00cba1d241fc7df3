// The question pages' small pictures, drawn here as vectors so that they take
// the theme's colours. `data-asset` names the picture each one stands for.
import type { CSSProperties, ReactNode } from 'react';

interface IconProps {
  /** Any CSS length. */
  width: string;
  height?: string;
  /** CSS colour; the current text colour when absent. */
  color?: string;
  style?: CSSProperties;
  className?: string;
}

function Svg({
  width,
  height,
  color,
  style,
  className,
  asset,
  children,
}: IconProps & { asset: string; children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-asset={asset}
      className={className}
      style={{ width, height: height ?? width, flex: 'none', display: 'block', color, ...style }}
    >
      {children}
    </svg>
  );
}

/** A chosen right option: a green disc with a white tick. */
export function QNIconRight(p: IconProps) {
  return (
    <Svg {...p} asset="images/icon_right.png">
      <circle cx="12" cy="12" r="12" fill="#52D75E" />
      <path
        d="M6.5 12.4l3.7 3.7 7.3-7.6"
        fill="none"
        stroke="#fff"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A chosen wrong option: a red disc with a white cross. */
export function QNIconError(p: IconProps) {
  return (
    <Svg {...p} asset="images/icon_error.png">
      <circle cx="12" cy="12" r="12" fill="#EC3A3A" />
      <path d="M8 8l8 8M16 8l-8 8" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
    </Svg>
  );
}

/** The wrong-answer counter: a red ring with a cross. */
export function QNIconDoError(p: IconProps) {
  return (
    <Svg {...p} asset="images/do_error.png">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#F44336" strokeWidth="2" />
      <path
        d="M8.6 8.6l6.8 6.8M15.4 8.6l-6.8 6.8"
        fill="none"
        stroke="#F44336"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The right-answer counter: a green ring with a tick. */
export function QNIconDoSuc(p: IconProps) {
  return (
    <Svg {...p} asset="images/do_suc.png">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#4CAF50" strokeWidth="2" />
      <path
        d="M7.4 12.3l3.2 3.2 6-6.3"
        fill="none"
        stroke="#4CAF50"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The position control: a grid in a rounded square, tinted. */
export function QNIconBorderArrowRight(p: IconProps) {
  return (
    <Svg {...p} asset="images/border_arrow_right.png">
      <rect
        x="2.5"
        y="2.5"
        width="19"
        height="19"
        rx="4"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <path
        d="M10 8l4 4-4 4"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The hand-in control: a sheet with a pen, tinted. */
export function QNIconHandPage(p: IconProps) {
  return (
    <Svg {...p} asset="images/hand_page.png">
      <path
        d="M5 2.5h9.5L19 7v14.5H5z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M8.5 11h7M8.5 15h7M8.5 7h3.5" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

/** A star in a circle, filled with the current colour when set. */
export function QNIconStarCircle(p: IconProps & { filled: boolean }) {
  const { filled, ...rest } = p;
  return (
    <Svg {...rest} asset="star_circle">
      <circle cx="12" cy="12" r="10.2" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path
        d="M12 6.4l1.7 3.6 3.9.5-2.9 2.7.8 3.9L12 15.2l-3.5 1.9.8-3.9-2.9-2.7 3.9-.5z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.4"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The grey arrow of a list row. */
export function QNIconArrowRightGray(p: IconProps) {
  return (
    <svg
      viewBox="0 0 13 20"
      aria-hidden="true"
      focusable="false"
      data-asset="images/ic_arrow_right_gray.png"
      className={p.className}
      style={{ width: p.width, height: p.height ?? p.width, flex: 'none', display: 'block', ...p.style }}
    >
      <path
        d="M2.5 2.5L10 10l-7.5 7.5"
        fill="none"
        stroke="#B4B4B4"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
