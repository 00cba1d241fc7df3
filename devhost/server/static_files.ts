import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';

// GET /static/lottie/<name>.json   a sample of the static-content server (the
// study tabs' animations), from devhost/data/static/. Anything else there: 404.

const DIR = fileURLToPath(new URL('../data/static/', import.meta.url));
const NAME = /^lottie\/[a-z0-9_-]+(?:\.[a-z0-9_-]+)*\.json$/i;

/** Serves a sample static file; false when the request is not for one. */
export function handleStatic(req: IncomingMessage, res: ServerResponse): boolean {
  const url = new URL(req.url ?? '/', 'http://stub.local');
  if (req.method !== 'GET' || !url.pathname.startsWith('/static/')) return false;
  const name = url.pathname.slice('/static/'.length);
  let body: Buffer | null = null;
  if (NAME.test(name) && !name.includes('..')) {
    try {
      body = readFileSync(DIR + name);
    } catch {
      body = null;
    }
  }
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Cache-Control', 'no-cache');
  if (!body) {
    res.statusCode = 404;
    res.setHeader('Content-Type', 'text/plain; charset=utf-8');
    res.end('no such file');
    return true;
  }
  res.statusCode = 200;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.end(body);
  return true;
}
