// Network image cache:
//  1. bytes of the cache (its code, SQLite, worker, wasm) in the first page's
//     bundle, for the module's page and for a page that shows a network image
//     (should be 0: it loads on first use), and the size of what loads later;
//  2. time to show 20 thumbnails from the cache against 20 plain img elements
//     of the same pictures, in headless Chromium, as a ratio: on a fresh page
//     load (the worker and SQLite start each time) and within a page.
// The stub server answers pictures with "no-cache" and an ETag, so a plain img
// costs a revalidation (304) per picture and a page load, as it would in the host.
//   node bench/image_cache.bench.mjs      (ROUNDS=15 by default)
import { resolve } from 'node:path';
import { serveDevhost } from '../scripts/devhost_server.mjs';
import { benchPort, buildPages, launchChromium, median, out, ratio, rounds, saveFigures, VIEWPORT } from './bench_support.mjs';

const ROUNDS = rounds(15);
// The view (cached_network_image) draws the first frame and belongs to the page;
// the cache it loads on first use is what must stay out.
const CACHE_CODE = /[\\/]src[\\/]platform[\\/]image_cache[\\/](?!cached_network_image)|@sqlite\.org[\\/]sqlite-wasm/;

function collector(into) {
  return {
    name: 'bench-collect',
    generateBundle(_opts, bundle) {
      for (const [file, item] of Object.entries(bundle)) {
        if (item.type === 'chunk') {
          into.chunks[file] = {
            entry: item.isEntry ? item.facadeModuleId : null,
            imports: item.imports,
            bytes: Buffer.byteLength(item.code),
            cache: Object.entries(item.modules)
              .filter(([id]) => CACHE_CODE.test(id))
              .reduce((n, [, m]) => n + m.renderedLength, 0),
          };
        } else {
          into.assets[file] = typeof item.source === 'string' ? Buffer.byteLength(item.source) : item.source.length;
        }
      }
    },
  };
}

function staticClosure(chunks, start) {
  const seen = new Set();
  const walk = (f) => {
    if (seen.has(f) || !chunks[f]) return;
    seen.add(f);
    for (const i of chunks[f].imports) walk(i);
  };
  walk(start);
  return [...seen];
}

async function bundleBytes() {
  const info = { chunks: {}, assets: {} };
  await buildPages({
    outDir: resolve(out, 'image-bundle'),
    input: { module: 'module.html', image_page: 'bench/image_first_page.html' },
    plugins: [collector(info)],
  });
  const result = {};
  for (const [name, html] of [
    ['module page', 'module.html'],
    ['page with a network image', 'image_first_page.html'],
  ]) {
    const entry = Object.keys(info.chunks).find((f) => info.chunks[f].entry?.endsWith(html));
    const files = staticClosure(info.chunks, entry);
    result[name] = {
      firstPageBytes: files.reduce((n, f) => n + info.chunks[f].bytes, 0),
      cacheBytesInFirstPage: files.reduce((n, f) => n + info.chunks[f].cache, 0),
    };
  }
  const lazyChunks = Object.entries(info.chunks).filter(([, c]) => c.cache > 0);
  const worker = Object.entries(info.assets).filter(([f]) => /worker/.test(f));
  const wasm = Object.entries(info.assets).filter(([f]) => f.endsWith('.wasm'));
  result.loadedLater = {
    cacheChunkBytes: lazyChunks.reduce((n, [, c]) => n + c.bytes, 0),
    workerBytes: worker.reduce((n, [, b]) => n + b, 0),
    wasmBytes: wasm.reduce((n, [, b]) => n + b, 0),
    wasmFiles: wasm.length,
  };
  return result;
}

// Resolves with the time (performance.now()) at which `count` cells show their picture.
const WATCH = `
  window.__shown = new Promise((resolve) => {
    const count = Number(new URLSearchParams(location.search).get('count'));
    const check = () => {
      const cached = document.querySelectorAll('[data-state="loaded"]').length;
      const plain = [...document.querySelectorAll('img[data-state="plain"]')].filter((i) => i.complete && i.naturalWidth > 0).length;
      if (cached + plain >= count) { resolve(performance.now()); return true; }
      return false;
    };
    const mo = new MutationObserver(() => { if (check()) mo.disconnect(); });
    document.addEventListener('load', () => { if (check()) mo.disconnect(); }, true);
    addEventListener('DOMContentLoaded', () => mo.observe(document, { subtree: true, childList: true, attributes: true }));
  });
  window.__again = () => new Promise((resolve) => {
    const t0 = performance.now();
    window.__showAgain();
    const poll = () => {
      const cached = document.querySelectorAll('[data-state="loaded"]').length;
      const plain = [...document.querySelectorAll('img[data-state="plain"]')].filter((i) => i.complete && i.naturalWidth > 0).length;
      if (cached + plain >= 20) resolve(performance.now() - t0); else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
`;

async function timing() {
  const outDir = resolve(out, 'image-devhost');
  const server = await serveDevhost({ outDir, port: benchPort(4196), strictPort: false });
  const base = server.resolvedUrls.local[0].replace(/\/$/, '');
  const browser = await launchChromium();
  try {
    const urls = Array.from({ length: 20 }, (_, i) => `/pictures/thumb_${String(i + 1).padStart(2, '0')}.png`);
    const page_ = (plain) => `${base}/e2e/fixtures/shell.html?fixture=image_cache&count=20&urls=${urls.join(',')}${plain ? '&plain=1' : ''}`;
    const figures = {};
    for (const plain of [false, true]) {
      const context = await browser.newContext({ viewport: VIEWPORT });
      await context.addInitScript(WATCH);
      const page = await context.newPage();
      await page.goto(page_(plain));
      await page.evaluate(() => globalThis.__shown); // warm: downloads and stores once
      const load = [];
      const again = [];
      for (let r = 0; r < ROUNDS; r++) {
        await page.goto(page_(plain));
        load.push(await page.evaluate(() => globalThis.__shown));
        again.push(await page.evaluate(() => globalThis.__again()));
      }
      if (!plain) {
        const from = await page.$$eval('img[data-from]', (els) => els.map((e) => e.getAttribute('data-from')));
        if (from.some((f) => f !== 'cache')) throw new Error(`expected every picture from the cache, got ${from.join(',')}`);
      }
      figures[plain ? 'plain' : 'cached'] = { pageLoadMs: median(load), inPageMs: median(again) };
      await context.close();
    }
    return {
      ...figures,
      ratioPageLoad: ratio(figures.cached.pageLoadMs, figures.plain.pageLoadMs),
      ratioInPage: ratio(figures.cached.inPageMs, figures.plain.inPageMs),
    };
  } finally {
    await browser.close();
    await server.close();
  }
}

const bytes = await bundleBytes();
console.log('bytes of the image cache in the first page (should be 0):');
for (const [name, v] of Object.entries(bytes)) console.log(`  ${name}: ${JSON.stringify(v)}`);
const time = await timing();
console.log(`20 thumbnails, median of ${ROUNDS} (ms; ratio = cached / plain img):`);
console.log(`  page load: cached ${time.cached.pageLoadMs.toFixed(1)}, plain ${time.plain.pageLoadMs.toFixed(1)}, ratio ${time.ratioPageLoad}`);
console.log(`  within a page: cached ${time.cached.inPageMs.toFixed(1)}, plain ${time.plain.inPageMs.toFixed(1)}, ratio ${time.ratioInPage}`);
saveFigures('image_cache.json', { bytes, time, rounds: ROUNDS });
const leaked = Object.values(bytes).some((v) => v.cacheBytesInFirstPage > 0);
if (leaked) {
  console.error('the image cache is in a first page bundle');
  process.exit(1);
}
