/*
 * Pays orders and memberships through the simulated WeChat and Alipay sheets and checks the result
 * on the screen and on the server. The order tests begin with openOrderPay, which places the order
 * through the API and pushes the payment page, except the one that comes from the cart. The
 * lost-answer tests share one course: delay the payment request, tap, wait for the app to give up,
 * perhaps settle the payment meanwhile, clear the request log, tap again. Because the log is
 * cleared just before the second tap, its first entries show what the app asked before deciding
 * whether to begin a new payment.
 */
import type { Page } from '@playwright/test';

import { expect, givenUp, type StandinServer, storeSession, test } from './fixtures';
import { apiClient, orderOf, ordersOfGroup, type PlacedOrder, placeOrder } from './pay_support';
import { fillCart, openCart, openCheckout, openMembership, openMembershipPay, openMeTab } from './screens';
import { doubleTap } from './touch';

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** A fresh unpaid order on the order payment page, as the checkout leaves the customer there. */
async function openOrderPay(
  page: Page,
  server: StandinServer,
  setup: Record<string, string> = {},
  beforeOpen: () => Promise<unknown> = async () => {},
) {
  // The page's session and the order share this token, so the order belongs to the customer the
  // app is signed in as.
  const token = await storeSession(page, server);
  const order = await placeOrder(server, token);
  // Runs when the order exists but its page is not open yet, the moment at which the deadline test
  // moves the clock.
  await beforeOpen();
  await page.evaluate(
    (entries) => {
      // Written before the reload, so the restarted app finds the entries from the start. Entries
      // in `setup` come last and win over the hook setting if they share its key.
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    },
    { 'zarnel.test.hooks': '1', ...setup },
  );
  await page.reload();
  // The push below calls a function on window, which exists only once the app has started; the
  // visible shell is the sign of that.
  await expect(layer(page, '/')).toBeVisible();
  // The function runs in the browser and cannot see the test's variables, so the order is handed
  // over as an argument.
  await page.evaluate(
    (o: PlacedOrder) =>
      (window as unknown as { zarnelPush: (n: string, a: unknown) => void }).zarnelPush('order_pay', o),
    order,
  );
  const pay = layer(page, 'order_pay');
  await expect(pay.getByText(`订单号：${order.group_no}`)).toBeVisible();
  return { token, order, pay };
}

const toast = (page: Page) => page.getByRole('status');

test.describe('order payment', () => {
  test.beforeEach(async ({ server }) => {
    await server.dev('reset', { scenario: 'default' });
  });

  // Each row names the app for the test title, the row to choose on the page and the title of the
  // sheet that must open.
  for (const [app, row, sheetTitle] of [
    ['WeChat Pay', '微信支付', '模拟微信支付'],
    ['Alipay', '支付宝支付', '模拟支付宝支付'],
  ] as const) {
    test(`counts down, pays by ${app} and opens the paid order's detail`, async ({ page, server }) => {
      const { token, order, pay } = await openOrderPay(page, server);
      await expect(pay.getByText(`￥${order.order_price}`)).toBeVisible();
      // Accepts 14:50 to 14:59, so the page has to be read within the first seconds of the order's
      // payment time.
      await expect(pay.getByText(/^支付剩余时间 14:5\d$/)).toBeVisible();
      const first = await pay.locator('.global-pay-left').textContent();
      // Passes once the text differs from the one just read, which proves that the countdown is
      // running.
      await expect(pay.locator('.global-pay-left')).not.toHaveText(first ?? '');

      await pay.getByRole('radio', { name: row }).tap();
      await expect(pay.getByRole('radio', { name: row })).toHaveAttribute('aria-checked', 'true');
      await pay.getByRole('button', { name: '确定支付' }).tap();
      const sheet = page.getByRole('dialog', { name: sheetTitle });
      // The sheet must show two decimals: a price of 23.5 is looked for as ￥23.5 on the page and
      // as ￥23.50 here.
      await expect(sheet.getByText(`￥${order.order_price.toFixed(2)}`)).toBeVisible();
      await expect(sheet.getByText(/^T\d+$/)).toBeVisible();
      await sheet.getByRole('button', { name: '支付成功' }).tap();

      const detail = layer(page, 'order_detail');
      await expect(detail.locator('.app-bar-title')).toHaveText('待商家接单');
      await expect(layer(page, 'order_pay')).toHaveCount(0);
      // Asks the server, since a detail opening on the screen would not prove which way of paying
      // was recorded: 1 for WeChat, 2 for Alipay.
      expect(await orderOf(server, token, order.order_id)).toMatchObject({
        is_pay: true,
        order_status_id: 1,
        pay_type: row === '微信支付' ? 1 : 2,
      });
    });
  }

  for (const [row, sheetTitle] of [
    ['微信支付', '模拟微信支付'],
    ['支付宝支付', '模拟支付宝支付'],
  ] as const) {
    test(`a double tap on "确定支付" leaves the sheet "${sheetTitle}" open, and it pays once`, async ({
      page,
      server,
    }) => {
      const { token, order, pay } = await openOrderPay(page, server);
      await pay.getByRole('radio', { name: row }).tap();
      // Marks the place in the request log before the taps. The log is not cleared here; the later
      // read starts from this mark instead.
      const { last } = await server.devGet<{ last: number }>('requests');
      // doubleTap takes screen coordinates, not a locator, so the button's centre is worked out: x
      // 20 and width 320 give 180. Both taps land on that spot, whatever has opened over it by
      // then.
      const { x, y, width, height } = (await pay.getByRole('button', { name: '确定支付' }).boundingBox())!;
      await doubleTap(page, x + width / 2, y + height / 2);

      // The second tap landed on the sheet as it opened, and did nothing there.
      const sheet = page.getByRole('dialog', { name: sheetTitle });
      const paid = sheet.getByRole('button', { name: '支付成功' });
      // The sheet must still be open and usable after the second tap, neither paid nor closed by
      // it.
      await expect(paid).toBeEnabled();
      await expect(sheet.getByText(`￥${order.order_price.toFixed(2)}`)).toBeVisible();
      await expect(toast(page)).toHaveCount(0);
      await paid.tap();

      await expect(layer(page, 'order_detail').locator('.app-bar-title')).toHaveText('待商家接单');
      const { requests } = await server.devGet<{ requests: { path: string }[] }>(`requests?since=${last}`);
      // Counts the requests that begin a payment; a second one would mean that both taps reached
      // the button.
      expect(requests.filter((r) => r.path === '/consumer/order/pay')).toHaveLength(1);
      expect(await orderOf(server, token, order.order_id)).toMatchObject({
        is_pay: true,
        order_status_id: 1,
        pay_type: row === '微信支付' ? 1 : 2,
      });
    });
  }

  test('from the cart through the checkout: the order placed there is the one paid', async ({ page, server }) => {
    const token = await storeSession(page, server);
    await page.reload();
    await fillCart(page, [7]);
    await openCart(page);
    const checkout = await openCheckout(page);
    const total = await checkout.locator('.submit-button .price').textContent();
    await checkout.getByRole('button', { name: '去支付' }).click();

    const pay = layer(page, 'order_pay');
    await expect(pay.getByText(/^订单号：\d+$/)).toBeVisible();
    await expect(layer(page, 'shopping_makeorder')).toHaveCount(0);
    await expect(pay.getByText(total ?? '')).toBeVisible();
    // This order was placed by the app, so its number is known only from the page: '订单号：123'
    // becomes '123', which then finds the order on the server.
    const groupNo = ((await pay.getByText(/^订单号：/).textContent()) ?? '').replace('订单号：', '');
    await pay.getByRole('radio', { name: '支付宝支付' }).tap();
    await pay.getByRole('button', { name: '确定支付' }).tap();
    await page.getByRole('dialog', { name: '模拟支付宝支付' }).getByRole('button', { name: '支付成功' }).tap();
    await expect(layer(page, 'order_detail').locator('.app-bar-title')).toHaveText('待商家接单');

    const paid = await ordersOfGroup(server, token, groupNo);
    // A cart with goods from one shop gives one order in the group, so paid[0] is the order meant.
    expect(paid).toHaveLength(1);
    expect(await orderOf(server, token, paid[0].order_id)).toMatchObject({
      is_pay: true,
      order_status_id: 1,
      pay_type: 2,
    });
  });

  test('a failed and a cancelled payment leave the page as it was, and the order unpaid', async ({ page, server }) => {
    const { token, order, pay } = await openOrderPay(page, server);
    const confirm = pay.getByRole('button', { name: '确定支付' });

    // WeChat: a failure is only logged on this page.
    await pay.getByRole('radio', { name: '微信支付' }).tap();
    await confirm.tap();
    await page.getByRole('dialog', { name: '模拟微信支付' }).getByRole('button', { name: '支付失败' }).tap();
    // The first sheet must be gone before the second attempt, which uses the same button beneath
    // it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(toast(page)).toHaveCount(0);

    // Alipay: a cancel reads as a failed payment.
    await pay.getByRole('radio', { name: '支付宝支付' }).tap();
    await confirm.tap();
    await page.getByRole('dialog', { name: '模拟支付宝支付' }).getByRole('button', { name: '取消' }).tap();
    await expect(toast(page)).toHaveText('支付宝支付失败');

    await expect(pay.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute('aria-checked', 'true');
    await expect(pay.getByText(`订单号：${order.group_no}`)).toBeVisible();
    // Status 0 is an order still waiting for payment; neither attempt may have changed it.
    expect(await orderOf(server, token, order.order_id)).toMatchObject({ is_pay: false, order_status_id: 0 });
  });

  // `meanwhile` is what happens between the two taps, and `sheet` tells whether the second tap
  // must open a payment sheet. The first row does nothing in between, the second settles the order
  // on the server.
  for (const [name, meanwhile, sheet] of [
    ['still unpaid: a new attempt pays it', async () => {}, true],
    [
      'paid meanwhile: the paid order opens, no new attempt',
      (server: StandinServer, groupNo: string) => server.dev('pay/confirm', { group_no: groupNo }),
      false,
    ],
  ] as const) {
    test(`a payment whose answer was lost is checked at the next tap, ${name}`, async ({ page, server }) => {
      const { token, order, pay } = await openOrderPay(page, server);
      const confirm = pay.getByRole('button', { name: '确定支付' });
      await server.dev('faults', { path: '/consumer/order/pay', delay_ms: 4500 });
      // Set up before the tap, so the request cannot be given up unnoticed.
      const lost = givenUp(page, '/consumer/order/pay');
      await confirm.tap();
      await lost;
      await expect(toast(page)).toHaveText('网络连接超时');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await meanwhile(server, order.group_no);
      // Comes after the first attempt and after `meanwhile`, so the log read later begins with
      // what the second tap sends.
      await fetch(`${server.url}/__dev/requests`, { method: 'DELETE' });

      await confirm.tap();
      if (sheet) {
        await page.getByRole('dialog', { name: '模拟支付宝支付' }).getByRole('button', { name: '支付成功' }).tap();
      } else {
        await expect(toast(page)).toHaveText('订单已支付');
      }
      await expect(layer(page, 'order_detail').locator('.app-bar-title')).toHaveText('待商家接单');
      const { requests } = await server.devGet<{ requests: { method: string; path: string }[] }>('requests?since=0');
      const asked = requests.map((r) => `${r.method} ${r.path}`);
      // The order is asked first; a payment is begun only while it is unpaid.
      expect(asked.slice(0, sheet ? 2 : 1)).toEqual([
        `GET /consumer/order/${order.order_id}`,
        ...(sheet ? ['POST /consumer/order/pay'] : []),
      ]);
      // Searches the whole log, since a payment begun after the first entries would escape the
      // check above.
      expect(asked.filter((a) => a === 'POST /consumer/order/pay')).toHaveLength(sheet ? 1 : 0);
      expect(await orderOf(server, token, order.order_id)).toMatchObject({ is_pay: true, order_status_id: 1 });
    });
  }

  test('without Alipay installed it says so and opens nothing', async ({ page, server }) => {
    // Other tests leave this entry out and get the Alipay sheet, so the app counts as installed
    // unless told otherwise.
    const { pay } = await openOrderPay(page, server, { 'zarnel.standin.alipay': '{"installed": false}' });
    await pay.getByRole('button', { name: '确定支付' }).tap();
    await expect(toast(page)).toHaveText('请安装支付宝');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('past the deadline it reads "0秒" and the server refuses the payment', async ({ page, server }) => {
    // The order is placed first and the clock moved 16 minutes on before the page opens, so the
    // page meets a deadline that has already passed.
    const { token, order, pay } = await openOrderPay(page, server, {}, () =>
      server.dev('clock', { advance_ms: 16 * 60_000 }),
    );
    await expect(pay.getByText('支付剩余时间 0秒')).toBeVisible();
    await pay.getByRole('button', { name: '确定支付' }).tap();
    await expect(toast(page)).toHaveText('订单已超时取消，请重新下单');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The refused order is also cancelled on the server, hence -1 and not the 0 of an order still
    // unpaid.
    expect(await orderOf(server, token, order.order_id)).toMatchObject({ is_pay: false, order_status_id: -1 });
  });
});

test.describe('membership payment', () => {
  test.beforeEach(async ({ server }) => {
    await server.dev('reset', { scenario: 'default' });
  });

  // The membership bought meanwhile, as if the lost attempt had gone through: a purchase of its own.
  const buyMeanwhile = async (server: StandinServer, token: string) => {
    // Goes through the API with the customer's own token, so the app knows nothing of it until it
    // reads the membership again.
    const { data } = await apiClient(server, token)('POST', '/consumer/mine/vip', { pay_type: 2 });
    // A membership is confirmed by the order info of its Alipay payment, where an order is
    // confirmed by its group number.
    await server.dev('pay/confirm', { order_info: data.alipay.orderInfo });
  };

  for (const [name, meanwhile, sheet] of [
    ['still not bought: a new attempt buys it', async () => {}, true],
    ['bought meanwhile: it says so, no new attempt', buyMeanwhile, false],
  ] as const) {
    test(`a purchase whose answer was lost is checked at the next tap, ${name}`, async ({ page, server }) => {
      const token = await storeSession(page, server);
      await page.reload();
      await openMeTab(page);
      await openMembership(page);
      // The screen reads the membership as it opens; the fault is for the purchase after it.
      const read = page.waitForResponse(
        (r) => r.request().method() === 'GET' && r.url().endsWith('/api/consumer/mine/vip'),
      );
      const pay = await openMembershipPay(page);
      await read;
      // Reading and buying share this path and the fault names no method. Set before the read had
      // finished, it could delay that one instead of the purchase.
      await server.dev('faults', { path: '/consumer/mine/vip', delay_ms: 4500 });
      const lost = givenUp(page, '/consumer/mine/vip');
      const confirm = pay.getByRole('button', { name: '确定支付' });
      await confirm.tap();
      await lost;
      await expect(toast(page)).toHaveText('网络连接超时');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await meanwhile(server, token);
      // Also removes what `meanwhile` sent: buyMeanwhile makes a purchase request of its own,
      // which must not count as one made by the app.
      await fetch(`${server.url}/__dev/requests`, { method: 'DELETE' });

      await confirm.tap();
      if (sheet) {
        await page.getByRole('dialog', { name: '模拟支付宝支付' }).getByRole('button', { name: '支付成功' }).tap();
        await expect(toast(page)).toHaveText('支付宝支付成功');
      } else {
        await expect(toast(page)).toHaveText('会员购买已成功');
      }
      // Both ways close the payment page, whether the sheet was paid or the purchase was found
      // already made.
      await expect(layer(page, 'vip_pay')).toHaveCount(0);
      const { requests } = await server.devGet<{ requests: { method: string; path: string }[] }>('requests?since=0');
      const asked = requests.map((r) => `${r.method} ${r.path}`);
      // The membership is read first; a purchase is begun only while it has not changed.
      expect(asked.slice(0, sheet ? 2 : 1)).toEqual([
        'GET /consumer/mine/vip',
        ...(sheet ? ['POST /consumer/mine/vip'] : []),
      ]);
      // Counts over the whole log: one purchase for a new attempt, none when the membership was
      // already there.
      expect(asked.filter((a) => a === 'POST /consumer/mine/vip')).toHaveLength(sheet ? 1 : 0);

      // Bought once: a membership, and six red packets more than the seeded three.
      const me = await openMeTab(page);
      await expect(me.locator('.vip-bar-line')).toHaveText(/^VIP到期：\d{4}-\d{2}-\d{2}$/);
      await expect(me.locator('.mine-counter-line').first()).toHaveText('9个未使用');
    });
  }
});
