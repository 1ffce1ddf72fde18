import type { Locator, Page, Response } from '@playwright/test';

import { expect, type StandinServer, storeSession, test } from './fixtures';
import { arrived, settled } from './screens';
import { drag } from './touch';

const SHOP = '禾记招牌面馆（天河店）';
/** The methods of Ionic's content element that the tests call in the page. */
type IonContentEl = HTMLElement & {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number, y: number): Promise<void>;
};
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** The summary of the shop's cart in the app's own next reload of it. */
async function nextCart(page: Page, act: () => Promise<void>): Promise<{ count: number; price: number }> {
  // The wait is registered before the action runs; started afterwards, it could miss a quick
  // response and time out.
  const reload = page.waitForResponse((r: Response) => r.url().includes('/api/consumer/shopcart?company_id=1'));
  await act();
  const body = (await (await reload).json()) as {
    data: { companys: { products: unknown[]; summary: { order_price: number } }[] };
  };
  // A shop with nothing in its cart has no entry here, which yields 0 and 0. The count is the
  // number of product lines, not of portions.
  const cart = body.data.companys[0];
  return { count: cart?.products.length ?? 0, price: cart?.summary.order_price ?? 0 };
}

/** What the cart bar of a screen shows. */
async function bar(screen: Locator): Promise<{ count: number; price: number }> {
  // Both elements must hold a bare number. A currency sign inside either would give NaN, which
  // equals no expected figure.
  const count = Number(await screen.getByTestId('cart-count').textContent());
  const price = Number(await screen.locator('.cart-bar-price span').textContent());
  return { count, price };
}

async function expectBar(screen: Locator, want: { count: number; price: number }): Promise<void> {
  // Polls count and price as one pair, so a moment in which only one of them has been updated is
  // not accepted.
  await expect.poll(() => bar(screen)).toEqual(want);
}

async function openShopFromHome(page: Page, server: StandinServer): Promise<Locator> {
  await storeSession(page, server);
  await page.reload();
  const home = layer(page, '/');
  await home.locator('.shop-item', { hasText: SHOP }).first().click();
  const shop = layer(page, 'food_list');
  await expect(shop.getByRole('heading', { name: SHOP })).toBeVisible();
  // The menu has come and the page has stopped moving (its coupons and pictures arrive on their own).
  return arrived(shop, shop.locator('.food-menu-section-head').first());
}

test.describe('shop page', () => {
  test.beforeEach(async ({ server }) => {
    // A customer with no favourites, coupons or cart yet.
    await server.dev('reset', { scenario: 'fresh' });
  });

  test('Home → shop: sizes into the cart, the sheet, checkout, food detail, a coupon and a favourite', async ({
    page,
    server,
  }) => {
    const shop = await openShopFromHome(page, server);
    await expectBar(shop, { count: 0, price: 0 });

    // A product with two size groups: the first options are chosen; another size is added as its own line.
    const beef = shop.locator('.menu-item', { hasText: '招牌红烧牛肉面' });
    await beef.getByRole('button', { name: '选规格' }).click();
    const sheet = page.locator('.size-sheet');
    await expect(sheet.getByRole('button', { name: '标准份', pressed: true })).toBeVisible();
    await sheet.getByRole('button', { name: /大份/ }).click();
    let served = await nextCart(page, () => sheet.getByRole('button', { name: '增加' }).click());
    expect(served.count).toBe(1);
    await expectBar(shop, served);
    await expect(sheet.locator('.a-stepper-value')).toHaveText('1');

    // Picking another option leaves the cart alone and offers to add that choice.
    await sheet.getByRole('button', { name: '特辣' }).click();
    await expect(sheet.locator('.a-stepper-value')).toHaveCount(0);
    await expectBar(shop, served);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    // The cart sheet changes the line's quantity; bar and menu follow the server.
    await shop.getByRole('button', { name: '购物车' }).click();
    const cartSheet = page.locator('.cart-sheet');
    await expect(cartSheet.getByText('招牌红烧牛肉面（大份/不辣）')).toBeVisible();
    served = await nextCart(page, () => cartSheet.getByRole('button', { name: '增加' }).click());
    await expect(cartSheet.locator('.a-stepper-value')).toHaveText('2');
    await expectBar(shop, served);
    await expect(beef.locator('.a-stepper-value')).toHaveText('2');
    await page.keyboard.press('Escape');

    // "去结算" opens the checkout of this shop.
    await shop.getByRole('button', { name: '去结算' }).click();
    await expect(layer(page, 'shopping_makeorder')).toBeVisible();
    await layer(page, 'shopping_makeorder').getByTestId('back').click();

    // The food detail shows this shop's cart and adds to it.
    await shop.locator('.menu-item', { hasText: '卤肉饭' }).click();
    const detail = layer(page, 'food_detail');
    await expect(detail.getByRole('heading', { name: '卤肉饭' })).toBeVisible();
    await expect(detail.getByText('打包费￥1.0/份')).toBeVisible();
    await expectBar(detail, served);
    served = await nextCart(page, () =>
      detail.locator('.food-detail-head').getByRole('button', { name: '增加' }).click(),
    );
    expect(served.count).toBe(2);
    await expectBar(detail, served);
    await detail.getByRole('button', { name: '返回' }).click();
    await expectBar(shop, served);

    // A coupon: taken once, it shows "已领".
    const coupons = shop.getByTestId('shop-coupons');
    await expect(coupons.getByText('已领')).toHaveCount(0);
    await coupons.getByText('领', { exact: true }).first().click();
    await expect(coupons.getByText('已领')).toHaveCount(1);

    // The favourite mark, then the shop among the favourites.
    await shop.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(shop.getByRole('button', { name: '取消收藏' })).toBeVisible();
    await shop.getByRole('button', { name: '返回' }).click();
    const home = layer(page, '/');
    await home.getByRole('tab', { name: '我的' }).click();
    await home.getByRole('button', { name: '收藏店铺' }).click();
    await expect(layer(page, 'shop_favorite').locator('.shop-item', { hasText: SHOP })).toBeVisible();
  });

  test('one gesture on the menu collapses the page first, then scrolls the list; pulling down reverses it', async ({
    page,
    server,
  }) => {
    const shop = await openShopFromHome(page, server);
    const cdp = await page.context().newCDPSession(page);
    const search = shop.getByRole('button', { name: '请输入商品名' });
    const firstHeader = shop.locator('.food-menu-section-head').first();
    await expect(search).toHaveCount(0);
    const headerTop = async () => (await firstHeader.boundingBox())!.y;
    const before = await headerTop();

    await drag(cdp, page, 250, 700, 300);
    await expect(search).toBeVisible();
    // The list moved beyond what the page took: its first header has gone under the pinned bars.
    const tabsBottom = (await shop.locator('.food-list-tabs').boundingBox())!;
    expect(await headerTop()).toBeLessThan(tabsBottom.y);
    // Collapsed, the tab bar meets the toolbar (no strip of the intro between them) and the banner
    // picture, with its own title, has faded from behind the search box.
    const toolbar = (await shop.locator('.food-list-header').boundingBox())!;
    expect(tabsBottom.y).toBeLessThanOrEqual(toolbar.y + toolbar.height);
    await expect(shop.locator('.food-list-banner-zoom')).toHaveCSS('opacity', '0');

    await drag(cdp, page, 250, 300, 800);
    await drag(cdp, page, 250, 300, 800);
    await expect(search).toHaveCount(0);
    await expect.poll(headerTop).toBeCloseTo(before, 0);
  });

  /** Where a finger puts itself on the shop page, as a point of the screen. */
  const spot = async (l: Locator) => {
    const b = (await l.boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };

  for (const { name, start } of [
    { name: 'the intro', start: (shop: Locator) => shop.locator('.food-list-name') },
    { name: 'the header', start: (shop: Locator) => shop.locator('.food-list-banner') },
  ]) {
    test(`after a drag on ${name}, the next tap on a group or a "+" lands at once`, async ({ page, server }) => {
      const shop = await openShopFromHome(page, server);
      const cdp = await page.context().newCDPSession(page);
      const from = await spot(start(shop));
      await drag(cdp, page, from.x, from.y + 20, from.y - 30);
      await settled(shop.locator('.food-list-tabs'));

      const snacks = shop.getByTestId('menu-sections').locator('.food-menu-section-head', { hasText: '小吃' });
      const at = await spot(shop.locator('.food-menu-group', { hasText: '小吃' }));
      await page.touchscreen.tap(at.x, at.y);
      // The group's section comes to the top of the product list.
      const listTop = (await shop.getByTestId('menu-sections').boundingBox())!.y;
      await expect.poll(async () => (await snacks.boundingBox())!.y).toBeCloseTo(listTop, 0);

      await drag(cdp, page, from.x, from.y, from.y + 40);
      await settled(shop.locator('.food-list-tabs'));
      const plus = shop.locator('.menu-item', { hasText: '秘制卤蛋' }).getByRole('button', { name: '增加' });
      const p = await spot(plus);
      const served = await nextCart(page, () => page.touchscreen.tap(p.x, p.y));
      expect(served.count).toBe(1);
      await expectBar(shop, served);
    });
  }

  // A finger that stopped before it lifted throws nothing: what it dragged stays where it left it.
  for (const { name, from, to, holdMs } of [
    { name: 'the product list dragged 200 and held 1 s', from: 650, to: 450, holdMs: 1000 },
    { name: 'a collapse drag held 400 ms', from: 700, to: 640, holdMs: 400 },
  ]) {
    test(`no fling after ${name}`, async ({ page, server }) => {
      const shop = await openShopFromHome(page, server);
      const cdp = await page.context().newCDPSession(page);
      const tabs = shop.locator('.food-list-tabs');
      const firstHeader = shop.locator('.food-menu-section-head').first();
      const where = async () => [(await tabs.boundingBox())!.y, (await firstHeader.boundingBox())!.y];
      await drag(cdp, page, 250, from, to, holdMs);
      const lifted = await where();
      await settled(firstHeader);
      await settled(tabs);
      const rested = await where();
      expect(rested[0]).toBeCloseTo(lifted[0], 0);
      expect(rested[1]).toBeCloseTo(lifted[1], 0);
    });
  }

  test('food detail: the tabs jump the page to 330 and 540 at once; the bar turns dark from offset 144', async ({
    page,
    server,
  }) => {
    const shop = await openShopFromHome(page, server);
    await shop.locator('.menu-item', { hasText: '卤肉饭' }).click();
    const detail = layer(page, 'food_detail');
    await expect(detail.getByRole('heading', { name: '卤肉饭' })).toBeVisible();
    const content = detail.locator('ion-content');
    const scrollTop = () => content.evaluate(async (el: IonContentEl) => (await el.getScrollElement()).scrollTop);
    const bar = detail.locator('.food-detail-bar');

    for (const [name, offset] of [
      ['评价', 540],
      ['详情', 330],
    ] as const) {
      await detail.getByRole('tab', { name }).click();
      // Read without polling: an animated scroll would still be on its way.
      expect(await scrollTop()).toBe(offset);
    }

    for (const [offset, collapsed] of [
      [143, false],
      [144, true],
      [100, false],
    ] as const) {
      await content.evaluate((el: IonContentEl, y) => el.scrollToPoint(0, y), offset);
      await expect(bar).toHaveClass(collapsed ? /is-collapsed/ : /^(?!.*is-collapsed)/);
    }
  });

  test('a complaint with its type goes to the server and closes; the page shares to a WeChat chat', async ({
    page,
    server,
  }) => {
    const shop = await openShopFromHome(page, server);
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await shop.getByRole('button', { name: '更多' }).click();
    await shop.getByRole('menuitem', { name: '分享商家' }).click();
    await expect.poll(() => logs.some((l) => l.startsWith('--> true'))).toBe(true);

    await shop.getByRole('button', { name: '更多' }).click();
    await shop.getByRole('menuitem', { name: '投诉举报' }).click();
    const complain = layer(page, 'shop_complain');
    await complain.getByRole('button', { name: /举报类型/ }).click();
    await page.locator('ion-picker-column-option', { hasText: '超范围经营' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(complain.getByText('超范围经营')).toBeVisible();
    await complain.getByPlaceholder('请详细描述举报内容，平台将为您的信息保密...').fill('营业执照过期');
    const chooser = page.waitForEvent('filechooser');
    await complain.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles('public/assets/images/food_img1.jpg');
    await expect(complain.locator('.batch-upload img[src*="/uploads/"]')).toBeVisible();
    const { last } = await server.devGet<{ last: number }>('requests?since=999999');
    await complain.getByRole('button', { name: '提交举报' }).click();
    await expect(complain).toHaveCount(0);
    const { requests } = await server.devGet<{ requests: { path: string; body: string }[] }>(`requests?since=${last}`);
    const sent = requests.find((r) => r.path === '/consumer/company/tousu');
    expect(JSON.parse(sent!.body)).toEqual({
      company_id: 1,
      tousu_type: '超范围经营',
      contents: '营业执照过期',
      img_urls: [expect.stringMatching(/\/uploads\/.+\.jpg$/)],
    });
  });
});
