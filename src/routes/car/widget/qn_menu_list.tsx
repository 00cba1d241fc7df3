import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Log } from '../../../common/models/qn_log';
import s from './qn_menu_list.module.css';

/** One entry of the right pane. */
export interface QNMenuListData {
  id: number;
  groupName: string;
  title: string;
}

export interface QNMenuListProps {
  leftIndex: number;
  leftTitles: readonly string[];
  leftHeader: ReactNode;
  rightHeader: ReactNode;
  rightItems: readonly QNMenuListData[];
  onClickLeft?: (index: number) => void;
  onClickRight: (leftIndex: number, id: number) => void;
}

/** Groups in order of first appearance. */
function grouped(items: readonly QNMenuListData[]): [string, QNMenuListData[]][] {
  const out = new Map<string, QNMenuListData[]>();
  for (const it of items) {
    const g = out.get(it.groupName);
    if (g) g.push(it);
    else out.set(it.groupName, [it]);
  }
  return [...out];
}

/** A two-pane picker: titles on the left, grouped entries of the chosen title on the right. */
export function QNMenuList({
  leftIndex,
  leftTitles,
  leftHeader,
  rightHeader,
  rightItems,
  onClickLeft,
  onClickRight,
}: QNMenuListProps): ReactNode {
  const [current, setCurrent] = useState(leftIndex);
  const right = useRef<HTMLDivElement>(null);
  // The page's own choice wins on each build.
  const [seen, setSeen] = useState(leftIndex);
  if (seen !== leftIndex) {
    setSeen(leftIndex);
    setCurrent(leftIndex);
  }
  useEffect(() => {
    right.current?.scrollTo?.({ top: 0 });
  }, [current]);

  const clickLeft = (i: number) => {
    if (i === current) return;
    setCurrent(i);
    onClickLeft?.(i);
  };
  const clickRight = (e: QNMenuListData) => {
    Log.d(`点击右侧列表 element = ${e.title}`);
    onClickRight(current, e.id);
  };

  return (
    <div className={s.menu}>
      <div className={s.left}>
        <div className={s.leftHeader}>{leftHeader}</div>
        <div className={s.leftList} role="tablist" aria-label="排量">
          {leftTitles.map((t, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === current}
              className={i === current ? `${s.leftItem} ${s.on}` : s.leftItem}
              onClick={() => clickLeft(i)}
            >
              {t}
            </button>
          ))}
        </div>
      </div>
      <div className={s.right}>
        <div className={s.rightHeader}>{rightHeader}</div>
        <div ref={right} className={s.card} data-menu-right="">
          {grouped(rightItems).map(([group, items]) => (
            <section key={group} className={s.group}>
              <h3 className={s.groupName}>{group}</h3>
              {items.map((e, i) => (
                <button key={i} type="button" className={s.item} onClick={() => clickRight(e)}>
                  {e.title}
                </button>
              ))}
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The configuration picker's panes: displacement ("排量") left, model year ("年款") right. */
QNMenuList.buildTest = (
  leftIndex: number,
  onClickLeft: (i: number) => void,
  leftTitles: readonly string[],
  onClickRight: (leftIndex: number, id: number) => void,
  rightItems: readonly QNMenuListData[],
): ReactNode => (
  <QNMenuList
    leftIndex={leftIndex}
    onClickLeft={onClickLeft}
    leftTitles={leftTitles}
    onClickRight={onClickRight}
    rightItems={rightItems}
    leftHeader={<span className={s.headerText}>排量</span>}
    rightHeader={<span className={s.headerText}>年款</span>}
  />
);
