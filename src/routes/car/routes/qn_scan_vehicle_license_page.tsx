import { useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { useObservable } from '../../../platform/observable';
import { Car } from '../../../module/network/qn_network_car';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../common/models/qn_bridge_channel';
import { QNBindingCarManager } from '../../../common/models/qn_car_model';
import { IntController, useController } from '../../../common/models/qn_value_controller';
import { QNAppBarBackButton, QNTextAppBar } from '../../../common/widgets/custom_appbar';
import { CWText } from '../../../common/widgets/cw_text';
import type { QNCarTypeModel } from '../model/qn_car_type_model';
import type { QNCarVehicleLicenseModel } from '../model/qn_car_vehicle_license_model';
import { QNCarImage } from '../widget/qn_car_images';
import { QNCarLicenseNumberView } from '../widget/qn_car_license_number';
import { QNVINKeyboard } from '../widget/qn_vin_keyboard';
import { carHost, logError } from './qn_car_page_support';
import { ScanLicenseState, type ScanLicensePorts } from './qn_scan_vehicle_license_state';
import s from './qn_scan_vehicle_license_page.module.css';

export type ScanCallback = (
  license: QNCarVehicleLicenseModel,
  carType: QNCarTypeModel,
  carTypes: QNCarTypeModel[],
) => void;

export interface QNScanVehicleLicensePageProps {
  /** Given: the result goes to it and the page closes; absent: the page ends the wizard run. */
  callback?: ScanCallback;
  /** The host and the server; for tests. */
  ports?: ScanLicensePorts;
}

const defaultPorts: ScanLicensePorts = {
  ...carHost,
  scan: () => QNBridgeChannelNameString.invoke(QNBridgeChannelName.pushToScanVehicleLicense),
  carTypesWithVin: (vin) => Car.requestCarTypesWithVin(vin),
};

/** Adds or completes a car from a photo of its vehicle licence. */
export function QNScanVehicleLicensePage({
  callback,
  ports = defaultPorts,
}: QNScanVehicleLicensePageProps): ReactNode {
  const nav = useNavigator();
  const [st] = useState(() => new ScanLicenseState(ports));
  useEffect(() => () => st.close(), [st]);
  const license = useObservable(st.license);

  const run = (work: Promise<void>, what: string) => work.catch((e: unknown) => logError(what, e));

  const onNext = () => {
    const out = st.next();
    if (!out) return;
    if (callback) {
      callback(out.license, out.carType, out.carTypes);
      nav.pop();
      return;
    }
    const manager = QNBindingCarManager.shared;
    const car = manager.car;
    car.licenseModel = out.license;
    car.carTypeModel = out.carType;
    car.carTypeList = out.carTypes;
    manager.finshedToRoute(car, nav);
  };

  return (
    <div className={s.page} data-page="QNScanVehicleLicensePage">
      <QNTextAppBar title="上传行驶证" backButton={<QNAppBarBackButton type={1} />} />
      <div className={s.body}>
        {license === undefined ? (
          <UploadPrompt onScan={() => void run(st.onClickScan(), 'scan')} />
        ) : (
          <LicenseBody
            st={st}
            license={license}
            onVin={() =>
              QNVINKeyboard.show(
                nav,
                license.vin ?? '',
                (vin) => void run(st.onConfirmVin(vin), 'VIN lookup'),
              )
            }
            onNext={onNext}
          />
        )}
      </div>
    </div>
  );
}

function UploadPrompt({ onScan }: { onScan: () => void }): ReactNode {
  return (
    <div className={s.column}>
      <div className={s.uploadCard}>
        <div className={s.uploadTitle}>请上传车辆行驶证照片</div>
        <div className={s.uploadHint}>支持jpg、jpeg格式小于5M的清晰彩照</div>
        <QNCarImage className={s.sample} name="images/scan_v_license.png" />
      </div>
      <button type="button" className={s.button} onClick={onScan}>
        立即上传
      </button>
    </div>
  );
}

interface BodyProps {
  st: ScanLicenseState;
  license: QNCarVehicleLicenseModel;
  onVin: () => void;
  onNext: () => void;
}

function LicenseBody({ st, license, onVin, onNext }: BodyProps): ReactNode {
  const [selectedCell] = useState(() => new IntController(0));
  const types = useController(st.carTypes);
  const selected = useController(st.selectedIndex);
  useController(st.cells);
  const enabled = st.enableButton;
  // Rows are numbered on every build.
  types.forEach((t, i) => {
    t.listIndex = i;
  });
  return (
    <div className={s.column}>
      <div className={s.plateCard}>
        <QNCarLicenseNumberView selectedIndexController={selectedCell} licenseNumberController={st.cells} />
      </div>
      <button type="button" className={s.vinRow} onClick={onVin}>
        <span className={s.vinLabel}>VIN码</span>
        <span className={s.vinValue}>
          <CWText text={license.vin ?? ''} fontSize="calc(14 * var(--w, 1px))" color={0xff333333} />
        </span>
      </button>
      {types.length === 0 ? (
        <div className={s.vinError} role="alert">
          VIN码校验失败，请输入正确的VIN码
        </div>
      ) : (
        <>
          <div className={s.typesCard}>
            <div className={s.typesHeader}>
              <span className={s.typesBrand}>{types[0].brandName ?? ''}</span>
              <span className={s.typesBrand}>{types[0].models ?? ''}</span>
              <span className={s.pick}>选择配置</span>
            </div>
            <div role="radiogroup" aria-label="选择配置">
              {types.map((t) => (
                <button
                  key={t.listIndex}
                  type="button"
                  role="radio"
                  aria-checked={t.listIndex === selected}
                  className={s.radio}
                  onClick={() => {
                    st.selectedIndex.value = t.listIndex;
                  }}
                >
                  <QNCarImage
                    className={s.radioIcon}
                    name={
                      t.listIndex === selected ? 'images/icon_selected.png' : 'images/icon_un_selected.png'
                    }
                  />
                  <span className={s.radioText}>{t.salesName ?? ''}</span>
                </button>
              ))}
            </div>
          </div>
          <button
            type="button"
            className={enabled ? s.button : `${s.button} ${s.off}`}
            aria-disabled={!enabled}
            onClick={onNext}
          >
            下一步
          </button>
        </>
      )}
    </div>
  );
}
