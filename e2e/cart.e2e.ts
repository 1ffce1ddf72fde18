import type { Locator, Page } from '@playwright/test';

import { expect, type StandinServer, storeSession, test } from './fixtures';

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const SHOP_A = '禾记招牌面馆（天河店）';
const SHOP_B = '炭火烤串';

interface Group {
  companys: { company: { company_id: number; company_name: string }; summary: { order_amount: number } }[];
  sum_amount: number;
  sum_discount: number;
  company_number: number;
}

/** The cart of all shops as the server holds it now. */
async function serverCart(server: StandinServer, token: string): Promise<Group> {
  const res = await fetch(`${server.url}/api/consumer/shopcart?company_id=0`, {
    headers: { token, authorization: 'Tq4nZe8RbX2w' },
  });
  return ((await res.json()) as { data: Group }).data;
}

/** "12.0" for 12, as the app writes a decimal. */
const shown = (v: number) => (Number.isInteger(v) ? `${v}.0` : String(v));

/** Opens a shop from Home and adds products without sizes by their plus buttons. */
async function addFromShop(page: Page, shop: string, products: string[]): Promise<void> {
  const home = layer(page, '/');
  await home.locator('.shop-item', { hasText: shop }).first().click();
  const menu = layer(page, 'food_list');
  await expect(menu.getByRole('heading', { name: shop })).toBeVisible();
  for (const [i, name] of products.entries()) {
    await menu.locator('.menu-item', { hasText: name }).first().getByRole('button', { name: '增加' }).click();
    await expect(menu.getByTestId('cart-count')).toHaveText(String(i + 1));
  }
  await menu.getByRole('button', { name: '返回' }).click();
  await expect(menu).toHaveCount(0);
}

/** What the pay bar and every shop card show, against the server's cart. */
async function expectServerTotals(cart: Locator, server: StandinServer, token: string): Promise<void> {
  await expect
    .poll(async () => {
      const g = await serverCart(server, token);
      const want = [
        `合计 ￥${shown(g.sum_amount)}`,
        `${g.company_number}个商家`,
        ...g.companys.map((c) => `${c.company.company_name} ￥${shown(c.summary.order_amount)}`),
      ];
      const got = [
        (await cart.locator('.cart-pay-sum').textContent()) ?? '',
        (await cart.locator('.cart-pay-all small').textContent()) ?? '',
        ...(await cart
          .locator('.cart-shop')
          .evaluateAll((cards) =>
            cards.map(
              (c) =>
                `${c.querySelector('.cart-shop-name')?.textContent ?? ''} ${c.querySelector('.cart-shop-amount')?.textContent ?? ''}`,
            ),
          )),
      ];
      return JSON.stringify(got) === JSON.stringify(want) ? 'same' : JSON.stringify({ got, want });
    })
    .toBe('same');
}

/**
 * Opens a route by name through the app's test hook, which keeps the promise of its result in
 * the page: no built screen opens the remark page yet (the checkout's shop block will).
 */
async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(() => localStorage.setItem('zarnel.test.hooks', '1'));
  await page.reload();
  await expect(layer(page, '/')).toBeVisible();
  await page.evaluate(
    ([route, arg]) => (window as unknown as { zarnelPush: (n: unknown, a: unknown) => void }).zarnelPush(route, arg),
    [name, args],
  );
}

const routeResult = (page: Page) =>
  page.evaluate(() => (window as unknown as { zarnelResult: Promise<unknown> }).zarnelResult);

test.describe('cart', () => {
  test.beforeEach(async ({ server }) => {
    await server.dev('reset', { scenario: 'fresh' });
  });

  test('two shops into the cart; ticks, totals and deletion follow the server; both checkouts open', async ({
    page,
    server,
  }) => {
    const token = await storeSession(page, server);
    await page.reload();
    await addFromShop(page, SHOP_A, ['卤肉饭', '葱油拌面']);
    await addFromShop(page, SHOP_B, ['蒜蓉烤茄子', '蒜蓉烤生蚝']);

    await layer(page, '/').getByRole('button', { name: '购物车' }).click();
    const cart = layer(page, 'shopping_cart');
    await expect(cart.locator('.cart-shop')).toHaveCount(2);
    await expect(cart.getByRole('checkbox', { name: '全选' })).toBeChecked();
    await expectServerTotals(cart, server, token);

    // One line unticked: the box shows it, the totals and the shop's card follow the server.
    const before = await serverCart(server, token);
    await cart.getByRole('checkbox', { name: '选择卤肉饭' }).click();
    await expect(cart.getByRole('checkbox', { name: '选择卤肉饭' })).not.toBeChecked();
    await expect.poll(async () => (await serverCart(server, token)).sum_amount).toBeLessThan(before.sum_amount);
    await expectServerTotals(cart, server, token);
    // The reload brings the server's own mark of the shop: not every line of it is ticked.
    await expect(cart.getByRole('checkbox', { name: `选择${SHOP_A}` })).not.toBeChecked();

    // Edit mode: the money and "去结算" give way to "删除".
    await cart.getByRole('button', { name: '编辑' }).click();
    await expect(cart.getByRole('button', { name: '去结算' })).toHaveCount(0);
    await expect(cart.locator('.cart-pay-bar')).toHaveCount(0);
    await cart.getByRole('checkbox', { name: '全选' }).click();
    await expect(cart.getByRole('checkbox', { checked: true })).toHaveCount(0);
    await cart.getByRole('checkbox', { name: '选择蒜蓉烤生蚝' }).click();

    // The question declined keeps everything; accepted, the one ticked line goes and edit mode ends.
    await cart.getByRole('button', { name: '删除' }).click();
    await page.getByRole('alertdialog', { name: '是否删除所选商品？' }).getByRole('button', { name: '取消' }).click();
    await expect(cart.getByText('蒜蓉烤生蚝')).toBeVisible();
    await cart.getByRole('button', { name: '删除' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect(cart.getByText('蒜蓉烤生蚝')).toHaveCount(0);
    await expect(cart.getByRole('button', { name: '编辑' })).toBeVisible();
    await expect(cart.getByText('蒜蓉烤茄子')).toBeVisible();
    await expect(cart.getByRole('button', { name: '一键结算' })).toBeDisabled();

    // A shop ticked again makes "一键结算" work.
    await cart.getByRole('checkbox', { name: `选择${SHOP_B}` }).click();
    await expect(cart.getByRole('button', { name: /一键结算/ })).toBeEnabled();
    await expectServerTotals(cart, server, token);

    // "去结算" of a shop with nothing ticked still opens its checkout, in place of the cart.
    await cart.locator('.cart-shop', { hasText: SHOP_A }).getByRole('button', { name: '去结算' }).click();
    const one = layer(page, 'shopping_makeorder');
    await expect(one.getByRole('tab', { name: '外卖配送' })).toBeVisible();
    await expect
      .poll(async () => {
        const { requests } = await server.devGet<{ requests: { path: string; body: string }[] }>('requests?since=0');
        const previews = requests.filter((r) => r.path === '/consumer/checkout/makeOrder');
        return previews.length
          ? (JSON.parse(previews[previews.length - 1].body) as { company_id: number }).company_id
          : null;
      })
      .toBe(1);
    await expect(cart).toHaveCount(0);
    await one.getByTestId('back').click();
    await expect(layer(page, '/')).toBeVisible();

    await layer(page, '/').getByRole('button', { name: '购物车' }).click();
    await layer(page, 'shopping_cart')
      .getByRole('button', { name: /一键结算/ })
      .click();
    await expect(layer(page, 'shopping_makeorder_batch')).toBeVisible();
    await expect(layer(page, 'shopping_cart')).toHaveCount(0);
  });

  test('a select the server refuses puts the boxes back', async ({ page, server }) => {
    await storeSession(page, server);
    await page.reload();
    await addFromShop(page, SHOP_A, ['卤肉饭', '葱油拌面']);
    await layer(page, '/').getByRole('button', { name: '购物车' }).click();
    const cart = layer(page, 'shopping_cart');
    const shopBox = cart.getByRole('checkbox', { name: `选择${SHOP_A}` });
    await expect(shopBox).toBeChecked();

    await server.dev('faults', { path: '/consumer/shopcart/select', errcode: 1, errmsg: '商家休息中', times: 1 });
    await shopBox.click();
    await expect(page.getByText('商家休息中')).toBeVisible();
    await expect(shopBox).toBeChecked();
    await expect(cart.getByRole('checkbox', { name: '选择卤肉饭' })).toBeChecked();
  });

  test('the remark page refuses an empty remark and gives back the one typed', async ({ page, server }) => {
    await storeSession(page, server);
    await openRoute(page, 'shopping_remark');
    const remark = layer(page, 'shopping_remark');
    const field = remark.getByRole('textbox', { name: '备注' });
    await expect(field).toBeFocused();

    // Typing right after the page opens lands in the field; a chip replaces the whole text.
    await page.keyboard.type('少放盐');
    await expect(field).toHaveValue('少放盐');
    await remark.getByRole('button', { name: '不吃辣', exact: true }).click();
    await expect(field).toHaveValue('不吃辣');
    await remark.getByRole('button', { name: '不吃香菜 不吃葱 不吃蒜 微辣' }).nth(1).click();
    await expect(field).toHaveValue('不吃香菜 不吃葱 不吃蒜 微辣');

    // An empty remark is refused under the field; the page stays.
    await field.fill('');
    await remark.getByRole('button', { name: '保存' }).click();
    await expect(remark.getByText('不能为空')).toBeVisible();
    await expect(remark).toBeVisible();

    // At most 50 characters.
    await field.click();
    await page.keyboard.type('辣'.repeat(52));
    await expect(field).toHaveValue('辣'.repeat(50));
    await expect(remark.getByText('50/50')).toBeVisible();

    await field.fill('');
    await page.keyboard.type('多加葱，少放盐');
    await expect(remark.getByText('7/50')).toBeVisible();
    await remark.getByRole('button', { name: '保存' }).click();
    await expect(remark).toHaveCount(0);
    expect(await routeResult(page)).toBe('多加葱，少放盐');
  });
});
