import { useEffect, useRef, type MouseEvent, type ReactNode, type RefObject } from 'react';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../../common/models/qn_bridge_channel';
import { Common } from '../../../../common/models/qn_common';
import { Global } from '../../../../common/models/qn_global';
import { Log } from '../../../../common/models/qn_log';
import { QNAppBarBackButton, QNTextAppBar } from '../../../../common/widgets/custom_appbar';
import { CWRouteListenWidget } from '../../../../common/widgets/cw_route_listen_widget';
import { CarMove } from '../../../../module/network/qn_network_car_move';
import type { QNCarMoveCompanyModel } from '../../models/qn_car_move_company_model';
import { useNavigator, type Navigator } from '../../../../platform/navigator';
import { notAwaited } from '../../../../platform/not_awaited';
import { useObservable } from '../../../../platform/observable';
import { QNAlertDialog } from '../../../study/widgets/qn_alert_dialog';
import { answerOf, useFirstFrameState } from '../../qn_page_support';
import { showDateTimePicker } from '../../widgets/qn_date_time_picker';
import { QNRelocationOrderResultPage } from '../qn_reloaction_order_result_page';
import { CarInfoSection, CompanySection, ContactSection, CountSection, InfoSection, OrderButton, ProtocolRow } from './parts';
import { RelocationState, type RelocationPort } from './qn_relocation_state';
import styles from './qn_relocation_page.module.css';

/** The relocation booking form. */
export function QNRelocationPage(): ReactNode {
  const remarkRef = useRef<HTMLTextAreaElement>(null);
  const state = useRelocation(remarkRef);
  const form = useObservable(state.form);
  // Every build hides the host's overlay, except while an order is on its way.
  useEffect(() => state.built());

  // A tap on the body outside its controls ends the remark's editing.
  const onBodyClick = (e: MouseEvent) => {
    const t = e.target as HTMLElement;
    if (!t.closest('button, input, textarea, label, [role="checkbox"]')) remarkRef.current?.blur();
  };
  return (
    <CWRouteListenWidget>
      <div className={styles.page} data-page="QNRelocationPage">
        <QNTextAppBar
          title="搬场预约"
          backgroundColor={0xfffafafa}
          backButton={<QNAppBarBackButton type={1} onTap={() => notAwaited(state.back(), 'back')} />}
          actions={
            <button type="button" className={styles.searchButton} onClick={() => state.openCompanySearch()}>
              搬场企业查询
            </button>
          }
        />
        <div className={styles.body} onClick={onBodyClick}>
          <CompanySection form={form} state={state} />
          <div className={styles.gap8} />
          <CarInfoSection form={form} state={state} />
          <div className={styles.gap8} />
          <CountSection form={form} state={state} />
          <div className={styles.gap8} />
          <InfoSection form={form} state={state} remarkRef={remarkRef} />
          <div className={styles.gap8} />
          <ContactSection form={form} state={state} />
          <div className={styles.gap10} />
          <ProtocolRow form={form} state={state} />
          <div className={styles.gap10} />
          <OrderButton form={form} state={state} />
        </div>
      </div>
    </CWRouteListenWidget>
  );
}

function hostPort(nav: Navigator, remark: RefObject<HTMLTextAreaElement | null>): RelocationPort {
  const invoke = QNBridgeChannelNameString.invoke;
  const N = QNBridgeChannelName;
  return {
    hideHud: () => notAwaited(invoke(N.hideHud), 'hideHud'),
    showHud: (text) => notAwaited(invoke(N.showHud, { text }), 'showHud'),
    toast: (text) => void Common.showToast(text),
    userInfo: () => invoke(N.getUserInfo),
    chooseContact: () => invoke(N.chooseContact),
    chooseAddress: () => invoke(N.pushToChooseAddress),
    isLogin: () => invoke(N.isLogin),
    toLoginPage: () => notAwaited(invoke(N.toLoginPage), 'toLoginPage'),
    companies: () => answerOf<QNCarMoveCompanyModel[]>((r) => CarMove.requestCarMoveCompany(r)),
    pickCompany: (list) => nav.pushNamed('/company/list', { list }),
    createOrder: (booking) => answerOf((r) => CarMove.requestCreateOrder((ok, text) => r({ ok, text }), booking)),
    openResult: (orderId) => notAwaited(nav.push(QNRelocationOrderResultPage.route(orderId)), 'open the booking result'),
    openTimePicker: (min, onPicked) => showDateTimePicker(nav, min, onPicked),
    openCostsDetail: (companyId) => notAwaited(invoke(N.pushToMoveCostsDetail, companyId as number), 'pushToMoveCostsDetail'),
    openCompanySearch: () => notAwaited(invoke(N.pushToMoveHomeCompanyList), 'pushToMoveHomeCompanyList'),
    openCompanyDetail: (id) => notAwaited(invoke(N.pushToCarMoveCompanyDetail, id), 'pushToCarMoveCompanyDetail'),
    openAgreement: (code) => notAwaited(invoke(N.pushToArticlesWithCode, code), 'pushToArticlesWithCode'),
    confirm: (message) => new Promise((resolve) => QNAlertDialog.show(nav, resolve, message)),
    exit: () => Global.exitToNativeProject(nav),
    remarkFocused: () => remark.current !== null && remark.current === remark.current.ownerDocument.activeElement,
    blurRemark: () => remark.current?.blur(),
    now: () => new Date(),
    debug: (line) => {
      if (Log.isDebug) console.log(line);
    },
    log: (line) => Log._print(`[QNRelocationPage] ${line}`),
  };
}

/** The form's state: the prefill and the company list after the first frame; inert once the page is gone. */
function useRelocation(remark: RefObject<HTMLTextAreaElement | null>): RelocationState {
  const nav = useNavigator();
  return useFirstFrameState(() => new RelocationState(hostPort(nav, remark)), (s) => s.start(), 'relocation start');
}
