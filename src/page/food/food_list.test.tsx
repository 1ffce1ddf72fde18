/*
 * Renders the shop page against stubbed API answers and checks what its buttons send and what the
 * page shows afterwards. The common answers and an empty cart are set before each test; a test
 * then overrides what it needs, opens the page through openShop and acts through tap. A request
 * that must still be running when a second tap arrives is held back with deferred and resolved by
 * the test itself. The last block checks getItemOffer by its numbers alone, without a page.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CompanyAPI } from '../../http/company_api';
import { ShopCartAPI } from '../../http/shop_cart_api';
import { ProductTheme } from '../../json/theme';
import { platform } from '../../platform';
import { navigator } from '../../route/navigator';
import { deferred, ok, okList } from '../../test/answers';
import { renderScreen, stubAnswers } from '../../test/render_screen';
import type { Answer } from '../../util/answer';
import { FoodList } from './food_list';
import { getItemOffer } from './food_list_state';

const SHOP = {
  company_id: 1,
  company_name: '禾记面馆',
  contact_number: '13922200001',
  is_collect: true,
  coupons: [
    { coupon_id: 4, coupon_price: 3, is_pickup: true },
    { coupon_id: 5, coupon_price: 6, is_pickup: false },
  ],
};

/**
 * Product ids are 100 above the line ids, so an assertion on [11, 12] cannot pass with product
 * ids, which would be 111 and 112. Without lines the answer holds no company entry at all, which
 * is how the tests describe an empty cart.
 */
function cartOf(lines: { id: number; qty: number }[]) {
  const products = lines.map((l) => ({
    product_id: 100 + l.id,
    product_name: `菜${l.id}`,
    shopcart_id: l.id,
    qty: l.qty,
    price: 10,
  }));
  return ok({
    companys: lines.length
      ? [{ company: { company_id: 1 }, products, summary: { order_price: 25, ship_price: 3 } }]
      : [],
  });
}

/** Opens the shop page; the info answer may be held back by passing a pending promise. */
async function openShop(info: Record<string, unknown> | Promise<Answer> = SHOP): Promise<void> {
  // A promise goes in as it is, so a test can keep the info pending; a plain record is wrapped as
  // a successful answer. The args value 1 is the company id that the assertions expect back.
  await renderScreen('food_list', FoodList, {
    args: 1,
    answers: { CompanyAPI: { info: info instanceof Promise ? info : ok(info) } },
  });
}

async function tap(el: Element): Promise<void> {
  // The async act lets state updates and already settled promises run before the next line looks
  // at the page.
  await act(async () => {
    fireEvent.click(el);
  });
}

let cart: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stubAnswers({
    CompanyAPI: { theme: ok([]), commentList: okList([], { like: 0, unlike: 0 }) },
    MineAPI: { trackSave: ok() },
  });
  // The cart loads as the page opens, so a test that needs lines must change this answer before it
  // calls openShop.
  cart = vi.spyOn(ShopCartAPI, 'get').mockResolvedValue(cartOf([]));
});

afterEach(() => {
  // Unmounting comes first, while React's nodes are still in the body and the mocks still stand in
  // for the APIs.
  cleanup();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('the shop page', () => {
  it('the heart sends the opposite of what it shows, one tap at a time, and follows the reloaded info', async () => {
    const answer = deferred();
    const collect = vi.spyOn(CompanyAPI, 'collect').mockReturnValue(answer.promise);
    await openShop();
    await tap(screen.getByRole('button', { name: '取消收藏' }));
    // The first request is still pending, so this tap is dropped. The label has not changed
    // either, because the heart follows the reloaded info and not the tap.
    await tap(screen.getByRole('button', { name: '取消收藏' }));
    expect(collect.mock.calls).toEqual([[1, false]]);

    // Must be in place before the answer resolves, since a successful collect reloads the info at
    // once.
    vi.spyOn(CompanyAPI, 'info').mockResolvedValue(ok({ ...SHOP, is_collect: false }));
    await act(async () => answer.resolve(ok()));
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
  });

  it('a taken coupon ignores taps; an untaken one is taken once, and the reload turns it into "已领"', async () => {
    const answer = deferred();
    const take = vi.spyOn(CompanyAPI, 'catchCoupon').mockReturnValue(answer.promise);
    const reload = vi
      .spyOn(CompanyAPI, 'couponList')
      .mockResolvedValue(ok(SHOP.coupons.map((c) => ({ ...c, is_pickup: true }))));
    await openShop();
    const tags = within(screen.getByTestId('shop-coupons'));
    await tap(tags.getByText('已领'));
    await tap(tags.getByText('领'));
    // Coupon 4 is already taken and its tap sends nothing. Both taps on "领" hit coupon 5, the
    // second while the first is in flight, so a single call [1, 5] remains.
    await tap(tags.getByText('领'));
    await act(async () => answer.resolve(ok()));
    expect(take.mock.calls).toEqual([[1, 5]]);
    expect(reload.mock.calls).toEqual([[1]]);
    expect(tags.getAllByText('已领')).toHaveLength(2);
  });

  it('chat waits for a contact number, then opens the one-to-one conversation titled with the shop', async () => {
    const get = vi.spyOn(platform.im.chatManager, 'getConversation');
    await openShop({ ...SHOP, contact_number: null });
    expect((screen.getByRole('button', { name: '联系商家' }) as HTMLButtonElement).disabled).toBe(true);
    // Takes the first page away, so that the queries below find one chat button and not two.
    cleanup();

    await openShop();
    const open = vi.spyOn(navigator, 'pushScreen');
    await tap(screen.getByRole('button', { name: '联系商家' }));
    expect(get.mock.calls).toEqual([['313922200001', 'Chat', true]]);
    // The chat screen stacks above the shop page, so back closes the chat alone.
    // The chat's code loads with the first chat opened; on a busy machine that takes a while.
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1), { timeout: 15_000 });
    // The second argument of pushScreen is a function that returns the screen; calling it here
    // renders the chat so that its title can be read.
    render(<>{open.mock.calls[0][1]()}</>);
    const chat = document.querySelector('[data-conversation="313922200001"]')?.closest('.ion-page');
    expect(chat?.querySelector('.app-bar-title')?.textContent).toBe('禾记面馆');
  }, 20_000);

  it('a chat the IM service cannot open leaves the shop page as it was', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(platform.im.chatManager, 'getConversation').mockRejectedValue(new Error('not signed in'));
    await openShop();
    const open = vi.spyOn(navigator, 'pushScreen');
    await tap(screen.getByRole('button', { name: '联系商家' }));
    expect(open).not.toHaveBeenCalled();
    expect(navigator.top?.name).toBe('food_list');
  });

  it('the "more" entries act on their values: the complaint gets the shop id, sharing goes to a WeChat chat', async () => {
    const share = vi.spyOn(platform.wechat, 'shareText').mockResolvedValue(true);
    await openShop();
    // With push replaced, the complaint entry does not leave the shop page, and the menu can be
    // opened again for the share entry.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await tap(screen.getByRole('button', { name: '更多' }));
    await tap(screen.getByRole('menuitem', { name: '投诉举报' }));
    await tap(screen.getByRole('button', { name: '更多' }));
    await tap(screen.getByRole('menuitem', { name: '分享商家' }));
    expect(push.mock.calls).toEqual([['shop_complain', 1]]);
    const text = '我发现好吃的～';
    expect(share.mock.calls).toEqual([[{ text, title: text, description: text, scene: 'session' }]]);
  });

  it('a complaint opened before the shop info has come still names the shop', async () => {
    await openShop(deferred().promise);
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    await tap(screen.getByRole('button', { name: '更多' }));
    await tap(screen.getByRole('menuitem', { name: '投诉举报' }));
    expect(push.mock.calls).toEqual([['shop_complain', 1]]);
  });

  it('an empty cart shows zeros and a 0 badge, no "去结算", and its icon opens nothing', async () => {
    await openShop();
    expect(screen.getByText('0.0', { selector: '.cart-bar-price span' })).toBeTruthy();
    expect(screen.getByText('预估配送费￥0.0')).toBeTruthy();
    expect(screen.getByTestId('cart-count').textContent).toBe('0');
    expect(screen.queryByRole('button', { name: '去结算' })).toBeNull();
    await tap(screen.getByRole('button', { name: '购物车' }));
    expect(screen.queryByText('清空购物车')).toBeNull();
  });

  it('"清空购物车" removes this shop\'s lines only, closes the sheet and reloads the cart', async () => {
    cart.mockResolvedValue(
      cartOf([
        { id: 11, qty: 3 },
        { id: 12, qty: 1 },
      ]),
    );
    const remove = vi.spyOn(ShopCartAPI, 'delete').mockResolvedValue(ok());
    const clearAll = vi.spyOn(ShopCartAPI, 'clear');
    await openShop();
    // The badge counts lines, not pieces: quantities 3 and 1 give 2, not 4.
    expect(screen.getByTestId('cart-count').textContent).toBe('2');
    await tap(screen.getByRole('button', { name: '购物车' }));
    // Forgets the loads made while opening, so the assertion below sees just the reload after the
    // delete. The empty cart has to be set before the tap that triggers that reload.
    cart.mockClear();
    cart.mockResolvedValue(cartOf([]));
    await tap(await screen.findByText('清空购物车'));
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(remove.mock.calls).toEqual([[[11, 12]]]);
    expect(clearAll).not.toHaveBeenCalled();
    expect(cart.mock.calls).toEqual([[{ companyId: 1 }]]);
    expect(screen.queryByText('清空购物车')).toBeNull();
    expect(screen.getByTestId('cart-count').textContent).toBe('0');
  });
});

describe('getItemOffer', () => {
  const themes = [2, 3, 1].map((n) =>
    Object.assign(new ProductTheme(), { products: Array.from({ length: n }, () => ({})) }),
  );
  // The groups hold 2, 3 and 1 products. Group 1 starts after one 48 header and two 104 rows, at
  // 256; group 2 adds 48 + 312 and starts at 616. A group's own size does not count towards its
  // start.
  it.each([
    [0, 0],
    [1, 48 + 2 * 104],
    [2, 48 + 2 * 104 + 48 + 3 * 104],
  ])('group %i starts at %i', (index, offset) => {
    expect(getItemOffer(themes, index)).toBe(offset);
  });
});
