// Builds the development host (mode "devhost") into `outDir` and serves it
// with the preview server, the stub server mounted; for browser tests and
// benchmarks.
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const configFile = resolve(root, 'vite.config.ts');

export async function serveDevhost({ outDir, port, strictPort = true, build: rebuild = true }) {
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
  const { build, preview } = await import('vite');
  if (rebuild) {
    await build({ root, configFile, mode: 'devhost', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  return preview({
    root,
    configFile,
    mode: 'devhost',
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort, host: '127.0.0.1', open: false },
  });
}
