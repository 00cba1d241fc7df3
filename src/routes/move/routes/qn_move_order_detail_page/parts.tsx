import type { ReactNode } from 'react';
import { formatTimeStamp } from '../../../../common/models/qn_util';
import { assetUrl } from '../../../../common/widgets/asset_image';
import { BoxFit, PLACEHOLDER, QNCachedNetImage } from '../../../coach/widgets/qn_cached_net_image';
import { MoveImage } from '../../widgets/qn_move_images';
import type { DriverInfoItem, LineTextItem, MoveOrderPresence, OrderInfo } from './qn_move_order_detail_records';
import styles from './qn_move_order_detail_page.module.css';

const DASH = '-';

export interface ProductCardProps {
  info: OrderInfo | undefined;
  presence: MoveOrderPresence;
  onAppraise: () => void;
  onCancel: () => void;
  onInvoice: () => void;
}

/** The picture, title, fees and price of the order, with its action buttons. */
export function ProductCard({ info, presence: p, onAppraise, onCancel, onInvoice }: ProductCardProps): ReactNode {
  const buttons: ReactNode[] = [];
  if (p.appraise) buttons.push(<Pill key="appraise" text="去评价" onTap={onAppraise} />);
  if (p.cancel) buttons.push(<Pill key="cancel" text="取消订单" onTap={onCancel} />);
  if (p.invoice) buttons.push(<Pill key="invoice" text="查看发票" onTap={onInvoice} filled />);
  return (
    <section className={`${styles.card} ${styles.product}`} aria-label="订单商品">
      <div className={styles.productRow}>
        <div className={styles.productImage}>
          <QNCachedNetImage
            url={info?.orderImageUrl ?? ''}
            height="100%"
            fit={BoxFit.cover}
            errorBuilder={() => <img className={styles.placeholder} src={assetUrl(PLACEHOLDER)} alt="" />}
          />
        </div>
        <div className={styles.productText}>
          <div className={styles.productTitle}>{info?.title ?? DASH}</div>
          <div className={styles.feeRow}>
            <span>搬运费（含车辆费）</span>
            <span>{info?.moveCostStr ?? DASH}</span>
          </div>
          <div className={styles.feeRow}>
            <span>拆装费</span>
            <span>{info?.chaiAllPriceStr ?? DASH}</span>
          </div>
        </div>
      </div>
      <div className={styles.priceRow}>
        <span className={styles.priceLabel}>{p.priceLabel}</span>
        <span className={styles.price} data-testid="order-price">
          {p.price}
        </span>
      </div>
      {buttons.length > 0 ? (
        <div className={styles.buttonArea}>
          <div className={styles.rule} />
          <div className={styles.buttons}>{buttons}</div>
        </div>
      ) : (
        <div style={{ height: 'calc(4 * var(--w, 1px))' }} />
      )}
    </section>
  );
}

function Pill({ text, onTap, filled = false }: { text: string; onTap: () => void; filled?: boolean }): ReactNode {
  return (
    <button type="button" className={filled ? `${styles.pill} ${styles.filled}` : styles.pill} onClick={onTap}>
      {text}
    </button>
  );
}

/** When the vehicle is needed, and where the move starts and ends. */
export function OrderInfoCard({ info }: { info: OrderInfo | undefined }): ReactNode {
  return (
    <section className={`${styles.card} ${styles.info}`} aria-label="订单信息">
      <div className={styles.cardTitle}>订单信息</div>
      <div className={styles.useTime}>
        <span className={styles.grey}>用车时间</span>
        <span className={styles.black}>{formatTimeStamp(info?.useCarTime) ?? DASH}</span>
      </div>
      <Place start address={info?.shipperAddress} floor={info?.shipperFloor} />
      <Place start={false} address={info?.consigneeAddress} floor={info?.consigneeFloor} />
    </section>
  );
}

function Place({ start, address, floor }: { start: boolean; address?: string; floor?: string }): ReactNode {
  return (
    <div className={styles.place} data-place={start ? 'start' : 'end'}>
      <div className={styles.marker}>
        <div className={`${styles.dot} ${start ? styles.startDot : styles.endDot}`} />
        <div className={styles.stem} />
      </div>
      <div className={styles.placeText}>
        <div className={styles.address}>{address ?? DASH}</div>
        <div className={styles.floor}>{floor ?? ''}</div>
      </div>
    </div>
  );
}

/** A label on the left, its value on the right. */
function Line({ label, value }: { label?: string; value?: ReactNode }): ReactNode {
  return (
    <div className={styles.line}>
      <span className={styles.lineLabel}>{label ?? ''}</span>
      <span className={styles.lineValue}>{value ?? DASH}</span>
    </div>
  );
}

/** A card of plain lines, with or without a title. */
export function LinesCard({ title, lines }: { title?: string; lines: readonly LineTextItem[] }): ReactNode {
  return (
    <section className={`${styles.card} ${styles.lines}`} aria-label={title ?? '订单数据'}>
      {title !== undefined && <div className={styles.cardTitle}>{title}</div>}
      {lines.map((l, i) => (
        <Line key={i} label={l.label} value={l.value} />
      ))}
    </section>
  );
}

/** The vehicles sent and their drivers; three dash lines while there are none. */
export function MoveInfoCard({ vehicles, onCall }: { vehicles: readonly DriverInfoItem[]; onCall: (phone?: string) => void }): ReactNode {
  return (
    <section className={`${styles.card} ${styles.lines}`} aria-label="搬场信息">
      <div className={styles.cardTitle}>搬场信息</div>
      {vehicles.length === 0 ? (
        <>
          <div className={styles.dashGap} />
          <Line label="车牌号码" />
          <Line label="司机姓名" />
          <Line label="司机电话" />
        </>
      ) : (
        vehicles.map((v, i) => (
          <div key={i} data-vehicle={i}>
            <div className={styles.vehicleTitle}>{v.title}</div>
            <Line label="车牌号码" value={v.licensePlateNumber} />
            <Line label="司机姓名" value={v.driverName} />
            <Line
              label="司机电话"
              value={
                v.driverPhone ? (
                  <button type="button" className={styles.callDriver} onClick={() => onCall(v.driverPhone)}>
                    <MoveImage name="images/ic_call.png" />
                    联系司机
                  </button>
                ) : (
                  DASH
                )
              }
            />
            {i < vehicles.length - 1 && <div className={styles.separator} />}
          </div>
        ))
      )}
    </section>
  );
}
