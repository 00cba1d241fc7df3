import { asList, mapItem } from '../../platform/json';
import { QNStudyAreaResData } from '../../routes/study/models/qn_study_catalogue';
import { QNNetwork } from './qn_network';
import { dataText } from './qn_network_car_move';
import { showToast } from './qn_network_host';
import { consolePrint } from './qn_network_log';

export const VipPath = {
  insertCompensation: '/drivertrain/compensation/insertCompensation',
  cancelCompensation: '/drivertrain/compensation/cancelCompensation',
  getAppDetail: '/drivertrain/compensation/getAppDetail',
  listExamExerciseArea: '/drivertrain/exercise/listExamExerciseArea',
} as const;

export const MSG_CLAIM_SENT = '补偿申请已提交';

/** One claim as the form gives it. */
export interface QNCompensationClaim {
  bankCard: string;
  bankName: string;
  /** The applicant's 12123 account. */
  carAccount: string;
  /** Goes to the server in this request only; never logged or stored. */
  carPassword: string;
  examAreaId: number;
  /** As typed, 0 to 100. */
  examScores: string;
  /** The uploaded screenshots in slot order. */
  fileUrls: readonly string[];
  name: string;
  /** 1 or 4. */
  subject: number;
}

/**
 * The screenshots as one text: ", "-separated, each address as the upload
 * gave it. Brackets inside an address are its own and stay.
 */
export function fileUrlText(urls: readonly string[]): string {
  return urls.join(', ');
}

/** The exam-failure compensation claim and the exam areas of its form. */
export const Vip = {
  /** Files a claim; success gives the new claim's id as text. Toasts after the callback. */
  async insertCompensation(callback: (ok: boolean, text: string) => void, c: QNCompensationClaim): Promise<void> {
    const body = {
      bankCard: c.bankCard,
      bankName: c.bankName,
      carAccount: c.carAccount,
      carPassword: c.carPassword,
      examAreaId: c.examAreaId,
      examScores: c.examScores,
      fileUrl: fileUrlText(c.fileUrls),
      name: c.name,
      subject: c.subject,
    };
    const r = await QNNetwork.shared.post(VipPath.insertCompensation, body);
    if (r.success) {
      callback(true, dataText(r.data));
      showToast(MSG_CLAIM_SENT);
    } else {
      callback(false, r.message ?? '');
      showToast(r.message);
    }
  },

  /** Withdraws a claim; the callback gets the server's flag, false for anything else. */
  async cancelCompensation(callback: (ok: boolean) => void, id: number): Promise<void> {
    const r = await QNNetwork.shared.post(VipPath.cancelCompensation, { id });
    if (r.success) {
      callback(typeof r.data === 'boolean' ? r.data : false);
    } else {
      showToast(r.message);
      callback(false);
    }
  },

  /** The claim as the server sends it; on failure only a toast. */
  async getAppDetail(callback: (data: unknown) => void, id: number): Promise<void> {
    const r = await QNNetwork.shared.post(VipPath.getAppDetail, { id });
    if (r.success) callback(r.data);
    else showToast(r.message);
  },

  /** Calls back only with a readable list; otherwise nothing is called or shown. */
  async requestAreaList(callback: (list: QNStudyAreaResData[]) => void): Promise<void> {
    const r = await QNNetwork.shared.post(VipPath.listExamExerciseArea);
    if (!r.success || !Array.isArray(r.data)) return;
    let list: QNStudyAreaResData[];
    try {
      list = asList(r.data, 'data', mapItem(QNStudyAreaResData.fromJson));
    } catch (e) {
      consolePrint(`listExamExerciseArea: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    callback(list);
  },
};
