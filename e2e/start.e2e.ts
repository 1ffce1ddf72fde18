import { expect, storeSession, test } from './fixtures';

// How the app starts: what a second start fetches again, and what waits for its first use.

const home = (page: import('@playwright/test').Page) => page.locator('[data-route="/"]');

test.describe('start', () => {
  test.beforeEach(async ({ server }) => {
    await server.dev('reset', { scenario: 'default' });
  });

  test('a second start fetches none of the app’s scripts again', async ({ page, server }) => {
    // The scripts a start has fetched over the network so far. Code that joins after the first paint
    // may still be on its way when the page reloads; what the first start had fetched is what counts.
    const fetched = () =>
      page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((r) => new URL(r.name).pathname.endsWith('.js') && r.transferSize > 0)
          .map((r) => new URL(r.name).pathname),
      );
    await storeSession(page, server);
    await page.reload();
    await expect(home(page).locator('.home-banner img').first()).toBeVisible();
    const first = await fetched();
    expect(first.length).toBeGreaterThan(0);
    await page.reload();
    await expect(home(page).locator('.home-banner img').first()).toBeVisible();
    expect((await fetched()).filter((p) => first.includes(p))).toEqual([]);
  });

  test('the search history’s database is fetched at the first search, not with Home', async ({ page, server }) => {
    const wasm: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('.wasm')) wasm.push(r.url());
    });
    await storeSession(page, server);
    await page.reload();
    await expect(home(page).locator('.shop-item').first()).toBeVisible();
    // Long enough for anything that would follow Home's first paint.
    await page.waitForTimeout(1500);
    expect(wasm).toEqual([]);
    await home(page).getByLabel('搜索商家').tap();
    await expect(page.locator('[data-route="shop_search"]').getByText('历史搜索')).toBeVisible();
    await expect.poll(() => wasm.length).toBe(1);
  });
});
