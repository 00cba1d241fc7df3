import type { ReactNode } from 'react';
import { Common } from '../../../common/models/qn_common';
import type { QNRelocationCompanyListProps } from '../../../common/models/qn_page_props';
import { QNAppBarBackButton, QNTextAppBar } from '../../../common/widgets/custom_appbar';
import { CWRouteListenWidget } from '../../../common/widgets/cw_route_listen_widget';
import { cssColor } from '../../../common/widgets/style_values';
import { useNavigator, useRouteOrNull } from '../../../platform/navigator';
import { w } from '../../../platform/screen';
import type { QNCarMoveCompanyModel } from '../models/qn_car_move_company_model';
import { QNGradeWidget } from '../../coach/widgets/qn_grade_widget';
import styles from './qn_relocation_company_list.module.css';

export type { QNRelocationCompanyListProps };

export const MSG_NOT_BOOKABLE = '暂未开通在线预约';

/** The room a company name may take on the row, in design units. */
export function companyNameWidth(grade: number): number {
  return 375 - 2 * 16 - 2 * 15 - 7.5 - QNGradeWidget.widgetWidthFrom(grade) - 2.5;
}

/** The caller's moving companies, in its order; the page closes with the chosen one. */
export function QNRelocationCompanyList({ list }: QNRelocationCompanyListProps): ReactNode {
  const nav = useNavigator();
  const route = useRouteOrNull();
  const close = (company?: QNCarMoveCompanyModel) => {
    if (route) route.close(company);
    else nav.pop(company);
  };
  const tap = (company: QNCarMoveCompanyModel) => {
    if (company.isPartner !== 0) close(company);
    else void Common.showToast(MSG_NOT_BOOKABLE);
  };
  return (
    <CWRouteListenWidget>
      <div className={styles.page} data-page="QNRelocationCompanyList">
        <QNTextAppBar
          title="选择搬场单位"
          titleColor={0xff333333}
          backgroundColor={0xfffafafa}
          backButton={<QNAppBarBackButton type={1} onTap={() => close()} />}
        />
        <ul className={styles.list} aria-label="搬场单位">
          {list.map((c, i) => (
            <li key={i}>
              <button type="button" className={styles.item} onClick={() => tap(c)}>
                <div className={styles.row}>
                  <span
                    className={styles.name}
                    style={{ maxWidth: w(companyNameWidth(c.grade)), color: cssColor(c.isPartner === 1 ? 0xff333333 : 0xffb4b4b4) }}
                  >
                    {c.name}
                  </span>
                  <QNGradeWidget grade={c.grade} />
                </div>
                <div className={styles.divider} />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </CWRouteListenWidget>
  );
}
