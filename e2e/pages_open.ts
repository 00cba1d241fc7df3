// Opening a row of the page table in one look (light or dark), for the
// accessibility test and the screenshots alike.
import type { Page } from '@playwright/test';
import { openDevhost, type Devhost } from './support';
import { turnLandscape, type PageRow } from './pages_table';

/** How a row is looked at: the question pages' own theme, or the browser's colour scheme. */
export interface Look {
  name: 'light' | 'dark';
  questionTheme: boolean;
}

export function looksOf(row: PageRow): Look[] {
  const questionTheme = row.questionTheme === true;
  return [
    { name: 'light', questionTheme },
    { name: 'dark', questionTheme },
  ];
}

// The stored code of the question pages' dark theme.
const DARK_THEME_CODE = '1';

/**
 * Opens the development host in `look`, drives it to the row's state and
 * waits until that state is drawn and still.
 */
export async function openRow(page: Page, row: PageRow, look: Look): Promise<Devhost> {
  if (look.questionTheme && look.name === 'dark') {
    await page.addInitScript((code) => {
      if (location.pathname.endsWith('/module.html')) localStorage.setItem('qn.app.qn_theme_style_key', code);
    }, DARK_THEME_CODE);
  }
  await page.emulateMedia({ colorScheme: !look.questionTheme && look.name === 'dark' ? 'dark' : 'light' });
  const host = await openDevhost(page, { user: row.user, modes: row.modes });
  const shown = await row.open(host);
  if (row.landscape) await turnLandscape(host);
  await shown.waitFor({ state: 'visible', timeout: 10_000 });
  await settle(host);
  return host;
}

/** Waits for the host's loading overlay to go, fonts and pictures to load, and finite animations to end. */
export async function settle(host: Devhost): Promise<void> {
  for (let i = 0; i < 100 && (await host.hud()) !== null; i++) await host.page.waitForTimeout(50);
  // Network pictures of the image cache, until each has loaded or failed.
  await host.module
    .locator('[data-state="loading"]')
    .first()
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => undefined);
  await host.frame().evaluate(async () => {
    await document.fonts.ready;
    const pictures = [...document.images].filter((i) => !i.complete);
    const loaded = (i: HTMLImageElement) =>
      new Promise((r) => {
        i.addEventListener('load', r, { once: true });
        i.addEventListener('error', r, { once: true });
      });
    await Promise.race([Promise.all(pictures.map(loaded)), new Promise((r) => setTimeout(r, 3000))]);
    const finite = document
      .getAnimations()
      .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
    // Drawers and dialogs move on script frames (up to 300 ms), which no
    // animation list shows: let them end.
    await new Promise((r) => setTimeout(r, 350));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}
