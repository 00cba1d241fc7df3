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
import {
  benchPort,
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

// Click, then the time when the task after the next frame runs (painted).
const TAP = (selector) =>
  new Promise((done) => {
    const el = document.querySelector(selector);
    const t0 = performance.now();
    el.click();
    requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
  });

const bench = await servePhonePage({
  dir: 'exam-mock',
  page: 'bench/exam_mock.bench.html',
  port: benchPort(4215),
});
const open = (view, count = 100) => bench.open(`view=${view}&count=${count}`);

const figures = {};
try {
  const plain = { tap: [], card: [] };
  for (const n of [100, 3000]) {
    const f = { push: [], tap: [], long: [], card: [] };
    for (let r = 0; r < ROUNDS; r++) {
      let p = await open('exam', n);
      const long = await watchLongTasks(p.page);
      f.push.push(await p.page.evaluate(PUSH));
      await p.page.waitForTimeout(600);
      await long.reset();
      // Three right answers (each turns the page) and a wrong one.
      const tap = (selector) => p.page.evaluate(TAP, selector);
      f.tap.push(...(await tapOptions(p.page, [true, true, true, false], tap, 700)));
      f.long.push(...(await long.durations()));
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
  await bench.close();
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
saveFigures('exam_mock.json', { rounds: ROUNDS, ...figures });
