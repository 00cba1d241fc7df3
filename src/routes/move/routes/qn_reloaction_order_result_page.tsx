import type { ReactNode } from 'react';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../common/models/qn_bridge_channel';
import { Global } from '../../../common/models/qn_global';
import type { QNRelocationOrderResultPageProps } from '../../../common/models/qn_page_props';
import { QNAppBarBackButton, QNTextAppBar } from '../../../common/widgets/custom_appbar';
import { PageRoute, useNavigator, useWillPop } from '../../../platform/navigator';
import { notAwaited } from '../../../platform/not_awaited';
import { RELOCATION_SERVICE_PHONE } from '../../../common/models/qn_service_phones';
import { MoveImage } from '../widgets/qn_move_images';
import { QNMoveOrderDetailPage } from './qn_move_order_detail_page';
import styles from './qn_reloaction_order_result_page.module.css';

export type { QNRelocationOrderResultPageProps };

/** Confirms a booking; from here the user leaves the module or opens the order. */
export function QNRelocationOrderResultPage({ orderId }: QNRelocationOrderResultPageProps): ReactNode {
  const nav = useNavigator();
  // The system back (key or gesture) is refused here.
  useWillPop(() => false);
  const openOrder = () =>
    notAwaited(
      nav.push(new PageRoute({ name: '/move/orderDetail', builder: () => <QNMoveOrderDetailPage orderId={orderId} backType={0} /> })),
      'open the order',
    );
  const call = () =>
    notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.callPhone, RELOCATION_SERVICE_PHONE), 'callPhone');
  return (
    <div className={styles.page} data-page="QNRelocationOrderResultPage">
      <QNTextAppBar title="搬场下单" backgroundColor={0xfffafafa} backButton={<QNAppBarBackButton type={0} />} />
      <div className={styles.body}>
        <section className={styles.card}>
          <MoveImage name="images/img_code_02.png" />
          <div className={styles.title}>预约成功</div>
          <p className={styles.note}>
            工作人员会于2个工作日内与您联系,请保持手机畅通。如有疑问，请致电
            <button type="button" className={styles.phone} onClick={call}>
              {RELOCATION_SERVICE_PHONE}
            </button>
          </p>
        </section>
        <div className={styles.buttons}>
          <button type="button" className={`${styles.button} ${styles.outlined}`} onClick={() => Global.exitToNativeProject(nav)}>
            返回首页
          </button>
          <button type="button" className={`${styles.button} ${styles.filled}`} onClick={openOrder}>
            查看订单
          </button>
        </div>
      </div>
    </div>
  );
}

/** The route the booking page pushes: no swipe back either. */
QNRelocationOrderResultPage.route = (orderId: number): PageRoute =>
  new PageRoute({
    name: '/move/orderResult',
    swipeBack: false,
    willPop: () => false,
    builder: () => <QNRelocationOrderResultPage orderId={orderId} />,
  });
