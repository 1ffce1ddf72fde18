import type { Locator, Page } from '@playwright/test';

import { expect, storeSession, test } from './fixtures';
import { apiClient } from './pay_support';
import { drag } from './touch';

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

/** The Me tab of the tab shell at "/". */
async function meTab(page: Page): Promise<Locator> {
  const shell = layer(page, '/');
  await shell.getByRole('tab', { name: '我的' }).tap();
  return shell.locator('.mine');
}

async function back(page: Page, route: string): Promise<void> {
  await layer(page, route).getByTestId('back').tap();
  await expect(layer(page, route)).toHaveCount(0);
}

const counters = (me: Locator) => me.locator('.mine-counter-line');

test.describe('my account', () => {
  let api: ReturnType<typeof apiClient>;
  test.beforeEach(async ({ page, server }) => {
    await server.dev('reset', { scenario: 'default' });
    api = apiClient(server, await storeSession(page, server));
    await page.goto(server.url + '/');
  });

  test('Me tab, profile, membership purchase, coupons, red packets, history', async ({ page }) => {
    // The seeded account: three red packets, two coupons, three favourite shops; not a member.
    let me = await meTab(page);
    await expect(me.locator('.mine-name')).toHaveText('小泽');
    await expect(counters(me)).toHaveText(['3个未使用', '2张未使用', '3家店铺']);
    await expect(me.locator('.vip-bar')).toContainText('还有 6 张会员红包');
    await expect(me.locator('.mine-avatar')).toHaveAttribute('src', /face_simple\.jpeg$/);

    // The nickname: the text page opens with the focus in its field.
    await me.getByRole('button', { name: '个人资料' }).tap();
    const profile = layer(page, 'my_profile');
    await profile.getByRole('button', { name: /昵称/ }).tap();
    const edit = layer(page, 'text_edit');
    await expect(edit.getByLabel('昵称')).toBeFocused();
    await expect(edit.getByLabel('昵称')).toHaveValue('小泽');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('阿泽');
    await edit.getByRole('button', { name: '保存' }).tap();
    await expect(edit).toHaveCount(0);
    await expect(profile.getByRole('button', { name: /昵称/ })).toHaveText('昵称阿泽');

    // The avatar: picked, cropped square, uploaded and set; a second one replaces the first,
    // whose file is then gone from the server.
    const avatar = profile.locator('.global-image img');
    const changeAvatar = async (before: string | null) => {
      const chooser = page.waitForEvent('filechooser');
      await profile.getByRole('button', { name: /头像/ }).tap();
      await (await chooser).setFiles('public/assets/images/food_img1.jpg');
      await page.getByRole('dialog', { name: '裁剪' }).getByRole('button', { name: '完成' }).tap();
      await expect(avatar).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.jpg$/);
      if (before) await expect(avatar).not.toHaveAttribute('src', before);
      return (await avatar.getAttribute('src'))!;
    };
    const first = await changeAvatar(null);
    expect((await fetch(first)).status).toBe(200);
    await changeAvatar(first);
    await expect.poll(async () => (await fetch(first)).status).toBe(404);
    await back(page, 'my_profile');
    await expect(me.locator('.mine-name')).toHaveText('阿泽');
    await expect(me.locator('.mine-avatar')).toHaveAttribute('src', /\/uploads\/[0-9a-f]{32}\.jpg$/);

    // Membership: the page, then the payment with the WeChat stand-in.
    await me.getByRole('button', { name: '立即使用' }).tap();
    const vip = layer(page, 'mine_vip');
    await expect(vip.locator('.mine-vip-tile')).toHaveCount(6);
    await expect(vip.locator('.mine-vip-tile').first()).toHaveText('¥5满20可用');
    const buy = vip.getByRole('button', { name: /开通会员/ });
    await expect(buy).toHaveText('¥15.0¥25.0开通会员');
    await buy.tap();
    const pay = layer(page, 'vip_pay');
    await expect(pay.getByText('￥15.0')).toBeVisible();
    await pay.getByRole('radio', { name: '微信支付' }).tap();
    await pay.getByRole('button', { name: '确定支付' }).tap();
    await page.getByRole('dialog', { name: '模拟微信支付' }).getByRole('button', { name: '支付成功' }).tap();
    await expect(page.getByRole('status')).toHaveText('微信支付成功');

    // Back at "/" with a new shell: the card shows the membership, the red packets have grown by six.
    await expect(layer(page, 'vip_pay')).toHaveCount(0);
    await expect(layer(page, 'mine_vip')).toHaveCount(0);
    me = await meTab(page);
    const { user } = (await api('GET', '/consumer/mine/vip')).data as { user: { vip_expired_date: string } };
    await expect(me.locator('.vip-bar-line')).toHaveText(`VIP到期：${user.vip_expired_date.slice(0, 10)}`);
    await expect(me.getByRole('button', { name: '立即使用' })).toHaveCount(0);
    await expect(counters(me)).toHaveText(['9个未使用', '2张未使用', '3家店铺']);

    // The lists: each entry on the red-packet card; "去使用" leads back to the start.
    await me.getByRole('button', { name: /^优惠券/ }).tap();
    const coupons = layer(page, 'coupon_list');
    await expect(coupons.locator('.red-bag-card')).toHaveCount(2);
    await back(page, 'coupon_list');
    await me.getByRole('button', { name: /^红包/ }).tap();
    const bags = layer(page, 'redbag_list');
    await expect(bags.locator('.red-bag-card')).toHaveCount(9);
    await expect(bags.locator('.red-bag-card').first()).toContainText('跑腿红包');
    await bags.getByRole('button', { name: '去使用' }).first().tap();
    await expect(bags).toHaveCount(0);
    await expect(layer(page, '/').getByRole('tab', { name: '首页', selected: true })).toBeVisible();

    // History: the shops visited, newest first, each opening its shop page.
    me = await meTab(page);
    await me.getByRole('button', { name: '我的足迹' }).tap();
    const history = layer(page, 'mine_history');
    await expect(history.locator('.shop-item')).toHaveCount(4);
    await expect(history.locator('.shop-item-name').first()).toHaveText('禾记招牌面馆（天河店）');
    await history.locator('.shop-item').first().tap();
    await expect(layer(page, 'food_list')).toBeVisible();
  });

  test('my ratings: rate a waiting order, see it move after a pull, delete a rating', async ({ page }) => {
    const me = await meTab(page);
    await me.getByRole('button', { name: '我的评价' }).tap();
    const rank = layer(page, 'mine_rank');
    const waiting = rank.locator('.rank-item');
    await expect(waiting.first()).toBeVisible();
    const before = await waiting.count();
    const shop = await waiting.first().locator('.rank-shop-name').textContent();

    // Rated as the rating screen opens: it closes, and the list stays until it is pulled down.
    await waiting.first().getByRole('button', { name: '去评价' }).tap();
    const rate = layer(page, 'order_rank');
    await expect(rate.getByText(shop ?? '')).toBeVisible();
    await rate.getByRole('button', { name: '确定提交' }).tap();
    await expect(rate).toHaveCount(0);
    await expect(waiting).toHaveCount(before);
    const cdp = await page.context().newCDPSession(page);
    await drag(cdp, page, 200, 260, 700);
    await expect(waiting).toHaveCount(before - 1);

    // The rating given is at the top of the other tab; deleting it takes it away.
    await rank.getByRole('tab', { name: '已评价' }).tap();
    const rated = rank.locator('.rank-ok-item');
    await expect(rated.first().locator('.rank-shop-name')).toHaveText(shop ?? '');
    const given = await rated.count();
    await rated.first().getByRole('button', { name: '删除' }).tap();
    await expect(rated).toHaveCount(given - 1);
    const left = (await api('GET', '/consumer/mine/comment/finish?query.page_id=1&query.page_size=20')) as {
      list?: unknown[];
    };
    expect(left.list).toHaveLength(given - 1);
  });
});
