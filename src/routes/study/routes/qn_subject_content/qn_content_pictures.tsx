// The content pages' own pictures, drawn as vectors and found by the asset path
// the models name; names the study pages already draw come from their table.
import { useId, type ReactNode } from 'react';
import { hasStudyAsset, StudyAsset } from '../../widgets/qn_study_pictures';

function tile(id: string, from: string, to: string, mark: ReactNode): ReactNode {
  return (
    <>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <rect x="2" y="2" width="32" height="32" rx="10" fill={`url(#${id})`} />
      <g fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round">
        {mark}
      </g>
    </>
  );
}

/** The course hub's entries: gold tiles with a white mark. */
const gold = (mark: ReactNode) => (id: string) => tile(id, '#F2C48D', '#C28252', mark);

const DRAWINGS: Record<string, (id: string) => ReactNode> = {
  // 章节练习: a list with ticks.
  'images/icon_chapter_exercise.png': (id) =>
    tile(id, '#FFB35C', '#FD7A20', <><path d="M10 12 L12 14 L15 10" /><path d="M18 12 H26" /><path d="M10 20 L12 22 L15 18" /><path d="M18 20 H26" /><path d="M18 27 H26" /></>),
  // 难题攻克: a mountain with a flag.
  'images/subjectone_df.png': (id) =>
    tile(id, '#FF8D7A', '#F2504B', <><path d="M8 27 L16 15 L20 21 L23 17 L28 27 Z" /><path d="M16 15 V8 L21 10 L16 12" /></>),
  // 答题技巧: a pencil on a page.
  'images/subjectone_skill.png': (id) =>
    tile(id, '#B08CFF', '#7B55EE', <><path d="M11 9 H22 L25 12 V27 H11 Z" /><path d="M15 21 L22 14 L24 16 L17 23 L14.5 23.5 Z" /></>),
  'images/img_vip_item0.png': gold(<><path d="M11 12 H25 M11 18 H25 M11 24 H20" /></>),
  'images/img_vip_item1.png': gold(<><rect x="9" y="10" width="18" height="12" rx="2" /><path d="M18 22 V26 M13 27 H23" /></>),
  'images/img_vip_item2.png': gold(<><path d="M20 8 L12 20 H18 L16 28 L24 16 H18 Z" /></>),
  'images/img_vip_item3.png': gold(<><path d="M14 23 A7 7 0 1 1 22 23 V25 H14 Z" /><path d="M15 28 H21" /></>),
  'images/img_vip_item4.png': gold(<><path d="M10 10 H22 A3 3 0 0 1 25 13 V27 H13 A3 3 0 0 1 10 24 Z" /><path d="M15 15 H20" /></>),
  'images/img_vip_item5.png': gold(<><circle cx="18" cy="18" r="9" /><path d="M18 13 V19" /><path d="M18 23 V23.2" /></>),
  'images/img_vip_item6.png': gold(<><rect x="10" y="10" width="16" height="16" rx="3" /><path d="M14 18 L17 21 L22 15" /></>),
  'images/img_vip_item7.png': gold(<><path d="M11 26 V19 M18 26 V12 M25 26 V16" /><path d="M9 28 H27" /></>),
};

export function hasContentPicture(name: string): boolean {
  return name in DRAWINGS || hasStudyAsset(name);
}

/** The picture of an asset path, filling its box; an empty box for a name neither table knows. */
export function ContentPicture({ name, className }: { name: string; className?: string }): ReactNode {
  const id = `qnc-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const draw = DRAWINGS[name];
  if (!draw) return <StudyAsset name={name} className={className} />;
  return (
    <svg viewBox="0 0 36 36" aria-hidden="true" focusable="false" data-asset={name} className={className} style={{ display: 'block', flex: 'none' }}>
      {draw(id)}
    </svg>
  );
}

/** The hub's header picture: a dark-gold band with soft rings, drawn to any width. */
export function VipHeaderPicture({ className }: { className?: string }): ReactNode {
  const id = `qnv-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <svg viewBox="0 0 375 331.5" preserveAspectRatio="xMidYMid slice" aria-hidden="true" focusable="false" data-asset="images/img_vip_main_bg.png" className={className}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#3A2A22" />
          <stop offset="1" stopColor="#1E1612" />
        </linearGradient>
      </defs>
      <rect width="375" height="331.5" fill={`url(#${id})`} />
      <g fill="none" stroke="#C28252" strokeOpacity="0.25" strokeWidth="1.5">
        <circle cx="320" cy="40" r="70" />
        <circle cx="320" cy="40" r="110" />
        <circle cx="40" cy="260" r="90" />
      </g>
    </svg>
  );
}
