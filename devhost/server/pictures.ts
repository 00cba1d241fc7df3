import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';

// GET /pictures/<name>          a sample picture, readable from any origin (CORS)
// GET /pictures/nocors/<name>   the same bytes without CORS headers
// GET /pictures/__stats         requests and full downloads per path, as JSON
// GET /pictures/__reset         sets the counts back to zero (as the stub's reset does)
// ?delay=<ms> holds the answer (at most 10 s), to see a spinner.
// Answers say "no-cache" with an ETag: the browser asks again each time, so
// only the module's own cache can spare a request.

const DIR = fileURLToPath(new URL('../data/pictures/', import.meta.url));
const NAME = /^[a-z0-9_]+\.(png|svg)$/;
const TYPES: Record<string, string> = { png: 'image/png', svg: 'image/svg+xml' };
const MAX_DELAY_MS = 10_000;

export interface PictureStats {
  /** Every request for a path, 304 answers included. */
  requests: Record<string, number>;
  /** Requests answered with the bytes. */
  downloads: Record<string, number>;
}

let stats: PictureStats = { requests: {}, downloads: {} };
const files = new Map<string, { bytes: Buffer; etag: string } | null>();

function file(name: string): { bytes: Buffer; etag: string } | null {
  if (!files.has(name)) {
    let entry: { bytes: Buffer; etag: string } | null = null;
    try {
      const bytes = readFileSync(DIR + name);
      entry = { bytes, etag: `"${createHash('sha1').update(bytes).digest('hex').slice(0, 16)}"` };
    } catch {
      entry = null;
    }
    files.set(name, entry);
  }
  return files.get(name)!;
}

function bump(table: Record<string, number>, key: string): void {
  table[key] = (table[key] ?? 0) + 1;
}

function answer(res: ServerResponse, status: number, cors: boolean, headers: Record<string, string>, body?: Buffer | string): void {
  res.statusCode = status;
  // The dev and preview servers allow local origins on their own; the no-CORS path takes that back.
  if (cors) res.setHeader('Access-Control-Allow-Origin', '*');
  else for (const h of res.getHeaderNames()) if (h.startsWith('access-control-')) res.removeHeader(h);
  for (const [k, v] of Object.entries(headers)) res.setHeader(k, v);
  res.end(body);
}

function serve(req: IncomingMessage, res: ServerResponse, path: string): void {
  const cors = !path.startsWith('nocors/');
  const name = cors ? path : path.slice('nocors/'.length);
  bump(stats.requests, path);
  const found = NAME.test(name) ? file(name) : null;
  if (!found) {
    answer(res, 404, cors, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' }, 'no such picture');
    return;
  }
  const headers = {
    'Content-Type': TYPES[name.split('.').pop()!],
    'Cache-Control': 'no-cache',
    ETag: found.etag,
  };
  if (req.headers['if-none-match'] === found.etag) {
    answer(res, 304, cors, headers);
    return;
  }
  bump(stats.downloads, path);
  answer(res, 200, cors, { ...headers, 'Content-Length': String(found.bytes.length) }, found.bytes);
}

/**
 * Sample pictures served under /pictures/ (for the network image and its
 * cache); gives false when the request is not one of them.
 */
export function handlePicture(req: IncomingMessage, res: ServerResponse): boolean {
  const url = new URL(req.url ?? '/', 'http://stub.local');
  if (!url.pathname.startsWith('/pictures/')) return false;
  const path = decodeURIComponent(url.pathname.slice('/pictures/'.length));
  if (path === '__stats') {
    answer(res, 200, true, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }, JSON.stringify(stats));
    return true;
  }
  if (path === '__reset') {
    resetPictures();
    answer(res, 200, true, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }, '{}');
    return true;
  }
  const delay = Math.min(MAX_DELAY_MS, Math.max(0, Number(url.searchParams.get('delay')) || 0));
  if (delay > 0) setTimeout(() => serve(req, res, path), delay);
  else serve(req, res, path);
  return true;
}

export function resetPictures(): void {
  stats = { requests: {}, downloads: {} };
}
