import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { stubServerPlugin } from './devhost/server/plugin.ts';

// The host's bundle is the module alone; the development host is built only
// for the browser tests (mode "devhost").
const CSP = "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; img-src * data: blob:; media-src * data: blob:; connect-src *; worker-src 'self' blob:";

function cspPlugin(): Plugin {
  return {
    name: 'module-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.filename.endsWith('module.html')) return html;
        return html.replace('<head>', `<head>\n    <meta http-equiv="Content-Security-Policy" content="${CSP}" />`);
      },
    },
  };
}

// Lists in module.html the files of the page chunks (src/routes/**) that the
// first page does not already hold, for the module to preload after start-up.
type OutputBundle = NonNullable<IndexHtmlTransformContext['bundle']>;

function pageChunkHintsPlugin(): Plugin {
  const closure = (bundle: OutputBundle, file: string, out: Set<string>): Set<string> => {
    const c = bundle[file];
    if (out.has(file) || c?.type !== 'chunk') return out;
    out.add(file);
    for (const css of c.viteMetadata?.importedCss ?? []) out.add(css);
    for (const f of c.imports) closure(bundle, f, out);
    return out;
  };
  return {
    name: 'page-chunk-hints',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { filename, bundle, chunk }) {
        if (!filename.endsWith('module.html') || !bundle || !chunk) return html;
        const first = closure(bundle, chunk.fileName, new Set());
        const files = new Set<string>();
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk' || !c.isDynamicEntry || !/\/src\/routes\//.test(c.facadeModuleId ?? '')) continue;
          for (const f of closure(bundle, c.fileName, new Set())) if (!first.has(f)) files.add(f);
        }
        const meta = `<meta name="qn-page-chunks" content="${[...files].sort().join(' ')}" />`;
        return html.replace('</head>', `  ${meta}\n  </head>`);
      },
    },
  };
}

// Test-only pages of components, built with the development host.
function fixtureInputs(): Record<string, string> {
  const dir = resolve(import.meta.dirname, 'e2e/fixtures');
  if (!existsSync(dir)) return {};
  const out: Record<string, string> = {};
  for (const f of readdirSync(dir).sort()) {
    if (f.endsWith('.html')) out[`fixture_${f.slice(0, -5)}`] = resolve(dir, f);
  }
  return out;
}

function inputs(mode: string): Record<string, string> {
  const module = resolve(import.meta.dirname, 'module.html');
  if (mode !== 'devhost') return { module };
  return { index: resolve(import.meta.dirname, 'index.html'), module, ...fixtureInputs() };
}

export default defineConfig(({ command, mode }) => ({
  // The host loads the bundle from its own files: addresses relative to the page.
  base: command === 'build' ? './' : '/',
  plugins: [react(), cspPlugin(), pageChunkHintsPlugin(), stubServerPlugin()],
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
  },
}));
