import { PlatformException } from '../../../src/platform/channel';
import { defineHostHandlers } from '../../../src/common/models/qn_host_contract';
import { asMap, DecodeError, readIntReq, readTextLoose, readTextOr, readTextReq, type JsonMap } from '../../../src/platform/json';
import { CAR_TYPES, LICENCES } from '../../data/common/cars';
import { ADDRESSES, CONTACTS, userOf } from '../../data/common/people';
import {
  ANSWER_SKILLS,
  BANNERS,
  DRIVER_SKILLS,
  SIGN_CATEGORIES,
  SIGN_SUBCATEGORIES,
  videosOf,
} from '../../data/common/study_content';
import type { SimContext, SimHandlerTable } from '../types';

// The host's own pages and services other than the question bank: analytics,
// web and video pages, banners, skills, videos, signs, the user,
// pickers, dialling, uploads, the licence scan, orientation and closing.

/** Arguments come off the wire: a shape other than the contract's is the module's fault, answered as an error. */
export function bad(method: string, what: string): never {
  throw new PlatformException('badArgs', `${method}: ${what}`);
}

/** Reads with the module's own readers; a failure names the method. */
function read<T>(method: string, reader: () => T): T {
  try {
    return reader();
  } catch (e) {
    if (e instanceof DecodeError) bad(method, e.message);
    throw e;
  }
}

export const mapArg = (method: string, args: unknown): JsonMap => read(method, () => asMap(args, 'args'));
export const intArg = (method: string, m: JsonMap, key: string): number => read(method, () => readIntReq(m, key));
export const textArg = (method: string, m: JsonMap, key: string): string => read(method, () => readTextReq(m, key));

const IMAGE_DATA_URL = /^data:image\/(png|jpeg|gif|webp);base64,[A-Za-z0-9+/]+={0,2}$/;
/** A data: URL this long holds about 10 MB. */
const MAX_UPLOAD_CHARS = 14_000_000;

/** Signs in at the host, as its login page would; false where the development host offers no way. */
async function signInAtHost(ctx: SimContext, user: string): Promise<boolean> {
  const withSignIn = ctx as SimContext & { signIn?: (user: string) => unknown };
  if (withSignIn.signIn) {
    await withSignIn.signIn(user);
    return true;
  }
  const api = typeof window === 'undefined' ? undefined : window.__devhost;
  if (!api) return false;
  await api.signIn(user);
  return true;
}

function close(how: string) {
  return (_args: null, ctx: SimContext) => {
    ctx.log(`the host closes the module (${how})`);
    return null;
  };
}

const table = defineHostHandlers<SimContext>({
  makePoint(args, ctx) {
    const flag = mapArg('makePoint', args).pointFlag;
    ctx.log(`analytics point ${String(flag)}`);
    ctx.store.set('points', [...ctx.store.get<unknown[]>('points', []), flag].slice(-50));
    return null;
  },

  toVideoDetailController(args, ctx) {
    const id = textArg('toVideoDetailController', mapArg('toVideoDetailController', args), 'id');
    const video = [1, 2, 3, 4, 5].flatMap(videosOf).find((v) => v.id === id);
    ctx.log(`opens video ${id}${video ? ` "${video.name}"` : ' (unknown id)'}`);
    return null;
  },

  toWebViewController(args, ctx) {
    const m = mapArg('toWebViewController', args);
    const url = textArg('toWebViewController', m, 'url');
    if (!/^https?:\/\//i.test(url)) {
      ctx.log(`web view refused "${url}": not an http(s) address`);
      ctx.toast('链接无效');
      return null;
    }
    ctx.log(`opens web page ${url}${m.isCloseFlutter === true ? ' and closes the module' : ''}`);
    return null;
  },

  queryBanner(args) {
    const position = intArg('queryBanner', mapArg('queryBanner', args), 'position');
    return { code: 0, message: 'success', data: BANNERS[position] ?? [] };
  },

  requestListExamDriverSkill(args) {
    const subject = intArg('requestListExamDriverSkill', mapArg('requestListExamDriverSkill', args), 'subject');
    return { code: 0, message: 'success', data: DRIVER_SKILLS[subject] ?? [] };
  },

  // Answered as JSON text, as some hosts do.
  requestListExamAnswerSkill(args) {
    const subject = intArg('requestListExamAnswerSkill', mapArg('requestListExamAnswerSkill', args), 'subject');
    return JSON.stringify({ code: 0, message: 'success', data: ANSWER_SKILLS[subject] ?? [] });
  },

  jumpToListExamDriverSkillDetailById(args, ctx) {
    const id = mapArg('jumpToListExamDriverSkillDetailById', args).id;
    const s = Object.values(DRIVER_SKILLS).flat().find((k) => k.id === id);
    ctx.log(`opens driving skill ${String(id)}${s ? ` "${s.title}"` : ' (unknown id)'}`);
    return null;
  },

  jumpToGetExamAnswerSkillDetailById(args, ctx) {
    const id = mapArg('jumpToGetExamAnswerSkillDetailById', args).id;
    const s = Object.values(ANSWER_SKILLS).flat().find((k) => k.id === id);
    ctx.log(`opens answer skill article ${String(id)}${s ? ` "${s.title}"` : ' (unknown id)'}`);
    return null;
  },

  requestVideoList(args) {
    const m = 'requestVideoList';
    const a = mapArg(m, args);
    const current = intArg(m, a, 'current');
    const size = intArg(m, a, 'size');
    if (current < 1 || size < 1) bad(m, 'pages count from 1');
    const all = videosOf(intArg(m, a, 'subject'));
    const records = all.slice((current - 1) * size, current * size);
    return { code: 0, message: 'success', data: { current, size, total: all.length, searchCount: true, records } };
  },

  requestListFirstIconInfo(args) {
    mapArg('requestListFirstIconInfo', args);
    return { code: 0, message: 'success', data: SIGN_CATEGORIES };
  },

  // Answered as JSON text, as some hosts do.
  requestListSecondIconInfo(args) {
    const parentId = readTextLoose(mapArg('requestListSecondIconInfo', args), 'parentId');
    const data = parentId === undefined ? undefined : SIGN_SUBCATEGORIES[parentId];
    return JSON.stringify(data ? { code: 0, message: 'success', data } : { code: 1, message: '暂无数据' });
  },

  pushToMoveHomeCompanyList(_args, ctx) {
    ctx.log('opens the moving-company search page');
    return null;
  },

  pushToMoveCostsDetail(args, ctx) {
    ctx.log(`opens the price page of company ${String(mapArg('pushToMoveCostsDetail', args).companyId)}`);
    return null;
  },

  async pushToChooseAddress(_args, ctx) {
    const picked = await ctx.choose(
      '选择地址',
      ADDRESSES.map((a) => ({ label: a.address ?? '', value: a })),
    );
    ctx.log(picked ? `address picked: ${picked.address}` : 'address picker closed without a choice');
    return picked;
  },

  getUserInfo(_args, ctx) {
    const user = ctx.user();
    return user === null ? null : userOf(user);
  },

  async chooseContact(_args, ctx) {
    const picked = await ctx.choose(
      '选择联系人',
      CONTACTS.map((c) => ({ label: `${c.name} ${c.phone}`, value: c })),
    );
    ctx.log(picked ? `contact picked: ${picked.name}` : 'contact picker closed without a choice');
    return picked;
  },

  callPhone(args, ctx) {
    const phone = readTextLoose(mapArg('callPhone', args), 'phone');
    if (phone === undefined || !/^[0-9+\-() ]{3,20}$/.test(phone)) {
      ctx.log(`dial refused: ${JSON.stringify(phone)} is not a telephone number`);
      return null;
    }
    ctx.log(`dial request ${phone}`);
    return null;
  },

  saveImageToAlbum(args, ctx) {
    const url = readTextOr(mapArg('saveImageToAlbum', args), 'imageUrl');
    if (url === '') {
      ctx.toast('保存失败');
      return null;
    }
    ctx.log(`saves ${url.slice(0, 80)} to the album`);
    ctx.toast('已保存到相册');
    return null;
  },

  isLogin(_args, ctx) {
    return ctx.user() === null ? 0 : 1;
  },

  async toLoginPage(_args, ctx) {
    if (ctx.user() !== null) return 1;
    const user = await ctx.choose('登录', [
      { label: '以 u10001 登录', value: 'u10001' },
      { label: '关闭登录页', value: null },
    ]);
    if (user === null) {
      ctx.log('login page closed without signing in');
      return 0;
    }
    if (!(await signInAtHost(ctx, user))) {
      ctx.log('no way to sign in here: use the panel');
      return 0;
    }
    return ctx.user() === null ? 0 : 1;
  },

  pushToCarMoveCompanyDetail(args, ctx) {
    ctx.log(`opens moving company ${String(mapArg('pushToCarMoveCompanyDetail', args).id)}`);
    return null;
  },

  pushToArticlesWithCode(args, ctx) {
    ctx.log(`opens article ${String(mapArg('pushToArticlesWithCode', args).code)}`);
    return null;
  },

  // A web page has no file paths: the picture comes as a data: URL.
  uploadFile(args, ctx) {
    const path = readTextLoose(mapArg('uploadFile', args), 'filePath');
    if (path === undefined || path.length > MAX_UPLOAD_CHARS || !IMAGE_DATA_URL.test(path)) {
      ctx.log('upload refused: "filePath" is not a picture as a data: URL (png, jpeg, gif or webp, at most 10 MB)');
      return null;
    }
    const n = ctx.store.get<number>('uploads', 0) + 1;
    ctx.store.set('uploads', n);
    const ext = /^data:image\/(\w+)/.exec(path)![1].replace('jpeg', 'jpg');
    const url = `https://files.example.test/uploads/${String(n).padStart(4, '0')}.${ext}`;
    ctx.log(`uploaded ${Math.round((path.length * 3) / 4 / 1024)} KB as ${url}`);
    return url;
  },

  async pushToScanVehicleLicense(_args, ctx) {
    const picked = await ctx.choose('行驶证识别', [
      ...LICENCES.map((l) => ({ label: l.label, value: l.data as JsonMap | 'fail' })),
      { label: '识别失败', value: 'fail' as const },
    ]);
    if (picked === null) {
      ctx.log('licence scan closed');
      return null;
    }
    if (picked === 'fail') return { code: 1, message: '行驶证识别失败，请重新拍摄' };
    return { code: 0, message: 'success', data: picked };
  },

  bindingCarListChanged(_args, ctx) {
    ctx.log("the host reloads the user's cars");
    return null;
  },

  getCarTypeList() {
    return { data: CAR_TYPES };
  },

  setScreenOrientation(args, ctx) {
    const o = mapArg('setScreenOrientation', args).orientation;
    if (o !== 0 && o !== 1) bad('setScreenOrientation', '"orientation" must be 0 or 1');
    ctx.orientation(o);
    return null;
  },

  getNumbersOfUserCar(_args, ctx) {
    return ctx.store.get<number>('carCount', 2);
  },

  pop: close('pop'),
  dismiss: close('dismiss'),
  finishActivity: close('finishActivity'),
});

export const handlers: SimHandlerTable = table;
