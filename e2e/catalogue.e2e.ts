import type { Page } from '@playwright/test';

import { expect, type StandinServer, storeSession, test } from './fixtures';
import { arrived } from './screens';

const home = (page: Page) => page.locator('[data-route="/"]');
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** The requests of one path since a mark of the request log, as their query texts. */
async function queriesSince(server: StandinServer, since: number, path: string): Promise<string[]> {
  const { requests } = await server.devGet<{ requests: { path: string; query: string }[] }>(`requests?since=${since}`);
  // A plus sign becomes a space before decoding, since decodeURIComponent leaves it alone; done
  // afterwards, it would also turn an encoded %2B into a space.
  return requests.filter((r) => r.path === path).map((r) => decodeURIComponent(r.query.replace(/\+/g, ' ')));
}

/**
 * Take it before the action under test: requests logged earlier then stay out of the later
 * reading.
 */
async function mark(server: StandinServer): Promise<number> {
  return (await server.devGet<{ last: number }>('requests?since=999999')).last;
}

test.describe('catalogue', () => {
  test.beforeEach(async ({ server }) => {
    await server.dev('reset', { scenario: 'default' });
  });

  test('sign in, Home, filter, search with history, categories, favourites', async ({ page, server }) => {
    // Sign in through the real screens.
    await page.goto(server.url + '/');
    await page.getByRole('button', { name: '密码登录' }).click();
    const signIn = layer(page, 'login_password');
    await signIn.getByLabel('手机号码').fill('13800138000');
    await signIn.getByLabel('登录密码').fill('abc123');
    await signIn.getByLabel('同意协议').check();
    await signIn.getByRole('button', { name: '登录' }).click();

    // Home: banners, food types and nearby shops.
    await expect(home(page).locator('.home-banner img').first()).toBeVisible();
    await expect(home(page).getByText('生鲜果蔬')).toBeVisible();
    const rows = home(page).locator('.shop-list .shop-item');
    await expect(rows.first()).toBeVisible();
    await expect(home(page).getByRole('tab', { name: '首页', selected: true })).toBeVisible();

    // Filter by delivery type: page 1 again, every shop delivered by itself.
    const beforeFilter = await mark(server);
    await home(page).getByRole('button', { name: '全部筛选' }).click();
    await home(page).getByRole('button', { name: '商家配送' }).click();
    await home(page).getByRole('button', { name: '确定' }).click();
    await expect
      .poll(() => queriesSince(server, beforeFilter, '/consumer/index/nearbyRecommend'))
      .toEqual(['query.page_id=1&query.page_size=20&query.param.activity_redbag=[]&query.param.delivery_type=2']);
    await expect(rows.first()).toBeVisible();
    const methods = await home(page).locator('.shop-list .shop-item-method').allTextContents();
    expect(methods.length).toBeGreaterThan(0);
    expect(new Set(methods)).toEqual(new Set(['商家配送']));

    // Search a word; it stays in the history after a reload. The field has the focus as the screen
    // has come: the word goes straight in.
    await home(page).getByLabel('搜索商家').click();
    const search = layer(page, 'shop_search');
    await expect(search.getByText('历史搜索')).toBeVisible();
    await arrived(search);
    await expect(search.getByLabel('搜索关键字')).toBeFocused();
    await page.keyboard.type('面');
    await expect(search.getByLabel('搜索关键字')).toHaveValue('面');
    await search.getByRole('button', { name: '搜索' }).click();
    await expect(search.locator('.shop-item').first()).toBeVisible();
    await expect(search.getByText('禾记招牌面馆（天河店）')).toBeVisible();

    await page.reload();
    await expect(rows.first()).toBeVisible();
    await home(page).getByLabel('搜索商家').click();
    await expect(layer(page, 'shop_search').getByRole('button', { name: '面', exact: true })).toBeVisible();
    await layer(page, 'shop_search').getByTestId('back').click();
    await expect(layer(page, 'shop_search')).toHaveCount(0);

    // The category page: a sub-category opens the search for its own id.
    await home(page).getByText('更多').click();
    const categories = layer(page, 'food_category');
    await expect(categories.getByText('去频道>>').first()).toBeVisible();
    const beforeTile = await mark(server);
    await categories.getByRole('button', { name: '面食粥点' }).click();
    await expect(layer(page, 'shop_search').locator('.shop-item').first()).toBeVisible();
    // A category's shops are for browsing: no keyboard over them.
    await arrived(layer(page, 'shop_search'));
    await expect(layer(page, 'shop_search').getByLabel('搜索关键字')).not.toBeFocused();
    const { requests } = await server.devGet<{ requests: { path: string }[] }>(`requests?since=${beforeTile}`);
    expect(requests.map((r) => r.path)).toContain('/consumer/search/103');
    await layer(page, 'shop_search').getByTestId('back').click();
    await categories.getByTestId('back').click();

    // Favourites, from the Me tab.
    await home(page).getByRole('tab', { name: '我的' }).click();
    await home(page).getByRole('button', { name: '收藏店铺' }).click();
    const favourites = layer(page, 'shop_favorite');
    await expect(favourites.getByText('门店关注')).toBeVisible();
    await expect(favourites.locator('.shop-item')).toHaveCount(3);
  });

  test('the back action closes the filter drawer first, then the screen', async ({ page, server }) => {
    await storeSession(page, server);
    await page.goto(server.url + '/');
    const drawer = (route: string) => layer(page, route).locator('.end-drawer-open');

    // On Home, the root screen: back closes the drawer and the app stays.
    await home(page).getByRole('button', { name: '全部筛选' }).click();
    await expect(drawer('/')).toBeVisible();
    await page.goBack();
    await expect(drawer('/')).toHaveCount(0);
    await expect(home(page).getByRole('button', { name: '全部筛选' })).toBeVisible();

    // On the search results: back closes the drawer, the next one the screen.
    await home(page).getByLabel('搜索商家').click();
    const search = layer(page, 'shop_search');
    await search.getByLabel('搜索关键字').fill('面');
    await search.getByRole('button', { name: '搜索' }).click();
    await search.getByRole('button', { name: '全部筛选' }).click();
    await expect(drawer('shop_search')).toBeVisible();
    await page.goBack();
    await expect(drawer('shop_search')).toHaveCount(0);
    await expect(search).toHaveCount(1);
    await page.goBack();
    await expect(search).toHaveCount(0);
  });
});
