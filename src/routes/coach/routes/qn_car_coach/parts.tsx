import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode, RefObject } from 'react';
import { CWText } from '../../../../common/widgets/cw_text';
import { SearchIcon } from '../../../../common/widgets/search_bar';
import { w } from '../../../../platform/screen';
import type { CarCoachModel } from '../../models/qn_car_coach_model';
import { CarCoachWidget } from '../../widgets/qn_car_coach_widget';
import { SearchEmptyPicture } from '../../widgets/qn_coach_pictures';
import styles from './qn_car_coach.module.css';

/** A row's height before it is measured: photo or text column with their insets. */
const ROW_ESTIMATE = 117;

export interface CoachRowsProps {
  coaches: readonly CarCoachModel[];
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Where the rows start inside the scrolled content (the search area and the filter bar above them). */
  offset: number;
}

/** The rows, built only while they are in or near view; all loaded coaches stay in memory. */
export function CoachRows({ coaches, scrollRef, offset }: CoachRowsProps): ReactNode {
  const v = useVirtualizer({
    count: coaches.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 6,
    scrollMargin: offset,
  });
  return (
    <div className={styles.rows} style={{ height: v.getTotalSize() }} role="list" aria-label="教练列表">
      {v.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={v.measureElement}
          data-index={item.index}
          className={styles.rowBox}
          style={{ transform: `translateY(${item.start - offset}px)` }}
          role="listitem"
          aria-setsize={coaches.length}
          aria-posinset={item.index + 1}
        >
          <div className={styles.card}>
            <CarCoachWidget model={coaches[item.index]} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** No coach matches: the picture and the line, filling the room under the header. */
export function CoachEmptyView(): ReactNode {
  return (
    <div
      className={styles.empty}
      style={{ height: `calc(100vh - 60px - ${w(38)} - 4px - 54px)` }}
      data-testid="coach-empty"
    >
      <SearchEmptyPicture />
      <div className={styles.emptyGap} />
      <CWText text="哎吆！没有符合您条件的信息" fontSize={15} color={0xff999999} />
    </div>
  );
}

/** The app bar's search action, shown once the search bar has scrolled away. */
export function SearchAction({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.action} aria-label="搜索教练" onClick={onTap}>
      <SearchIcon />
    </button>
  );
}
