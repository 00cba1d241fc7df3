// The study pages' own pictures, drawn here as vectors: they stay sharp at
// any density and load with the page. `data-asset` names the picture each one
// stands for.
import { useId, type CSSProperties, type ReactNode } from 'react';

export interface PictureProps {
  className?: string;
  style?: CSSProperties;
}

interface SvgProps extends PictureProps {
  asset: string;
  viewBox: string;
  /** How the drawing meets a box of another shape; "none" stretches. */
  fit?: string;
  children: ReactNode;
}

function Svg({ asset, viewBox, fit, className, style, children }: SvgProps): ReactNode {
  return (
    <svg
      viewBox={viewBox}
      preserveAspectRatio={fit}
      aria-hidden="true"
      focusable="false"
      data-asset={asset}
      className={className}
      style={{ display: 'block', flex: 'none', ...style }}
    >
      {children}
    </svg>
  );
}

/** Ids inside one SVG must not clash with another copy on the page. */
function useSvgId(name: string): string {
  return `qnp-${name}-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}

/** The orange header behind the introduction pages: a warm sweep with soft rings. */
export function ImgTopOrangeBg(p: PictureProps): ReactNode {
  const g = useSvgId('orange');
  return (
    <Svg {...p} asset="images/img_top_orange_bg.png" viewBox="0 0 375 240" fit="xMidYMin slice">
      <defs>
        <linearGradient id={g} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FF7A3D" />
          <stop offset="1" stopColor="#FD5B20" />
        </linearGradient>
      </defs>
      <rect width="375" height="240" fill={`url(#${g})`} />
      <circle cx="330" cy="30" r="90" fill="#FFFFFF" fillOpacity="0.08" />
      <circle cx="330" cy="30" r="56" fill="#FFFFFF" fillOpacity="0.08" />
      <circle cx="30" cy="200" r="70" fill="#FFFFFF" fillOpacity="0.06" />
      <path d="M0 190 C90 160 170 220 375 170 V240 H0 Z" fill="#FFFFFF" fillOpacity="0.07" />
    </Svg>
  );
}

/** The result page's header: amber with scattered confetti. */
export function VipImgTestResultTopBg(p: PictureProps): ReactNode {
  const g = useSvgId('amber');
  return (
    <Svg {...p} asset="images/vip_img_test_result_top_bg.png" viewBox="0 0 375 300" fit="xMidYMin slice">
      <defs>
        <linearGradient id={g} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#E9A256" />
          <stop offset="1" stopColor="#C9793A" />
        </linearGradient>
      </defs>
      <rect width="375" height="300" fill={`url(#${g})`} />
      <g fill="#FFF3D6" fillOpacity="0.5">
        <rect x="40" y="70" width="8" height="3" rx="1.5" transform="rotate(-30 44 71)" />
        <rect x="300" y="60" width="9" height="3" rx="1.5" transform="rotate(25 304 61)" />
        <rect x="250" y="120" width="7" height="3" rx="1.5" transform="rotate(-50 253 121)" />
        <rect x="90" y="140" width="8" height="3" rx="1.5" transform="rotate(40 94 141)" />
        <circle cx="200" cy="40" r="2.5" />
        <circle cx="340" cy="150" r="2" />
        <circle cx="20" cy="120" r="2" />
      </g>
      <circle cx="320" cy="230" r="110" fill="#FFFFFF" fillOpacity="0.06" />
    </Svg>
  );
}

/** The score card of the result page: cream with a gold seal. */
export function VipImgTestResultCardBg(p: PictureProps): ReactNode {
  const g = useSvgId('card');
  return (
    <Svg {...p} asset="images/vip_img_test_result_card_bg.png" viewBox="0 0 343 140" fit="none">
      <defs>
        <linearGradient id={g} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FFFDF7" />
          <stop offset="1" stopColor="#FFF1D9" />
        </linearGradient>
      </defs>
      <rect width="343" height="140" rx="10" fill={`url(#${g})`} />
      <circle cx="300" cy="110" r="52" fill="#F4D9A8" fillOpacity="0.35" />
      <circle cx="300" cy="110" r="34" fill="none" stroke="#E9BD72" strokeOpacity="0.45" strokeWidth="3" />
    </Svg>
  );
}

/** A signed-out user: a grey figure in a light disc. */
export function UserPlace(p: PictureProps): ReactNode {
  return (
    <Svg {...p} asset="images/user_place.png" viewBox="0 0 60 60">
      <circle cx="30" cy="30" r="30" fill="#EDEFF2" />
      <circle cx="30" cy="30" r="28.5" fill="none" stroke="#FFFFFF" strokeWidth="3" />
      <circle cx="30" cy="24" r="9" fill="#C3C8CF" />
      <path d="M13 47 C15 37 22 34 30 34 C38 34 45 37 47 47 C42 52 36 54 30 54 C24 54 18 52 13 47 Z" fill="#C3C8CF" />
    </Svg>
  );
}

/** The tag behind a badge word ("推荐", "必看"): a rounded flag with a notch. */
export function BadgeTag({ kind, ...p }: PictureProps & { kind: 'tuijian' | 'bikan' }): ReactNode {
  const fill = kind === 'tuijian' ? '#FD5B20' : '#F23C3C';
  return (
    <Svg {...p} asset={`images/img_mock_tips_${kind}.png`} viewBox="0 0 36 18" fit="none">
      <path d="M4 0 H32 A4 4 0 0 1 36 4 V14 A4 4 0 0 1 32 18 H6 L0 18 L3 14 V4 A4 4 0 0 1 4 0 Z" fill={fill} />
    </Svg>
  );
}

/** Behind the error count: an orange disc in a pale halo. */
export function ImgWrongQuestionBg(p: PictureProps): ReactNode {
  const g = useSvgId('wrong');
  return (
    <Svg {...p} asset="images/img_wrong_question_bg.png" viewBox="0 0 150 150">
      <defs>
        <linearGradient id={g} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FFA06B" />
          <stop offset="1" stopColor="#FD5B20" />
        </linearGradient>
      </defs>
      <circle cx="75" cy="75" r="72" fill="#FFE9DF" />
      <circle cx="75" cy="75" r="60" fill={`url(#${g})`} />
      <circle cx="75" cy="75" r="52" fill="none" stroke="#FFFFFF" strokeOpacity="0.35" strokeWidth="2" />
    </Svg>
  );
}

/** Behind the favourites count: a gold disc in a pale halo. */
export function ImgCollectionQuestionBg(p: PictureProps): ReactNode {
  const g = useSvgId('like');
  return (
    <Svg {...p} asset="images/img_collection_question_bg.png" viewBox="0 0 150 150">
      <defs>
        <linearGradient id={g} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FFC65C" />
          <stop offset="1" stopColor="#F59A16" />
        </linearGradient>
      </defs>
      <circle cx="75" cy="75" r="72" fill="#FFF3DC" />
      <circle cx="75" cy="75" r="60" fill={`url(#${g})`} />
      <circle cx="75" cy="75" r="52" fill="none" stroke="#FFFFFF" strokeOpacity="0.35" strokeWidth="2" />
    </Svg>
  );
}

/** The clear link's bin, grey. */
export function IcRemove(p: PictureProps): ReactNode {
  return (
    <Svg {...p} asset="images/ic_remove.png" viewBox="0 0 16 16">
      <g fill="none" stroke="#999999" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round">
        <path d="M2.5 4 H13.5" />
        <path d="M6 4 V2.5 H10 V4" />
        <path d="M3.8 4 L4.6 14 H11.4 L12.2 4" />
        <path d="M6.7 6.5 V11.5 M9.3 6.5 V11.5" />
      </g>
    </Svg>
  );
}
