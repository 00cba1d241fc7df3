import type { ReactNode } from 'react';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../common/models/qn_bridge_channel';
import { Common } from '../../../common/models/qn_common';
import { Log } from '../../../common/models/qn_log';
import type { QNSaleOilDiDiOrderDetailPageProps } from '../../../common/models/qn_page_props';
import { useController, type ListController } from '../../../common/models/qn_value_controller';
import { QNAppBarBackButton, QNTextAppBar } from '../../../common/widgets/custom_appbar';
import { CWRouteListenWidget } from '../../../common/widgets/cw_route_listen_widget';
import { cssColor } from '../../../common/widgets/style_values';
import { Oil } from '../../../module/network/qn_network_oil';
import { notAwaited } from '../../../platform/not_awaited';
import { dialDigits, FUEL_PARTNER_SERVICE_PHONE } from '../../../common/models/qn_service_phones';
import { useFirstFrameState } from '../../move/qn_page_support';
import { MoveImage } from '../../move/widgets/qn_move_images';
import type { LineTextItem } from './qn_oil_order_lines';
import { OilOrderDetailState, type OilOrderDetailPort } from './qn_sale_oil_didi_order_detail_state';
import styles from './qn_sale_oil_didi_order_detail_page.module.css';

export { LineTextItem } from './qn_oil_order_lines';

export type { QNSaleOilDiDiOrderDetailPageProps };

const PORT: OilOrderDetailPort = {
  request: (id) => Oil.requestOilOrderDetail(id),
  toast: (text) => void Common.showToast(text),
  log: (line) => Log._print(`[QNSaleOilDiDiOrderDetailPage] ${line}`),
};

/** One fuel order of the partner, read only, with the partner's service number at the foot. */
export function QNSaleOilDiDiOrderDetailPage({ orderId }: QNSaleOilDiDiOrderDetailPageProps): ReactNode {
  const state = useFirstFrameState(() => new OilOrderDetailState(orderId, PORT), (s) => s.load(), 'load fuel order');
  const call = () =>
    notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.callPhone, dialDigits(FUEL_PARTNER_SERVICE_PHONE)), 'callPhone');
  return (
    <CWRouteListenWidget>
      <div className={styles.page} data-page="QNSaleOilDiDiOrderDetailPage">
        <QNTextAppBar title="订单详情" backgroundColor={0xfffafafa} backButton={<QNAppBarBackButton type={1} />} />
        <div className={styles.body}>
          <Card lines={state.order} label="订单" />
          <Card lines={state.amount} label="金额" />
          <Card lines={state.invoice} label="发票" />
          <div className={styles.footer}>
            <span className={styles.footerText}>滴滴加油客服电话：</span>
            <button type="button" className={styles.call} onClick={call}>
              {FUEL_PARTNER_SERVICE_PHONE}
              <MoveImage name="images/ic_call.png" width={24} />
            </button>
          </div>
        </div>
      </div>
    </CWRouteListenWidget>
  );
}

function Card({ lines, label }: { lines: ListController<LineTextItem>; label: string }): ReactNode {
  const items = useController(lines);
  return (
    <section className={styles.card} aria-label={label}>
      {items.map((l, i) => (
        <div key={i} className={styles.line}>
          <span className={styles.label}>{l.label}</span>
          <span
            className={styles.value}
            style={{ color: cssColor(l.valueColor ?? 0xff000000), WebkitLineClamp: l.maxLines }}
          >
            {l.value}
          </span>
        </div>
      ))}
    </section>
  );
}
