// "图标速记": sign categories → sub-categories → a grid of signs → a pager of
// sign details. Sizes are plain points here, not design units.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Common } from '../../../../../common/models/qn_common';
import { Log } from '../../../../../common/models/qn_log';
import type { ClassificationTrafficIConsProps } from '../../../../../common/models/qn_page_props';
import { assetUrl } from '../../../../../common/widgets/asset_image';
import { QNAppBarBackButton, QNTextAppBar } from '../../../../../common/widgets/custom_appbar';
import { afterNextFrame, PageRoute, useNavigator, type Navigator } from '../../../../../platform/navigator';
import { notAwaited } from '../../../../../platform/not_awaited';
import { BoxFit, QNCachedNetImage } from '../../../../coach/widgets/qn_cached_net_image';
import {
  Data,
  QnListFirstIconInfoModel,
  QnListSecondIconInfoModel,
  type IconInfoDetailDtos,
} from './qn_sign_models';
import s from './traffic_signs.module.css';

const ARROW = 'images/ic_arrow_right_gray.png';
const MSG_DATA_ERROR = '数据异常';

/** The list of a code-0 answer (empty when it has none); undefined for any other answer. */
export function shownList(model: { code?: number; data?: Data[] } | undefined): Data[] | undefined {
  if (!model || model.code !== 0) return undefined;
  return model.data ?? [];
}

/** Asks once after the first frame; applies a code-0 answer while the page is shown. */
function useSignList(ask: () => Promise<{ code?: number; data?: Data[] }>, page: string): Data[] {
  const [list, setList] = useState<Data[]>([]);
  const askRef = useRef(ask);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (!live) return;
      askRef.current().then(
        (model) => {
          const shown = shownList(model);
          if (live && shown) setList(shown);
        },
        (e: unknown) => {
          Log._print(`[${page}] the sign list could not be read: ${String(e)}`);
          if (live) void Common.showToast(MSG_DATA_ERROR);
        },
      );
    });
    return () => {
      live = false;
    };
  }, [page]);
  return list;
}

function push(nav: Navigator, what: string, build: () => ReactNode): void {
  let page: ReactNode = null;
  notAwaited(nav.push(new PageRoute({ name: '', builder: () => (page ??= build()) })), what);
}

function Frame({
  page,
  title,
  children,
  grey,
}: {
  page: string;
  title: string;
  children: ReactNode;
  grey?: boolean;
}) {
  return (
    <div className={grey ? `${s.page} ${s.grey}` : s.page} data-page={page}>
      <QNTextAppBar title={title} backgroundColor={0xfffafafa} backButton={<QNAppBarBackButton type={1} />} />
      <div className={s.body}>{children}</div>
    </div>
  );
}

function SignImage({ url, className }: { url: string | undefined; className: string }) {
  return (
    <span className={className}>
      <QNCachedNetImage url={url ?? ''} fit={BoxFit.cover} />
    </span>
  );
}

/** The sign categories; the request always names subject 4. */
export function ClassificationTrafficICons(_p: ClassificationTrafficIConsProps): ReactNode {
  const nav = useNavigator();
  const categories = useSignList(
    () => QnListFirstIconInfoModel.instance.invokeHttp({ carType: 1, subject: 4 }),
    'ClassificationTrafficICons',
  );
  const handleTapCell = (c: Data) => {
    if ((c.secondTotal ?? 0) < 2) push(nav, 'TrafficGridList', () => <TrafficGridList data={c} />);
    else
      push(nav, 'TrafficTypeListWidget', () => <TrafficTypeListWidget name={c.name ?? ''} id={c.id ?? ''} />);
  };
  return (
    <Frame page="ClassificationTrafficICons" title="图标速记">
      <ul className={s.list}>
        {categories.map((c, i) => (
          <li key={i} className={s.cell}>
            <button type="button" className={s.cellButton} onClick={() => handleTapCell(c)}>
              <span className={s.line}>
                <span className={s.name}>{c.name ?? ''}</span>
                <span className={s.total}>{`${c.total ?? 0}条`}</span>
                <img className={s.arrow} src={assetUrl(ARROW)} alt="" draggable={false} />
              </span>
              <span className={s.icons}>
                {(c.iconInfoDetailDTOS ?? []).slice(0, 5).map((sign, k) => (
                  <SignImage key={k} url={sign.url} className={s.roundIcon} />
                ))}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </Frame>
  );
}

/** The sub-categories of one category. */
export function TrafficTypeListWidget({ name, id }: { name: string; id: string }): ReactNode {
  const nav = useNavigator();
  const list = useSignList(
    () => QnListSecondIconInfoModel.instance.invokeHttp({ parentId: id }),
    'TrafficTypeListWidget',
  );
  return (
    <Frame page="TrafficTypeListWidget" title={name}>
      <ul className={s.list}>
        {list.map((c, i) => (
          <li key={i} className={s.cell}>
            <button
              type="button"
              className={`${s.cellButton} ${s.line}`}
              onClick={() => push(nav, 'TrafficGridList', () => <TrafficGridList data={c} />)}
            >
              <SignImage url={c.iconInfoDetailDTOS?.[0]?.url} className={s.squareIcon} />
              <span className={s.name}>{c.name ?? ''}</span>
              <span className={s.total}>{`${c.total ?? 0}张`}</span>
              <img className={s.arrow} src={assetUrl(ARROW)} alt="" draggable={false} />
            </button>
          </li>
        ))}
      </ul>
    </Frame>
  );
}

/** The signs of one category or sub-category, two to a row. */
export function TrafficGridList({ data }: { data: Data }): ReactNode {
  const nav = useNavigator();
  const signs = data.iconInfoDetailDTOS;
  const handleTapGridCell = (i: number) => {
    if (!signs || signs.length === 0) return;
    push(nav, 'TrafficBrowseList', () => <TrafficBrowseList list={signs} index={i} />);
  };
  return (
    <Frame page="TrafficGridList" title={data.name ?? ''} grey>
      <div className={s.grid}>
        {(signs ?? []).map((sign, i) => (
          <button key={i} type="button" className={s.gridCell} onClick={() => handleTapGridCell(i)}>
            <span className={s.gridTop} />
            <SignImage url={sign.url} className={s.squareIcon} />
            <span className={s.gridName}>{sign.name ?? ''}</span>
          </button>
        ))}
      </div>
    </Frame>
  );
}

/** One page per sign, opening at `index`. */
export function TrafficBrowseList({
  list,
  index,
}: {
  list: readonly IconInfoDetailDtos[];
  index: number;
}): ReactNode {
  const pager = useRef<HTMLDivElement>(null);
  const start = Math.min(Math.max(0, Math.trunc(index)), Math.max(0, list.length - 1));
  const [shown, setShown] = useState(start);

  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = start * el.clientWidth;
  }, [start]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    setShown(Math.min(list.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
  };

  return (
    <Frame page="TrafficBrowseList" title="图标详情" grey>
      {/* Focusable, so the keyboard can page through the signs too. */}
      <div
        ref={pager}
        className={s.pager}
        onScroll={onScroll}
        data-shown={shown}
        role="region"
        aria-label="图标详情"
        tabIndex={0}
      >
        {list.map((sign, i) => (
          <section key={i} className={s.pagerPage} aria-hidden={i === shown ? undefined : true}>
            <div className={s.card}>
              <div className={s.position}>
                <span className={s.positionNow}>{i + 1}</span>
                {`/${list.length}`}
              </div>
              <SignImage url={sign.url} className={s.bigIcon} />
              <div className={s.detailName}>{sign.name ?? ''}</div>
              <div className={s.remark}>{sign.remark ?? ''}</div>
            </div>
          </section>
        ))}
      </div>
    </Frame>
  );
}
