import type { MouseEvent, ReactNode, RefObject } from 'react';
import { QNStepWidget } from '../../../../common/widgets/qn_step_widget';
import { MoveImage } from '../../widgets/qn_move_images';
import { QNGradeWidget } from '../../../coach/widgets/qn_grade_widget';
import { QNRelocationAddressWidget } from '../../widgets/qn_relocation_address_widget';
import { QNRelocationCarWidget } from '../../widgets/qn_reloaction_car_widget';
import type { RelocationForm, RelocationState } from './qn_relocation_state';
import styles from './qn_relocation_page.module.css';

interface SectionProps {
  form: RelocationForm;
  state: RelocationState;
}

// A row that opens a picker must not take the focus from the remark field
// first: its tap is to end the editing.
const keepFocus = (e: MouseEvent) => e.preventDefault();

function Heading({ text, children }: { text: string; children?: ReactNode }): ReactNode {
  return (
    <div className={styles.heading}>
      <span className={styles.star}>*</span>
      {text}
      {children}
    </div>
  );
}

export function CompanySection({ form, state }: SectionProps): ReactNode {
  const c = form.company;
  return (
    <section className={styles.section} aria-label="搬场单位">
      <Heading text="搬场单位" />
      {!c ? (
        <button type="button" className={styles.companyPrompt} onClick={() => void state.pickCompany()}>
          请选择搬场单位
          <MoveImage name="images/arrow_right.png" />
        </button>
      ) : (
        <div className={styles.companyRow}>
          <button type="button" className={styles.companyName} onClick={() => state.openCompanyDetail()}>
            <span className={styles.companyNameText}>{c.name}</span>
            <QNGradeWidget grade={c.grade} />
          </button>
          <span className={styles.vDivider} />
          <button type="button" className={styles.choose} onClick={() => void state.pickCompany()}>
            选择
            <MoveImage name="images/arrow_right.png" />
          </button>
        </div>
      )}
    </section>
  );
}

export function CarInfoSection({ form, state }: SectionProps): ReactNode {
  return (
    <section className={styles.section} aria-label="车辆信息">
      <Heading text="车辆信息">
        <span className={styles.note}>(不提供危险品运输服务)</span>
        <button type="button" className={styles.link} onClick={() => state.openCostsDetail()}>
          收费标准
        </button>
      </Heading>
      <div className={styles.cars}>
        <QNRelocationCarWidget image="huoche_2.png" title="小车" price="1000元/辆" selected={!form.bigCar} onTap={() => state.setBigCar(false)} />
        <QNRelocationCarWidget image="truck_full.png" title="大车" price="1200元/辆" selected={form.bigCar} onTap={() => state.setBigCar(true)} />
      </div>
    </section>
  );
}

export function CountSection({ form, state }: SectionProps): ReactNode {
  return (
    <section className={styles.countRow} aria-label="数量">
      <Heading text="数量" />
      <QNStepWidget count={form.carCount} onChanged={(n) => state.setCount(n)} />
    </section>
  );
}

export function InfoSection({ form, state, remarkRef }: SectionProps & { remarkRef: RefObject<HTMLTextAreaElement | null> }): ReactNode {
  return (
    <section className={styles.section} aria-label="搬场信息">
      <Heading text="搬场信息" />
      <div onMouseDown={keepFocus}>
        <QNRelocationAddressWidget address={form.start.address} isStart onTap={() => void state.pickAddress(true)} />
        <QNRelocationAddressWidget address={form.end.address} isStart={false} onTap={() => void state.pickAddress(false)} />
      </div>
      <div className={styles.rule} />
      <button type="button" className={styles.timeRow} onMouseDown={keepFocus} onClick={() => state.pickTime()}>
        <span className={styles.timeLabel}>搬场时间</span>
        <span className={form.timeText === '' ? `${styles.timeValue} ${styles.hint}` : styles.timeValue}>
          {form.timeText === '' ? '请选择用车时间' : form.timeText}
        </span>
        <MoveImage name="images/arrow_right.png" />
      </button>
      <textarea
        ref={remarkRef}
        className={styles.remark}
        placeholder="请备注搬场的物品信息"
        aria-label="物品信息"
        rows={100}
        value={form.remark}
        onChange={(e) => state.setRemark(e.target.value)}
      />
    </section>
  );
}

export function ContactSection({ form, state }: SectionProps): ReactNode {
  return (
    <section className={styles.section} aria-label="联系信息">
      <Heading text="联系信息" />
      <label className={styles.contactRow}>
        <span className={styles.contactLabel}>姓名：</span>
        <input
          className={styles.field}
          type="text"
          placeholder="请填写姓名"
          value={form.contactName}
          onChange={(e) => state.setName(e.target.value)}
        />
      </label>
      <div className={styles.rule} />
      <div className={styles.contactRow}>
        <label className={styles.contactRow} style={{ flex: '1 1 auto', minWidth: 0 }}>
          <span className={styles.contactLabel}>手机：</span>
          <input
            className={styles.field}
            type="tel"
            inputMode="numeric"
            placeholder="请填写手机号"
            value={form.contactPhone}
            onChange={(e) => state.setPhone(e.target.value)}
          />
        </label>
        <span className={styles.vDivider} />
        <button type="button" className={styles.contactsButton} aria-label="选择联系人" onClick={() => void state.chooseContact()}>
          <MoveImage name="images/img_code_01.png" />
        </button>
      </div>
    </section>
  );
}

export function ProtocolRow({ form, state }: SectionProps): ReactNode {
  return (
    // The row toggles the tick; only the link opens the agreement.
    <div className={styles.protocol} onClick={() => state.toggleAgreement()}>
      <button type="button" role="checkbox" aria-checked={form.agreement} aria-label="我已阅读并同意《搬场服务协议》" style={{ all: 'unset', display: 'flex' }}>
        <MoveImage name={form.agreement ? 'images/img_select.png' : 'images/img_unselect.png'} />
      </button>
      <span>我已阅读并同意</span>
      <button
        type="button"
        className={`${styles.link} ${styles.protocolLink}`}
        style={{ marginLeft: 0, fontSize: 'inherit' }}
        onClick={(e) => {
          e.stopPropagation();
          state.openAgreement();
        }}
      >
        《搬场服务协议》
      </button>
    </div>
  );
}

export function OrderButton({ form, state }: SectionProps): ReactNode {
  return (
    <button
      type="button"
      className={form.formComplete ? `${styles.order} ${styles.ready}` : styles.order}
      aria-disabled={!form.formComplete}
      onClick={() => void state.submit()}
    >
      确定下单
    </button>
  );
}
