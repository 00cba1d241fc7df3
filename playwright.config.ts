import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

// Run through `npm run e2e`, which builds the development host and serves it
// on E2E_PORT before starting the runner.
const port = Number(process.env.E2E_PORT ?? 4173);
const json = process.env.E2E_JSON;
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/e2e-${port}`,
  // The stub server and the simulated host keep one state per server: one worker.
  workers: Number(process.env.E2E_WORKERS ?? 1),
  fullyParallel: false,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  forbidOnly: !!process.env.CI,
  reporter: json ? [['list'], ['json', { outputFile: json }]] : [['list']],
  use: {
    browserName: 'chromium',
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    // Playwright adds --no-sandbox itself when the sandbox is off; keep it on except as root.
    launchOptions: { executablePath: findChromium() ?? undefined, chromiumSandbox: !isRoot },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
