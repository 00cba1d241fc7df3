import { useEffect, useState, type ReactNode } from 'react';
import { PageRoute, useNavigator } from '../../../platform/navigator';
import { Car } from '../../../module/network/qn_network_car';
import { QNBindingCarManager, QNBindingCarTypeExtension } from '../../../common/models/qn_car_model';
import { useController } from '../../../common/models/qn_value_controller';
import { QNAppBarBackButton, QNTextAppBar } from '../../../common/widgets/custom_appbar';
import { CWRouteListenWidget } from '../../../common/widgets/cw_route_listen_widget';
import { QNFastScanView, QNHorizontalStepperView } from '../widget/qn_add_car_small_views';
import { QNMenuList } from '../widget/qn_menu_list';
import { QNAddCarLicensePage } from './qn_add_car_license_page';
import { logError } from './qn_car_page_support';
import { PickModelState, rightEntries, type PickModelPorts } from './qn_add_car_pick_model_state';
import s from './qn_car_pages.module.css';

const defaultPorts: PickModelPorts = {
  emissions: (car) => Car.requestEmissions(car),
  carTypes: (car, d) => Car.requestCarTypes(car, d),
};

/** Step two of the wizard: displacement, then configuration by model year. */
export function QNAddCarPickModelPage({ ports = defaultPorts }: { ports?: PickModelPorts }): ReactNode {
  const nav = useNavigator();
  const manager = QNBindingCarManager.shared;
  const car = useController(manager.carController);
  const [st] = useState(() => new PickModelState(manager.car, ports));
  useEffect(() => {
    st.load().catch((e: unknown) => logError('configuration picker', e));
    return () => st.close();
  }, [st]);
  const emissions = useController(st.emissions);
  const types = useController(st.carTypes);
  const selected = useController(st.selectedIndex);

  const onClickRight = (_left: number, id: number) => {
    const t = st.pick(id);
    if (!t) return;
    const c = manager.car;
    c.carTypeModel = t;
    manager.car = c;
    nav
      .push(new PageRoute({ name: '', builder: () => <QNAddCarLicensePage /> }))
      .catch((e: unknown) => logError('plate page', e));
  };

  return (
    <CWRouteListenWidget>
      <div className={s.page} data-page="QNAddCarPickModelPage">
        <QNTextAppBar
          title={`${QNBindingCarTypeExtension.title(car.actionType)}爱车`}
          backgroundColor={0xfffafafa}
          backButton={<QNAppBarBackButton type={1} />}
          actions={[<QNFastScanView key="scan" />]}
        />
        {QNHorizontalStepperView.buildAddCar(1)}
        {QNMenuList.buildTest(
          selected,
          (i) => void st.requestCarTypesAt(i).catch((e: unknown) => logError('configurations', e)),
          emissions.map((e) => e.displacement),
          onClickRight,
          rightEntries(types),
        )}
      </div>
    </CWRouteListenWidget>
  );
}
