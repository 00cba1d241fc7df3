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
import { QNSubjectType } from '../../models/qn_subject_type';
import { QNVideoModelReq } from '../../models/qn_video_model';
import { QNGetDriveLicense, QNSubjectSecond, QNSubjectThree } from '../qn_subject_content';
import { QNSubjectOne } from '../qn_subject_one';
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

/** The five pages for an area's code, each keyed by the code and its place. */
function tabPages(code: string, routeData: QNStudyHomeProps['routeData']) {
  const req = (t: QNSubjectType) => new QNVideoModelReq(t);
  const one = req(QNSubjectType.one);
  const two = req(QNSubjectType.two);
  const three = req(QNSubjectType.three);
  const four = req(QNSubjectType.four);
  const cer = req(QNSubjectType.cer);
  return [
    { key: `${code}-0`, render: () => <QNSubjectOne routeData={routeData} videoRequest={one} /> },
    { key: `${code}-1`, render: () => <QNSubjectSecond videoRequest={two} /> },
    { key: `${code}-2`, render: () => <QNSubjectThree videoRequest={three} /> },
    { key: `${code}-3`, render: () => <QNSubjectOne routeData={routeData} videoRequest={four} subject={4} /> },
    { key: `${code}-4`, render: () => <QNGetDriveLicense videoRequest={cer} /> },
  ];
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
  // Built once per area: a page's video request must outlive the home's renders.
  const pages = useMemo(() => (code === undefined ? null : tabPages(code, routeData)), [code, routeData]);

  useEffect(() => {
    notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.setSlideBack, true), 'setSlideBack');
    notAwaited(home.initMethod(), '[QNStudyHome] init');
    return () => {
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
