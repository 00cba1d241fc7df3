// The coach list's memory: the JS heap (after a full collection) and the DOM
// nodes of the page after 10 loads (1 refresh and 9 more pages: 200 coaches),
// against the same page after its first load (20 coaches), after 2 loads and
// with no coaches, in headless Chromium at 375 × 667. Rows are built only near
// the view, so the DOM should not grow with the list. The heap also holds the
// code compiled while scrolling and loading, which the 2-load page has too: the
// growth from 2 to 10 loads is what the further coaches cost.
//   node bench/coach_list_heap.bench.mjs      (ROUNDS=5 by default)
import {
  benchPort,
  buildAndServe,
  launchChromium,
  median,
  ratio,
  rounds,
  saveFigures,
  VIEWPORT,
} from './bench_support.mjs';

const ROUNDS = rounds(5);
const LOADS = 10;

const server = await buildAndServe({
  dir: 'coach-bundle',
  input: { coach: 'bench/coach_list_page.html' },
  port: benchPort(4197),
});

async function measure(page, cdp) {
  // The header's "刷新完成" and close, and the image cache's code, loaded with the first picture.
  await page.waitForTimeout(3000);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => globalThis.document.getElementsByTagName('*').length);
  return { heap: usedSize, nodes };
}

const answers = (page) => page.evaluate(() => globalThis.__coachBench.answers);

/** Scrolls to the end until `loads` pages have been answered. */
async function loadPages(page, loads) {
  while ((await answers(page)) < loads) {
    const before = await answers(page);
    await page.evaluate(() => {
      const el = globalThis.document.querySelector('[data-page="CarCoachListPage"] [class*="scroller"]');
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForFunction((n) => globalThis.__coachBench.answers > n, before, { timeout: 5000 });
    await page.waitForSelector('[data-status="idle"]', { state: 'attached' });
    await page.waitForTimeout(50);
  }
}

const browser = await launchChromium();
const figures = { empty: [], first: [], two: [], ten: [] };
const LOADS_OF = { empty: 1, first: 1, two: 2, ten: LOADS };
let rows = 0;
try {
  for (let r = 0; r < ROUNDS; r++) {
    for (const kind of Object.keys(figures)) {
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2 });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${server.base}/bench/coach_list_page.html${kind === 'empty' ? '?empty=1' : ''}`);
      await page.waitForFunction(() => globalThis.__coachBench?.answers >= 1);
      await loadPages(page, LOADS_OF[kind]);
      if (kind === 'ten') rows = await page.$$eval('[role="listitem"]', (els) => els.length);
      figures[kind].push(await measure(page, cdp));
      await context.close();
    }
  }
} finally {
  await browser.close();
  await server.close();
}

const med = (kind, key) => median(figures[kind].map((f) => f[key]));
const mb = (b) => (b / 1048576).toFixed(2);
const of = (key) => Object.fromEntries(Object.keys(figures).map((k) => [k, med(k, key)]));
const heap = of('heap');
const nodes = of('nodes');
const result = {
  rounds: ROUNDS,
  heapBytes: heap,
  domNodes: nodes,
  rowsBuiltAfterTenLoads: rows,
  ratioHeapTenToFirst: ratio(heap.ten, heap.first, 3),
  ratioHeapTenToTwo: ratio(heap.ten, heap.two, 3),
  ratioDomTenToFirst: ratio(nodes.ten, nodes.first),
  bytesPerFurtherCoach: Math.round((heap.ten - heap.two) / (LOADS * 20 - 40)),
};
console.log(`coach list, median of ${ROUNDS} (JS heap after a full collection):`);
console.log(
  `  no coaches ${mb(heap.empty)} MB, 1 load (20) ${mb(heap.first)} MB, 2 loads (40) ${mb(heap.two)} MB, ${LOADS} loads (200) ${mb(heap.ten)} MB`,
);
console.log(
  `  ratio after ${LOADS} loads / after 1: ${result.ratioHeapTenToFirst}; / after 2: ${result.ratioHeapTenToTwo}`,
);
console.log(`  about ${result.bytesPerFurtherCoach} bytes of heap per coach from the 3rd page on`);
console.log(
  `  DOM nodes: ${nodes.empty} / ${nodes.first} / ${nodes.ten} (ratio ${result.ratioDomTenToFirst}); rows built after ${LOADS} loads: ${rows}`,
);
saveFigures('coach_list_heap.json', { ...result, figures });
