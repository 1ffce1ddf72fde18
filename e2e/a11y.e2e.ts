/*
 * Walks a browser through the app's screens and runs the accessibility scan at each stop, once per
 * theme. Each test resets the server's data and fixes the theme before anything loads, signs in
 * through signedIn where the screens need it, then moves on with the openers from the screens
 * module. A scan reads the page as it stands at that moment, so most steps first wait for
 * something that proves the new state is there. Within a test the screens share one page, so the
 * order of opening and closing matters; between tests nothing should carry over.
 */
import type { Page } from '@playwright/test';

import { expectAccessible, expectHintReadable, startInTheme, THEMES } from './axe';
import { expect, storeSession, test } from './fixtures';
import {
  chooseErrandAddress,
  closeScreen,
  ERRAND_FROM,
  fillCart,
  layer,
  openAddressList,
  openAddressMap,
  openBatchCheckout,
  openCart,
  openCategories,
  openCheckout,
  openComplaint,
  openCoupons,
  openErrandAddresses,
  openErrandFormLast,
  openErrandRedBags,
  openErrands,
  openFavourites,
  openFoodDetail,
  openFromCard,
  openFromDetail,
  openHistory,
  openLocation,
  openMembership,
  openMembershipPay,
  openMeTab,
  openNewAddress,
  openOrderDetail,
  openOrders,
  openProfile,
  openRank,
  openRatings,
  openRedBags,
  openRefund,
  openReward,
  openShop,
  openShopSearch,
  UNPAID_SHOP,
} from './screens';
import { expectStarsDrawn } from './stars';

// Every built screen, and the menus and sheets on them, in both themes: nothing serious or
// critical for the accessibility engine. A new screen adds its steps here.

for (const theme of THEMES) {
  test.describe(`accessibility, ${theme} theme`, () => {
    // The order matters: startInTheme only registers an init script and the emulated colour
    // scheme, which take effect on page loads that come after it. Navigating before this point
    // would show the app without the chosen theme.
    test.beforeEach(async ({ page, server }) => {
      await server.dev('reset', { scenario: 'default' });
      await startInTheme(page, theme);
    });

    // The one test that does not call signedIn: it opens the server's root with no session stored,
    // which is what brings up the sign-in page at "/".
    test('the sign-in screens', async ({ page, server }) => {
      await page.goto(server.url + '/');
      const gate = layer(page, '/');
      await expect(gate.getByText('欢迎登录')).toBeVisible();
      await expectAccessible(page, 'sign-in');
      await gate.getByRole('button', { name: '密码登录' }).click();
      await expect(layer(page, 'login_password').getByRole('button', { name: '登录' })).toBeVisible();
      await expectAccessible(page, 'password sign-in');
      await closeScreen(page, 'login_password');
      // The click puts the focus in the phone field; keyboard.type sends keys to whatever has the
      // focus and names no target of its own, so the two lines belong together.
      await gate.getByLabel('手机号码').click();
      await page.keyboard.type('13912345678');
      await gate.getByLabel('同意协议').check();
      await gate.getByRole('button', { name: '获取短信验证码' }).click();
      await expect(layer(page, 'login_code').getByText('请您输入验证码')).toBeVisible();
      await expectAccessible(page, 'code page');
    });

    test('Home, its menus and tabs', async ({ page, server }) => {
      await signedIn(page, server);
      const home = layer(page, '/');
      await expectAccessible(page, 'Home');
      await home.getByRole('button', { name: '速度' }).click();
      await expect(home.getByRole('option', { name: '5km内' })).toBeVisible();
      await expectAccessible(page, 'the speed menu');
      // A second click on the same button puts the speed menu away, so that the filter drawer is
      // scanned without it.
      await home.getByRole('button', { name: '速度' }).click();
      await home.getByRole('button', { name: '全部筛选' }).click();
      await expect(home.getByRole('button', { name: '确定' })).toBeVisible();
      await expectAccessible(page, 'the filter drawer');
      // The drawer is left by going back in the history, not by a button, before the tabs of Home
      // are used again.
      await page.goBack();
      await home.getByRole('tab', { name: '发现好店' }).click();
      await expectAccessible(page, 'good shops');
    });

    test('the shop page, its tabs, sheet and screens', async ({ page, server }) => {
      await signedIn(page, server);
      const shop = await openShop(page);
      await expectAccessible(page, 'shop page');
      await shop.locator('.menu-item', { hasText: '招牌红烧牛肉面' }).getByRole('button', { name: '选规格' }).click();
      await expect(page.getByRole('dialog', { name: '选规格' })).toBeVisible();
      await expectAccessible(page, 'size sheet');
      await page.goBack();
      for (const tab of ['评价', '商家']) {
        await shop.getByRole('tab', { name: new RegExp(tab) }).click();
        await expectAccessible(page, `shop page, ${tab}`);
      }
      // The loop ends on the 商家 tab, so the menu tab is chosen again before a food is opened.
      await shop.getByRole('tab', { name: '点菜' }).click();
      await openFoodDetail(page);
      await expectAccessible(page, 'food detail');
      await closeScreen(page, 'food_detail');
      await openComplaint(page);
      await expectAccessible(page, 'complaint');
    });

    test('search, categories and favourites', async ({ page, server }) => {
      await signedIn(page, server);
      const search = await openShopSearch(page);
      await expectAccessible(page, 'shop search');
      await search.getByLabel('搜索关键字').click();
      await page.keyboard.type('面');
      await search.getByRole('button', { name: '搜索' }).click();
      // The search answers after the click returns; without this wait the scan could run on a page
      // that has no results yet.
      await expect(search.locator('.shop-item').first()).toBeVisible();
      await expectAccessible(page, 'search results');
      await closeScreen(page, 'shop_search');
      await openCategories(page);
      await expectAccessible(page, 'categories');
      await closeScreen(page, 'food_category');
      await openFavourites(page);
      await expectAccessible(page, 'favourites');
    });

    test('the orders tab and order details', async ({ page, server }) => {
      await signedIn(page, server);
      const orders = await openOrders(page);
      await expectAccessible(page, 'orders tab');
      await orders.getByRole('tab', { name: '退款' }).click();
      await expect(orders.getByRole('button', { name: '查看进度' }).first()).toBeVisible();
      await expectAccessible(page, 'orders tab, refunds');
      // Back to the full list, because the cards opened in the loop below are in different states
      // and are not all refunds.
      await orders.getByRole('tab', { name: '全部订单' }).click();
      // Unpaid, waiting for the shop, the rider on the way (with the map), delivered; an errand.
      for (const card of ['一品快餐', '隆江猪脚饭', '骑手已接单', '川味小厨', '珠江新城华夏路10号']) {
        // Each round closes its detail before the next card is opened, so one order_detail layer
        // exists at a time. The card's text goes into the scan's label, so a failure tells which
        // order state caused it.
        await openOrderDetail(page, card);
        await expectAccessible(page, `order detail of ${card}`);
        await closeScreen(page, 'order_detail');
      }
    });

    test('the after-sales screens', async ({ page, server }) => {
      await signedIn(page, server);
      await openOrders(page);
      const refund = await openRefund(page);
      await expectAccessible(page, 'refund request');
      // The request is scanned twice: as it opens, and again with the details field at its end
      // scrolled into view.
      await refund.getByRole('textbox', { name: '补充详细信息' }).scrollIntoViewIfNeeded();
      await expectAccessible(page, 'refund request, its end');
      // expectHintReadable first demands an empty field and then measures the placeholder, so it
      // has to run before anything is typed there. The scan itself does not cover placeholder
      // contrast.
      await expectHintReadable(refund.getByRole('textbox', { name: '补充详细信息' }), 'the refund details');
      // Two layers are closed from the top down: the refund request lies over the order detail it
      // was opened from.
      await closeScreen(page, 'order_refund');
      await closeScreen(page, 'order_detail');
      await openFromCard(page, '查看进度', 'order_refund_detail');
      await expect(layer(page, 'order_refund_detail').locator('.refund-detail-steps li').first()).toBeVisible();
      await expectAccessible(page, 'refund progress');
      await closeScreen(page, 'order_refund_detail');
      await openFromCard(page, '申请平台介入', 'order_shensu');
      // Submitted with no reason on purpose: this brings up the message 请填写原因, which is then part
      // of the scan, and leaves the field empty for the hint check that follows.
      await layer(page, 'order_shensu').getByRole('button', { name: '提交' }).click();
      await expect(layer(page, 'order_shensu').getByText('请填写原因')).toBeVisible();
      await expectAccessible(page, 'appeal, its message');
      await expectHintReadable(layer(page, 'order_shensu').getByRole('textbox', { name: '申诉原因' }), 'the appeal');
      await closeScreen(page, 'order_shensu');
      const rank = await openRank(page);
      // Drawn on opening, in either theme, before anyone touches them.
      await expectStarsDrawn(rank.locator('.order-rank-stars'), rank.locator('.order-rank-card').first());
      await expectAccessible(page, 'order rating');
      await expectHintReadable(rank.getByRole('textbox', { name: '评价内容' }), 'the rating comment');
      const reward = await openReward(page);
      await expectStarsDrawn(reward.locator('.order-reward-stars'), reward.locator('.order-reward-rider'));
      await expectAccessible(page, 'tip page');
      await reward.getByRole('button', { name: '打赏￥5' }).click();
      await expect(layer(page, 'reward_pay').getByText('确定支付')).toBeVisible();
      await expectAccessible(page, 'tip payment');
      await closeScreen(page, 'reward_pay');
      await closeScreen(page, 'order_rank');
      await openOrderDetail(page, UNPAID_SHOP);
      await openFromDetail(page, '修改订单信息', 'order_edit');
      await expectAccessible(page, 'order edit');
    });

    test('the address screens and the map', async ({ page, server }) => {
      // Must come before signedIn: an init script runs only on later page loads, and the reload in
      // signedIn is the one that lets the app start with this key set.
      await page.addInitScript(() => localStorage.setItem('zarnel.test.hooks', '1'));
      await signedIn(page, server);
      const list = await openAddressList(page);
      await expectAccessible(page, 'address book');
      await list.locator('.address-list-row ion-item').first().click();
      // Waits for the chosen address to be filled in, not just for the editor to open, so the scan
      // sees the field with its value.
      await expect(layer(page, 'address_edit').getByLabel('门牌号')).toHaveValue(/太古汇/);
      await expectAccessible(page, 'address editor');
      await closeScreen(page, 'address_edit');
      await closeScreen(page, 'address_list');
      await openLocation(page);
      await expectAccessible(page, 'location page');
      await openNewAddress(page);
      const picker = await openAddressMap(page);
      await expectAccessible(page, 'map address picker, suggestions');
      // No click comes first: the picker is expected to have the focus in its search field
      // already. The suggestion is then matched from the start of its name, so an entry that
      // merely contains 太古汇一期 further on is not taken.
      await page.keyboard.type('太古汇');
      await picker.getByRole('button', { name: /^太古汇一期/ }).click();
      await expect(picker.locator('.address-map-name')).toHaveText('太古汇一期');
      await expectAccessible(page, 'map address picker, map');
    });

    test('the checkouts, their address sheet and time wheel', async ({ page, server }) => {
      await signedIn(page, server);
      await fillCart(page, [7, 15]);
      const cart = await openCart(page);
      await cart.getByRole('button', { name: '编辑' }).click();
      await expect(cart.getByRole('button', { name: '删除' })).toBeVisible();
      await expectAccessible(page, 'cart, edit mode');
      // Edit mode takes the checkout buttons off the cart, so it is left before openCheckout.
      await cart.getByRole('button', { name: '取消' }).click();
      const one = await openCheckout(page);
      await expectAccessible(page, 'one-shop checkout');
      await one.getByRole('button', { name: /天河路385号/ }).click();
      await expect(page.getByRole('heading', { name: '请选择收货地址' })).toBeVisible();
      await expectAccessible(page, 'address sheet');
      // Closes the address sheet, which would otherwise lie over the tabs clicked next.
      await page.keyboard.press('Escape');
      await one.getByRole('tab', { name: '到店自取' }).click();
      await expect(one.getByRole('button', { name: /预留电话/ })).toBeVisible();
      await expectAccessible(page, 'one-shop checkout, pickup');
      await closeScreen(page, 'shopping_makeorder');
      // The cart is opened a second time because a checkout takes the cart's place instead of
      // lying over it; closing the first checkout does not lead back to the cart. The value kept
      // is the layer of the batch checkout.
      const all = await openCart(page).then(() => openBatchCheckout(page));
      await expectAccessible(page, 'checkout over several shops');
      // The page can hold one such button per shop, and a Playwright click fails when its locator
      // matches several elements, so the first is taken.
      await all
        .getByRole('button', { name: /立即送出/ })
        .first()
        .click();
      await expect(page.getByText('选择预计时间')).toBeVisible();
      await expectAccessible(page, 'send-time wheel');
    });

    test('the errands: tab, address choice, booking form with its sheets, red packets and payment', async ({
      page,
      server,
    }) => {
      await signedIn(page, server);
      await openErrands(page);
      await expectAccessible(page, 'errands tab');
      await openErrandAddresses(page);
      await expectAccessible(page, 'errand address choice');
      await chooseErrandAddress(page, ERRAND_FROM);
      const form = await openErrandFormLast(page);
      await expectAccessible(page, 'errand booking form');
      // Pairs the row that opens a sheet with the title the sheet shows. The row is a pattern
      // because its button's name also holds other text, while the title is matched exactly, so
      // that longer texts in the same dialog do not count.
      for (const [row, sheet] of [
        [/物品信息/, '选择物品信息'],
        [/小费/, '加小费'],
        [/取件时间/, '取件时间'],
      ] as const) {
        await form.getByRole('button', { name: row }).click();
        await expect(page.getByRole('dialog').getByText(sheet, { exact: true })).toBeVisible();
        await expectAccessible(page, `errand sheet ${sheet}`);
        await page.keyboard.press('Escape');
        // Waits until the closed sheet has left the page. If it were still there when the next one
        // opened, the dialog locator would match two elements and the check would fail, or the
        // scan would cover both.
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      await form.getByRole('button', { name: '明细' }).click();
      await expectAccessible(page, 'errand fee detail');
      await page.keyboard.press('Escape');
      await openErrandRedBags(page);
      await expectAccessible(page, 'errand red packets');
      await closeScreen(page, 'runner_redbag');
      // The loop above left this sheet with Escape and chose nothing, so the kind of goods and
      // their value are picked here before the order is submitted and the payment screen opens.
      await form.getByRole('button', { name: /物品信息/ }).click();
      await page.getByRole('dialog').getByRole('button', { name: '文件' }).click();
      await page.getByRole('dialog').getByRole('button', { name: '50元以下' }).click();
      await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
      await form.getByRole('button', { name: '提交订单' }).click();
      await expect(layer(page, 'runner_pay').getByRole('button', { name: '确定支付' })).toBeVisible();
      await expectAccessible(page, 'errand payment');
    });

    test('the Me tab and the account screens', async ({ page, server }) => {
      await signedIn(page, server);
      await openMeTab(page);
      await expectAccessible(page, 'Me tab');
      await openProfile(page);
      await expectAccessible(page, 'profile');
      await closeScreen(page, 'my_profile');
      await openMembership(page);
      await expectAccessible(page, 'membership');
      await openMembershipPay(page);
      await expectAccessible(page, 'membership payment');
      await closeScreen(page, 'vip_pay');
      await closeScreen(page, 'mine_vip');
      // Each entry holds an opener, the route to close afterwards and the label for the scan. The
      // "as const" keeps them as tuples; as plain arrays the first element would have the type
      // "function or string" and could not be called.
      for (const [open, route, name] of [
        [openCoupons, 'coupon_list', 'coupons'],
        [openRedBags, 'redbag_list', 'red packets'],
        [openHistory, 'mine_history', 'history'],
      ] as const) {
        await open(page);
        await expectAccessible(page, name);
        await closeScreen(page, route);
      }
      const ratings = await openRatings(page);
      await expectAccessible(page, 'ratings to give');
      await ratings.getByRole('tab', { name: '已评价' }).click();
      await expect(ratings.locator('.rank-ok-item').first()).toBeVisible();
      await expectAccessible(page, 'ratings given');
    });
  });
}

/**
 * Stores a session first and then reloads, so that the app starts up with it; the theme's init
 * script runs again on that reload. It returns only once the first shop of Home is visible, so
 * callers can scan or click at once. The server's type is taken from storeSession's second
 * parameter and follows it if that changes.
 */
async function signedIn(page: Page, server: Parameters<typeof storeSession>[1]): Promise<void> {
  await storeSession(page, server);
  await page.reload();
  await expect(layer(page, '/').locator('.shop-item').first()).toBeVisible();
}
