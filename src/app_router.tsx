import type { ReactNode } from 'react';
import { NavigatorFrame, PAGE_NOT_FOUND, navigator, setRouteTable } from './platform/navigator';
import { useObservable } from './platform/observable';
import { Log } from './common/models/qn_log';
import { Global } from './common/models/qn_global';
import { RouteManager } from './common/models/qn_route_manager';
import { moduleHome } from './routes/other/qn_module_view';
import { QNEmptyPage } from './routes/other/qn_empty_page';
import styles from './app_router.module.css';

/** The frame's navigation log goes to the framed debug log. */
export function localLogWriter(text: string, _isError = false): void {
  Log.d(text);
}

let tableSet = false;

/** The application frame: named routes, the page stack with `child` as its home. */
export function AppRouter({ child }: { child: ReactNode }): ReactNode {
  if (!tableSet) {
    setRouteTable(RouteManager.shared.pages, { path: PAGE_NOT_FOUND, build: () => <QNEmptyPage /> });
    navigator.logWriter = localLogWriter;
    tableSet = true;
  }
  Global.setContext();
  return (
    <div className={styles.app} lang="zh-CN">
      <NavigatorFrame home={child} />
    </div>
  );
}

/** The module's whole view: a frame around the current home. */
export function ModuleView(): ReactNode {
  const home = useObservable(moduleHome);
  return <AppRouter child={home} />;
}
