import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame, useNavigator, type PopupRoute } from '../../../platform/navigator';
import { useObservable } from '../../../platform/observable';
import {
  QNBindingCarManager,
  QNBindingCarType,
  QNBindingCarTypeExtension,
  type QNCarInfoModel,
} from '../../../common/models/qn_car_model';
import type { QNAddCarLastPageProps } from '../../../common/models/qn_page_props';
import { useController } from '../../../common/models/qn_value_controller';
import { QNAppBarBackButton, QNTextAppBar } from '../../../common/widgets/custom_appbar';
import { CWRouteListenWidget } from '../../../common/widgets/cw_route_listen_widget';
import { CWDrawer, CWDrawerStyle } from '../../../common/widgets/drawer';
import { QNSheetContentWidget } from '../../../common/widgets/qn_sheet_content_widget';
import {
  pushScanPage,
  QNModelCardButton,
  QNAddCarScanDialog,
  QNPickDate,
  QNScanRemindWidget,
} from '../widget/qn_add_car_small_views';
import { QNCarLicenseInfo } from '../widget/qn_car_license_info';
import { QNCarLicenseNumberView } from '../widget/qn_car_license_number';
import { SubmitFooter } from './qn_add_car_license_page';
import { CarFormState, type CarFormPorts } from './qn_car_form_state';
import { carFormPorts, logError } from './qn_car_page_support';
import s from './qn_car_pages.module.css';

export const MSG_ADDING = '添加中...';

/** The last step of adding a car: check, complete and save it as a new archive. */
export function QNAddCarLastPage({
  car,
  ports,
}: QNAddCarLastPageProps & { ports?: CarFormPorts }): ReactNode {
  const nav = useNavigator();
  const [st] = useState(() => new CarFormState(ports ?? carFormPorts(nav), car));
  const held = useController(QNBindingCarManager.shared.carController);
  const current = useObservable(st.car);
  const prompt = useRef<PopupRoute<void> | null>(null);

  const submit = () => void st.submit(MSG_ADDING).catch((e: unknown) => logError('add car', e));
  const scan = () => pushScanPage(nav, (license, type, types) => st.applyScan(license, type, types));

  useEffect(() => {
    if (!car.licenseModel) {
      afterNextFrame(() => {
        if (st.isClosed) return;
        const dialog = (prompt.current = QNAddCarScanDialog.show(
          nav,
          () => {
            dialog.close();
            submit();
          },
          () => {
            dialog.close();
            scan();
          },
        ));
      });
    }
    return () => {
      st.close();
      // A prompt of this page goes with it.
      prompt.current?.close();
    };
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const repick = () => {
    const c = st.car.value;
    if (!c) return;
    if (!c.licenseModel) {
      nav
        .pushNamed('/car/addFirst', {
          actionType: QNBindingCarType.add,
          callback: (next: QNCarInfoModel) => {
            if (st.isClosed) return;
            st.setCar(next);
            submit();
          },
          routeName: '/',
        })
        .catch((e: unknown) => logError('re-pick', e));
      return;
    }
    const types = c.carTypeList;
    const chosen = c.carTypeModel;
    if (types.length === 0 || !chosen) return;
    let dismiss = () => {};
    CWDrawer.show(
      nav,
      <QNSheetContentWidget
        items={types}
        selectedIndex={types.findIndex((t) => t.salesName === chosen.salesName)}
        itemHeight="calc(44 * var(--w, 1px))"
        label="选择配置"
        itemBuilder={(t, on) => (
          <span className={on ? `${s.sheetRow} ${s.sheetOn}` : s.sheetRow}>{t.completeName ?? ''}</span>
        )}
        onTap={(t) => {
          dismiss();
          c.carTypeModel = t;
          st.rebuild();
        }}
      />,
      (d) => {
        dismiss = d;
      },
      CWDrawerStyle.bottom,
    );
  };

  const pickDate = (which: 'registerDate' | 'getLicenseDate') =>
    QNPickDate.showLicenseDate((d) => st.setDate(which, d), nav);

  return (
    <CWRouteListenWidget>
      <div className={s.page} data-page="QNAddCarLastPage" onClick={blurOnBackground}>
        <QNTextAppBar
          title={`${QNBindingCarTypeExtension.title(held.actionType)}爱车`}
          backgroundColor={0xfffafafa}
          backButton={<QNAppBarBackButton type={1} />}
          actions={[
            <button key="scan" type="button" className={s.barAction} onClick={scan}>
              <QNScanRemindWidget />
            </button>,
          ]}
        />
        <div className={s.scroll}>
          <div className={`${s.column} ${s.top}`}>
            <QNModelCardButton
              car={current}
              showArrow
              action={current?.licenseModel ? '选择配置' : '重新选择车型'}
              onClick={repick}
            />
            <QNCarLicenseNumberView
              selectedIndexController={st.selected}
              licenseNumberController={st.cells}
            />
            {current && (
              <QNCarLicenseInfo
                car={current}
                engine={st.engine}
                mileage={st.mileage}
                onRegisterDate={() => pickDate('registerDate')}
                onLicenseDate={() => pickDate('getLicenseDate')}
                onDefault={() => {
                  current.isDefault = !(current.isDefault ?? false);
                  st.rebuild();
                }}
              />
            )}
          </div>
        </div>
        <SubmitFooter cells={st.cells} onSubmit={submit} />
      </div>
    </CWRouteListenWidget>
  );
}

/** A tap on the page's background takes the focus from the text fields and closes the keyboard. */
export function blurOnBackground(e: { target: EventTarget; currentTarget: EventTarget }): void {
  const el = e.target as HTMLElement;
  if (el.closest?.('input, button, label')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}
