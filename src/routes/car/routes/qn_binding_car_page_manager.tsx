import { useState, type ReactNode } from 'react';
import {
  PLATE_CELLS,
  QNBindingCarManager,
  QNBindingCarType,
  type QNCarInfoModel,
} from '../../../common/models/qn_car_model';
import type { QNBindingCarManagePageProps } from '../../../common/models/qn_page_props';
import { CWRouteListenWidget } from '../../../common/widgets/cw_route_listen_widget';
import { QNAddCarPage } from './qn_add_car_page';
import { QNScanVehicleLicensePage } from './qn_scan_vehicle_license_page';

/** One run of the add-car wizard: seeds the shared car and shows the first step. */
export function QNBindingCarManagePage({
  actionType,
  callback,
  nextPageBuilder,
  routeName,
  finish = false,
  licenseNumList,
  startWithScan = false,
}: QNBindingCarManagePageProps): ReactNode {
  const [done, setDone] = useState<{ car: QNCarInfoModel | undefined } | null>(() =>
    finish ? { car: undefined } : null,
  );
  useState(() => {
    if (finish) return null;
    const manager = QNBindingCarManager.shared;
    manager.deleteCar();
    const car = manager.car;
    car.actionType = actionType ?? QNBindingCarType.add;
    car.callback = nextPageBuilder
      ? (c) => setDone({ car: c })
      : (callback as ((c: QNCarInfoModel | undefined) => void) | undefined);
    car.routeName = routeName;
    // Always eight cells, whatever length the opener gave.
    if (licenseNumList)
      car.licenseNumberList = Array.from({ length: PLATE_CELLS }, (_, i) => licenseNumList[i] ?? '');
    manager.car = car;
    return null;
  });

  let page: ReactNode;
  if (done && nextPageBuilder) page = nextPageBuilder(done.car);
  else if (startWithScan) page = <QNScanVehicleLicensePage />;
  else page = <QNAddCarPage />;
  return <CWRouteListenWidget>{page}</CWRouteListenWidget>;
}
