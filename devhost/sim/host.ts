import { HostChannel, PlatformException, WindowTransport, type MethodCall, type Transport } from '../../src/platform/channel';
import { Observable } from '../../src/platform/observable';
import { HIDDEN, maskSecrets } from '../server/secrets';
import type { SimContext, SimHandler, SimHandlerTable } from './types';

/** How the simulated host answers one method. */
export type SimModeName = 'normal' | 'null' | 'error' | 'delay' | 'hang';

export interface SimMode {
  mode: SimModeName;
  /** For "delay": ms before the normal answer. */
  delay?: number;
  /** For "error": the error answer's code and message. */
  code?: string;
  message?: string;
}

export interface LogEntry {
  seq: number;
  time: number;
  /** "module": sent by the module; "host": sent by the host; "note": the development host's own line. */
  dir: 'module' | 'host' | 'note';
  text: string;
  message: unknown;
}

export interface Choice {
  title: string;
  labels: string[];
}

interface PendingChoice extends Choice {
  resolve(index: number | null): void;
}

const STORE_PREFIX = 'devhost.';
// Host methods whose answer is a secret: the log shows that one came, not what.
const SECRET_ANSWERS = new Set(['requestToken']);

function loadHandlers(): SimHandlerTable {
  // Tests beside the handlers must stay out of the page.
  const files = import.meta.glob<{ handlers?: SimHandlerTable }>(['./handlers/*.ts', '!./handlers/*.test.ts'], {
    eager: true,
  });
  const table: SimHandlerTable = {};
  for (const [file, mod] of Object.entries(files)) {
    for (const [method, handler] of Object.entries(mod.handlers ?? {})) {
      if (method in table) console.warn(`[devhost] ${method} has handlers in two files; ${file} wins`);
      table[method] = handler;
    }
  }
  return table;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The simulated host: it answers the module's calls from the handler table,
 * sends the host's calls to the module and keeps the log, toasts and overlay
 * the development host shows.
 */
export class SimHost {
  readonly handlers: SimHandlerTable;
  readonly log = new Observable<LogEntry[]>([]);
  readonly toasts = new Observable<{ id: number; text: string }[]>([]);
  readonly hud = new Observable<string | null>(null);
  readonly choice = new Observable<Choice | null>(null);
  readonly orientation = new Observable<number>(0);
  readonly modes = new Observable<Record<string, SimMode>>({});
  readonly signedIn = new Observable<string | null>(null);
  /** Every toast and overlay text shown since the page opened, for tests. */
  readonly toastHistory: string[] = [];
  readonly hudHistory: (string | null)[] = [];

  private seq = 0;
  private toastId = 0;
  private pendingChoice: PendingChoice | null = null;
  private channel: HostChannel | null = null;
  private frame: HTMLIFrameElement | null = null;
  private ready = false;
  private outbox: string[] = [];
  private readyWaiters: (() => void)[] = [];
  /** Ids of the module's calls whose answers the log must not show. */
  private readonly secretCalls = new Set<unknown>();
  readonly ctx: SimContext;

  constructor(handlers: SimHandlerTable = loadHandlers()) {
    this.handlers = handlers;
    this.signedIn.value = this.storeGet<string | null>('user', null);
    // Tests set modes before the page loads, so calls made at the module's start-up obey them.
    const init = (window as Window & { __devhostInit?: { modes?: Record<string, SimModeName | SimMode> } }).__devhostInit;
    for (const [m, mode] of Object.entries(init?.modes ?? {})) this.setMode(m, mode);
    this.ctx = {
      toast: (text) => this.showToast(text),
      hud: (text) => this.showHud(text),
      log: (line) => this.note(line),
      choose: (title, options) => this.choose(title, options),
      store: { get: (k, f) => this.storeGet(k, f), set: (k, v) => this.storeSet(k, v) },
      user: () => this.signedIn.value,
      baseUrl: () => `${window.location.origin}/api`,
      orientation: (v) => {
        this.orientation.value = v === 1 ? 1 : 0;
        this.note(`orientation ${v === 1 ? 'landscape' : 'portrait'}`);
      },
    };
  }

  /** Connects to the module's frame; call once the frame element exists. */
  attach(frame: HTMLIFrameElement): void {
    if (this.frame === frame) return;
    this.channel?.close();
    this.frame = frame;
    const inner = new WindowTransport({
      self: window,
      peer: () => frame.contentWindow,
      origin: window.location.origin,
      log: (line) => this.note(line),
      name: 'devhost',
    });
    const transport: Transport = {
      send: (text) => {
        this.record('host', text);
        if (this.ready) inner.send(text);
        else this.outbox.push(text);
      },
      listen: (receiver) =>
        inner.listen((text) => {
          this.record('module', text);
          receiver(text);
        }),
      close: () => inner.close(),
    };
    this.channel = new HostChannel(transport, { idPrefix: 'h', log: (line) => this.note(line), name: 'devhost' });
    this.channel.setMethodCallHandler((call) => this.answer(call));
  }

  /** The frame finished loading the module: its listener is in place. */
  frameLoaded(): void {
    this.ready = true;
    const frame = this.frame;
    const waiting = this.outbox;
    this.outbox = [];
    for (const text of waiting) frame?.contentWindow?.postMessage(text, window.location.origin);
    for (const w of this.readyWaiters.splice(0)) w();
  }

  /** The frame is navigating away; host calls wait for the next load. */
  frameUnloading(): void {
    this.ready = false;
  }

  whenReady(): Promise<void> {
    return this.ready ? Promise.resolve() : new Promise((r) => this.readyWaiters.push(r));
  }

  get isReady(): boolean {
    return this.ready;
  }

  get methods(): string[] {
    return Object.keys(this.handlers).sort();
  }

  setMode(method: string, mode: SimModeName | SimMode, delay?: number): void {
    const m: SimMode = typeof mode === 'string' ? { mode, delay } : mode;
    const next = { ...this.modes.value };
    if (m.mode === 'normal') delete next[method];
    else next[method] = m;
    this.modes.value = next;
  }

  modeOf(method: string): SimMode {
    return this.modes.value[method] ?? { mode: 'normal' };
  }

  /** Calls the module; resolves with its reply as {result} or {error}. */
  async call(method: string, args: unknown = null): Promise<{ result: unknown } | { error: { code: string; message: string; details: unknown } }> {
    if (!this.channel) throw new Error('the module frame is not attached');
    try {
      return { result: await this.channel.invokeMethod(method, args) };
    } catch (e) {
      if (e instanceof PlatformException) return { error: { code: e.code, message: e.message, details: e.details } };
      return { error: { code: 'error', message: String(e), details: null } };
    }
  }

  signIn(user: string): Promise<unknown> {
    this.signedIn.value = user;
    this.storeSet('user', user);
    return this.call('signIn', null);
  }

  signOut(): Promise<unknown> {
    this.signedIn.value = null;
    this.storeSet('user', null);
    return this.call('signOut', null);
  }

  systemBack(): void {
    const win = this.frame?.contentWindow;
    let depth = 0;
    try {
      const state = win?.history.state as { qnDepth?: unknown } | null | undefined;
      depth = typeof state?.qnDepth === 'number' ? state.qnDepth : 0;
    } catch {
      depth = 0;
    }
    // At the module's first page the back is the host's: going back in the
    // frame would leave the module's document.
    if (depth <= 0) {
      this.note('system back: nothing to pop in the module, the host would close it');
      return;
    }
    this.note('system back');
    win?.history.back();
  }

  reloadModule(): Promise<void> {
    this.ready = false;
    this.note('module reloaded');
    this.frame?.contentWindow?.location.reload();
    return this.whenReady();
  }

  note(line: string): void {
    this.push({ dir: 'note', text: line, message: null });
  }

  clearLog(): void {
    this.log.value = [];
  }

  /** Answers the person's (or a test's) pick in the chooser dialog. */
  pick(index: number | null): void {
    const p = this.pendingChoice;
    if (!p) return;
    this.pendingChoice = null;
    this.choice.value = null;
    p.resolve(index !== null && index >= 0 && index < p.labels.length ? index : null);
  }

  clearStore(): void {
    for (const k of Object.keys(localStorage)) if (k.startsWith(STORE_PREFIX)) localStorage.removeItem(k);
  }

  /** Logs one message with passwords and the token hidden (the log is shown and kept). */
  private record(dir: 'module' | 'host', text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      this.push({ dir, text: /password|token/i.test(text) ? `(${text.length} characters, not JSON, hidden)` : text, message: null });
      return;
    }
    const m = message as { type?: unknown; id?: unknown; method?: unknown; result?: unknown } | null;
    if (dir === 'module' && m?.type === 'call' && typeof m.method === 'string' && SECRET_ANSWERS.has(m.method)) {
      this.secretCalls.add(m.id);
    }
    let shown = maskSecrets(message);
    if (dir === 'host' && m?.type === 'reply' && this.secretCalls.delete(m.id) && m.result !== null && m.result !== undefined) {
      shown = { ...(shown as object), result: HIDDEN };
    }
    this.push({ dir, text: JSON.stringify(shown), message: shown });
  }

  private push(e: Omit<LogEntry, 'seq' | 'time'>): void {
    this.log.value = [...this.log.value, { ...e, seq: ++this.seq, time: Date.now() }];
  }

  private async answer(call: MethodCall): Promise<unknown> {
    const mode = this.modeOf(call.method);
    const handler: SimHandler | undefined = this.handlers[call.method];
    switch (mode.mode) {
      case 'null':
        return null;
      case 'hang':
        return new Promise(() => {});
      case 'error':
        throw new PlatformException(mode.code ?? 'devhostError', mode.message ?? `${call.method} failed (development host)`);
      case 'delay':
        await sleep(mode.delay ?? 0);
        break;
      default:
    }
    if (!handler) throw new PlatformException('notImplemented', `No implementation found for method ${call.method}`);
    try {
      const out = await handler(call.arguments, this.ctx);
      return out === undefined ? null : out;
    } catch (e) {
      if (e instanceof PlatformException) throw e;
      this.note(`${call.method} handler failed: ${e instanceof Error ? e.message : String(e)}`);
      throw new PlatformException('error', e instanceof Error ? e.message : String(e));
    }
  }

  private showToast(text: string): void {
    this.toastHistory.push(text);
    const id = ++this.toastId;
    this.toasts.value = [...this.toasts.value, { id, text }];
    this.note(`toast: ${text}`);
    setTimeout(() => {
      this.toasts.value = this.toasts.value.filter((t) => t.id !== id);
    }, 2000);
  }

  private showHud(text: string | null): void {
    this.hudHistory.push(text);
    this.hud.setAndNotify(text);
  }

  private choose<T>(title: string, options: { label: string; value: T }[]): Promise<T | null> {
    this.pick(null);
    return new Promise((resolve) => {
      const labels = options.map((o) => o.label);
      this.pendingChoice = { title, labels, resolve: (i) => resolve(i === null ? null : options[i].value) };
      this.choice.value = { title, labels };
      this.note(`chooser: ${title}`);
    });
  }

  private storeGet<T>(key: string, fallback: T): T {
    try {
      const raw = localStorage.getItem(STORE_PREFIX + key);
      return raw === null ? fallback : (JSON.parse(raw) as T);
    } catch {
      return fallback;
    }
  }

  private storeSet(key: string, value: unknown): void {
    try {
      if (value === undefined) localStorage.removeItem(STORE_PREFIX + key);
      else localStorage.setItem(STORE_PREFIX + key, JSON.stringify(value));
    } catch (e) {
      this.note(`storage failed for ${key}: ${String(e)}`);
    }
  }
}
