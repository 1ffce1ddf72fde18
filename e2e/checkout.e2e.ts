import type { Locator, Page } from '@playwright/test';

import { expect, type StandinServer, storeSession, test } from './fixtures';
import { apiClient } from './pay_support';

/**
 * Screens can lie over one another, and a button such as "去结算" occurs on more than one of them, so
 * the tests search inside one route's layer instead of the whole page.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const SHOP_A = '禾记招牌面馆（天河店）';
const SHOP_B = '一品快餐';
/**
 * Must equal the seeded address character for character, since `idOf` compares with `===`.
 */
const HOME = '天河路385号太古汇一期1201';
/** An address of the customer's some 5.6 km from the showcase shop: three kilometres more to pay for. */
const PAZHOU = {
  address_id: null,
  contact_user: '小泽',
  contact_phone: '13800138000',
  provice: '广东省',
  city: '广州市',
  area: '海珠区',
  address: '琶洲会展中心B区2号门',
  ship_address: null,
  is_default: false,
  location: { lng: 113.369, lat: 23.099 },
  lng: null,
  lat: null,
};

/** "12.0" for 12, as the app writes a decimal. */
const shown = (v: number) => (Number.isInteger(v) ? `${v}.0` : String(v));

interface Logged {
  /**
   * Compared whole in `sent`, so a caller gives the exact path of the request.
   */
  path: string;
  /**
   * The request's text as it was sent; the tests parse it as JSON before comparing.
   */
  body: string;
}

/** The app's requests to `path` since the log was cleared. */
async function sent(server: StandinServer, path: string): Promise<Logged[]> {
  const { requests } = await server.devGet<{ requests: Logged[] }>('requests?since=0');
  return requests.filter((r) => r.path === path);
}

/** A signed-in customer at a fixed late morning, with these lines in the cart and the log cleared. */
async function setUp(page: Page, server: StandinServer, lines: number[]) {
  // Ten o'clock on the day of the run leaves 11:20 and 12:40, which the second test picks, still
  // ahead on the same day.
  const morning = new Date();
  morning.setHours(10, 0, 0, 0);
  // Frozen, because the page and a later `preview` each ask for the earliest time: on a running
  // clock the two answers could be a minute apart.
  await server.dev('clock', { now: morning.getTime(), frozen: true });
  // This loads the app first and writes the token afterwards, so the page is not signed in until
  // the reload below.
  const token = await storeSession(page, server);
  const api = apiClient(server, token);
  // One request at a time keeps the cart in the order of `lines`; the first test later compares
  // the order's products as an ordered list.
  for (const product_id of lines) await api('POST', '/consumer/shopcart/add', { product_id, sizes: null });
  await api('POST', '/consumer/mine/address', PAZHOU);
  // The new address was posted with a null id, so its real one is looked up here. The list is read
  // once: `idOf` knows the addresses present at this moment, and a line it does not find throws.
  const addresses = (await api('GET', '/consumer/checkout/address')).data as { address_id: number; address: string }[];
  const idOf = (line: string) => addresses.find((a) => a.address === line)!.address_id;
  // Comes after the cart and the address are stored, so the app starts signed in with both already
  // there.
  await page.reload();
  await expect(layer(page, '/')).toBeVisible();
  // Waits for Home to show first, then empties the log. It is a plain fetch because `dev` sends
  // POST and `devGet` sends GET, while clearing takes a DELETE.
  await fetch(`${server.url}/__dev/requests`, { method: 'DELETE' });
  return { api, idOf };
}

/** The server's preview for these choices: what the page must show. */
async function preview(api: ReturnType<typeof apiClient>, companyId: number, addressId: number, pickup = false) {
  // Company 1 asks for that shop's part of the cart; the test with two shops passes 0 and gets an
  // entry in `orders` for both. The coupon is not among the choices sent, so a coupon picked on
  // the page has to reach this answer through what the server remembers.
  return (
    await api('POST', '/consumer/checkout/makeOrder', {
      company_id: companyId,
      address_id: addressId,
      is_pickstore: pickup,
    })
  ).data as {
    order_price: number;
    discount_amount: number;
    /**
     * The time is text with the day in its first ten characters and hours and minutes at positions
     * 11 to 15, which is why the tests cut it with `slice(0, 10)` and `slice(11, 16)`.
     */
    orders: { pick_earliest_time: string; summary: { ship_amount: number; order_price: number } }[];
  };
}

interface PlacedOrder {
  order_id: number;
  /**
   * Shared by orders submitted together; the payment page shows this number, not the order's id.
   */
  group_no: string;
  company_id: number;
}

async function unpaidOrders(api: ReturnType<typeof apiClient>): Promise<PlacedOrder[]> {
  // The list stands at the top level of this answer and not under `data`, hence the cast through
  // `unknown`. One page of 50 is read, so the tests rely on fewer unpaid orders than that.
  const page = (await api('GET', '/consumer/order/unpay?query.page_id=1&query.page_size=50')) as unknown as {
    list: PlacedOrder[];
  };
  return page.list;
}

/** The unpaid orders placed since `before` was taken. */
async function newOrders(api: ReturnType<typeof apiClient>, before: PlacedOrder[]): Promise<PlacedOrder[]> {
  // Compares by `order_id`, so orders that were unpaid beforehand do not count as placed by the
  // test.
  const known = new Set(before.map((o) => o.order_id));
  return (await unpaidOrders(api)).filter((o) => !known.has(o.order_id));
}

const payBar = (checkout: Locator) => checkout.locator('.submit-button .price');

test.describe('checkout', () => {
  // The worker's tests share one server and database; without the reset, an order or cart left by
  // one test would show up in the next.
  test.beforeEach(async ({ server }) => {
    await server.dev('reset', { scenario: 'default' });
  });

  test('one shop: pickup and back, another address, the pickup phone, coupon and remark, then "去支付"', async ({
    page,
    server,
  }) => {
    // Prawn wonton noodles (20) and braised pork rice (12.8): the shop's 3-off coupon from 20 is reached.
    const { api, idOf } = await setUp(page, server, [7, 3]);
    await layer(page, '/').getByRole('button', { name: '购物车' }).tap();
    const cart = layer(page, 'shopping_cart');
    // Looks inside the shop's own block, as another shop in the cart would have a button of the
    // same name.
    await cart.locator('.cart-shop', { hasText: SHOP_A }).getByRole('button', { name: '去结算' }).tap();

    const checkout = layer(page, 'shopping_makeorder');
    // The checkout takes the cart's place, so no cart layer may be left beneath it.
    await expect(cart).toHaveCount(0);
    await expect(
      checkout.getByRole('heading', { name: '确认订单' }).or(checkout.getByText('确认订单')).first(),
    ).toBeVisible();
    const block = checkout.locator('.cart-item');
    await expect(block.getByText(SHOP_A)).toBeVisible();
    await expect(checkout.getByRole('button', { name: HOME })).toBeVisible();
    // No address has been chosen yet: the page must have taken this one by itself, and the preview
    // is asked for the same one.
    const atHome = await preview(api, 1, idOf(HOME));
    await expect(block.getByText('预估配送费')).toBeVisible();
    await expect(block.locator('.order-service-item', { hasText: '预估配送费' })).toContainText(
      `￥${shown(atHome.orders[0].summary.ship_amount)}`,
    );
    await expect(payBar(checkout)).toHaveText(`￥${shown(atHome.order_price)}`);
    await expect(block.getByText('鲜虾云吞面')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/one_delivery.png' });

    // Pickup: the shop's address, its earliest pickup, the default address's phone; no delivery fee.
    await checkout.getByRole('tab', { name: '到店自取' }).tap();
    await expect(checkout.getByRole('tab', { name: '到店自取' })).toHaveAttribute('aria-selected', 'true');
    await expect(checkout.getByText('广东省广州市天河区天河路383号太古汇负一层B112')).toBeVisible();
    const pickup = await preview(api, 1, idOf(HOME), true);
    // Shows hours and minutes alone: from "YYYY-MM-DD 10:30:00" the slice leaves "10:30".
    await expect(checkout.getByRole('button', { name: /自取时间/ })).toContainText(
      pickup.orders[0].pick_earliest_time.slice(11, 16),
    );
    await expect(checkout.getByRole('button', { name: /预留电话/ })).toContainText('13800138000');
    // The whole fee row must go; a row with a fee of zero would fail here.
    await expect(block.getByText('预估配送费')).toHaveCount(0);
    await expect(payBar(checkout)).toHaveText(`￥${shown(pickup.order_price)}`);
    await page.screenshot({ path: '/tmp/shots/one_pickup.png' });

    await checkout.getByRole('tab', { name: '外卖配送' }).tap();
    await expect(block.getByText('预估配送费')).toBeVisible();
    // The first preview still holds, since neither the cart nor the address has changed in
    // between.
    await expect(payBar(checkout)).toHaveText(`￥${shown(atHome.order_price)}`);

    // Another address from the sheet: the fee follows it.
    await checkout.getByRole('button', { name: HOME }).tap();
    const sheet = page.locator('.address-sheet');
    await expect(sheet.getByRole('heading', { name: '请选择收货地址' })).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/one_sheet.png' });
    // The pattern also fits the row's edit button, whose name is "编辑" followed by the same
    // address, so the first match is taken to choose the address and not open its form.
    await sheet
      .getByRole('button', { name: new RegExp(PAZHOU.address) })
      .first()
      .tap();
    await expect(sheet).toHaveCount(0);
    await expect(checkout.getByRole('button', { name: PAZHOU.address })).toBeVisible();
    const far = await preview(api, 1, idOf(PAZHOU.address));
    // Makes sure the two fees really differ; if they were equal, the checks below would also pass
    // on a page that kept the old fee.
    expect(far.orders[0].summary.ship_amount).toBeGreaterThan(atHome.orders[0].summary.ship_amount);
    await expect(block.locator('.order-service-item', { hasText: '预估配送费' })).toContainText(
      `￥${shown(far.orders[0].summary.ship_amount)}`,
    );
    await expect(payBar(checkout)).toHaveText(`￥${shown(far.order_price)}`);

    // The pickup phone: the entry page takes the focus at once; a number that is no mobile is refused.
    await checkout.getByRole('tab', { name: '到店自取' }).tap();
    await checkout.getByRole('button', { name: /预留电话/ }).tap();
    const phone = layer(page, 'text_edit');
    await expect(phone.getByRole('textbox', { name: '预留电话' })).toBeFocused();
    // Ten digits, one short of a mobile number. The keys go to whatever has the focus, so this
    // also proves that the field can be typed into without a tap.
    await page.keyboard.type('1391234567');
    await phone.getByRole('button', { name: '保存' }).tap();
    await expect(phone.getByText('格式不正确')).toBeVisible();
    await phone.getByRole('textbox', { name: '预留电话' }).tap();
    // The tap may put the caret in the middle of the number; End moves it behind the last digit,
    // so that the 8 turns 1391234567 into 13912345678.
    await page.keyboard.press('End');
    await page.keyboard.type('8');
    await phone.getByRole('button', { name: '保存' }).tap();
    await expect(phone).toHaveCount(0);
    await expect(checkout.getByRole('button', { name: /预留电话/ })).toContainText('13912345678');

    // The coupon: the preview comes again with it applied.
    await block.getByRole('button', { name: /商家优惠券/ }).tap();
    const coupons = layer(page, 'shopping_coupon');
    await coupons.getByRole('radio', { name: /满20.0可用/ }).tap();
    await coupons.getByRole('button', { name: '确定' }).tap();
    await expect(coupons).toHaveCount(0);
    // The goods come to 20 + 12.8 = 32.8, past the coupon's 20, so its full 3 is taken off.
    await expect(block.locator('.order-service-item', { hasText: '优惠券抵用' })).toContainText('￥-3.0');
    // Asks again with pickup and the far address; the coupon is not passed, so the lower price
    // shows that the server has kept the choice.
    const withCoupon = await preview(api, 1, idOf(PAZHOU.address), true);
    await expect(payBar(checkout)).toHaveText(`￥${shown(withCoupon.order_price)}`);

    // The remark and the tableware, typed and picked after that reload.
    await block.getByRole('button', { name: /备注/ }).tap();
    const remark = layer(page, 'shopping_remark');
    await expect(remark.getByRole('textbox', { name: '备注' })).toBeFocused();
    await page.keyboard.type('少放盐');
    await remark.getByRole('button', { name: '保存' }).tap();
    await expect(block.getByRole('button', { name: /备注/ })).toContainText('少放盐');
    await block.getByRole('button', { name: /餐具数量/ }).tap();
    await page.getByRole('group', { name: '选择餐具数量' }).getByRole('button', { name: '2份' }).tap();
    await expect(block.getByRole('button', { name: /餐具数量/ })).toContainText('2份');
    await page.screenshot({ path: '/tmp/shots/one_ready.png' });

    // "去支付", tapped twice: one order, and the payment page of the server's group in place of the checkout.
    const before = await unpaidOrders(api);
    const pay = checkout.getByRole('button', { name: '去支付' });
    await pay.tap();
    // The first tap may already have taken the button away, so this one gives up after a second
    // and its failure is ignored. Whether it landed or not, the count of submits below must be
    // one.
    await pay.tap({ timeout: 1000 }).catch(() => {});
    const orderPay = layer(page, 'order_pay');
    await expect(orderPay).toBeVisible();
    await expect(checkout).toHaveCount(0);
    const submits = await sent(server, '/consumer/checkout/submitOrder');
    expect(submits).toHaveLength(1);
    // The whole body is compared, so an extra field fails too. With no pickup time chosen,
    // `pick_time` is null here, whereas the delivery order of the next test sends an empty text.
    // The coupon does not appear in the body, yet the stored order below must have it.
    expect(JSON.parse(submits[0].body)).toEqual({
      address_id: idOf(PAZHOU.address),
      is_pickstore: true,
      pick_telphone: '13912345678',
      pick_time: null,
      companys: [{ company_id: 1, is_send_now: true, plan_send_time: null, remark: '少放盐', canju_qty: 2 }],
    });
    const unpaid = await newOrders(api, before);
    expect(unpaid).toHaveLength(1);
    await expect(orderPay.getByText(`订单号：${unpaid[0].group_no}`)).toBeVisible();
    await expect(orderPay.getByText(`￥${shown(withCoupon.order_price)}`).first()).toBeVisible();
    const order = (await api('GET', `/consumer/order/${unpaid[0].order_id}`)).data;
    // Reads the order back from the server: the remark and the tableware must be stored, and the
    // price must be the one the customer saw before paying.
    expect(order).toMatchObject({
      remark: '少放盐',
      canju_qty: 2,
      coupon_reduce_price: 3,
      order_price: withCoupon.order_price,
    });
    expect(order.products.map((p: { product_name: string; qty: number }) => [p.product_name, p.qty])).toEqual([
      ['鲜虾云吞面', 1],
      ['卤肉饭', 1],
    ]);
    // Company 0 asks for the cart across shops; the two lines were all it held, so no shop may be
    // left.
    expect((await api('GET', '/consumer/shopcart?company_id=0')).data.companys).toEqual([]);
  });

  test('several shops: a send time for each, then one submit for both', async ({ page, server }) => {
    // Prawn wonton noodles at the showcase shop, sliced fish with pickled cabbage at the second.
    const { api, idOf } = await setUp(page, server, [7, 15]);
    await layer(page, '/').getByRole('button', { name: '购物车' }).tap();
    await layer(page, 'shopping_cart')
      .getByRole('button', { name: /一键结算/ })
      .tap();
    const checkout = layer(page, 'shopping_makeorder_batch');
    const blocks = checkout.locator('.cart-item');
    await expect(blocks).toHaveCount(2);
    await expect(checkout.getByRole('button', { name: HOME })).toBeVisible();
    await expect(checkout.getByText('小泽 13800138000')).toBeVisible();
    // 0 in place of a shop's id previews the whole cart, and `order_price` at the top is then the
    // sum over both shops.
    const both = await preview(api, 0, idOf(HOME));
    await expect(payBar(checkout)).toHaveText(`￥${shown(both.order_price)}`);
    const [first, second] = [blocks.nth(0), blocks.nth(1)];
    await expect(first.getByText(SHOP_A)).toBeVisible();
    await expect(second.getByText(SHOP_B)).toBeVisible();
    // Pairs blocks and previews by index, so the page has to list the shops in the server's order.
    for (const [i, block] of [first, second].entries()) {
      await expect(block.getByRole('button', { name: /立即送出/ })).toContainText(
        `大约${both.orders[i].pick_earliest_time.slice(11, 16)}分 送达`,
      );
    }

    // An edit from the sheet that makes another address the default: the page takes it, and the fees follow.
    await checkout.getByRole('button', { name: HOME }).tap();
    await page
      .locator('.address-sheet')
      .getByRole('button', { name: `编辑${PAZHOU.address}` })
      .tap();
    // The sheet must close when the form opens, or it would lie over the fields.
    await expect(page.locator('.address-sheet')).toHaveCount(0);
    const edit = layer(page, 'address_edit');
    // Waits until the form holds the stored address, so that saving changes the default flag and
    // keeps the rest.
    await expect(edit.getByLabel('门牌号')).toHaveValue(PAZHOU.address);
    await edit.getByRole('radio', { name: '是' }).tap();
    await edit.getByRole('button', { name: '保存' }).tap();
    await expect(edit).toHaveCount(0);
    // The address was never chosen in the sheet; becoming the default is enough to move the
    // checkout from `HOME` to it.
    await expect(checkout.getByRole('button', { name: PAZHOU.address })).toBeVisible();
    const far = await preview(api, 0, idOf(PAZHOU.address));
    // As in the first test, a real difference in price is needed for the next line to prove that
    // the page has loaded again.
    expect(far.order_price).toBeGreaterThan(both.order_price);
    await expect(payBar(checkout)).toHaveText(`￥${shown(far.order_price)}`);

    /** Turns the wheel of a block's send-time row to the given hour and minute, and confirms. */
    const sendAt = async (block: Locator, hour: string, minute: string) => {
      // Finds the row by its "立即送出" label, which turns into "指定时间" once a time is set, so this
      // works once for a block.
      await block.getByRole('button', { name: /立即送出/ }).tap();
      const wheel = page.getByRole('dialog', { name: '选择预计时间' });
      await expect(wheel.getByText('选择预计时间')).toBeVisible();
      // The exact match matters because names otherwise match by part: "1" would also fit "11".
      await wheel.getByRole('listbox', { name: '时' }).getByRole('option', { name: hour, exact: true }).tap();
      if (minute)
        await wheel.getByRole('listbox', { name: '分' }).getByRole('option', { name: minute, exact: true }).tap();
      await page.screenshot({ path: '/tmp/shots/batch_wheel.png' });
      await wheel.getByRole('button', { name: '确定' }).tap();
      // Both blocks open a dialog of the same name, so the first must be gone before the second is
      // looked for.
      await expect(wheel).toHaveCount(0);
    };
    const day = far.orders[0].pick_earliest_time.slice(0, 10);
    // The shops get different times, and tableware is set for the first alone, so values swapped
    // between them would show in the submit and in the stored orders.
    await sendAt(first, '11', '20');
    await expect(first.getByRole('button', { name: /指定时间/ })).toContainText(`${day} 11:20`);
    await sendAt(second, '12', '40');
    await expect(second.getByRole('button', { name: /指定时间/ })).toContainText(`${day} 12:40`);
    await first.getByRole('button', { name: /餐具数量/ }).tap();
    await page.getByRole('group', { name: '选择餐具数量' }).getByRole('button', { name: '3份' }).tap();
    await page.screenshot({ path: '/tmp/shots/batch_ready.png' });

    const before = await unpaidOrders(api);
    await checkout.getByRole('button', { name: '去支付' }).tap();
    const orderPay = layer(page, 'order_pay');
    await expect(orderPay).toBeVisible();
    await expect(checkout).toHaveCount(0);
    const submits = await sent(server, '/consumer/checkout/submitOrder');
    // One request carries both shops. The phone is that of the delivery address, as none was
    // typed, and the second shop's untouched tableware goes out as 0.
    expect(submits.map((r) => JSON.parse(r.body))).toEqual([
      {
        address_id: idOf(PAZHOU.address),
        is_pickstore: false,
        pick_telphone: '13800138000',
        pick_time: '',
        companys: [
          { company_id: 1, is_send_now: false, plan_send_time: `${day} 11:20`, remark: null, canju_qty: 3 },
          { company_id: 2, is_send_now: false, plan_send_time: `${day} 12:40`, remark: null, canju_qty: 0 },
        ],
      },
    ]);

    // The server holds exactly these two orders, in one group, with their lines; the cart has none of them.
    const placed = await newOrders(api, before);
    expect(placed).toHaveLength(2);
    // A set of the group numbers has size one only if both orders carry the same number, which
    // lets them be paid together.
    expect(new Set(placed.map((o) => o.group_no)).size).toBe(1);
    await expect(orderPay.getByText(`订单号：${placed[0].group_no}`)).toBeVisible();
    const details = await Promise.all(
      placed.map(async (o) => (await api('GET', `/consumer/order/${o.order_id}`)).data),
    );
    // Keyed by shop, so the comparison does not depend on the order in which the server lists the
    // new orders.
    const byShop = Object.fromEntries(
      details.map((d) => [
        d.company_id,
        {
          time: d.delivery_time,
          canju: d.canju_qty,
          lines: d.products.map((p: { product_name: string; qty: number }) => [p.product_name, p.qty]),
        },
      ]),
    );
    // The server stores the time with seconds: "11:20" was sent and "11:20:00" comes back.
    expect(byShop).toEqual({
      1: { time: `${day} 11:20:00`, canju: 3, lines: [['鲜虾云吞面', 1]] },
      2: { time: `${day} 12:40:00`, canju: 0, lines: [['酸菜鱼片', 1]] },
    });
    expect((await api('GET', '/consumer/shopcart?company_id=0')).data.companys).toEqual([]);
  });

  test('from the shop page: once the order is placed, the shop’s cart bar no longer offers its lines', async ({
    page,
    server,
  }) => {
    await setUp(page, server, [7]);
    await layer(page, '/').locator('.shop-item', { hasText: SHOP_A }).first().tap();
    const shop = layer(page, 'food_list');
    await shop.getByRole('button', { name: '去结算' }).tap();
    const checkout = layer(page, 'shopping_makeorder');
    await expect(checkout.locator('.cart-item').getByText('鲜虾云吞面')).toBeVisible();
    await checkout.getByRole('button', { name: '去支付' }).tap();
    const orderPay = layer(page, 'order_pay');
    // The number is not known beforehand, so its form is checked: digits and nothing after them.
    await expect(orderPay.getByText(/^订单号：\d+$/)).toBeVisible();
    // Going back from the payment page must lead to the shop page, because the checkout between
    // them has been replaced.
    await orderPay.getByTestId('back').tap();
    await expect(orderPay).toHaveCount(0);
    // The shop page was opened while the cart still held the noodles, so it has to take up the
    // emptied cart when it comes back into view.
    await expect(shop.locator('.cart-bar-price span')).toHaveText('0.0');
    await expect(shop.getByRole('button', { name: '去结算' })).toHaveCount(0);
  });
});
