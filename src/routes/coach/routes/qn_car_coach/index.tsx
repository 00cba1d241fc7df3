import { useRef, useState, type ReactNode } from 'react';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../../common/models/qn_bridge_channel';
import { Global } from '../../../../common/models/qn_global';
import { Log } from '../../../../common/models/qn_log';
import type { CarCoachListPageProps } from '../../../../common/models/qn_page_props';
import { QNAppBarBackButton, QNAppBarTitle, QNCustomAppBar } from '../../../../common/widgets/custom_appbar';
import { createLoadMoreFooter, createRefreshHeader } from '../../../../common/widgets/loadMore_footer';
import { FocusNode, QNSearchBar } from '../../../../common/widgets/search_bar';
import { AnimationController, tween } from '../../../../platform/animation';
import { Curves } from '../../../../platform/easing';
import { useNavigator } from '../../../../platform/navigator';
import { useObservable } from '../../../../platform/observable';
import { RefreshList } from '../../../../platform/refresh_list';
import { useScreenUnits, w, wpx } from '../../../../platform/screen';
import { useFirstFrameState } from '../../../move/qn_page_support';
import { CarCoachFilters } from '../../models/qn_car_coach_filters';
import { CarCoachFilterBar, FILTER_BAR_HEIGHT } from '../../widgets/qn_car_coach_filter_bar';
import { CoachEmptyView, CoachRows, SearchAction } from './parts';
import { CarCoachListState, type CarCoachListPort } from './qn_car_coach_state';
import styles from './qn_car_coach.module.css';

export type { CarCoachListPageProps };

const HEADER = createRefreshHeader();
const FOOTER = createLoadMoreFooter();
/** The search icon's scroll to the top. */
const TO_TOP_MS = 100;

/** The search bar's share of the header, which scrolls away: 38 w and 4 above and below. */
const collapsible = (): number => wpx(38) + 8;

/** "教练团队": a school's coaches, twenty at a time, searched by name and filtered; keyed by the school's id. */
export function CarCoachListPage(props: CarCoachListPageProps): ReactNode {
  return <CoachList key={props.id} {...props} />;
}

const log = (line: string) => Log._print(`[CarCoachListPage] ${line}`);

const hostPort: CarCoachListPort = {
  requestCoaches: (q) => QNBridgeChannelNameString.invoke(QNBridgeChannelName.requestCarCoachList, q),
  log,
};

function CoachList({ filter, id }: CarCoachListPageProps): ReactNode {
  const nav = useNavigator();
  useScreenUnits();
  const [focus] = useState(() => new FocusNode());
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const state = useFirstFrameState(
    () => new CarCoachListState(id, CarCoachFilters.fromMap(filter, log), hostPort),
    async (s) => s.refreshData(),
    'coach list start',
  );
  const coaches = useObservable(state.coaches);
  const firstLoad = useObservable(state.firstLoad);
  const iconShown = useObservable(state.searchIconShown);
  const f = state.filters;

  const unfocus = () => {
    if (focus.hasFocus) focus.unfocus();
  };
  const back = () => {
    unfocus();
    Global.exitToNativeProject(nav);
  };
  const toSearch = () => {
    focus.requestFocus();
    const el = scrollRef.current;
    if (el) scrollToTop(el, TO_TOP_MS);
  };

  return (
    <div className={styles.page} data-page="CarCoachListPage">
      <QNCustomAppBar
        backgroundColor={0xfffafafa}
        backButton={<QNAppBarBackButton type={0} onTap={back} />}
        title={
          <span className={styles.title}>
            <QNAppBarTitle text="教练团队" color={0xff000000} />
          </span>
        }
        actions={iconShown ? <SearchAction onTap={toSearch} /> : undefined}
      />
      <div className={styles.listBox}>
        <RefreshList
          controller={state.refresh}
          header={HEADER}
          footer={FOOTER}
          enablePullUp={coaches.length > 0}
          onRefresh={() => state.onRefresh()}
          onLoading={() => state.onLoading()}
          scrollRef={scrollRef}
          onScroll={(e) => state.scrolled(e.currentTarget.scrollTop, collapsible())}
        >
          <div className={styles.searchArea} style={{ height: `calc(${w(38)} + 8px)` }}>
            <QNSearchBar
              height={w(38)}
              hintText="请输入教练姓名"
              onSearch={(t) => state.search(t)}
              focusNode={focus}
            />
          </div>
          <div className={styles.filterBar}>
            <CarCoachFilterBar
              genderItems={f.genderItems}
              yearsItems={f.yearsItems}
              otherGroups={f.otherGroups}
              onChanged={(g, y, other) => state.filtersChanged(g, y, other)}
              onShow={unfocus}
            />
          </div>
          {coaches.length > 0 ? (
            <CoachRows coaches={coaches} scrollRef={scrollRef} offset={collapsible() + FILTER_BAR_HEIGHT} />
          ) : (
            !firstLoad && <CoachEmptyView />
          )}
        </RefreshList>
      </div>
    </div>
  );
}

/** Scrolls `el` to its top over `ms`, easing out. */
function scrollToTop(el: HTMLElement, ms: number): void {
  const at = tween(el.scrollTop, 0, Curves.easeOut);
  if (el.scrollTop <= 0) return;
  const anim = new AnimationController(ms, { timedFromCall: true });
  const stopValues = anim.addListener(() => {
    el.scrollTop = at(anim.value);
  });
  const stopStatus = anim.addStatusListener((s) => {
    if (s !== 'completed') return;
    stopValues();
    stopStatus();
    anim.dispose();
  });
  anim.forward();
}
