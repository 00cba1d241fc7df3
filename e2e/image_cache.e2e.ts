import { expect, test, type Page } from '@playwright/test';
import { fixtureUrl, stubReset } from './support';

interface PictureStats {
  requests: Record<string, number>;
  downloads: Record<string, number>;
}

async function pictureStats(page: Page): Promise<PictureStats> {
  return (await (await page.request.get('/pictures/__stats')).json()) as PictureStats;
}

function fixture(urls: string[], extra = ''): string {
  return fixtureUrl('image_cache', `urls=${urls.map(encodeURIComponent).join(',')}${extra}`);
}

/** Each cell's state once every picture has settled. */
async function settled(page: Page, count: number) {
  const cells = page.locator('[data-state="loaded"], [data-state="error"]');
  await expect(cells).toHaveCount(count, { timeout: 15_000 });
  return page.locator('[data-state]').evaluateAll((els) =>
    els.map((el) => {
      const img = el.querySelector('img');
      return {
        state: el.getAttribute('data-state'),
        from: img?.getAttribute('data-from') ?? null,
        src: img?.getAttribute('src') ?? null,
        painted: !!img && img.complete && img.naturalWidth > 0,
      };
    }),
  );
}

test.beforeEach(async ({ page }) => {
  await stubReset(page);
});

test('a picture is downloaded once and shown from the device after a reload', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto(fixture(['/pictures/thumb_01.png', '/pictures/thumb_02.png']));
  expect(await settled(page, 2)).toEqual([
    expect.objectContaining({ state: 'loaded', from: 'network', painted: true }),
    expect.objectContaining({ state: 'loaded', from: 'network', painted: true }),
  ]);

  await page.reload();
  const again = await settled(page, 2);
  expect(again.map((c) => [c.state, c.from, c.painted])).toEqual([
    ['loaded', 'cache', true],
    ['loaded', 'cache', true],
  ]);
  expect(again[0].src).toMatch(/^blob:/);
  const stats = await pictureStats(page);
  expect(stats.requests).toEqual({ 'thumb_01.png': 1, 'thumb_02.png': 1 });
  // The index lived in OPFS, not in memory, and nothing went wrong on the way.
  expect(logs.filter((l) => l.includes('image cache'))).toEqual([]);
});

test('a missing picture shows the placeholder, or the error builder view', async ({ page }) => {
  await page.goto(fixture(['/pictures/missing.png']));
  const [cell] = await settled(page, 1);
  expect(cell.state).toBe('error');
  expect(cell.src).toMatch(/(^|\/)images\/img_placeholder\.png$/);
  await expect.poll(async () => (await settled(page, 1))[0].painted).toBe(true);

  await page.goto(fixture(['/pictures/missing.png'], '&errorText=error'));
  await expect(page.getByText('error', { exact: true })).toBeVisible();
  await expect(page.locator('img')).toHaveCount(0);
});

test('a picture whose server sends no CORS headers still shows, as a plain img', async ({ page, baseURL }) => {
  // Another origin, written without a scheme so it is not rewritten to https.
  const other = baseURL!.replace('127.0.0.1', 'localhost').replace(/^https?:/, '');
  await page.goto(fixture([`${other}/pictures/nocors/thumb_03.png`]));
  const [cell] = await settled(page, 1);
  expect(cell).toMatchObject({ state: 'loaded', from: 'plain', painted: true });
  expect(cell.src).toBe(`${other}/pictures/nocors/thumb_03.png`);
});

test('the worker and SQLite load only with the first picture', async ({ page }) => {
  const loaded: string[] = [];
  page.on('request', (r) => loaded.push(r.url()));
  await page.goto(fixture([]));
  await page.waitForLoadState('networkidle');
  expect(loaded.filter((u) => /\.wasm|worker/.test(u))).toEqual([]);

  await page.goto(fixture(['/pictures/thumb_04.png']));
  await settled(page, 1);
  expect(loaded.filter((u) => u.endsWith('.wasm'))).toHaveLength(1);
});

test('a second page of the same origin gets an index in memory, and leaves the first one alone', async ({ page, context }) => {
  await page.goto(fixture(['/pictures/thumb_05.png']));
  await settled(page, 1);
  const second = await context.newPage();
  const logs: string[] = [];
  second.on('console', (m) => logs.push(m.text()));
  await second.goto(fixture(['/pictures/thumb_06.png']));
  const [cell] = await settled(second, 1);
  expect(cell).toMatchObject({ state: 'loaded', painted: true });
  await expect.poll(() => logs).toEqual([expect.stringMatching(/OPFS pool unavailable.*in memory/)]);

  // The first page's index is still in OPFS and still answers.
  await second.close();
  const dbFiles = await page.evaluate(async () => {
    const dir = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('.qn-image-cache')).getDirectoryHandle('.opaque');
    let n = 0;
    for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      const head = new TextDecoder().decode(await (await h.getFile()).slice(4096, 4096 + 15).arrayBuffer());
      if (head === 'SQLite format 3') n++;
    }
    return n;
  });
  expect(dbFiles).toBe(1);
  await page.reload();
  expect((await settled(page, 1))[0].from).toBe('cache');
  expect((await pictureStats(page)).requests['thumb_05.png']).toBe(1);
});

test('a corrupt index is recreated with one log line, and pictures still show', async ({ page }) => {
  await page.goto(fixture(['/pictures/thumb_07.png']));
  await settled(page, 1);
  // A page without pictures starts no worker, so the pool's files are free to scribble on.
  await page.goto(fixture([]));
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const root = await navigator.storage.getDirectory();
          const pool = await (await root.getDirectoryHandle('.qn-image-cache')).getDirectoryHandle('.opaque');
          let hit = 0;
          for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
            if (handle.kind !== 'file') continue;
            const file = await (handle as FileSystemFileHandle).getFile();
            // Each pool file is a 4096-byte header and then the database itself.
            const head = new TextDecoder().decode(await file.slice(4096, 4096 + 15).arrayBuffer());
            if (head !== 'SQLite format 3') continue;
            try {
              const w = await (handle as FileSystemFileHandle).createWritable({ keepExistingData: true });
              await w.write({ type: 'write', position: 4096, data: new Uint8Array(file.size - 4096).fill(0x5a) });
              await w.close();
              hit++;
            } catch {
              return 0; // still held by the last worker: try again
            }
          }
          return hit;
        }),
      { timeout: 10_000 },
    )
    .toBe(1);

  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto(fixture(['/pictures/thumb_07.png']));
  // The bytes carry their own age, so the picture shows while the index is rebuilt.
  expect((await settled(page, 1))[0]).toMatchObject({ state: 'loaded', painted: true });
  await expect.poll(() => logs.filter((l) => l.includes('image cache'))).toEqual([expect.stringMatching(/corrupt.*recreating/)]);
  await expect.poll(() => page.evaluate(async () => (await (await caches.open('qn-image-cache-v1')).keys()).length)).toBe(0);

  // The new index starts empty and the old bytes went with the old one: one download, then from the device.
  await page.reload();
  expect((await settled(page, 1))[0]).toMatchObject({ state: 'loaded', from: 'network', painted: true });
  await page.reload();
  expect((await settled(page, 1))[0].from).toBe('cache');
  expect(logs.filter((l) => l.includes('image cache'))).toHaveLength(1);
});
