import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryChannel, setHostChannel, type MemoryHost, type ScriptedHandler } from '../../../platform/channel';
import { QNBannerResData } from '../../coach/models/qn_banner_model';
import {
  bannerTapped,
  QNSwipeBannerStudyEnum,
  QNSwipeBannerStudyEnumExt,
  QNSwipeBannerStudyFactoryController,
} from './qn_swipe_banner_study_factory';

let host: MemoryHost;

function hostWith(queryBanner: ScriptedHandler = () => null) {
  const mem = memoryChannel({ queryBanner, makePoint: () => null, toWebViewController: () => null, showToast: () => null });
  host = mem.host;
  setHostChannel(mem.channel);
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const banner = (m: Record<string, unknown>) => QNBannerResData.fromJson(m);

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => {
  vi.restoreAllMocks();
  setHostChannel(null);
});

describe('loading a place', () => {
  it.each([
    [QNSwipeBannerStudyEnum.studyOne, 8],
    [QNSwipeBannerStudyEnum.studyFour, 9],
    [QNSwipeBannerStudyEnum.getDriveLicense, 5],
  ])('place %i asks position %i', async (place, position) => {
    hostWith(() => ({ code: 0, data: [] }));
    expect(QNSwipeBannerStudyEnumExt.position(place)).toBe(position);
    new QNSwipeBannerStudyFactoryController().request(place);
    await flush();
    expect(host.calls('queryBanner')).toEqual([['queryBanner', { pushPlatform: 1, position }]]);
  });

  it.each([
    ['a list replaces them', { code: 0, data: [{ bannerImgUrl: 'b' }, {}] }, ['b', undefined]],
    ['an empty list empties them', { code: 0, data: [] }, []],
    ['a code other than 0 keeps them', { code: 1, data: [{ bannerImgUrl: 'b' }] }, ['a']],
    ['no data keeps them', { code: 0 }, ['a']],
    ['nothing keeps them', null, ['a']],
    ['an unreadable answer keeps them', { code: 0, data: [{ linkType: 'x' }] }, ['a']],
    ['a host error keeps them', { error: { code: 'down' } }, ['a']],
  ])('%s', async (_n, answer, shown) => {
    hostWith(() => answer);
    const c = new QNSwipeBannerStudyFactoryController();
    c.banners.assignAll([banner({ bannerImgUrl: 'a' })]);
    c.request(QNSwipeBannerStudyEnum.studyOne);
    await flush();
    await flush();
    expect(c.banners.list.map((b) => b.bannerImgUrl)).toEqual(shown);
  });

  it('no place asks nothing', async () => {
    hostWith();
    new QNSwipeBannerStudyFactoryController().request(undefined);
    await flush();
    expect(host.calls()).toEqual([]);
  });
});

describe('a tap', () => {
  const list = [
    banner({ linkType: 3, bannerUrl: 'https://s.test/plan' }),
    banner({ linkType: 3, bannerUrl: 'https://s.test/toAppPage?route=errorCollection' }),
    banner({ linkType: 1, bannerUrl: 'qnapp://contest' }),
    banner({ linkType: 3 }),
  ];

  it.each<[number, number | undefined, string[]]>([
    [0, 1, ['makePoint QUESTIONBANK_BANNER_01_20220919', 'toWebViewController https://s.test/plan false']],
    [1, 4, ['toWebViewController https://s.test/toAppPage?route=errorCollection true']],
    [2, undefined, ['showToast 暂未支持该类型链接']],
    [3, 1, ['makePoint QUESTIONBANK_BANNER_01_20220919']],
    [9, 4, []],
  ])('banner %i on the tab of subject %j', async (i, subject, sent) => {
    hostWith();
    bannerTapped(list, i, subject);
    await flush();
    expect(
      host.calls().map(([m, a]) => {
        const x = a as Record<string, unknown>;
        if (m === 'makePoint') return `${m} ${String(x.pointFlag)}`;
        if (m === 'toWebViewController') return `${m} ${String(x.url)} ${String(x.isCloseFlutter)}`;
        return `${m} ${String(x.text)}`;
      }),
    ).toEqual(sent);
  });
});
