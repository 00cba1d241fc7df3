import { useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame, useNavigator, type Navigator, type PopupRoute } from '../../../platform/navigator';
import { useObservable } from '../../../platform/observable';
import { Car } from '../../../module/network/qn_network_car';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../common/models/qn_bridge_channel';
import { QNBindingCarType, type QNCarInfoModel } from '../../../common/models/qn_car_model';
import { Global } from '../../../common/models/qn_global';
import type { QNEditCarPageProps } from '../../../common/models/qn_page_props';
import { QNAppBarBackButton, QNTextAppBar } from '../../../common/widgets/custom_appbar';
import { CWRouteListenWidget } from '../../../common/widgets/cw_route_listen_widget';
import {
  pushScanPage,
  QNModelCardButton,
  QNAddCarScanDialog,
  QNPickDate,
  QNScanRemindWidget,
} from '../widget/qn_add_car_small_views';
import { QNCarImage } from '../widget/qn_car_images';
import { DefaultIcon, QNCarLicenseInfo } from '../widget/qn_car_license_info';
import { QNCarLicenseNumberView } from '../widget/qn_car_license_number';
import { showUnbindAlert } from '../widget/qn_unbind_alert';
import { blurOnBackground } from './qn_add_car_last_page';
import { SubmitFooter } from './qn_add_car_license_page';
import { carFormPorts, logError } from './qn_car_page_support';
import { EditCarState, type EditCarPorts } from './qn_edit_car_state';
import s from './qn_car_pages.module.css';

/** The re-picked car is saved this long after the wizard has returned. */
export const REPICK_SUBMIT_DELAY_MS = 250;

function editPorts(nav: Navigator): EditCarPorts {
  return {
    ...carFormPorts(nav),
    load: (id) => Car.getCarArchiveById(id ?? ''),
    carTypesWithVin: (vin) => Car.requestCarTypesWithVin(vin),
    hostCarTypes: () => QNBridgeChannelNameString.invoke(QNBridgeChannelName.getCarTypeList),
    numberOfCars: () => QNBridgeChannelNameString.invoke(QNBridgeChannelName.getNumbersOfUserCar),
    unbind: (id) => Car.unBindCarArchive(id ?? ''),
    back: () => Global.back(nav),
  };
}

/** One of the user's bound cars: complete, change, make default, or unbind it. */
export function QNEditCarPage({
  id,
  isImprove,
  routeName,
  ports,
}: QNEditCarPageProps & { ports?: EditCarPorts }): ReactNode {
  const nav = useNavigator();
  const [st] = useState(() => new EditCarState(ports ?? editPorts(nav), id));
  const car = useObservable(st.car);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const prompt = useRef<PopupRoute<void> | null>(null);

  const submit = () => void st.improve().catch((e: unknown) => logError('improve', e));
  const scan = () => {
    // Nothing to write into before the archive is in.
    if (!st.loaded) return;
    pushScanPage(nav, (license, type, types) => st.applyScan(license, type, types));
  };

  useEffect(() => {
    afterNextFrame(() => {
      st.load()
        .then((how) => {
          if (st.isClosed) return;
          if (how === 'none' && isImprove) {
            const dialog = (prompt.current = QNAddCarScanDialog.show(
              nav,
              () => Global.exitToNativeProject(nav),
              () => {
                dialog.close();
                scan();
              },
            ));
          }
          if (how === 'licence') return st.requestCarTypeList();
        })
        .catch((e: unknown) => logError('edit page load', e));
    });
    return () => {
      st.close();
      if (timer.current) clearTimeout(timer.current);
      // A prompt of this page goes with it.
      prompt.current?.close();
    };
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const repick = () => {
    const c = st.car.value;
    if (!c || c.licenseModel) return;
    nav
      .pushNamed('/car/addFirst', {
        licenseNumList: [...st.cells.list],
        actionType: QNBindingCarType.modify,
        callback: (next: QNCarInfoModel) => {
          if (st.isClosed) return;
          st.takeRepicked(next);
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            timer.current = null;
            if (!st.isClosed) submit();
          }, REPICK_SUBMIT_DELAY_MS);
        },
        routeName: routeName ?? '/car/edit',
      })
      .catch((e: unknown) => logError('re-pick', e));
  };

  const toggleDefault = () => void st.toggleDefault().catch((e: unknown) => logError('default', e));
  const pickDate = (which: 'registerDate' | 'getLicenseDate') =>
    QNPickDate.showLicenseDate((d) => st.setDate(which, d), nav);

  const hasLicence = !!car?.licenseModel;
  return (
    <CWRouteListenWidget>
      <div className={s.page} data-page="QNEditCarPage" onClick={blurOnBackground}>
        <QNTextAppBar
          title="编辑爱车"
          backgroundColor={0xfffafafa}
          backButton={<QNAppBarBackButton type={1} />}
          actions={
            hasLicence
              ? []
              : [
                  <button key="scan" type="button" className={s.barAction} onClick={scan}>
                    <QNScanRemindWidget />
                  </button>,
                ]
          }
        />
        <div className={s.scroll}>
          <div className={`${s.column} ${s.top}`}>
            <div className={s.configCard}>
              <QNModelCardButton
                car={car}
                showArrow={!hasLicence}
                action="重新选择车型"
                disabled={hasLicence}
                onClick={repick}
              />
              <div className={s.configLine} />
              <button
                type="button"
                className={s.unbind}
                onClick={() =>
                  showUnbindAlert(nav, () => void st.unbind().catch((e: unknown) => logError('unbind', e)))
                }
              >
                <QNCarImage name="images/ic_remove.png" />
                解绑车辆
              </button>
            </div>
            <QNCarLicenseNumberView
              selectedIndexController={st.selected}
              licenseNumberController={st.cells}
            />
            {!hasLicence && (
              <div className={s.defaultRow}>
                <DefaultIcon on={car?.isDefault === true} onClick={toggleDefault} />
                <span>设为默认车辆</span>
              </div>
            )}
            {car && hasLicence && (
              <QNCarLicenseInfo
                car={car}
                engine={st.engine}
                mileage={st.mileage}
                onRegisterDate={() => pickDate('registerDate')}
                onLicenseDate={() => pickDate('getLicenseDate')}
                onDefault={toggleDefault}
              />
            )}
          </div>
        </div>
        <SubmitFooter cells={st.cells} onSubmit={submit} />
      </div>
    </CWRouteListenWidget>
  );
}
