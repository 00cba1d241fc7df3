// The mock exam in headless Chromium at 4× CPU slow-down, 375 × 667, over a
// paper of 100 and of 3,000 questions; medians of ROUNDS runs, each beside a
// plain reference measured in the same run:
//  1. push → first question painted (3,000 against 100);
//  2. an answer tap → next paint, against a plain tap that recolours a box;
//     long tasks over 50 ms during the taps;
//  3. the answer card: tap on the position control → the sheet drawn, against
//     a plain button that shows a screenful of plain cells.
//   node bench/exam_mock.bench.mjs      (ROUNDS=7 by default)
/* global document, requestAnimationFrame */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
const root = resolve(import.meta.dirname, '..');
const configFile = resolve(root, 'vite.config.ts');
const out = resolve(root, 'bench/out');
mkdirSync(out, { recursive: true });
const ROUNDS = Number(process.env.ROUNDS ?? 7);
const outDir = resolve(out, 'exam-mock');

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ratio = (a, b) => +(a / b).toFixed(2);

// Click, then the time when the task after the next frame runs (painted).
const TAP = (selector) =>
  new Promise((done) => {
    const el = document.querySelector(selector);
    const t0 = performance.now();
    el.click();
    requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
  });

// Push of the exam → its first question painted.
const PUSH = () =>
  new Promise((done) => {
    const t0 = performance.now();
    document.querySelector('[data-open]').click();
    const look = () => {
      if (document.querySelector('[data-page-index] [data-qn-subject]'))
        setTimeout(() => done(performance.now() - t0), 0);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });

// Marks the right or a wrong option of the question shown.
const OPTION = (right) => {
  const pageEl = document.querySelector('[data-page-index]:not([aria-hidden])');
  const i = Number(pageEl.getAttribute('data-page-index'));
  const k = globalThis.__correct[i];
  const options = pageEl.querySelectorAll('[role="radio"], [role="checkbox"]');
  (right ? options[k] : options[k === 0 ? 1 : 0]).setAttribute('data-bench-tap', '');
};

const LONG_TASKS = () => {
  globalThis.__long = [];
  new PerformanceObserver((l) => globalThis.__long.push(...l.getEntries().map((e) => e.duration))).observe({
    type: 'longtask',
  });
};

const { build, preview } = await import('vite');
await build({
  root,
  configFile,
  mode: 'production',
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    rollupOptions: { input: { page: resolve(root, 'bench/exam_mock.bench.html') } },
  },
});
const server = await preview({
  root,
  configFile,
  logLevel: 'warn',
  build: { outDir },
  preview: {
    port: Number(process.env.BENCH_PORT ?? 4215),
    strictPort: false,
    host: '127.0.0.1',
    open: false,
  },
});
const base = server.resolvedUrls.local[0].replace(/\/$/, '');
const chromiumPath = findChromium();
if (!chromiumPath) throw new Error(INSTALL_HINT);
const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });

async function open(view, count = 100) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(`${base}/bench/exam_mock.bench.html?view=${view}&count=${count}`);
  await page.waitForFunction(() => globalThis.__ready === true);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  return { page, close: () => context.close() };
}

const figures = {};
try {
  const plain = { tap: [], card: [] };
  for (const n of [100, 3000]) {
    const f = { push: [], tap: [], long: [], card: [] };
    for (let r = 0; r < ROUNDS; r++) {
      let p = await open('exam', n);
      await p.page.evaluate(LONG_TASKS);
      f.push.push(await p.page.evaluate(PUSH));
      await p.page.waitForTimeout(600);
      await p.page.evaluate(() => (globalThis.__long.length = 0));
      // Three right answers (each turns the page) and a wrong one.
      for (let k = 0; k < 4; k++) {
        await p.page.evaluate(OPTION, k < 3);
        f.tap.push(await p.page.evaluate(TAP, '[data-bench-tap]'));
        await p.page.evaluate(() =>
          document.querySelector('[data-bench-tap]')?.removeAttribute('data-bench-tap'),
        );
        await p.page.waitForTimeout(700);
      }
      f.long.push(...(await p.page.evaluate(() => globalThis.__long)));
      f.card.push(await p.page.evaluate(TAP, 'button[aria-label^="答题卡"]'));
      await p.close();
      if (n === 100) {
        p = await open('plainTap');
        for (let k = 0; k < 4; k++) plain.tap.push(await p.page.evaluate(TAP, '[role="radio"]'));
        await p.close();
        p = await open('plainCard');
        plain.card.push(await p.page.evaluate(TAP, 'button[aria-label="答题卡"]'));
        await p.close();
      }
    }
    figures[n] = {
      pushMs: median(f.push),
      tapMs: median(f.tap),
      longTasksOver50ms: f.long.filter((d) => d > 50).length,
      cardOpenMs: median(f.card),
    };
  }
  figures.plainTapMs = median(plain.tap);
  figures.plainCardMs = median(plain.card);
} finally {
  await browser.close();
  await server.close();
}

const [a, b] = [figures[100], figures[3000]];
console.log(`mock exam, 4× CPU slow-down, median of ${ROUNDS}:`);
for (const [n, x] of [
  [100, a],
  [3000, b],
]) {
  console.log(
    `  paper of ${n}: push → first question ${x.pushMs.toFixed(1)} ms; answer tap → paint ${x.tapMs.toFixed(1)} ms (${ratio(x.tapMs, figures.plainTapMs)}× the plain tap); card open → paint ${x.cardOpenMs.toFixed(1)} ms (${ratio(x.cardOpenMs, figures.plainCardMs)}× the plain card); long tasks over 50 ms in the taps: ${x.longTasksOver50ms}`,
  );
}
console.log(
  `  plain tap ${figures.plainTapMs.toFixed(1)} ms, plain card ${figures.plainCardMs.toFixed(1)} ms`,
);
console.log(
  `  3,000 / 100: push ${ratio(b.pushMs, a.pushMs)}, answer tap ${ratio(b.tapMs, a.tapMs)}, card ${ratio(b.cardOpenMs, a.cardOpenMs)}`,
);
writeFileSync(resolve(out, 'exam_mock.json'), JSON.stringify({ rounds: ROUNDS, ...figures }, null, 2));
