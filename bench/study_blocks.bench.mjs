// Question-page building blocks in headless Chromium at 4× CPU slow-down,
// 375 × 667, with a generated bank of 3,000 questions; medians of ROUNDS runs,
// each beside a plain reference measured in the same run:
//  1. answer card: tap on the position control → the sheet drawn (next paint),
//     against a plain button that shows a screenful of plain cells;
//  2. scrolling the card's grid top to bottom: frame intervals over 20 ms
//     (a frame over 16.7 ms of work), against a plain scroller as tall;
//  3. an answer tap in the question view → next paint, against a plain tap.
//   node bench/study_blocks.bench.mjs      (ROUNDS=7 by default)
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
const outDir = resolve(out, 'study-blocks');

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ratio = (a, b) => +(a / b).toFixed(2);

// In the page: click, then the time when the task after it runs (the handler
// and the render it queued: script) and when the task after the next frame
// runs (the frame painted).
const TAP = (selector) =>
  new Promise((done) => {
    const el = document.querySelector(selector);
    const t0 = performance.now();
    el.click();
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      const script = performance.now() - t0;
      requestAnimationFrame(() => {
        setTimeout(
          () =>
            done({
              script,
              paint: performance.now() - t0,
              cells: document.querySelectorAll('[data-state]').length,
              rows: document.querySelectorAll('[data-row]').length,
            }),
          0,
        );
      });
    };
    ch.port2.postMessage(0);
  });

const SCROLL = () =>
  new Promise((done) => {
    const g = document.querySelector('[data-qn-card-grid]');
    const gaps = [];
    let last = 0;
    const step = (now) => {
      if (last) gaps.push(now - last);
      last = now;
      if (g.scrollTop + g.clientHeight >= g.scrollHeight - 1) {
        done({ frames: gaps.length, over: gaps.filter((x) => x > 20).length, max: Math.max(...gaps) });
        return;
      }
      g.scrollTop += 60;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });

const { build, preview } = await import('vite');
await build({
  root,
  configFile,
  mode: 'production',
  logLevel: 'warn',
  build: {
    outDir,
    emptyOutDir: true,
    rollupOptions: { input: { page: resolve(root, 'bench/study_blocks.bench.html') } },
  },
});
const server = await preview({
  root,
  configFile,
  logLevel: 'warn',
  build: { outDir },
  preview: {
    port: Number(process.env.BENCH_PORT ?? 4214),
    strictPort: false,
    host: '127.0.0.1',
    open: false,
  },
});
const base = server.resolvedUrls.local[0].replace(/\/$/, '');
const chromiumPath = findChromium();
if (!chromiumPath) throw new Error(INSTALL_HINT);
const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });

async function open(view) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  await page.goto(`${base}/bench/study_blocks.bench.html?view=${view}&count=3000`);
  await page.waitForFunction(() => globalThis.__ready === true);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  return { page, close: () => context.close() };
}

const figures = {};
try {
  const card = { open: [], plain: [], rows: 0, scroll: [], plainScroll: [] };
  for (let r = 0; r < ROUNDS; r++) {
    let p = await open('card');
    const o = await p.page.evaluate(TAP, 'button[aria-label^="答题卡"]');
    card.open.push(o.paint);
    card.rows = o.rows;
    await p.page.waitForTimeout(300);
    card.scroll.push(await p.page.evaluate(SCROLL));
    await p.close();
    p = await open('plainCard');
    card.plain.push((await p.page.evaluate(TAP, 'button[aria-label="答题卡"]')).paint);
    await p.close();
    p = await open('plainScroll');
    card.plainScroll.push(await p.page.evaluate(SCROLL));
    await p.close();
  }
  figures.cardOpen = {
    ms: median(card.open),
    plainMs: median(card.plain),
    ratio: ratio(median(card.open), median(card.plain)),
    rowsInDom: card.rows,
  };
  figures.cardScroll = {
    framesOver20ms: median(card.scroll.map((s) => s.over)),
    maxFrameMs: median(card.scroll.map((s) => s.max)),
    plainFramesOver20ms: median(card.plainScroll.map((s) => s.over)),
    plainMaxFrameMs: median(card.plainScroll.map((s) => s.max)),
    frames: card.scroll[0].frames,
  };

  const tap = { script: [], paint: [], plainScript: [], plainPaint: [] };
  for (let r = 0; r < ROUNDS; r++) {
    let p = await open('question');
    for (let k = 0; k < 5; k++) {
      const t = await p.page.evaluate(TAP, '[role="radio"]:not([aria-checked="true"])');
      tap.script.push(t.script);
      tap.paint.push(t.paint);
      await p.page.evaluate(TAP, 'button[data-next]');
    }
    await p.close();
    p = await open('plainTap');
    for (let k = 0; k < 5; k++) {
      const t = await p.page.evaluate(TAP, '[role="radio"]');
      tap.plainScript.push(t.script);
      tap.plainPaint.push(t.paint);
    }
    await p.close();
  }
  figures.answerTap = {
    scriptMs: median(tap.script),
    paintMs: median(tap.paint),
    plainScriptMs: median(tap.plainScript),
    plainPaintMs: median(tap.plainPaint),
    ratioPaint: ratio(median(tap.paint), median(tap.plainPaint)),
  };
} finally {
  await browser.close();
  await server.close();
}

console.log(`question-page blocks, 3,000 questions, 4× CPU slow-down, median of ${ROUNDS}:`);
const c = figures.cardOpen;
console.log(
  `  answer card open: ${c.ms.toFixed(1)} ms (plain ${c.plainMs.toFixed(1)} ms, ratio ${c.ratio}); rows in the page ${c.rowsInDom} of 500`,
);
const s = figures.cardScroll;
console.log(
  `  card scroll (${s.frames} frames): ${s.framesOver20ms} frames over 20 ms, longest ${s.maxFrameMs.toFixed(1)} ms (plain: ${s.plainFramesOver20ms}, ${s.plainMaxFrameMs.toFixed(1)} ms)`,
);
const t = figures.answerTap;
console.log(
  `  answer tap: script ${t.scriptMs.toFixed(1)} ms, next paint ${t.paintMs.toFixed(1)} ms (plain ${t.plainScriptMs.toFixed(1)} / ${t.plainPaintMs.toFixed(1)} ms, ratio ${t.ratioPaint})`,
);
writeFileSync(resolve(out, 'study_blocks.json'), JSON.stringify({ rounds: ROUNDS, ...figures }, null, 2));
