// Size of the module's first page in the production build: the entry script,
// the chunks it preloads and its style sheets, raw and gzip. Writes
// bench/out/size.json.
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileSizes, firstPageSizes } from './first_page.mjs';

const root = resolve(import.meta.dirname, '..');
const outDir = resolve(root, 'bench/out/size-dist');
const { build } = await import('vite');
await build({ root, configFile: resolve(root, 'vite.config.ts'), mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } });

function walk(d, base = '') {
  return readdirSync(d).flatMap((f) => (statSync(join(d, f)).isDirectory() ? walk(join(d, f), `${base}${f}/`) : [`${base}${f}`]));
}
const all = walk(outDir);
const report = {
  firstPage: firstPageSizes(outDir),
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
