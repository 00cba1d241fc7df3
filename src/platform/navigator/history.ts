import type { Navigator } from './navigator';
import { notAwaited } from '../not_awaited';

/** What the mirror keeps in each history entry it owns. */
interface MirrorState {
  qnNav: string;
  qnDepth: number;
}

function readState(s: unknown, token: string): number | undefined {
  if (typeof s !== 'object' || s === null) return undefined;
  const m = s as Partial<MirrorState>;
  return m.qnNav === token && typeof m.qnDepth === 'number' && Number.isInteger(m.qnDepth)
    ? m.qnDepth
    : undefined;
}

/** The history depth of the module's current entry: 0 on the first route, so back belongs to the host. */
export function historyDepth(win: Window = window): number {
  const s = win.history.state as Partial<MirrorState> | null;
  return typeof s?.qnDepth === 'number' ? s.qnDepth : 0;
}

/**
 * Mirrors a navigator's stack in the browser history: one entry per route
 * above the first. The browser's back (a web view's go-back) becomes the
 * navigator's system back; pops made in code step the history back too.
 */
export class HistoryMirror {
  private readonly token = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** Depth of the history entry the browser is on. */
  private depth = 0;
  /** A history.go of ours is on its way; its popstate is not a user's back. */
  private going = false;
  private goTimer: ReturnType<typeof setTimeout> | undefined;
  private backs = 0;
  private stop: (() => void) | null = null;

  constructor(
    private readonly nav: Navigator,
    private readonly win: Window = window,
  ) {}

  attach(): () => void {
    if (this.stop) return this.stop;
    const h = this.win.history;
    try {
      h.replaceState(
        { ...(isObj(h.state) ? h.state : {}), qnNav: this.token, qnDepth: 0 } satisfies MirrorState,
        '',
      );
    } catch (e) {
      console.error('[navigator] history is not available', e);
      return () => {};
    }
    this.depth = 0;
    const onPop = (e: PopStateEvent) => this.onPopState(e.state);
    this.win.addEventListener('popstate', onPop);
    const unsub = this.nav.entries.subscribe(() => this.sync());
    this.sync();
    this.stop = () => {
      this.win.removeEventListener('popstate', onPop);
      unsub();
      clearTimeout(this.goTimer);
      this.stop = null;
    };
    return this.stop;
  }

  private wanted(): number {
    return Math.max(0, this.nav.routes.length - 1);
  }

  /** Brings the history in step with the stack. */
  sync(): void {
    if (this.going || this.backs > 0) return;
    const want = this.wanted();
    if (want > this.depth) {
      for (let d = this.depth + 1; d <= want; d++) {
        this.win.history.pushState({ qnNav: this.token, qnDepth: d } satisfies MirrorState, '');
      }
      this.depth = want;
    } else if (want < this.depth) {
      this.going = true;
      // A go() that never lands (history cut short) must not stall the mirror.
      this.goTimer = setTimeout(() => {
        if (!this.going) return;
        this.going = false;
        this.depth = readState(this.win.history.state, this.token) ?? this.depth;
        this.sync();
      }, 1000);
      this.win.history.go(want - this.depth);
    }
  }

  private onPopState(state: unknown): void {
    const d = readState(state, this.token);
    if (this.going) {
      this.going = false;
      clearTimeout(this.goTimer);
      this.depth = d ?? 0;
      this.sync();
      return;
    }
    if (d !== undefined && d >= this.depth) {
      // Forward into entries the stack no longer has: step back again.
      this.depth = d;
      this.sync();
      return;
    }
    // The user's back (or an entry left over from an earlier load of the page).
    this.depth = d ?? 0;
    if (d === undefined) {
      this.win.history.replaceState({ qnNav: this.token, qnDepth: 0 } satisfies MirrorState, '');
    }
    this.backs++;
    notAwaited(
      this.nav.back().finally(() => {
        this.backs--;
        this.sync();
      }),
      '[navigator] back',
    );
  }
}

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
