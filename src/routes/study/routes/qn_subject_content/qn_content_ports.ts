// The host and navigator calls the study content pages make, behind one small
// object, so that tests give their own.
import { useEffect, useState } from 'react';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../../common/models/qn_bridge_channel';
import { Common } from '../../../../common/models/qn_common';
import { Log } from '../../../../common/models/qn_log';
import { useNavigator, type Navigator, type PageRoute } from '../../../../platform/navigator';
import { notAwaited } from '../../../../platform/not_awaited';
import { QNSubjectRecordManager } from '../../models/qn_subject_record';
import { QNHud } from '../../widgets/qn_alert_dialog';
import { QNQuestionSetOpener, type Indicator, type QuestionSetPorts } from './qn_question_set_opener';

export function questionSetPorts(nav: Navigator, page: string): QuestionSetPorts {
  return {
    questionsOf: (ids) => QNSubjectRecordManager.shared.getExerciseListFromIds(ids),
    push: (route: PageRoute) => notAwaited(nav.push(route), `${page} push`),
    toast: (text) => void Common.showToast(text),
    log: (text) => Log._print(`[${page}] ${text}`),
  };
}

/** The module's own blocking mask. */
export const maskIndicator: Indicator = {
  show: () => notAwaited(QNHud.showLoadingMask(), 'showLoadingMask'),
  hide: () => QNHud.closeLoadingMask(),
};

/** The host's overlay, with the bare text "加载中...". */
export const hostHudIndicator: Indicator = {
  show: () => notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.showHud, '加载中...'), 'showHud'),
  hide: () => notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.hideHud), 'hideHud'),
};

/** An opener for the page's life: closed when the page goes. */
export function useQuestionSetOpener(subject: number, page: string): QNQuestionSetOpener {
  const nav = useNavigator();
  const [opener] = useState(() => new QNQuestionSetOpener(questionSetPorts(nav, page), subject));
  useEffect(() => () => opener.close(), [opener]);
  return opener;
}
