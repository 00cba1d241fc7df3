import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Plugin } from 'vite';
import { handlePicture, resetPictures } from './pictures';
import { handleStatic } from './static_files';
import { routeModules } from './routes/index';
import { StubServer } from './stub';

function pictures(req: IncomingMessage, res: ServerResponse): boolean {
  if (handleStatic(req, res)) return true;
  if (req.method !== 'GET' || !(req.url ?? '').startsWith('/pictures/')) return false;
  return handlePicture(req, res);
}

/** Mounts the stub of the service's HTTP API under /api, in dev and preview. */
export function stubServerPlugin(): Plugin {
  // One state per process: the dev server and the preview server each hold their own.
  const stub = new StubServer(routeModules, resetPictures);
  return {
    name: 'stub-server',
    configureServer(server) {
      server.middlewares.use(stub.middleware(pictures));
    },
    configurePreviewServer(server) {
      server.middlewares.use(stub.middleware(pictures));
    },
  };
}
