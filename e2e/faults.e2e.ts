/*
 * Builds one test for each pairing of a screen with a kind of fault: six screens and seven kinds
 * make 42. A test first brings the app next to the screen with the server working, then sets the
 * faults and starts recording toasts, and last opens the screen. That order matters, since a fault
 * set earlier would hit the loads that lead there. Toasts are read from a list kept in the page,
 * because one may vanish before a check could see it.
 */
import type { Page } from '@playwright/test';

import { expect, type StandinServer, storeSession, test } from './fixtures';

// Every screen's loads failing in each way the server or the network can fail, and answering
// with payloads of the wrong kind: the screen stays, says what went wrong, and no spinner is left.

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const SHOP = '禾记招牌面馆（天河店）';

interface Kind {
  name: string;
  /**
   * Spread into the body sent to the server's fault control, so its keys are that control's
   * options.
   */
  fault: Record<string, unknown>;
  /** The toast the customer sees, or null where the answer itself was accepted. */
  toast: string | null;
}

/**
 * The first four must each end in their own toast. The last three answer with `errcode` 0, so the
 * app takes them as successes and the screen has to cope with the odd data. The delay of 4000 must
 * stay longer than the app waits for an answer.
 */
const KINDS: Kind[] = [
  { name: 'a refusal', fault: { errcode: 500, errmsg: '模拟错误' }, toast: '模拟错误' },
  { name: 'a body that is not JSON', fault: { raw_body: '<html>oops' }, toast: '服务器返回的数据格式不正确' },
  { name: 'HTTP 502', fault: { status: 502 }, toast: '服务器错误（502）' },
  { name: 'no answer in time', fault: { delay_ms: 4000 }, toast: '网络连接超时' },
  { name: 'data of the wrong kind', fault: { raw_body: '{"errcode":0,"errmsg":"","data":"x","list":7}' }, toast: null },
  { name: 'null entries', fault: { raw_body: '{"errcode":0,"errmsg":"","data":[null],"list":[null]}' }, toast: null },
  { name: 'empty data', fault: { raw_body: '{"errcode":0,"errmsg":"","data":{}}' }, toast: null },
];

interface Screen {
  name: string;
  route: string;
  /**
   * The requests made to fail; a load missing from this list would be answered normally.
   */
  paths: string[];
  /** Brings the app to just before the screen opens. */
  before: (page: Page) => Promise<void>;
  /** Opens the screen (and its tabs) once the faults are set. */
  open: (page: Page) => Promise<void>;
}

const home = (page: Page) => layer(page, '/');

const SCREENS: Screen[] = [
  {
    name: 'Home',
    route: '/',
    paths: [
      '/banner',
      '/consumer/index/findGoodStore',
      '/consumer/index/nearbyRecommend',
      '/consumer/mine/address',
      '/consumer/mine',
    ],
    // Nothing to prepare: Home is opened by loading the page again.
    before: async () => {},
    open: async (page) => {
      // Going to the current address loads the app anew, so Home's requests are sent again and
      // meet the faults.
      await page.goto(page.url());
      await home(page).getByRole('tab', { name: '发现好店' }).click();
    },
  },
  {
    name: 'the shop page',
    route: 'food_list',
    paths: [
      '/consumer/company/1',
      '/consumer/company/product/1',
      '/consumer/company/theme/1',
      '/consumer/company/coupon/1',
      '/consumer/company/comment/1',
      '/consumer/company/profile/1',
      '/consumer/shopcart',
    ],
    before: async (page) => {
      // The tile must be there before the faults are set, since `open` taps it.
      await expect(home(page).locator('.shop-item', { hasText: SHOP }).first()).toBeVisible();
    },
    open: async (page) => {
      await home(page).locator('.shop-item', { hasText: SHOP }).first().click();
      const shop = layer(page, 'food_list');
      await shop.getByRole('tab', { name: /评价/ }).click();
      await shop.getByRole('tab', { name: '商家' }).click();
    },
  },
  {
    name: 'the food detail',
    route: 'food_detail',
    paths: [
      ...Array.from({ length: 30 }, (_, i) => `/consumer/company/product/${i + 1}`),
      '/consumer/company/comment/1',
      '/consumer/shopcart',
    ],
    // The shop page is loaded beforehand because the paths above, products 1 to 30, take in one
    // that the shop page requests as well.
    before: async (page) => {
      await home(page).locator('.shop-item', { hasText: SHOP }).first().click();
      await expect(layer(page, 'food_list').locator('.menu-item', { hasText: '卤肉饭' })).toBeVisible();
    },
    open: async (page) => {
      await layer(page, 'food_list').locator('.menu-item', { hasText: '卤肉饭' }).click();
    },
  },
  {
    name: 'shop search',
    route: 'shop_search',
    paths: ['/consumer/search'],
    before: async (page) => {
      await home(page).getByLabel('搜索商家').click();
      // The keyword is typed while the server still works, which leaves the tap on "搜索" to `open`.
      await layer(page, 'shop_search').getByLabel('搜索关键字').fill('面');
    },
    open: async (page) => {
      await layer(page, 'shop_search').getByRole('button', { name: '搜索' }).click();
    },
  },
  {
    name: 'the category page',
    route: 'food_category',
    paths: ['/category/list'],
    before: async (page) => {
      await expect(home(page).getByText('更多')).toBeVisible();
    },
    open: async (page) => {
      await home(page).getByText('更多').click();
    },
  },
  {
    name: 'favourite shops',
    route: 'shop_favorite',
    paths: ['/consumer/mine/collect'],
    before: async (page) => {
      await home(page).getByRole('tab', { name: '我的' }).click();
    },
    open: async (page) => {
      await home(page).getByRole('button', { name: '收藏店铺' }).click();
    },
  },
];

/**
 * Keeps every toast the page shows, also one that a later request's spinner replaces at once
 * (the overlay shows one thing at a time): here and after the page loads again.
 */
async function recordToasts(page: Page): Promise<void> {
  // Runs inside the page, where nothing from this module's scope exists, so it must stay
  // self-contained.
  const install = () => {
    const w = window as unknown as { __toasts?: string[] };
    w.__toasts ??= [];
    const seen = () => {
      const text = document.querySelector('[role="status"]')?.textContent;
      if (text && !w.__toasts!.includes(text)) w.__toasts!.push(text);
    };
    // Watches the document itself, because an init script runs before the body exists.
    // `characterData` catches a toast whose text changes in place.
    new MutationObserver(seen).observe(document, { subtree: true, childList: true, characterData: true });
  };
  // The init script covers later page loads, such as Home's, and the call below covers the page
  // already open.
  await page.addInitScript(install);
  await page.evaluate(install);
}

const toastsShown = (page: Page) => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);

async function failAll(server: StandinServer, paths: string[], fault: Record<string, unknown>) {
  for (const path of paths) await server.dev('faults', { path, times: 3, ...fault });
}

test.describe('failing loads', () => {
  test.beforeEach(async ({ server }) => {
    await server.dev('reset', { scenario: 'default' });
  });

  for (const screen of SCREENS) {
    for (const kind of KINDS) {
      test(`${screen.name} with ${kind.name}`, async ({ page, server }) => {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        // Other console errors are left out, because the browser itself logs a failed request such
        // as the 502.
        page.on('console', (m) => m.text().startsWith('screen failed') && errors.push(m.text()));
        await storeSession(page, server);
        await page.goto(server.url + '/');
        await screen.before(page);

        await failAll(server, screen.paths, kind.fault);
        await recordToasts(page);
        await screen.open(page);
        // Polls the recorded list, where a toast stays after it has left the screen; 8 seconds
        // leave room for the 4-second delay.
        if (kind.toast) await expect.poll(() => toastsShown(page), { timeout: 8000 }).toContain(kind.toast);

        await expect(page.getByTestId('loading')).toHaveCount(0, { timeout: 8000 });
        await expect(layer(page, screen.route)).toHaveCount(1);
        // Guards against a screen that stopped rendering and shows its failure notice in place of
        // its content.
        await expect(page.locator('.screen-failed')).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  }
});
