// Size of the module's first page in the production build: the entry script,
// the chunks it preloads and its style sheets, raw and gzip. Writes
// bench/out/size.json.
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'bench/out/size-dist');
const { build } = await import('vite');
await build({ root, configFile: resolve(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });

const html = readFileSync(join(outDir, 'module.html'), 'utf8');
const refs = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\.?\//, ''));
const firstJs = [
  ...new Set([
    ...refs(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...refs(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ]),
];
const firstCss = [...new Set(refs(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g))];

function sizes(files) {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(join(outDir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

function walk(d, base = '') {
  return readdirSync(d).flatMap((f) => (statSync(join(d, f)).isDirectory() ? walk(join(d, f), `${base}${f}/`) : [`${base}${f}`]));
}
const all = walk(outDir);
const report = {
  firstPage: { js: sizes(firstJs), css: sizes(firstCss) },
  allAssets: { js: sizes(all.filter((f) => f.endsWith('.js'))), css: sizes(all.filter((f) => f.endsWith('.css'))) },
};

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
console.log('bundle size (production build)');
for (const [scope, v] of Object.entries(report)) {
  for (const [kind, s] of Object.entries(v)) {
    console.log(`  ${scope.padEnd(10)} ${kind.padEnd(4)} ${String(s.files).padStart(3)} files  raw ${kb(s.raw).padStart(10)}  gzip ${kb(s.gzip).padStart(10)}`);
  }
}
writeFileSync(resolve(root, 'bench/out/size.json'), JSON.stringify(report, null, 2) + '\n');
