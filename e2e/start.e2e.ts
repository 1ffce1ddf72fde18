import type { Route } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';
import { arrived, settled } from './screens';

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

  test('a warm start checks none of the app’s files or pictures again', async ({ page, server }) => {
    await storeSession(page, server);
    await page.goto(server.url + '/');
    await arrived(home(page), home(page).locator('.shop-item').first());
    // What the first start fetches after its first paint has come too.
    await page.waitForLoadState('networkidle');
    const checked: string[] = [];
    page.on('response', (r) => {
      const path = new URL(r.url()).pathname;
      if (r.status() === 304 && path !== '/') checked.push(path);
    });
    await page.goto(server.url + '/');
    await arrived(home(page), home(page).locator('.shop-item').first());
    await expect(home(page).locator('.home-banner img').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(checked).toEqual([]);
  });

  // Home's first frame has the banner's slot, so that nothing below it moves when the banner comes;
  // with the last start's banner remembered, its picture shows before the banner answer has come.
  for (const remembered of [false, true]) {
    test(`nothing moves when the banner comes${remembered ? ', the last one’s picture shown before' : ', at a first start'}`, async ({
      page,
      server,
    }) => {
      await storeSession(page, server);
      if (remembered) {
        await page.reload();
        await expect(home(page).locator('.home-banner img').first()).toBeVisible();
      } else {
        await page.evaluate(() => localStorage.removeItem('zarnel.home.banner'));
      }
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      await page.route('**/api/banner?*', async (route: Route) => {
        await held;
        await route.continue();
      });
      await page.reload();
      const grid = home(page).locator('.food-type');
      await arrived(home(page), grid);
      const before = await grid.boundingBox();
      const picture = home(page).locator('.home-banner img').first();
      if (remembered) {
        await expect(picture).toBeVisible();
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
          .toBe(true);
      } else {
        await expect(picture).toHaveCount(0);
      }
      release();
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      await settled(grid);
      expect(await grid.boundingBox()).toEqual(before);
    });
  }

  // Home's shop rows are placed before the list's top and the scroller are measured: the first frame
  // that has rows must still fill the screen below the list's header, and none of them may move after.
  test('Home’s first shop rows fill the screen and stay where they were first drawn', async ({ page, server }) => {
    await storeSession(page, server);
    await page.addInitScript(() => {
      const w = window as unknown as { __firstRows?: { index: string; top: number; bottom: number }[] };
      new MutationObserver((_, mo) => {
        const rows = [...document.querySelectorAll<HTMLElement>('[data-route="/"] .shop-list-row')];
        if (rows.length === 0) return;
        mo.disconnect();
        w.__firstRows = rows.map((r) => {
          const box = r.getBoundingClientRect();
          return { index: r.dataset.index ?? '', top: box.top, bottom: box.bottom };
        });
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    const rows = home(page).locator('.shop-list-row');
    await arrived(home(page), rows.first());
    await settled(rows.last());
    const first = await page.evaluate(
      () => (window as unknown as { __firstRows: { index: string; top: number; bottom: number }[] }).__firstRows,
    );
    const shown = await rows.count();
    const screenBottom = page.viewportSize()!.height;
    expect(first.length).toBeGreaterThan(0);
    // All of them on screen or the list's end among them.
    expect(Math.max(...first.map((r) => r.bottom)) >= screenBottom || first.length === shown).toBe(true);
    for (const r of first) {
      const now = await rows.and(page.locator(`[data-index="${r.index}"]`)).boundingBox();
      expect(now?.y).toBeCloseTo(r.top, 0);
    }
  });
});
