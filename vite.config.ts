import type { IndexHtmlTransformContext, Plugin } from 'vite';
import type { CodeSplittingGroup } from 'rolldown';
import { defineConfig } from 'vitest/config';
import { resolve } from 'node:path';
import { stubServerPlugin } from './devhost/server/plugin.ts';

// The host's bundle is the module alone; the development host is built only
// for the browser tests (mode "devhost").
const MODULE_HTML = resolve(import.meta.dirname, 'module.html');
// The one page of the browser-test fixtures (shell.html?fixture=<name>).
const FIXTURE_SHELL = resolve(import.meta.dirname, 'e2e/fixtures/shell.html');

const CSP =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; img-src * data: blob:; media-src * data: blob:; connect-src *; worker-src 'self' blob:";

function cspPlugin(): Plugin {
  return {
    name: 'module-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The fixtures' shell too: components are tested under the policy they ship with.
        if (ctx.filename !== MODULE_HTML && ctx.filename !== FIXTURE_SHELL) return html;
        return html.replace(
          '<head>',
          `<head>\n    <meta http-equiv="Content-Security-Policy" content="${CSP}" />`,
        );
      },
    },
  };
}

type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = NonNullable<IndexHtmlTransformContext['chunk']>;

/** A build step on module.html, once the bundle and its entry chunk are known. */
function modulePagePlugin(
  name: string,
  edit: (html: string, bundle: OutputBundle, entry: OutputChunk) => string,
): Plugin {
  return {
    name,
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename, bundle, chunk }) {
        return filename === MODULE_HTML && bundle && chunk ? edit(html, bundle, chunk) : html;
      },
    },
  };
}

/** A chunk's file, its static imports' files and their style sheets. */
function closure(bundle: OutputBundle, file: string, out = new Set<string>()): Set<string> {
  const c = bundle[file];
  if (out.has(file) || c?.type !== 'chunk') return out;
  out.add(file);
  for (const css of c.viteMetadata?.importedCss ?? []) out.add(css);
  for (const f of c.imports) closure(bundle, f, out);
  return out;
}

/** The files of the page chunks (src/routes/**), with their imports and sheets. */
function pageChunkFiles(bundle: OutputBundle): Set<string> {
  const files = new Set<string>();
  for (const c of Object.values(bundle)) {
    if (c.type !== 'chunk' || !c.isDynamicEntry || !/\/src\/routes\//.test(c.facadeModuleId ?? '')) continue;
    closure(bundle, c.fileName, files);
  }
  return files;
}

// Lists in module.html the files of the page chunks that the first page does
// not already hold, for the module to preload after start-up.
const pageChunkHintsPlugin = () =>
  modulePagePlugin('page-chunk-hints', (html, bundle, entry) => {
    const first = closure(bundle, entry.fileName);
    const files = [...pageChunkFiles(bundle)].filter((f) => !first.has(f));
    const meta = `<meta name="qn-page-chunks" content="${files.sort().join(' ')}" />`;
    return html.replace('</head>', `  ${meta}\n  </head>`);
  });

// V8 compiles every function of the first page's script and of the chunks
// that the page table opens while they stream in, off the main thread, rather
// than each one on its first call while a page is built. What a page loads
// later on its own (its tabs, the chart, the image viewer) stays compiled
// function by function.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function compileHintPlugin(): Plugin {
  return {
    name: 'first-page-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to the top of the file.
      order: 'post',
      handler(_options, bundle) {
        // The chunks that the page table opens, with what they import.
        const pages = new Set<string>();
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk' || !c.isEntry) continue;
          for (const d of c.dynamicImports) {
            const page = bundle[d];
            if (page?.type === 'chunk' && /\/src\/routes\//.test(page.facadeModuleId ?? ''))
              closure(bundle, d, pages);
          }
        }
        for (const c of Object.values(bundle)) {
          // The hint counts only as the file's first line.
          if (c.type !== 'chunk' || !(c.isEntry || pages.has(c.fileName))) continue;
          if (!c.code.startsWith(COMPILE_HINT)) c.code = COMPILE_HINT + c.code;
        }
      },
    },
  };
}

// The preload helper asks the browser at start-up whether it knows module
// preloads, building a link element for it in the first page's task; the
// host's web views all do (Chromium; WebKit since 17), so the answer is
// written in.
const SCRIPT_REL_PROBE = /\(function detectScriptRel\(\)\s*\{[^}]*\}\)\(\)/;

function scriptRelPlugin(): Plugin {
  return {
    name: 'module-preload-rel',
    apply: 'build',
    transform(code, id) {
      if (id !== '\0vite/preload-helper.js') return null;
      if (!SCRIPT_REL_PROBE.test(code)) this.error('the preload helper no longer probes for module preloads');
      return { code: code.replace(SCRIPT_REL_PROBE, '"modulepreload"'), map: null };
    },
  };
}

/** The chunk of the page a host opens first, with all it needs beyond the entry. */
const FIRST_PAGE_GROUP = 'study_home';

// The style sheets of the entry (the shell) and of the study home, the page a
// host opens first, go into module.html as style elements after the entry's
// script: a linked sheet would hold back the first paint (the loading view
// drawn by the page's markup) until it had loaded, and the study home then
// has no sheet of its own to fetch and wait for. They leave the bundle and its
// lists of sheets, so that no chunk loaded later links them again (they would
// then come after the page chunks' sheets and win over them). Beside the
// development host's pages, which load the same chunks, only the entry's own
// sheet is written in, and the files stay.
type OutputAsset = Extract<OutputBundle[string], { type: 'asset' }>;
const assetText = (a: OutputAsset): string =>
  typeof a.source === 'string' ? a.source : new TextDecoder().decode(a.source);

function firstPageCssPlugin(): Plugin {
  let sheets: string[] = [];
  // Beside the development host: the entry's sheets, linked by the page, to be written in.
  let linked: string[] = [];
  return {
    name: 'first-page-css',
    apply: 'build',
    // Before the build writes the chunks' lists of files.
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        sheets = [];
        linked = [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const entry = chunks.find((c) => c.isEntry && c.facadeModuleId === MODULE_HTML);
        const alone = chunks.every((c) => !c.isEntry || c === entry);
        if (!alone) {
          linked = [...(entry?.viteMetadata?.importedCss ?? [])];
          return;
        }
        const home = chunks.find((c) => c.name === FIRST_PAGE_GROUP);
        const files = [entry, home].flatMap((c) => [...(c?.viteMetadata?.importedCss ?? [])]);
        for (const file of files) {
          const asset = bundle[file];
          if (asset?.type !== 'asset') continue;
          sheets.push(assetText(asset));
          delete bundle[file];
          for (const c of chunks) c.viteMetadata?.importedCss.delete(file);
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename, bundle }) {
        if (filename !== MODULE_HTML) return html;
        const style = (css: string) =>
          `<style data-qn-shell>${css.replaceAll('</style', '<\\/style')}</style>`;
        let out = html;
        for (const file of linked) {
          const asset = bundle?.[file];
          if (asset?.type !== 'asset') continue;
          const css = assetText(asset);
          const link = new RegExp(
            `<link rel="stylesheet"[^>]*href="[^"]*${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>`,
          );
          out = out.replace(link, () => style(css));
        }
        if (sheets.length === 0) return out;
        return out.replace(/<script type="module"[^>]*><\/script>/, (script) =>
          [script, ...sheets.map(style)].join('\n    '),
        );
      },
    },
  };
}

// The chunk layout of the pages. Each file on a page's path costs start-up
// tasks of its own (fetch, compile, sheet, load event), so the page a host
// opens first, the study home, gets one chunk holding all it needs beyond the
// entry, and the other page chunks share one chunk of what two or more of them
// use. The entry keeps exactly what it would hold without groups: its modules
// are learnt once the module graph is known, and a group otherwise pulls them
// in with their importers.
const FIRST_PAGE_CHUNK = resolve(import.meta.dirname, 'src/routes/study/study_home_pages.tsx');

function chunkLayout(): { plugin: Plugin; groups: CodeSplittingGroup[] } {
  const entry = new Set<string>();
  const firstPage = new Set<string>();
  const devhost = new Set<string>();
  const plugin: Plugin = {
    name: 'chunk-layout',
    apply: 'build',
    buildEnd() {
      const walk = (id: string, into: Set<string>): void => {
        if (into.has(id)) return;
        into.add(id);
        for (const next of this.getModuleInfo(id)?.importedIds ?? []) walk(next, into);
      };
      for (const set of [entry, firstPage, devhost]) set.clear();
      for (const id of this.getModuleIds()) {
        if (id === MODULE_HTML) walk(id, entry);
        else if (id === FIRST_PAGE_CHUNK) walk(id, firstPage);
        else if (this.getModuleInfo(id)?.isEntry) walk(id, devhost);
      }
    },
  };
  // Beside the development host's entries the automatic split divides the
  // module's entry anyway, keeping its start-up code out of what they share;
  // there the groups take only what no entry loads.
  const beside = (): boolean => devhost.size > 0;
  const free = (id: string): boolean => !devhost.has(id) && !(beside() && entry.has(id));
  const groups: CodeSplittingGroup[] = [
    // Statically imported is not yet in the entry: an import whose bindings are
    // all shaken off leaves its module out, hence the tag.
    { name: 'module', test: (id) => !beside() && entry.has(id), tags: ['$initial'], priority: 3 },
    { name: FIRST_PAGE_GROUP, test: (id) => firstPage.has(id) && free(id), priority: 2 },
    { name: 'shared', test: free, minShareCount: 2, priority: 1 },
  ];
  return { plugin, groups: groups.map((g) => ({ ...g, includeDependenciesRecursively: false })) };
}
const chunks = chunkLayout();

function inputs(mode: string): Record<string, string> {
  if (mode !== 'devhost') return { module: MODULE_HTML };
  return { index: resolve(import.meta.dirname, 'index.html'), module: MODULE_HTML, fixtures: FIXTURE_SHELL };
}

// The code is written against React's API and types; Preact's compatibility
// layer runs it, in the bundle, the dev server and the unit tests alike.
const RUNTIME_ALIASES = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];

// Libraries that import "react" themselves: the tests must load them through
// the aliases too, not straight from node_modules.
const REACT_USERS = [
  /@testing-library\/react/,
  /@tanstack\/react-virtual/,
  /antd-mobile/,
  /react-zoom-pan-pinch/,
];

export default defineConfig(({ command, mode }) => ({
  // The host loads the bundle from its own files: addresses relative to the page.
  base: command === 'build' ? './' : '/',
  plugins: [
    cspPlugin(),
    pageChunkHintsPlugin(),
    compileHintPlugin(),
    scriptRelPlugin(),
    firstPageCssPlugin(),
    chunks.plugin,
    stubServerPlugin(),
  ],
  resolve: { alias: RUNTIME_ALIASES, dedupe: ['preact'] },
  oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
  server: { port: 5173, strictPort: false, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: false, host: '127.0.0.1' },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    outDir: mode === 'devhost' ? 'dist-devhost' : 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: inputs(mode),
      output: { codeSplitting: { groups: chunks.groups } },
    },
    // The host's web views know module preloads (Chromium; WebKit since 17);
    // where one does not, the code still loads, only without the early fetch.
    modulePreload: { polyfill: false },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devhost/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['./vitest.setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    pool: 'threads',
    testTimeout: 15000,
    server: { deps: { inline: REACT_USERS } },
    // Its CommonJS entry would require the real react-dom past the aliases;
    // the shim loads its ES entry and evens out act and change events.
    alias: [
      { find: /^@testing-library\/react$/, replacement: resolve(import.meta.dirname, 'vitest.preact.ts') },
    ],
  },
}));
