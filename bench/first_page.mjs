// What the module's page loads before it can start, read from a production
// build's module.html: the entry script, the chunks it preloads and its style
// sheets, raw and gzip (level 9).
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

export function firstPageSizes(outDir) {
  const files = firstPageFiles(outDir);
  return { js: fileSizes(outDir, files.js), css: fileSizes(outDir, files.css) };
}
