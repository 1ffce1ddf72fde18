import type { Locator, Page } from '@playwright/test';

import { expect, givenUp, type StandinServer, storeSession, test } from './fixtures';
import { apiClient } from './pay_support';
import {
  arrived,
  chooseErrandGoods,
  fillCart,
  layer,
  openBatchCheckout,
  openCart,
  openCheckout,
  openErrandForm,
} from './screens';

// A submit whose answer comes later than the app's receive time-out: the server has placed the
// orders, so the app looks for them once and leads the customer to their payment.

const LATE = { delay_ms: 4500 };
const toast = (page: Page) => page.getByRole('status');

interface Listed {
  order_id: number;
  /**
   * Shared by the orders of one checkout, even across shops, and shown on the order payment page
   * as the order number.
   */
  group_no: string;
  /**
   * The errand test expects 2 here.
   */
  order_type: number;
  company_id: number | null;
  is_pay: boolean;
}

type Api = ReturnType<typeof apiClient>;

/**
 * Reads one page of at most 50 orders, so comparing two reads holds only while the customer's
 * orders fit on it. The tests read 'list', a path sentCount is not asked about, so these reads
 * leave the counts alone.
 */
async function orders(api: Api, tab: 'list' | 'unpay'): Promise<Listed[]> {
  const page = (await api('GET', `/consumer/order/${tab}?query.page_id=1&query.page_size=50`)) as unknown as {
    list: Listed[];
  };
  return page.list;
}

/** The orders the server holds now that it did not hold `before`. */
async function placedSince(api: Api, before: Listed[]): Promise<Listed[]> {
  const known = new Set(before.map((o) => o.order_id));
  return (await orders(api, 'list')).filter((o) => !known.has(o.order_id));
}

/** How often the app sent each of these requests since the log was cleared. */
async function sentCount(server: StandinServer, paths: string[]): Promise<number[]> {
  // Takes the whole log and matches paths exactly. The counts come back in the order of `paths`,
  // with 0 for a path not sent: one submit and one lookup give [1, 1], a repeated submit would
  // give [2, 1].
  const { requests } = await server.devGet<{ requests: { path: string }[] }>('requests?since=0');
  return paths.map((p) => requests.filter((r) => r.path === p).length);
}

/** Signed in, the lines in the cart, the request log cleared at the end. */
async function signedIn(page: Page, server: StandinServer): Promise<Api> {
  // The session is stored before the reload so that the app starts up signed in. The same token
  // serves the API client, so both see the same customer's orders.
  const api = apiClient(server, await storeSession(page, server));
  await page.reload();
  await expect(layer(page, '/')).toBeVisible();
  return api;
}

/** Taps `button` with the submit's answer held back past the time-out; resolves once the app gave up on it. */
async function submitLate(page: Page, server: StandinServer, path: string, button: Locator): Promise<void> {
  // The fault has to be in place before the tap, or the answer would come in time and nothing
  // would be lost.
  await server.dev('faults', { path, ...LATE });
  await fetch(`${server.url}/__dev/requests`, { method: 'DELETE' });
  // Begins watching before the tap and is awaited after it. Awaiting it here would hang, as the
  // request has not been sent yet.
  const lost = givenUp(page, path);
  await button.click();
  await lost;
}

test.describe('a submit answered after the time-out', () => {
  test.beforeEach(async ({ server }) => {
    await server.dev('reset', { scenario: 'default' });
  });

  for (const [name, lines, open, shops] of [
    ['one shop', [7], openCheckout, 1],
    ['several shops', [7, 15], openBatchCheckout, 2],
  ] as const) {
    test(`${name}: the checkout leads to the payment of the orders it placed, once`, async ({ page, server }) => {
      const api = await signedIn(page, server);
      await fillCart(page, [...lines]);
      await openCart(page);
      const checkout = await open(page);
      // Read now because the checkout is gone once the payment page is up; the amount there must
      // equal it.
      const total = (await checkout.locator('.submit-button .price').textContent()) ?? '';
      const before = await orders(api, 'list');
      await submitLate(
        page,
        server,
        '/consumer/checkout/submitOrder',
        checkout.getByRole('button', { name: '去支付' }),
      );

      const pay = layer(page, 'order_pay');
      await expect(toast(page)).toHaveText('订单已提交，请完成支付');
      await expect(pay.getByText(/^订单号：\d+$/)).toBeVisible();
      await expect(checkout).toHaveCount(0);
      const placed = await placedSince(api, before);
      expect(placed).toHaveLength(shops);
      // Two shops give two orders but a single group number, so one payment covers both.
      expect(new Set(placed.map((o) => o.group_no)).size).toBe(1);
      await expect(pay.getByText(`订单号：${placed[0].group_no}`)).toBeVisible();
      await expect(pay.locator('.global-pay-amount')).toHaveText(total);
      expect(await sentCount(server, ['/consumer/checkout/submitOrder', '/consumer/order/unpay'])).toEqual([1, 1]);
      await page.screenshot({ path: `/tmp/shots/lost_submit_${shops}.png` });

      await arrived(pay);
      await pay.getByRole('button', { name: '确定支付' }).tap();
      await page.getByRole('dialog', { name: '模拟支付宝支付' }).getByRole('button', { name: '支付成功' }).tap();
      await expect(layer(page, 'order_detail').locator('.app-bar-title')).toHaveText('待商家接单');
      // Read afresh, since `placed` still holds the orders as they were before the payment. Two
      // shops must give [true, true].
      const paid = (await orders(api, 'list')).filter((o) => o.group_no === placed[0].group_no);
      expect(paid.map((o) => o.is_pay)).toEqual(placed.map(() => true));
    });
  }

  test('the errand booking leads to the payment of the errand it placed, once', async ({ page, server }) => {
    const api = await signedIn(page, server);
    const form = await openErrandForm(page);
    await chooseErrandGoods(page, '文件', '50元以下');
    await expect(form.getByRole('button', { name: /物品信息/ })).toContainText('文件 50元以下');
    const price = (await form.locator('.runner-detail-total').textContent()) ?? '';
    const before = await orders(api, 'list');
    await submitLate(page, server, '/consumer/paotui/submitOrder', form.getByRole('button', { name: '提交订单' }));

    const pay = layer(page, 'runner_pay');
    await expect(toast(page)).toHaveText('订单已提交，请完成支付');
    await expect(pay.locator('.global-pay-amount')).toHaveText(price);
    const placed = await placedSince(api, before);
    // Checks number and type together: exactly one new order, and it is an errand.
    expect(placed.map((o) => o.order_type)).toEqual([2]);
    expect(await sentCount(server, ['/consumer/paotui/submitOrder', '/consumer/order/unpay'])).toEqual([1, 1]);

    await arrived(pay);
    await pay.getByRole('button', { name: '确定支付' }).tap();
    await page.getByRole('dialog', { name: '模拟支付宝支付' }).getByRole('button', { name: '支付成功' }).tap();
    await expect(toast(page)).toHaveText('支付宝支付成功');
    await expect(pay).toHaveCount(0);
    expect((await orders(api, 'list')).find((o) => o.order_id === placed[0].order_id)?.is_pay).toBe(true);
  });

  test('an order not found among the unpaid ones: the checkout stays and says where to look', async ({
    page,
    server,
  }) => {
    const api = await signedIn(page, server);
    await fillCart(page, [7]);
    await openCart(page);
    const checkout = await openCheckout(page);
    const before = await orders(api, 'list');
    // The look itself is lost too: nothing tells whether the order was placed.
    await server.dev('faults', { path: '/consumer/order/unpay', ...LATE });
    await submitLate(page, server, '/consumer/checkout/submitOrder', checkout.getByRole('button', { name: '去支付' }));
    // submitLate waited for the submit alone; this wait also spans the lookup that follows it and
    // is held back as well.
    await expect(toast(page)).toHaveText('未能确认订单是否提交成功，请到「订单」-「待支付」中查看');
    await page.screenshot({ path: '/tmp/shots/lost_submit_unknown.png' });
    await expect(checkout).toBeVisible();
    // The server did place the order, although the app could not find that out.
    expect(await placedSince(api, before)).toHaveLength(1);
    expect(await sentCount(server, ['/consumer/checkout/submitOrder', '/consumer/order/unpay'])).toEqual([1, 1]);
  });
});
