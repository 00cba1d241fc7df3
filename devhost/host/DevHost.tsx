import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useObservable } from '../../src/platform/observable';
import type { SimHost, SimModeName } from '../sim/host';
import { filterLog } from './log_filter';
import { buildPageRequest, HOST_PAGE_NAMES, JUMP_TYPES, SPECIAL_ROUTES } from './page_names';
import css from './devhost.module.css';

function parseJson(text: string): { value: unknown } | { error: string } {
  if (text.trim() === '') return { value: undefined };
  try {
    return { value: JSON.parse(text) as unknown };
  } catch (e) {
    return { error: e instanceof Error ? e.message : String(e) };
  }
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={css.section} aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

function Phone({ sim }: { sim: SimHost }) {
  const orientation = useObservable(sim.orientation);
  const toasts = useObservable(sim.toasts);
  const hud = useObservable(sim.hud);
  const frame = useRef<HTMLIFrameElement | null>(null);
  return (
    <div
      className={css.phone}
      data-orientation={orientation === 1 ? 'landscape' : 'portrait'}
      data-testid="phone"
    >
      <iframe
        id="module"
        title="module"
        src="/module.html"
        ref={(el) => {
          frame.current = el;
          if (el) sim.attach(el);
        }}
        onLoad={() => {
          const win = frame.current?.contentWindow;
          win?.addEventListener('pagehide', () => sim.frameUnloading());
          sim.frameLoaded();
        }}
      />
      {hud !== null && (
        <div className={css.hud} data-testid="host-hud" role="status">
          <div className={css.hudBox}>
            <div className={css.spinner} />
            {hud && <div>{hud}</div>}
          </div>
        </div>
      )}
      <div className={css.toasts}>
        {toasts.map((t) => (
          <div key={t.id} className={css.toast} data-testid="host-toast" role="alert">
            {t.text}
          </div>
        ))}
      </div>
    </div>
  );
}

function PageRequestForm({ sim }: { sim: SimHost }) {
  const [route, setRoute] = useState<string>('study_home');
  const [jumpType, setJumpType] = useState<string>('push');
  const [count, setCount] = useState(1);
  const [autoCount, setAutoCount] = useState(true);
  const [data, setData] = useState('{}');
  const [reply, setReply] = useState('');
  const parsed = useMemo(() => parseJson(data), [data]);
  const special = (SPECIAL_ROUTES as readonly string[]).includes(route);

  const send = async () => {
    if ('error' in parsed) return;
    const req = buildPageRequest(route, jumpType, count, parsed.value);
    if (autoCount) setCount((c) => c + 1);
    setReply('…');
    setReply(JSON.stringify(await sim.call('toFlutter', req)));
  };

  return (
    <Section title="Page request (toFlutter)">
      <div className={css.row}>
        <label>
          route
          <select aria-label="route" value={route} onChange={(e) => setRoute(e.target.value)}>
            {[...HOST_PAGE_NAMES, ...SPECIAL_ROUTES].map((n) => (
              <option key={n} value={n}>
                {n}
              </option>
            ))}
          </select>
        </label>
        <label>
          jumpType
          <select aria-label="jumpType" value={jumpType} onChange={(e) => setJumpType(e.target.value)}>
            {JUMP_TYPES.map((j) => (
              <option key={j}>{j}</option>
            ))}
          </select>
        </label>
        <label>
          count
          <input
            aria-label="count"
            type="number"
            value={count}
            onChange={(e) => setCount(Number(e.target.value) || 0)}
          />
        </label>
        <label>
          <input type="checkbox" checked={autoCount} onChange={(e) => setAutoCount(e.target.checked)} />
          +1 after send
        </label>
      </div>
      <label className={css.block}>
        data (JSON{special ? ', sent as a JSON text' : ''})
        <textarea aria-label="data" rows={3} value={data} onChange={(e) => setData(e.target.value)} />
      </label>
      {'error' in parsed && <div className={css.error}>Not JSON: {parsed.error}</div>}
      <button type="button" onClick={() => void send()} disabled={'error' in parsed}>
        Send toFlutter
      </button>
      <code className={css.reply} data-testid="toFlutter-reply">
        {reply}
      </code>
    </Section>
  );
}

function SessionControls({ sim }: { sim: SimHost }) {
  const user = useObservable(sim.signedIn);
  const [name, setName] = useState('u10001');
  const [routeName, setRouteName] = useState('/study/home');
  const [args, setArgs] = useState('{}');
  const parsed = parseJson(args);
  const argMap =
    'value' in parsed && parsed.value && typeof parsed.value === 'object' && !Array.isArray(parsed.value);
  return (
    <>
      <Section title="User">
        <div className={css.row}>
          <span data-testid="user">{user === null ? 'signed out' : `signed in as ${user}`}</span>
          <input aria-label="user id" value={name} onChange={(e) => setName(e.target.value)} />
          <button type="button" onClick={() => void sim.signIn(name || 'u10001')}>
            signIn
          </button>
          <button type="button" onClick={() => void sim.signOut()}>
            signOut
          </button>
        </div>
      </Section>
      <Section title="Named route (toPage)">
        <div className={css.row}>
          <input aria-label="routeName" value={routeName} onChange={(e) => setRouteName(e.target.value)} />
          <input aria-label="toPage arguments" value={args} onChange={(e) => setArgs(e.target.value)} />
          <button
            type="button"
            disabled={!argMap && args.trim() !== ''}
            onClick={() =>
              void sim.call('toPage', { ...(argMap ? (parsed as { value: object }).value : {}), routeName })
            }
          >
            Send toPage
          </button>
        </div>
      </Section>
      <Section title="System">
        <div className={css.row}>
          <button type="button" onClick={() => sim.systemBack()}>
            system back
          </button>
          <button type="button" onClick={() => void sim.reloadModule()}>
            reload module
          </button>
        </div>
      </Section>
    </>
  );
}

/** Switches of the simulated host kept in its store; each names the key it sets. */
const STORE_SWITCHES = [
  { key: 'study.bankUpdate', label: 'offer a question-bank update (subjectsShouldUpdate)' },
  { key: 'study.bankUpdateFails', label: 'the update fails: beginUpdateSubjects answers 0' },
];

function StoreSwitches({ sim }: { sim: SimHost }) {
  const [, redraw] = useState(0);
  // The host changes these itself (an installed update is no longer on offer): read them again with every message.
  useObservable(sim.log);
  return (
    <Section title="Host state">
      {STORE_SWITCHES.map(({ key, label }) => (
        <label key={key} className={css.block}>
          <input
            type="checkbox"
            aria-label={label}
            checked={sim.ctx.store.get<boolean>(key, false) === true}
            onChange={(e) => {
              sim.ctx.store.set(key, e.target.checked);
              redraw((n) => n + 1);
            }}
          />
          {label}
        </label>
      ))}
    </Section>
  );
}

const MODES: SimModeName[] = ['normal', 'null', 'error', 'delay', 'hang'];

function ModesTable({ sim }: { sim: SimHost }) {
  const modes = useObservable(sim.modes);
  return (
    <Section title="Host methods">
      <div className={css.modesBox}>
        <table className={css.modes}>
          <tbody>
            {sim.methods.map((m) => {
              const mode = modes[m] ?? { mode: 'normal' };
              return (
                <tr key={m}>
                  <td>{m}</td>
                  <td>
                    <select
                      aria-label={`mode of ${m}`}
                      value={mode.mode}
                      onChange={(e) => sim.setMode(m, e.target.value as SimModeName, mode.delay ?? 1000)}
                    >
                      {MODES.map((x) => (
                        <option key={x}>{x}</option>
                      ))}
                    </select>
                  </td>
                  <td>
                    {mode.mode === 'delay' && (
                      <input
                        aria-label={`delay of ${m}`}
                        type="number"
                        value={mode.delay ?? 0}
                        onChange={(e) => sim.setMode(m, 'delay', Number(e.target.value) || 0)}
                      />
                    )}
                  </td>
                </tr>
              );
            })}
          </tbody>
        </table>
      </div>
      <div className={css.hint}>Methods without a handler answer the error &quot;notImplemented&quot;.</div>
    </Section>
  );
}

function StubControls() {
  const [path, setPath] = useState('');
  const [code, setCode] = useState('');
  const [status, setStatus] = useState('');
  const [delay, setDelay] = useState('');
  const [nonJson, setNonJson] = useState(false);
  const [out, setOut] = useState('');
  const post = async (action: string, body: unknown = {}) => {
    const res = await fetch(`/__stub/${action}`, { method: 'POST', body: JSON.stringify(body) });
    setOut(await res.text());
  };
  const rule = () => {
    const r: Record<string, unknown> = {};
    if (path) r.path = path;
    if (code) r.code = Number(code);
    if (status) r.status = Number(status);
    if (delay) r.delay = Number(delay);
    if (nonJson) r.nonJson = true;
    return r;
  };
  return (
    <Section title="Stub server">
      <div className={css.row}>
        <input
          aria-label="stub path"
          placeholder="path (all when empty)"
          value={path}
          onChange={(e) => setPath(e.target.value)}
        />
        <input
          aria-label="stub code"
          placeholder="code"
          value={code}
          onChange={(e) => setCode(e.target.value)}
        />
        <input
          aria-label="stub status"
          placeholder="HTTP status"
          value={status}
          onChange={(e) => setStatus(e.target.value)}
        />
        <input
          aria-label="stub delay"
          placeholder="delay ms"
          value={delay}
          onChange={(e) => setDelay(e.target.value)}
        />
        <label>
          <input type="checkbox" checked={nonJson} onChange={(e) => setNonJson(e.target.checked)} />
          not JSON
        </label>
      </div>
      <div className={css.row}>
        <button type="button" onClick={() => void post('fail', rule())}>
          set failure
        </button>
        <button type="button" onClick={() => void post('clear')}>
          clear failures
        </button>
        <button type="button" onClick={() => void post('reset')}>
          reset stub
        </button>
        <button
          type="button"
          onClick={() => void fetch('/__stub/stats').then(async (r) => setOut(await r.text()))}
        >
          stats
        </button>
      </div>
      <pre className={css.reply} data-testid="stub-output">
        {out}
      </pre>
    </Section>
  );
}

function LogView({ sim }: { sim: SimHost }) {
  const entries = useObservable(sim.log);
  const [filter, setFilter] = useState('');
  const box = useRef<HTMLDivElement | null>(null);
  const shown = useMemo(() => filterLog(entries, filter), [entries, filter]);
  // Newest last: keep the box scrolled to its end (the page itself stays put).
  useEffect(() => {
    if (box.current) box.current.scrollTop = box.current.scrollHeight;
  }, [shown.length]);
  return (
    <Section title="Message log">
      <div className={css.row}>
        <input
          aria-label="log filter"
          placeholder="filter"
          value={filter}
          onChange={(e) => setFilter(e.target.value)}
        />
        <button type="button" onClick={() => sim.clearLog()}>
          clear log
        </button>
      </div>
      <div className={css.log} data-testid="message-log" ref={box}>
        {shown.map((e) => (
          <div key={e.seq} className={css[e.dir]} data-dir={e.dir}>
            <span className={css.dir}>
              {e.dir === 'module' ? 'module →' : e.dir === 'host' ? '→ module' : '·'}
            </span>
            <span>{e.text}</span>
          </div>
        ))}
      </div>
    </Section>
  );
}

function Chooser({ sim }: { sim: SimHost }) {
  const choice = useObservable(sim.choice);
  if (!choice) return null;
  return (
    <div className={css.chooser} role="dialog" aria-label={choice.title}>
      <h2>{choice.title}</h2>
      {choice.labels.map((l, i) => (
        <button type="button" key={i} onClick={() => sim.pick(i)}>
          {l}
        </button>
      ))}
      <button type="button" onClick={() => sim.pick(null)}>
        cancel
      </button>
    </div>
  );
}

export function DevHost({ sim }: { sim: SimHost }) {
  return (
    <div className={css.page}>
      <Phone sim={sim} />
      <div className={css.panel}>
        <Chooser sim={sim} />
        <PageRequestForm sim={sim} />
        <SessionControls sim={sim} />
        <LogView sim={sim} />
        <ModesTable sim={sim} />
        <StoreSwitches sim={sim} />
        <StubControls />
      </div>
    </div>
  );
}
