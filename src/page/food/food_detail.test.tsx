/*
 * Opens the product page for shop 1 while another shop's cart is the current one, with the product
 * answer held back. The cart stub answers for whichever shop is asked, so the recorded calls tell
 * which shop the page wants. Releasing the product then shows whether the cart's quantity reaches
 * the control.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { ShopCartAPI } from '../../http/shop_cart_api';
import { providers } from '../../provider/providers';
import { deferred, ok, okList } from '../../test/answers';
import { renderScreen, stubAnswers } from '../../test/render_screen';
import type { Answer } from '../../util/answer';
import { FoodDetail } from './food_detail';

/**
 * A cart answer with one line for one shop. The line id depends on the shop, 71 for shop 1 and 72
 * for shop 2, so lines of different shops stay distinct.
 */
function cartWith(shopId: number, productId: number, qty: number): Answer {
  const line = { product_id: productId, shopcart_id: 70 + shopId, qty, price: 12 };
  return ok({ companys: [{ company: { company_id: shopId }, products: [line], summary: { order_price: 12 } }] });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  stubAnswers({ CompanyAPI: { commentList: okList([], { like: 0, unlike: 0 }) } });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it("shows its own shop's cart, and the cart control only once the product has come", async () => {
  const cart = vi
    .spyOn(ShopCartAPI, 'get')
    .mockImplementation(async ({ companyId = 0 } = {}) => cartWith(companyId, 9, 2));
  // Another shop is current, as after visiting a second shop page.
  await act(() => providers.shopCartModel.getShopCart(2));
  // Stays pending until the test resolves it, which lets the page be looked at before its product
  // exists.
  const product = deferred();
  await renderScreen('food_detail', FoodDetail, {
    args: { product_id: 9, company_id: 1 },
    answers: { CompanyAPI: { product: product.promise } },
  });
  expect(cart.mock.calls.at(-1)).toEqual([{ companyId: 1 }]);
  expect(screen.queryByRole('button', { name: '增加' })).toBeNull();

  await act(async () => product.resolve(ok({ product_id: 9, product_name: '卤肉饭', price: 12 })));
  // The product answer carries no quantity; the 2 comes from the cart line for product 9.
  expect(document.querySelector('.food-detail-head .a-stepper-value')?.textContent).toBe('2');
});
