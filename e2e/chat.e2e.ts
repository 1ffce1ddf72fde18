import path from 'node:path';

import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, type StandinServer, storeSession, test } from './fixtures';
import { arrived, SHOP as SHOP_NAME } from './screens';

/**
 * The phone that storeSession signs in by default, 13800138000, with a 1 in front. The two have to
 * stay in step, or the app and its IM client would be signed in as different customers.
 */
const ME = '113800138000';
/** Shop 1's contact number, as its IM id. */
const SHOP = '313922200001';
/**
 * Resolved against the working directory, so the run has to start from the project root. The first
 * test expects this picture's size as 600 by 840.
 */
const PICTURE = path.resolve('public/assets/images/shipinxuke.jpg');

/**
 * One message as an inbox query returns it, seen from the inbox's owner: what the customer sent
 * has the direction RECEIVE in the shop's inbox. The body's optional fields depend on its type;
 * the tests read the content of a TXT and the width and height of an IMAGE.
 */
interface Kept {
  msgId: string;
  direction: string;
  hasDeliverAck: boolean;
  body: { type: string; content?: string; width?: number; height?: number; remotePath?: string };
}

/**
 * Takes the last match, so if a route stands in the page more than once, the layer latest in the
 * document is meant.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();

/** Starts signed in, with the IM client signed in too, as after a sign-in on the screens. */
async function signedIn(page: Page, server: StandinServer): Promise<void> {
  // storeSession also leaves the page on the app's origin, which the write to localStorage below
  // needs.
  const token = await storeSession(page, server);
  await page.evaluate(
    ([user, t]) => localStorage.setItem('im-standin.user', JSON.stringify({ user, token: t })),
    [ME, token],
  );
  // The app had loaded before the entries were written, so it takes another load to start with
  // both.
  await page.reload();
}

/** What the shop holds of what the customer sent, oldest first. */
async function shopInbox(server: StandinServer): Promise<Kept[]> {
  const all = await server.devGet<Kept[]>(`im/inbox?owner=${SHOP}&peer=${ME}`);
  return all.filter((m) => m.direction === 'RECEIVE');
}

const shopSends = (server: StandinServer, text: string) => server.dev('im/send', { from: SHOP, to: ME, text });

async function openShopChat(page: Page): Promise<Locator> {
  await page.locator('[data-route="/"] .shop-item', { hasText: '禾记招牌面馆' }).first().tap();
  await layer(page, 'food_list').getByRole('button', { name: '联系商家' }).tap();
  const chat = layer(page, 'chat');
  await expect(chat.locator('.app-bar-title')).toHaveText(SHOP_NAME);
  return chat;
}

/** A finger dragging sideways along a row, through the browser's touch input. */
async function swipeLeft(cdp: CDPSession, page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] });
  // Ten moves of 22 pixels take the finger from x 340 to x 120, with pauses of 16 ms, so the row
  // sees a drag and not a single jump.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 340 - 22 * i, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('chat', () => {
  test.beforeEach(async ({ server }) => {
    await server.dev('reset', { scenario: 'fresh' });
    // The server outlives a single test and two of the tests below take the relay down, so it is
    // raised explicitly before each one.
    await server.dev('im/relay', { up: true });
  });

  test('a chat with a shop: text with an expression and a picture, answers with a time separator, the read receipt, then the message centre', async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    const chat = await openShopChat(page);

    await chat.getByRole('textbox', { name: '消息内容' }).tap();
    await page.keyboard.type('要一份牛肉面');
    await chat.getByRole('button', { name: '表情' }).tap();
    await chat.getByRole('button', { name: '微笑', exact: true }).tap();
    await chat.locator('.chat-face-send').tap();
    await expect(chat.getByRole('textbox', { name: '消息内容' })).toHaveValue('');
    const mine = chat.locator('.chat-item.is-sent');
    await expect(mine.first().locator('img[alt="[微笑]"]')).toBeVisible();

    await chat.getByRole('button', { name: '更多' }).tap();
    // The wait begins before the tap that opens the chooser; begun after it, the event could
    // already have passed.
    const chooser = page.waitForEvent('filechooser');
    await chat.getByRole('button', { name: '相册' }).tap();
    await (await chooser).setFiles(PICTURE);
    await expect(mine).toHaveCount(2);
    await expect(mine.nth(1).locator('.chat-image')).toBeVisible();
    await expect(chat.locator('.chat-item.is-sent[data-status="SUCCESS"]')).toHaveCount(2);

    // The shop got both, the picture with its pixel size.
    await expect.poll(async () => (await shopInbox(server)).map((m) => m.body.type)).toEqual(['TXT', 'IMAGE']);
    const [text, picture] = await shopInbox(server);
    // An expression travels as its bracketed name within the text, so the typed words and the
    // tapped face arrive as one TXT body.
    expect([text.body.content, picture.body.width, picture.body.height]).toEqual(['要一份牛肉面[微笑]', 600, 840]);

    await shopSends(server, '好的，马上做[OK]');
    const theirs = chat.locator('.chat-item.is-received');
    await expect(theirs).toHaveCount(1);
    await expect(theirs.locator('img[alt="[OK]"]')).toBeVisible();
    const separators = chat.locator('.chat-time');
    // Counted now because only the increase matters: after the clock jumps 61 seconds, the next
    // answer must bring exactly one more separator.
    const before = await separators.count();

    await server.dev('clock', { advance_ms: 61_000 });
    await shopSends(server, '已出餐');
    await expect(theirs).toHaveCount(2);
    await expect(separators).toHaveCount(before + 1);

    // One read receipt from the shop covers both the text and the picture, hence two marks.
    await server.dev('im/read', { reader: SHOP, sender: ME });
    await expect(chat.getByText('已读')).toHaveCount(2);

    // Back on Home, one more answer arrives; the message centre shows it unread.
    await chat.getByRole('button', { name: '返回' }).tap();
    await layer(page, 'food_list').getByRole('button', { name: '返回' }).tap();
    // Sent only after the chat is closed, so it alone counts as unread; the two earlier answers
    // came in while the chat was open.
    await shopSends(server, '骑手已取餐');
    await layer(page, '/').getByRole('button', { name: '消息' }).tap();
    const centre = layer(page, 'notifications');
    // The conversation goes by the shop's name, not its IM id.
    const row = centre.locator('.conversation-item', { hasText: SHOP_NAME });
    await expect(row.locator('.conversation-name')).toHaveText(SHOP_NAME);
    await expect(row.locator('.conversation-info')).toHaveText('骑手已取餐');
    await expect(row.getByLabel('1条未读')).toBeVisible();

    await row.tap();
    const again = layer(page, 'chat');
    await expect(again.locator('.app-bar-title')).toHaveText(SHOP_NAME);
    // The two answers from before and the one that came in on Home.
    await expect(again.locator('.chat-item.is-received')).toHaveCount(3);
    await again.getByRole('button', { name: '返回' }).tap();
    await expect(row.locator('.unread-badge')).toHaveCount(0);

    // The drag needs raw touch events, which go through a DevTools session; Playwright offers
    // these for Chromium only.
    const cdp = await page.context().newCDPSession(page);
    await swipeLeft(cdp, page, row);
    await centre.getByText('删除').tap();
    await expect(centre.locator('.conversation-item')).toHaveCount(0);
    // Read once without polling, so the customer's copy on the server has to be gone by the time
    // the row disappears.
    const kept = await server.devGet<unknown[]>(`im/inbox?owner=${ME}&peer=${SHOP}`);
    expect(kept).toEqual([]);
  });

  test('a send while the relay is down stays as a failed row; a tap on its mark resends it once the relay is back', async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    const chat = await openShopChat(page);
    await server.dev('im/relay', { up: false });

    await chat.getByRole('textbox', { name: '消息内容' }).tap();
    await page.keyboard.type('还有多久？');
    await page.keyboard.press('Enter');
    const mark = chat.getByRole('button', { name: '重新发送' });
    await expect(mark).toBeVisible({ timeout: 10_000 });
    await expect(chat.locator('.chat-item.is-sent')).toHaveCount(1);

    await server.dev('im/relay', { up: true });
    // The resend waits for the client to come back, which it does by itself.
    await mark.tap();
    await expect(chat.locator('.chat-item.is-sent[data-status="SUCCESS"]')).toHaveCount(1);
    await expect(mark).toHaveCount(0);
    // Exactly one entry: the failed attempt left nothing with the shop, and the resend did not
    // deliver twice.
    expect((await shopInbox(server)).map((m) => m.body.content)).toEqual(['还有多久？']);
  });

  test('a chat opened while the relay is down fills in with its history when the relay returns, above the message that failed meanwhile', async ({
    page,
    server,
  }) => {
    await signedIn(page, server);
    await server.dev('im/send', { from: 'velmot', to: ME, text: '您好，有什么可以帮您？' });
    // Delivered to this phone already: the relay's return brings it only through the chat's own load.
    await expect
      .poll(async () => (await server.devGet<Kept[]>(`im/inbox?owner=${ME}&peer=velmot`)).map((m) => m.hasDeliverAck))
      .toEqual([true]);
    await server.dev('im/relay', { up: false });

    await layer(page, '/').getByRole('tab', { name: '我的' }).tap();
    await layer(page, '/').locator('.mine').getByRole('button', { name: '客服中心' }).tap();
    const chat = await arrived(layer(page, 'service_contact'));
    await expect(chat.locator('.app-bar-title')).toHaveText('客服中心');
    await chat.getByRole('textbox', { name: '消息内容' }).tap();
    await page.keyboard.type('在吗');
    await page.keyboard.press('Enter');
    await expect(chat.getByRole('button', { name: '重新发送' })).toBeVisible({ timeout: 10_000 });
    // The history must still be absent here; otherwise the rows checked below would not show that
    // the relay's return loaded it.
    await expect(chat.locator('.chat-item.is-received')).toHaveCount(0);

    await server.dev('im/relay', { up: true });
    const rows = chat.locator('.chat-item');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toHaveClass(/is-received/);
    await expect(rows.first()).toContainText('您好，有什么可以帮您？');
    // The failed message keeps its mark: the relay's return loads the history but does not resend
    // by itself.
    await expect(rows.last().getByRole('button', { name: '重新发送' })).toBeVisible();
  });
});
