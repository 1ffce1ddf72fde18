/*
 * Books errands through the screens by touch and compares the result with what the server reports.
 * Each test starts from a reset server and a stored session, picks two saved addresses on the
 * start page, fills in the booking form and submits it. Expected prices are asked from the API
 * with the same choices instead of being written down here. The last step reads the newest errand
 * back from the server, since the screens alone would not show what was stored.
 */
import type { Page } from '@playwright/test';

import { expect, type StandinServer, storeSession, test } from './fixtures';
import { apiClient } from './pay_support';
import { chooseErrandGoods, ERRAND_FROM, ERRAND_TO } from './screens';

/**
 * Each open screen is an element marked with its route, so a count of 0 means that the screen has
 * closed. The tab shell is "/".
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const HOME = ERRAND_FROM;
const FRIEND = ERRAND_TO;

/** "12.0" for 12, as the app writes a decimal. */
const decimal = (v: number) => (Number.isInteger(v) ? `${v}.0` : String(v));

/** The start page's address row that shows this text. */
const slotRow = (page: Page, text: string) => layer(page, '/').locator('.runner-address-row', { hasText: text });

/**
 * The reply is cast to this type, not checked; rows of other kinds pass under it too until
 * order_type filters them out.
 */
interface ErrandOrder {
  order_id: number;
  order_type: number;
  pickup_type: number;
  is_pay: boolean;
  order_price: number;
  good_real_price: number;
  pickup_address: string;
  ship_address: string;
  paotui_order: { from_address: { address: string }; to_address: { address: string } };
}

/** The customer's latest errand on the server, from the order list ("list") or the unpaid ones ("unpay"). */
async function latestErrand(server: StandinServer, token: string, list: 'list' | 'unpay'): Promise<ErrandOrder> {
  const res = await fetch(`${server.url}/api/consumer/order/${list}?query.page_id=1&query.page_size=20`, {
    headers: { token, authorization: 'Tq4nZe8RbX2w' },
  });
  const orders = ((await res.json()) as { list: ErrandOrder[] }).list;
  // Highest order_id first, so the newest errand is taken. With no errand among the 20 rows the
  // result is undefined, and the caller's match fails.
  return orders.filter((o) => o.order_type === 2).sort((a, b) => b.order_id - a.order_id)[0];
}

async function chooseAddress(page: Page, address: string): Promise<void> {
  const book = layer(page, 'runner_address');
  await book.locator('.runner-addr-pick', { hasText: address }).tap();
  // Waits for the choice to be gone, so that the next tap meets the screen beneath it.
  await expect(book).toHaveCount(0);
}

test.describe('errands', () => {
  test.beforeEach(async ({ server }) => {
    await server.dev('reset', { scenario: 'default' });
  });

  test('books "帮我送" between two saved addresses, priced by the server, and pays it by Alipay', async ({
    page,
    server,
  }) => {
    const token = await storeSession(page, server);
    const api = apiClient(server, token);
    // The session is read when the app starts, so storing it takes effect with this reload.
    await page.reload();
    await page.getByRole('tab', { name: '跑腿' }).tap();
    const start = layer(page, '/');
    await start.getByRole('tab', { name: '帮我送' }).tap();

    // The rows come a second after the shell; the first place opens no form.
    await slotRow(page, '从哪里取件').tap();
    await chooseAddress(page, HOME);
    // This wait must come before the next check: a count of 0 would pass at once, even if the
    // choice had not yet taken effect.
    await expect(slotRow(page, HOME)).toBeVisible();
    await expect(layer(page, 'runner_detail')).toHaveCount(0);
    await slotRow(page, '送到哪里去').tap();
    await chooseAddress(page, FRIEND);

    // With both places known the form opens by itself; no button is tapped for it.
    const form = layer(page, 'runner_detail');
    await expect(form.locator('.runner-address-title')).toHaveText([HOME, FRIEND]);

    await chooseErrandGoods(page, '文件', '50元以下');
    // Only the category and the value band were chosen; the 5公斤 is what the form shows without a
    // choice of weight.
    await expect(form.getByRole('button', { name: /物品信息/ })).toContainText('文件 50元以下  5公斤');

    await form.getByRole('button', { name: /备注/ }).tap();
    const remark = layer(page, 'text_edit');
    await remark.getByRole('textbox').tap();
    await page.keyboard.type('请轻拿轻放');
    await remark.getByText('保存').tap();
    await expect(form.getByRole('button', { name: /备注/ })).toContainText('请轻拿轻放');

    // The insured value is checked by the edit page before the form takes it.
    await form.getByRole('button', { name: /物品保价/ }).tap();
    const insured = layer(page, 'text_edit');
    await insured.getByRole('textbox').tap();
    await page.keyboard.type('12a');
    await insured.getByText('保存').tap();
    await expect(insured.getByText('格式不正确')).toBeVisible();
    // The refused text is still in the field: Backspace turns "12a" into "12", and the 0 makes it
    // "120", shown on the form as ￥120.0.
    await insured.getByRole('textbox').tap();
    await page.keyboard.press('Backspace');
    await page.keyboard.type('0');
    await insured.getByText('保存').tap();
    await expect(form.getByRole('button', { name: /物品保价/ })).toContainText('￥120.0');

    await form.getByRole('button', { name: /小费/ }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '￥10' }).tap();
    await expect(form.getByRole('button', { name: /小费/ })).toContainText('￥10');

    await form.getByRole('button', { name: /红包/ }).tap();
    const redbags = layer(page, 'runner_redbag');
    await expect(redbags.getByText('跑腿红包').first()).toBeVisible();
    // The one without a threshold applies to any errand.
    const packets = (await api('GET', '/consumer/paotui/redbag')).data as { wcc_id: number; reach_amount: number }[];
    // The packet with reach_amount 0 is the one whose card reads 满0.0可用, so this id and the tap
    // below mean the same packet.
    const wccId = packets.find((p) => p.reach_amount === 0)!.wcc_id;
    await redbags.locator('.red-bag-card', { hasText: '满0.0可用' }).getByRole('button', { name: '去使用' }).tap();
    await expect(redbags).toHaveCount(0);

    const book = (await api('GET', '/consumer/mine/address')).data as { address_id: number; address: string }[];
    const idOf = (address: string) => book.find((a) => a.address === address)!.address_id;
    // Asks for the price with what the form now holds: both addresses, the packet and the tip of
    // 10. The insured value is not among the parameters, so its charge is missing from total_price
    // and is added further down.
    const price = (
      await api(
        'GET',
        `/consumer/paotui/amount?from_address_id=${idOf(HOME)}&to_address_id=${idOf(FRIEND)}&wcc_id=${wccId}&fee=10`,
      )
    ).data as { coupon_price: number; total_price: number; distance: number };
    await expect(form.getByRole('button', { name: /红包/ })).toContainText(`￥${decimal(price.coupon_price)}`);
    await expect(form.locator('.runner-detail-total')).toHaveText(`￥${decimal(price.total_price)}`);
    await expect(form.locator('.runner-detail-fee')).toContainText(`${decimal(price.distance)}公里`);

    await form.getByRole('button', { name: '提交订单' }).tap();
    const pay = layer(page, 'runner_pay');
    // One yuan of insurance for the declared 120 comes on top of the price shown.
    const charged = Math.round((price.total_price + 1) * 100) / 100;
    // Rounding to cents keeps a floating-point tail out of the expected text. A total of 12 would
    // give 13 here, written ￥13.0.
    await expect(pay.getByText(`￥${decimal(charged)}`)).toBeVisible();
    // The form stays open under the payment page; it goes only after the payment, when a single
    // layer is left.
    await expect(form).toHaveCount(1);

    await pay.getByRole('button', { name: '确定支付' }).tap();
    const sheet = page.getByRole('dialog', { name: '模拟支付宝支付' });
    // The sheet names what is paid as the server signed it.
    await expect(sheet.locator('.pay-sheet-rows div', { hasText: '商品' })).toHaveText('商品跑腿订单');
    await sheet.getByRole('button', { name: '支付成功' }).tap();
    // The new Home tab's first requests wait behind the toast instead of taking it away.
    await expect(page.getByRole('status')).toHaveText('支付宝支付成功');
    await expect(page.locator('[data-route]')).toHaveCount(1);
    await expect(layer(page, '/')).toBeVisible();

    const errand = await latestErrand(server, token, 'list');
    // Compares just the fields named here. The insured value typed as text must have arrived as
    // the number 120, and the stored price must include the insurance.
    expect(errand).toMatchObject({
      is_pay: true,
      pickup_type: 1,
      order_price: charged,
      good_real_price: 120,
      paotui_order: { from_address: { address: HOME }, to_address: { address: FRIEND } },
    });
  });

  test('"帮我取" swaps the rows on the start page and books with the pickup place first', async ({ page, server }) => {
    const token = await storeSession(page, server);
    await page.reload();
    await page.getByRole('tab', { name: '跑腿' }).tap();
    const start = layer(page, '/');
    await slotRow(page, '从哪里取件').tap();
    await chooseAddress(page, HOME);
    // The pickup place was chosen under the other tab and is kept through the switch; only its row
    // moves, from first to second.
    await start.getByRole('tab', { name: '帮我取' }).tap();
    await expect(start.locator('.runner-address-title')).toHaveText(['送到哪里去', HOME]);
    await slotRow(page, '送到哪里去').tap();
    await chooseAddress(page, FRIEND);

    const form = layer(page, 'runner_detail');
    await expect(form.locator('.runner-address-title')).toHaveText([FRIEND, HOME]);
    await chooseErrandGoods(page, '钥匙', '50元以下');
    await form.getByRole('button', { name: '提交订单' }).tap();
    await expect(layer(page, 'runner_pay')).toBeVisible();

    // This test stops at the payment page, so the errand is looked up among the unpaid orders.
    const errand = await latestErrand(server, token, 'unpay');
    // The order of the rows is display only: HOME stands second on the form, yet it is still
    // stored as the pickup address.
    expect(errand).toMatchObject({
      pickup_type: 2,
      pickup_address: HOME,
      ship_address: FRIEND,
    });
  });
});
