// Start-up of the module in the host's web view, against a static reference
// page served from the same server in the same run: module.html without its
// scripts (the same title bar, arrow and "加载中...", nothing else).
//
// Headless Chromium at 375 × 667 with 4× CPU slow-down, a fresh context per
// round, module and reference rounds interleaved, medians over ROUNDS:
//   loading view painted       first contentful paint of each page
//   first page painted         the host sends "toFlutter" on the page's load
//                              event; the start of the first frame that shows
//                              the requested page's text (the root's loading
//                              view gone), frames watched from the root's
//                              first content on
//   longest task               the longest task (≥ 50 ms, what the browser
//                              reports) from navigation to that frame
// and, from the production build, the first page's JS and CSS (raw, gzip),
// and the JS heap after 50 page requests against after the first.
// The host is played by an injected web view bridge that answers every call
// with null, as a host without data would.
//   node bench/startup.bench.mjs     (ROUNDS=7, CPU=4, PAGE=study_home, HOST_DELAY=0)
// STARTUP_TRACE=<file.json> adds one traced module round after the measured
// ones (not in the figures): its Chrome trace goes to the file (DevTools'
// Performance panel opens it) and its main-thread tasks until the first page
// are listed, to show where the time between the two paints goes.
/* global window, requestAnimationFrame -- the functions given to page.evaluate run in the page */
import { createServer } from 'node:http';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';
import { firstPageSizes } from './first_page.mjs';

const root = resolve(import.meta.dirname, '..');
const out = resolve(root, 'bench/out');
let dist = resolve(out, 'startup-dist');
mkdirSync(out, { recursive: true });
const ROUNDS = Number(process.env.ROUNDS ?? 7);
const CPU = Number(process.env.CPU ?? 4);
const PAGE = process.env.PAGE ?? 'study_home';
// How long the played host takes to answer a call, ms.
const HOST_DELAY = Number(process.env.HOST_DELAY ?? 0);
const REQUESTS = 50;
// Host page names cycled through by the heap run.
const HEAP_PAGES = [
  'study_home',
  'relocation',
  'car_coach_list',
  'error_book_collections',
  'edit_car_page',
  'vip_main_page',
];

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
// STARTUP_DIST=<dir> measures a build made before (for trying changes to its module.html).
if (process.env.STARTUP_DIST) dist = resolve(process.env.STARTUP_DIST);
else {
  const { build } = await import('vite');
  await build({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: dist, emptyOutDir: true },
  });
}

// The reference: the module's page as it stands before any script has run.
const moduleHtml = readFileSync(join(dist, 'module.html'), 'utf8');
const referenceHtml = moduleHtml
  .replace(/<script\b[^>]*>[\s\S]*?<\/script>\s*/g, '')
  .replace(/<link\b[^>]*rel="(?:modulepreload|stylesheet)"[^>]*>\s*/g, '')
  .replace(/<style data-qn-shell>[\s\S]*?<\/style>\s*/g, '');
if (/<script|modulepreload/.test(referenceHtml)) throw new Error('the reference page still loads script');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
};
const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  if (path === '/reference.html') {
    res.writeHead(200, { 'content-type': TYPES['.html'] }).end(referenceHtml);
    return;
  }
  const file = normalize(join(dist, path));
  if (!file.startsWith(dist)) {
    res.writeHead(403).end();
    return;
  }
  try {
    const body = readFileSync(file);
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body);
  } catch {
    res.writeHead(404).end();
  }
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const base = `http://127.0.0.1:${server.address().port}`;

// Runs in every page before its own script: the host's bridge, paint and task
// watchers, and the detector of the requested page's first frame.
const HOST = `
(() => {
  const startup = { longTasks: [], paint: null, firstPage: null, replies: 0 };
  window.__startup = startup;
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) startup.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  // Told to the bench through the console, so that nothing of the bench's own
  // runs in the page while it starts (a wait from outside injects script).
  // The module's paint is read once its first page is there: an observer's
  // callback would run among the module's start-up tasks.
  const reference = location.pathname.endsWith('reference.html');
  if (reference) {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) {
        if (e.name !== 'first-contentful-paint') continue;
        startup.paint = e.startTime;
        console.debug('qn-bench:paint');
      }
    }).observe({ type: 'paint', buffered: true });
  }
  const send = (msg) => window.QNModuleBridge && window.QNModuleBridge.receive(JSON.stringify(msg));
  window.QNHostBridge = {
    postMessage(text) {
      const m = JSON.parse(text);
      if (m.type === 'call') setTimeout(() => send({ type: 'reply', id: m.id, result: null }), ${HOST_DELAY});
      else if (m.type === 'reply') startup.replies++;
    },
  };
  let hostId = 0;
  window.__request = (route, count) =>
    send({ type: 'call', id: 'h' + ++hostId, method: 'toFlutter', args: { jumpType: 'push', platform: 'android', route, data: {}, count } });
  // The requested page is shown when the root has visible text and its loading view is gone.
  const shown = () => {
    const el = document.getElementById('root');
    if (!el) return false;
    let text = false;
    for (const n of el.querySelectorAll('*')) {
      if (n.childElementCount !== 0 || !n.textContent.trim()) continue;
      if (!n.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      if (n.textContent.trim() === '加载中...') return false;
      text = true;
    }
    return text;
  };
  // The frame's own time, not the walk's: the walk is the bench's work.
  const watch = () => {
    const at = performance.now();
    if (shown()) {
      startup.firstPage = at;
      console.debug('qn-bench:first-page');
    } else requestAnimationFrame(watch);
  };
  if (!reference) {
    addEventListener('load', () => {
      window.__request(${JSON.stringify(PAGE)}, 1);
      // Frames are watched once the module has put content into its root: a
      // frame each vsync before that would cost the page frames a host
      // without such a watcher never draws.
      const root = document.getElementById('root');
      const begin = () => requestAnimationFrame(watch);
      if (!root || root.firstChild) begin();
      else new MutationObserver((_, o) => (o.disconnect(), begin())).observe(root, { childList: true });
    });
  }
})();
`;

const chromiumPath = findChromium();
if (!chromiumPath) throw new Error(INSTALL_HINT);
const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });

// Opens the page; `signal` resolves when the page's console says it.
// `beforeLoad(cdp)` runs once the page is set up, before it is loaded.
async function open(path, cpu, signal, beforeLoad) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  await context.addInitScript(HOST);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await beforeLoad?.(cdp);
  const said = signal
    ? page.waitForEvent('console', { predicate: (m) => m.text() === `qn-bench:${signal}`, timeout: 30_000 })
    : null;
  await page.goto(base + path, { waitUntil: 'load' });
  await said;
  return { context, page, cdp };
}

async function referenceRound() {
  const { context, page } = await open('/reference.html', CPU, 'paint');
  try {
    const s = await page.evaluate(() => window.__startup);
    return { paint: s.paint, longest: Math.max(0, ...s.longTasks.map((t) => t.duration)) };
  } finally {
    await context.close();
  }
}

// The module page's figures, its first paint read from the page's timeline.
const moduleFigures = () =>
  window.__startup && { ...window.__startup, paint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null };

async function moduleRound() {
  const { context, page } = await open('/module.html', CPU, 'first-page');
  try {
    const s = await page.evaluate(moduleFigures);
    const paint = s.paint;
    const until = s.longTasks.filter((t) => t.start < s.firstPage);
    return { paint, firstPage: s.firstPage, longest: Math.max(0, ...until.map((t) => t.duration)) };
  } finally {
    await context.close();
  }
}

// The main thread's tasks of a trace from navigation to `until` ms, each with
// its biggest parts (script, style, layout, timers, resources).
function mainTasks(events, until) {
  const nav = events.find(
    (e) => e.name === 'navigationStart' && /module\.html/.test(e.args?.data?.documentLoaderURL ?? ''),
  );
  const parse = events.find((e) => e.name === 'ParseHTML');
  if (!nav || !parse) return [];
  const main = events
    .filter(
      (e) =>
        e.pid === parse.pid &&
        e.tid === parse.tid &&
        e.ph === 'X' &&
        e.ts >= nav.ts &&
        e.ts <= nav.ts + until * 1000,
    )
    .sort((a, b) => a.ts - b.ts);
  const name = (e) => {
    const d = e.args?.data ?? {};
    const what = d.url ? d.url.split('/').pop() : (d.functionName ?? '');
    return what ? `${e.name}(${what})` : e.name;
  };
  return main
    .filter((t) => t.name === 'RunTask' && t.dur >= 1000)
    .map((t) => ({
      at: (t.ts - nav.ts) / 1000,
      ms: t.dur / 1000,
      parts: main
        .filter(
          (k) =>
            k !== t && k.name !== 'RunTask' && k.ts >= t.ts && k.ts + k.dur <= t.ts + t.dur && k.dur >= 500,
        )
        .slice(0, 6)
        .map((k) => `${name(k)} ${(k.dur / 1000).toFixed(1)}`),
    }));
}

async function tracedRound(file) {
  const events = [];
  const { context, page, cdp } = await open('/module.html', CPU, 'first-page', async (session) => {
    session.on('Tracing.dataCollected', (d) => events.push(...d.value));
    await session.send('Tracing.start', {
      categories:
        'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink.user_timing,loading',
      transferMode: 'ReportEvents',
    });
  });
  try {
    const s = await page.evaluate(moduleFigures);
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
    return { paint: s.paint, firstPage: s.firstPage, tasks: mainTasks(events, s.firstPage) };
  } finally {
    await context.close();
  }
}

async function heapRun() {
  const { context, page, cdp } = await open('/module.html', 1);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  try {
    await page.waitForFunction(() => window.__startup.firstPage !== null, null, { timeout: 30_000 });
    const first = await heap();
    for (let i = 2; i <= REQUESTS; i++) {
      const replies = await page.evaluate(() => window.__startup.replies);
      await page.evaluate(([r, c]) => window.__request(r, c), [HEAP_PAGES[(i - 1) % HEAP_PAGES.length], i]);
      await page.waitForFunction((n) => window.__startup.replies > n, replies);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }
    return { first, last: await heap() };
  } finally {
    await context.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const rounds = { reference: [], module: [] };
let heapFigures;
let traced;
try {
  // One untimed round each first: the server and the browser warm up.
  await referenceRound();
  await moduleRound();
  for (let i = 0; i < ROUNDS; i++) {
    rounds.reference.push(await referenceRound());
    rounds.module.push(await moduleRound());
  }
  heapFigures = await heapRun();
  if (process.env.STARTUP_TRACE) traced = await tracedRound(resolve(process.env.STARTUP_TRACE));
} finally {
  await browser.close();
  server.close();
}

const ref = {
  paint: median(rounds.reference.map((r) => r.paint)),
  longest: median(rounds.reference.map((r) => r.longest)),
};
const mod = {
  paint: median(rounds.module.map((r) => r.paint)),
  firstPage: median(rounds.module.map((r) => r.firstPage)),
  longest: median(rounds.module.map((r) => r.longest)),
  longestMax: Math.max(...rounds.module.map((r) => r.longest)),
};
const sizes = firstPageSizes(dist);
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const x = (a, b) => `${(a / b).toFixed(2)} ×`;
const task = (n) => (n > 0 ? ms(n) : 'none ≥ 50 ms');

console.log(`start-up (${ROUNDS} rounds, ${CPU}× CPU, 375 × 667, medians; page "${PAGE}")`);
console.log(
  `  loading view painted      module ${ms(mod.paint).padStart(7)}  reference ${ms(ref.paint).padStart(7)}  ${x(mod.paint, ref.paint)}  (target ≤ 1.2 ×)`,
);
console.log(
  `  first page painted        module ${ms(mod.firstPage).padStart(7)}  reference ${ms(ref.paint).padStart(7)}  ${x(mod.firstPage, ref.paint)}  (target ≤ 2 ×)`,
);
console.log(
  `  longest task until then   module ${task(mod.longest)} (worst round ${task(mod.longestMax)})  reference ${task(ref.longest)}  (target: none over 100 ms)`,
);
console.log(
  `  first-page JS             raw ${kb(sizes.js.raw)}  gzip ${kb(sizes.js.gzip)}  ${x(sizes.js.gzip, 40 * 1024)} of the 40 KiB gzip budget`,
);
console.log(`  first-page CSS            raw ${kb(sizes.css.raw)}  gzip ${kb(sizes.css.gzip)}`);
console.log(
  `  JS heap after ${REQUESTS} page requests ${kb(heapFigures.last)} against ${kb(heapFigures.first)} after the first: ${x(heapFigures.last, heapFigures.first)}`,
);

writeFileSync(
  resolve(out, 'startup.json'),
  JSON.stringify(
    {
      rounds: ROUNDS,
      cpu: CPU,
      page: PAGE,
      reference: ref,
      module: mod,
      sizes,
      heap: heapFigures,
      all: rounds,
    },
    null,
    2,
  ) + '\n',
);

if (traced) {
  console.log(
    `traced round (tracing slows it): loading view ${ms(traced.paint)}, first page ${ms(traced.firstPage)}; main-thread tasks ≥ 1 ms:`,
  );
  for (const t of traced.tasks)
    console.log(`  ${ms(t.at).padStart(7)} +${t.ms.toFixed(1).padStart(5)} ms  ${t.parts.join(' | ')}`);
  console.log(`  trace: ${resolve(process.env.STARTUP_TRACE)}`);
}
