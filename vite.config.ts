import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { resolve } from 'node:path';
import { stubServerPlugin } from './devhost/server/plugin.ts';

// The host's bundle is the module alone; the development host is built only
// for the browser tests (mode "devhost").
const MODULE_HTML = resolve(import.meta.dirname, 'module.html');
// The one page of the browser-test fixtures (shell.html?fixture=<name>).
const FIXTURE_SHELL = resolve(import.meta.dirname, 'e2e/fixtures/shell.html');

const CSP = "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; img-src * data: blob:; media-src * data: blob:; connect-src *; worker-src 'self' blob:";

function cspPlugin(): Plugin {
  return {
    name: 'module-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The fixtures' shell too: components are tested under the policy they ship with.
        if (ctx.filename !== MODULE_HTML && ctx.filename !== FIXTURE_SHELL) return html;
        return html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${CSP}" />`);
      },
    },
  };
}

// The module's page loads a tiny entry (src/boot.ts) and, beside it, start-up
// (src/main.tsx), which the entry imports once the static loading view has
// been painted. Start-up's files are the first page: module.html preloads
// them and carries start-up's style sheet itself.
type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type OutputChunk = Extract<OutputBundle[string], { type: 'chunk' }>;

const isStartup = (c: OutputChunk) => /\/src\/main\.tsx$/.test(c.facadeModuleId ?? '');

/** A chunk's file, its static imports' files and their style sheets. */
function closure(bundle: OutputBundle, file: string, out = new Set<string>()): Set<string> {
  const c = bundle[file];
  if (out.has(file) || c?.type !== 'chunk') return out;
  out.add(file);
  for (const css of c.viteMetadata?.importedCss ?? []) out.add(css);
  for (const f of c.imports) closure(bundle, f, out);
  return out;
}

/** The first page: the entry's files and start-up's. */
function firstPage(bundle: OutputBundle, entry: OutputChunk): Set<string> {
  const first = closure(bundle, entry.fileName);
  for (const f of entry.dynamicImports) {
    const c = bundle[f];
    if (c?.type === 'chunk' && isStartup(c)) closure(bundle, f, first);
  }
  return first;
}

const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function startupPagePlugin(): Plugin {
  return {
    name: 'startup-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename, bundle, chunk }) {
        if (filename !== MODULE_HTML || !bundle || !chunk) return html;
        const script = new RegExp(`<script type="module"[^>]*src="([^"]*)${escapeRe(chunk.fileName)}"[^>]*></script>`);
        const found = script.exec(html);
        if (!found) throw new Error('module.html: the entry script is missing');
        const base = found[1];
        const first = firstPage(bundle, chunk);
        const linked = new Set([...html.matchAll(/<link[^>]*href="([^"]*)"/g)].map((m) => m[1]));
        const tags: string[] = [];
        for (const f of first) {
          if (!f.endsWith('.js') || f === chunk.fileName || linked.has(base + f)) continue;
          tags.push(`<link rel="modulepreload" crossorigin href="${base}${f}">`);
        }
        // A linked sheet would hold back the first paint (the loading view
        // drawn by the markup) until it has loaded. Written here, before the
        // page chunks' sheets are linked, it still yields to them.
        let out = html;
        for (const f of first) {
          const asset = bundle[f];
          if (!f.endsWith('.css') || asset?.type !== 'asset') continue;
          const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          // The disabled link is never fetched; it tells the loader that the
          // sheet is in, so that importing start-up does not link it again.
          const style =
            `<style data-qn-shell>${css.replaceAll('</style', '<\\/style')}</style>\n    ` +
            `<link rel="stylesheet" disabled data-qn-shell href="${base}${f}">`;
          const link = new RegExp(`<link rel="stylesheet"[^>]*href="[^"]*${escapeRe(f)}"[^>]*>`);
          if (link.test(out)) out = out.replace(link, () => style);
          else tags.push(style);
        }
        out = out.replace(found[0], (tag) => [tag, ...tags].join('\n    '));

        // The page chunks' files that the first page does not hold, for the
        // module to preload after start-up.
        const files = new Set<string>();
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk' || !c.isDynamicEntry || !/\/src\/routes\//.test(c.facadeModuleId ?? '')) continue;
          for (const f of closure(bundle, c.fileName)) if (!first.has(f)) files.add(f);
        }
        const meta = `<meta name="qn-page-chunks" content="${[...files].sort().join(' ')}" />`;
        return out.replace('</head>', `  ${meta}\n  </head>`);
      },
    },
  };
}

// V8 compiles every function of the first page's script while it streams in,
// off the main thread, rather than each one on its first call during start-up.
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
        for (const c of Object.values(bundle)) {
          // The hint counts only as the file's first line.
          if (c.type === 'chunk' && isStartup(c) && !c.code.startsWith(COMPILE_HINT)) c.code = COMPILE_HINT + c.code;
        }
      },
    },
  };
}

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
const REACT_USERS = [/@testing-library\/react/, /@tanstack\/react-virtual/, /antd-mobile/, /react-zoom-pan-pinch/];

export default defineConfig(({ command, mode }) => ({
  // The host loads the bundle from its own files: addresses relative to the page.
  base: command === 'build' ? './' : '/',
  plugins: [cspPlugin(), startupPagePlugin(), compileHintPlugin(), stubServerPlugin()],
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
    },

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
    alias: [{ find: /^@testing-library\/react$/, replacement: resolve(import.meta.dirname, 'vitest.preact.ts') }],
  },
}));
