// The study pages' own pictures, drawn here as vectors and found by the asset
// path the pages and models name: they stay sharp at any density and load with
// the page. `data-asset` names the picture each one stands for.
import { useId, type CSSProperties, type ReactNode } from 'react';

interface Drawing {
  viewBox: string;
  /** How the drawing meets a box of another shape (preserveAspectRatio); "none" stretches. */
  fit?: string;
  /** Draws the picture; `id` makes its gradient's id unique on the page. */
  draw: (id: string) => ReactNode;
}

const FONT = 'Noto Sans CJK SC, PingFang SC, sans-serif';

/** A gradient from the top left to the bottom right (or downwards), under `id`. */
function diagonal(id: string, from: string, to: string, down = false): ReactNode {
  return (
    <defs>
      <linearGradient id={id} x1="0" y1="0" x2={down ? '0' : '1'} y2="1">
        <stop offset="0" stopColor={from} />
        <stop offset="1" stopColor={to} />
      </linearGradient>
    </defs>
  );
}

/** Behind a count: a disc of the gradient in a pale halo, with a thin ring. */
function countDisc(from: string, to: string, halo: string): Drawing {
  return {
    viewBox: '0 0 150 150',
    draw: (id) => (
      <>
        {diagonal(id, from, to)}
        <circle cx="75" cy="75" r="72" fill={halo} />
        <circle cx="75" cy="75" r="60" fill={`url(#${id})`} />
        <circle cx="75" cy="75" r="52" fill="none" stroke="#FFFFFF" strokeOpacity="0.35" strokeWidth="2" />
      </>
    ),
  };
}

/** The tag behind a badge word ("推荐", "必看"): a rounded flag with a notch. */
function badgeTag(fill: string): Drawing {
  return {
    viewBox: '0 0 36 18',
    fit: 'none',
    draw: () => <path d="M4 0 H32 A4 4 0 0 1 36 4 V14 A4 4 0 0 1 32 18 H6 L0 18 L3 14 V4 A4 4 0 0 1 4 0 Z" fill={fill} />,
  };
}

/** A menu icon: a rounded tile in two tones with a white mark. */
function tile(from: string, to: string, mark: ReactNode): Drawing {
  return {
    viewBox: '0 0 36 36',
    draw: (id) => (
      <>
        {diagonal(id, from, to)}
        <rect x="2" y="2" width="32" height="32" rx="10" fill={`url(#${id})`} />
        <g fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
          {mark}
        </g>
      </>
    ),
  };
}

/** The top picture: a wide card with the set's name and a road running into it. */
function topBanner(from: string, to: string, title: string, line: string): Drawing {
  return {
    viewBox: '0 0 343 110',
    draw: (id) => (
      <>
        {diagonal(id, from, to)}
        <rect width="343" height="110" rx="8" fill={`url(#${id})`} />
        <path d="M230 110 L268 30 L282 30 L330 110 Z" fill="#fff" fillOpacity="0.18" />
        <path d="M275 40 V52 M275 64 V78 M275 90 V106" stroke="#fff" strokeOpacity="0.7" strokeWidth="3" strokeLinecap="round" />
        <circle cx="312" cy="24" r="12" fill="#fff" fillOpacity="0.22" />
        <text x="20" y="48" fontFamily={FONT} fontSize="24" fontWeight="700" fill="#fff">
          {title}
        </text>
        <text x="20" y="76" fontFamily={FONT} fontSize="13" fill="#fff" fillOpacity="0.9">
          {line}
        </text>
        <rect x="20" y="86" width="64" height="16" rx="8" fill="#fff" />
        <text x="52" y="98" textAnchor="middle" fontFamily={FONT} fontSize="10" fontWeight="600" fill={to}>
          立即练习
        </text>
      </>
    ),
  };
}

const DRAWINGS: Record<string, Drawing> = {
  // The orange header behind the introduction pages: a warm sweep with soft rings.
  'images/img_top_orange_bg.png': {
    viewBox: '0 0 375 240',
    fit: 'xMidYMin slice',
    draw: (id) => (
      <>
        {diagonal(id, '#FF7A3D', '#FD5B20')}
        <rect width="375" height="240" fill={`url(#${id})`} />
        <circle cx="330" cy="30" r="90" fill="#FFFFFF" fillOpacity="0.08" />
        <circle cx="330" cy="30" r="56" fill="#FFFFFF" fillOpacity="0.08" />
        <circle cx="30" cy="200" r="70" fill="#FFFFFF" fillOpacity="0.06" />
        <path d="M0 190 C90 160 170 220 375 170 V240 H0 Z" fill="#FFFFFF" fillOpacity="0.07" />
      </>
    ),
  },
  // The result page's header: amber with scattered confetti.
  'images/vip_img_test_result_top_bg.png': {
    viewBox: '0 0 375 300',
    fit: 'xMidYMin slice',
    draw: (id) => (
      <>
        {diagonal(id, '#E9A256', '#C9793A', true)}
        <rect width="375" height="300" fill={`url(#${id})`} />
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
      </>
    ),
  },
  // The score card of the result page: cream with a gold seal.
  'images/vip_img_test_result_card_bg.png': {
    viewBox: '0 0 343 140',
    fit: 'none',
    draw: (id) => (
      <>
        {diagonal(id, '#FFFDF7', '#FFF1D9')}
        <rect width="343" height="140" rx="10" fill={`url(#${id})`} />
        <circle cx="300" cy="110" r="52" fill="#F4D9A8" fillOpacity="0.35" />
        <circle cx="300" cy="110" r="34" fill="none" stroke="#E9BD72" strokeOpacity="0.45" strokeWidth="3" />
      </>
    ),
  },
  // A signed-out user: a grey figure in a light disc.
  'images/user_place.png': {
    viewBox: '0 0 60 60',
    draw: () => (
      <>
        <circle cx="30" cy="30" r="30" fill="#EDEFF2" />
        <circle cx="30" cy="30" r="28.5" fill="none" stroke="#FFFFFF" strokeWidth="3" />
        <circle cx="30" cy="24" r="9" fill="#C3C8CF" />
        <path d="M13 47 C15 37 22 34 30 34 C38 34 45 37 47 47 C42 52 36 54 30 54 C24 54 18 52 13 47 Z" fill="#C3C8CF" />
      </>
    ),
  },
  'images/img_mock_tips_tuijian.png': badgeTag('#FD5B20'),
  'images/img_mock_tips_bikan.png': badgeTag('#F23C3C'),
  'images/img_wrong_question_bg.png': countDisc('#FFA06B', '#FD5B20', '#FFE9DF'),
  'images/img_collection_question_bg.png': countDisc('#FFC65C', '#F59A16', '#FFF3DC'),
  // The clear link's bin, grey.
  'images/ic_remove.png': {
    viewBox: '0 0 16 16',
    draw: () => (
      <g fill="none" stroke="#999999" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round">
        <path d="M2.5 4 H13.5" />
        <path d="M6 4 V2.5 H10 V4" />
        <path d="M3.8 4 L4.6 14 H11.4 L12.2 4" />
        <path d="M6.7 6.5 V11.5 M9.3 6.5 V11.5" />
      </g>
    ),
  },
  'images/img_learn_drive_top_banner.png': topBanner('#FF8A4C', '#FD5B20', '精选500题', '新规题库 · 省时省力 · 考前必刷'),
  'images/img_learn_drive_top_banner_4.png': topBanner('#5B9BFF', '#2F6BEA', '科四精选题', '安全文明驾驶常识 · 重点突破'),
  // 专项练习: a target.
  'images/subjectone_sp.png': tile('#6CB2FF', '#3D7CF5', <><circle cx="18" cy="18" r="8" /><circle cx="18" cy="18" r="3" /><path d="M18 6 V9 M18 27 V30 M6 18 H9 M27 18 H30" /></>),
  // 错题收藏: a book with a mark.
  'images/subjectone_err.png': tile('#FF8D7A', '#F2504B', <><path d="M10 10 H22 A3 3 0 0 1 25 13 V27 H13 A3 3 0 0 1 10 24 Z" /><path d="M10 24 A3 3 0 0 1 13 21 H25" /><path d="M15 13 L20 18 M20 13 L15 18" /></>),
  // 图标速记: a warning sign.
  'images/subjectone_rem.png': tile('#5FD68C', '#23B15C', <><path d="M18 9 L27.5 26 H8.5 Z" /><path d="M18 15.5 V20" /><path d="M18 23 V23.2" /></>),
  // 我的成绩: bars rising.
  'images/subjectone_score.png': tile('#B08CFF', '#7B55EE', <><path d="M11 26 V19 M18 26 V12 M25 26 V16" /><path d="M9 28 H27" /></>),
  // 精选500题: the number on a ribbon.
  'images/subjection_500.png': {
    viewBox: '0 0 36 36',
    draw: (id) => (
      <>
        {diagonal(id, '#FFB35C', '#FD7A20')}
        <rect x="2" y="2" width="32" height="32" rx="10" fill={`url(#${id})`} />
        <text x="18" y="22" textAnchor="middle" fontFamily={FONT} fontSize="11" fontWeight="800" fill="#fff">
          500
        </text>
        <path d="M11 26 H25" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </>
    ),
  },
  // 考场模拟: a screen on a stand.
  'images/subjectone_simulated_room.png': tile('#4FD1D9', '#1AA3B5', <><rect x="9" y="10" width="18" height="12" rx="2" /><path d="M18 22 V26 M13 27 H23" /><path d="M13 16 L16 18.5 L21 13.5" /></>),
  // 考前秘籍: a light bulb.
  'images/subjectone_problem.png': tile('#FFC85C', '#F29B13', <><path d="M14 23 A7 7 0 1 1 22 23 V25 H14 Z" /><path d="M15 28 H21" /></>),
  // The circles' icons, white on the gradient.
  'images/icon_practice_v2.png': {
    viewBox: '0 0 50 50',
    draw: () => (
      <g fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round">
        <rect x="11" y="8" width="24" height="32" rx="4" fill="#fff" fillOpacity="0.22" />
        <path d="M17 18 H29 M17 25 H29 M17 32 H24" />
        <path d="M33 36 L41 28 L44 31 L36 39 L32 40 Z" fill="#fff" />
      </g>
    ),
  },
  'images/icon_exam_v2.png': {
    viewBox: '0 0 50 50',
    draw: () => (
      <g fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round">
        <circle cx="25" cy="27" r="14" fill="#fff" fillOpacity="0.22" />
        <path d="M25 20 V27 L30 31" />
        <path d="M21 8 H29 M25 8 V13" />
      </g>
    ),
  },
  // The video card's marks.
  'images/ic_video_play.png': {
    viewBox: '0 0 36 36',
    draw: () => (
      <>
        <circle cx="18" cy="18" r="17" fill="#000" fillOpacity="0.35" stroke="#fff" strokeWidth="1.5" />
        <path d="M14.5 11.5 L25 18 L14.5 24.5 Z" fill="#fff" />
      </>
    ),
  },
  'images/ic_eyes.png': {
    viewBox: '0 0 12 12',
    draw: () => (
      <g fill="none" stroke="#999" strokeWidth="1.1">
        <path d="M1 6 C3 2.5 9 2.5 11 6 C9 9.5 3 9.5 1 6 Z" />
        <circle cx="6" cy="6" r="1.6" fill="#999" />
      </g>
    ),
  },
  'images/ic_like.png': {
    viewBox: '0 0 12 12',
    draw: () => (
      <path
        d="M6 10.5 C2.5 8.2 1 6.6 1 4.6 A2.4 2.4 0 0 1 6 3.4 A2.4 2.4 0 0 1 11 4.6 C11 6.6 9.5 8.2 6 10.5 Z"
        fill="none"
        stroke="#999"
        strokeWidth="1.1"
        strokeLinejoin="round"
      />
    ),
  },
};

/** Whether the study pages draw a picture of that asset path. */
export function hasStudyAsset(name: string): boolean {
  return name in DRAWINGS;
}

/** The picture of an asset path; an empty box for a name it does not know. */
export function StudyAsset({
  name,
  className,
  style,
  label,
}: {
  name: string;
  className?: string;
  style?: CSSProperties;
  /** Names the picture for assistive technology; without it the picture is decoration. */
  label?: string;
}): ReactNode {
  const id = `qnp-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const d = DRAWINGS[name];
  if (!d) return <span className={className} style={style} data-asset={name} />;
  return (
    <svg
      viewBox={d.viewBox}
      preserveAspectRatio={d.fit}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? 'true' : undefined}
      focusable="false"
      data-asset={name}
      className={className}
      style={{ display: 'block', flex: 'none', ...style }}
    >
      {d.draw(id)}
    </svg>
  );
}
