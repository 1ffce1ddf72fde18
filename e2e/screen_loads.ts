import type { Page } from '@playwright/test';

import { expect, type StandinServer, storeSession } from './fixtures';
import {
  chooseErrandAddress,
  ERRAND_FROM,
  fillCart,
  openAddressMap,
  openBatchCheckout,
  openCart,
  openCategories,
  openCheckout,
  openComplaint,
  openCoupons,
  openErrandAddresses,
  openErrandForm,
  openErrandFormLast,
  openErrandRedBags,
  openErrands,
  openFavourites,
  openFoodDetail,
  openFromCard,
  openFromDetail,
  openFromScreen,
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
  openReward,
  openShop,
  openShopSearch,
  tapBatchCheckout,
  tapCategories,
  tapCheckout,
  tapErrandRedBags,
  tapErrandTo,
  tapFavourites,
  tapFoodDetail,
  tapMeEntry,
  tapMembershipPay,
  tapOnCard,
  tapOnScreen,
  tapOrderCard,
  tapRank,
  tapReward,
  tapShop,
  UNPAID_SHOP,
} from './screens';

/** Starts signed in on Home, its first shops shown and the shell's other tabs done loading. */
export async function startAtHome(page: Page, server: StandinServer): Promise<void> {
  await server.dev('reset', { scenario: 'default' });
  await storeSession(page, server);
  await page.reload();
  await expect(page.locator('[data-route="/"] .shop-item').first()).toBeVisible();
  // The shell's other tabs load with it too (the orders tab its first page): let them be done.
  await page.waitForLoadState('networkidle');
}

const SHOP_LOADS: [string, ...string[]] = [
  'GET /consumer/company/1',
  'GET /consumer/company/theme/1',
  'GET /consumer/company/comment/1?query.page_id=1&query.page_size=20',
  'GET /consumer/shopcart?company_id=1',
  'POST /consumer/mine/track?company_id=1',
];

type Step = (page: Page) => Promise<unknown>;

/**
 * The built screens a person opens from Home, with the requests each sends when it opens. `under`
 * opens the screen below it first; `open` opens it and waits until it has loaded; a screen that
 * loads something has `tap`, what a person does to open it, for the tests whose loads do not come.
 */
export type ScreenLoads = { screen: string; route: string; under?: Step; open: Step } & (
  { sent: []; tap?: undefined } | { sent: [string, ...string[]]; tap: Step }
);

export const SCREEN_LOADS: ScreenLoads[] = [
  { screen: 'shop page', route: 'food_list', open: openShop, tap: tapShop, sent: SHOP_LOADS },
  {
    screen: 'food detail',
    route: 'food_detail',
    under: openShop,
    open: openFoodDetail,
    tap: tapFoodDetail,
    sent: ['GET /consumer/company/product/3', 'GET /consumer/company/comment/1?query.page_id=1&query.page_size=20'],
  },
  { screen: 'complaint', route: 'shop_complain', under: openShop, open: openComplaint, sent: [] },
  { screen: 'shop search', route: 'shop_search', open: openShopSearch, sent: [] },
  {
    screen: 'categories',
    route: 'food_category',
    open: openCategories,
    tap: tapCategories,
    sent: ['GET /category/list'],
  },
  {
    screen: 'favourites',
    route: 'shop_favorite',
    open: openFavourites,
    tap: tapFavourites,
    sent: ['GET /consumer/mine/collect?query.page_id=1&query.page_size=20'],
  },
  {
    screen: 'order detail, delivered',
    route: 'order_detail',
    under: openOrders,
    open: (page) => openOrderDetail(page, '川味小厨'),
    tap: (page) => tapOrderCard(page, '川味小厨'),
    sent: ['GET /consumer/order/7'],
  },
  {
    screen: 'order detail, the rider on the way',
    route: 'order_detail',
    under: openOrders,
    open: (page) => openOrderDetail(page, '骑手已接单'),
    tap: (page) => tapOrderCard(page, '骑手已接单'),
    sent: ['GET /consumer/order/4', 'GET /report/location/rider?rider_id=5'],
  },
  // After-sales: the delivered order 7 (its rider 3), the refused refund of order 11, the unpaid order 1.
  {
    screen: 'refund request',
    route: 'order_refund',
    under: async (page) => {
      await openOrders(page);
      await openOrderDetail(page, '川味小厨');
    },
    open: (page) => openFromDetail(page, '申请退款', 'order_refund'),
    tap: (page) => tapOnScreen(page, 'order_detail', '申请退款'),
    sent: ['GET /consumer/order/7', 'POST /consumer/order/refund/amount'],
  },
  {
    screen: 'refund progress',
    route: 'order_refund_detail',
    under: openOrders,
    open: (page) => openFromCard(page, '查看进度', 'order_refund_detail'),
    tap: (page) => tapOnCard(page, '查看进度'),
    sent: ['GET /consumer/order/refund/11'],
  },
  {
    screen: 'appeal',
    route: 'order_shensu',
    under: openOrders,
    open: (page) => openFromCard(page, '申请平台介入', 'order_shensu'),
    sent: [],
  },
  {
    screen: 'order rating',
    route: 'order_rank',
    under: openOrders,
    open: openRank,
    tap: tapRank,
    sent: ['GET /consumer/order/comment/7'],
  },
  {
    screen: 'tip page',
    route: 'order_reward',
    under: async (page) => {
      await openOrders(page);
      await openRank(page);
    },
    open: openReward,
    tap: tapReward,
    sent: ['GET /consumer/order/reward/3'],
  },
  {
    screen: 'tip payment',
    route: 'reward_pay',
    under: async (page) => {
      await openOrders(page);
      await openRank(page);
      await openReward(page);
    },
    open: (page) => openFromScreen(page, 'order_reward', '打赏￥5', 'reward_pay'),
    sent: [],
  },
  {
    screen: 'order edit',
    route: 'order_edit',
    under: async (page) => {
      await openOrders(page);
      const detail = await openOrderDetail(page, UNPAID_SHOP);
      // The detail's own countdown is loaded once the order has come.
      await expect(detail.getByText(/^请在 \d+:\d+ 内支付/)).toBeVisible();
    },
    open: (page) => openFromDetail(page, '修改订单信息', 'order_edit'),
    sent: [],
  },
  // The address screens read the location model; the picker's searches go to the map service.
  { screen: 'location page', route: 'location', open: openLocation, sent: [] },
  { screen: 'new address', route: 'address_edit', under: openLocation, open: openNewAddress, sent: [] },
  {
    screen: 'map address picker',
    route: 'address_map',
    under: async (page) => {
      await openLocation(page);
      await openNewAddress(page);
    },
    open: openAddressMap,
    sent: [],
  },
  // The checkouts ask for the addresses, then for their own preview: one of each.
  {
    screen: 'one-shop checkout',
    route: 'shopping_makeorder',
    under: async (page) => {
      await fillCart(page, [7]);
      await openCart(page);
    },
    open: openCheckout,
    tap: tapCheckout,
    sent: ['GET /consumer/checkout/address', 'POST /consumer/checkout/makeOrder'],
  },
  {
    screen: 'checkout over several shops',
    route: 'shopping_makeorder_batch',
    under: async (page) => {
      await fillCart(page, [7, 15]);
      await openCart(page);
    },
    open: openBatchCheckout,
    tap: tapBatchCheckout,
    sent: ['GET /consumer/checkout/address', 'POST /consumer/checkout/makeOrder'],
  },
  // The errand address choice reads the address book of the location model.
  { screen: 'errand address choice', route: 'runner_address', under: openErrands, open: openErrandAddresses, sent: [] },
  {
    screen: 'errand booking form',
    route: 'runner_detail',
    under: async (page) => {
      await openErrands(page);
      await openErrandAddresses(page);
      await chooseErrandAddress(page, ERRAND_FROM);
    },
    open: openErrandFormLast,
    tap: tapErrandTo,
    sent: ['GET /consumer/paotui/amount?from_address_id=1&to_address_id=3&wcc_id=0&fee=0'],
  },
  {
    screen: 'errand red packets',
    route: 'runner_redbag',
    under: openErrandForm,
    open: openErrandRedBags,
    tap: tapErrandRedBags,
    sent: ['GET /consumer/paotui/redbag'],
  },
  // The profile shows what the Me tab loaded.
  { screen: 'profile', route: 'my_profile', under: openMeTab, open: openProfile, sent: [] },
  {
    screen: 'membership',
    route: 'mine_vip',
    under: openMeTab,
    open: openMembership,
    tap: (page) => tapMeEntry(page, '立即使用'),
    sent: ['GET /consumer/mine/vip/redBag', 'GET /consumer/mine/vip/price'],
  },
  {
    screen: 'membership payment',
    route: 'vip_pay',
    under: async (page) => {
      await openMeTab(page);
      await openMembership(page);
    },
    open: openMembershipPay,
    // The membership as it stands before paying: what tells later whether a purchase went through.
    tap: tapMembershipPay,
    sent: ['GET /consumer/mine/vip'],
  },
  {
    screen: 'coupons',
    route: 'coupon_list',
    under: openMeTab,
    open: openCoupons,
    tap: (page) => tapMeEntry(page, /^优惠券/),
    sent: ['GET /consumer/mine/coupon'],
  },
  {
    screen: 'red packets',
    route: 'redbag_list',
    under: openMeTab,
    open: openRedBags,
    tap: (page) => tapMeEntry(page, /^红包/),
    sent: ['GET /consumer/mine/redbag'],
  },
  {
    screen: 'history',
    route: 'mine_history',
    under: openMeTab,
    open: openHistory,
    tap: (page) => tapMeEntry(page, '我的足迹'),
    sent: ['GET /consumer/mine/track?query.page_id=1&query.page_size=20'],
  },
  {
    screen: 'ratings',
    route: 'mine_rank',
    under: openMeTab,
    open: openRatings,
    tap: (page) => tapMeEntry(page, '我的评价'),
    sent: ['GET /consumer/mine/comment/wait?query.page_id=1&query.page_size=20'],
  },
];
