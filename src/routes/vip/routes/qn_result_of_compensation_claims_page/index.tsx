import { useEffect, useState, type ReactNode } from 'react';
import { Common } from '../../../../common/models/qn_common';
import { Log } from '../../../../common/models/qn_log';
import { assetUrl } from '../../../../common/widgets/asset_image';
import { Vip } from '../../../../module/network/qn_network_vip';
import { argb } from '../../../../platform/color';
import {
  afterNextFrame,
  useNavigator,
  useRouteOrNull,
  type Navigator,
  type Route,
} from '../../../../platform/navigator';
import { notAwaited } from '../../../../platform/not_awaited';
import { useObservable } from '../../../../platform/observable';
import { QNAlertDialog } from '../../../study/widgets/qn_alert_dialog';
import { replaceByName, routeInt, routeParam } from '../../qn_vip_route';
import { ClaimScaffold } from '../qn_claim_scaffold';
import { QNClaimResultState, type ClaimLook, type ClaimResultPorts } from './qn_claim_result_state';
import s from './qn_result_of_compensation_claims_page.module.css';

function hostPorts(nav: Navigator, route: Route | null): ClaimResultPorts {
  return {
    getAppDetail: (cb, id) => Vip.getAppDetail(cb, id),
    cancelCompensation: (cb, id) => Vip.cancelCompensation(cb, id),
    confirm: (message, onAnswer, onClosed) => {
      const dialog = QNAlertDialog.show(nav, onAnswer, message);
      notAwaited(dialog.popped.then(onClosed), '[QNResultOfCompensationClaimsPage] dialog');
    },
    toast: (text) => void Common.showToast(text),
    log: (text) => Log._print(text),
    debug: (text) => Log.d(text),
    pop: () => {
      if (route?.isActive) route.close();
    },
    replaceWith: (name) => void replaceByName(nav, route, name),
  };
}

/**
 * "补偿申请": where one claim stands. Reads the claim id from the route
 * (nothing is asked without a whole number) and "subject" from its query,
 * for "重新发起申请".
 */
export function QNResultOfCompensationClaimsPage(): ReactNode {
  const nav = useNavigator();
  const route = useRouteOrNull();
  const [state] = useState(() => {
    const at = route?.location;
    return new QNClaimResultState(
      routeInt(at ? routeParam(at, 'id') : undefined),
      at ? routeParam(at, 'subject') : undefined,
      hostPorts(nav, route),
    );
  });
  const look = useObservable(state.look);

  useEffect(() => {
    afterNextFrame(() => notAwaited(state.load(), '[QNResultOfCompensationClaimsPage] load'));
    return () => state.dispose();
  }, [state]);

  return (
    <ClaimScaffold page="QNResultOfCompensationClaimsPage" bodyClassName={s.body}>
      <img
        className={s.picture}
        src={assetUrl(look.picture)}
        alt=""
        draggable={false}
        data-picture={look.picture}
      />
      <div className={s.statusText}>{look.statusText}</div>
      <div
        className={s.remark}
        style={look.remarkColor === undefined ? undefined : { color: argb(look.remarkColor) }}
        data-remark=""
      >
        {look.remark ?? ''}
      </div>
      <OrderInfo rows={look.rows} />
      {look.showWithdraw && <Action label="撤销申请" onTap={() => state.withdraw()} />}
      {look.showApplyAgain && <Action label="重新发起申请" onTap={() => state.reapply()} />}
      <div className={s.end} />
    </ClaimScaffold>
  );
}

function OrderInfo({ rows }: { rows: ClaimLook['rows'] }): ReactNode {
  return (
    <section className={s.card} aria-label="订单信息">
      <h2 className={s.cardTitle}>订单信息</h2>
      {rows.map(([label, value]) => (
        <div className={s.row} key={label}>
          <span className={s.rowLabel}>{label}</span>
          <span className={s.rowValue}>{value ?? ''}</span>
        </div>
      ))}
    </section>
  );
}

function Action({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={s.action} onClick={onTap}>
      {label}
    </button>
  );
}
