import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { useObservable } from '../../../platform/observable';
import { useScreenUnits } from '../../../platform/screen';
import { Car } from '../../../module/network/qn_network_car';
import { QNBindingCarManager, QNBindingCarTypeExtension } from '../../../common/models/qn_car_model';
import { StringExt } from '../../../common/models/qn_util';
import { useController } from '../../../common/models/qn_value_controller';
import { QNAppBarBackButton, QNTextAppBar } from '../../../common/widgets/custom_appbar';
import { CWRouteListenWidget } from '../../../common/widgets/cw_route_listen_widget';
import { CWDrawer, CWDrawerStyle } from '../../../common/widgets/drawer';
import { QNNetworkErrorWidget } from '../../../common/widgets/state/network/qn_network_error_widget';
import { BoxFit, QNCachedNetImage } from '../../coach/widgets/qn_cached_net_image';
import type { QNCarBrandModel } from '../model/qn_car_brand_model';
import { QNFastScanView, QNHorizontalStepperView } from '../widget/qn_add_car_small_views';
import { QNCarSeriesDrawer } from '../widget/qn_car_series_drawer';
import {
  BrandPickerState,
  INDEX_ITEM_HEIGHT,
  type BrandPorts,
  type BrandRow,
} from './qn_add_car_brand_state';
import { EMPTY_BAND, nextBand, rowAt, rowOffsets, type Band } from './qn_add_car_brand_window';
import { QNAddCarPickModelPage } from './qn_add_car_pick_model_page';
import { carHost, logError } from './qn_car_page_support';
import s from './qn_add_car_page.module.css';

/** The configuration page follows a series pick after this long. */
export const PICK_MODEL_DELAY_MS = 500;

const defaultPorts: BrandPorts = {
  ...carHost,
  brands: () => Car.requestBrandList(),
  hotBrands: () => Car.requestHotBrandList(),
  series: (name) => Car.requestSeriesList(name),
};

/** Step one of the wizard: every brand by letter, hot brands first, a letter index on the right. */
export function QNAddCarPage({ ports = defaultPorts }: { ports?: BrandPorts }): ReactNode {
  const nav = useNavigator();
  const manager = QNBindingCarManager.shared;
  const car = useController(manager.carController);
  const [st] = useState(() => new BrandPickerState(ports));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const load = useCallback(() => {
    st.load().catch((e: unknown) => logError('brand list', e));
  }, [st]);
  useEffect(() => {
    load();
    return () => {
      st.close();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [st, load]);

  const onBrand = async (brand: QNCarBrandModel) => {
    await st.seriesOf(brand);
    // The picker may have gone while the series came.
    if (st.isClosed) return;
    let dismiss = () => {};
    CWDrawer.show(
      nav,
      <QNCarSeriesDrawer
        brand={brand}
        onSelect={(series) => {
          dismiss();
          const c = manager.car;
          c.brand = brand;
          c.series = series;
          manager.car = c;
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            timer.current = null;
            if (st.isClosed) return;
            nav
              .push(new PageRoute({ name: '', builder: () => <QNAddCarPickModelPage /> }))
              .catch((e: unknown) => logError('configuration page', e));
          }, PICK_MODEL_DELAY_MS);
        }}
      />,
      (d) => {
        dismiss = d;
      },
      CWDrawerStyle.right,
    );
  };
  const onBrandRef = useRef(onBrand);
  onBrandRef.current = onBrand;
  const [tapBrand] = useState(
    () => (b: QNCarBrandModel) =>
      void onBrandRef.current(b).catch((e: unknown) => logError('series drawer', e)),
  );

  const networkError = useObservable(st.isNetworkError);
  if (networkError) {
    return (
      <CWRouteListenWidget>
        <QNNetworkErrorWidget onRefresh={load} />
      </CWRouteListenWidget>
    );
  }
  return (
    <CWRouteListenWidget>
      <div className={s.page} data-page="QNAddCarPage">
        <QNTextAppBar
          title={`${QNBindingCarTypeExtension.title(car.actionType)}爱车`}
          backgroundColor={0xfffafafa}
          backButton={<QNAppBarBackButton type={1} />}
          actions={[<QNFastScanView key="scan" />]}
        />
        <BrandList st={st} onBrand={tapBrand} />
      </div>
    </CWRouteListenWidget>
  );
}

/** Rows drawn beyond each edge of the view, and how many are added or dropped at a time. */
const MARGIN_ROWS = 16;
const STEP_ROWS = 3;
/** Enough slots for the band on a phone in either orientation. */
const POOL_SLOTS = 64;

function BrandList({
  st,
  onBrand,
}: {
  st: BrandPickerState;
  onBrand: (b: QNCarBrandModel) => void;
}): ReactNode {
  const layout = useObservable(st.layout);
  const unit = useScreenUnits().w;
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    st.jump = (offset) => {
      if (scroller.current) scroller.current.scrollTop = offset * unit;
    };
  }, [st, unit]);
  return (
    <div className={s.listArea}>
      <div ref={scroller} className={s.scroller} data-brand-list="">
        <Rows st={st} rows={layout.rows} unit={unit} scroller={scroller} onBrand={onBrand} />
      </div>
      <StickyHeader st={st} />
      <LetterIndex st={st} />
      <LetterPopup st={st} />
    </div>
  );
}

/** The drawn band of rows; only it renders again while the list scrolls. */
function Rows({
  st,
  rows,
  unit,
  scroller,
  onBrand,
}: {
  st: BrandPickerState;
  rows: BrandRow[];
  unit: number;
  scroller: { current: HTMLDivElement | null };
  onBrand: (b: QNCarBrandModel) => void;
}): ReactNode {
  const { starts, ends, total } = useMemo(() => rowOffsets(rows.map((r) => r.height)), [rows]);
  const [band, setBand] = useState<Band>(EMPTY_BAND);

  // A passive listener of its own: a scrolled frame renders only when the band moves.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const update = () => {
      // One px of slack: a jump to a letter may land a fraction above it.
      const y = (el.scrollTop + 1) / unit;
      st.onScroll(y);
      const first = rowAt(ends, y);
      const last = rowAt(ends, y + el.clientHeight / unit);
      setBand((b) => nextBand(b, first, last, ends.length, MARGIN_ROWS, STEP_ROWS));
    };
    update();
    el.addEventListener('scroll', update, { passive: true });
    return () => el.removeEventListener('scroll', update);
  }, [st, ends, unit, scroller]);

  // Slots are kept in one order and handed to new rows as the band moves, so
  // that a move rewrites a few slots and never shifts the others in the page.
  const to = Math.min(band.to, rows.length);
  const pool = Math.max(POOL_SLOTS, to - band.from);
  const slots: (number | undefined)[] = Array<number | undefined>(pool);
  for (let i = band.from; i < to; i++) slots[i % pool] = i;
  const shown = slots.map(
    (i, k) =>
      i !== undefined && <Slot key={`${pool}:${k}`} row={rows[i]} top={starts[i] * unit} onBrand={onBrand} />,
  );
  return (
    <div className={s.track} style={{ height: `calc(${total} * var(--w, 1px))` }}>
      {shown}
    </div>
  );
}

/** One row at its computed place; rows already drawn are left alone while the band moves. */
const Slot = memo(function Slot({
  row,
  top,
  onBrand,
}: {
  row: BrandRow;
  top: number;
  onBrand: (b: QNCarBrandModel) => void;
}): ReactNode {
  return (
    <div className={s.slot} style={{ height: `calc(${row.height} * var(--w, 1px))`, top }}>
      <Row row={row} onBrand={onBrand} />
    </div>
  );
});

function Row({ row, onBrand }: { row: BrandRow; onBrand: (b: QNCarBrandModel) => void }): ReactNode {
  switch (row.kind) {
    case 'header':
      return QNHorizontalStepperView.buildAddCar(0);
    case 'hot':
      return (
        <div className={s.hotCard}>
          <div className={s.hotTitle}>热门品牌</div>
          <div className={s.hotWrap}>
            {row.brands.map((b, i) => (
              <button key={i} type="button" className={s.hotCell} onClick={() => onBrand(b)}>
                <Logo url={b.quenorBrandLogoUrl} size={30} cached />
                <span className={s.hotName}>{b.brandName ?? ''}</span>
              </button>
            ))}
          </div>
        </div>
      );
    case 'group':
      return <GroupHeader letter={row.letter} />;
    case 'brand': {
      const b = row.brand;
      const cls = [
        s.brand,
        b.isFirstInGroup ? s.first : !b.isLastInGroup ? '' : s.last,
        b.isLastInGroup ? '' : s.divided,
      ].join(' ');
      return (
        <button type="button" className={cls} onClick={() => onBrand(b)} data-brand={b.brandName ?? ''}>
          <Logo url={b.quenorBrandLogoUrl} size={35} />
          <span className={s.brandName}>{b.brandName ?? ''}</span>
        </button>
      );
    }
  }
}

function Logo({ url, size, cached }: { url?: string; size: number; cached?: boolean }): ReactNode {
  const box = `calc(${size} * var(--w, 1px))`;
  return (
    <span className={s.logo} style={{ width: box, height: box }}>
      {cached ? (
        <QNCachedNetImage url={url ?? ''} height={box} fit={BoxFit.contain} errorBuilder={() => null} />
      ) : (
        // The long list takes a plain picture: the disk cache's start-up per row costs frames while scrolling.
        url && (
          <img
            className={s.logoImg}
            src={StringExt.toHttps(url)}
            alt=""
            decoding="async"
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          />
        )
      )}
    </span>
  );
}

function GroupHeader({ letter }: { letter: string }): ReactNode {
  return (
    <div className={s.groupHeader} data-group={letter}>
      {letter}
    </div>
  );
}

function StickyHeader({ st }: { st: BrandPickerState }): ReactNode {
  const key = useController(st.currentIndexKey);
  if (key === '') return null;
  return (
    <div className={s.sticky} data-sticky={key}>
      <GroupHeader letter={key} />
    </div>
  );
}

function LetterIndex({ st }: { st: BrandPickerState }): ReactNode {
  const layout = useObservable(st.layout);
  const touching = useController(st.isTouchingIndex);
  const column = useRef<HTMLDivElement>(null);
  const pressed = useRef(false);
  const yOf = (e: PointerEvent) =>
    (e.clientY - (column.current?.getBoundingClientRect().top ?? 0)) /
    (column.current ? column.current.offsetHeight / (layout.indexList.length * INDEX_ITEM_HEIGHT) : 1);
  const up = () => {
    pressed.current = false;
    st.isTouchingIndex.value = false;
  };
  if (layout.indexList.length === 0) return null;
  return (
    <div
      ref={column}
      className={touching ? `${s.index} ${s.touching}` : s.index}
      role="navigation"
      aria-label="字母索引"
      onPointerDown={(e) => {
        pressed.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        st.touchIndex(yOf(e));
      }}
      onPointerMove={(e) => {
        if (!pressed.current) return;
        st.isTouchingIndex.value = true;
        st.touchIndex(yOf(e));
      }}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {layout.indexList.map((e) => (
        <span key={e.key} className={s.indexLetter}>
          {e.key}
        </span>
      ))}
    </div>
  );
}

function LetterPopup({ st }: { st: BrandPickerState }): ReactNode {
  const touching = useController(st.isTouchingIndex);
  const key = useController(st.currentIndexKey);
  if (!touching) return null;
  return (
    <div className={s.popup} aria-live="polite" data-letter-popup="">
      {key}
    </div>
  );
}
