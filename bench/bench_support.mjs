// What the browser benchmarks share: the paths, the median, building and
// serving bench pages with Vite, Chromium, the phone-sized page they measure
// in, and the in-page helpers of the question pages.
/* global document, requestAnimationFrame -- the in-page helpers run in the page */
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium, INSTALL_HINT } from '../scripts/chromium.mjs';

// Read when Vite loads its config; Vite is imported below, after this is set.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
export const root = resolve(import.meta.dirname, '..');
export const configFile = resolve(root, 'vite.config.ts');
export const out = resolve(root, 'bench/out');
mkdirSync(out, { recursive: true });

/** ROUNDS from the environment, else the benchmark's own default. */
export const rounds = (fallback) => Number(process.env.ROUNDS ?? fallback);
/** BENCH_PORT from the environment, else the benchmark's own default. */
export const benchPort = (fallback) => Number(process.env.BENCH_PORT ?? fallback);

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
export const ratio = (a, b, digits = 2) => +(a / b).toFixed(digits);

/** Writes the figures to bench/out/<file>. */
export const saveFigures = (file, figures) =>
  writeFileSync(resolve(out, file), JSON.stringify(figures, null, 2));

/** A production build of `input` (name → HTML file, from the project's root) into `outDir`. */
export async function buildPages({ outDir, input, plugins = [] }) {
  const { build } = await import('vite');
  await build({
    root,
    configFile,
    mode: 'production',
    logLevel: 'warn',
    plugins,
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: {
        input: Object.fromEntries(Object.entries(input).map(([k, f]) => [k, resolve(root, f)])),
      },
    },
  });
}

/** Builds the pages into bench/out/<dir> and serves them with Vite's preview server: its base URL and close. */
export async function buildAndServe({ dir, input, port }) {
  const outDir = resolve(out, dir);
  await buildPages({ outDir, input });
  const { preview } = await import('vite');
  const server = await preview({
    root,
    configFile,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: false, host: '127.0.0.1', open: false },
  });
  return { base: server.resolvedUrls.local[0].replace(/\/$/, ''), close: () => server.close() };
}

/** Headless system Chromium; throws how to install it where there is none. */
export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(INSTALL_HINT);
  return chromium.launch({ executablePath, headless: true });
}

/**
 * Builds the bench page `page` (from the project's root) into bench/out/<dir>,
 * serves it and launches Chromium: open(query) opens the page with that query
 * as openPhonePage does; close() ends both.
 */
export async function servePhonePage({ dir, page, port }) {
  const server = await buildAndServe({ dir, input: { page }, port });
  let browser;
  try {
    browser = await launchChromium();
  } catch (e) {
    await server.close();
    throw e;
  }
  return {
    open: (query) => openPhonePage(browser, `${server.base}/${page}?${query}`),
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** The phone the benchmarks measure on. */
export const VIEWPORT = { width: 375, height: 667 };

/**
 * A fresh touch context at phone size with `url` open and ready (the page sets
 * globalThis.__ready), then the processor slowed `cpu`× and a frame let pass.
 */
async function openPhonePage(browser, url, { cpu = 4 } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => globalThis.__ready === true);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  return { page, cdp, close: () => context.close() };
}

/** Collects the page's long tasks from now on: their durations, and a reset. */
export async function watchLongTasks(page) {
  await page.evaluate(() => {
    globalThis.__long = [];
    new PerformanceObserver((l) => globalThis.__long.push(...l.getEntries().map((e) => e.duration))).observe({
      type: 'longtask',
    });
  });
  return {
    reset: () => page.evaluate(() => (globalThis.__long.length = 0)),
    durations: () => page.evaluate(() => globalThis.__long),
  };
}

// In the page, on the question pages' benchmark pages: the push of the page
// behind [data-open] → its first question painted, ms.
export const PUSH = () =>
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

// In the page: marks the right or a wrong option of the question shown with
// [data-bench-tap] (the page sets globalThis.__correct); its index.
export const MARK_OPTION = (right) => {
  const pageEl = document.querySelector('[data-page-index]:not([aria-hidden])');
  const i = Number(pageEl.getAttribute('data-page-index'));
  const k = globalThis.__correct[i];
  const options = pageEl.querySelectorAll('[role="radio"], [role="checkbox"]');
  (right ? options[k] : options[k === 0 ? 1 : 0]).setAttribute('data-bench-tap', '');
  return i;
};

const UNMARK_OPTION = () => document.querySelector('[data-bench-tap]')?.removeAttribute('data-bench-tap');

/**
 * Taps the right (true) or a wrong option of the question shown, a tap for
 * each of `rights`, `pause` ms apart: what `tap(selector)` measured of each.
 */
export async function tapOptions(page, rights, tap, pause) {
  const taps = [];
  for (const right of rights) {
    await page.evaluate(MARK_OPTION, right);
    taps.push(await tap('[data-bench-tap]'));
    await page.evaluate(UNMARK_OPTION);
    await page.waitForTimeout(pause);
  }
  return taps;
}
