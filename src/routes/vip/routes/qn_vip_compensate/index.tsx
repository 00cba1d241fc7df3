import { Fragment, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../../common/models/qn_bridge_channel';
import { Common } from '../../../../common/models/qn_common';
import { Log } from '../../../../common/models/qn_log';
import { Vip } from '../../../../module/network/qn_network_vip';
import { useNavigator, useRouteOrNull, type Navigator, type Route } from '../../../../platform/navigator';
import { notAwaited } from '../../../../platform/not_awaited';
import { useObservable } from '../../../../platform/observable';
import { wpx } from '../../../../platform/screen';
import { QNImagePicker } from '../../../coach/widgets/qn_image_picker';
import { replaceByName, routeInt, routeParam } from '../../qn_vip_route';
import { ClaimScaffold } from '../qn_claim_scaffold';
import { QNAreaPicker } from '../../widgets/qn_area_picker';
import { Divider, EditLine, ScreenShotItem, SubmitButton, TextLine, Tips, WrongTips } from './parts';
import {
  QNVipCompensateState,
  subjectLabel,
  type ClaimField,
  type CompensateFormPorts,
} from './qn_vip_compensate_state';
import s from './qn_vip_compensate.module.css';

/** Largest picture side handed to the upload, in design units. */
const SHOT_LIMIT = 1024;

interface InputRow {
  field: ClaimField;
  label: string;
  placeholder: string;
  /** The note under the row's divider. */
  tip?: string;
  numeric?: boolean;
  masked?: boolean;
}

/** The card's inputs in order; limits come with the field. */
function inputRows(subject: string): InputRow[] {
  return [
    { field: 'score', label: '考试成绩', placeholder: `${subject}考试未通过成绩`, numeric: true },
    { field: 'name', label: '真实姓名', placeholder: '请输入真实姓名' },
    {
      field: 'account',
      label: '12123账号',
      placeholder: '请输入',
      tip: '*预约考试时，您在交管所官网上提交的身份证信息',
    },
    {
      field: 'password',
      label: '12123登录密码',
      placeholder: '请输入',
      tip: '*预约考试时，您在交管所官网上设置的密码',
      masked: true,
    },
    {
      field: 'bankCard',
      label: '银行卡号',
      placeholder: '请输入',
      tip: '*此卡号将用于接收补偿金，请确保此银行卡号为本人所有',
    },
    {
      field: 'bankName',
      label: '银行卡所属开户行',
      placeholder: '请输入',
      tip: '*此信息填写有误将影响您的补偿金的发放，请正确填写',
    },
  ];
}

function hostPorts(nav: Navigator, route: Route | null): CompensateFormPorts {
  return {
    showHud: (text) =>
      notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.showHud, { text }), 'showHud'),
    hideHud: () => notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.hideHud), 'hideHud'),
    uploadFile: (path) => QNBridgeChannelNameString.invoke(QNBridgeChannelName.uploadFile, path),
    toast: (text) => void Common.showToast(text),
    insertCompensation: (cb, claim) => Vip.insertCompensation(cb, claim),
    replaceWith: (name) => void replaceByName(nav, route, name),
    log: (text) => Log._print(`[QNVipCompensatePage] ${text}`),
  };
}

/** "补偿申请": the claim form of a failed exam. Reads its subject from the route ("1" when absent or not a number). */
export function QNVipCompensatePage(): ReactNode {
  const nav = useNavigator();
  const route = useRouteOrNull();
  const [state] = useState(
    () =>
      new QNVipCompensateState(
        routeInt(route ? routeParam(route.location, 'subject') : undefined) ?? 1,
        hostPorts(nav, route),
      ),
  );
  const inputs = useObservable(state.inputs);
  const area = useObservable(state.area);
  const shots = useObservable(state.shots);
  const errorText = useObservable(state.errorText);
  const bodyRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    QNAreaPicker.initAreaList(() => {});
    return () => state.dispose();
  }, [state]);

  // The page's own focus: taking it from the inputs closes the keyboard.
  const unfocus = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && bodyRef.current?.contains(active)) active.blur();
  };
  const onBodyPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!(e.target instanceof Element) || !e.target.closest('input, [data-keeps-focus]')) unfocus();
  };

  const pickCity = () => {
    unfocus();
    QNAreaPicker.show(nav, (a) => state.setArea(a));
  };

  const pickShot = (slot: number) => {
    unfocus();
    const limit = wpx(SHOT_LIMIT);
    QNImagePicker.show(nav, limit, limit, (file) => {
      // A picked picture is a data: URL here; its head is enough for the log.
      Log._print(
        `onImagePick = ${file ? `${file.name} (${file.path.slice(0, 24)}…, ${file.path.length} characters)` : 'null'}`,
      );
      state.setShot(slot, file?.path);
    });
  };

  const label = subjectLabel(state.subject);
  return (
    <ClaimScaffold
      page="QNVipCompensatePage"
      bodyClassName={s.body}
      ref={bodyRef}
      onBodyPointerDown={onBodyPointerDown}
    >
      <div className={s.card}>
        <TextLine label="补考科目" value={label} />
        <Divider />
        <TextLine
          label="考试城市"
          value={area ? (area.areaName ?? '未知') : '请选择考试城市'}
          isHint={!area}
          showArrow
          onClick={pickCity}
        />
        <Divider />
        {inputRows(label).map((row) => (
          <Fragment key={row.field}>
            <EditLine {...row} state={state} value={inputs[row.field]} />
            <Divider />
            {row.tip !== undefined && <Tips text={row.tip} />}
          </Fragment>
        ))}
        <div className={s.gap15} />
        <TextLine label="上传截图" value="" />
        <Tips text="*请上传交管所官网考试未通过成绩单截图" />
        <div className={s.gap5} />
        <div className={s.shots}>
          {shots.map((path, i) => (
            <ScreenShotItem
              key={i}
              index={i}
              path={path}
              onPick={() => pickShot(i)}
              onDelete={() => state.setShot(i, undefined)}
            />
          ))}
        </div>
      </div>
      <WrongTips text={errorText} />
      <SubmitButton onTap={() => notAwaited(state.submit(), '[QNVipCompensatePage] submit')} />
    </ClaimScaffold>
  );
}
