// What the module's page loads before it can start, read from a production
// build's module.html: the entry script, the chunks it preloads and its style
// sheets (linked, or written into the page), raw and gzip (level 9).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export function firstPageFiles(outDir) {
  const html = readFileSync(join(outDir, 'module.html'), 'utf8');
  const refs = (re) => [...html.matchAll(re)].map((m) => m[1].replace(/^\.?\//, ''));
  return {
    js: [
      ...new Set([
        ...refs(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
        ...refs(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
      ]),
    ],
    css: [...new Set(refs(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g))],
  };
}

export function fileSizes(outDir, files) {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(join(outDir, f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** The shell's style sheet, which the build writes into module.html itself. */
export function inlineShellCss(outDir) {
  const html = readFileSync(join(outDir, 'module.html'), 'utf8');
  return [...html.matchAll(/<style data-qn-shell>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('');
}

export function firstPageSizes(outDir) {
  const files = firstPageFiles(outDir);
  const css = fileSizes(outDir, files.css);
  const inline = Buffer.from(inlineShellCss(outDir));
  if (inline.length > 0) {
    css.files += 1;
    css.raw += inline.length;
    css.gzip += gzipSync(inline, { level: 9 }).length;
  }
  return { js: fileSizes(outDir, files.js), css };
}
