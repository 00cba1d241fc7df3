import { expect, test, type Locator, type Route } from '@playwright/test';

/** Where an element lies in its own frame's viewport. */
const rect = (l: Locator) =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

// module.html paints the loading view before any script has run; the module's
// own view takes its place at mount, drawn at the same place.

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the loading view shows before the script runs and is replaced at mount without a jump (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    let release: (() => Promise<void>) | null = null;
    const held = new Promise<void>((seen) => {
      void page.route('**/assets/module-*.js', (route: Route) => {
        release = () => route.continue();
        seen();
      });
    });
    // The page's load waits for the module's script, which is held.
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    await held;

    const m = page.frameLocator('#module');
    const staticView = m.locator('#qn-static-loading');
    await expect(staticView.getByText('加载中...')).toBeVisible();
    await expect(staticView.locator('svg')).toBeVisible();
    await expect(m.locator('#root')).toBeEmpty();
    const before = {
      text: await rect(staticView.getByText('加载中...')),
      arrow: await rect(staticView.locator('svg')),
      shot: await page.locator('#module').screenshot(),
    };

    await release!();
    await expect(staticView).toHaveCount(0);
    const own = m.locator('#root');
    await expect(own.getByText('加载中...')).toBeVisible();
    await expect(own.getByRole('button', { name: '返回' })).toBeVisible();
    expect(await rect(own.getByText('加载中...'))).toEqual(before.text);
    expect(await rect(own.getByRole('button', { name: '返回' }).locator('svg'))).toEqual(before.arrow);
    // The same pixels: nothing moves when the module takes over.
    expect((await page.locator('#module').screenshot()).equals(before.shot)).toBe(true);
  });
}
