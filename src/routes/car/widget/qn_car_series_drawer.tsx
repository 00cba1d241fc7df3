import type { ReactNode } from 'react';
import { BoxFit, QNCachedNetImage } from '../../coach/widgets/qn_cached_net_image';
import type { QNCarBrandModel } from '../model/qn_car_brand_model';
import type { QNCarSeriesModel } from '../model/qn_car_series_model';
import s from './qn_car_series_drawer.module.css';

/** The series grouped by manufacturer, groups in text order, series in the server's order. */
export function seriesGroups(list: readonly QNCarSeriesModel[]): [string, QNCarSeriesModel[]][] {
  const m = new Map<string, QNCarSeriesModel[]>();
  for (const x of list) {
    const k = x.manufacturers ?? '';
    const g = m.get(k);
    if (g) g.push(x);
    else m.set(k, [x]);
  }
  return [...m].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

export interface QNCarSeriesDrawerProps {
  brand: QNCarBrandModel;
  onSelect: (series: QNCarSeriesModel) => void;
}

/** The drawer of a brand's series, from the right edge. */
export function QNCarSeriesDrawer({ brand, onSelect }: QNCarSeriesDrawerProps): ReactNode {
  return (
    <div className={s.drawer} data-series-drawer="">
      <div className={s.header}>
        <span className={s.logo}>
          <QNCachedNetImage
            url={brand.quenorBrandLogoUrl ?? ''}
            height="calc(35 * var(--w, 1px))"
            fit={BoxFit.contain}
            errorBuilder={() => null}
          />
        </span>
        <span className={s.name}>{brand.brandName ?? ''}</span>
      </div>
      <div className={s.list}>
        {seriesGroups(brand.seriesList ?? []).map(([maker, items]) => (
          <section key={maker}>
            <h3 className={s.maker}>{maker}</h3>
            {items.map((x, i) => (
              <button key={i} type="button" className={s.row} onClick={() => onSelect(x)}>
                {x.series ?? ''}
              </button>
            ))}
          </section>
        ))}
      </div>
    </div>
  );
}
