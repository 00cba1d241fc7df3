import { useState, type ReactNode } from 'react';
import { useObservable, type Observable } from '../../../platform/observable';
import type { QNCarInfoModel } from '../../../common/models/qn_car_model';
import { mileageFilter } from '../routes/qn_car_form_state';
import { QNCarImage } from './qn_car_images';
import s from './qn_car_license_info.module.css';

export interface QNCarLicenseInfoProps {
  car: QNCarInfoModel;
  engine: Observable<string>;
  mileage: Observable<string>;
  onRegisterDate: () => void;
  onLicenseDate: () => void;
  onDefault: () => void;
}

const HINT_DATE = '用于车检提醒';

/** "完善车辆信息": the licence's data to complete, shown once the car has a licence. */
export function QNCarLicenseInfo({
  car,
  engine,
  mileage,
  onRegisterDate,
  onLicenseDate,
  onDefault,
}: QNCarLicenseInfoProps): ReactNode {
  const license = car.licenseModel;
  if (!license) return null;
  return (
    <div className={s.card} data-license-info="">
      <div className={s.heading}>完善车辆信息</div>
      <TextLine label="VIN码" value={license.vin ?? ''} isHint={false} />
      <Gap />
      <EditLine label="发动机号" placeholder="用于查询车辆维修保养及违章" holder={engine} maxLength={18} />
      <Gap />
      <TextLine
        label="注册日期"
        value={license.registerDate ?? HINT_DATE}
        isHint={!license.registerDate}
        showArrow
        onClick={onRegisterDate}
      />
      <Gap />
      <TextLine
        label="发证日期"
        value={license.getLicenseDate ?? HINT_DATE}
        isHint={!license.getLicenseDate}
        showArrow
        onClick={onLicenseDate}
      />
      <Gap />
      <EditLine
        label="当前公里数"
        placeholder="请输入当前公里数"
        holder={mileage}
        maxLength={7}
        numeric
        unit="km"
      />
      <Gap />
      <div className={s.line}>
        <span className={s.label}>设为默认车辆</span>
        <span className={s.fill} />
        <DefaultIcon on={car.isDefault === true} onClick={onDefault} />
      </div>
    </div>
  );
}

export function DefaultIcon({ on, onClick }: { on: boolean; onClick: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={s.icon}
      role="checkbox"
      aria-checked={on}
      aria-label="设为默认车辆"
      onClick={onClick}
    >
      <QNCarImage name={on ? 'images/icon_selected.png' : 'images/icon_un_selected.png'} />
    </button>
  );
}

function Gap(): ReactNode {
  return <div className={s.gap} />;
}

interface TextLineProps {
  label: string;
  value: string;
  isHint: boolean;
  showArrow?: boolean;
  onClick?: () => void;
}

function TextLine({ label, value, isHint, showArrow, onClick }: TextLineProps): ReactNode {
  const body = (
    <>
      <span className={s.label}>{label}</span>
      <span className={isHint || value === '' ? `${s.value} ${s.hint}` : s.value}>{value}</span>
      {showArrow && <QNCarImage className={s.arrow} name="images/ic_arrow_right_gray.png" />}
    </>
  );
  if (!onClick) return <div className={s.line}>{body}</div>;
  return (
    <button type="button" className={`${s.line} ${s.tap}`} onClick={onClick} aria-label={`${label} ${value}`}>
      {body}
    </button>
  );
}

interface EditLineProps {
  label: string;
  placeholder: string;
  holder: Observable<string>;
  maxLength: number;
  numeric?: boolean;
  unit?: string;
}

function EditLine({ label, placeholder, holder, maxLength, numeric, unit }: EditLineProps): ReactNode {
  const value = useObservable(holder);
  const [editing, setEditing] = useState(false);
  return (
    <label className={s.line}>
      <span className={s.label}>{label}</span>
      <input
        className={s.input}
        value={value}
        placeholder={placeholder}
        maxLength={maxLength}
        inputMode={numeric ? 'numeric' : 'text'}
        aria-label={label}
        onFocus={() => setEditing(true)}
        onBlur={() => setEditing(false)}
        onChange={(e) => {
          const t = e.currentTarget.value;
          holder.value = numeric ? mileageFilter(t) : t;
        }}
      />
      {editing && value !== '' && (
        <button
          type="button"
          className={s.clear}
          aria-label={`清除${label}`}
          // Keeps the focus in the field.
          onPointerDown={(e) => e.preventDefault()}
          onClick={() => {
            holder.value = '';
          }}
        >
          ×
        </button>
      )}
      {unit && <span className={s.unit}>{unit}</span>}
    </label>
  );
}
