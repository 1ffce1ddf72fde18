/*
 * Takes a coupon and adds a product in a shop while the server's answer is held back, and checks
 * that the screen still ends up showing the change. Both tests open the shop signed in, check the
 * starting state, set the fault, tap, and wait for the app to give up. The screen is not reloaded
 * after that, so the new state must come from the app itself.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, givenUp, type StandinServer, storeSession, test } from './fixtures';

// A write whose answer comes later than the app's receive time-out: the server has done it, so
// once the app has given up waiting the screen reads again what the write changed, and shows it.

const SHOP = '禾记招牌面馆（天河店）';
const LATE = { delay_ms: 4000 };

async function openShop(page: Page, server: StandinServer): Promise<Locator> {
  await storeSession(page, server);
  await page.reload();
  await page.locator('[data-route="/"] .shop-item', { hasText: SHOP }).first().click();
  const shop = page.locator('[data-route="food_list"]');
  await expect(shop.getByRole('heading', { name: SHOP })).toBeVisible();
  return shop;
}

test.describe('a write answered after the time-out', () => {
  test.beforeEach(async ({ server }) => {
    await server.dev('reset', { scenario: 'fresh' });
  });

  test('a coupon taken shows "已领"', async ({ page, server }) => {
    const shop = await openShop(page, server);
    const coupons = shop.getByTestId('shop-coupons');
    await expect(coupons.getByText('已领')).toHaveCount(0);
    await server.dev('faults', { path: '/consumer/company/coupon', ...LATE });
    // Must begin before the tap, so that the request it waits for cannot slip past.
    const given = givenUp(page, '/consumer/company/coupon');
    // The exact match matters: '已领' contains '领', so a looser one could pick a coupon already
    // taken.
    await coupons.getByText('领', { exact: true }).first().click();
    await given;
    await expect(coupons.getByText('已领')).toHaveCount(1);
  });

  test('a product added shows in the cart bar', async ({ page, server }) => {
    const shop = await openShop(page, server);
    await expect(shop.getByTestId('cart-count')).toHaveText('0');
    await server.dev('faults', { path: '/consumer/shopcart/add', ...LATE });
    const given = givenUp(page, '/consumer/shopcart/add');
    await shop.locator('.menu-item', { hasText: '卤肉饭' }).getByRole('button', { name: '增加' }).click();
    await given;
    await expect(shop.getByTestId('cart-count')).toHaveText('1');
  });
});
