// Host services many pages need: sign-in state, the user, toasts, the login
// page and the exam-area list.
import { asText, parseJsonMap, type JsonMap } from '../../platform/json';
import { QNStudyAreaRes, type QNStudyAreaResData } from '../../routes/study/models/qn_study_catalogue';
import { QNSubjectRecordManager } from '../../routes/study/models/qn_subject_record';
import { QNBridgeChannelName, QNBridgeChannelNameString } from './qn_bridge_channel';
import { notAwaited } from '../../platform/not_awaited';
import { Log } from './qn_log';
import { SubjectsManager } from './qn_subjects_manager';

/** The exam areas the module knows without the host, in the host's shape. */
export const klocalStudyArea: JsonMap = Object.freeze({
  code: 0,
  message: 'success',
  data: Object.freeze([Object.freeze({ areaCode: 0, areaName: '全国' }), Object.freeze({ areaCode: 110100, areaName: '上海市' })]),
}) as JsonMap;

export const MSG_SYNCING_CLOUD = '同步云端数据...';

export interface QNUserInfo extends JsonMap {
  headUrl: string;
  userName: string;
  phone: string;
}

export const Common = {
  /** True when the host reports a signed-in user (its answer is the integer 1). */
  isLogin(): Promise<boolean> {
    return QNBridgeChannelNameString.invoke(QNBridgeChannelName.isLogin);
  },

  /** The host's user map, or empty texts when it answers nothing. */
  async userInfo(): Promise<JsonMap> {
    const answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.getUserInfo);
    return answer ?? { headUrl: '', userName: '', phone: '' };
  },

  /** The host's toast; not awaited here. An absent text sends nothing. */
  showToast(text: string | null | undefined): Promise<unknown> | undefined {
    if (text === null || text === undefined) return undefined;
    const pending = QNBridgeChannelNameString.invoke(QNBridgeChannelName.showToast, { text });
    notAwaited(pending, 'showToast', logged);
    return pending;
  },

  /**
   * Opens the host's login page; after a login has the host copy the server's
   * answer records of subjects 1 and 4 and reloads both records. The loading
   * overlay is hidden again whatever happens; a failing step still fails.
   */
  async jumpToLogin(): Promise<boolean> {
    const signedIn = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.toLoginPage);
    if (!signedIn) return false;
    notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.showHud, { text: MSG_SYNCING_CLOUD }), 'showHud', logged);
    try {
      await SubjectsManager.syncServeToLocal(1);
      await SubjectsManager.syncServeToLocal(4);
      await QNSubjectRecordManager.shared.recordFromSubject(1, true);
      await QNSubjectRecordManager.shared.recordFromSubject(4, true);
    } finally {
      notAwaited(QNBridgeChannelNameString.invoke(QNBridgeChannelName.hideHud), 'hideHud', logged);
    }
    return signedIn;
  },

  /**
   * Calls back at once with the built-in areas, then once more with the
   * host's list when it has any areas.
   */
  async getStudyAreaList(callback: (areas: QNStudyAreaResData[]) => void): Promise<void> {
    callback(QNStudyAreaRes.fromJson(klocalStudyArea).data ?? []);
    const answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.requestListExamExerciseArea);
    const text = asText(answer ?? '{"code": 1}', 'answer of requestListExamExerciseArea');
    const res = QNStudyAreaRes.fromJson({ ...parseJsonMap(text, 'answer of requestListExamExerciseArea') });
    if (res.data && res.data.length > 0) callback(res.data);
  },
};

function logged(text: string, e: unknown): void {
  Log._print(`${text}: ${String(e)}`);
}
