import type { ReactNode } from 'react';
import {
  navigator as moduleNavigator,
  PageRoute,
  PopupRoute,
  useNavigator,
  type Navigator,
} from '../../../platform/navigator';
import type { QNCarInfoModel } from '../../../common/models/qn_car_model';
import { showWheelSheet, type WheelColumnSpec } from '../../../common/widgets/wheel';
import { BoxFit, QNCachedNetImage } from '../../coach/widgets/qn_cached_net_image';
import { QNScanVehicleLicensePage } from '../routes/qn_scan_vehicle_license_page';
import { QNCarImage } from './qn_car_images';
import { clampDate, wheelChoices, ymdOf, type YMD } from './qn_date_wheels';
import s from './qn_add_car_small_views.module.css';

/** The wizard's progress: done steps ticked, the current one orange. */
export function QNHorizontalStepperView({
  steps,
  current,
}: {
  steps: readonly string[];
  current: number;
}): ReactNode {
  return (
    <div className={s.stepper} role="list" aria-label="步骤">
      {steps.map((title, i) => {
        const state = i < current ? 'done' : i === current ? 'current' : 'todo';
        const last = i === steps.length - 1;
        return (
          <div key={i} className={last ? s.stepLast : s.stepPair} role="listitem" data-step={state}>
            <div className={s.step}>
              {state === 'done' ? (
                <QNCarImage
                  name="images/img_add_car_progress_complete.png"
                  width="calc(27.5 * var(--w, 1px))"
                  height="calc(27.5 * var(--w, 1px))"
                />
              ) : (
                <span className={state === 'current' ? s.markerCurrent : s.marker}>{i + 1}</span>
              )}
              <span className={s.stepTitle}>{title}</span>
            </div>
            {!last && <span className={i < current ? `${s.line} ${s.lineDone}` : s.line} />}
          </div>
        );
      })}
    </div>
  );
}

export const ADD_CAR_STEPS = ['选择品牌', '选择车型', '输入车牌'] as const;

QNHorizontalStepperView.buildAddCar = (step: number): ReactNode => (
  <QNHorizontalStepperView steps={ADD_CAR_STEPS} current={step} />
);

/** The scan label: icon and "扫描行驶证"; its users give it a tap of their own. */
export function QNScanRemindWidget(): ReactNode {
  return (
    <span className={s.scanLabel}>
      <QNCarImage name="images/ic_fast_scan.png" />
      <span>扫描行驶证</span>
    </span>
  );
}

/** The title-bar action that jumps to the licence scan, which then ends the run itself. */
export function QNFastScanView(): ReactNode {
  const nav = useNavigator();
  return (
    <button type="button" className={s.fastScan} onClick={() => pushScanPage(nav)}>
      <QNCarImage name="images/ic_fast_scan.png" />
      <span>扫描行驶证</span>
    </button>
  );
}

export function pushScanPage(
  nav: Navigator,
  callback?: Parameters<typeof QNScanVehicleLicensePage>[0]['callback'],
): void {
  nav
    .push(new PageRoute({ name: '', builder: () => <QNScanVehicleLicensePage callback={callback} /> }))
    .catch((e: unknown) => console.error('[car] scan page failed', e));
}

/** The chosen configuration in one card. */
export function QNAddCarModelInfo({
  car,
  showArrow,
}: {
  car?: QNCarInfoModel;
  showArrow: boolean;
}): ReactNode {
  const t = car?.carTypeModel;
  return (
    <div className={s.modelCard} data-model-card="">
      <span className={s.logo}>
        <QNCachedNetImage
          url={t?.quenorBrandLogoUrl ?? ''}
          height="calc(35 * var(--w, 1px))"
          fit={BoxFit.contain}
          errorBuilder={() => null}
        />
      </span>
      <span className={s.modelText}>
        <span className={s.modelBrand}>{`${t?.brandName ?? '-'} ${t?.series ?? '-'}`}</span>
        <span className={s.modelName}>{t?.completeName ?? '-'}</span>
      </span>
      {showArrow && <QNCarImage className={s.arrow} name="images/arrow_right.png" />}
    </div>
  );
}

/**
 * The configuration card as a button: named by what the card shows, then by
 * its action; where a tap does nothing it says so.
 */
export function QNModelCardButton({
  car,
  showArrow,
  action,
  onClick,
  disabled = false,
}: {
  car?: QNCarInfoModel;
  showArrow: boolean;
  action: string;
  onClick: () => void;
  disabled?: boolean;
}): ReactNode {
  return (
    <button type="button" className={s.cardButton} aria-disabled={disabled || undefined} onClick={onClick}>
      <QNAddCarModelInfo car={car} showArrow={showArrow} />
      {!disabled && <span className={s.srOnly}>{`，${action}`}</span>}
    </button>
  );
}

const TILES: [string, string][] = [
  ['images/ic_add_car_function_weizhang.png', '违章查询'],
  ['images/ic_add_car_function_weixiu.png', '维修预约'],
  ['images/ic_add_car_function_baoyang.png', '保养提醒'],
  ['images/ic_add_car_function_jiayou.png', '优惠加油'],
];

/** The prompt to scan the vehicle licence; it never closes itself. */
export const QNAddCarScanDialog = {
  show(context: Navigator | null | undefined, onClose: () => void, onScan: () => void): PopupRoute<void> {
    const route = new PopupRoute<void>({
      name: 'QNAddCarScanDialog',
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      barrierDismissible: false,
      // The back does not close it either: the caller decides.
      willPop: () => false,
      builder: () => (
        <div className={s.dialogArea}>
          <div className={s.dialog} role="dialog" aria-label="完善车辆信息，享更多专属权益">
            <QNCarImage
              className={s.dialogBg}
              name="images/img_add_car_scan_dialog_bg.png"
              width="100%"
              height="100%"
              stretch
            />
            <div className={s.dialogTitle}>完善车辆信息，享更多专属权益</div>
            <div className={s.tiles}>
              {TILES.map(([icon, label]) => (
                <div key={label} className={s.tile}>
                  <QNCarImage name={icon} />
                  <span>{label}</span>
                </div>
              ))}
            </div>
            <button type="button" className={s.dialogButton} aria-label="立即扫描行驶证" onClick={onScan}>
              <QNCarImage name="images/img_add_car_scan_dialog_btn.png" />
            </button>
            <button type="button" className={s.dialogClose} aria-label="关闭" onClick={onClose}>
              <QNCarImage name="images/ic_add_car_scan_dialog_close.png" />
            </button>
          </div>
        </div>
      ),
    });
    (context ?? moduleNavigator)
      .push(route)
      .catch((e: unknown) => console.error('[car] scan dialog failed', e));
    return route;
  },
};

const DATE_COLUMNS: readonly WheelColumnSpec<keyof YMD>[] = [
  { key: 'year', label: '年', format: (v) => `${v}年` },
  { key: 'month', label: '月', format: (v) => `${v}月` },
  { key: 'day', label: '日', format: (v) => `${v}日` },
];

/** The licence date picker: year, month and day wheels from 1970-01-01 to today. */
export const QNPickDate = {
  showLicenseDate(
    onPicked: (date: YMD) => void,
    context?: Navigator | null,
    today: Date = new Date(),
  ): PopupRoute<void> {
    const last = ymdOf(today);
    return showWheelSheet(
      context,
      'QNPickDate',
      {
        title: '选择日期',
        columns: DATE_COLUMNS,
        initial: last,
        valuesOf: (key, at) => wheelChoices(at, last)[WHEEL_OF[key]],
        choose: (at, key, value) => clampDate({ ...at, [key]: value }, last),
      },
      onPicked,
    );
  },
};

const WHEEL_OF = { year: 'years', month: 'months', day: 'days' } as const;
