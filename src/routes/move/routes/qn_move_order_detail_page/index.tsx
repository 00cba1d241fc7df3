import type { ReactNode } from 'react';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../../common/models/qn_bridge_channel';
import { Common } from '../../../../common/models/qn_common';
import { Log } from '../../../../common/models/qn_log';
import type { QNMoveOrderDetailPageProps } from '../../../../common/models/qn_page_props';
import { QNAppBarBackButton, QNAppBarTitle, QNCustomAppBar } from '../../../../common/widgets/custom_appbar';
import { CWRouteListenWidget } from '../../../../common/widgets/cw_route_listen_widget';
import { CarMove } from '../../../../module/network/qn_network_car_move';
import { PageRoute, useNavigator, type Navigator } from '../../../../platform/navigator';
import { notAwaited } from '../../../../platform/not_awaited';
import { useObservable } from '../../../../platform/observable';
import { QNAlertDialog } from '../../../study/widgets/qn_alert_dialog';
import { answerOf, useFirstFrameState } from '../../qn_page_support';
import { MoveImage } from '../../widgets/qn_move_images';
import { QNViewInvoicePage } from '../qn_view_invoice_page';
import { LinesCard, MoveInfoCard, OrderInfoCard, ProductCard } from './parts';
import { presenceOf } from './qn_move_order_detail_records';
import { MoveOrderDetailState, type MoveAnswer, type MoveOrderDetailPort } from './qn_move_order_detail_state';
import styles from './qn_move_order_detail_page.module.css';

export { DriverInfoItem, LineTextItem, OrderInfo } from './qn_move_order_detail_records';

export type { QNMoveOrderDetailPageProps };

/** One relocation order: prices and actions, addresses, vehicles, goods and the order's data. */
export function QNMoveOrderDetailPage({ orderId, backType }: QNMoveOrderDetailPageProps): ReactNode {
  const state = useMoveOrderDetail(orderId);
  const d = useObservable(state.display);
  const p = presenceOf(d.orderInfo);
  const servicePhone = d.orderInfo?.servicePhone;
  return (
    <CWRouteListenWidget>
      <div className={styles.page} data-page="QNMoveOrderDetailPage">
        <QNCustomAppBar
          backgroundColor={0xfffafafa}
          backButton={<QNAppBarBackButton type={backType} />}
          title={
            <div className={styles.titleBox}>
              <QNAppBarTitle text="订单详情" />
              <span className={styles.status} data-testid="order-status">
                {d.statusText}
              </span>
            </div>
          }
          actions={
            p.serviceIcon ? (
              <button type="button" className={styles.iconButton} aria-label="联系客服" onClick={() => state.dial(servicePhone)}>
                <MoveImage name="images/customer_service.png" />
              </button>
            ) : undefined
          }
        />
        <div className={styles.body}>
          <ProductCard
            info={d.orderInfo}
            presence={p}
            onAppraise={() => notAwaited(state.appraise(), 'appraise')}
            onCancel={() => notAwaited(state.cancel(), 'cancel')}
            onInvoice={() => state.invoice()}
          />
          <OrderInfoCard info={d.orderInfo} />
          {p.moveCard && <MoveInfoCard vehicles={d.vehicles} onCall={(phone) => state.dial(phone)} />}
          {d.goodsLines.length > 0 && <LinesCard title="物品信息" lines={d.goodsLines} />}
          <LinesCard lines={d.orderLines} />
        </div>
      </div>
    </CWRouteListenWidget>
  );
}

function hostPort(nav: Navigator): MoveOrderDetailPort {
  const invoke = QNBridgeChannelNameString.invoke;
  return {
    showHud: (text) => notAwaited(invoke(QNBridgeChannelName.showHud, { text }), 'showHud'),
    hideHud: () => notAwaited(invoke(QNBridgeChannelName.hideHud), 'hideHud'),
    toast: (text) => void Common.showToast(text),
    requestDetail: (id) => answerOf<MoveAnswer>((r) => CarMove.requestMoveOrderDetail((ok, value) => r({ ok, value }), id)),
    requestClose: (id) => answerOf<MoveAnswer>((r) => CarMove.requestCloseMoveOrder((ok, value) => r({ ok, value }), id)),
    appraise: (id) => invoke(QNBridgeChannelName.pushToCarMoveOrderAppraise, id),
    callPhone: (phone) => notAwaited(invoke(QNBridgeChannelName.callPhone, phone), 'callPhone'),
    confirm: (message) => new Promise((resolve) => QNAlertDialog.show(nav, resolve, message)),
    openInvoice: (url) =>
      notAwaited(
        // A drag from the left edge pans the zoomed picture; it must not close the page.
        nav.push(
          new PageRoute({ name: '/viewInvoice', swipeBack: false, builder: () => <QNViewInvoicePage imageUrl={url} backType={1} /> }),
        ),
        'open invoice',
      ),
    log: (line) => Log._print(`[QNMoveOrderDetailPage] ${line}`),
  };
}

/** The page's state, loading after the first frame and inert once the page is gone. */
function useMoveOrderDetail(orderId: number | undefined): MoveOrderDetailState {
  const nav = useNavigator();
  return useFirstFrameState(() => new MoveOrderDetailState(orderId, hostPort(nav)), (s) => s.load(), 'load order');
}
