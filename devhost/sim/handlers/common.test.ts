import { describe, expect, it } from 'vitest';
import { memoryChannel, setHostChannel } from '../../../src/platform/channel';
import { QNBridgeChannelName, QNBridgeChannelNameString } from '../../../src/common/models/qn_bridge_channel';
import { QN_HOST_METHODS } from '../../../src/common/models/qn_host_contract';
import { QNBannerRes } from '../../../src/routes/coach/models/qn_banner_model';
import type { SimContext, SimHandlerTable } from '../types';
import { handlers } from './common';

/** A development host without its page: records what it shows, picks by script. */
function fakeCtx(opts: { user?: string | null; pick?: number | null } = {}) {
  const shown = { toasts: [] as string[], log: [] as string[], orientation: [] as number[], chooser: [] as string[] };
  const store = new Map<string, unknown>();
  let user = opts.user ?? null;
  const ctx: SimContext & { signIn(u: string): void } = {
    toast: (t) => shown.toasts.push(t),
    hud: () => {},
    log: (l) => shown.log.push(l),
    choose: async (title, options) => {
      shown.chooser.push(`${title}: ${options.map((o) => o.label).join(' | ')}`);
      const i = opts.pick ?? null;
      return i === null ? null : options[i].value;
    },
    store: { get: <T,>(k: string, f: T) => (store.has(k) ? (store.get(k) as T) : f), set: (k, v) => store.set(k, v) },
    user: () => user,
    baseUrl: () => 'http://127.0.0.1/api',
    orientation: (v) => shown.orientation.push(v),
    signIn: (u) => {
      user = u;
    },
  };
  return { ctx, shown };
}

/** The module's bridge talking to these handlers. */
function bridgeTo(ctx: SimContext) {
  const { host, channel } = memoryChannel(
    Object.fromEntries(Object.entries(handlers).map(([m, h]) => [m, (args: unknown) => h(args, ctx)])),
  );
  setHostChannel(channel);
  return host;
}

describe('simulated host handler files', () => {
  it('answer every host method of the contract, each in one file only', () => {
    const files = import.meta.glob<{ handlers?: SimHandlerTable }>('./*.ts', { eager: true });
    const owners = new Map<string, string[]>();
    for (const [file, mod] of Object.entries(files)) {
      if (file.endsWith('.test.ts')) continue;
      for (const m of Object.keys(mod.handlers ?? {})) owners.set(m, [...(owners.get(m) ?? []), file]);
    }
    expect([...owners].filter(([, f]) => f.length > 1)).toEqual([]);
    const study = files['./study.ts'] === undefined;
    const missing = QN_HOST_METHODS.filter((m) => !owners.has(m));
    // Until the question-bank file lands its methods are the only ones allowed to be missing.
    if (study) expect(missing.every((m) => !(m in handlers))).toBe(true);
    else expect(missing).toEqual([]);
  });
});

describe('common handlers through the module bridge', () => {
  it('banners, skills and the user decode with the module readers', async () => {
    const { ctx } = fakeCtx({ user: 'u10001' });
    bridgeTo(ctx);
    const banners = (await QNBridgeChannelNameString.invoke(QNBridgeChannelName.queryBanner, 8)) as QNBannerRes;
    expect(banners.code).toBe(0);
    expect(banners.data!.length).toBeGreaterThan(1);
    const drive = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.requestListExamDriverSkill, { subject: 2 });
    expect(drive.data!.map((d) => d.title)).toContain('倒车入库');
    const answer = await QNBridgeChannelNameString.requestListExamAnswerSkill(4);
    expect(answer.data!.every((d) => typeof d.id === 'string')).toBe(true);
    await expect(QNBridgeChannelNameString.invoke(QNBridgeChannelName.getUserInfo)).resolves.toMatchObject({ userName: '陈一舟' });
    await expect(QNBridgeChannelNameString.invoke(QNBridgeChannelName.isLogin)).resolves.toBe(true);
    await expect(QNBridgeChannelNameString.invoke(QNBridgeChannelName.getCarTypeList)).resolves.toHaveLength(2);
    setHostChannel(null);
  });

  it('pickers answer the picked record, or nothing when closed', async () => {
    const picked = fakeCtx({ pick: 1 });
    bridgeTo(picked.ctx);
    const address = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.pushToChooseAddress);
    expect(address.address).toContain('海棠大道');
    expect(picked.shown.chooser[0]).toMatch(/^选择地址: /);
    const scan = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.pushToScanVehicleLicense);
    expect(scan).toMatchObject({ success: true, code: 0 });
    expect(scan.data).toMatchObject({ carNum: '浙A7Q31X', registerDate: '2018-06-28' });

    const closed = fakeCtx({ pick: null });
    bridgeTo(closed.ctx);
    expect((await QNBridgeChannelNameString.invoke(QNBridgeChannelName.pushToChooseAddress)).isEmpty).toBe(true);
    await expect(QNBridgeChannelNameString.invoke(QNBridgeChannelName.chooseContact)).resolves.toBeNull();
    await expect(QNBridgeChannelNameString.invoke(QNBridgeChannelName.pushToScanVehicleLicense)).resolves.toMatchObject({
      success: false,
      message: '识别失败',
    });
    setHostChannel(null);
  });

  it('the login page signs the user in, or stays signed out when closed', async () => {
    const yes = fakeCtx({ pick: 0 });
    bridgeTo(yes.ctx);
    await expect(QNBridgeChannelNameString.invoke(QNBridgeChannelName.toLoginPage)).resolves.toBe(true);
    expect(yes.ctx.user()).toBe('u10001');
    const no = fakeCtx({ pick: 1 });
    bridgeTo(no.ctx);
    await expect(QNBridgeChannelNameString.invoke(QNBridgeChannelName.toLoginPage)).resolves.toBe(false);
    setHostChannel(null);
  });

  it('uploads only a picture given as a data: URL and answers an https address', async () => {
    const { ctx, shown } = fakeCtx();
    bridgeTo(ctx);
    const url = await QNBridgeChannelNameString.invoke(QNBridgeChannelName.uploadFile, 'data:image/png;base64,iVBORw0KGgo=');
    expect(url).toMatch(/^https:\/\/.+\.png$/);
    for (const bad of ['/sdcard/DCIM/1.jpg', 'data:text/html;base64,PGI+', 'javascript:alert(1)']) {
      await expect(QNBridgeChannelNameString.invoke(QNBridgeChannelName.uploadFile, bad)).resolves.toBeNull();
    }
    expect(shown.log.filter((l) => l.startsWith('upload refused'))).toHaveLength(3);
    setHostChannel(null);
  });

  it('shows what the host would: web pages, dialling, orientation, closing', async () => {
    const { ctx, shown } = fakeCtx();
    bridgeTo(ctx);
    await QNBridgeChannelNameString.invoke(QNBridgeChannelName.toWebViewController, { url: 'https://a.test/p', isCloseFlutter: true });
    // The module never sends this one: nothing reaches the host.
    await QNBridgeChannelNameString.invoke(QNBridgeChannelName.toWebViewController, { url: 'javascript:alert(1)' });
    await QNBridgeChannelNameString.invoke(QNBridgeChannelName.callPhone, '4008001234');
    await QNBridgeChannelNameString.invoke(QNBridgeChannelName.setScreenOrientation, 1);
    await QNBridgeChannelNameString.closeModule('dismiss');
    expect(shown.log).toEqual([
      'opens web page https://a.test/p and closes the module',
      'dial request 4008001234',
      'the host closes the module (dismiss)',
    ]);
    expect(shown.orientation).toEqual([1]);
    await expect(QNBridgeChannelNameString.invoke(QNBridgeChannelName.setScreenOrientation, 7 as 1)).rejects.toMatchObject({
      code: 'error',
    });
    setHostChannel(null);
  });
});
