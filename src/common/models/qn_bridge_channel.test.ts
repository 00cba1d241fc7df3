import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException, setHostChannel, type MemoryHost } from '../../platform/channel';
import { DecodeError } from '../../platform/json';
import { QNBannerRes } from '../../routes/coach/models/qn_banner_model';
import { QNAddressModel } from '../../routes/coach/models/qn_address_model';
import { QNCarVehicleLicenseModel } from '../../routes/car/model/qn_car_vehicle_license_model';
import { QNNetworkResult } from '../../module/network/qn_network';
import type { QNListExamDriverSkillModel } from '../../routes/study/models/qn_study_catalogue';
import {
  QNBridgeChannelName,
  QNBridgeChannelNameString,
  QNBridgeChannelNameValues,
  type InvokeMember,
} from './qn_bridge_channel';
import { QN_HOST_CALL_KIND, QN_HOST_METHODS, QN_LITERAL_HOST_METHODS } from './qn_host_contract';
import { hostAnswering } from './test_support';

let host: MemoryHost;

function setUp(answers: Record<string, unknown> = {}): void {
  host = hostAnswering(answers);
}

beforeEach(() => setUp());
afterEach(() => setHostChannel(null));

const invoke = (m: string, arg?: unknown): Promise<unknown> =>
  (QNBridgeChannelNameString.invoke as (m: InvokeMember, a?: unknown) => Promise<unknown>)(m as InvokeMember, arg);

/** The host answers every method with {"ok": 1}; `sent` is the args on the wire, `undefined` for no call. */
const NONE = Symbol('none');
type Case = [member: string, callerArg: unknown, sent: unknown];
const ROWS: Case[] = [
  ['makePoint', 'tiku_vip_icon', { pointFlag: 'tiku_vip_icon' }],
  ['makePoint', undefined, { pointFlag: null }],
  ['toVideoDetailController', { id: 'v1' }, { id: 'v1' }],
  ['toWebViewController', { url: 'https://a.test/x', other: 3 }, { url: 'https://a.test/x', isCloseFlutter: false }],
  ['toWebViewController', { url: 'HTTP://a.test/u', isCloseFlutter: true }, { url: 'HTTP://a.test/u', isCloseFlutter: true }],
  ['toWebViewController', { url: 'https://a.test/', isCloseFlutter: 1 }, { url: 'https://a.test/', isCloseFlutter: false }],
  // Only web pages reach the host's web view.
  ['toWebViewController', {}, NONE],
  ['toWebViewController', undefined, NONE],
  ['toWebViewController', { url: 'javascript:alert(1)' }, NONE],
  ['toWebViewController', { url: 'file:///sdcard/a.html' }, NONE],
  ['toWebViewController', { url: 'data:text/html,<b>x</b>' }, NONE],
  ['toWebViewController', { url: 'intent://scan/#Intent;scheme=zxing;end' }, NONE],
  ['toWebViewController', { url: ' https://a.test/' }, NONE],
  ['toWebViewController', { url: 'https://' }, NONE],
  ['toWebViewController', { url: '//a.test/x' }, NONE],
  ['queryBanner', 2, { pushPlatform: 1, position: 2 }],
  ['queryBanner', '2', NONE],
  ['setSlideBack', true, { open: 1 }],
  ['setSlideBack', false, { open: 0 }],
  ['setSlideBack', 1, NONE],
  ['setSlideBack', { open: 1 }, NONE],
  ['requestListExamDriverSkill', { subject: 4 }, { subject: 4 }],
  ['requestListExamExerciseArea', { x: 1 }, null],
  ['listExamExercise', { areaCode: 0, subjectType: 1, difficult: 0 }, { areaCode: 0, subjectType: 1, difficult: 0 }],
  ['getExerciseListFromIds', { ids: [1, 2], fresh: 1 }, { ids: [1, 2], fresh: 1 }],
  ['addSubjectRecord', { subjectId: 3, isTrue: 1, optStr: 'A' }, { subjectId: 3, isTrue: 1, optStr: 'A' }],
  ['clearSubjectRecord', { subject: 1 }, { subject: 1 }],
  ['clearSubjectRecordFromService', { subject: 4 }, { subject: 4 }],
  ['submitExamExercise', undefined, null],
  ['syncServiceToLocal', { subject: 1, areaCode: 0 }, { subject: 1, areaCode: 0 }],
  ['clearErrBadge', { subject: 1 }, { subject: 1 }],
  ['requestErrSubjectsList', { subject: 1, areaCode: 0 }, { subject: 1, areaCode: 0 }],
  ['requestUpdateUserExerciseConfig', { subject: 1, flag: 0, type: 1 }, { subject: 1, flag: 0, type: 1 }],
  ['requestCleanExamExerciseRecord', { areaCode: 0, subject: 1, type: 2 }, { areaCode: 0, subject: 1, type: 2 }],
  ['requestExerciseListByExamChapterId', { areaCode: 0, subject: 1, examChapterId: 7 }, { areaCode: 0, subject: 1, examChapterId: 7 }],
  [
    'requestSubjectIdsByCategoryId',
    { areaCode: 0, subject: 1, mindexamItemId: 7, isShow: 0 },
    { areaCode: 0, subject: 1, mindexamItemId: 7, isShow: 0 },
  ],
  ['requestExerciseListByExamSpecialId', { areaCode: 0, subject: 1, examSpecialId: 9 }, { areaCode: 0, subject: 1, examSpecialId: 9 }],
  ['requestExamQuestions', { isRealExam: 1, areaCode: 0, subject: 4 }, { isRealExam: 1, areaCode: 0, subject: 4 }],
  ['saveExamScore', { score: 90 }, { score: 90 }],
  ['requestExamScore', { subject: 1, total: 100, rightCount: 90, areaCode: 0 }, { subject: 1, total: 100, rightCount: 90, areaCode: 0 }],
  ['requestListChapter', { subject: 1, areaCode: 0 }, { subject: 1, areaCode: 0 }],
  ['requestCarCoachList', { pageIndex: 1, pageSize: 20, driverSchoolId: '1' }, { pageIndex: 1, pageSize: 20, driverSchoolId: '1' }],
  ['favoriteExamExercise', { subject: 1, examExerciseId: 5, type: 1 }, { subject: 1, examExerciseId: 5, type: 1 }],
  ['listExamExerciseFavoriteRecord', { subject: 1 }, { subject: 1 }],
  ['requestVideoList', { current: 1, size: 20, carType: 1, subject: 1 }, { current: 1, size: 20, carType: 1, subject: 1 }],
  ['requestListSpecialExam', { subject: 1, areaCode: 0 }, { subject: 1, areaCode: 0 }],
  ['jumpToListExamDriverSkillDetailById', 'sk1', { id: 'sk1' }],
  // Some hosts number their skills: the id goes back as it came.
  ['jumpToListExamDriverSkillDetailById', 501, { id: 501 }],
  // Unchanged: the sign models merge their defaults in before the call.
  ['requestListFirstIconInfo', { carType: 1, subject: 4 }, { carType: 1, subject: 4 }],
  ['requestListFirstIconInfo', { subject: 4 }, { subject: 4 }],
  ['requestListFirstIconInfo', { carType: null, subject: 4, areaCode: 0 }, { carType: null, subject: 4, areaCode: 0 }],
  ['requestListFirstIconInfo', undefined, null],
  ['requestListSecondIconInfo', { parentId: 'p2' }, { parentId: 'p2' }],
  ['requestListSecondIconInfo', {}, {}],
  ['requestListSecondIconInfo', 'p2', 'p2'],
  ['subjectsShouldUpdate', {}, {}],
  ['beginUpdateSubjects', {}, {}],
  ['requestBaseUrl', undefined, null],
  ['requestToken', undefined, null],
  ['pushToMoveHomeCompanyList', { x: 1 }, null],
  ['pushToMoveCostsDetail', 12, { companyId: 12 }],
  ['pushToMoveCostsDetail', undefined, { companyId: 0 }],
  ['pushToChooseAddress', undefined, null],
  ['showHud', { text: '加载中...' }, { text: '加载中...' }],
  ['showHud', '加载中...', '加载中...'],
  ['showHud', undefined, null],
  ['hideHud', undefined, null],
  ['getUserInfo', { x: 1 }, null],
  ['showToast', { text: 'hi' }, { text: 'hi' }],
  ['chooseContact', undefined, null],
  ['callPhone', '13800000000', { phone: '13800000000' }],
  ['saveImageToAlbum', 'https://a.test/i.png', { imageUrl: 'https://a.test/i.png' }],
  ['saveImageToAlbum', undefined, { imageUrl: null }],
  ['isLogin', true, null],
  ['toLoginPage', 1, null],
  ['pushToCarMoveCompanyDetail', 8, { id: 8 }],
  ['pushToArticlesWithCode', 3, { code: 3 }],
  ['pushToCarMoveOrderAppraise', 'o1', { orderId: 'o1' }],
  ['uploadFile', 'data:image/png;base64,AA==', { filePath: 'data:image/png;base64,AA==' }],
  ['pushToScanVehicleLicense', { x: 1 }, null],
  ['bindingCarListChanged', undefined, null],
  ['getCarTypeList', { x: 1 }, null],
  ['setScreenOrientation', 1, { orientation: 1 }],
  ['getNumbersOfUserCar', 5, null],
];

describe('QNBridgeChannelName', () => {
  it('names every host method but the five literal ones, in declaration order, with its text form', () => {
    const expected = QN_HOST_METHODS.filter((m) => !(QN_LITERAL_HOST_METHODS as readonly string[]).includes(m));
    expect(QNBridgeChannelNameValues).toEqual(expected);
    expect(QNBridgeChannelNameString.text(QNBridgeChannelName.makePoint)).toBe('QNBridgeChannelName.makePoint');
  });

  it('covers every member in the argument table', () => {
    const covered = new Set(ROWS.map(([m]) => m));
    expect(QNBridgeChannelNameValues.filter((m) => !covered.has(m))).toEqual([]);
  });
});

describe('invoke shapes the argument', () => {
  it.each(ROWS)('%s with %j', async (member, arg, sent) => {
    setUp(Object.fromEntries(QN_HOST_METHODS.map((m) => [m, { ok: 1 }])));
    // Only the message sent counts here; some answers are not of the member's shape.
    await invoke(member, arg).catch(() => {});
    const calls = host.calls();
    if (sent === NONE) {
      expect(calls).toEqual([]);
    } else {
      expect(calls).toEqual([[member, sent]]);
    }
  });
});

describe('invoke reads the answer', () => {
  const mapMembers = QNBridgeChannelNameValues.filter((m) => QN_HOST_CALL_KIND[m] === 'map');
  const plainMembers = QNBridgeChannelNameValues.filter(
    (m) => QN_HOST_CALL_KIND[m] === 'plain' && !['isLogin', 'toLoginPage', 'requestListExamDriverSkill'].includes(m),
  );
  const argOf = (m: string): unknown => ROWS.find(([r, , s]) => r === m && s !== NONE)![1];

  it.each(mapMembers)('map call %s rejects a list or a text answer', async (member) => {
    for (const bad of [[1], 'text', 3]) {
      setUp({ [member]: bad, queryBanner: bad });
      await expect(invoke(member, argOf(member))).rejects.toBeInstanceOf(DecodeError);
    }
  });

  it.each(plainMembers)('plain call %s hands the answer back untouched', async (member) => {
    for (const answer of [[1, 2], 'text', 7, { a: 1 }, null]) {
      setUp({ [member]: answer });
      await expect(invoke(member, argOf(member))).resolves.toEqual(answer);
    }
  });

  it.each(['makePoint', 'showHud', 'getUserInfo', 'bindingCarListChanged'])(
    'map call %s hands back a map or nothing',
    async (member) => {
      setUp({ [member]: { a: [1] } });
      await expect(invoke(member, argOf(member))).resolves.toEqual({ a: [1] });
      setUp({ [member]: null });
      await expect(invoke(member, argOf(member))).resolves.toBeNull();
    },
  );

  it('lets host errors and a missing method reach the caller unchanged', async () => {
    setUp({ callPhone: { error: { code: 'busy', message: 'line busy', details: { n: 1 } } } });
    const err = await invoke('callPhone', '1').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(PlatformException);
    expect(err).toMatchObject({ code: 'busy', message: 'line busy', details: { n: 1 } });
    setUp({});
    await expect(invoke('isLogin')).rejects.toMatchObject({ code: 'notImplemented' });
  });

  it.each([
    [1, true],
    [true, false],
    [null, false],
    ['1', false],
    [2, false],
  ])('isLogin and toLoginPage answered %j give %s', async (answer, expected) => {
    setUp({ isLogin: answer, toLoginPage: answer });
    await expect(invoke('isLogin')).resolves.toBe(expected);
    await expect(invoke('toLoginPage')).resolves.toBe(expected);
  });

  it.each([[null], [{}], [{ data: null }]])('getCarTypeList answered %j gives an empty list', async (answer) => {
    setUp({ getCarTypeList: answer });
    await expect(invoke('getCarTypeList')).resolves.toEqual([]);
  });

  it('getCarTypeList copies the maps of "data" and rejects other elements', async () => {
    const item = { carModelId: 1 };
    setUp({ getCarTypeList: { data: [item, { carModelId: 2 }] } });
    await expect(invoke('getCarTypeList')).resolves.toEqual([{ carModelId: 1 }, { carModelId: 2 }]);
    setUp({ getCarTypeList: { data: [item, 'x'] } });
    await expect(invoke('getCarTypeList')).rejects.toBeInstanceOf(DecodeError);
    setUp({ getCarTypeList: { data: {} } });
    await expect(invoke('getCarTypeList')).rejects.toBeInstanceOf(DecodeError);
  });

  it('pushToChooseAddress always gives an address record', async () => {
    setUp({ pushToChooseAddress: null });
    const empty = (await invoke('pushToChooseAddress')) as QNAddressModel;
    expect(empty).toBeInstanceOf(QNAddressModel);
    expect(empty).toMatchObject({ address: '', latitude: 0, longitude: 0 });
    setUp({ pushToChooseAddress: { address: '静安路 8 号', latitude: 31, longitude: 121.5 } });
    await expect(invoke('pushToChooseAddress')).resolves.toMatchObject({ address: '静安路 8 号', latitude: 31, longitude: 121.5 });
    setUp({ pushToChooseAddress: { address: 'x', latitude: '31.2' } });
    await expect(invoke('pushToChooseAddress')).rejects.toBeInstanceOf(DecodeError);
  });

  it('toWebViewController refuses an address that is no web page: logged, nothing sent, nothing answered', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    await expect(invoke('toWebViewController', { url: 'javascript:alert(document.cookie)' })).resolves.toBeNull();
    expect(host.log).toEqual([]);
    expect(err).toHaveBeenCalledWith(expect.stringContaining('not an http(s) address'));
    err.mockRestore();
  });

  it('setSlideBack with a non-boolean returns nothing without a call', async () => {
    await expect(invoke('setSlideBack', 1)).resolves.toBeNull();
    expect(host.log).toEqual([]);
  });
});

describe('pushToScanVehicleLicense', () => {
  const scan = () => invoke('pushToScanVehicleLicense') as Promise<QNNetworkResult<QNCarVehicleLicenseModel>>;

  it('reads the licence of a successful scan', async () => {
    setUp({
      pushToScanVehicleLicense: {
        code: 0,
        message: 'ok',
        data: { vin: 'LSVAB2BR7EN000321', carNum: '沪A12345', registerDate: '20190305', getLicenseDate: '2019031', owner: 5 },
      },
    });
    const r = await scan();
    expect(r).toBeInstanceOf(QNNetworkResult);
    expect(r).toMatchObject({ success: true, code: 0, message: 'ok' });
    expect(r.data).toMatchObject({ vin: 'LSVAB2BR7EN000321', carNum: '沪A12345', registerDate: '2019-03-05' });
    expect(r.data?.getLicenseDate).toBeUndefined();
    expect(r.data?.owner).toBeUndefined();
  });

  it('takes nothing as the failure "识别失败" with an empty licence', async () => {
    setUp({ pushToScanVehicleLicense: null });
    const r = await scan();
    expect(r).toMatchObject({ success: false, code: 1, message: '识别失败' });
    expect(r.data).toBeInstanceOf(QNCarVehicleLicenseModel);
    expect(Object.values({ ...r.data }).every((v) => v === undefined)).toBe(true);
  });

  it.each([[{ message: 'x' }], [{ code: '0' }], [{ code: 0.5 }]])('fails for an answer %j without an integer code', async (a) => {
    setUp({ pushToScanVehicleLicense: a });
    await expect(scan()).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('skill lists', () => {
  it('requestListExamDriverSkill decodes a map or a JSON text', async () => {
    const answer = { code: 0, data: [{ id: 's1', title: '倒车入库', subject: 2, iconUrl: 'https://a.test/i.png' }] };
    for (const a of [answer, JSON.stringify(answer)]) {
      setUp({ requestListExamDriverSkill: a });
      const r = (await invoke('requestListExamDriverSkill', { subject: 2 })) as QNListExamDriverSkillModel;
      expect(r.code).toBe(0);
      expect(r.data?.map((d) => d.title)).toEqual(['倒车入库']);
    }
  });

  it('requestListExamDriverSkill with a bad argument fails before anything is sent', async () => {
    for (const arg of [undefined, 2, { subject: '2' }, { subject: 1.5 }]) {
      await expect(invoke('requestListExamDriverSkill', arg)).rejects.toBeInstanceOf(DecodeError);
    }
    expect(host.log).toEqual([]);
  });

  it('gives code 1 "数据异常" for a text that is not JSON, and fails for nothing or a wrong kind', async () => {
    setUp({ requestListExamDriverSkill: 'not json', requestListExamAnswerSkill: '{oops' });
    await expect(invoke('requestListExamDriverSkill', { subject: 1 })).resolves.toMatchObject({ code: 1, message: '数据异常' });
    const a = await QNBridgeChannelNameString.requestListExamAnswerSkill(1);
    expect(a).toMatchObject({ code: 1, message: '数据异常' });
    expect(a.data).toBeUndefined();
    expect(host.calls('requestListExamAnswerSkill')).toEqual([['requestListExamAnswerSkill', { subject: 1 }]]);
    setUp({ requestListExamDriverSkill: null, requestListExamAnswerSkill: 7 });
    await expect(invoke('requestListExamDriverSkill', { subject: 1 })).rejects.toBeInstanceOf(DecodeError);
    await expect(QNBridgeChannelNameString.requestListExamAnswerSkill(1)).rejects.toBeInstanceOf(DecodeError);
  });

  it('requestListExamAnswerSkill reads elements given as maps or as JSON texts', async () => {
    setUp({
      requestListExamAnswerSkill: JSON.stringify({
        code: 0,
        data: [{ id: 'a1', title: '一' }, JSON.stringify({ id: 'a2', title: '二' })],
      }),
    });
    const r = await QNBridgeChannelNameString.requestListExamAnswerSkill(4);
    expect(r.data?.map((d) => d.id)).toEqual(['a1', 'a2']);
  });

  it('requestListExamDriverSkill on another member answers the error record without a call', async () => {
    const r = await QNBridgeChannelNameString.requestListExamDriverSkill(QNBridgeChannelName.queryBanner, 1);
    expect(r).toMatchObject({ code: 1, message: '数据异常' });
    expect(host.log).toEqual([]);
  });
});

describe('queryBanner', () => {
  it('decodes the banners of a position', async () => {
    setUp({ queryBanner: { code: 0, data: [{ bannerImgUrl: 'https://a.test/b.png', linkType: 3 }] } });
    const res = (await invoke('queryBanner', 8)) as QNBannerRes;
    expect(res).toBeInstanceOf(QNBannerRes);
    expect(res.code).toBe(0);
    expect(res.data?.map((d) => d.bannerImgUrl)).toEqual(['https://a.test/b.png']);
  });

  it('takes nothing as an empty answer and a text position as an error map', async () => {
    setUp({ queryBanner: null });
    const res = (await invoke('queryBanner', 5)) as QNBannerRes;
    expect(res.toJson()).toEqual({ code: null, message: null });
    await expect(invoke('queryBanner', '5')).resolves.toEqual({ code: 1, message: '请求数据异常', data: null });
  });

  it('on another member answers an empty record without calling', async () => {
    const res = await QNBridgeChannelNameString.queryBanner(QNBridgeChannelName.makePoint, 2);
    expect(res.toJson()).toEqual({ code: null, message: null });
    expect(host.log).toEqual([]);
  });
});

describe('literal host methods', () => {
  it('jumpToGetExamAnswerSkillDetailById returns before the answer and hides its failure', async () => {
    setUp({ jumpToGetExamAnswerSkillDetailById: { error: { code: 'x' } } });
    host.hold = true;
    expect(QNBridgeChannelNameString.jumpToGetExamAnswerSkillDetailById('a1')).toBeUndefined();
    expect(host.calls()).toEqual([['jumpToGetExamAnswerSkillDetailById', { id: 'a1' }]]);
  });

  it.each(['pop', 'dismiss', 'finishActivity'] as const)('%s is a map call without argument', async (m) => {
    setUp({ [m]: null });
    await expect(QNBridgeChannelNameString.closeModule(m)).resolves.toBeNull();
    expect(host.calls()).toEqual([[m, null]]);
  });
});
