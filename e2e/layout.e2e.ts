/*
 * Measures the rendered screens at 390 by 844 to show that controls are whole, do not overlap and
 * take a touch at their place. The tests compare bounding boxes for position and ask the browser
 * which element lies at a point for reach, since a control can be visible and still be covered by
 * another. Both work in viewport coordinates, so a box's centre can be passed on as it is,
 * provided the control is scrolled into view. Each group resets the server and reloads with a
 * stored session first: the first group uses the fresh scenario, the other two the demo data.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, type StandinServer, storeSession, test } from './fixtures';
import {
  closeScreen,
  fillCart,
  layer,
  openAddressMap,
  openBatchCheckout,
  openCart,
  openErrandForm,
  openErrands,
  openLocation,
  openMembership,
  openMembershipPay,
  openMeTab,
  openNewAddress,
  openOrderDetail,
  openOrders,
  openRank,
  openRatings,
  openRefund,
  openReward,
  openShop,
  settled,
} from './screens';
import { expectStarsDrawn } from './stars';

// What the 390 × 844 screen must show whole and let a finger reach.

/** The element a finger lands on at a point, as the nearest button's label or the tag name. */
function hitAt(page: Page, x: number, y: number): Promise<string> {
  // Takes viewport coordinates, as boundingBox returns them. The lookup runs inside the page, so
  // the point is passed in as an argument.
  return page.evaluate(
    ([px, py]) => {
      const el = document.elementFromPoint(px, py);
      const button = el?.closest('button');
      // A button without an aria-label falls through to the tag and class of the element hit, and
      // a point outside the viewport gives an empty string.
      return button?.getAttribute('aria-label') ?? (el ? `${el.tagName}.${el.className}` : '');
    },
    [x, y],
  );
}

async function centre(l: Locator): Promise<{ x: number; y: number }> {
  // boundingBox gives null for an element that is not rendered, so the element has to be on screen
  // before this is called.
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Each button shows its whole label, and a finger at its middle lands on it. */
async function expectWholeAndReachable(buttons: Locator): Promise<void> {
  // all() takes what matches at this moment without waiting, and an empty list passes, so the
  // buttons must be there before the call.
  for (const b of await buttons.all()) {
    const label = (await b.textContent()) ?? '';
    // Text cut off by the button's edge makes scrollWidth larger than clientWidth. The label is
    // passed along so that a failure names the button.
    expect(await b.evaluate((el) => el.scrollWidth <= el.clientWidth), label).toBe(true);
    const { x, y } = await centre(b);
    // The hit may be an icon or text inside the button, so the nearest button around it is
    // compared. A button outside the viewport fails here, because nothing is found at its middle.
    const hit = await b
      .page()
      .evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('button')?.textContent, [x, y]);
    expect(hit, label).toBe(label);
  }
}

/** Signed in as the demo customer with the seeded orders, ratings and account. */
async function startWithDemoData({ page, server }: { page: Page; server: StandinServer }): Promise<void> {
  // The reset comes first, then the session, then the reload: storeSession writes its entries
  // after the app has loaded, so only the next load starts signed in.
  await server.dev('reset', { scenario: 'default' });
  await storeSession(page, server);
  await page.reload();
}

test.describe('layout at 390 × 844', () => {
  test.beforeEach(async ({ page, server }) => {
    await server.dev('reset', { scenario: 'fresh' });
    await storeSession(page, server);
    await page.reload();
    // Waits for the shop list, so a test does not measure or tap a Home that is still filling.
    await expect(layer(page, '/').locator('.shop-item').first()).toBeVisible();
  });

  test('the last row of the distance menu can be tapped with Home not scrolled', async ({ page }) => {
    const home = layer(page, '/');
    await home.getByRole('button', { name: '速度' }).click();
    // Playwright's click needs the option itself to receive the pointer, so a last row lying under
    // another element would time out here. The button then takes the chosen distance as its name.
    await home.getByRole('option', { name: '5km内' }).click();
    await expect(home.getByRole('button', { name: '5km内' })).toBeVisible();
  });

  test('the shop page shows its logo, coupons and delivery service with its line whole', async ({ page }) => {
    const shop = await openShop(page);
    const logo = (await shop.locator('.food-list-logo').boundingBox())!;
    const header = (await shop.locator('.food-list-header').boundingBox())!;
    expect(logo.y).toBeGreaterThanOrEqual(header.y + header.height);

    // Each amount ends before its ticket's dashed line.
    for (const tag of await shop.locator('.coupon-tag').all()) {
      const [textRight, lineLeft] = await tag.evaluate((t) => {
        // A range around the contents measures the drawn text itself; the element's own box could
        // be wider or narrower than its text.
        const range = document.createRange();
        range.selectNodeContents(t.querySelector('.coupon-tag-amount')!);
        return [range.getBoundingClientRect().right, t.querySelector('line')!.getBoundingClientRect().left];
      });
      expect(textRight).toBeLessThanOrEqual(lineLeft);
    }

    await shop.getByRole('tab', { name: '商家' }).click();
    const service = shop.locator('.shop-detail-tag');
    await expect(service).toHaveText('平台专送·可到店自取');
    const line = shop.locator('.shop-detail-service').getByText('提供高品质送餐服务', { exact: true });
    const row = (await shop.locator('.shop-detail-service').boundingBox())!;
    // Two conditions for each part: its text is not cut off within its own box, and that box ends
    // before the row's right edge.
    for (const part of [service, line]) {
      expect(await part.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      const box = (await part.boundingBox())!;
      expect(box.x + box.width).toBeLessThanOrEqual(row.x + row.width);
    }
  });

  test('each stepper button is drawn small and touched 44 by 44, without covering the other', async ({ page }) => {
    const shop = await openShop(page);
    const row = shop.locator('.menu-item', { hasText: '卤肉饭' });
    // One portion is added first, so both buttons are measured on a row with a count of 1.
    await row.getByRole('button', { name: '增加' }).click();
    await expect(row.locator('.a-stepper-value')).toHaveText('1');
    const minus = row.getByRole('button', { name: '减少' });
    const plus = row.getByRole('button', { name: '增加' });
    // Measured with the row clear of the pinned tabs, where the click's own scrolling may have left it.
    await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await settled(minus);
    await settled(plus);
    // The drawn box stays under 24 pixels while the points probed below lie up to 21 pixels from
    // the centre, so the touch area has to reach well beyond the drawing.
    expect((await plus.boundingBox())!.width).toBeLessThan(24);
    const m = await centre(minus);
    const p = await centre(plus);
    // Half of 44 is 22, so a probe at 21 lies just inside the edge. The x offset is mirrored for
    // the minus button: with dx at -21, the plus is probed on its left and the minus on its right,
    // the sides where they face each other.
    for (const [dx, dy] of [
      [-21, 0],
      [0, -21],
      [0, 21],
    ]) {
      expect(await hitAt(page, p.x + dx, p.y + dy)).toBe('增加');
      expect(await hitAt(page, m.x - dx, m.y + dy)).toBe('减少');
    }
    // Between the two, each keeps its own half.
    expect(await hitAt(page, m.x + 20, m.y)).toBe('减少');
    expect(await hitAt(page, p.x - 20, p.y)).toBe('增加');
  });

  test("the map picker's card shows whole above the map's logo, and its button takes the tap", async ({ page }) => {
    await openLocation(page);
    await openNewAddress(page);
    const picker = await openAddressMap(page);
    // The keys go to whatever has the focus, so the picker's search field must hold it by now.
    await page.keyboard.type('维多利');
    // Anchored at the start only, since the button's name may go on after the place's name.
    await picker.getByRole('button', { name: /^维多利广场/ }).click();
    const card = picker.locator('.address-map-card');
    await expect(card.locator('.address-map-name')).toHaveText('维多利广场');
    const box = (await card.boundingBox())!;
    const logo = (await picker.locator('.standin-map-logo').boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    // The y axis points down: the card's lower edge must not pass the logo's upper edge.
    expect(box.y + box.height).toBeLessThanOrEqual(logo.y);
    const confirm = await centre(card.getByRole('button', { name: '确认收货地址' }));
    expect(
      await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent,
        [confirm.x, confirm.y],
      ),
    ).toBe('确认收货地址');
  });

  test("scrolled to its end, the checkout's last block ends above the floating pay bar and takes taps", async ({
    page,
  }) => {
    await fillCart(page, [7, 15]);
    await openCart(page);
    const checkout = await openBatchCheckout(page);
    await expect(checkout.locator('.cart-item')).toHaveCount(2);
    // Ionic's content element scrolls an inner container, so its own method is used instead of
    // scrolling the page. A duration of 0 skips the animation, and evaluate waits for the returned
    // promise, so the boxes below are read at the final position.
    await checkout
      .locator('ion-content')
      .evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    const bar = (await checkout.locator('.submit-button').boundingBox())!;
    const total = (await checkout.locator('.cart-item-total').last().boundingBox())!;
    expect(total.y + total.height).toBeLessThanOrEqual(bar.y);
    // The boxes alone do not show that a tap gets through, so the last block's tableware button is
    // also looked up at its centre.
    const tableware = await centre(
      checkout
        .locator('.cart-item')
        .last()
        .getByRole('button', { name: /餐具数量/ }),
    );
    // Contains rather than equals, as the button's text can hold more than this label.
    expect(
      await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent,
        [tableware.x, tableware.y],
      ),
    ).toContain('餐具数量');
  });

  test("the errands tab's card shows whole between the map's logo and the tab bar", async ({ page }) => {
    const start = await openErrands(page);
    const card = (await start.locator('.runner-map-card').boundingBox())!;
    const logo = (await start.locator('.standin-map-logo').boundingBox())!;
    const bar = (await page.locator('.index-bar').boundingBox())!;
    expect(card.x).toBeGreaterThanOrEqual(0);
    expect(card.x + card.width).toBeLessThanOrEqual(390);
    // Two comparisons fix the order from top to bottom: the card ends before the logo begins, and
    // the logo ends before the tab bar begins.
    expect(card.y + card.height).toBeLessThanOrEqual(logo.y);
    expect(logo.y + logo.height).toBeLessThanOrEqual(bar.y);
    const row = await centre(start.locator('.runner-address-row').last());
    expect(
      await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('button')?.textContent, [row.x, row.y]),
    ).toContain('送到哪里去');
  });

  test('the booking form keeps its pay bar whole, and the goods sheet shows its slider and button without scrolling', async ({
    page,
    server,
  }) => {
    // The demo customer's saved addresses.
    await server.dev('reset', { scenario: 'default' });
    // The group's setup used the fresh scenario, so after this second reset a session is stored
    // again and the page reloaded to start from the demo data.
    await storeSession(page, server);
    await page.reload();
    const form = await openErrandForm(page);
    const submit = (await form.getByRole('button', { name: '提交订单' }).boundingBox())!;
    expect(submit.x + submit.width).toBeLessThanOrEqual(390);
    expect(submit.y + submit.height).toBeLessThanOrEqual(844);
    const back = await centre(form.getByTestId('back'));
    // Looked up by its aria-label, so anything lying over the back button would show as a
    // different result.
    expect(await hitAt(page, back.x, back.y)).toBe('返回');

    await form.getByRole('button', { name: /物品信息/ }).click();
    const sheet = page.getByRole('dialog', { name: '选择物品信息' });
    for (const part of [sheet.getByRole('slider'), sheet.getByRole('button', { name: '确定' })]) {
      const box = (await part.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(844);
    }
    const scroll = sheet.locator('.good-info-scroll');
    // Content no taller than its container means there is nothing to scroll to, so no part of the
    // sheet is hidden below the fold.
    expect(await scroll.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
  });
});

test.describe('orders at 390 × 844', () => {
  test.beforeEach(startWithDemoData);

  test('the cards’ buttons and the detail’s actions show whole and take a finger', async ({ page }) => {
    const orders = await openOrders(page);
    await orders.getByRole('tab', { name: '退款' }).click();
    // Waits for a button that belongs to the refund tab, because the check on the next line reads
    // the buttons at once.
    await expect(orders.getByRole('button', { name: '申请平台介入' })).toBeVisible();
    await expectWholeAndReachable(orders.locator('.order-item').first().locator('.order-item-button'));
    await orders.getByRole('tab', { name: '全部订单' }).click();
    const detail = await openOrderDetail(page, '一品快餐');
    const actions = detail.locator('.order-state-action');
    // Awaiting the exact count first makes sure that all four actions are there when they are
    // walked through.
    await expect(actions).toHaveCount(4);
    await expectWholeAndReachable(actions);
  });

  test('the after-sales screens show their buttons whole and within reach, the refund form clear of its bar', async ({
    page,
  }) => {
    await openOrders(page);
    const refund = await openRefund(page);
    const note = refund.locator('.order-refund-note');
    // The note is brought into view, and must then end above the bar: a note scrolled only to a
    // place behind the bar would be in the viewport and still not readable.
    await note.scrollIntoViewIfNeeded();
    const [noteBox, bar] = [(await note.boundingBox())!, (await refund.locator('.order-refund-bar').boundingBox())!];
    expect(noteBox.y + noteBox.height).toBeLessThanOrEqual(bar.y);
    expect(bar.y + bar.height).toBeLessThanOrEqual(844);
    await expectWholeAndReachable(refund.locator('.order-refund-submit'));
    // The refund form lies over the order's detail, so both are closed, the upper one first,
    // before the next screen is opened.
    await closeScreen(page, 'order_refund');
    await closeScreen(page, 'order_detail');

    const rank = await openRank(page);
    await expectStarsDrawn(rank.locator('.order-rank-stars'), rank.locator('.order-rank-card').first());
    await expectWholeAndReachable(rank.locator('.order-rank-tip, .order-rank-verdict button, .order-rank-submit'));
    const reward = await openReward(page);
    await expectStarsDrawn(reward.locator('.order-reward-stars'), reward.locator('.order-reward-rider'));
    const tiles = reward.locator('.order-reward-tile');
    const card = (await reward.locator('.order-reward-tips').boundingBox())!;
    for (const t of await tiles.all()) {
      const b = (await t.boundingBox())!;
      // A tile has to stay within the card's left, right and lower edges; one that wraps or spills
      // out of the card fails.
      expect(b.x >= card.x && b.x + b.width <= card.x + card.width && b.y + b.height <= card.y + card.height).toBe(
        true,
      );
    }
    await expectWholeAndReachable(tiles.getByRole('button'));
    const call = (await reward.getByText('联系骑手').boundingBox())!;
    expect(call.x + call.width).toBeLessThanOrEqual(390);
    expect(call.y + call.height).toBeLessThanOrEqual(844);
  });
});

test.describe('the account at 390 × 844', () => {
  test.beforeEach(startWithDemoData);

  test('the Me tab, the membership page and the rating cards show their controls whole and within reach', async ({
    page,
  }) => {
    const me = await openMeTab(page);
    await expectWholeAndReachable(me.locator('.mine-counter, .my-icon-button, .vip-bar-button'));
    const lastCard = (await me.locator('.mine-card').last().boundingBox())!;
    const tabBar = (await layer(page, '/').getByRole('tab', { name: '我的' }).boundingBox())!;
    expect(lastCard.y + lastCard.height).toBeLessThanOrEqual(tabBar.y);

    const vip = await openMembership(page);
    const buy = vip.getByRole('button', { name: /开通会员/ });
    await expect(buy).toHaveText(/^¥/);
    await expectWholeAndReachable(buy);
    const lastTile = vip.locator('.mine-vip-tile').last();
    await lastTile.scrollIntoViewIfNeeded();
    // Scrolled as far as needed, the last tile must end above the buy button and not behind it.
    expect((await lastTile.boundingBox())!.y + (await lastTile.boundingBox())!.height).toBeLessThanOrEqual(
      (await buy.boundingBox())!.y,
    );
    await closeScreen(page, 'mine_vip');

    const ratings = await openRatings(page);
    const waiting = ratings.locator('.rank-item').first();
    const [strip, sum] = [
      (await waiting.locator('.rank-food-list').boundingBox())!,
      (await waiting.locator('.rank-item-sum').boundingBox())!,
    ];
    // The strip of dishes must end before the sum begins, and the sum before the screen's right
    // edge at 390.
    expect(strip.x + strip.width).toBeLessThanOrEqual(sum.x);
    expect(sum.x + sum.width).toBeLessThanOrEqual(390);
    await expectWholeAndReachable(waiting.getByRole('button', { name: '去评价' }));
    await ratings.getByRole('tab', { name: '已评价' }).click();
    await expectWholeAndReachable(ratings.locator('.rank-ok-item').first().getByRole('button', { name: '删除' }));
  });

  test('the payment sheets open with no button where the finger that opened them still is', async ({ page }) => {
    await openMeTab(page);
    await openMembership(page);
    const pay = await openMembershipPay(page);
    // Taken before a sheet opens, as this is the place where the finger still rests afterwards.
    // The same box serves both rounds.
    const opener = (await pay.getByRole('button', { name: '确定支付' }).boundingBox())!;
    for (const [row, title] of [
      ['微信支付', '模拟微信支付'],
      ['支付宝支付', '模拟支付宝支付'],
    ] as const) {
      await pay.getByRole('radio', { name: row }).click();
      await pay.getByRole('button', { name: '确定支付' }).click();
      const sheet = page.getByRole('dialog', { name: title });
      // Waits until the sheet can be used, then for it to settle, since boxes read while it moves
      // would not show where its buttons end up.
      await expect(sheet.getByRole('button', { name: '支付成功' })).toBeEnabled();
      await settled(sheet);
      const buttons = sheet.getByRole('button');
      for (const b of await buttons.all()) {
        const box = (await b.boundingBox())!;
        // Clear means wholly above or wholly below the opener, whatever the horizontal position.
        // With an opener from 760 to 804, a button ending at 760 is clear, while one from 790 to
        // 830 is not.
        const clear = box.y + box.height <= opener.y || box.y >= opener.y + opener.height;
        expect(clear, `${await b.textContent()} clear of "确定支付"`).toBe(true);
      }
      await expectWholeAndReachable(buttons);
      await sheet.getByRole('button', { name: '取消' }).click();
      // The cancelled sheet must be gone before the next round, which goes on from the same
      // payment page with the other method.
      await expect(sheet).toHaveCount(0);
    }
  });
});
