// `npm run bench`: runs every benchmark in bench/.
//   bench/*.bench.mjs  plain Node scripts, run one after another with `node`;
//                      they print their own figures (and may write bench/out/).
//                      Use these for figures of the built bundle.
//   bench/*.bench.ts   Vitest benchmarks (`bench()` from vitest), run with
//                      `vitest bench --run`; they can import the module's
//                      TypeScript directly. Put `// @vitest-environment node`
//                      at the top of one that needs no DOM.
// Arguments filter by file name: `npm run bench -- size`.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const dir = resolve(root, 'bench');
mkdirSync(resolve(dir, 'out'), { recursive: true });
const filters = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => /\.bench\.(mjs|ts)$/.test(f))
  .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
  .sort();

const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
function run(args) {
  return new Promise((done) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

let failed = 0;
const mjs = files.filter((f) => f.endsWith('.mjs'));
const ts = files.filter((f) => f.endsWith('.ts'));
for (const f of mjs) {
  console.log(`\n=== ${f}`);
  if ((await run([resolve(dir, f)])) !== 0) failed += 1;
}
if (ts.length > 0) {
  console.log(`\n=== ${ts.join(', ')}`);
  const vitest = resolve(root, 'node_modules/vitest/vitest.mjs');
  if ((await run([vitest, 'bench', '--run', ...ts.map((f) => `bench/${f}`)])) !== 0) failed += 1;
}
if (files.length === 0) console.log('no benchmarks found');
process.exit(failed === 0 ? 0 : 1);
