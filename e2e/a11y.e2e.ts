// Every page, dialog and sheet of the page table, checked by axe in its light
// and dark look: no finding of impact "critical" or "serious" may remain, except
// the colour pairs the table names with their reason.
//
// With QN_SHOTS_DIR set (`npm run shots`), the same walk writes a screenshot of
// each look instead, in parallel and without the checks.
import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { CONTRAST_EXCEPTIONS, PAGES, PENDING, type PageRow } from './pages_table';
import { looksOf, openRow, settle, type Look } from './pages_open';
import type { Devhost } from './support';

const shotsDir = process.env.QN_SHOTS_DIR;
if (shotsDir) {
  mkdirSync(shotsDir, { recursive: true });
  test.describe.configure({ mode: 'parallel' });
}

// Run inside the module's own frame: the whole of its document, and none of
// the development host's panel around it (which would also make each check
// several times slower).
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  rule: string;
  impact: string;
  help: string;
  nodes: { target: string; html: string; fg?: string; bg?: string }[];
}

function excepted(f: Finding['nodes'][number]): boolean {
  return CONTRAST_EXCEPTIONS.some((e) => e.fg.toLowerCase() === f.fg && e.bg.toLowerCase() === f.bg);
}

/** The module's serious and critical findings, less the named colour pairs. */
async function findings(host: Devhost): Promise<Finding[]> {
  const frame = host.frame();
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(AXE_SOURCE);
  const all = await frame.evaluate(async () => {
    type Axe = { run(ctx: Document, o: object): Promise<{ violations: AxeResult[] }> };
    type AxeResult = {
      id: string;
      impact: string | null;
      help: string;
      nodes: {
        target: unknown[];
        html: string;
        any: { data?: { fgColor?: string; bgColor?: string } | null }[];
      }[];
    };
    const axe = (window as unknown as { axe: Axe }).axe;
    const r = await axe.run(document, { resultTypes: ['violations'] });
    return r.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map((n) => {
        const d = n.any[0]?.data ?? null;
        return {
          target: n.target.map(String).join(' >>> '),
          html: n.html.slice(0, 160),
          fg: d?.fgColor?.toLowerCase(),
          bg: d?.bgColor?.toLowerCase(),
        };
      }),
    }));
  });
  return all
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => (v.rule === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !excepted(n)) } : v))
    .filter((v) => v.nodes.length > 0);
}

const fileName = (row: PageRow, look: Look) =>
  `${row.name.replace(/[^\w\u4e00-\u9fff-]+/g, '_').replace(/^_|_$/g, '')}.${look.questionTheme ? 'theme' : 'scheme'}-${look.name}.png`;

async function shoot(host: Devhost, row: PageRow, look: Look): Promise<void> {
  await host.page
    .getByTestId('phone')
    .screenshot({ path: resolve(shotsDir!, fileName(row, look)), animations: 'disabled' });
}

/** The looks a row is checked in: the colour scheme turns on the open page, the question theme needs a new start. */
function pendingRules(row: PageRow): string[] {
  return [
    ...new Set(PENDING.filter((p) => p.rows.includes(row.name) || p.rows.length === 0).map((p) => p.rule)),
  ].sort();
}

async function walk(
  page: Page,
  row: PageRow,
  each: (host: Devhost, look: Look) => Promise<void>,
): Promise<void> {
  const [light, dark] = looksOf(row);
  const host = await openRow(page, row, light);
  await each(host, light);
  if (dark.questionTheme) {
    await page.goto('about:blank');
    await each(await openRow(page, row, dark), dark);
  } else {
    await page.emulateMedia({ colorScheme: 'dark' });
    await settle(host);
    await each(host, dark);
  }
}

function define(rows: PageRow[]) {
  for (const row of rows) {
    test(row.name, async ({ page }) => {
      if (shotsDir) {
        await walk(page, row, (host, look) => shoot(host, row, look));
        return;
      }
      const found: Record<string, Finding[]> = {};
      await walk(page, row, async (host, look) => {
        found[look.name] = await findings(host);
      });
      if (process.env.QN_A11Y_REPORT)
        appendFileSync(process.env.QN_A11Y_REPORT, `${JSON.stringify({ row: row.name, found })}\n`);
      const rules = [...new Set(Object.values(found).flatMap((f) => f.map((x) => x.rule)))].sort();
      const pending = pendingRules(row);
      const fixed = pending.filter((r) => !rules.includes(r));
      expect(fixed, `fixed: take these rules out of PENDING for "${row.name}"`).toEqual([]);
      const fresh = Object.fromEntries(
        Object.entries(found)
          .map(([look, f]) => [look, f.filter((x) => !pending.includes(x.rule))] as const)
          .filter(([, f]) => f.length > 0),
      );
      expect(fresh, 'serious or critical accessibility findings').toEqual({});
    });
  }
}

define(PAGES.filter((r) => !r.landscape));

test.describe('landscape', () => {
  // The phone turns as a plain window turns, at scale 1.
  test.use({ isMobile: false });
  define(PAGES.filter((r) => r.landscape));
});
