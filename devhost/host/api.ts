import type { SimHost, SimMode, SimModeName } from '../sim/host';
import { buildPageRequest } from './page_names';

/**
 * What browser tests reach as `window.__devhost` (see e2e/support.ts).
 */
export interface DevhostApi {
  whenReady(): Promise<void>;
  methods(): string[];
  setMode(method: string, mode: SimModeName | SimMode, delay?: number): void;
  modes(): Record<string, SimMode>;
  call(method: string, args?: unknown): Promise<unknown>;
  toFlutter(req: { route: string; jumpType?: string; count?: number; data?: unknown }): Promise<unknown>;
  signIn(user?: string): Promise<unknown>;
  signOut(): Promise<unknown>;
  toPage(routeName: string, args?: Record<string, unknown>): Promise<unknown>;
  back(): void;
  reloadModule(): Promise<void>;
  log(): { seq: number; dir: string; text: string; message: unknown }[];
  clearLog(): void;
  toasts(): string[];
  hud(): string | null;
  hudHistory(): (string | null)[];
  choice(): { title: string; labels: string[] } | null;
  choose(index: number | null): void;
  orientation(): number;
  user(): string | null;
  store: { get(key: string): unknown; set(key: string, value: unknown): void; clear(): void };
}

declare global {
  interface Window {
    __devhost?: DevhostApi;
  }
}

let autoCount = 1000;

export function installApi(sim: SimHost): DevhostApi {
  const api: DevhostApi = {
    whenReady: () => sim.whenReady(),
    methods: () => sim.methods,
    setMode: (m, mode, delay) => sim.setMode(m, mode, delay),
    modes: () => ({ ...sim.modes.value }),
    call: (m, a) => sim.call(m, a ?? null),
    toFlutter: (r) => sim.call('toFlutter', buildPageRequest(r.route, r.jumpType ?? 'push', r.count ?? ++autoCount, r.data)),
    signIn: (u) => sim.signIn(u ?? 'u10001'),
    signOut: () => sim.signOut(),
    toPage: (routeName, args) => sim.call('toPage', { ...(args ?? {}), routeName }),
    back: () => sim.systemBack(),
    reloadModule: () => sim.reloadModule(),
    log: () => sim.log.value.map(({ seq, dir, text, message }) => ({ seq, dir, text, message })),
    clearLog: () => sim.clearLog(),
    toasts: () => [...sim.toastHistory],
    hud: () => sim.hud.value,
    hudHistory: () => [...sim.hudHistory],
    choice: () => sim.choice.value,
    choose: (i) => sim.pick(i),
    orientation: () => sim.orientation.value,
    user: () => sim.signedIn.value,
    store: {
      get: (k) => sim.ctx.store.get(k, null),
      set: (k, v) => sim.ctx.store.set(k, v),
      clear: () => sim.clearStore(),
    },
  };
  window.__devhost = api;
  return api;
}
