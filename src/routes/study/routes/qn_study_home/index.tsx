import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../../common/models/qn_bridge_channel';
import { Common } from '../../../../common/models/qn_common';
import { FilterItem } from '../../../../common/models/qn_filter_item';
import { Global } from '../../../../common/models/qn_global';
import { Log } from '../../../../common/models/qn_log';
import type { QNStudyHomeProps } from '../../../../common/models/qn_page_props';
import { getAreaCode, setAreaCode } from '../../../../common/models/qn_util';
import { LearnDriveDataService, LearnDriveRouteService } from '../../../../common/service/services';
import { CWRouteListenWidget } from '../../../../common/widgets/cw_route_listen_widget';
import { QNAppBarBackButton, QNAppBarTitle, QNCustomAppBar } from '../../../../common/widgets/custom_appbar';
import { MKDropDownMenu, MKDropDownMenuController } from '../../../../common/widgets/drop_down_menu';
import { FilterButton } from '../../../../common/widgets/fiter/filterButton_widget';
import { FILTER_MASK_COLOR } from '../../../../common/widgets/fiter/filterList_Menu';
import { FILTER_ROW_HEIGHT, FilterMenuList } from '../../../../common/widgets/fiter/filterMenu_list';
import { afterNextFrame, useNavigator, type Navigator } from '../../../../platform/navigator';
import { notAwaited } from '../../../../platform/not_awaited';
import { useObservable } from '../../../../platform/observable';
import { registry } from '../../../../platform/registry';
import { w } from '../../../../platform/screen';
import { TabBar, TabPager } from './parts';
import { clampStartIndex, QNStudyHomeState, type StudyHomePorts } from './qn_study_home_state';
import s from './qn_study_home.module.css';

/** At most seven rows show; the rest scroll. */
const MAX_MENU_ROWS = 7;

function ports(): StudyHomePorts {
  return {
    getAreaCode,
    setAreaCode: (code) => notAwaited(setAreaCode(code), 'setAreaCode'),
    getStudyAreaList: (cb) =>
      Common.getStudyAreaList(cb).catch((e: unknown) => Log._print(`the host's exam areas are not used: ${String(e)}`)),
    refreshSubjectOne: (done) =>
      notAwaited(registry.find(LearnDriveDataService).refreshLocalSubjectData(() => done(), 1), 'subject 1'),
    openPath: (path) => registry.find(LearnDriveRouteService).onDisPatch(path, 1),
    toast: (text) => void Common.showToast(text),
    afterNextFrame,
    later: (ms, f) => void setTimeout(f, ms),
    log: (text) => Log._print(text),
  };
}

type TabsModule = typeof import('./tabs');
let tabsModule: Promise<TabsModule> | null = null;

/** The five tabs' code, loaded beside the home's frame so that the frame is drawn first. */
function loadTabs(): Promise<TabsModule> {
  tabsModule ??= import('./tabs').catch((e: unknown) => {
    // Tried again at the next home.
    tabsModule = null;
    throw e;
  });
  return tabsModule;
}

/** "考试题库": the exam-area choice over the five subject tabs. */
export function QNStudyHome({ routeData, startIndex }: QNStudyHomeProps): ReactNode {
  const nav = useNavigator();
  const [home] = useState(() => new QNStudyHomeState(ports(), routeData ?? undefined));
  const [menu] = useState(() => new MKDropDownMenuController());
  const [index, setIndex] = useState(() => clampStartIndex(startIndex));
  const area = useObservable(home.area);
  const areas = useObservable(home.areaList);
  const code = useObservable(home.pagesCode);
  useSyncExternalStore(menu.subscribe, menu.getVersion);
  const menuShown = menu.isShow;
  const [tabs, setTabs] = useState<TabsModule | null>(null);
  // Built once per area: a page's video request must outlive the home's renders.
  const pages = useMemo(() => (code === undefined || !tabs ? null : tabs.tabPages(code, routeData)), [code, routeData, tabs]);

  useEffect(() => {
    let live = true;
    loadTabs().then(
      (m) => live && setTabs(m),
      (e: unknown) => Log._print(`the study tabs did not load: ${String(e)}`),
    );
    notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.setSlideBack, true), 'setSlideBack');
    notAwaited(home.initMethod(), '[QNStudyHome] init');
    return () => {
      live = false;
      home.dispose();
      menu.dispose();
    };
  }, [home, menu]);

  const items = areas.map(
    (a) =>
      new FilterItem(a.areaName ?? '', String(a.areaCode ?? 0), { selected: a.areaName === area.areaName }),
  );
  const choose = (i: number) => {
    menu.dismissMenu();
    notAwaited(home.choose(i), '[QNStudyHome] area');
  };

  return (
    <CWRouteListenWidget>
      <div className={s.page} data-page="QNStudyHome">
        <QNCustomAppBar
          backgroundColor={0xffffffff}
          title={<QNAppBarTitle text="考试题库" />}
          backButton={<QNAppBarBackButton type={0} onTap={() => leave(nav, menu)} />}
          actions={
            <MKDropDownMenu
              className={s.areaMenu}
              maskColor={FILTER_MASK_COLOR}
              controller={menu}
              headerBuilder={() => <FilterButton title={area.areaName ?? ''} highlighted={menuShown} />}
              menuBuilder={() => <FilterMenuList items={items} onTap={choose} />}
              menuHeight={w(Math.min(items.length, MAX_MENU_ROWS) * FILTER_ROW_HEIGHT)}
            />
          }
        />
        <TabBar index={index} onTap={setIndex} />
        <div className={s.body}>
          {pages === null ? (
            <div className={s.placeholder} />
          ) : (
            <TabPager key={code} index={index} onIndex={setIndex} pages={pages} />
          )}
        </div>
      </div>
    </CWRouteListenWidget>
  );
}

/** The back arrow: an open menu closes at once, then the module is left. */
function leave(nav: Navigator, menu: MKDropDownMenuController): void {
  if (menu.isShow) menu.dismissMenu();
  Global.exitToNativeProject(nav);
}
