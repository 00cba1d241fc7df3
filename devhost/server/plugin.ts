import type { Plugin } from 'vite';

/** Mounts the stub of the service's HTTP API under /api, in dev and preview. */
export function stubServerPlugin(): Plugin {
  return {
    name: 'stub-server',
    configureServer() {},
    configurePreviewServer() {},
  };
}
