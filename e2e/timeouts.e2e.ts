import { expect, test } from './fixtures';
import { SCREEN_LOADS, startAtHome } from './screen_loads';
import { closeScreen, layer } from './screens';

// Every screen's opening loads answered too late: the app gives up after its receive time-out
// (3 s), says so, and leaves no spinner turning, on the screen or on the one below after going back.

const LATE_MS = 4500;

test.describe.configure({ mode: 'parallel' });

test.describe('opening loads that time out', () => {
  test.beforeEach(async ({ page, server }) => startAtHome(page, server));

  for (const c of SCREEN_LOADS) {
    if (!c.tap) continue;
    const { tap } = c;
    test(c.screen, async ({ page, server }) => {
      if (c.under) await c.under(page);
      for (const request of new Set(c.sent.map((r) => r.replace(/^\w+ /, '').replace(/\?.*$/, '')))) {
        await server.dev('faults', { path: request, delay_ms: LATE_MS });
      }
      const toast = page.locator('.overlay-toast');
      const overlay = page.locator('.overlay-layer');

      await tap(page);
      await expect(layer(page, c.route)).toBeVisible();
      await expect(toast).toHaveText('网络连接超时');
      // The toast keeps its two seconds; then neither a toast nor a spinner is left.
      await expect(toast).toBeHidden();
      await expect(overlay).toHaveCount(0);

      await closeScreen(page, c.route);
      await expect(overlay).toHaveCount(0);
    });
  }
});
