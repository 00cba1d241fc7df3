import { expect, test, type Page } from '@playwright/test';
import { openDevhost } from './support';

const SERVICES_CHUNK = /\/assets\/service_pages-[^/]*\.js$/;

function moduleErrors(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') lines.push(m.text());
  });
  return lines;
}

test('a page of a feature chunk opens from a host request; the chunks are preloaded after start-up', async ({
  page,
}) => {
  const loaded: string[] = [];
  page.on('request', (r) => loaded.push(new URL(r.url()).pathname));
  // The sheets written into module.html are not in the bundle: no chunk may ask for them.
  const missingSheets: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400 && new URL(r.url()).pathname.endsWith('.css')) missingSheets.push(r.url());
  });
  const host = await openDevhost(page);
  await expect(host.module.getByText('加载中...')).toBeVisible();
  // Start-up holds no page code of its own, but asks for every chunk early.
  const hints = host.module.locator('link[rel="modulepreload"][href*="/assets/"]');
  await expect.poll(() => hints.count()).toBeGreaterThanOrEqual(5);
  await expect.poll(() => loaded.some((p) => SERVICES_CHUNK.test(p))).toBe(true);

  await host.pageRequest('relocation', {}, { count: 1 });
  await expect(host.module.locator('[data-page="QNRelocationPage"]')).toBeVisible();
  await host.pageRequest('study_home', { index: 1 }, { count: 2 });
  await expect(
    host.module.locator('[data-page="QNStudyHome"]').getByRole('tab', { name: '科二', selected: true }),
  ).toBeVisible();
  // The tabs' chunk, which imports from the entry and the study home's chunk, has loaded its sheet.
  await expect(host.module.locator('link[rel="stylesheet"][href*="/assets/tabs-"]')).toHaveCount(1);
  expect(missingSheets).toEqual([]);
});

test('a chunk that fails to load shows the empty page and logs; the next request loads it', async ({
  page,
}) => {
  const errors = moduleErrors(page);
  await page.route(SERVICES_CHUNK, (r) => r.abort());
  const host = await openDevhost(page);
  await host.pageRequest('relocation', {}, { count: 1 });
  await expect(host.module.locator('[data-page="empty"]')).toBeVisible();
  await expect(host.module.locator('[data-page="QNRelocationPage"]')).toHaveCount(0);
  await expect.poll(() => errors.some((e) => e.includes('the chunk "services" failed to load'))).toBe(true);

  await page.unroute(SERVICES_CHUNK);
  await host.pageRequest('relocation', {}, { count: 2 });
  await expect(host.module.locator('[data-page="QNRelocationPage"]')).toBeVisible();
  await expect(host.module.locator('[data-page="empty"]')).toHaveCount(0);
});
