// `npm test`: type check, lint, layer rules (no import cycles, lower layers
// never import higher ones), unit and component tests, the production
// build, then the browser tests, in that order. Every step runs even when an
// earlier one failed; the exit code is non-zero when any failed. The last line
// is "N passed, N failed" over all Vitest and Playwright tests (a failed type
// check, lint or build adds one failure).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { findChromium, INSTALL_HINT } from './chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const out = resolve(root, 'test-results');
mkdirSync(out, { recursive: true });
const port = process.env.E2E_PORT ?? '4173';
const vitestJson = resolve(out, `vitest-${port}.json`);
const playwrightJson = resolve(out, `playwright-${port}.json`);
const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', FORCE_COLOR: process.env.FORCE_COLOR ?? '1' };

function run(cmd, args, extraEnv = {}) {
  return new Promise((done) => {
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...env, ...extraEnv } });
    child.on('error', (e) => {
      console.error(`${cmd}: ${e.message}`);
      done(1);
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

const bin = (p) => resolve(root, 'node_modules', p);
const results = [];
async function step(name, fn) {
  console.log(`\n=== ${name}`);
  const code = await fn();
  results.push({ name, ok: code === 0 });
  console.log(`=== ${name}: ${code === 0 ? 'ok' : 'FAILED'}`);
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const hasAptGet = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;

function aptInstall(packages) {
  console.log(`Installing ${packages.join(' ')} with apt-get ...`);
  const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  spawnSync('apt-get', ['update'], { stdio: 'inherit', env: aptEnv });
  return spawnSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], { stdio: 'inherit', env: aptEnv }).status === 0;
}

function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim() !== '';
}

/** Chromium for the browser tests, installed where we may. */
function ensureChromium() {
  let path = findChromium();
  if (!path && isRoot && hasAptGet) {
    aptInstall(['chromium', 'fonts-noto-cjk']);
    path = findChromium();
  } else if (path && isRoot && hasAptGet && !hasCjkFont()) {
    aptInstall(['fonts-noto-cjk']);
  }
  if (!path) console.error(INSTALL_HINT);
  return path;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;

// A failed step that runs no tests of its own counts as one failure, so the
// summary line never reads "0 failed" for a run that failed.
const counted = async (fn) => {
  const code = await fn();
  if (code !== 0) failed += 1;
  return code;
};

await step('type check', () => counted(() => run(process.execPath, [bin('typescript/bin/tsc'), '-p', 'tsconfig.json', '--noEmit'])));
await step('lint', () => counted(() => run(process.execPath, [bin('eslint/bin/eslint.js'), '.'])));
await step('layer rules', () =>
  counted(() =>
    run(process.execPath, [bin('dependency-cruiser/bin/dependency-cruise.mjs'), 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']),
  ),
);

await step('unit and component tests', async () => {
  rmSync(vitestJson, { force: true });
  const code = await run(process.execPath, [
    bin('vitest/vitest.mjs'),
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${vitestJson}`,
  ]);
  const report = readJson(vitestJson);
  if (report) {
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    // A file that fails to load has no tests of its own: count it once.
    for (const file of report.testResults ?? []) {
      if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) failed += 1;
    }
  } else if (code !== 0) failed += 1;
  return code;
});

await step('build', () => counted(() => run('npm', ['run', '--silent', 'build'])));

await step('browser tests', async () => {
  const chromium = ensureChromium();
  if (!chromium) {
    failed += 1;
    return 1;
  }
  rmSync(playwrightJson, { force: true });
  const code = await run(process.execPath, [resolve(root, 'scripts/e2e.mjs')], {
    E2E_JSON: playwrightJson,
    CHROMIUM_PATH: chromium,
  });
  const report = existsSync(playwrightJson) ? readJson(playwrightJson) : null;
  if (report?.stats) {
    passed += (report.stats.expected ?? 0) + (report.stats.flaky ?? 0);
    failed += (report.stats.unexpected ?? 0) + (report.errors ?? []).length;
  } else if (code !== 0) failed += 1;
  return code;
});

console.log('\n' + results.map((r) => `${r.ok ? 'ok    ' : 'FAILED'} ${r.name}`).join('\n'));
const allOk = results.every((r) => r.ok) && failed === 0;
console.log(`${passed} passed, ${failed} failed`);
process.exit(allOk ? 0 : 1);
