/*
 * Drives the address screens by touch and checks the outcome both on the page and on the server.
 * openHome signs in and hands back the session token; with it serverAddresses reads the stored
 * list, which the assertions compare with what the form was given. The first test follows one new
 * address from the map picker through editing to deletion, so its steps build on each other; the
 * second looks in the server's request log for the place the app reported.
 */
import type { CDPSession, Locator, Page } from '@playwright/test';

import { expect, type StandinServer, storeSession, test } from './fixtures';
import { apiClient } from './pay_support';

const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const toast = (page: Page) => page.getByRole('status');

/**
 * The keys are those of the server's reply, provice included. serverAddresses casts to this type
 * without checking, so a key that differs would come out as undefined at run time.
 */
interface SavedAddress {
  address_id: number;
  address: string;
  contact_user: string;
  contact_phone: string;
  provice: string;
  city: string;
  area: string;
  is_default: boolean;
  lng: number;
  lat: number;
}

/** Signed in on Home with the test hooks, so that screens can be opened by name. */
async function openHome(page: Page, server: StandinServer): Promise<string> {
  const token = await storeSession(page, server);
  // localStorage belongs to the page's origin, so the page must already be on the app here, after
  // storeSession. The reload then starts the app with both the session and the flag in place.
  await page.evaluate(() => localStorage.setItem('zarnel.test.hooks', '1'));
  await page.reload();
  await expect(layer(page, '/')).toBeVisible();
  return token;
}

async function push(page: Page, route: string, args?: unknown): Promise<void> {
  // The function runs in the browser and cannot see route or args, so they are passed in as one
  // serialisable array.
  await page.evaluate(
    ([name, a]) => (window as unknown as { zarnelPush: (n: string, x: unknown) => void }).zarnelPush(name as string, a),
    [route, args] as const,
  );
}

async function serverAddresses(server: StandinServer, token: string): Promise<SavedAddress[]> {
  return (await apiClient(server, token)('GET', '/consumer/mine/address')).data as SavedAddress[];
}

/** A finger moving across the screen in steps, through the browser's touch input. */
async function swipe(
  cdp: CDPSession,
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 12; i++) {
    // Twelve even steps, the last one exactly on the target. From x 300 to 40, each move goes
    // about 21.7 pixels to the left.
    const p = { x: from.x + ((to.x - from.x) * i) / 12, y: from.y + ((to.y - from.y) * i) / 12 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Slides a row open to the left with a finger until its "删除" shows; gives that action. */
async function swipeRowOpen(cdp: CDPSession, page: Page, row: Locator): Promise<Locator> {
  const action = row.getByRole('button', { name: '删除' });
  const opened = () => row.evaluate((r) => (r as HTMLElement & { getOpenAmount(): Promise<number> }).getOpenAmount());
  // A row that has just closed ignores a swipe for a moment, as it would a finger's.
  await expect(async () => {
    // The box is measured again on each attempt, as the row may have moved. A row 390 wide at x 0
    // is dragged from 370 to 40.
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(cdp, page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y });
    // With a short limit, a swipe that had no effect fails quickly and toPass swipes again.
    await expect.poll(opened, { timeout: 800 }).toBeGreaterThan(40);
  }).toPass();
  return action;
}

test.describe('addresses', () => {
  test.beforeEach(async ({ server }) => {
    await server.dev('reset', { scenario: 'default' });
  });

  test('add an address picked on the map, edit it into the default, delete it', async ({ page, server }) => {
    const token = await openHome(page, server);
    const cdp = await page.context().newCDPSession(page);
    await push(page, 'address_list');
    const list = layer(page, 'address_list');
    const rows = list.locator('.address-list-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('天河路385号太古汇一期1201');

    await list.getByRole('button', { name: '新增地址' }).tap();
    const edit = layer(page, 'address_edit');
    await expect(edit.locator('.address-edit-place')).toContainText('-广州-');
    await edit.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page)).toHaveText('请选择收货地址');

    // The picker: the search field has the focus; a suggestion opens the map on its point.
    await edit.locator('.address-edit-place').tap();
    const picker = layer(page, 'address_map');
    await expect(picker.getByRole('button', { name: /^广州市/ })).toBeVisible();
    await expect(picker.getByLabel('请输入地址')).toBeFocused();
    await page.keyboard.type('维多利');
    const suggestion = picker.getByRole('button', { name: /^维多利广场/ });
    await suggestion.tap();
    const card = picker.locator('.address-map-card');
    await expect(card.locator('.address-map-name')).toHaveText('维多利广场');
    await expect(picker.getByLabel('请输入地址')).not.toBeFocused();

    // Dragging the map moves the point; the card is named for the new point.
    const map = picker.getByTestId('map');
    const box = (await map.boundingBox())!;
    await swipe(cdp, page, { x: box.x + 300, y: box.y + 200 }, { x: box.x + 40, y: box.y + 120 });
    // The name of the new point is not known beforehand, so there is no text to wait for; the
    // pause gives the map time to settle before the point is confirmed.
    await page.waitForTimeout(800);
    await picker.getByRole('button', { name: '确认收货地址' }).tap();

    await expect(picker).toHaveCount(0);
    await expect(edit.locator('.address-edit-place')).toContainText('广东省-广州市-天河区');
    await edit.getByLabel('门牌号').tap();
    await page.keyboard.type('B栋1602');
    await edit.getByLabel('联系人').tap();
    await page.keyboard.type('林小姐');
    await edit.getByLabel('电话').tap();
    // The field drops the letters, leaving 139123456789, and keeps the first eleven digits:
    // 13912345678.
    await page.keyboard.type('139abc123456789');
    await expect(edit.getByLabel('电话')).toHaveValue('13912345678');
    await edit.getByRole('button', { name: '保存' }).tap();

    await expect(edit).toHaveCount(0);
    await expect(rows).toHaveCount(4);
    const added = rows.filter({ hasText: 'B栋1602' });
    await expect(added).toContainText('林小姐 13912345678');
    const saved = (await serverAddresses(server, token)).find((a) => a.address === 'B栋1602')!;
    expect(saved).toMatchObject({
      contact_user: '林小姐',
      contact_phone: '13912345678',
      provice: '广东省',
      city: '广州市',
      area: '天河区',
      is_default: false,
    });
    // Not the suggestion's own point: the drag moved it.
    expect([saved.lat, saved.lng]).not.toEqual([23.13392, 113.32604]);
    // The drag was short, so the longitude must still be near the suggestion's; 0.01 degrees is
    // about one kilometre here.
    expect(Math.abs(saved.lng - 113.32604)).toBeLessThan(0.01);

    // Edit it into the default address: it comes first.
    await added.locator('ion-item').tap();
    await expect(edit.getByLabel('门牌号')).toHaveValue('B栋1602');
    await edit.getByRole('radio', { name: '是' }).tap();
    await edit.getByRole('button', { name: '保存' }).tap();
    await expect(edit).toHaveCount(0);
    await expect(rows.first()).toContainText('B栋1602');
    // The whole filtered list is compared, so the test also fails if an earlier default kept its
    // flag.
    expect((await serverAddresses(server, token)).filter((a) => a.is_default).map((a) => a.address)).toEqual([
      'B栋1602',
    ]);

    // Delete: declined, then accepted.
    await (await swipeRowOpen(cdp, page, rows.first())).tap();
    const ask = page.getByRole('alertdialog', { name: '是否确定删除地址?' });
    await ask.getByRole('button', { name: '取消' }).tap();
    await expect(rows).toHaveCount(4);
    // The row is swiped open once more for the accepted delete; ask is a locator, resolved at each
    // use, so it finds the second dialog as well.
    await (await swipeRowOpen(cdp, page, rows.first())).tap();
    await ask.getByRole('button', { name: '确定' }).tap();
    await expect(rows).toHaveCount(3);
    await expect(list.getByText('B栋1602')).toHaveCount(0);
    expect((await serverAddresses(server, token)).map((a) => a.address)).not.toContain('B栋1602');
  });

  test('the location page makes a saved address the current place, and Home shows it', async ({ page, server }) => {
    await openHome(page, server);
    const place = layer(page, '/').locator('.home-place');
    await expect(place).toHaveText('广东省广州市天河区天河路385号');
    await place.tap();
    const location = layer(page, 'location');
    await expect(location.getByText('我的收货地址')).toBeVisible();
    await location.getByRole('button', { name: /^珠江新城华夏路10号富力中心1508/ }).tap();
    await expect(location).toHaveCount(0);
    await expect(place).toHaveText('珠江新城华夏路10号富力中心1508');
    const { requests } = await server.devGet<{ requests: { path: string; body: string }[] }>('requests?since=0');
    // The log is read from its start, so it may also hold reports of the earlier place; the last
    // one is compared because it follows the tap.
    const reports = requests.filter((r) => r.path === '/report/location/consumer').map((r) => JSON.parse(r.body));
    expect(reports.at(-1)).toMatchObject({ lng: 113.32779, lat: 23.12088 });
  });
});
