// Bytes the test-scores page brings, against the module's first page, in the
// production build: the first page (entry, its static imports, its styles),
// the exams chunk the page sits in, and the chart library that only the
// score chart loads. Exits non-zero when the chart library is in the first
// page or in the exams chunk's own files. Writes bench/out/exam_scores_size.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileSizes } from './first_page.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'bench/out/exam-scores-size-dist');
const { build } = await import('vite');
await build({
  root,
  configFile: resolve(root, 'vite.config.ts'),
  mode: 'production',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, manifest: true },
});

const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('module.html'));
const key = (src) => {
  const k = Object.keys(manifest).find((x) => x.endsWith(src));
  if (!k) throw new Error(`${src} is not in the build`);
  return k;
};

/** A chunk's files with everything it imports statically, and their styles. */
function closure(k, out = new Set()) {
  const c = manifest[k];
  if (!c || out.has(c.file)) return out;
  out.add(c.file);
  for (const css of c.css ?? []) out.add(css);
  for (const i of c.imports ?? []) closure(i, out);
  return out;
}

const sizes = (files) => fileSizes(outDir, files);

// uPlot's own markers: its class name and the overlay class it creates.
const holdsChartLibrary = (f) =>
  f.endsWith('.js') && /uPlot|u-over/.test(readFileSync(join(outDir, f), 'utf8'));

const first = closure(entryKey);
const exam = [...closure(key('src/routes/study/exam_pages.tsx'))].filter((f) => !first.has(f));
const chartKey = key('src/routes/study/widgets/qn_points_line_chart_view.ts');
const chart = [...closure(chartKey)].filter((f) => !first.has(f) && !exam.includes(f));
const html = readFileSync(join(outDir, 'module.html'), 'utf8');
const preloadList = /<meta name="qn-page-chunks" content="([^"]*)"/.exec(html)?.[1].split(/\s+/) ?? [];

const report = {
  firstPage: sizes([...first]),
  examChunk: sizes(exam),
  chartLibrary: sizes(chart),
  scoresPage: sizes([...first, ...exam, ...chart]),
  chartLibraryInFirstPage: [...first].some(holdsChartLibrary),
  chartLibraryInExamChunk: exam.some(holdsChartLibrary),
  chartLibraryInChartChunk: chart.some(holdsChartLibrary),
  chartFetchedAfterStartUp: chart.every((f) => preloadList.includes(f)),
};

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ratio = (s) => (s.gzip / report.firstPage.gzip).toFixed(2);
console.log('test scores page, bytes against the first page (production build, gzip)');
for (const [name, s] of Object.entries(report)) {
  if (typeof s !== 'object') continue;
  console.log(
    `  ${name.padEnd(13)} ${String(s.files).padStart(3)} files  raw ${kb(s.raw).padStart(10)}  gzip ${kb(s.gzip).padStart(10)}  ×${ratio(s)} of the first page`,
  );
}
console.log(`  chart library in the first page: ${report.chartLibraryInFirstPage ? 'yes' : 'no'}`);
console.log(`  chart library in the exams chunk: ${report.chartLibraryInExamChunk ? 'yes' : 'no'}`);
console.log(`  chart library in the chart's own chunk: ${report.chartLibraryInChartChunk ? 'yes' : 'no'}`);
console.log(
  `  chart chunk fetched after start-up, not run: ${report.chartFetchedAfterStartUp ? 'yes' : 'no'}`,
);
writeFileSync(resolve(root, 'bench/out/exam_scores_size.json'), JSON.stringify(report, null, 2) + '\n');
if (report.chartLibraryInFirstPage || report.chartLibraryInExamChunk || !report.chartLibraryInChartChunk)
  process.exit(1);
