import { expect, type Locator, type Page } from '@playwright/test';

// How a customer reaches each built screen, for the tests that walk them all.

export const SHOP = '禾记招牌面馆（天河店）';

export const layer = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);

/** Waits until an element stops moving (a screen sliding in, a stepper opening), so what is measured stays true. */
export async function settled(l: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await l.boundingBox());
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/**
 * Waits until a screen has slid in and what it shows has stopped moving, as a person waits before
 * reaching for a button: the layer's own transition has ended and `probe` (by default the screen) stays put.
 */
export async function arrived(screen: Locator, probe: Locator = screen): Promise<Locator> {
  await expect.poll(() => screen.evaluate((el) => el.getAnimations().length)).toBe(0);
  await settled(probe);
  return screen;
}

/** The title bar's back arrow of a screen, then that screen gone. */
export async function closeScreen(page: Page, route: string): Promise<void> {
  const screen = layer(page, route);
  const back = screen
    .getByTestId('back')
    .or(screen.getByRole('button', { name: '返回', exact: true }))
    .first();
  await back.click();
  await expect(screen).toHaveCount(0);
}

// Each `tapX` is what a person does to open a screen; `openX` also waits until it has loaded.

export const tapShop = (page: Page) => layer(page, '/').locator('.shop-item', { hasText: SHOP }).first().click();

export async function openShop(page: Page): Promise<Locator> {
  await tapShop(page);
  const shop = layer(page, 'food_list');
  await expect(shop.getByRole('heading', { name: SHOP })).toBeVisible();
  await expect(shop.getByText('招牌红烧牛肉面').first()).toBeVisible();
  return arrived(shop);
}

export const tapFoodDetail = (page: Page) =>
  layer(page, 'food_list').locator('.menu-item', { hasText: '卤肉饭' }).click();

export async function openFoodDetail(page: Page): Promise<Locator> {
  await tapFoodDetail(page);
  const detail = layer(page, 'food_detail');
  await expect(detail.getByRole('heading', { name: '卤肉饭' })).toBeVisible();
  return arrived(detail);
}

export async function openShopSearch(page: Page): Promise<Locator> {
  await layer(page, '/').getByLabel('搜索商家').click();
  const search = layer(page, 'shop_search');
  await expect(search.getByText('历史搜索')).toBeVisible();
  return arrived(search);
}

export const tapCategories = (page: Page) => layer(page, '/').getByText('更多').click();

export async function openCategories(page: Page): Promise<Locator> {
  await tapCategories(page);
  const categories = layer(page, 'food_category');
  await expect(categories.getByText('去频道>>').first()).toBeVisible();
  return arrived(categories);
}

export async function tapFavourites(page: Page): Promise<void> {
  await layer(page, '/').getByRole('tab', { name: '我的' }).click();
  await layer(page, '/').getByRole('button', { name: '收藏店铺' }).click();
}

export async function openFavourites(page: Page): Promise<Locator> {
  await tapFavourites(page);
  const favourites = layer(page, 'shop_favorite');
  await expect(favourites.locator('.shop-item').first()).toBeVisible();
  return arrived(favourites);
}

export async function openComplaint(page: Page): Promise<Locator> {
  const shop = layer(page, 'food_list');
  await shop.getByRole('button', { name: '更多' }).click();
  await shop.getByRole('menuitem', { name: '投诉举报' }).click();
  const complaint = layer(page, 'shop_complain');
  await expect(complaint.getByRole('button', { name: '提交举报' })).toBeVisible();
  return arrived(complaint);
}

export async function openOrders(page: Page): Promise<Locator> {
  const shell = layer(page, '/');
  await shell.locator('.index-bar').getByRole('tab', { name: '订单' }).click();
  const orders = shell.locator('.order-list');
  await expect(orders.locator('.order-item').first()).toBeVisible();
  return orders;
}

export async function tapOrderCard(page: Page, text: string): Promise<void> {
  const card = layer(page, '/').locator('.order-list .order-item', { hasText: text }).first();
  await card.locator('.order-item-products, .order-item-errand').first().click();
}

/** The detail of the orders tab's first card that holds `text` (a shop's name, an errand's address). */
export async function openOrderDetail(page: Page, text: string): Promise<Locator> {
  await tapOrderCard(page, text);
  const detail = layer(page, 'order_detail');
  await expect(detail.getByText('到底了~')).toBeVisible();
  return arrived(detail);
}

/** The location page, from Home's place line. */
export async function openLocation(page: Page): Promise<Locator> {
  await layer(page, '/').locator('.home-place').click();
  const location = layer(page, 'location');
  await expect(location.getByText('我的收货地址')).toBeVisible();
  return arrived(location);
}

/** A new address, from the location page's "新增地址". */
export async function openNewAddress(page: Page): Promise<Locator> {
  await layer(page, 'location').getByRole('button', { name: '新增地址' }).click();
  const edit = layer(page, 'address_edit');
  await expect(edit.getByText('-广州-')).toBeVisible();
  return arrived(edit);
}

/** The map address picker, from the address editor's "地址" row, with its first suggestions. */
export async function openAddressMap(page: Page): Promise<Locator> {
  await layer(page, 'address_edit').locator('.address-edit-place').click();
  const picker = layer(page, 'address_map');
  await expect(picker.locator('.address-map-list li').first()).toBeVisible();
  return arrived(picker);
}

/** The address book: opened by its name (the test hooks must be on) until the Me tab opens it. */
export async function openAddressList(page: Page): Promise<Locator> {
  await page.evaluate(() => (window as unknown as { zarnelPush: (n: string) => void }).zarnelPush('address_list'));
  const list = layer(page, 'address_list');
  await expect(list.locator('.address-list-row').first()).toBeVisible();
  return arrived(list);
}

/** Puts products without sizes into the signed-in customer's cart, as the shop page's plus buttons do. */
export async function fillCart(page: Page, productIds: number[]): Promise<void> {
  await page.evaluate(async (ids) => {
    const token = localStorage.getItem('CapacitorStorage.token') ?? '';
    for (const id of ids) {
      await fetch('/api/consumer/shopcart/add', {
        method: 'POST',
        headers: { token, authorization: 'Tq4nZe8RbX2w', 'content-type': 'application/json' },
        body: JSON.stringify({ product_id: id, sizes: null }),
      });
    }
  }, productIds);
}

/** The cart, from Home's cart button. */
export async function openCart(page: Page): Promise<Locator> {
  await layer(page, '/').getByRole('button', { name: '购物车' }).click();
  const cart = layer(page, 'shopping_cart');
  await expect(cart.locator('.cart-shop').first()).toBeVisible();
  return arrived(cart);
}

export const tapCheckout = (page: Page) =>
  layer(page, 'shopping_cart').locator('.cart-shop', { hasText: SHOP }).getByRole('button', { name: '去结算' }).click();

/** The showcase shop's checkout, from its card in the cart (which it replaces), with its block shown. */
export async function openCheckout(page: Page): Promise<Locator> {
  await tapCheckout(page);
  const checkout = layer(page, 'shopping_makeorder');
  await expect(checkout.locator('.cart-item').getByText(SHOP)).toBeVisible();
  return arrived(checkout);
}

/** The checkout over all shops, from the cart's "一键结算", with its blocks shown. */
export const tapBatchCheckout = (page: Page) =>
  layer(page, 'shopping_cart')
    .getByRole('button', { name: /一键结算/ })
    .click();

export async function openBatchCheckout(page: Page): Promise<Locator> {
  await tapBatchCheckout(page);
  const checkout = layer(page, 'shopping_makeorder_batch');
  await expect(checkout.locator('.cart-item').first()).toBeVisible();
  return arrived(checkout);
}

/** The delivered order of the demo customer that is neither rated nor refunded. */
export const DELIVERED_SHOP = '川味小厨';
/** The shop of the demo customer's newest unpaid order. */
export const UNPAID_SHOP = '一品快餐';

export async function tapOnCard(page: Page, button: string, text?: string): Promise<void> {
  const cards = layer(page, '/').locator('.order-list .order-item', text ? { hasText: text } : {});
  await cards
    .filter({ has: page.getByRole('button', { name: button }) })
    .first()
    .getByRole('button', { name: button })
    .click();
}

/** From the orders tab: the first card with `text` and its button `button`, then the screen it opens. */
export async function openFromCard(page: Page, button: string, route: string, text?: string): Promise<Locator> {
  await tapOnCard(page, button, text);
  const screen = layer(page, route);
  await expect(screen).toBeVisible();
  return arrived(screen);
}

export const tapOnScreen = (page: Page, from: string, button: string) =>
  layer(page, from).getByRole('button', { name: button }).click();

/** From the open screen `from`: its button `button`, then the screen it opens. */
export async function openFromScreen(page: Page, from: string, button: string, route: string): Promise<Locator> {
  await tapOnScreen(page, from, button);
  const screen = layer(page, route);
  await expect(screen).toBeVisible();
  return arrived(screen);
}

/** From the open order detail: the action `button`, then the screen it opens. */
export const openFromDetail = (page: Page, button: string, route: string) =>
  openFromScreen(page, 'order_detail', button, route);

/** The refund request of the delivered order, its amount come. */
export async function openRefund(page: Page): Promise<Locator> {
  await openOrderDetail(page, DELIVERED_SHOP);
  const refund = await openFromDetail(page, '申请退款', 'order_refund');
  await expect(refund.locator('.order-refund-amount')).not.toHaveText('￥0.0');
  return refund;
}

export const tapRank = (page: Page) => tapOnCard(page, '待评价', DELIVERED_SHOP);

/** The rating of the delivered order, its header come. */
export async function openRank(page: Page): Promise<Locator> {
  await tapRank(page);
  const rank = layer(page, 'order_rank');
  await expect(rank.getByText(DELIVERED_SHOP)).toBeVisible();
  return arrived(rank);
}

export const tapReward = (page: Page) => tapOnScreen(page, 'order_rank', '打赏');

/** The tip page, from the rating screen, the rider's card come. */
export async function openReward(page: Page): Promise<Locator> {
  await tapReward(page);
  const reward = layer(page, 'order_reward');
  await expect(reward.locator('.order-reward-who h2')).not.toBeEmpty();
  return arrived(reward);
}

export const ERRAND_FROM = '天河路385号太古汇一期1201';
export const ERRAND_TO = '珠江新城华夏路10号富力中心1508';

/** The errands tab, once its two address rows have come. */
export async function openErrands(page: Page): Promise<Locator> {
  await layer(page, '/').getByRole('tab', { name: '跑腿' }).click();
  const start = layer(page, '/');
  await expect(start.locator('.runner-address-row')).toHaveCount(2);
  return start;
}

/** The errand address choice, from the errands tab's row showing `row`. */
export async function openErrandAddresses(page: Page, row = '从哪里取件'): Promise<Locator> {
  await layer(page, '/').locator('.runner-address-row', { hasText: row }).click();
  const book = layer(page, 'runner_address');
  await expect(book.locator('.runner-addr-pick').first()).toBeVisible();
  return arrived(book);
}

/** Taps the address on the errand address choice; the choice closes. */
export async function chooseErrandAddress(page: Page, address: string): Promise<void> {
  const book = layer(page, 'runner_address');
  await book.locator('.runner-addr-pick', { hasText: address }).click();
  await expect(book).toHaveCount(0);
}

export async function tapErrandTo(page: Page): Promise<void> {
  await openErrandAddresses(page, '送到哪里去');
  await chooseErrandAddress(page, ERRAND_TO);
}

/** The booking form, the pickup place chosen already: the delivery place opens it. */
export async function openErrandFormLast(page: Page): Promise<Locator> {
  await tapErrandTo(page);
  const form = layer(page, 'runner_detail');
  await expect(form.locator('.runner-detail-total')).toHaveText(/^￥\d+\.\d+$/);
  return arrived(form);
}

/** The booking form from the errands tab: both places from the address book. */
export async function openErrandForm(page: Page): Promise<Locator> {
  await openErrands(page);
  await openErrandAddresses(page);
  await chooseErrandAddress(page, ERRAND_FROM);
  return openErrandFormLast(page);
}

export const tapErrandRedBags = (page: Page) =>
  layer(page, 'runner_detail').getByRole('button', { name: /红包/ }).click();

/** The booking form's goods sheet: a category and a value band, then "确定". */
export async function chooseErrandGoods(page: Page, category: string, band: string): Promise<void> {
  await layer(page, 'runner_detail')
    .getByRole('button', { name: /物品信息/ })
    .tap();
  const goods = page.getByRole('dialog');
  await goods.getByRole('button', { name: category }).tap();
  await goods.getByRole('button', { name: band }).tap();
  await goods.getByRole('button', { name: '确定' }).tap();
}

/** The errand red packets, from the booking form's "红包" row. */
export async function openErrandRedBags(page: Page): Promise<Locator> {
  await tapErrandRedBags(page);
  const list = layer(page, 'runner_redbag');
  await expect(list.locator('.red-bag-card').first()).toBeVisible();
  return arrived(list);
}

/** The Me tab of the tab shell, with the account loaded. */
export async function openMeTab(page: Page): Promise<Locator> {
  const shell = layer(page, '/');
  await shell.getByRole('tab', { name: '我的' }).click();
  const me = shell.locator('.mine');
  await expect(me.locator('.mine-name')).not.toBeEmpty();
  return me;
}

/** One of the Me tab's entries; `ready` is what the opened screen shows once it has loaded. */
export const tapMeEntry = (page: Page, entry: string | RegExp) =>
  layer(page, '/').locator('.mine').getByRole('button', { name: entry }).click();

async function fromMeTab(page: Page, entry: string | RegExp, route: string, ready: string): Promise<Locator> {
  await tapMeEntry(page, entry);
  const screen = layer(page, route);
  await expect(screen.locator(ready).first()).toBeVisible();
  return arrived(screen);
}

export const openProfile = (page: Page) => fromMeTab(page, '个人资料', 'my_profile', '.my-profile-row');
export const openMembership = (page: Page) => fromMeTab(page, '立即使用', 'mine_vip', '.mine-vip-tile');
export const openCoupons = (page: Page) => fromMeTab(page, /^优惠券/, 'coupon_list', '.red-bag-card');
export const openRedBags = (page: Page) => fromMeTab(page, /^红包/, 'redbag_list', '.red-bag-card');
export const openHistory = (page: Page) => fromMeTab(page, '我的足迹', 'mine_history', '.shop-item');
export const openRatings = (page: Page) => fromMeTab(page, '我的评价', 'mine_rank', '.rank-item');

/** The membership page's button, once the price has come. */
export const tapMembershipPay = (page: Page) =>
  layer(page, 'mine_vip')
    .getByRole('button', { name: /^¥.+开通会员$/ })
    .click();

/** The membership payment, from the membership page's button once the price has come. */
export async function openMembershipPay(page: Page): Promise<Locator> {
  await tapMembershipPay(page);
  const pay = layer(page, 'vip_pay');
  await expect(pay.getByRole('button', { name: '确定支付' })).toBeVisible();
  return arrived(pay);
}
