// Compensation claims and exam areas of the stub server; made up.
import { areaById, EXAM_AREAS as SHARED_AREAS } from '../common/exam_areas';

/** The claim form's areas: every city of the shared table, and one the server sends without a name. */
export const EXAM_AREAS: Record<string, unknown>[] = [
  ...SHARED_AREAS.filter((a) => a.areaCode !== 0).map((a) => ({ ...a })),
  { id: 11, areaCode: 999901 },
];

const T0 = Date.UTC(2025, 1, 20, 6, 15);

export const CLAIMS: Record<number, Record<string, unknown>> = {
  1: {
    bankCard: '6222020200112233',
    bankName: '示例银行上海青梧支行',
    carAccount: '310101199001011234',
    createdTime: T0,
    examAreaId: 2,
    examAreaIdText: areaById(2).areaName,
    name: '陈一舟',
    remark: null,
    status: 1,
    statusText: '审核中，请耐心等待',
  },
  2: {
    bankCard: '6217000011112222',
    bankName: '示例银行杭州云栖支行',
    carAccount: '330106199205052345',
    createdTime: T0 - 3 * 86_400_000,
    examAreaId: 3,
    examAreaIdText: areaById(3).areaName,
    name: '林木森',
    remark: null,
    status: 2,
    statusText: '补偿金发放中',
  },
  3: {
    bankCard: '6228480000333344',
    bankName: '示例农商银行苏州澄湖支行',
    carAccount: '320502199512123456',
    createdTime: T0 - 9 * 86_400_000,
    examAreaId: 4,
    examAreaIdText: areaById(4).areaName,
    name: '周晓禾',
    remark: null,
    status: 3,
    statusText: '审核通过',
  },
  4: {
    bankCard: '6225880000444455',
    bankName: '示例银行南京支行',
    carAccount: '320102199808084567',
    createdTime: T0 - 12 * 86_400_000,
    examAreaId: 5,
    examAreaIdText: areaById(5).areaName,
    name: '王建国',
    remark: '成绩单截图不清晰，无法核对考试时间与成绩，请上传清晰的截图后重新申请。',
    status: 4,
    statusText: '审核未通过',
  },
  5: { status: 1, statusText: '待审核', createdTime: 0 },
  6: { status: 7, statusText: '处理中', createdTime: T0 },
};

export const STATUS_WAITING = { status: 1, statusText: '审核中' };
export const STATUS_WITHDRAWN = { status: 5, statusText: '已撤销' };

/** Ids of claims filed from the form start here. */
export const FIRST_NEW_CLAIM_ID = 57;
