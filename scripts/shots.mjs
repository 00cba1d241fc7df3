// `npm run shots`: a 375 × 667 screenshot of every row of the page table
// (e2e/pages_table.ts) in its light and dark look, driven through the
// development host with its sample data, into shots/ (not committed). The
// question pages are shot in their own light and dark themes, the other pages
// in the browser's light and dark colour scheme; pages that turn the phone are
// shot in landscape.
//   E2E_PORT      port of the preview server (default 4173)
//   SHOTS_DIR     where the pictures go (default shots/)
//   SHOTS_WORKERS browsers at once (default: half the cores, at most 6)
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const dir = resolve(root, process.env.SHOTS_DIR ?? 'shots');
const workers =
  process.env.SHOTS_WORKERS ?? String(Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))));

rmSync(dir, { recursive: true, force: true });
mkdirSync(dir, { recursive: true });

const started = Date.now();
const child = spawn(
  process.execPath,
  [resolve(root, 'scripts/e2e.mjs'), 'e2e/a11y.e2e.ts', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, QN_SHOTS_DIR: dir, E2E_WORKERS: workers },
  },
);
const stop = (signal) => child.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
const code = await new Promise((r) => child.on('exit', (c, s) => r(c ?? (s ? 1 : 0))));
const count = readdirSync(dir).filter((f) => f.endsWith('.png')).length;
console.log(`${count} screenshots in ${dir} (${Math.round((Date.now() - started) / 1000)} s)`);
process.exit(code);
