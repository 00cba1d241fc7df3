import { describe, expect, it, vi } from 'vitest';
import { QNStudyAreaResData } from '../../models/qn_study_catalogue';
import { clampStartIndex, PATH_DELAY_MS, QNStudyHomeState, TOAST_GOING, type StudyHomePorts } from './qn_study_home_state';

const area = (areaCode: number, areaName: string) => new QNStudyAreaResData({ areaCode, areaName });
const BUILT_IN = [area(0, '全国'), area(110100, '上海市')];
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

interface Run {
  home: QNStudyHomeState;
  stored: number[];
  ports: StudyHomePorts & { frames: (() => void)[]; timers: [number, () => void][]; opened: string[]; toasts: string[] };
}

/** A home whose two lists come in the order `order`, each after its own read of `stored`. */
async function run(host: QNStudyAreaResData[], stored: number | undefined, order: 'built-in first' | 'host first' = 'built-in first'): Promise<Run> {
  const writes: number[] = [];
  let code = stored ?? 0;
  const reads: ((v: number) => void)[] = [];
  const ports = {
    frames: [] as (() => void)[],
    timers: [] as [number, () => void][],
    opened: [] as string[],
    toasts: [] as string[],
    getAreaCode: () => new Promise<number>((r) => reads.push(() => r(code))),
    setAreaCode: (c: number) => {
      writes.push(c);
      code = c;
    },
    getStudyAreaList: async (cb: (a: QNStudyAreaResData[]) => void) => {
      cb(BUILT_IN);
      cb(host);
    },
    refreshSubjectOne: vi.fn((done: () => void) => done()),
    openPath: (p: string) => void ports.opened.push(p),
    toast: (t: string) => void ports.toasts.push(t),
    afterNextFrame: (f: () => void) => void ports.frames.push(f),
    later: (ms: number, f: () => void) => void ports.timers.push([ms, f]),
    log: () => {},
  };
  const home = new QNStudyHomeState(ports, undefined);
  await home.initMethod();
  // Each list waits for its read of the stored code; they complete in `order`.
  const [builtIn, fromHost] = reads;
  for (const read of order === 'built-in first' ? [builtIn, fromHost] : [fromHost, builtIn]) {
    read(0);
    await flush();
  }
  return { home, stored: writes, ports };
}

const shown = (r: Run) => [r.home.area.value.areaCode, r.home.pagesCode.value, r.home.areaList.value.length];

describe('the exam area', () => {
  const HOST = [area(0, '全国'), area(110100, '上海市'), area(330100, '杭州市')];
  const HOST_NO_ZERO = [area(310100, '苏州市'), area(330100, '杭州市')];

  it.each<[string, QNStudyAreaResData[], number | undefined, (number | string | undefined)[], number[]]>([
    // name, host list, stored code, [shown code, pages' code, menu rows], codes stored
    ['first use, the host list holds 0: built once for "0", nothing stored', HOST, undefined, [0, '0', 3], []],
    ['a stored code only the host has: 全国 first, then the stored area', HOST, 330100, [330100, '330100', 3], []],
    ['a stored code both lists have: built once', HOST, 110100, [110100, '110100', 3], []],
    ['stored 0, the host lacks 0: its first area, stored', HOST_NO_ZERO, 0, [310100, '310100', 2], [310100]],
    ['a stored code neither has: the host first area, stored', HOST_NO_ZERO, 999, [310100, '310100', 2], [310100]],
    // The shown 全国 stays, and the stored code follows it so that every call sends what is shown.
    ['a stored code neither has, the host first area 0: 0 is stored', HOST, 999, [0, '0', 3], [0]],
    ['the host has no list: the built-in one stays', [], 330100, [0, '0', 2], []],
  ])('%s', async (_n, host, stored, look, writes) => {
    const r = await run(host, stored);
    expect(shown(r)).toEqual(look);
    expect(r.stored).toEqual(writes);
  });

  it('the built-in list never overwrites a stored code, even when it comes last', async () => {
    const r = await run([area(330100, '杭州市')], 330100, 'host first');
    // The list applied last wins on screen; the stored area is not lost.
    expect(shown(r)).toEqual([0, '0', 2]);
    expect(r.stored).toEqual([]);
  });

  it('choosing: the stored area only closes the menu; another area rebuilds and is stored, 0 too', async () => {
    const r = await run(HOST, 110100);
    const pages = r.home.pagesCode.value;
    const choose = async (i: number) => {
      const p = r.home.choose(i);
      await flush();
      return p;
    };
    // The reads of the stored code answer at once from here on.
    r.ports.getAreaCode = async () => r.stored.at(-1) ?? 110100;
    await choose(1);
    expect([r.home.pagesCode.value, r.stored]).toEqual([pages, []]);
    await choose(0);
    expect([r.home.area.value.areaName, r.home.pagesCode.value, r.stored]).toEqual(['全国', '0', [0]]);
    await choose(2);
    expect([r.home.pagesCode.value, r.stored]).toEqual(['330100', [0, 330100]]);
  });
});

describe('the start index', () => {
  it.each([
    [0, 0],
    [3, 3],
    [4, 4],
    [9, 4],
    [-1, 0],
    [1.5, 0],
    ['2', 0],
    [undefined, 0],
    [null, 0],
  ])('%j opens tab %i', (v, i) => {
    expect(clampStartIndex(v)).toBe(i);
  });
});

describe('a study page from the route data', () => {
  function home(routeData: Record<string, unknown>) {
    const calls: string[] = [];
    const frames: (() => void)[] = [];
    const timers: [number, () => void][] = [];
    let loaded!: () => void;
    const ports: StudyHomePorts = {
      getAreaCode: async () => 0,
      setAreaCode: () => {},
      getStudyAreaList: async () => {},
      refreshSubjectOne: (done) => {
        calls.push('reload subject 1');
        loaded = done;
      },
      openPath: (p) => void calls.push(`open ${p}`),
      toast: (t) => void calls.push(`toast ${t}`),
      afterNextFrame: (f) => {
        calls.push('next frame');
        frames.push(f);
      },
      later: (ms, f) => {
        calls.push(`wait ${ms}`);
        timers.push([ms, f]);
      },
      log: () => {},
    };
    const h = new QNStudyHomeState(ports, routeData);
    void h.initMethod();
    return { h, calls, done: () => loaded(), frame: () => frames.shift()!(), timer: () => timers.shift()![1]() };
  }

  it('toast, reload of subject 1, a frame, 1 s, then the page for subject 1', () => {
    const r = home({ path: 'specializedExercises' });
    expect(r.calls).toEqual([`toast ${TOAST_GOING}`, 'reload subject 1']);
    r.done();
    r.frame();
    r.timer();
    expect(r.calls).toEqual([`toast ${TOAST_GOING}`, 'reload subject 1', 'next frame', `wait ${PATH_DELAY_MS}`, 'open specializedExercises']);
  });

  it('a "path" that is not a text, or a home closed meanwhile, opens nothing', () => {
    const bad = home({ path: 5 });
    bad.done();
    bad.frame();
    bad.timer();
    expect(bad.calls.filter((c) => c.startsWith('open'))).toEqual([]);
    const gone = home({ path: 'vip500' });
    gone.done();
    gone.frame();
    gone.h.dispose();
    gone.timer();
    expect(gone.calls.filter((c) => c.startsWith('open'))).toEqual([]);
  });

  it('route data without "path" asks for nothing more than the areas', () => {
    expect(home({ index: 2 }).calls).toEqual([]);
  });
});
