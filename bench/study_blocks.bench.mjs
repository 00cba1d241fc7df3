// Question-page building blocks in headless Chromium at 4× CPU slow-down,
// 375 × 667, with a generated bank of 3,000 questions; medians of ROUNDS runs,
// each beside a plain reference measured in the same run:
//  1. answer card: tap on the position control → the sheet drawn (next paint),
//     against a plain button that shows a screenful of plain cells;
//  2. scrolling the card's grid top to bottom: frame intervals over 20 ms
//     (a frame over 16.7 ms) and the script, style and layout work of each
//     scroll, against a plain scroller as tall;
//  3. an answer tap in the question view → next paint, against a plain tap;
//  4. the practice page over 30 and over 3,000 questions: push → first
//     question painted, answer tap → next paint, long tasks, frames of a
//     swipe, and the heap after 200 answers and swipes against the heap after
//     the first question.
//   node bench/study_blocks.bench.mjs      (ROUNDS=7 by default)
/* global document, requestAnimationFrame, PointerEvent */
import {
  benchPort,
  MARK_OPTION,
  median,
  PUSH,
  ratio,
  rounds,
  saveFigures,
  servePhonePage,
  tapOptions,
  watchLongTasks,
} from './bench_support.mjs';

const ROUNDS = rounds(7);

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

// Scrolls the grid to its end, one step a frame: frame intervals over 20 ms,
// and the work of each scroll (its handlers, then style and layout, forced).
const SCROLL = () =>
  new Promise((done) => {
    const g = document.querySelector('[data-qn-card-grid]');
    const gaps = [];
    const work = [];
    let last = 0;
    let t0 = 0;
    const before = () => (t0 = performance.now());
    const after = () => {
      g.getBoundingClientRect();
      work.push(performance.now() - t0);
    };
    document.addEventListener('scroll', before, { capture: true, passive: true });
    g.addEventListener('scroll', after, { passive: true });
    const step = (now) => {
      if (last) gaps.push(now - last);
      last = now;
      if (g.scrollTop + g.clientHeight >= g.scrollHeight - 1) {
        document.removeEventListener('scroll', before, { capture: true });
        g.removeEventListener('scroll', after);
        work.sort((a, b) => a - b);
        done({
          frames: gaps.length,
          over: gaps.filter((x) => x > 20).length,
          max: Math.max(...gaps),
          workMedian: work[work.length >> 1] ?? 0,
          workMax: work[work.length - 1] ?? 0,
        });
        return;
      }
      g.scrollTop += 60;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });

// A finger drag across the pager, one move a frame: frame intervals over 20 ms.
const SWIPE = (dx) =>
  new Promise((done) => {
    const pager = document.querySelector('[data-qn-pager]');
    const opts = (x) => ({
      bubbles: true,
      pointerId: 7,
      pointerType: 'touch',
      clientX: x,
      clientY: 300,
      isPrimary: true,
    });
    let x = dx < 0 ? 320 : 40;
    pager.dispatchEvent(new PointerEvent('pointerdown', opts(x)));
    const gaps = [];
    let last = 0;
    let n = 0;
    const step = (now) => {
      if (last) gaps.push(now - last);
      last = now;
      if (n++ < 16) {
        x += dx / 16;
        pager.dispatchEvent(new PointerEvent('pointermove', opts(x)));
        requestAnimationFrame(step);
        return;
      }
      pager.dispatchEvent(new PointerEvent('pointerup', opts(x)));
      setTimeout(() => done({ over: gaps.filter((g) => g > 20).length, max: Math.max(...gaps) }), 400);
    };
    requestAnimationFrame(step);
  });

const bench = await servePhonePage({
  dir: 'study-blocks',
  page: 'bench/study_blocks.bench.html',
  port: benchPort(4214),
});
const open = (view, count = 3000) => bench.open(`view=${view}&count=${count}`);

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
    workMedianMs: median(card.scroll.map((s) => s.workMedian)),
    workMaxMs: median(card.scroll.map((s) => s.workMax)),
    plainWorkMedianMs: median(card.plainScroll.map((s) => s.workMedian)),
    frames: card.scroll[0].frames,
    // The worst of every round, not only the median round.
    allRoundsOver20ms: card.scroll.reduce((n, s) => n + s.over, 0),
    allRoundsMaxFrameMs: Math.max(...card.scroll.map((s) => s.max)),
    plainAllRoundsOver20ms: card.plainScroll.reduce((n, s) => n + s.over, 0),
    plainAllRoundsMaxFrameMs: Math.max(...card.plainScroll.map((s) => s.max)),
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

  // The practice page over 30 and 3,000 questions.
  const practice = {};
  for (const n of [30, 3000]) {
    const f = { push: [], tap: [], long: [], swipeOver: [], swipeMax: [] };
    for (let r = 0; r < ROUNDS; r++) {
      const p = await open('practice', n);
      const long = await watchLongTasks(p.page);
      f.push.push(await p.page.evaluate(PUSH));
      await p.page.waitForTimeout(600);
      await long.reset();
      const tap = async (selector) => (await p.page.evaluate(TAP, selector)).paint;
      f.tap.push(...(await tapOptions(p.page, [true, false, true, false], tap, 600)));
      f.long.push(...(await long.durations()));
      for (const dx of [-250, 250, -250]) {
        const s = await p.page.evaluate(SWIPE, dx);
        f.swipeOver.push(s.over);
        f.swipeMax.push(s.max);
      }
      if (n === 3000 && r === 0) {
        // Heap after the first question, then after 200 answers and swipes.
        const heap = async () => {
          await p.cdp.send('HeapProfiler.collectGarbage');
          return (await p.cdp.send('Runtime.getHeapUsage')).usedSize;
        };
        const before = await heap();
        for (let k = 0; k < 200; k++) {
          await p.page.evaluate(MARK_OPTION, true);
          await p.page.evaluate(() => {
            const el = document.querySelector('[data-bench-tap]');
            el.removeAttribute('data-bench-tap');
            el.click();
            return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          });
          if (k % 20 === 19) {
            await p.page.waitForTimeout(500);
            await p.page.evaluate(SWIPE, 250);
            await p.page.evaluate(SWIPE, -250);
          }
        }
        await p.page.waitForTimeout(600);
        practice.heap = { firstQuestionBytes: before, after200Bytes: await heap() };
        practice.heap.ratio = ratio(practice.heap.after200Bytes, practice.heap.firstQuestionBytes);
      }
      await p.close();
    }
    practice[n] = {
      pushMs: median(f.push),
      tapMs: median(f.tap),
      longTasksOver50ms: f.long.filter((d) => d > 50).length,
      swipeFramesOver20ms: median(f.swipeOver),
      swipeMaxFrameMs: median(f.swipeMax),
    };
  }
  figures.practice = {
    ...practice,
    pushRatio3000to30: ratio(practice[3000].pushMs, practice[30].pushMs),
    tapRatio3000to30: ratio(practice[3000].tapMs, practice[30].tapMs),
  };
} finally {
  await bench.close();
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
console.log(
  `  card scroll, all ${ROUNDS} rounds: ${s.allRoundsOver20ms} frames over 20 ms, longest ${s.allRoundsMaxFrameMs.toFixed(1)} ms (plain: ${s.plainAllRoundsOver20ms}, ${s.plainAllRoundsMaxFrameMs.toFixed(1)} ms)`,
);
console.log(
  `  card scroll work a frame (handlers, style, layout): median ${s.workMedianMs.toFixed(1)} ms, longest ${s.workMaxMs.toFixed(1)} ms (plain median ${s.plainWorkMedianMs.toFixed(1)} ms)`,
);
const t = figures.answerTap;
console.log(
  `  answer tap: script ${t.scriptMs.toFixed(1)} ms, next paint ${t.paintMs.toFixed(1)} ms (plain ${t.plainScriptMs.toFixed(1)} / ${t.plainPaintMs.toFixed(1)} ms, ratio ${t.ratioPaint})`,
);
const pr = figures.practice;
for (const n of [30, 3000]) {
  const x = pr[n];
  console.log(
    `  practice over ${n}: push → first question ${x.pushMs.toFixed(1)} ms; answer tap → paint ${x.tapMs.toFixed(1)} ms; long tasks over 50 ms in the taps: ${x.longTasksOver50ms}; swipe: ${x.swipeFramesOver20ms} frames over 20 ms, longest ${x.swipeMaxFrameMs.toFixed(1)} ms`,
  );
}
console.log(`  practice 3,000 / 30: push ${pr.pushRatio3000to30}, answer tap ${pr.tapRatio3000to30}`);
console.log(
  `  heap after 200 answers and swipes / after the first question: ${pr.heap.ratio} (${(pr.heap.after200Bytes / 1e6).toFixed(1)} MB / ${(pr.heap.firstQuestionBytes / 1e6).toFixed(1)} MB)`,
);
saveFigures('study_blocks.json', { rounds: ROUNDS, ...figures });
