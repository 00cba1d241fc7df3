/* global document, requestAnimationFrame -- the scroll runs inside the page */
// Brand list of the add-car wizard with 1,000 brands, in headless Chromium at
// 375 × 667: frames while the list scrolls steadily (40 px a frame for 300
// frames) and the time until the list shows, with the processor slowed 4×, for the windowed list against a
// reference page that draws all 1,000 rows at once.
//   node bench/car_brand_list.bench.mjs      (ROUNDS=5 by default)
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';
import { serveDevhost } from '../scripts/devhost_server.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
const root = resolve(import.meta.dirname, '..');
const ROUNDS = Number(process.env.ROUNDS ?? 5);

const SCROLL = () =>
  new Promise((done) => {
    const el = document.querySelector('[data-brand-list]');
    const gaps = [];
    let last = 0;
    let n = 0;
    const step = (t) => {
      if (last) gaps.push(t - last);
      last = t;
      el.scrollTop += 40;
      if (++n < 300) requestAnimationFrame(step);
      else {
        gaps.sort((a, b) => a - b);
        done({
          p95: gaps[Math.floor(gaps.length * 0.95)],
          p99: gaps[Math.floor(gaps.length * 0.99)],
          // A frame that took longer than 1.2 frames missed its vsync.
          late: gaps.filter((g) => g > 20).length,
          dropped: gaps.filter((g) => g > 25).length,
          rows: document.querySelectorAll('[data-brand]').length,
        });
      }
    };
    requestAnimationFrame(step);
  });

const chromiumPath = findChromium();
if (!chromiumPath) throw new Error(INSTALL_HINT);
const server = await serveDevhost({
  outDir: resolve(root, 'bench/out/car-devhost'),
  port: Number(process.env.BENCH_PORT ?? 4197),
  strictPort: false,
});
const base = server.resolvedUrls.local[0].replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
try {
  const figures = {};
  for (const [name, q] of [
    ['windowed', 'brands=1000'],
    ['all rows', 'brands=1000&plain=1'],
  ]) {
    const page = await browser.newPage({ viewport: { width: 375, height: 667 }, hasTouch: true });
    // A phone's processor: four times slower than this machine's.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU_RATE ?? 4) });
    const runs = [];
    for (let r = 0; r < ROUNDS; r++) {
      const t0 = Date.now();
      await page.goto(`${base}/e2e/fixtures/shell.html?fixture=car_views&${q}`);
      await page.waitForSelector('[data-brand]');
      const shown = Date.now() - t0;
      runs.push({ shown, ...(await page.evaluate(SCROLL)) });
    }
    const med = (k) => runs.map((x) => x[k]).sort((a, b) => a - b)[Math.floor(runs.length / 2)];
    figures[name] = {
      shownMs: med('shown'),
      p95FrameMs: +med('p95').toFixed(1),
      p99FrameMs: +med('p99').toFixed(1),
      over20Ms: med('late'),
      droppedFrames: med('dropped'),
      rowsInPage: med('rows'),
    };
    await page.close();
  }
  console.table(figures);
  const w = figures.windowed;
  const a = figures['all rows'];
  console.log(
    `windowed / all rows: time to show ${(w.shownMs / a.shownMs).toFixed(2)}, p95 frame ${(w.p95FrameMs / a.p95FrameMs).toFixed(2)}, p99 frame ${(w.p99FrameMs / a.p99FrameMs).toFixed(2)}, rows in the page ${(w.rowsInPage / a.rowsInPage).toFixed(3)}; frames over 20 ms ${w.over20Ms} against ${a.over20Ms}, over 25 ms ${w.droppedFrames} against ${a.droppedFrames}`,
  );
} finally {
  await browser.close();
  await server.close();
}
