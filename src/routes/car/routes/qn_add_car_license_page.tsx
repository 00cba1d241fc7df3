import { useState, type ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator';
import {
  QNBindingCarManager,
  QNBindingCarTypeExtension,
  type QNCarInfoModel,
} from '../../../common/models/qn_car_model';
import { IntController, ListController, useController } from '../../../common/models/qn_value_controller';
import { QNAppBarBackButton, QNTextAppBar } from '../../../common/widgets/custom_appbar';
import { CWRouteListenWidget } from '../../../common/widgets/cw_route_listen_widget';
import { QNHorizontalStepperView, QNModelCardButton } from '../widget/qn_add_car_small_views';
import { QNCarLicenseNumberView } from '../widget/qn_car_license_number';
import { carHost, type CarHostPort } from './qn_car_page_support';
import s from './qn_car_pages.module.css';

export const MSG_PLATE_FIRST = '车牌号首位不可为空';
export const MSG_PLATE_SHORT = '请完善车牌号';
export const SAFETY_NOTE = 'Quenor不会通过任何渠道泄露您的个人信息，请放心上传';

/**
 * Writes the cells into the car (the licence's plate when it has one) and
 * checks them: the first cell set, then at least 7 characters. The message
 * of the first failing check, or null.
 */
export function writeAndCheckPlate(car: QNCarInfoModel, cells: readonly string[]): string | null {
  car.licenseNumberList = [...cells];
  if ((cells[0] ?? '') === '') return MSG_PLATE_FIRST;
  if (Array.from(car.licenseNumber).length < 7) return MSG_PLATE_SHORT;
  return null;
}

/** Step three, the last: the plate, then the run ends. */
export function QNAddCarLicensePage({ host = carHost }: { host?: CarHostPort }): ReactNode {
  const nav = useNavigator();
  const manager = QNBindingCarManager.shared;
  const car = useController(manager.carController);
  const [cells] = useState(() => new ListController(manager.car.loadLicenseNumberList));
  const [sel] = useState(() => new IntController(0));

  const submit = () => {
    const c = manager.car;
    // The plate page's own check order: the first cell before the length.
    if ((cells.list[0] ?? '') === '') {
      host.toast(MSG_PLATE_FIRST);
      return;
    }
    const message = writeAndCheckPlate(c, cells.list);
    if (message) {
      host.toast(message);
      return;
    }
    manager.finshedToRoute(c, nav);
  };

  return (
    <CWRouteListenWidget>
      <div className={s.page} data-page="QNAddCarLicensePage">
        <QNTextAppBar
          title={`${QNBindingCarTypeExtension.title(car.actionType)}爱车`}
          backgroundColor={0xfffafafa}
          backButton={<QNAppBarBackButton type={1} />}
        />
        <div className={s.scroll}>
          {QNHorizontalStepperView.buildAddCar(2)}
          <div className={s.column}>
            <QNModelCardButton car={car} showArrow action="重新选择车型" onClick={() => nav.pop()} />
            <QNCarLicenseNumberView selectedIndexController={sel} licenseNumberController={cells} />
          </div>
        </div>
        <SubmitFooter cells={cells} onSubmit={submit} edge />
      </div>
    </CWRouteListenWidget>
  );
}

/** The note and "提交车辆信息": grey while every cell is empty, tappable always. */
export function SubmitFooter({
  cells,
  onSubmit,
  edge = false,
}: {
  cells: ListController<string>;
  onSubmit: () => void;
  /** The plate page keeps 16 units below the button, the form pages 10. */
  edge?: boolean;
}): ReactNode {
  const any = useController(cells).some((c) => c !== '');
  return (
    <div className={edge ? `${s.footer} ${s.edge}` : s.footer}>
      <div className={s.note}>{SAFETY_NOTE}</div>
      <button type="button" className={any ? s.submit : `${s.submit} ${s.off}`} onClick={onSubmit}>
        提交车辆信息
      </button>
    </div>
  );
}
