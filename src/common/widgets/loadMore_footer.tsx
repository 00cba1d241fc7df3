import type { ReactNode } from 'react';
import {
  LoadStatus,
  RefreshStatus,
  type LoadFooterConfig,
  type RefreshHeaderConfig,
} from '../../platform/refresh_list';
import { CWText } from './cw_text';
import { QNActivityIndicator } from './qn_activity_indicator';
import styles from './loadMore_footer.module.css';

const TEXT_SIZE = 14;
const TEXT_COLOR = 0xff999999;

function Status({ text, busy = false }: { text: string; busy?: boolean }): ReactNode {
  return (
    <div className={styles.box}>
      {busy ? (
        <div className={styles.row}>
          <QNActivityIndicator radius={10} />
          <CWText text={text} fontSize={TEXT_SIZE} color={TEXT_COLOR} />
        </div>
      ) : (
        <CWText text={text} fontSize={TEXT_SIZE} color={TEXT_COLOR} />
      )}
    </div>
  );
}

function headerContent(status: RefreshStatus | undefined): ReactNode {
  switch (status) {
    case undefined:
      return <Status text="unknown error" />;
    case RefreshStatus.idle:
      return <Status text="下拉刷新" />;
    case RefreshStatus.ready:
      return <Status text="松开立即刷新" />;
    case RefreshStatus.refreshing:
      return <Status text="正在刷新..." busy />;
    case RefreshStatus.completed:
      return <Status text="刷新完成" />;
    default:
      return <Status text="" />;
  }
}

function footerContent(status: LoadStatus | undefined): ReactNode {
  switch (status) {
    case LoadStatus.idle:
      return <Status text="上拉加载更多" />;
    case LoadStatus.loading:
      return <Status text="正在加载更多..." busy />;
    case LoadStatus.failed:
      return <Status text="加载更多失败" />;
    case LoadStatus.ready:
      return <Status text="松开加载更多" />;
    default:
      return <Status text="- 已经到底，没有更多啦 -" />;
  }
}

/** The header of every pull-to-refresh list: 60 high, moving with the content. */
export function createRefreshHeader(): RefreshHeaderConfig {
  return { height: 60, completeDuration: 600, builder: headerContent };
}

/** The footer of every pull-to-refresh list: 60 high, laid out in every state. */
export function createLoadMoreFooter(): LoadFooterConfig {
  return { height: 60, builder: footerContent };
}
