/*
 * Walks through the orders tab and the order detail: following an order from payment to delivery,
 * paging through the four tabs, the empty state and cancelling. Tests start with openOrders, which
 * signs in and returns the tab, and reach a detail through openFoodCard. Details can lie on top of
 * each other, so the helpers work on the last layer of a route and back closes one at a time. In
 * between, the tests move orders and the rider along through the server's dev calls.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, type StandinServer, storeSession, test } from './fixtures';
import { orderOf } from './pay_support';

const UNPAID_SHOP = '一品快餐';
/**
 * Matches every open screen of the route, hidden ones beneath included, so callers that need the
 * top one add last().
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** The orders tab of a freshly signed-in shell. */
async function openOrders(page: Page, server: StandinServer, phone?: string): Promise<{ tab: Locator; token: string }> {
  const token = await storeSession(page, server, phone);
  await page.reload();
  const shell = layer(page, '/');
  await shell.locator('.index-bar').getByRole('tab', { name: '订单' }).tap();
  const tab = shell.locator('.order-list');
  await expect(tab.getByRole('tab', { name: '全部订单', selected: true })).toBeVisible();
  return { tab, token };
}

/** Taps the card of a shop's order (its products) and gives the detail. */
async function openFoodCard(page: Page, tab: Locator, shop: string): Promise<Locator> {
  await tab.locator('.order-item', { hasText: shop }).first().locator('.order-item-products').tap();
  // A locator is looked up anew at each use, so this means whichever detail is last at that
  // moment, not a fixed element.
  const detail = layer(page, 'order_detail').last();
  await expect(detail).toBeVisible();
  return detail;
}

/** Closes the top screen of route `route`. */
async function back(page: Page, route: string): Promise<void> {
  // Counted before the tap, so that closing one of two expects 1, not 0. Waiting for it lets two
  // calls in a row close two different screens.
  const open = await layer(page, route).count();
  await layer(page, route).last().getByTestId('back').tap();
  await expect(layer(page, route)).toHaveCount(open - 1);
}

/** The map's marker pictures of one kind. */
const pins = (detail: Locator, icon: string) => detail.locator(`.order-detail-map img[src$="${icon}"]`);
const ALL_PINS = ['rider_pic.png', 'icon_start.png', 'icon_end.png'];

/** Where a picture is drawn on the screen, to the pixel. */
async function placeOf(pin: Locator): Promise<number[]> {
  const box = await pin.boundingBox();
  // A picture that is not drawn has no box and gives []. Whole pixels keep tiny drawing
  // differences out of comparisons.
  return box ? [Math.round(box.x), Math.round(box.y)] : [];
}

async function expectOnePinEach(detail: Locator): Promise<void> {
  for (const icon of ALL_PINS) await expect(pins(detail, icon), icon).toHaveCount(1);
}

/** Scrolls the tab's list to its end until nothing more comes; gives the number of cards. */
async function scrollToEnd(tab: Locator): Promise<number> {
  // No real count equals -1, so the list is scrolled at least once. With 20 cards, then 40, then
  // 40 again, the third pass returns 40; after 20 passes the last count seen is returned.
  let count = -1;
  for (let i = 0; i < 20; i++) {
    const now = await tab.locator('.order-item').count();
    if (now === count) return now;
    count = now;
    await tab.locator('ion-content.tovik-list').evaluate(async (el) => {
      // ion-content scrolls an element inside itself, so the position has to be set on that one
      // and not on the host.
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      // Waits for the next frame and 30 ms more, so the page can react to one scroll position
      // before the next is set.
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 30)));
      // Away from the end first, as a finger would pass, then to it.
      scroller.scrollTop = Math.max(0, scroller.scrollHeight - 2 * scroller.clientHeight);
      await frame();
      scroller.scrollTop = scroller.scrollHeight;
      await frame();
    });
    // Gives the next page time to arrive. Counting too early would find the same number and take
    // it for the end of the list.
    await tab.page().waitForTimeout(400);
  }
  return count;
}

test.describe('orders', () => {
  test.beforeEach(async ({ server }) => {
    await server.dev('reset', { scenario: 'default' });
  });

  test('a paid order moves on: the detail follows it, shows its rider on the map, then offers rating and re-ordering', async ({
    page,
    server,
  }) => {
    const { tab } = await openOrders(page, server);
    let detail = await openFoodCard(page, tab, UNPAID_SHOP);
    await expect(detail.locator('.app-bar-title')).toHaveText('待支付');
    await expect(detail.getByText(/内支付，超时将自动取消订单/)).toBeVisible();
    await detail.getByRole('button', { name: '立即支付' }).tap();
    const pay = layer(page, 'order_pay');
    await pay.getByRole('button', { name: '确定支付' }).tap();
    await page.getByRole('dialog', { name: '模拟支付宝支付' }).getByRole('button', { name: '支付成功' }).tap();
    // The payment page gives way to the paid order's detail.
    await expect(pay).toHaveCount(0);
    detail = layer(page, 'order_detail').last();
    await expect(detail.locator('.app-bar-title')).toHaveText('待商家接单');
    // The unpaid order's detail is still open below the paid one, which is why two steps back are
    // needed to reach the list.
    await expect(layer(page, 'order_detail')).toHaveCount(2);
    await expect(detail.getByText('订单基础信息')).toBeVisible();
    await expect(detail.locator('.order-detail-map')).toHaveCount(0);
    // Back past the unpaid order's detail, to the list.
    await back(page, 'order_detail');
    await back(page, 'order_detail');

    // Order 1 is the one just paid; status 3 is what the detail shows as '骑手已接单', and the map
    // appears with it.
    await server.dev('order/advance', { order_id: 1, status_id: 3 });
    detail = await openFoodCard(page, tab, UNPAID_SHOP);
    await expect(detail.locator('.app-bar-title')).toHaveText('骑手已接单');
    await expectOnePinEach(detail);
    // The shop itself stays where it is, so its pin changing place on the screen shows that the
    // map was moved under it.
    const shop = await placeOf(pins(detail, 'icon_start.png'));

    // The rider moves on; a refresh centres the map on the rider's new place.
    await server.dev('rider/move', { order_id: 1, lat: 23.14, lng: 113.335 });
    await detail.getByRole('button', { name: '刷新骑手位置' }).tap();
    // Polled because the map is redrawn some time after the tap.
    await expect.poll(() => placeOf(pins(detail, 'icon_start.png'))).not.toEqual(shop);
    await expectOnePinEach(detail);

    await server.dev('order/advance', { order_id: 1, status_id: 6 });
    await back(page, 'order_detail');
    detail = await openFoodCard(page, tab, UNPAID_SHOP);
    await expect(detail.locator('.app-bar-title')).toHaveText('骑手配送完成');
    await expect(detail.locator('.order-detail-map')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '评价订单' })).toBeVisible();
    await detail.getByRole('button', { name: '再来一单' }).tap();
    await expect(layer(page, 'shopping_makeorder')).toBeVisible();
  });

  test('the four tabs list their orders page by page', async ({ page, server }) => {
    // Enough orders to give each of the four tabs more than one page of 20.
    await server.dev('orders/more', { count: 130 });
    const { tab } = await openOrders(page, server);
    // The states a tab may show; null leaves the states unchecked, as the first tab lists every
    // kind.
    for (const [title, states] of [
      ['全部订单', null],
      ['待支付', ['待支付']],
      // Delivered and unrated, a refund under way or not.
      ['待评价', ['已完成', '退款中', '退款']],
      ['退款', ['退款中', '退款', '已退款']],
    ] as const) {
      await tab.getByRole('tab', { name: title }).tap();
      await expect(tab.getByRole('tab', { name: title, selected: true })).toBeVisible();
      // A new tab starts from its first page.
      await expect(tab.locator('.order-item')).toHaveCount(20);
      expect(await scrollToEnd(tab), title).toBeGreaterThan(20);
      if (states) {
        const shown = await tab.locator('.order-item-state').allTextContents();
        // Keeps the states that do not belong, each once, so a failure names them: '已完成' in the
        // '退款' tab would leave that one entry. The cast is for the type checker, as includes on a
        // readonly tuple accepts only its own literals.
        expect(new Set(shown.filter((s) => !states.includes(s as never))), title).toEqual(new Set());
      }
    }
  });

  test('a customer without orders sees that in every tab', async ({ page, server }) => {
    // Signs in with another phone number, whose customer has no orders in this scenario.
    const { tab } = await openOrders(page, server, '13900000077');
    for (const title of ['全部订单', '待支付', '待评价', '退款']) {
      await tab.getByRole('tab', { name: title }).tap();
      await expect(tab.getByText('没有数据～')).toBeVisible();
    }
  });

  test('cancelling an unpaid order closes its detail at once, and the order leaves the unpaid tab', async ({
    page,
    server,
  }) => {
    const { tab, token } = await openOrders(page, server);
    const detail = await openFoodCard(page, tab, UNPAID_SHOP);
    await expect(detail.locator('.app-bar-title')).toHaveText('待支付');
    await detail.getByRole('button', { name: '取消订单' }).tap();
    await expect(layer(page, 'order_detail')).toHaveCount(0);
    // -1 is the status of a cancelled order; it is read from the server, so the check does not
    // rest on the screen alone.
    expect((await orderOf(server, token, 1)).order_status_id).toBe(-1);
    await tab.getByRole('tab', { name: '待支付' }).tap();
    // Waits for the tab's cards first. While the list is still empty, the check for the missing
    // order would pass without proving anything.
    await expect(tab.locator('.order-item').first()).toBeVisible();
    await expect(tab.locator('.order-item', { hasText: UNPAID_SHOP })).toHaveCount(0);
  });
});
