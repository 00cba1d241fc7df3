// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { handlePicture, resetPictures, type PictureStats } from './pictures';

let server: Server;
let base: string;
beforeAll(async () => {
  server = createServer((req, res) => {
    if (!handlePicture(req, res)) {
      res.statusCode = 418;
      res.end();
    }
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => resetPictures());

const stats = async () => (await (await fetch(`${base}/pictures/__stats`)).json()) as PictureStats;

describe('sample pictures', () => {
  it('serves a picture with CORS and counts it; a repeat with its ETag is a request, not a download', async () => {
    const first = await fetch(`${base}/pictures/thumb_01.png`);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/png');
    expect(first.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = new Uint8Array(await first.arrayBuffer());
    expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    const again = await fetch(`${base}/pictures/thumb_01.png`, { headers: { 'If-None-Match': first.headers.get('etag')! } });
    expect(again.status).toBe(304);
    expect(await stats()).toEqual({ requests: { 'thumb_01.png': 2 }, downloads: { 'thumb_01.png': 1 } });
  });

  it.each([
    ['the no-CORS path', '/pictures/nocors/thumb_02.png', 200, null],
    ['a missing picture', '/pictures/missing.png', 404, '*'],
    ['a path out of the folder', '/pictures/..%2F..%2Fpackage.json', 404, '*'],
    ['a name of another kind', '/pictures/draw_pictures.mjs', 404, '*'],
  ])('%s', async (_label, path, status, cors) => {
    const res = await fetch(base + path);
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe(cors);
  });

  it('leaves other paths alone and resets its counts', async () => {
    expect((await fetch(`${base}/api/x`)).status).toBe(418);
    await fetch(`${base}/pictures/thumb_03.png`);
    await fetch(`${base}/pictures/__reset`);
    expect(await stats()).toEqual({ requests: {}, downloads: {} });
  });
});
