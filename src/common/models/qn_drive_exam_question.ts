// Host wrappers of the exams: the paper, saving a score, the score history, a video.
import { readRawListOpt, readTextOpt, type JsonMap } from '../../platform/json';
import { subjectsFromList, type QNSubjectModel } from '../../routes/study/models/qn_subject_model';
import { QNBridgeChannelName, QNBridgeChannelNameString } from './qn_bridge_channel';
import { getAreaCode } from './qn_util';

export const MSG_NO_EXAM_QUESTIONS = '未获取到考试试题';
export const MSG_SAVE_FAILED = '保存失败';

/** {"data", "code": 0} with the paper, or {"message"} without a code. */
export type QNExamQuestionsResult = { data: QNSubjectModel[]; code: 0 } | { message: string };

export const DriveExamQuestion = {
  /**
   * The questions of an exam paper. "areaCode" and "subject" are set on the
   * caller's map itself, as the exam pages expect.
   */
  async requestExamQuestions(subject: number, params?: JsonMap | null): Promise<QNExamQuestionsResult> {
    const arg: JsonMap = params ?? {};
    arg['areaCode'] = await getAreaCode();
    arg['subject'] = subject;
    const answer = await QNBridgeChannelNameString.invoke(
      QNBridgeChannelName.requestExamQuestions,
      arg as JsonMap & { areaCode: number; subject: number },
    );
    if (answer && answer['code'] === 0) {
      const records = readRawListOpt(answer, 'records');
      return { data: records === undefined ? [] : subjectsFromList(records, 'records'), code: 0 };
    }
    return { message: (answer && readTextOpt(answer, 'message')) ?? MSG_NO_EXAM_QUESTIONS };
  },

  /** Saves an attempt (`QNDriveExamModel.toMap`); callers treat "code" 0 as saved. */
  async requestSaveExamScore(params: JsonMap): Promise<JsonMap> {
    const answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.saveExamScore, params);
    return answer ?? { message: MSG_SAVE_FAILED };
  },

  /** The score history; on code 0 its "data" is the report card. */
  async requestExamScore(subject: number, total: number, rightCount: number): Promise<JsonMap> {
    const areaCode = await getAreaCode();
    const answer = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.requestExamScore, {
      subject,
      total,
      rightCount,
      areaCode,
    });
    return answer ? { ...answer } : { code: 1, message: 'failed' };
  },

  toVideoDetailController(id: string): Promise<JsonMap | null> {
    return QNBridgeChannelNameString.invoke(QNBridgeChannelName.toVideoDetailController, { id });
  },
};

/** Whether an exam-questions result carries a paper. */
export function hasExamPaper(r: QNExamQuestionsResult): r is { data: QNSubjectModel[]; code: 0 } {
  return 'code' in r && r.code === 0;
}
