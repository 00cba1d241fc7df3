// Browser tests: builds the development host (mode "devhost") into a folder of
// this port's own, serves it with the preview server (stub server mounted) on
// E2E_PORT, and runs the Playwright test runner with the given arguments.
//   E2E_PORT      port of the preview server (default 4173)
//   E2E_JSON      write Playwright's JSON report to this file
//   E2E_NO_BUILD  reuse the last build of this port
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium, INSTALL_HINT } from './chromium.mjs';
import { serveDevhost } from './devhost_server.mjs';

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.E2E_PORT ?? 4173);
const outDir = resolve(root, `test-results/dist-${port}`);

const chromium = findChromium();
if (!chromium) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

const server = await serveDevhost({ outDir, port, build: !process.env.E2E_NO_BUILD || !existsSync(outDir) });

const cli = resolve(root, 'node_modules/@playwright/test/cli.js');
const child = spawn(process.execPath, [cli, 'test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: String(port), CHROMIUM_PATH: chromium },
});
const stop = (signal) => child.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
const code = await new Promise((r) => child.on('exit', (c, s) => r(c ?? (s ? 1 : 0))));
await server.close();
process.exit(code);
