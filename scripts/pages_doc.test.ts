// The README's tables of pages for host teams, and the page table of the
// browser checks, held against the code: a host page name, route or study
// path word added without its rows fails here.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { SPECIAL_ROUTES } from '../devhost/host/page_names';
import { PAGES } from '../e2e/pages_table';
import {
  NativeToFlutterPageEnumExtension,
  NativeToFlutterPageName,
} from '../src/common/models/qn_native_page_name';
import type { PageName } from '../src/common/models/qn_page_props';
import { RouteManager } from '../src/common/models/qn_route_manager';
import { LearnDriveRouteService, STUDY_PATHS } from '../src/common/service/services';
import { startStudyServices } from '../src/common/service/test_support';
import { registry } from '../src/platform/registry';
import { definePages } from '../src/page_table';
import { PAGE_NOT_FOUND, type RouteInfo } from '../src/platform/navigator/route_table';

const HOST_NAMES = Object.values(NativeToFlutterPageName).filter((n) => n !== 'unknown');
const ROUTES = [...RouteManager.shared.pages.map((e) => e.path), PAGE_NOT_FOUND];

// ---- the README's tables ----

type Row = string[];

/** The section's tables by their first header cell, each as rows of cells. */
function readmeTables(): Map<string, Row[]> {
  const text = readFileSync(resolve(import.meta.dirname, '../README.md'), 'utf8');
  const start = text.indexOf('## Pages for host teams');
  const section = text.slice(start, text.indexOf('\n## ', start + 3));
  const lines = section.split('\n');
  const cells = (l: string) =>
    l
      .replace(/^\|/, '')
      .replace(/\|$/, '')
      .split('|')
      .map((c) => c.trim());
  const out = new Map<string, Row[]>();
  for (let i = 0; i + 1 < lines.length; i++) {
    if (!lines[i].startsWith('|') || !lines[i + 1].startsWith('|---')) continue;
    const rows: Row[] = [];
    for (let j = i + 2; j < lines.length && lines[j].startsWith('|'); j++) rows.push(cells(lines[j]));
    out.set(cells(lines[i])[0], rows);
  }
  return out;
}

const unquote = (c: string) => c.replace(/^"|"$/g, '');
const withoutNotes = (c: string) => c.replace(/\([^)]*\)/g, '');
/** The keys a cell names: each "key" outside parentheses. */
const keysOf = (c: string) => [...withoutNotes(c).matchAll(/"(\w+)"/g)].map((m) => m[1]).sort();
/** The path parameters a cell names: each `:name`. */
const paramsOf = (c: string) => [...c.matchAll(/`:(\w+)`/g)].map((m) => m[1]).sort();
/** The page a cell names in backticks, or null for a page of no name. */
const pageOf = (c: string) => /`(\w+)`/.exec(c)?.[1] ?? null;

// ---- what the code does ----

/** A map that notes every key read from it. */
function watched(values: Record<string, unknown>): { map: Record<string, unknown>; read: () => string[] } {
  const read = new Set<string>();
  const note = (k: string | symbol) => {
    if (typeof k === 'string' && !(k in Object.prototype)) read.add(k);
  };
  const map = new Proxy(values, {
    get: (t, k) => (note(k), Reflect.get(t, k)),
    has: (t, k) => (note(k), Reflect.has(t, k)),
    getOwnPropertyDescriptor: (t, k) => (note(k), Reflect.getOwnPropertyDescriptor(t, k)),
  });
  return { map, read: () => [...read].sort() };
}

// Values of the right kind for the keys the pages read.
const SAMPLE = {
  index: 0,
  orderId: 7,
  imageUrl: 'https://example.test/i.png',
  id: '1',
  isImprove: 0,
  subject: 1,
  list: [],
};

function pageName(el: ReactNode): PageName | null {
  if (!isValidElement(el)) return null;
  return ((el.type as { displayName?: string }).displayName ?? null) as PageName | null;
}

/** The page a path word opens for subject 1, on a host whose signed-in user has answered a question. */
async function studyPathPage(word: string): Promise<ReactElement> {
  let shown: ReactNode = null;
  registry.find(LearnDriveRouteService).onDisPatch(word, 1, (p: ReactNode) => {
    shown = p;
  });
  // The openers run on unawaited; some load the subject's record first.
  for (let i = 0; i < 10 && shown === null; i++) await new Promise((r) => setTimeout(r, 0));
  return shown as unknown as ReactElement;
}

function routeInfo(path: string, args: unknown): RouteInfo {
  const params = Object.fromEntries([...path.matchAll(/:(\w+)/g)].map((m) => [m[1], '1']));
  const name = path.replace(/:(\w+)/g, '1');
  return { name, path: name, params, query: {}, arguments: args };
}

beforeAll(async () => {
  await startStudyServices({
    isLogin: () => 1,
    makePoint: () => null,
    showToast: () => null,
    listExamExercise: () => ({ data: [{ id: 1, type: 1, selectedFlag: 1, secretFlag: 1 }], total: 1 }),
  });
  definePages();
});

describe('README: pages for host teams', () => {
  const tables = readmeTables();

  it('lists every host page name once, with the keys it reads and the page it shows', async () => {
    const rows = tables.get('"route"') ?? [];
    const names = rows.map((r) => unquote(r[0]));
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
    expect([...names].sort()).toEqual([...HOST_NAMES].sort());
    for (const [name, data, shows] of rows) {
      const { map, read } = watched({ ...SAMPLE });
      const { element } = NativeToFlutterPageEnumExtension.loadWidget(
        unquote(name) as NativeToFlutterPageName,
        map,
        1,
      );
      const page = pageName(element);
      expect({ name, read: keysOf(data), page: pageOf(shows) }).toEqual({ name, read: read(), page });
    }
  });

  it('lists every study path word of "/study_home/vip" once, with its page', async () => {
    const rows = tables.get('"path"') ?? [];
    expect(rows.map((r) => unquote(r[0])).sort()).toEqual([...STUDY_PATHS].sort());
    for (const [word, shows] of rows) {
      const element = await studyPathPage(unquote(word));
      const page = pageName(element);
      expect({ word, page: pageOf(shows) }).toEqual({ word, page });
    }
  });

  it('lists every named route once, with its arguments, path parameters and page', async () => {
    const rows = tables.get('route') ?? [];
    const paths = rows.map((r) => unquote(r[0]));
    expect(paths.filter((n, i) => paths.indexOf(n) !== i)).toEqual([]);
    expect([...paths].sort()).toEqual([...ROUTES].sort());
    const entries = new Map(RouteManager.shared.pages.map((e) => [e.path, e]));
    for (const [quoted, args, shows] of rows) {
      const path = unquote(quoted);
      const params = [...path.matchAll(/:(\w+)/g)].map((m) => m[1]).sort();
      const entry = entries.get(path);
      if (!entry) {
        // The navigator's own empty page.
        expect({ path, page: pageOf(shows), read: keysOf(args) }).toEqual({ path, page: null, read: [] });
        continue;
      }
      const { map, read } = watched({ ...SAMPLE });
      const element = entry.build(routeInfo(path, map));
      const page = pageName(element);
      expect({
        path,
        read: keysOf(args),
        params: paramsOf(args),
        page: pageOf(shows),
      }).toEqual({
        path,
        read: read(),
        params,
        page,
      });
    }
  });
});

describe('the page table of the browser checks', () => {
  it('has rows for every host page name, special route, study path word and named route, and none for what the code lacks', () => {
    const hosts = new Set(PAGES.flatMap((r) => (r.host ? [r.host] : [])));
    const routes = new Set(PAGES.flatMap((r) => (r.route ? [r.route] : [])));
    const words = new Set(PAGES.flatMap((r) => (r.studyPath ? [r.studyPath] : [])));
    expect([...hosts].sort()).toEqual([...HOST_NAMES, ...SPECIAL_ROUTES].sort());
    expect([...routes].sort()).toEqual([...ROUTES].sort());
    expect([...words].sort()).toEqual([...STUDY_PATHS].sort());
    const names = PAGES.map((r) => r.name);
    expect(names.filter((n, i) => names.indexOf(n) !== i)).toEqual([]);
  });
});
