/*
 * Follows orders after they have been placed: refund and appeal, a tip for the rider, a rating,
 * and edits to an unpaid order. The page acts for the customer, server.dev plays the shop's side,
 * and the outcome is read back through the API or from the server's request log. ordersTab reloads
 * the app, so it discards open screens and picks up what has changed on the server; the tab it
 * returns is what cardOf and detailOf search for an order.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, type StandinServer, storeSession, test } from './fixtures';
import { apiClient } from './pay_support';
import { layer } from './screens';

/**
 * Playwright resolves this path against the working directory, so the tests count on being run
 * from the folder that contains public.
 */
const PICTURE = 'public/assets/images/food_img1.jpg';

/** A freshly started, signed-in app on its orders tab. */
async function ordersTab(page: Page): Promise<Locator> {
  await page.reload();
  const shell = layer(page, '/');
  // Names match by substring, so 订单 would also find the 全部订单 tab of the order list; index-bar
  // narrows the search to the shell's own bar.
  await shell.locator('.index-bar').getByRole('tab', { name: '订单' }).tap();
  const tab = shell.locator('.order-list');
  await expect(tab.locator('.order-item').first()).toBeVisible();
  return tab;
}

/**
 * A shop may have several orders; the topmost card is taken, so the order a test wants must be the
 * first one listed for its shop.
 */
const cardOf = (tab: Locator, shop: string) => tab.locator('.order-item', { hasText: shop }).first();

async function detailOf(page: Page, tab: Locator, shop: string): Promise<Locator> {
  await cardOf(tab, shop).locator('.order-item-products').tap();
  const detail = layer(page, 'order_detail');
  await expect(detail.getByText('到底了~')).toBeVisible();
  return detail;
}

/** What the app sent to a path since the request log stood at `since`. */
async function sentBodies(server: StandinServer, since: number, path: string): Promise<unknown[]> {
  // The bodies are parsed as JSON, so a matching request with an empty body would make this throw:
  // use it for paths that are sent one.
  const { requests } = await server.devGet<{ requests: { path: string; body: string }[] }>(`requests?since=${since}`);
  return requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);
}
/**
 * Only the log's latest number is used. Take it just before the tap under test, so that sentBodies
 * returns what came after it and nothing earlier.
 */
const logNow = async (server: StandinServer) => (await server.devGet<{ last: number }>('requests?since=999999')).last;

async function addPicture(page: Page, screen: Locator, tile: string): Promise<void> {
  // The listener is set up before the tap and awaited after it: set up later it could miss the
  // event, and awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: tile }).last().tap();
  await (await chooser).setFiles(PICTURE);
}

test.describe('after-sales', () => {
  let token: string;
  let api: ReturnType<typeof apiClient>;
  // Reads api when called, which beforeEach assigns, so it works inside a test but not while the
  // tests are being registered.
  const shopOf = async (orderId: number) =>
    (await api('GET', `/consumer/order/${orderId}`)).data.company_name as string;

  test.beforeEach(async ({ page, server }) => {
    await server.dev('reset', { scenario: 'default' });
    token = await storeSession(page, server);
    api = apiClient(server, token);
  });

  test('refund two of three products, follow it, and appeal to the platform once the shop refuses', async ({
    page,
    server,
  }) => {
    // An order of three products, delivered.
    await server.dev('order/advance', { order_id: 4, status_id: 6 });
    const shop = await shopOf(4);
    const lines = (await api('GET', '/consumer/order/4')).data.products as { product_name: string }[];
    // The steps below take the third product out by its index and expect the first two in the
    // refund, so three lines are a precondition.
    expect(lines).toHaveLength(3);

    let tab = await ordersTab(page);
    const detail = await detailOf(page, tab, shop);
    await detail.getByRole('button', { name: '申请退款' }).tap();
    const refund = layer(page, 'order_refund');
    const amount = refund.locator('.order-refund-amount');
    // The amount may still stand at ￥0.0 when the form opens; read too early, whole would be that
    // zero and the later comparison would prove nothing.
    await expect(amount).not.toHaveText('￥0.0');
    const whole = await amount.textContent();
    // One tap on 减少 is enough to take the third product out of the refund: the server's copy, read
    // after the submit, lists the first two.
    await refund.getByRole('group', { name: lines[2].product_name }).getByRole('button', { name: '减少' }).tap();
    await expect(amount).not.toHaveText(whole ?? '');
    await refund.getByText('餐品撒漏，包装破损').tap();
    await refund.getByRole('textbox', { name: '补充详细信息' }).tap();
    await page.keyboard.type('汤洒了一半');
    await addPicture(page, refund, '退款凭证');
    await expect(refund.locator('.order-refund-picture img[src*="/uploads/"]')).toBeVisible();
    const since = await logNow(server);
    await refund.getByRole('button', { name: '提交' }).tap();
    await expect(refund).toHaveCount(0);

    const [sent] = (await sentBodies(server, since, '/consumer/order/refund/submit')) as Record<string, unknown>[];
    // Comparing the key list with toEqual checks the order as well as the names, so an extra or a
    // moved key in the body fails here.
    expect(Object.keys(sent)).toEqual(['order_id', 'products', 'refund_reason', 'attach_img_urls']);
    // The chosen reason and the typed text arrive as one string, joined by a semicolon.
    expect(sent).toMatchObject({ order_id: 4, refund_reason: '餐品撒漏，包装破损;汤洒了一半' });
    expect(sent.attach_img_urls).toMatch(/\/uploads\/.+\.jpg$/);
    const held = (await api('GET', '/consumer/order/refund/4')).data;
    expect(held.products.map((p: { product_name: string }) => p.product_name)).toEqual(
      lines.slice(0, 2).map((l) => l.product_name),
    );

    // The progress, from the card of the order under refund.
    tab = await ordersTab(page);
    await cardOf(tab, shop).getByRole('button', { name: '退款进度' }).tap();
    const progress = layer(page, 'order_refund_detail');
    // On the screen the newest step stands first; in the server's progress, read further down, it
    // is the last entry, hence at(-1) there.
    await expect(progress.locator('.refund-detail-steps li').first()).toContainText('等待商家处理');
    await expect(progress.locator('.refund-detail-steps li').last()).toContainText('提交退款申请');
    await expect(progress.locator('.order-food-row')).toHaveCount(2);
    await expect(progress.getByText(`￥${String(held.refund_amount)}`, { exact: false })).toBeVisible();

    // The shop refuses; the customer asks the platform, with two pictures.
    await server.dev('refund/decide', { order_id: 4, approve: false });
    tab = await ordersTab(page);
    await cardOf(tab, shop).getByRole('button', { name: '申请平台介入' }).tap();
    const appeal = layer(page, 'order_shensu');
    await expect(appeal.getByRole('textbox', { name: '申诉原因' })).toBeFocused();
    await appeal.getByRole('button', { name: '提交' }).tap();
    await expect(appeal.getByText('请填写原因')).toBeVisible();
    // Typed with no tap on the field, so the focus must still be in it, or back in it, after the
    // empty submit.
    await page.keyboard.type('汤洒了，商家不同意退款');
    await addPicture(page, appeal, '退款凭证');
    await expect(appeal.locator('.batch-upload img')).toHaveCount(1);
    await addPicture(page, appeal, '退款凭证');
    await expect(appeal.locator('.batch-upload img')).toHaveCount(2);
    await appeal.getByRole('button', { name: '提交' }).tap();
    await expect(appeal).toHaveCount(0);
    const after = (await api('GET', '/consumer/order/refund/4')).data.progress as { title: string; remark: string }[];
    expect(after.at(-1)).toEqual(
      expect.objectContaining({ title: '申请平台介入', remark: '申诉原因：汤洒了，商家不同意退款' }),
    );
  });

  test('from the rating screen, tip the rider ￥5 with WeChat Pay and return to the start', async ({
    page,
    server,
  }) => {
    const shop = await shopOf(7);
    const riderId = (await api('GET', '/consumer/order/7')).data.rider_id as number;
    const tab = await ordersTab(page);
    await cardOf(tab, shop).getByRole('button', { name: '待评价' }).tap();
    const rank = layer(page, 'order_rank');
    await rank.getByRole('button', { name: '打赏' }).tap();
    const reward = layer(page, 'order_reward');
    await expect(reward.locator('.order-reward-who h2')).not.toBeEmpty();
    await reward.getByRole('button', { name: '打赏￥5' }).tap();
    const pay = layer(page, 'reward_pay');
    await expect(pay.getByText('￥5', { exact: true })).toBeVisible();
    await expect(layer(page, 'order_reward')).toHaveCount(0);

    await pay.getByRole('radio', { name: '微信支付' }).tap();
    const since = await logNow(server);
    await pay.getByRole('button', { name: '确定支付' }).tap();
    await page.getByRole('dialog', { name: '模拟微信支付' }).getByRole('button', { name: '支付成功' }).tap();
    await expect(layer(page, 'reward_pay')).toHaveCount(0);
    await expect(layer(page, 'order_rank')).toHaveCount(0);
    await expect(layer(page, '/')).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('微信支付成功');
    // The list is compared whole, so a second payment request would fail the test too. The price
    // is the number 5, taken from the button 打赏￥5.
    expect(await sentBodies(server, since, '/consumer/order/reward/pay')).toEqual([
      { pay_type: 1, rider_id: riderId, price: 5 },
    ]);
  });

  test('rate a delivered order: three stars, not satisfied, a comment; the screen closes', async ({ page, server }) => {
    const shop = await shopOf(7);
    const tab = await ordersTab(page);
    await cardOf(tab, shop).getByRole('button', { name: '待评价' }).tap();
    const rank = layer(page, 'order_rank');
    await expect(rank.getByText('送达时间：', { exact: false })).toContainText('20');
    const stars = rank.getByRole('radiogroup', { name: '评分' });
    await expect(stars.getByRole('radio', { name: '5星' })).toBeChecked();
    await stars.getByRole('radio', { name: '2星' }).tap();
    // From the keyboard too: the arrow moves on to the next star and chooses it.
    await page.keyboard.press('ArrowRight');
    await expect(stars.getByRole('radio', { name: '3星' })).toBeChecked();
    await expect(stars.getByRole('radio', { name: '4星' })).not.toBeChecked();
    await rank.getByRole('button', { name: '不满意' }).tap();
    await rank.getByRole('textbox', { name: '评价内容' }).tap();
    await page.keyboard.type('汤凉了');
    const since = await logNow(server);
    await rank.getByRole('button', { name: '确定提交' }).tap();
    await expect(rank).toHaveCount(0);
    // The test never touched img_urls or is_anonymous: an empty list and true are what the screen
    // sends by itself. The 3 is the star reached with the arrow key.
    expect(await sentBodies(server, since, '/consumer/order/comment/submit')).toEqual([
      { order_id: 7, rider_score: 3, is_manyi: false, contents: '汤凉了', img_urls: [], is_anonymous: true },
    ]);
    expect((await api('GET', '/consumer/order/7')).data.is_comment).toBe(true);
  });

  test('edit an unpaid order’s remark and tableware: the next edit from the same detail shows what was saved, not what was abandoned', async ({
    page,
  }) => {
    const shop = await shopOf(1);
    const tab = await ordersTab(page);
    const detail = await detailOf(page, tab, shop);
    const edit = layer(page, 'order_edit');
    // The button's name runs on into its value, as in 备注不要香菜, so the pattern fixes just the start
    // of it.
    const value = (row: string) =>
      edit.getByRole('button', { name: new RegExp(`^${row}`) }).locator('.order-edit-value');
    const remark = async (text: string) => {
      await edit.getByRole('button', { name: /^备注/ }).tap();
      const page2 = layer(page, 'shopping_remark');
      await expect(page2.getByRole('textbox', { name: '备注' })).toBeFocused();
      await page.keyboard.type(text);
      await page2.getByRole('button', { name: '保存' }).tap();
      await expect(page2).toHaveCount(0);
    };

    await detail.getByRole('button', { name: '修改订单信息' }).tap();
    await remark('不要香菜');
    await edit.getByRole('button', { name: /^餐具数量/ }).tap();
    await page.getByRole('button', { name: '2份' }).tap();
    await expect(value('备注')).toHaveText('不要香菜');
    await expect(value('餐具数量')).toHaveText('2');
    await edit.getByRole('button', { name: '保存' }).tap();
    await expect(edit).toHaveCount(0);

    // Again from the same detail: the saved values; a change abandoned with the back arrow leaves them.
    await detail.getByRole('button', { name: '修改订单信息' }).tap();
    await expect(value('备注')).toHaveText('不要香菜');
    await expect(value('餐具数量')).toHaveText('2');
    await remark('多放辣');
    // 不要香菜 was already saved, yet 多放辣 must come back alone: what is typed on the remark screen
    // replaces the old text rather than adding to it.
    await expect(value('备注')).toHaveText('多放辣');
    await edit.getByTestId('back').tap();
    await expect(edit).toHaveCount(0);
    await detail.getByRole('button', { name: '修改订单信息' }).tap();
    await expect(value('备注')).toHaveText('不要香菜');
    const saved = (await api('GET', '/consumer/order/1')).data;
    // canju_qty is stored as the number 2, while the value on the screen is compared as text.
    expect([saved.remark, saved.canju_qty]).toEqual(['不要香菜', 2]);
  });
});
