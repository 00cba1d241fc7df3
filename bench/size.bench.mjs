// Size of the module's first page in the production build: the entry script,
// the chunks it preloads and its style sheets, raw and gzip; and the files the
// study home's chunk loads beyond the entry (each is start-up time when it is
// the page first requested). Writes bench/out/size.json.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileSizes, firstPageSizes } from './first_page.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'bench/out/size-dist');
const { build } = await import('vite');
await build({ root, configFile: resolve(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });

function walk(d, base = '') {
  return readdirSync(d).flatMap((f) => (statSync(join(d, f)).isDirectory() ? walk(join(d, f), `${base}${f}/`) : [`${base}${f}`]));
}
const all = walk(outDir).filter((f) => !f.startsWith('.vite/'));

/** A page chunk's file, its static imports' files and their sheets, less the entry's. */
function chunkPath(src, name) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const entry = Object.values(manifest).find((c) => c.isEntry);
  // A chunk that holds more than its page's module is listed under its own name.
  const key = src in manifest ? src : Object.keys(manifest).find((k) => manifest[k].name === name && k.endsWith('.js'));
  const files = new Set();
  const visit = (k) => {
    const c = manifest[k];
    if (!c || c === entry || files.has(c.file)) return;
    files.add(c.file);
    for (const css of c.css ?? []) files.add(css);
    for (const i of c.imports ?? []) visit(i);
  };
  if (key) visit(key);
  const list = [...files];
  return { js: fileSizes(outDir, list.filter((f) => f.endsWith('.js'))), css: fileSizes(outDir, list.filter((f) => f.endsWith('.css'))) };
}

const report = {
  firstPage: firstPageSizes(outDir),
  studyHome: chunkPath('src/routes/study/study_home_pages.tsx', 'study_home'),
  allAssets: { js: fileSizes(outDir, all.filter((f) => f.endsWith('.js'))), css: fileSizes(outDir, all.filter((f) => f.endsWith('.css'))) },
};

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log('bundle size (production build)');
for (const [scope, v] of Object.entries(report)) {
  for (const [kind, s] of Object.entries(v)) {
    console.log(`  ${scope.padEnd(10)} ${kind.padEnd(4)} ${String(s.files).padStart(3)} files  raw ${kb(s.raw).padStart(10)}  gzip ${kb(s.gzip).padStart(10)}`);
  }
}
writeFileSync(resolve(root, 'bench/out/size.json'), JSON.stringify(report, null, 2) + '\n');
