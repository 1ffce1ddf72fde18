import type { Page } from '@playwright/test';

import { expect, type StandinServer, storeSession, test } from './fixtures';
import {
  arrived,
  chooseErrandAddress,
  closeScreen,
  ERRAND_FROM,
  fillCart,
  layer,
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
  UNPAID_SHOP,
} from './screens';

interface Logged {
  method: string;
  path: string;
  query: string;
}

async function lastSeq(server: StandinServer): Promise<number> {
  return (await server.devGet<{ last: number }>('requests?since=0')).last;
}

/** The requests the app sent while `act` ran and shortly after, as "METHOD path?query". */
async function sentDuring(page: Page, server: StandinServer, act: () => Promise<void>): Promise<string[]> {
  const since = await lastSeq(server);
  await act();
  // Loads that would come late, or a second time, have their chance to show.
  await page.waitForTimeout(800);
  const { requests } = await server.devGet<{ requests: Logged[] }>(`requests?since=${since}`);
  return (
    requests
      // The place is reported on the location service's own schedule, whatever the screen.
      .filter((r) => r.path !== '/report/location/consumer')
      .map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`)
  );
}

const SHOP_LOADS = [
  'GET /consumer/company/1',
  'GET /consumer/company/theme/1',
  'GET /consumer/company/comment/1?query.page_id=1&query.page_size=20',
  'GET /consumer/shopcart?company_id=1',
  'POST /consumer/mine/track?company_id=1',
];

const cases: {
  screen: string;
  route: string;
  /** From Home; `under` opens the screen below it first. */
  open: (page: Page) => Promise<unknown>;
  under?: (page: Page) => Promise<unknown>;
  sent: string[];
}[] = [
  { screen: 'shop page', route: 'food_list', open: openShop, sent: SHOP_LOADS },
  {
    screen: 'food detail',
    route: 'food_detail',
    under: openShop,
    open: openFoodDetail,
    sent: ['GET /consumer/company/product/3', 'GET /consumer/company/comment/1?query.page_id=1&query.page_size=20'],
  },
  { screen: 'complaint', route: 'shop_complain', under: openShop, open: openComplaint, sent: [] },
  { screen: 'shop search', route: 'shop_search', open: openShopSearch, sent: [] },
  { screen: 'categories', route: 'food_category', open: openCategories, sent: ['GET /category/list'] },
  {
    screen: 'favourites',
    route: 'shop_favorite',
    open: openFavourites,
    sent: ['GET /consumer/mine/collect?query.page_id=1&query.page_size=20'],
  },
  {
    screen: 'order detail, delivered',
    route: 'order_detail',
    under: openOrders,
    open: (page) => openOrderDetail(page, '川味小厨'),
    sent: ['GET /consumer/order/7'],
  },
  {
    screen: 'order detail, the rider on the way',
    route: 'order_detail',
    under: openOrders,
    open: (page) => openOrderDetail(page, '骑手已接单'),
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
    sent: ['GET /consumer/order/7', 'POST /consumer/order/refund/amount'],
  },
  {
    screen: 'refund progress',
    route: 'order_refund_detail',
    under: openOrders,
    open: (page) => openFromCard(page, '查看进度', 'order_refund_detail'),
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
    sent: ['GET /consumer/paotui/amount?from_address_id=1&to_address_id=3&wcc_id=0&fee=0'],
  },
  {
    screen: 'errand red packets',
    route: 'runner_redbag',
    under: openErrandForm,
    open: openErrandRedBags,
    sent: ['GET /consumer/paotui/redbag'],
  },
  // The profile shows what the Me tab loaded; the payment screen sends only when paying.
  { screen: 'profile', route: 'my_profile', under: openMeTab, open: openProfile, sent: [] },
  {
    screen: 'membership',
    route: 'mine_vip',
    under: openMeTab,
    open: openMembership,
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
    sent: [],
  },
  { screen: 'coupons', route: 'coupon_list', under: openMeTab, open: openCoupons, sent: ['GET /consumer/mine/coupon'] },
  {
    screen: 'red packets',
    route: 'redbag_list',
    under: openMeTab,
    open: openRedBags,
    sent: ['GET /consumer/mine/redbag'],
  },
  {
    screen: 'history',
    route: 'mine_history',
    under: openMeTab,
    open: openHistory,
    sent: ['GET /consumer/mine/track?query.page_id=1&query.page_size=20'],
  },
  {
    screen: 'ratings',
    route: 'mine_rank',
    under: openMeTab,
    open: openRatings,
    sent: ['GET /consumer/mine/comment/wait?query.page_id=1&query.page_size=20'],
  },
];

test.describe('a screen loads once when opened and sends nothing when closed', () => {
  test.beforeEach(async ({ page, server }) => {
    await server.dev('reset', { scenario: 'default' });
    await storeSession(page, server);
    await page.reload();
    await expect(page.locator('[data-route="/"] .shop-item').first()).toBeVisible();
    // The shell's other tabs load with it too (the orders tab its first page): let them be done.
    await page.waitForLoadState('networkidle');
  });

  for (const c of cases) {
    test(c.screen, async ({ page, server }) => {
      if (c.under) await c.under(page);
      const opened = await sentDuring(page, server, async () => void (await c.open(page)));
      const closed = await sentDuring(page, server, () => closeScreen(page, c.route));
      expect({ opened: [...opened].sort(), closed }).toEqual({ opened: [...c.sent].sort(), closed: [] });
    });
  }
});

/** The tab shell's start requests: Home's four, the orders tab's first page, the account and the membership card. */
const SHELL_START = [
  'GET /consumer/mine/address',
  'GET /consumer/index/nearbyRecommend?query.page_id=1&query.page_size=20&query.param.activity_redbag=%5B%5D&query.param.delivery_type',
  'GET /consumer/index/findGoodStore?query.page_id=1&query.page_size=20',
  'GET /banner?clazz_id=1',
  'GET /consumer/order/list?query.page_id=1&query.page_size=20',
  'GET /consumer/mine',
  'GET /consumer/mine/vip',
];

const DEMO_PHONE = '13800138000';

/** The password sign-in screen, from the SMS sign-in screen, filled in up to its button. */
async function fillPasswordSignIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: '密码登录' }).click();
  const screen = await arrived(layer(page, 'login_password'));
  await screen.getByLabel('手机号码').click();
  await page.keyboard.type(DEMO_PHONE);
  await screen.getByLabel('登录密码').click();
  await page.keyboard.type('abc123');
  await screen.getByLabel('同意协议').check();
}

const tapPasswordSignIn = (page: Page) => layer(page, 'login_password').getByRole('button', { name: '登录' }).click();

async function homeArrived(page: Page): Promise<void> {
  const home = layer(page, '/');
  await expect(home.locator('.shop-item').first()).toBeVisible();
  await arrived(home);
}

const sessionStarts: {
  session: string;
  /** From the sign-in screen of a fresh browser, up to the last tap or digit. */
  before: (page: Page, server: StandinServer) => Promise<unknown>;
  /** The last tap or digit, or the start. */
  start: (page: Page, server: StandinServer) => Promise<unknown>;
  sent: string[];
}[] = [
  {
    session: 'a first password sign-in',
    before: fillPasswordSignIn,
    start: tapPasswordSignIn,
    sent: ['POST /consumer/login/password', ...SHELL_START],
  },
  {
    session: 'a first SMS sign-in',
    before: async (page) => {
      await page.getByLabel('手机号码').click();
      await page.keyboard.type(DEMO_PHONE);
      await page.getByLabel('同意协议').check();
      await page.getByRole('button', { name: '获取短信验证码' }).click();
      await expect(await arrived(layer(page, 'login_code'))).toContainText('验证码已发送至');
    },
    start: async (page, server) => {
      const { code } = await server.devGet<{ code: string }>(`sms?phone=${DEMO_PHONE}`);
      // The code field has the focus as its screen opens.
      await page.keyboard.type(code);
    },
    sent: ['POST /consumer/login/sms', ...SHELL_START],
  },
  {
    session: 'a sign-in after signing out',
    before: async (page) => {
      await fillPasswordSignIn(page);
      await tapPasswordSignIn(page);
      await homeArrived(page);
      await openMeTab(page);
      await layer(page, '/').getByRole('button', { name: '设置' }).click();
      await (await arrived(layer(page, 'more'))).getByRole('button', { name: '退出当前账号' }).click();
      await expect(page.getByText('欢迎登录')).toBeVisible();
      await fillPasswordSignIn(page);
    },
    start: tapPasswordSignIn,
    sent: ['POST /consumer/login/password', ...SHELL_START],
  },
  {
    session: 'a start with a stored session',
    before: (page, server) => storeSession(page, server),
    start: (page) => page.reload(),
    sent: SHELL_START,
  },
];

test.describe('each of the shell’s start requests goes out once when a session starts', () => {
  test.beforeEach(async ({ page, server }) => {
    await server.dev('reset', { scenario: 'default' });
    await page.goto(server.url + '/');
    await expect(page.getByText('欢迎登录')).toBeVisible();
  });

  for (const c of sessionStarts) {
    test(c.session, async ({ page, server }) => {
      await c.before(page, server);
      const sent = await sentDuring(page, server, async () => {
        await c.start(page, server);
        await homeArrived(page);
      });
      expect([...sent].sort()).toEqual([...c.sent].sort());
    });
  }
});
